/*
 * Draws round, captioned icons for the manor from one shared frame. Each badge icon picks two
 * gradient colours, a caption and glyph shapes on the 48 × 48 grid, and passes them to Badge,
 * which adds the disc, the white line style and the text. Glyph shapes inherit that line style
 * from a group, so they set fill or stroke just where they differ. The feed picture near the end
 * is drawn without the frame. Pointer events are off, so presses have to be handled by a wrapping
 * control.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { useSvgId } from './svgId';

import { scale } from '../../extensions/scale';

/**
 * The manor's side and bottom icons: a round badge with a glyph and its caption, drawn on a
 * 48 × 48 box. Each export carries the name of the picture it stands for.
 */
function Badge({
  from,
  to,
  caption,
  size,
  children,
}: {
  from: string;
  to: string;
  /**
   * When this is left out or empty, no Text is rendered and the badge is just the disc.
   */
  caption?: string;
  /**
   * Side of the square SVG alone; the caption adds its own height below, so a captioned badge is
   * taller than this.
   */
  size: number;
  children: React.ReactNode;
}) {
  // On the web, url(#…) is looked up in the whole document, so badges shown together need
  // different ids to keep their own colours.
  const id = useSvgId('badge');
  return (
    <View style={styles.badge} pointerEvents="none">
      <Svg width={size} height={size} viewBox="0 0 48 48">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Circle cx="24" cy="24" r="22" fill={`url(#${id})`} stroke="#FFFFFF" strokeWidth="2.5" />
        <G fill="none" stroke="#FFFFFF" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round">
          {children}
        </G>
      </Svg>
      {caption ? (
        <Text style={[styles.caption, { fontSize: scale(11) }]} numberOfLines={1}>
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

interface IconProps {
  size?: number;
}

/**
 * A function rather than a constant, so scale runs at render time, and just when size is
 * undefined; a size of 0 is kept.
 */
const dflt = () => scale(44);

/** "images/manor_footprint_icon.png" */
export function ManorFootprintIcon({ size = dflt() }: IconProps) {
  // The dots turn the stroke off to keep their radius at 2.6; the two paths keep it and come out
  // 1.3 larger all round.
  return (
    <Badge from="#FFB25B" to="#F27D2E" caption="足迹" size={size}>
      <Path d="M17 30 q-4 -8 0 -13 q5 3 3 13 z" fill="#FFFFFF" />
      <Path d="M29 24 q-3 -8 1 -12 q5 3 2 12 z" fill="#FFFFFF" />
      <Circle cx="19" cy="34" r="2.6" fill="#FFFFFF" stroke="none" />
      <Circle cx="31" cy="28" r="2.6" fill="#FFFFFF" stroke="none" />
    </Badge>
  );
}

/** "images/manor_luckdraw_icon.png" */
export function ManorLuckdrawIcon({ size = dflt() }: IconProps) {
  // The bow is one stroke: steps of -10, +10, +10 and -10 from x = 24 draw the left loop, then the
  // right one, and end at the knot.
  return (
    <Badge from="#FF8C8C" to="#E94B5B" caption="抽奖" size={size}>
      <Rect x="13" y="20" width="22" height="16" rx="2" />
      <Path d="M11 20 H37 M24 20 V36 M24 20 q-8 -9 -10 -2 q2 3 10 2 q8 -9 10 -2 q-2 3 -10 2" />
    </Badge>
  );
}

/** "images/manor_entertainment_icon.png" */
export function ManorEntertainmentIcon({ size = dflt() }: IconProps) {
  // Each dot's radius of 1.6 grows to 2.9, because half of the inherited 2.6 stroke lies outside
  // it.
  return (
    <Badge from="#B48CFF" to="#7B55E0" caption="娱乐" size={size}>
      <Rect x="10" y="17" width="28" height="16" rx="8" />
      <Path d="M17 21 V29 M13 25 H21" />
      <Circle cx="30" cy="23" r="1.6" fill="#FFFFFF" />
      <Circle cx="33" cy="27" r="1.6" fill="#FFFFFF" />
    </Badge>
  );
}

/** "images/manor_invite_icon.png" */
export function ManorInviteIcon({ size = dflt() }: IconProps) {
  return (
    <Badge from="#5BC8FF" to="#2E8CF2" caption="邀请" size={size}>
      <Circle cx="20" cy="19" r="5" />
      <Path d="M11 34 q9 -12 18 0" />
      <Path d="M33 18 V28 M28 23 H38" />
    </Badge>
  );
}

/** "images/manor_circle_icon.png" */
export function ManorCircleIcon({ size = dflt() }: IconProps) {
  // Unfilled shapes cannot hide each other, so the second bubble is an open path: it starts at x =
  // 36, right of the first one's edge at 33, and stops below it at y = 33.
  return (
    <Badge from="#6EE0B5" to="#25B07C" caption="维克圈" size={size}>
      <Path d="M12 16 H30 a3 3 0 0 1 3 3 V27 a3 3 0 0 1 -3 3 H20 L15 34 V30 H12 a3 3 0 0 1 -3 -3 V19 a3 3 0 0 1 3 -3 z" />
      <Path d="M36 22 H38 a2 2 0 0 1 2 2 V31 a2 2 0 0 1 -2 2 H37 V36 L33 33 H26" />
    </Badge>
  );
}

/** "images/manor_discount_foodstuff_icon.png" */
export function ManorDiscountFoodstuffIcon({ size = dflt() }: IconProps) {
  return (
    <Badge from="#FFD45B" to="#F2A72E" caption="好物" size={size}>
      <Path d="M15 17 H33 L35 36 H13 Z" />
      <Path d="M19 17 q5 -7 10 0" />
      <Path d="M20 32 L28 22" />
      <Circle cx="20.5" cy="23.5" r="1.6" fill="#FFFFFF" />
      <Circle cx="27.5" cy="30.5" r="1.6" fill="#FFFFFF" />
    </Badge>
  );
}

/** "images/manor_clothes_icon.png" */
export function ManorClothesIcon({ size = dflt() }: IconProps) {
  return (
    <Badge from="#FF9BD2" to="#E9559E" caption="装扮" size={size}>
      <Path d="M19 13 L12 17 L14 24 L17 23 V35 H31 V23 L34 24 L36 17 L29 13 q-5 5 -10 0 z" />
    </Badge>
  );
}

/** "images/manor_renovation_icon.png" */
export function ManorRenovationIcon({ size = dflt() }: IconProps) {
  return (
    <Badge from="#8FD36A" to="#4FA83A" caption="装修" size={size}>
      <Path d="M11 24 L24 13 L37 24" />
      <Path d="M15 22 V35 H33 V22" />
      <Rect x="21" y="27" width="6" height="8" />
    </Badge>
  );
}

/** "images/manor_friend_icon.png" */
export function ManorFriendIcon({ size = dflt() }: IconProps) {
  return (
    <Badge from="#FFA36B" to="#F2652E" caption="好友" size={size}>
      <Circle cx="19" cy="20" r="4.5" />
      <Circle cx="30" cy="21" r="3.5" />
      <Path d="M10 34 q9 -11 18 0" />
      <Path d="M27 28 q6 -3 11 5" />
    </Badge>
  );
}

/** "images/manor_home_icon.png" */
export function ManorHomeIcon({ size = dflt() }: IconProps) {
  // The door is left open at the bottom, since the wall's line at y = 36 already closes it.
  return (
    <Badge from="#5BC8FF" to="#2E8CF2" caption="首页" size={size}>
      <Path d="M11 24 L24 12 L37 24" />
      <Path d="M15 21 V36 H33 V21" />
      <Path d="M21 36 V28 H27 V36" />
    </Badge>
  );
}

/** "images/manor_receive_stuff_icon.png" */
export function ManorReceiveStuffIcon({ size = dflt() }: IconProps) {
  return (
    <Badge from="#FFC75B" to="#F2952E" caption="领饲料" size={size}>
      <Path d="M17 15 H31 L29 19 Q37 24 35 33 Q33 37 24 37 Q15 37 13 33 Q11 24 19 19 Z" />
      <Path d="M20 28 q4 -4 8 0" />
    </Badge>
  );
}

/** "images/manor_exchange_icon.png" */
export function ManorExchangeIcon({ size = dflt() }: IconProps) {
  // The second arrow is the first turned half a circle about the centre: (x, y) becomes (48 - x,
  // 48 - y), so (33, 19) turns into (15, 29).
  return (
    <Badge from="#FF8C8C" to="#E94B5B" caption="兑换" size={size}>
      <Path d="M13 19 H33 L28 14" />
      <Path d="M35 29 H15 L20 34" />
    </Badge>
  );
}

/** "images/manor_food_eat.png": a scoop of grain, the feed button's picture. */
export function ManorFoodEat({ size }: { size: number }) {
  // The grains come after the bowl so that they overlap its rim at y = 24. Unlike the badges, this
  // has no default size.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" pointerEvents="none">
      <Circle cx="24" cy="24" r="22" fill="#FFB43A" />
      <Path d="M10 24 H38 Q36 36 24 36 Q12 36 10 24 Z" fill="#C9702A" />
      <G fill="#FFE7A3">
        <Circle cx="17" cy="22" r="3" />
        <Circle cx="23" cy="20" r="3" />
        <Circle cx="29" cy="21" r="3" />
        <Circle cx="34" cy="23" r="2.5" />
        <Circle cx="14" cy="24" r="2.5" />
      </G>
    </Svg>
  );
}

/**
 * The caption's margin is scaled once, when the module loads, so scale must already work at import
 * time.
 */
const styles = StyleSheet.create({
  badge: { alignItems: 'center' },
  caption: {
    marginTop: scale(2),
    color: '#FFFFFF',
    fontWeight: '700',
    textShadowColor: 'rgba(0,0,0,0.35)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
});
