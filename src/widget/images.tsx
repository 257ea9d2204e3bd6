import { Image, type ImageStyle } from 'expo-image';
import React, { memo, useState } from 'react';
import type { StyleProp } from 'react-native';

/** The asset shown while a network image loads and when it cannot be shown. */
export const placeHolderImageName = 'images/placeholder.png';
const PLACEHOLDER = require('../../assets/images/placeholder.png');

export interface NetImageProps {
  /** The picture's address; empty or missing shows the placeholder. */
  url: string | null | undefined;
  /** The box to fill; the picture is stretched to it. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A cached network picture stretched to its box. While it loads, and when the address is empty
 * or fails, the placeholder shows at its own size in the middle of the box.
 */
export const VskNetImage = memo(function VskNetImage({ url, style, testID }: NetImageProps) {
  const address = typeof url === 'string' ? url.trim() : '';
  // Remember which address failed so a new address gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  if (address === '' || failed === address) {
    return (
      <Image
        source={PLACEHOLDER}
        contentFit="none"
        style={style}
        testID={testID}
        accessibilityLabel={placeHolderImageName}
      />
    );
  }
  return (
    <Image
      source={{ uri: address }}
      placeholder={PLACEHOLDER}
      placeholderContentFit="none"
      contentFit="fill"
      cachePolicy="memory-disk"
      recyclingKey={address}
      onError={() => setFailed(address)}
      style={style}
      testID={testID}
      // Goods and banner pictures sit beside their own text: decorative (an empty alt on web).
      accessibilityLabel=""
    />
  );
});

/** The same view as `VskNetImage`. */
export const TqNetImage = VskNetImage;

export interface RadiusNetImageProps extends NetImageProps {
  /** Corner radius, already scaled by the caller like the box itself. */
  radius: number;
}

/** `VskNetImage` clipped to a rounded rectangle. */
export const TqRadiusNetImg = memo(function TqRadiusNetImg({ radius, style, ...rest }: RadiusNetImageProps) {
  return <VskNetImage {...rest} style={[style, { borderRadius: radius, overflow: 'hidden' }]} />;
});

/** Element forms, for call sites that read better as functions. */
export function vskNetImage(url: string | null | undefined, style?: StyleProp<ImageStyle>, testID?: string) {
  return <VskNetImage url={url} style={style} testID={testID} />;
}

export function tqNetImage(url: string | null | undefined, style?: StyleProp<ImageStyle>, testID?: string) {
  return <TqNetImage url={url} style={style} testID={testID} />;
}

export function tqRadiusNetImg(
  url: string | null | undefined,
  radius: number,
  style?: StyleProp<ImageStyle>,
  testID?: string,
) {
  return <TqRadiusNetImg url={url} radius={radius} style={style} testID={testID} />;
}
