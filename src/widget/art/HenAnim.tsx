/*
 * Draws a hen that pecks or blinks by stacking layers of the same size. The body is a static SVG
 * at the bottom; HenHead lies above it, does the moving, and gets the head drawing as its
 * children. Both SVGs use the whole hen box as their viewBox, so head and body line up without
 * offsets. The eyelid's place is worked out here in layout units and handed down, and eating goes
 * through unchanged to pick the motion.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Ellipse, G, Path } from 'react-native-svg';

import { HenHead } from './HenHead';
import { HEN_BOX } from './motion';

/** The hen is drawn on a 150 × 190 box; the eye's place on it, for the eyelid. */
const VIEW_W = HEN_BOX.width;
const VIEW_H = HEN_BOX.height;
const EYE = { x: 108, y: 56, r: 5 };

function Body() {
  return (
    <Svg style={StyleSheet.absoluteFill} viewBox={`0 0 ${VIEW_W} ${VIEW_H}`}>
      <Ellipse cx="78" cy="182" rx="52" ry="6" fill="#000000" opacity="0.12" />
      <G stroke="#F29A2E" strokeWidth="5" strokeLinecap="round" fill="none">
        <Path d="M62 160 V180 M62 180 l-8 4 M62 180 l8 4" />
        <Path d="M92 160 V180 M92 180 l-8 4 M92 180 l8 4" />
      </G>
      <Path d="M24 96 Q4 70 18 52 Q30 78 40 84 Q34 58 48 44 Q52 74 58 86 Z" fill="#F4E6CF" />
      <Ellipse cx="78" cy="122" rx="56" ry="46" fill="#FFFDF7" />
      <Path d="M50 112 Q76 96 100 118 Q86 150 54 140 Q42 128 50 112 Z" fill="#F1E4CC" />
      <Path d="M58 120 Q72 114 86 124" stroke="#E2CFAE" strokeWidth="3" fill="none" strokeLinecap="round" />
    </Svg>
  );
}

function Head() {
  return (
    <Svg style={StyleSheet.absoluteFill} viewBox={`0 0 ${VIEW_W} ${VIEW_H}`}>
      <Path d="M88 34 Q92 16 100 28 Q106 12 112 28 Q120 16 120 36 Z" fill="#E8413C" />
      <Circle cx="104" cy="60" r="28" fill="#FFFDF7" />
      <Path d="M128 58 L144 64 L128 70 Z" fill="#F7A531" />
      <Path d="M124 74 Q128 90 118 88 Q114 80 118 72 Z" fill="#E8413C" />
      <Circle cx={EYE.x} cy={EYE.y} r={EYE.r} fill="#2B2520" />
      <Circle cx={EYE.x + 1.5} cy={EYE.y - 1.5} r="1.6" fill="#FFFFFF" />
      <Circle cx="96" cy="70" r="5" fill="#FFB3A7" opacity="0.7" />
    </Svg>
  );
}

/**
 * "images/manor_eat_anim.gif" (pecking) and "images/manor_blink_anim.gif" (blinking). The
 * motion runs without re-rendering React views (the native driver; CSS animations on web).
 */
export function HenAnim({
  eating,
  width,
  height,
  testID,
}: {
  eating: boolean;
  width: number;
  height: number;
  testID?: string;
}) {
  // Layout units per drawing unit on each axis. Keep width and height in the box's proportion: the
  // SVGs keep their aspect ratio and centre themselves, while the lid scales by each axis
  // separately.
  const sx = width / VIEW_W;
  const sy = height / VIEW_H;
  const lidSize = (EYE.r + 1.5) * 2;
  // The 1.5 margin lets the lid cover the pupil's edge. With sx and sy both 2, the size of 13
  // gives left 203, top 99, width 26 and radius 13, a circle centred on the eye at (216, 112).
  const lid = {
    left: (EYE.x - lidSize / 2) * sx,
    top: (EYE.y - lidSize / 2) * sy,
    width: lidSize * sx,
    height: lidSize * sy,
    borderRadius: (lidSize * sx) / 2,
  };

  return (
    <View style={{ width, height }} testID={testID} pointerEvents="none">
      <Body />
      <HenHead eating={eating} width={width} height={height} lid={lid}>
        <Head />
      </HenHead>
    </View>
  );
}
