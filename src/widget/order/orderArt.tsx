/*
 * Small stateless SVG components that turn a size and a colour into a drawing. All share one prop
 * shape and one 24 by 24 view box, so the shapes keep fixed coordinates and the size prop alone
 * scales them. Solid shapes take the colour as a fill, while the chevron and the cross take it as
 * a stroke. Inner details are painted in white on top, so they stay white whatever colour is
 * passed.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { OvColors } from '../../settings/OvColors';

// Our own line icons for the mall and order screens, drawn on a 24-unit grid.

interface IconProps {
  /**
   * Used for both width and height; at 48 one grid unit is 2 wide, so a stroke of 2.4 comes out
   * 4.8 wide.
   */
  size: number;
  color?: string;
}

/** "images/icon_address.png": a map pin. */
export function AddressIcon({ size, color = OvColors.brandGreen }: IconProps) {
  // Later siblings paint over earlier ones, so the white dot must follow the pin or it would be
  // hidden.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="images/icon_address.png">
      <Path d="M12 2.5a7 7 0 0 0-7 7c0 5 7 12 7 12s7-7 7-12a7 7 0 0 0-7-7z" fill={color} />
      <Circle cx={12} cy={9.5} r={2.6} fill="#FFFFFF" />
    </Svg>
  );
}

/** A cog, for "还没有收货地址,去设置". */
export function SettingsIcon({ size, color = OvColors.brandGreen }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M10.3 2h3.4l.5 2.6 1.9.8 2.2-1.5 2.4 2.4-1.5 2.2.8 1.9 2.6.5v3.4l-2.6.5-.8 1.9 1.5 2.2-2.4 2.4-2.2-1.5-1.9.8-.5 2.6h-3.4l-.5-2.6-1.9-.8-2.2 1.5-2.4-2.4 1.5-2.2-.8-1.9L2 13.7v-3.4l2.6-.5.8-1.9-1.5-2.2 2.4-2.4 2.2 1.5 1.9-.8z"
        fill={color}
      />
      <Circle cx={12} cy={12} r={3.4} fill="#FFFFFF" />
    </Svg>
  );
}

/** "images/good_detail_shop.png": a shop front. */
export function ShopIcon({ size, color = OvColors.brandGreen }: IconProps) {
  // The awning's lower edge is three arcs, each 6 wide, running from x 21 back to 3. The wall
  // reuses the colour at 0.75 opacity to stand apart from the awning, and the door ends at y 21,
  // level with the wall.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="images/good_detail_shop.png">
      <Path d="M3 9l2-5h14l2 5v1.5a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z" fill={color} />
      <Rect x={5} y={13} width={14} height={8} rx={1} fill={color} opacity={0.75} />
      <Rect x={10} y={16} width={4} height={5} fill="#FFFFFF" />
    </Svg>
  );
}

/** "images/icon_arrow_forword_grey.png": a grey chevron. */
export function ArrowForwardIcon({ size, color = '#B5B5B5' }: IconProps) {
  // SVG fills an open path by default, so without fill "none" the chevron would become a solid
  // triangle.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityLabel="images/icon_arrow_forword_grey.png"
    >
      <Path d="M9 4l8 8-8 8" stroke={color} strokeWidth={2.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The close cross of a sheet. */
export function CloseIcon({ size, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 5l14 14M19 5L5 19" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
