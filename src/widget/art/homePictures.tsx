import React from 'react';
import { StyleSheet } from 'react-native';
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

import { Bobbing } from './Bobbing';

/** The home tab's pictures, named after the picture each stands for. Sizes come from the caller. */
interface Sized {
  width: number;
  height: number;
}

/** "images/home_manor_bg.png": the manor seen from the lane, sky to meadow; fills its box (cover). */
export function HomeManorBg({ testID = 'home-manor-bg' }: { testID?: string }) {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 375 300"
      preserveAspectRatio="xMidYMid slice"
      testID={testID}
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id="homeSky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#BFE8FF" />
          <Stop offset="1" stopColor="#EEF9E6" />
        </LinearGradient>
        <LinearGradient id="homeField" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#A9DC7E" />
          <Stop offset="1" stopColor="#F8FBF4" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="375" height="300" fill="url(#homeSky)" />
      <Circle cx="320" cy="58" r="22" fill="#FFE58A" />
      <G fill="#FFFFFF" opacity="0.9">
        <Ellipse cx="70" cy="70" rx="34" ry="12" />
        <Ellipse cx="92" cy="62" rx="22" ry="13" />
        <Ellipse cx="250" cy="96" rx="28" ry="10" />
      </G>
      <Path d="M0 190 Q80 140 170 180 T375 170 V300 H0 Z" fill="#BFE59C" />
      <Path d="M0 220 Q110 180 230 215 T375 205 V300 H0 Z" fill="url(#homeField)" />
      <G>
        <Rect x="268" y="150" width="64" height="46" fill="#E86F4F" />
        <Path d="M262 152 L300 122 L338 152 Z" fill="#B8492F" />
        <Rect x="290" y="170" width="20" height="26" fill="#FFF2DC" />
        <Path d="M290 170 L310 196 M310 170 L290 196" stroke="#E86F4F" strokeWidth="2" />
      </G>
      <G stroke="#D9A46B" strokeWidth="3" strokeLinecap="round">
        <Path d="M20 232 H150" />
        <Path d="M20 246 H150" />
        {[28, 58, 88, 118, 146].map((x) => (
          <Path key={x} d={`M${x} 226 V254`} />
        ))}
      </G>
    </Svg>
  );
}

/** "images/home_touxiang_pic.png": the fixed avatar. */
export function HomeAvatarPic({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" pointerEvents="none">
      <Circle cx="15" cy="15" r="15" fill="#FFE7B8" />
      <Circle cx="15" cy="12" r="5.5" fill="#FFFFFF" />
      <Path d="M5.5 26 Q15 15 24.5 26 Q15 31 5.5 26 Z" fill="#FFFFFF" />
      <Path d="M12 6 Q13 3 15 5.5 Q17 3 18 6 Z" fill="#E8413C" />
    </Svg>
  );
}

/** "images/home_right_bg.png": the green tag behind the vertical join label. */
export function HomeRightBg({ width, height }: Sized) {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width={width}
      height={height}
      viewBox="0 0 50 120"
      preserveAspectRatio="none"
      pointerEvents="none"
    >
      <Defs>
        <LinearGradient id="homeTag" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#62C154" />
          <Stop offset="1" stopColor="#3FA545" />
        </LinearGradient>
      </Defs>
      <Path d="M14 0 H50 V120 H14 Q0 120 0 106 V14 Q0 0 14 0 Z" fill="url(#homeTag)" />
    </Svg>
  );
}

/** "images/icon_go_manor.gif": a sign into the manor that bobs gently. */
export function GoManorAnim({ width, height }: Sized) {
  return (
    <Bobbing
      from={0}
      to={-height * 0.06}
      ms={700}
      easing="quad"
      style={{ width, height }}
      pointerEvents="none"
    >
      <Svg width={width} height={height} viewBox="0 0 120 70">
        <Rect x="6" y="2" width="108" height="40" rx="20" fill="#FFB938" />
        <Rect x="10" y="6" width="100" height="32" rx="16" fill="#FFD25E" />
        <Circle cx="30" cy="22" r="11" fill="#FFFFFF" />
        <Path d="M25 12 Q27 8 29 11 Q31 7 33 11 Z" fill="#E8413C" />
        <Path d="M40 21 L45 23 L40 25 Z" fill="#F7A531" />
        <Circle cx="33" cy="20" r="1.6" fill="#2B2520" />
        <SvgText x="76" y="28" fontSize="16" fontWeight="bold" fill="#7A4A12" textAnchor="middle">
          去农场
        </SvgText>
      </Svg>
    </Bobbing>
  );
}

