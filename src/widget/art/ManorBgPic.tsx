/*
 * Paints a fixed landscape as one SVG laid over its parent, from back to front: sky, sun and
 * clouds, hills, meadow, then fence and grass. The 375 × 812 drawing is scaled evenly until it
 * covers the parent, and what sticks out is cut off equally on opposite sides. In a 750 × 812
 * parent the scale is 2, so the drawing becomes 1624 high and loses 406 at the top and at the
 * bottom.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { useSvgId } from './svgId';

/** "images/manor_bg_pic.png": sky, hills, the meadow and a fence; fills its parent. */
export function ManorBgPic({ testID = 'manor-bg-pic' }: { testID?: string }) {
  // Each id is used twice, in the gradient's definition and in a fill's url(#…); both must stay
  // the same string or the fill finds no gradient.
  const sky = useSvgId('bgSky');
  const meadow = useSvgId('bgMeadow');
  // Later shapes cover earlier ones: the hills run down to 520 and 560, behind the meadow that
  // starts at 420, so no gap shows. A fence post at x = 60 spans 54 to 66 and peaks at 432.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 375 812"
      preserveAspectRatio="xMidYMid slice"
      testID={testID}
    >
      <Defs>
        <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#8FD6FF" />
          <Stop offset="1" stopColor="#D9F3FF" />
        </LinearGradient>
        <LinearGradient id={meadow} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#8ED46A" />
          <Stop offset="1" stopColor="#5DB347" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="375" height="812" fill={`url(#${sky})`} />
      <Circle cx="318" cy="92" r="34" fill="#FFE27A" />
      <Circle cx="318" cy="92" r="46" fill="#FFE27A" opacity="0.3" />
      <G fill="#FFFFFF" opacity="0.9">
        <Ellipse cx="70" cy="150" rx="42" ry="16" />
        <Ellipse cx="98" cy="140" rx="28" ry="18" />
        <Ellipse cx="250" cy="205" rx="36" ry="13" />
        <Ellipse cx="272" cy="196" rx="22" ry="14" />
      </G>
      <Path d="M0 330 Q90 250 190 320 T375 300 V520 H0 Z" fill="#A6DE83" />
      <Path d="M0 380 Q120 310 240 370 T375 360 V560 H0 Z" fill="#93D570" />
      <Rect x="0" y="420" width="375" height="392" fill={`url(#${meadow})`} />
      <G fill="#7FC85E">
        <Ellipse cx="60" cy="520" rx="40" ry="8" />
        <Ellipse cx="300" cy="600" rx="50" ry="9" />
        <Ellipse cx="170" cy="700" rx="60" ry="10" />
      </G>
      <G stroke="#C98D55" strokeWidth="5" strokeLinecap="round">
        <Path d="M0 445 H375" />
        <Path d="M0 468 H375" />
      </G>
      <G fill="#E0A76B">
        {[10, 60, 110, 160, 210, 260, 310, 360].map((x) => (
          <Path key={x} d={`M${x - 6} 480 V440 L${x} 432 L${x + 6} 440 V480 Z`} />
        ))}
      </G>
      <G fill="#4E9E3A">
        <Path d="M30 760 l4 -14 l4 14 z" />
        <Path d="M120 610 l4 -12 l4 12 z" />
        <Path d="M250 690 l4 -14 l4 14 z" />
        <Path d="M330 770 l4 -12 l4 12 z" />
      </G>
    </Svg>
  );
}
