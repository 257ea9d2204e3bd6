/*
 * Draws the manor's pictures and small round icons as SVG, at sizes given by the caller. The
 * components keep no state; later shapes cover earlier ones, and the viewBox turns drawing units
 * into the given size. The pictures with words lay a native Text over the SVG and compute its
 * place from the height, so the two must keep matching proportions. RoundButton supplies the
 * gradient disc for the home and food buttons, which pass their glyph as children. Touches go
 * through to the control around them.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { scale } from '../../extensions/scale';
import { useSvgId } from './svgId';

/** The manor's pictures, named after the picture each stands for. Sizes come from the caller. */
interface Sized {
  width: number;
  height: number;
}

/** "images/manor_stuff_full_icon.png" and "images/manor_stuff_null.png": the feed bowl. */
export function ManorStuffIcon({ full, width, height }: Sized & { full: boolean }) {
  // Grain is drawn before the bowl, which hides what lies below its upper edge at 24, so the heap
  // seems to sit inside. The rim comes later and must stay unfilled when full, or it would paint
  // over the grain; when empty, its dark fill is the bowl's inside.
  return (
    <Svg width={width} height={height} viewBox="0 0 80 56" pointerEvents="none">
      <Ellipse cx="40" cy="50" rx="34" ry="5" fill="#000000" opacity="0.12" />
      {full ? (
        <G>
          <Ellipse cx="40" cy="22" rx="30" ry="10" fill="#E9B45A" />
          <G fill="#FFD98A">
            <Circle cx="26" cy="19" r="3" />
            <Circle cx="34" cy="16" r="3" />
            <Circle cx="43" cy="17" r="3" />
            <Circle cx="52" cy="19" r="3" />
            <Circle cx="38" cy="22" r="3" />
            <Circle cx="47" cy="23" r="2.5" />
          </G>
        </G>
      ) : null}
      <Path d="M6 24 H74 Q72 48 40 48 Q8 48 6 24 Z" fill="#3E8FE0" />
      <Ellipse
        cx="40"
        cy="24"
        rx="34"
        ry="6"
        fill={full ? 'none' : '#2A6DB3'}
        stroke="#6CB4FF"
        strokeWidth="3"
      />
      <Path d="M18 36 Q40 44 62 36" stroke="#6CB4FF" strokeWidth="2.5" fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The egg pile on the manor's meadow. */
export function ManorEggPile({ width, height }: Sized) {
  // The middle egg comes after the side eggs and overlaps each by 5 units: it starts at x = 30,
  // where the left one ends at 35. The group supplies the outline, so the highlight sits outside
  // it to stay unlined.
  return (
    <Svg width={width} height={height} viewBox="0 0 80 60" pointerEvents="none">
      <Ellipse cx="40" cy="54" rx="34" ry="5" fill="#000000" opacity="0.12" />
      <Path d="M6 46 Q40 20 74 46 Q70 56 40 56 Q10 56 6 46 Z" fill="#E7C27A" />
      <G stroke="#C99A4A" strokeWidth="1.5">
        <Ellipse cx="26" cy="38" rx="9" ry="11" fill="#FFF6E6" />
        <Ellipse cx="54" cy="38" rx="9" ry="11" fill="#FBEBD3" />
        <Ellipse cx="40" cy="30" rx="10" ry="12.5" fill="#FFFDF7" />
      </G>
      <Ellipse cx="37" cy="25" rx="2.5" ry="4" fill="#FFFFFF" />
    </Svg>
  );
}

/** The small egg in the header's egg-count pill. */
export function ManorEggIcon({ size }: { size: number }) {
  // The outline adds 0.75 around the egg, putting its lowest point at 13 + 10 + 0.75 = 23.75, just
  // inside the box of 24.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Ellipse cx="12" cy="13" rx="8" ry="10" fill="#FFF6E6" stroke="#E0A24A" strokeWidth="1.5" />
      <Ellipse cx="9.5" cy="9" rx="1.6" ry="2.6" fill="#FFFFFF" />
    </Svg>
  );
}

/** The clock beside the bowl bar. */
export function ManorClockIcon({ size }: { size: number }) {
  // Both hands are one path bent at the centre (12, 12), and they are fixed: the picture does not
  // tell the time.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Circle cx="12" cy="12" r="10" fill="#FFFFFF" stroke="#F27D2E" strokeWidth="2.5" />
      <Path d="M12 6.5 V12 L15.5 14" stroke="#F27D2E" strokeWidth="2.2" strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** "images/manor_head_icon.png": the farmer's avatar. */
export function ManorHeadIcon({ size }: { size: number }) {
  // Half the outline lies outside the disc, so 23 + 1 = 24 exactly fills the box. The brim, from
  // 19 to 23, covers the hat's flat lower edge at 20.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" pointerEvents="none">
      <Circle cx="24" cy="24" r="23" fill="#FFE3B8" stroke="#FFFFFF" strokeWidth="2" />
      <Path d="M8 20 Q24 2 40 20 Z" fill="#E2B04A" />
      <Rect x="5" y="19" width="38" height="4" rx="2" fill="#C98D2E" />
      <Circle cx="18" cy="28" r="2.2" fill="#2B2520" />
      <Circle cx="30" cy="28" r="2.2" fill="#2B2520" />
      <Path d="M18 35 Q24 40 30 35" stroke="#C2573A" strokeWidth="2.2" fill="none" strokeLinecap="round" />
      <Circle cx="14" cy="33" r="2.5" fill="#FF9F8A" opacity="0.6" />
      <Circle cx="34" cy="33" r="2.5" fill="#FF9F8A" opacity="0.6" />
    </Svg>
  );
}

/** "images/manor_ribbon_icon.png" with its text "地主". */
export function ManorRibbonIcon({ width, height }: Sized) {
  // The line height centres the text on the band, not on the box: at height 20 it is 17, so the
  // text's middle is at 8.5 against the band's 9. This needs a width of at least 3 × height; in a
  // narrower box the SVG shrinks, but the text does not follow.
  return (
    <View style={{ width, height }} pointerEvents="none">
      <Svg style={StyleSheet.absoluteFill} viewBox="0 0 60 20">
        <Path d="M0 4 H8 V18 H0 L3 11 Z" fill="#B8322E" />
        <Path d="M60 4 H52 V18 H60 L57 11 Z" fill="#B8322E" />
        <Rect x="6" y="1" width="48" height="16" rx="3" fill="#E8413C" />
      </Svg>
      <Text style={[styles.ribbonText, { fontSize: scale(10), lineHeight: height * 0.85 }]}>地主</Text>
    </View>
  );
}

/** "images/manor_egg_new.png": the new-egg announcement. */
export function ManorEggNew({ width, height }: Sized) {
  const glow = useSvgId('eggGlow');
  const shell = useSvgId('eggShell');
  // The label repeats the pill's numbers, y 206 and height 40 of 260: at height 520 the text gets
  // top 412 and line height 80. Change the pill and these fractions together. The width should be
  // at least 240/260 of the height (480 here), because a narrower box shrinks the SVG but not the
  // label.
  return (
    <View style={{ width, height }} pointerEvents="none">
      <Svg style={StyleSheet.absoluteFill} viewBox="0 0 240 260">
        <Defs>
          <RadialGradient id={glow} cx="0.5" cy="0.45" r="0.5">
            <Stop offset="0" stopColor="#FFF3B0" stopOpacity="1" />
            <Stop offset="1" stopColor="#FFF3B0" stopOpacity="0" />
          </RadialGradient>
          <LinearGradient id={shell} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FFFDF7" />
            <Stop offset="1" stopColor="#F5DDB4" />
          </LinearGradient>
        </Defs>
        <Circle cx="120" cy="112" r="110" fill={`url(#${glow})`} />
        <G fill="#FFD23F">
          <Path d="M40 50 l5 12 l12 5 l-12 5 l-5 12 l-5 -12 l-12 -5 l12 -5 z" />
          <Path d="M200 70 l4 9 l9 4 l-9 4 l-4 9 l-4 -9 l-9 -4 l9 -4 z" />
          <Path d="M190 170 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 l7 -3 z" />
        </G>
        <Ellipse cx="120" cy="118" rx="58" ry="74" fill={`url(#${shell})`} stroke="#E0A24A" strokeWidth="4" />
        <Ellipse cx="100" cy="84" rx="10" ry="18" fill="#FFFFFF" opacity="0.9" />
        <Rect x="50" y="206" width="140" height="40" rx="20" fill="#F2652E" />
      </Svg>
      <Text
        style={[
          styles.eggNewText,
          {
            fontSize: scale(18),
            top: (height * 206) / 260,
            height: (height * 40) / 260,
            lineHeight: (height * 40) / 260,
          },
        ]}
      >
        恭喜获得新蛋
      </Text>
    </View>
  );
}

/** The bubble behind each flake's own picture. */
export function FlakeBubble({ size }: { size: number }) {
  const bubble = useSvgId('flakeBubble');
  // Both stops are partly transparent, so the background shows through. The gradient's centre is a
  // share of the disc's own box, which puts the light at the upper left, near the highlight.
  // Absolute placing keeps the bubble from taking up layout space beside the flake's picture.
  return (
    <Svg style={StyleSheet.absoluteFill} width={size} height={size} viewBox="0 0 60 60" pointerEvents="none">
      <Defs>
        <RadialGradient id={bubble} cx="0.35" cy="0.3" r="0.75">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity="0.95" />
          <Stop offset="1" stopColor="#BFE8FF" stopOpacity="0.75" />
        </RadialGradient>
      </Defs>
      <Circle cx="30" cy="30" r="28" fill={`url(#${bubble})`} stroke="#FFFFFF" strokeWidth="2" />
      <Ellipse cx="20" cy="16" rx="7" ry="4" fill="#FFFFFF" opacity="0.8" />
    </Svg>
  );
}

/** "images/cancel_icon.png" */
export function CancelIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Circle cx="12" cy="12" r="11" fill="#EEEEEE" />
      <Path d="M8 8 L16 16 M16 8 L8 16" stroke="#808080" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** "images/manor_friend_comearound_icon.png" */
export function ManorFriendComearoundIcon({ size }: { size: number }) {
  // The door is open at the bottom because its foot rests on the house's base line at y = 18.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Circle cx="12" cy="12" r="11" fill="#49C27A" />
      <Path
        d="M7 18 V9 L12 5 L17 9 V18 Z"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <Path d="M10.5 18 V13 H13.5 V18" fill="none" stroke="#FFFFFF" strokeWidth="1.8" />
    </Svg>
  );
}

