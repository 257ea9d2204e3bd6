import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The sign-in background ("bg_login"): a soft sky over green hills, covering the page. */
export function LoginBackground() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="login-background">
      <Svg width="100%" height="100%" viewBox="0 0 375 812" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#D9F1FF" />
            <Stop offset="0.55" stopColor="#F4FBFF" />
            <Stop offset="1" stopColor="#FFFFFF" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="375" height="812" fill="url(#sky)" />
        <Circle cx="316" cy="96" r="42" fill="#FFF3C4" />
        <Ellipse cx="80" cy="120" rx="46" ry="14" fill="#FFFFFF" opacity="0.9" />
        <Ellipse cx="120" cy="110" rx="30" ry="12" fill="#FFFFFF" opacity="0.9" />
        <Path d="M0 700 C90 650 170 660 240 690 C300 715 340 700 375 680 L375 812 L0 812 Z" fill="#BFE8B5" />
        <Path d="M0 740 C80 710 160 720 230 745 C290 765 340 760 375 745 L375 812 L0 812 Z" fill="#8FD47F" />
      </Svg>
    </View>
  );
}

/** The round WeChat mark ("wechat_login"): two speech bubbles on green. */
export function WeChatLogo({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx="25" cy="25" r="25" fill="#28C445" />
      <Ellipse cx="21" cy="21" rx="11" ry="9" fill="#FFFFFF" />
      <Path d="M14 27 L12 32 L18 29 Z" fill="#FFFFFF" />
      <Circle cx="17.5" cy="19.5" r="1.4" fill="#28C445" />
      <Circle cx="24.5" cy="19.5" r="1.4" fill="#28C445" />
      <Ellipse cx="31" cy="29" rx="9" ry="7.5" fill="#FFFFFF" stroke="#28C445" strokeWidth="1" />
      <Path d="M36 34 L38 38 L33 35.5 Z" fill="#FFFFFF" />
      <Circle cx="28.2" cy="28" r="1.1" fill="#28C445" />
      <Circle cx="33.8" cy="28" r="1.1" fill="#28C445" />
    </Svg>
  );
}
