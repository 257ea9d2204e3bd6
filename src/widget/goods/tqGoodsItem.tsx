/*
 * Draws a product as a card for goods lists and opens its detail page on a tap. Both prices pass
 * through formatPrice, so the current and the former one read alike. The card is memoised and
 * takes just the product, so it renders again only when it gets another product object; changing a
 * product in place would not show.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { scale } from '../../extensions/scale';
import type { Product } from '../../model/product/Product';
import { EColor, OvColors } from '../../settings/OvColors';
import { OvNavigator } from '../../utils/OvNavigator';
import { TqNetImage } from '../images';

/** A price as the shortest text that reads back the same, always with a fraction: 12 → "12.0". */
export function formatPrice(value: number): string {
  // String() already yields the shortest digits that read back as the same number.
  const t = String(value);
  // Adds ".0" only to plain whole numbers. 9.9 has a dot and stays as it is; 1e21 prints as
  // "1e+21" and is caught by the e, NaN and Infinity by N and I.
  return /[.eENI]/.test(t) ? t : `${t}.0`;
}

export const GOODS_CARD_WIDTH = 172;
/**
 * Width over height, about 0.66. The card's own style fixes only its width; its height follows
 * from the content.
 */
export const GOODS_CARD_ASPECT = 172 / 260;

/** The goods card: picture, price over the struck-through former price, name, feed and sales. */
export const TqGoodsItem = memo(function TqGoodsItem({ product }: { product: Product }) {
  return (
    <Pressable
      testID={`goods-item-${product.id}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => {
        // Hands over the whole product object, not just its id.
        OvNavigator.pushNamed('goodDetailPage', product);
      }}
    >
      <TqNetImage url={product.image} style={styles.image} />
      <Text style={styles.priceLine} numberOfLines={1}>
        <Text style={styles.sign}>￥</Text>
        <Text style={styles.price}>{formatPrice(product.price)}</Text>
        <Text style={styles.spaces}>{'  '}</Text>
        <Text style={styles.oldPrice}>{`¥${formatPrice(product.otPrice)}`}</Text>
      </Text>
      <Text style={styles.name} numberOfLines={1}>
        {product.storeName}
      </Text>
      <Text style={styles.feed} numberOfLines={1}>
        {`送粮${product.feedCount} | 已售${product.sales}`}
      </Text>
    </Pressable>
  );
});

export function tqGoodsItem(product: Product) {
  return <TqGoodsItem product={product} />;
}

/**
 * The picture takes the full card width of 172, and the card's hidden overflow rounds its upper
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    width: scale(GOODS_CARD_WIDTH),
    borderRadius: scale(10),
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  image: { width: scale(172), height: scale(178) },
  priceLine: { marginTop: scale(8), paddingHorizontal: scale(8) },
  sign: { fontSize: scale(12), color: EColor.priceColor },
  price: { fontSize: scale(18), color: EColor.priceColor },
  spaces: { fontSize: scale(18), color: EColor.textColor },
  oldPrice: {
    fontSize: scale(12),
    color: EColor.unlinePriceColor,
    textDecorationLine: 'line-through',
  },
  name: { marginTop: scale(6), paddingHorizontal: scale(8), fontSize: scale(14), color: EColor.textColor },
  feed: {
    marginTop: scale(6),
    marginBottom: scale(6),
    paddingHorizontal: scale(8),
    fontSize: scale(12),
    color: OvColors.brandGreen,
  },
});
