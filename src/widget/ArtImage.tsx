import { Image, type ImageStyle } from 'expo-image';
import React from 'react';
import { Platform, StyleSheet, type StyleProp } from 'react-native';

/** The address of a bundled picture on web, where pictures come over the network; null elsewhere. */
export function webPictureUri(source: number): string | null {
  const uri = (source as unknown as { uri?: unknown }).uri;
  return Platform.OS === 'web' && typeof uri === 'string' ? uri : null;
}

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
  firstFrame,
}: {
  /** A `require` of a bundled picture. */
  source: number;
  style: StyleProp<ImageStyle>;
  fit?: 'fill' | 'cover';
  testID?: string;
  priority?: 'high';
  /**
   * The screen's largest picture: on web it is an `<img>` in the screen's first frame, where
   * expo-image would add it only after an effect and load it lazily.
   */
  firstFrame?: boolean;
}) {
  const uri = firstFrame ? webPictureUri(source) : null;
  if (uri) {
    return (
      <img
        src={uri}
        alt=""
        data-testid={testID}
        decoding="async"
        fetchPriority={priority}
        style={{
          // An absolutely placed <img> would otherwise keep its own size.
          width: '100%',
          height: '100%',
          ...(StyleSheet.flatten(style) as React.CSSProperties),
          objectFit: fit,
          pointerEvents: 'none',
        }}
      />
    );
  }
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
