import React from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { OvColors } from '../../settings/OvColors';

export type TabIconName = 'home' | 'circle' | 'message' | 'me';

const ON = OvColors.brandGreen;
const OFF = '#9A9796';

/**
 * The bar icons ("images/home_sel.png" / "images/home_unsel.png" and the other three pairs),
 * drawn on a 20 × 20 box: filled green when selected, a grey outline otherwise.
 */
export function TabIcon({ name, selected, size }: { name: TabIconName; selected: boolean; size: number }) {
  const color = selected ? ON : OFF;
  const fill = selected ? ON : 'none';
  const inner = selected ? '#FFFFFF' : OFF;
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <G stroke={color} strokeWidth={1.6} strokeLinejoin="round" strokeLinecap="round">
        {name === 'home' ? (
          <>
            <Path
              d="M2.5 9 L10 2.5 L17.5 9 V17 A0.8 0.8 0 0 1 16.7 17.8 H3.3 A0.8 0.8 0 0 1 2.5 17 Z"
              fill={fill}
            />
            <Path d="M7.8 17.8 V12.4 H12.2 V17.8" fill="none" stroke={inner} />
          </>
        ) : null}
        {name === 'circle' ? (
          <>
            <Circle cx="10" cy="10" r="7.6" fill={fill} />
            <Path d="M6.2 11.6 C7.6 13.6 12.4 13.6 13.8 11.6" fill="none" stroke={inner} />
            <Circle cx="7.3" cy="8" r="0.6" fill={inner} stroke={inner} />
            <Circle cx="12.7" cy="8" r="0.6" fill={inner} stroke={inner} />
          </>
        ) : null}
        {name === 'message' ? (
          <>
            <Path
              d="M3 3.5 H17 A1 1 0 0 1 18 4.5 V13.5 A1 1 0 0 1 17 14.5 H8.5 L4.8 17.5 V14.5 H3 A1 1 0 0 1 2 13.5 V4.5 A1 1 0 0 1 3 3.5 Z"
              fill={fill}
            />
            <Path d="M6 8.2 H14 M6 11 H11" fill="none" stroke={inner} />
          </>
        ) : null}
        {name === 'me' ? (
          <>
            <Circle cx="10" cy="6.6" r="3.8" fill={fill} />
            <Path d="M2.8 18 C3.4 13.8 6.4 11.8 10 11.8 C13.6 11.8 16.6 13.8 17.2 18 Z" fill={fill} />
          </>
        ) : null}
      </G>
    </Svg>
  );
}

/** The round scan button ("images/icon_main_scan.png"): a green disc with scan corners. */
export function ScanButtonArt({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70">
      <Defs>
        <LinearGradient id="scanDisc" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#6FD36A" />
          <Stop offset="1" stopColor="#2F9E3A" />
        </LinearGradient>
      </Defs>
      <Circle cx="35" cy="35" r="33" fill="url(#scanDisc)" stroke="#FFFFFF" strokeWidth="3" />
      <G stroke="#FFFFFF" strokeOpacity={0.45} strokeWidth="2.4" fill="none" strokeLinecap="round">
        <Path d="M17 25 V19 A2 2 0 0 1 19 17 H25" />
        <Path d="M45 17 H51 A2 2 0 0 1 53 19 V25" />
        <Path d="M53 45 V51 A2 2 0 0 1 51 53 H45" />
        <Path d="M25 53 H19 A2 2 0 0 1 17 51 V45" />
      </G>
      <Rect x="22" y="34" width="26" height="2" rx="1" fill="#FFFFFF" opacity={0.3} />
    </Svg>
  );
}