function Tile({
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
  const id = `tile${from.slice(1)}${to.slice(1)}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="2" y="2" width="46" height="46" rx="14" fill={`url(#${id})`} />
      {children}
    </Svg>
  );
}

export type HomeShortcutIconName = 'address' | 'new' | 'invide' | 'phone' | 'task' | 'circle' | 'shop';

/** "images/home_<name>_icon.png": the shortcut icons. */
export function HomeShortcutIcon({ name, size }: { name: HomeShortcutIconName; size: number }) {
  switch (name) {
    case 'address':
      return (
        <Tile size={size} from="#7AD0FF" to="#3D9BF0">
          <Path d="M25 12a9 9 0 0 0-9 9c0 7 9 17 9 17s9-10 9-17a9 9 0 0 0-9-9z" fill="#FFFFFF" />
          <Circle cx="25" cy="21" r="3.5" fill="#3D9BF0" />
        </Tile>
      );
    case 'new':
      return (
        <Tile size={size} from="#FFC46B" to="#FF8F3D">
          <Circle cx="25" cy="25" r="12" fill="#FFFFFF" />
          <Path d="M22 19 L32 25 L22 31 Z" fill="#FF8F3D" />
        </Tile>
      );
    case 'invide':
      return (
        <Tile size={size} from="#FF9A9A" to="#F2545B">
          <Circle cx="21" cy="20" r="5" fill="#FFFFFF" />
          <Path d="M12 35 Q21 24 30 35 Z" fill="#FFFFFF" />
          <Path d="M33 18 V28 M28 23 H38" stroke="#FFFFFF" strokeWidth="3" strokeLinecap="round" />
        </Tile>
      );
    case 'phone':
      return (
        <Tile size={size} from="#B5A2FF" to="#7B61F0">
          <Rect x="18" y="12" width="14" height="26" rx="3" fill="#FFFFFF" />
          <Circle cx="25" cy="34" r="1.5" fill="#7B61F0" />
        </Tile>
      );
    case 'task':
      return (
        <Tile size={size} from="#8EE39A" to="#42B043">
          <Rect x="15" y="12" width="20" height="26" rx="3" fill="#FFFFFF" />
          <Path d="M19 20 L21 22 L25 18 M19 29 L21 31 L25 27" stroke="#42B043" strokeWidth="2" fill="none" />
          <Path d="M27 20 H31 M27 29 H31" stroke="#42B043" strokeWidth="2" />
        </Tile>
      );
    case 'circle':
      return (
        <Tile size={size} from="#6FE0D2" to="#1FB3A3">
          <Path d="M13 16 H33 V30 H21 L15 35 V30 H13 Z" fill="#FFFFFF" />
          <Circle cx="19" cy="23" r="1.6" fill="#1FB3A3" />
          <Circle cx="23" cy="23" r="1.6" fill="#1FB3A3" />
          <Circle cx="27" cy="23" r="1.6" fill="#1FB3A3" />
        </Tile>
      );
    case 'shop':
      return (
        <Tile size={size} from="#FFD36E" to="#F0A422">
          <Path d="M14 20 L17 13 H33 L36 20 Z" fill="#FFFFFF" />
          <Rect x="16" y="21" width="18" height="15" fill="#FFFFFF" />
          <Rect x="22" y="27" width="6" height="9" fill="#F0A422" />
        </Tile>
      );
  }
}

/** "images/home_more_icon.png": the small arrow after "查看全部". */
export function HomeMoreIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" pointerEvents="none">
      <Circle cx="7" cy="7" r="7" fill="#42B043" />
      <Path d="M6 4 L9 7 L6 10" stroke="#FFFFFF" strokeWidth="1.6" fill="none" strokeLinecap="round" />
    </Svg>
  );
}
