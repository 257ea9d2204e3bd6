import { Image, type ImageStyle } from 'expo-image';
import React from 'react';
import { Platform, type StyleProp } from 'react-native';

// On web expo-image draws nothing in its first pass and adds the picture after an effect, and
// loads it lazily; a placeholder of the same picture is drawn in the first frame instead.
const SAME_PICTURE_FIRST = Platform.OS === 'web';

/**
 * One of the app's own prepared pictures (assets/images), drawn in the first frame of its
 * screen. Decorative: the text beside it or the button around it carries the name.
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
      placeholder={SAME_PICTURE_FIRST ? source : undefined}
      placeholderContentFit={SAME_PICTURE_FIRST ? fit : undefined}
      loading={SAME_PICTURE_FIRST ? 'eager' : undefined}
      style={style}
      contentFit={fit}
      testID={testID}
      pointerEvents="none"
      accessibilityLabel=""
      priority={priority}
    />
  );
}
