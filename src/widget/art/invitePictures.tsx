/*
 * Draws the invitation banner and small manor props as SVG, without state. Each component maps the
 * caller's size onto its own fixed viewBox, so the coordinates inside are drawing units and not
 * layout units. The banner and the grass stretch to whatever proportion they are given, while the
 * cottage and the trough keep their shape and are centred in their box. Touches pass through these
 * pictures to what lies beneath.
 */
import React from 'react';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { useSvgId } from './svgId';

interface Sized {
  width: number;
  height: number;
}

/** "images/invite_top_bg.png": the invitations banner, a hen handing out grain over a gift. */
export function InviteTopBg({ width, height }: Sized) {
  const sky = useSvgId('inviteSky');
  // The axes scale separately: at 750 × 290 everything, lettering included, is twice as wide but
  // no taller, and the titles anchored at 187.5 stay centred at 375. The ribbon is drawn after the
  // box and its lid, so it lies across both.
  return (
    <Svg width={width} height={height} viewBox="0 0 375 290" preserveAspectRatio="none" pointerEvents="none">
      <Defs>
        <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFE98A" />
          <Stop offset="1" stopColor="#F4D94F" />
        </LinearGradient>
      </Defs>
      <Rect width="375" height="290" fill={`url(#${sky})`} />
      <Circle cx="60" cy="60" r="26" fill="#FFF6C8" opacity="0.7" />
      <Circle cx="320" cy="40" r="14" fill="#FFF6C8" opacity="0.6" />
      <SvgText x="187.5" y="70" fontSize="34" fontWeight="bold" fill="#E5533D" textAnchor="middle">
        邀请好友 赚粮食
      </SvgText>
      <SvgText x="187.5" y="102" fontSize="15" fill="#8A5A1E" textAnchor="middle">
        点击生成专属邀请海报
      </SvgText>
      <Rect x="128" y="160" width="120" height="90" rx="8" fill="#E5533D" />
      <Rect x="120" y="146" width="136" height="26" rx="6" fill="#F2784B" />
      <Rect x="180" y="146" width="16" height="104" fill="#FFD25A" />
      <Path d="M188 146 q-30 -36 -40 -6 q8 8 40 6 q30 -36 40 -6 q-8 8 -40 6" fill="#FFD25A" />
      <G>
        <Ellipse cx="300" cy="220" rx="36" ry="30" fill="#FFFFFF" />
        <Circle cx="322" cy="186" r="17" fill="#FFFFFF" />
        <Path d="M316 170 q6 -12 12 0 q6 -10 10 2" fill="#E94B3C" />
        <Path d="M337 188 l12 4 l-12 4 z" fill="#F2A33D" />
        <Circle cx="326" cy="184" r="2.6" fill="#2B2520" />
        <Path d="M282 214 q14 12 30 0" stroke="#E8E0D0" strokeWidth="3" fill="none" />
      </G>
      <G fill="#F2B33D">
        <Ellipse cx="70" cy="240" rx="20" ry="25" />
        <Ellipse cx="100" cy="252" rx="15" ry="19" fill="#F7CF6A" />
      </G>
      <Rect y="262" width="375" height="28" fill="#8BC34A" />
    </Svg>
  );
}

/** "images/manor_cottage_icon.png": a small cottage, the dress-up sheets' placeholder item. */
export function ManorCottageIcon({ size }: { size: number }) {
  // The wall starts at 29, just above the roof's lower edge at 30, so no seam shows between them.
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" pointerEvents="none">
      <Path d="M8 30 L30 10 L52 30 Z" fill="#E2664A" />
      <Rect x="14" y="29" width="32" height="24" fill="#F7E2B5" />
      <Rect x="26" y="38" width="9" height="15" fill="#9C6B3E" />
      <Rect x="17" y="34" width="7" height="7" fill="#8FD3F4" />
      <Rect x="37" y="34" width="7" height="7" fill="#8FD3F4" />
    </Svg>
  );
}

/** "images/manor_grass_small_icon.png" and "images/manor_grass_big_icon.png": tufts of grass. */
export function ManorGrass({ width, height }: Sized) {
  // The back tuft spans the full width, its steps 18 + 16 + 16 + 18 + 22 adding up to 90. Both
  // tufts stand on y = 40, the lower edge, so the grass meets the ground at whatever size it gets.
  return (
    <Svg width={width} height={height} viewBox="0 0 90 40" preserveAspectRatio="none" pointerEvents="none">
      <Path d="M0 40 q10 -30 18 0 q6 -36 16 0 q8 -28 16 0 q8 -34 18 0 q8 -26 22 0 z" fill="#6DBE45" />
      <Path d="M8 40 q6 -18 12 0 q8 -22 14 0 q10 -18 16 0 q10 -24 18 0 z" fill="#8BD35E" />
    </Svg>
  );
}

/** "images/manor_syntrophic_icon.png": the water trough. */
export function ManorSyntrophicIcon({ width, height }: Sized) {
  // The order hides the joins: basin and water cover the post's foot, and the crossbar, drawn
  // last, covers its top. A box that is not in the 64:95 proportion leaves blank margins.
  return (
    <Svg width={width} height={height} viewBox="0 0 64 95" pointerEvents="none">
      <Rect x="26" y="10" width="12" height="60" rx="4" fill="#9C6B3E" />
      <Path d="M4 62 H60 L54 88 H10 Z" fill="#B07A45" />
      <Ellipse cx="32" cy="64" rx="26" ry="5" fill="#6EC6F0" />
      <Rect x="18" y="4" width="28" height="12" rx="6" fill="#C98B4E" />
    </Svg>
  );
}