/** "images/manor_friend_give_icon.png" */
export function ManorFriendGiveIcon({ size }: { size: number }) {
  // The lid line, from 5 to 19, stands out one unit past the box on each side.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Circle cx="12" cy="12" r="11" fill="#F2652E" />
      <G fill="none" stroke="#FFFFFF" strokeWidth="1.7" strokeLinejoin="round">
        <Rect x="6" y="10" width="12" height="8" />
        <Path d="M5 10 H19 M12 10 V18 M12 10 q-4 -5 -5 -1 q1 1.5 5 1 q4 -5 5 -1 q-1 1.5 -5 1" />
      </G>
    </Svg>
  );
}

/** "images/icon_egg_coupons.png" */
export function IconEggCoupons({ width, height }: Sized) {
  // The arcs have sweep 0, so each half circle of radius 6 bends into the ticket: the right notch
  // reaches x = 54, the left one x = 10. With sweep 1 they would bulge outwards.
  return (
    <Svg width={width} height={height} viewBox="0 0 64 40" pointerEvents="none">
      <Path d="M4 4 H60 V14 a6 6 0 0 0 0 12 V36 H4 V26 a6 6 0 0 0 0 -12 Z" fill="#FFB43A" />
      <Path d="M20 6 V34" stroke="#FFFFFF" strokeWidth="1.5" strokeDasharray="3 3" />
      <Ellipse cx="40" cy="20" rx="8" ry="10" fill="#FFF6E6" stroke="#C9702A" strokeWidth="1.5" />
    </Svg>
  );
}

