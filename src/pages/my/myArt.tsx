/*
 * Draws the pictures of these screens as SVG shapes. MyIcon picks a ready-made element out of a
 * table by name and places it in a scaled Svg, while the other exported components each draw a
 * single picture. Callers give the size in layout units, and the viewBox maps the fixed drawing
 * coordinates onto it, so the numbers in the paths never depend on the screen. Shapes are painted
 * in the order they are written, so a later one covers an earlier one.
 */
import React from 'react';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '../../widget/art/svgId';

/**
 * Shared by the egg outline, the home icon and the logo tile, so a change here recolours all
 * three.
 */
const GREEN = '#42B043';
const DARK = '#2B2520';
const ORANGE = '#F5A623';

/** The pictures of the "我的", message and settings screens, named after the files they stand for. */
export type MyIconName =
  | 'icon_my_foodstuff'
  | 'icon_egg_coupons'
  | 'icon_card_coupons'
  | 'icon_money_package'
  | 'icon_my_shop_car'
  | 'icon_my_order'
  | 'icon_my_address'
  | 'icon_my_chat'
  | 'icon_my_business'
  | 'icon_my_setting'
  | 'icon_me_home'
  | 'icon_message_like'
  | 'icon_message_chat'
  | 'icon_message_friend'
  | 'icon_clear_all'
  | 'icon_arrow_forword_grey';

/** Every icon is drawn on a 24 × 24 box and scaled to `size`. */
export function MyIcon({ name, size, height }: { name: MyIconName; size: number; height?: number }) {
  // Without `height` the icon is square. With a different height the drawing is not stretched,
  // because SVG keeps the proportions of the viewBox by default: size 24 with height 12 draws the
  // box at half scale, 12 wide, with 6 blank on either side.
  return (
    <Svg width={size} height={height ?? size} viewBox="0 0 24 24">
      {ICONS[name]}
    </Svg>
  );
}

/**
 * Spread onto a group, these values are inherited by the shapes inside, and a shape can still
 * override one, as the chat dots do with their width of 2.2. Where a `stroke` colour follows the
 * spread it wins; written before it, it would be replaced by the dark one. `as const` keeps
 * 'round' a literal type, which the line cap and join props need.
 */
