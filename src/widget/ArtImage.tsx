import { Image, type ImageStyle } from 'expo-image';
import React from 'react';
import type { StyleProp } from 'react-native';

/**
 * One of the app's own prepared pictures (assets/images). Decorative: the text beside it or the
 * button around it carries the name, so its alt is empty.
 */
export function ArtImage({
  source,
  style,
  fit = 'fill',
  testID,
  priority,
}: {
  /** A `require` of a bundled picture. */
  source: number;
  style: StyleProp<ImageStyle>;
  fit?: 'fill' | 'cover';
  testID?: string;
  priority?: 'high';
}) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={fit}
      testID={testID}
      pointerEvents="none"
      accessibilityLabel=""
      priority={priority}
    />
  );
}