function RoundButton({
  size,
  from,
  to,
  children,
}: {
  size: number;
  from: string;
  to: string;
  children: React.ReactNode;
}) {
  // The buttons differ in colour, so where ids are document-wide, as on the web, each needs its
  // own to keep its gradient.
  const id = useSvgId('round');
  // Children come after the disc, so they lie on top of it and use its 60 × 60 grid.
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Circle cx="30" cy="30" r="28" fill={`url(#${id})`} stroke="#FFFFFF" strokeWidth="3" />
      {children}
    </Svg>
  );
}

/** "images/manor_go_home_icon.png" */
export function ManorGoHomeIcon({ size }: { size: number }) {
  // RoundButton sets no line style, so this group has to; without it the paths would be filled
  // black.
  return (
    <RoundButton size={size} from="#6EC8FF" to="#2E8CF2">
      <G fill="none" stroke="#FFFFFF" strokeWidth="3.2" strokeLinecap="round" strokeLinejoin="round">
        <Path d="M15 30 L30 17 L45 30" />
        <Path d="M20 27 V43 H40 V27" />
        <Path d="M26 43 V34 H34 V43" />
      </G>
    </RoundButton>
  );
}

/** "images/manor_steal_food_icon.png" */
export function ManorStealFoodIcon({ size }: { size: number }) {
  // The dots take the button's lower gradient colour, so they look like holes in the white sack;
  // change that colour in both places.
  return (
    <RoundButton size={size} from="#FFC75B" to="#F2952E">
      <Path d="M18 24 H42 L39 29 Q47 35 44 42 Q41 47 30 47 Q19 47 16 42 Q13 35 21 29 Z" fill="#FFFFFF" />
      <G fill="#F2952E">
        <Circle cx="26" cy="38" r="2.2" />
        <Circle cx="32" cy="36" r="2.2" />
        <Circle cx="35" cy="41" r="2.2" />
      </G>
      <Path d="M24 16 Q30 10 36 16" stroke="#FFFFFF" strokeWidth="3" fill="none" strokeLinecap="round" />
    </RoundButton>
  );
}

