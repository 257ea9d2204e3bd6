/*
 * Draws a vector pin at a caller-chosen size: the shapes keep their 20 by 20 view box coordinates,
 * and touches pass through to whatever lies beneath.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** "images/addres_location_icon.png": a green map pin. */
export function AddressLocationIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" pointerEvents="none">
      <Path
        d="M10 1.5 C6.2 1.5 3.5 4.3 3.5 8 C3.5 12.5 10 18.5 10 18.5 C10 18.5 16.5 12.5 16.5 8 C16.5 4.3 13.8 1.5 10 1.5 Z"
        fill="#42B043"
      />
      <Circle cx="10" cy="8" r="2.6" fill="#FFFFFF" />
    </Svg>
  );
}