const stroke = { stroke: DARK, strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The Record type makes the table complete: a name added to MyIconName without a drawing fails to
 * compile, so the lookup in MyIcon finds an entry for each valid name. The elements are built once
 * when the module loads and are shared by all uses, which works because they hold no state and
 * define no SVG ids. In the first icon the grains come in three pairs at y 7, 10 and 13, and each
 * rotation names the grain's own centre, since a plain rotate would swing it around the corner of
 * the box.
 */
const ICONS: Record<MyIconName, React.ReactNode> = {
  icon_my_foodstuff: (
    <G>
      <Circle cx="12" cy="12" r="11" fill="#FFF3D6" />
      <Path d="M12 5 V19" {...stroke} stroke={ORANGE} />
      {[7, 10, 13].map((y) => (
        <G key={y}>
          <Ellipse cx="9.6" cy={y} rx="2.2" ry="1.2" fill={ORANGE} transform={`rotate(-35 9.6 ${y})`} />
          <Ellipse cx="14.4" cy={y} rx="2.2" ry="1.2" fill={ORANGE} transform={`rotate(35 14.4 ${y})`} />
        </G>
      ))}
    </G>
  ),
  icon_egg_coupons: (
    <G>
      <Circle cx="12" cy="12" r="11" fill="#E4F6DF" />
      <Path
        d="M12 4.5 C8.6 4.5 6.5 10 6.5 13.3 C6.5 16.8 9 19.5 12 19.5 C15 19.5 17.5 16.8 17.5 13.3 C17.5 10 15.4 4.5 12 4.5 Z"
        fill="#FFFFFF"
        stroke={GREEN}
        strokeWidth={1.4}
      />
    </G>
  ),
  icon_card_coupons: (
    <G>
      <Circle cx="12" cy="12" r="11" fill="#FFE9E3" />
      <Rect x="5" y="7.5" width="14" height="9" rx="1.6" fill="#FF7A59" />
      <Path d="M14.5 7.5 V16.5" stroke="#FFFFFF" strokeWidth={1} strokeDasharray="1.5 1.2" />
    </G>
  ),
  icon_money_package: (
    <G>
      <Circle cx="12" cy="12" r="11" fill="#E2F0FF" />
      <Rect x="5" y="7" width="14" height="11" rx="2" fill="#3D8BFD" />
      <Rect x="13" y="10.5" width="6" height="4" rx="1" fill="#FFFFFF" />
      <Circle cx="15" cy="12.5" r="0.9" fill="#3D8BFD" />
    </G>
  ),
  icon_my_shop_car: (
    <G {...stroke} fill="none">
      <Path d="M3 4.5 H5.5 L7.8 15 H18 L20 8 H6.4" />
      <Circle cx="9" cy="19" r="1.3" />
      <Circle cx="16.5" cy="19" r="1.3" />
    </G>
  ),
  icon_my_order: (
    <G {...stroke} fill="none">
      <Rect x="5" y="3.5" width="14" height="17" rx="2" />
      <Path d="M8.5 8.5 H15.5 M8.5 12 H15.5 M8.5 15.5 H12.5" />
    </G>
  ),
  icon_my_address: (
    <G {...stroke} fill="none">
      <Path d="M12 21 C12 21 5.5 14.6 5.5 9.8 A6.5 6.5 0 0 1 18.5 9.8 C18.5 14.6 12 21 12 21 Z" />
      <Circle cx="12" cy="9.8" r="2.4" />
    </G>
  ),
  icon_my_chat: (
    <G {...stroke} fill="none">
      <Path d="M4 5 H20 V16 H10 L6 19.5 V16 H4 Z" />
      <Path d="M8 10.5 H8.1 M12 10.5 H12.1 M16 10.5 H16.1" strokeWidth={2.2} />
    </G>
  ),
  icon_my_business: (
    <G {...stroke} fill="none">
      <Rect x="3.5" y="7.5" width="17" height="12" rx="2" />
      <Path d="M9 7.5 V5.5 A1 1 0 0 1 10 4.5 H14 A1 1 0 0 1 15 5.5 V7.5 M3.5 12.5 H20.5" />
    </G>
  ),
  icon_my_setting: (
    <G {...stroke} fill="none">
      <Circle cx="12" cy="12" r="3" />
      <Path d="M12 3 V5.5 M12 18.5 V21 M3 12 H5.5 M18.5 12 H21 M5.6 5.6 L7.4 7.4 M16.6 16.6 L18.4 18.4 M5.6 18.4 L7.4 16.6 M16.6 7.4 L18.4 5.6" />
    </G>
  ),
  icon_me_home: (
    <G>
      <Path d="M3.5 11 L12 4 L20.5 11 V20 H3.5 Z" fill={GREEN} />
      <Rect x="10" y="14" width="4" height="6" fill="#FFFFFF" />
    </G>
  ),
  icon_message_like: (
    <G>
      <Circle cx="12" cy="12" r="12" fill="#FF6B6B" />
      <Path
        d="M12 18 C6.5 14 6 11.6 6 10.2 A3 3 0 0 1 12 8.8 A3 3 0 0 1 18 10.2 C18 11.6 17.5 14 12 18 Z"
        fill="#FFFFFF"
      />
    </G>
  ),
  icon_message_chat: (
    <G>
      <Circle cx="12" cy="12" r="12" fill="#4CC26E" />
      <Path d="M6.5 7.5 H17.5 V15 H11 L8 17.5 V15 H6.5 Z" fill="#FFFFFF" />
    </G>
  ),
  icon_message_friend: (
    <G>
      <Circle cx="12" cy="12" r="12" fill="#4D9BFF" />
      <Circle cx="12" cy="9.3" r="2.8" fill="#FFFFFF" />
      <Path d="M6.8 17.5 C7.3 14.6 9.4 13.2 12 13.2 C14.6 13.2 16.7 14.6 17.2 17.5 Z" fill="#FFFFFF" />
    </G>
  ),
  icon_clear_all: (
    <G {...stroke} stroke="#807E7D" fill="none">
      <Path d="M5 7 H19 M9.5 7 V4.5 H14.5 V7 M7 7 L8 20 H16 L17 7" />
      <Path d="M10.5 11 V16.5 M13.5 11 V16.5" />
    </G>
  ),
  icon_arrow_forword_grey: (
    <Path
      d="M8 3.5 L16.5 12 L8 20.5"
      fill="none"
      stroke="#B5B3B2"
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
};

/** "images/img_me_top.png": a green sky over rolling fields, drawn to any width. */
export function MeTopArt({ width, height }: { width: number; height: number }) {
  // The same id must appear on the gradient and in the `url(#…)` fill, or the sky loses its
  // colour. `preserveAspectRatio="none"` stretches the 375 × 188 drawing to fill whatever box it
  // gets, so at 750 × 188 the pale disc becomes an ellipse 88 wide and 44 high. The last wave is
  // opaque and runs down to the bottom edge, hiding the gradient beneath it.
  const id = useSvgId('meTop');
  return (
    <Svg width={width} height={height} viewBox="0 0 375 188" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#41B05C" />
          <Stop offset="1" stopColor="#8FD66F" />
        </LinearGradient>
      </Defs>
      <Rect width="375" height="188" fill={`url(#${id})`} />
      <Circle cx="320" cy="46" r="22" fill="#FFFFFF" opacity={0.25} />
      <Path
        d="M0 150 C80 120 160 140 240 128 C300 120 340 130 375 122 V188 H0 Z"
        fill="#FFFFFF"
        opacity={0.18}
      />
      <Path d="M0 170 C90 150 190 172 280 156 C320 150 350 152 375 148 V188 H0 Z" fill="#F8FBF4" />
    </Svg>
  );
}

/** "images/home_touxiang_pic.png": the default avatar. */
export function DefaultAvatarArt({ size }: { size: number }) {
  // The shoulders close with an arc of the same radius as the disc, 36, so their lower edge runs
  // close to the rim without a clip path. The arc reaches down to about 69.5 of 72 and so stays
  // inside the disc.
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72">
      <Circle cx="36" cy="36" r="36" fill="#E4F6DF" />
      <Circle cx="36" cy="28" r="12" fill="#9BD08E" />
      <Path d="M14 62 C17 48 26 43 36 43 C46 43 55 48 58 62 A36 36 0 0 1 14 62 Z" fill="#9BD08E" />
    </Svg>
  );
}

/** "images/manor_ribbon_icon.png": the gold ribbon under the avatar. */
export function RibbonArt({ width, height }: { width: number; height: number }) {
  // The tails are painted first and the band over them. The band spans x 4 to 38 while the tails
  // reach in to 6 and 36, and this overlap of 2 units keeps a gap from showing between them. Like
  // the top picture, the ribbon stretches to its box.
  return (
    <Svg width={width} height={height} viewBox="0 0 42 18" preserveAspectRatio="none">
      <Path d="M0 3 H6 V15 H0 L3 9 Z M42 3 H36 V15 H42 L39 9 Z" fill="#E0A43A" />
      <Rect x="4" y="1" width="34" height="16" rx="3" fill="#FFD56A" />
    </Svg>
  );
}

/** "images/app_logo.png": an egg on a green tile. */
export function AppLogoArt({ size }: { size: number }) {
  // The corner radius belongs to the drawing, not to the layout, so it shrinks with the logo: 18
  // of 80 units becomes 9 at size 40. Outside the rounded corners the picture stays transparent.
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80">
      <Rect width="80" height="80" rx="18" fill={GREEN} />
      <Path
        d="M40 14 C29 14 22 33 22 44 C22 56 30 65 40 65 C50 65 58 56 58 44 C58 33 51 14 40 14 Z"
        fill="#FFFFFF"
      />
      <Circle cx="40" cy="47" r="8" fill="#FFD56A" />
    </Svg>
  );
}
