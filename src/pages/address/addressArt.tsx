/*
 * Small SVG drawings for the address pages, laid out in a 20 by 20 view box so that size scales
 * them without touching the coordinates.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { OvColors } from '../../settings/OvColors';

/** The default marker: a filled green tick circle when on, a grey ring when off. */
export function DefaultMark({ on, size }: { on: boolean; size: number }) {
  // The stroke is centred on the radius, so the ring reaches 8.5 + 0.75 = 9.25 and stays inside
  // the box's half width of 10.
  if (!on) {
    return (
      <Svg width={size} height={size} viewBox="0 0 20 20">
        <Circle cx={10} cy={10} r={8.5} stroke={OvColors.grayTextColor} strokeWidth={1.5} fill="none" />
      </Svg>
    );
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill={OvColors.brandGreen} />
      <Path d="M5.5 10.2l3 3 6-6.2" stroke="#FFFFFF" strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Both strokes take the same colour, which falls back to grey when omitted.
 */
export function PencilIcon({ size, color = OvColors.grayTextColor }: { size: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        d="M3 17l1-4 9-9 3 3-9 9-4 1z"
        stroke={color}
        strokeWidth={1.5}
        fill="none"
        strokeLinejoin="round"
      />
      <Path d="M11.5 5.5l3 3" stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}