/** "images/home_logo_icon.png": the app's hen logo. */
export function HomeLogoIcon({ size }: { size: number }) {
  // The beak starts at x = 22, one unit inside the head's edge at 23, so no gap shows between
  // them.
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" pointerEvents="none">
      <Circle cx="15" cy="15" r="14" fill="#FFFFFF" />
      <Path d="M11 8 Q12 4 14 7 Q16 3 17 7 Q19 5 19 9 Z" fill="#E8413C" />
      <Circle cx="15" cy="16" r="8" fill="#FFF6E6" />
      <Path d="M22 15 L26 17 L22 19 Z" fill="#F7A531" />
      <Circle cx="17.5" cy="14" r="1.4" fill="#2B2520" />
    </Svg>
  );
}

/** "images/placeholder.png": shown while a network picture loads or when it fails. */
export function PlaceholderPic({ size }: { size: number }) {
  // Drawn in code, so it needs no loading of its own and can appear even when the network is what
  // failed.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Rect x="1" y="1" width="22" height="22" rx="4" fill="#EEF1F6" />
      <Path d="M5 17 L10 11 L14 15 L16 13 L19 17 Z" fill="#C9D1DE" />
      <Circle cx="16" cy="8" r="2" fill="#C9D1DE" />
    </Svg>
  );
}

/**
 * eggNewText leaves out top, height and line height, which depend on the picture's height and are
 * added at render.
 */
const styles = StyleSheet.create({
  ribbonText: {
    ...StyleSheet.absoluteFill,
    color: '#FFFFFF',
    fontWeight: '700',
    textAlign: 'center',
  },
  eggNewText: {
    position: 'absolute',
    left: 0,
    right: 0,
    color: '#FFFFFF',
    fontWeight: '700',
    textAlign: 'center',
  },
});
