/*
 * Draws coupon and exchange artwork as inline SVG, so no image file is loaded. Two pictures lay
 * themselves absolutely over their parent and serve as backdrops; the other two take their size
 * from the caller. Each one ignores touches, so a press reaches whatever control holds the picture
 * or lies beneath it.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '../../widget/art/svgId';

interface Sized {
  width: number;
  height: number;
}

/** "images/bg_exchange_pic.png": a sunny meadow behind the exchange screen's header. */
export function BgExchangePic() {
  // The same id names the gradient and appears in the sky's url() fill; if the two differed, the
  // fill would find no gradient. The "none" ratio below scales each axis on its own, so the hills
  // reach every edge of the parent.
  const sky = useSvgId('exsky');
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 375 368"
      preserveAspectRatio="none"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#BFE9FF" />
          <Stop offset="1" stopColor="#F2FBEA" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="375" height="368" fill={`url(#${sky})`} />
      <Circle cx="318" cy="62" r="30" fill="#FFE38A" />
      <G fill="#FFFFFF" opacity="0.9">
        <Ellipse cx="70" cy="70" rx="38" ry="14" />
        <Ellipse cx="96" cy="60" rx="26" ry="14" />
        <Ellipse cx="240" cy="110" rx="30" ry="10" />
      </G>
      <Path d="M0 250 Q90 205 190 240 T375 226 V368 H0 Z" fill="#9ED96B" />
      <Path d="M0 290 Q120 250 240 286 T375 276 V368 H0 Z" fill="#7CC655" />
    </Svg>
  );
}

/** "images/manor_egg_icon.png": the big egg at the left end of the egg pill. */
export function ManorEggBig({ width, height }: Sized) {
  // The drawing keeps its 91 by 102 proportions: a box of another shape centres the egg and leaves
  // a margin instead of distorting it.
  return (
    <Svg width={width} height={height} viewBox="0 0 91 102" pointerEvents="none">
      <Ellipse cx="45" cy="96" rx="30" ry="5" fill="#000000" opacity="0.12" />
      <Ellipse cx="45" cy="52" rx="32" ry="42" fill="#FFF6E6" stroke="#E0A24A" strokeWidth="3" />
      <Ellipse cx="33" cy="34" rx="7" ry="12" fill="#FFFFFF" />
    </Svg>
  );
}

/** "images/exchange_dui_icon.png": the round "兑" exchange button. */
export function ExchangeDuiIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" pointerEvents="none">
      <Circle cx="14" cy="14" r="13" fill="#FF9A2E" />
      <Path
        d="M8 11 H20 M8 11 L11 8 M20 17 H8 M20 17 L17 20"
        stroke="#FFFFFF"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** "images/img_egg_coupons.png": soft eggs scattered behind the wallet screens. */
export function ImgEggCoupons() {
  // "slice" covers the parent and crops the excess. In a 375 by 812 box the scale is 812 / 640,
  // about 1.27, so the picture becomes about 476 wide and loses some 50 units on each side.
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 375 640"
      preserveAspectRatio="xMidYMid slice"
      pointerEvents="none"
    >
      <Rect x="0" y="0" width="375" height="640" fill="#F8FBF4" />
      <G fill="#E6F4DC">
        <Ellipse cx="40" cy="260" rx="22" ry="28" />
        <Ellipse cx="330" cy="320" rx="30" ry="38" />
        <Ellipse cx="120" cy="480" rx="18" ry="23" />
        <Ellipse cx="280" cy="560" rx="24" ry="30" />
      </G>
    </Svg>
  );
}
