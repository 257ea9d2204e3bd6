import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ArtImage, webPictureUri } from '../ArtImage';
import { Bobbing } from './Bobbing';

/**
 * The home tab's pictures, named after the picture each stands for. Sizes come from the caller.
 * They are prepared images (rendered from assets/art/*.svg by scripts/render-art.ts): the tab is
 * the first screen of a signed-in start, and a few images draw faster than the SVG trees would.
 * Each sits beside its own text or inside a named button, so it has an empty alt.
 */
interface Sized {
  width: number;
  height: number;
}

const PICTURES = {
  manorBg: require('../../../assets/images/home_manor_bg.webp'),
  logo: require('../../../assets/images/home_logo.webp'),
  avatar: require('../../../assets/images/home_touxiang_pic.webp'),
  rightBg: require('../../../assets/images/home_right_bg.webp'),
  goManor: require('../../../assets/images/icon_go_manor.webp'),
  more: require('../../../assets/images/home_more_icon.webp'),
} as const;

/**
 * Starts downloading the tab's largest picture on web, where pictures come over the network, so
 * it is there when the tab first draws. The native builds carry their pictures.
 */
export function prefetchHomeArt(): void {
  const uri = webPictureUri(PICTURES.manorBg);
  if (uri) Image.prefetch(uri).catch(() => false);
}

/** "images/home_manor_bg.png": the manor seen from the lane, sky to meadow; fills its box (cover). */
export function HomeManorBg({ testID = 'home-manor-bg' }: { testID?: string }) {
  // The largest picture of the tab, so it is fetched first.
  return (
    <ArtImage
      source={PICTURES.manorBg}
      style={StyleSheet.absoluteFill}
      fit="cover"
      testID={testID}
      priority="high"
      firstFrame
    />
  );
}

/** "images/home_logo.png": the hen logo over the manor picture. */
export function HomeLogo({ size }: { size: number }) {
  return <ArtImage source={PICTURES.logo} style={{ width: size, height: size }} />;
}

/** "images/home_touxiang_pic.png": the fixed avatar. */
export function HomeAvatarPic({ size }: { size: number }) {
  return <ArtImage source={PICTURES.avatar} style={{ width: size, height: size }} />;
}

/** "images/home_right_bg.png": the green tag behind the vertical join label. */
export function HomeRightBg({ width, height }: Sized) {
  return <ArtImage source={PICTURES.rightBg} style={[StyleSheet.absoluteFill, { width, height }]} />;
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
      <ArtImage source={PICTURES.goManor} style={{ width, height }} />
    </Bobbing>
  );
}

export type HomeShortcutIconName = 'address' | 'new' | 'invide' | 'phone' | 'task' | 'circle' | 'shop';

const SHORTCUT_ICONS: Record<HomeShortcutIconName, number> = {
  address: require('../../../assets/images/home_address_icon.webp'),
  new: require('../../../assets/images/home_new_icon.webp'),
  invide: require('../../../assets/images/home_invide_icon.webp'),
  phone: require('../../../assets/images/home_phone_icon.webp'),
  task: require('../../../assets/images/home_task_icon.webp'),
  circle: require('../../../assets/images/home_circle_icon.webp'),
  shop: require('../../../assets/images/home_shop_icon.webp'),
};

/** "images/home_<name>_icon.png": the shortcut icons. */
export function HomeShortcutIcon({ name, size }: { name: HomeShortcutIconName; size: number }) {
  return <ArtImage source={SHORTCUT_ICONS[name]} style={{ width: size, height: size }} />;
}

/** "images/home_more_icon.png": the small arrow after "查看全部". */
export function HomeMoreIcon({ size }: { size: number }) {
  return <ArtImage source={PICTURES.more} style={{ width: size, height: size }} />;
}
