import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ArtImage } from '../../widget/ArtImage';

// Prepared images rendered from assets/art/*.svg (scripts/render-art.ts): the sign-in page is the
// first screen of a start, and images draw faster than SVG trees. Both are decorative here (the
// WeChat button carries its own name), so their alt is empty.
const BACKGROUND = require('../../../assets/images/bg_login.webp');
const WECHAT = require('../../../assets/images/wechat_login.webp');

/** The sign-in background ("bg_login"): a soft sky over green hills, covering the page. */
export function LoginBackground() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.sky]} pointerEvents="none" testID="login-background">
      <ArtImage source={BACKGROUND} style={StyleSheet.absoluteFill} fit="cover" priority="high" />
    </View>
  );
}

/** The round WeChat mark ("wechat_login"): two speech bubbles on green. */
export function WeChatLogo({ size }: { size: number }) {
  return <ArtImage source={WECHAT} style={{ width: size, height: size }} />;
}

// The sky's top colour shows until the picture is in.
const styles = StyleSheet.create({ sky: { backgroundColor: '#E6F5FF' } });
