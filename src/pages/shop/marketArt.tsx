/*
 * Draws the shop screens' icons as inline SVG, so no image files are loaded. Each component scales
 * a fixed viewBox to the requested size, and the icons with a selected state switch between green
 * and grey. None of them takes touches, so a press reaches whatever control surrounds the icon.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The shop screens' pictures, named after the picture each stands for. */
interface IconProps {
  /**
   * Used for both width and height, so the drawings stay square.
   */
  size: number;
}

const GREEN = '#42B043';
const GREY = '#2B2520';

/** "images/market_home_sel.png": a house, in green. */
export function MarketHomeIcon({ size }: IconProps) {
  // The outline includes the doorway: it runs along the floor to x=12, up to y=12, across to x=8
  // and back down, leaving a 4 by 6 gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" pointerEvents="none">
      <Path d="M2 9 L10 2 L18 9 V18 H12 V12 H8 V18 H2 Z" fill={GREEN} />
    </Svg>
  );
}

/** "images/market_good_sel.png" / "images/market_good_unsel.png": a shopping bag. */
export function MarketGoodIcon({ size, selected }: IconProps & { selected: boolean }) {
  // One colour drives both outline and fill, so the two states differ without a second drawing.
  const c = selected ? GREEN : GREY;
  // The handle's legs reach down to y=8 while the body starts at y=6. They overlap the filled body
  // when selected, which is why the handle turns white there; in green it would disappear into the
  // bag.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" pointerEvents="none">
      <Rect
        x="3"
        y="6"
        width="14"
        height="12"
        rx="2"
        fill={selected ? c : 'none'}
        stroke={c}
        strokeWidth="1.6"
      />
      <Path d="M7 8 V5 a3 3 0 0 1 6 0 V8" fill="none" stroke={selected ? '#FFFFFF' : c} strokeWidth="1.6" />
    </Svg>
  );
}

/** "images/market_sort_sel.png" / "images/market_sort_unsel.png": four tiles. */
export function MarketSortIcon({ size, selected }: IconProps & { selected: boolean }) {
  const c = selected ? GREEN : GREY;
  // Unselected tiles are outlines only, so the background shows through them.
  const fill = selected ? c : 'none';
  // The fourth tile is a circle. With its stroke it spans 14.5 ± (3.7 + 0.8), that is 10 to 19,
  // which nearly matches the squares' 10.2 to 18.8.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" pointerEvents="none">
      <Rect x="2" y="2" width="7" height="7" rx="1.5" fill={fill} stroke={c} strokeWidth="1.6" />
      <Rect x="11" y="2" width="7" height="7" rx="1.5" fill={fill} stroke={c} strokeWidth="1.6" />
      <Rect x="2" y="11" width="7" height="7" rx="1.5" fill={fill} stroke={c} strokeWidth="1.6" />
      <Circle cx="14.5" cy="14.5" r="3.7" fill={fill} stroke={c} strokeWidth="1.6" />
    </Svg>
  );
}

/** "images/market_chat_unsel.png": a speech bubble. */
export function MarketChatIcon({ size }: IconProps) {
  // The notch from (9,14) to (5,17) and back up to y=14 forms the tail. The colour is fixed
  // because this icon takes no selected state.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" pointerEvents="none">
      <Path
        d="M3 4 H17 V14 H9 L5 17 V14 H3 Z"
        fill="none"
        stroke={GREY}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <Circle cx="7" cy="9" r="1" fill={GREY} />
      <Circle cx="10" cy="9" r="1" fill={GREY} />
      <Circle cx="13" cy="9" r="1" fill={GREY} />
    </Svg>
  );
}

/** "images/address_search_icon_small.png": a magnifier. */
export function SearchIconSmall({ size }: IconProps) {
  // The viewBox is 16 units here, not 20. The handle starts about 4.95 units from the lens centre,
  // inside the ring's stroke of 4.0 to 5.6, so the two join without a gap.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" pointerEvents="none">
      <Circle cx="7" cy="7" r="4.8" fill="none" stroke="#807E7D" strokeWidth="1.6" />
      <Path d="M10.5 10.5 L14 14" stroke="#807E7D" strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

/** "images/market_sort_left_arrow.png": a chevron pointing right. */
export function MarketSortArrow({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" pointerEvents="none">
      <Path d="M8 4 L14 10 L8 16" fill="none" stroke="#807E7D" strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

/** "images/manor_head_example_pic.png": the shop's round picture, a hen on a warm ground. */
export function ManorHeadExamplePic({ size }: IconProps) {
  // SVG paints in document order, so the ground must come first and the eye after the body. The
  // radius of 22 fills the 44-unit box edge to edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44" pointerEvents="none">
      <Circle cx="22" cy="22" r="22" fill="#FFE3B8" />
      <Path d="M12 30 Q12 16 24 16 Q33 16 33 26 Q33 33 22 33 Q14 33 12 30 Z" fill="#FFFFFF" />
      <Path d="M22 16 Q22 11 25 11 Q26 14 24 16 Z" fill="#E8503A" />
      <Circle cx="27" cy="21" r="1.3" fill={GREY} />
      <Path d="M32 22 L36 23.5 L32 25 Z" fill="#F2B33D" />
    </Svg>
  );
}
