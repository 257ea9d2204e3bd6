import React from 'react';

import { ArtImage } from '../../widget/ArtImage';

export type TabIconName = 'home' | 'circle' | 'message' | 'me';

// Prepared images rendered from assets/art/*.svg (scripts/render-art.ts), so the shell's first
// frame draws images instead of SVG trees. The tabs and the scan button carry the names.
const TAB_ICONS: Record<TabIconName, { on: number; off: number }> = {
  home: {
    on: require('../../../assets/images/home_sel.webp'),
    off: require('../../../assets/images/home_unsel.webp'),
  },
  circle: {
    on: require('../../../assets/images/circle_sel.webp'),
    off: require('../../../assets/images/circle_unsel.webp'),
  },
  message: {
    on: require('../../../assets/images/message_sel.webp'),
    off: require('../../../assets/images/message_unsel.webp'),
  },
  me: {
    on: require('../../../assets/images/me_sel.webp'),
    off: require('../../../assets/images/me_unsel.webp'),
  },
};
const SCAN = require('../../../assets/images/icon_main_scan.webp');

/**
 * The bar icons ("images/home_sel.png" / "images/home_unsel.png" and the other three pairs):
 * filled green when selected, a grey outline otherwise.
 */
export function TabIcon({ name, selected, size }: { name: TabIconName; selected: boolean; size: number }) {
  const icon = TAB_ICONS[name];
  return <ArtImage source={selected ? icon.on : icon.off} style={{ width: size, height: size }} />;
}

/** The round scan button ("images/icon_main_scan.png"): a green disc with scan corners. */
export function ScanButtonArt({ size }: { size: number }) {
  return <ArtImage source={SCAN} style={{ width: size, height: size }} />;
}
