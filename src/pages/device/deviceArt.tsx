/*
 * Draws the cabinet page's three small icons as square SVGs, each scaled from its own view box to
 * the size given. Every icon carries an image path as its accessibility label.
 */
import React from 'react';
import Svg, { Circle, Ellipse, Line, Path } from 'react-native-svg';

/** The magnifier of the search field ("images/address_search_icon_small.png"). */
export function SearchIcon({ size }: { size: number }) {
  // The handle starts at 10.8 on both axes, within the ring's stroke, which spans about 10.0 to
  // 11.1 on that diagonal, so no gap shows between them.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 16 16"
      accessibilityLabel="images/address_search_icon_small.png"
    >
      <Circle cx={7} cy={7} r={5} stroke="#9A9A9A" strokeWidth={1.6} fill="none" />
      <Line
        x1={10.8}
        y1={10.8}
        x2={14.5}
        y2={14.5}
        stroke="#9A9A9A"
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** An empty cell: an egg outline crossed out ("images/addres_none_icon.png"). */
export function NoneIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="images/addres_none_icon.png">
      <Ellipse cx={12} cy={13} rx={6.5} ry={8.5} stroke="#9A9A9A" strokeWidth={1.6} fill="none" />
      <Line x1={4} y1={4} x2={20} y2={21} stroke="#9A9A9A" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The map pin over the distance ("images/addres_location_icon.png"). */
export function LocationIcon({ size }: { size: number }) {
  // The tip lies at y 18.5 of 20, under the centre. The white dot comes after the pin because
  // later shapes paint over earlier ones.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" accessibilityLabel="images/addres_location_icon.png">
      <Path d="M10 1.5a6 6 0 0 0-6 6c0 4.6 6 11 6 11s6-6.4 6-11a6 6 0 0 0-6-6z" fill="#42B043" />
      <Circle cx={10} cy={7.5} r={2.3} fill="#FFFFFF" />
    </Svg>
  );
}
