/*
 * Draws one product line of an order as a card from an order detail's Info record. It holds no
 * state and handles no taps; the SKU text and the price format come from shared helpers, and each
 * text has a testID built on the given prefix.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scale } from '../../extensions/scale';
import { infoSkuText, type Info } from '../../model/order/OrderDetailModel';
import { OvColors } from '../../settings/OvColors';
import { formatMoney } from '../../extensions/money';
import { TqNetImage } from '../images';

/** One order line: picture, name, SKU chip, unit price and count. */
export function GoodsItemWidget({ info, testID = 'goods-line' }: { info: Info | null; testID?: string }) {
  // Without a record an empty view takes the card's place, with "goods-line-none" as its default
  // testID, so a test can tell this case from a filled card.
  if (!info) return <View testID={`${testID}-none`} />;
  // A missing name shows as empty text and a missing count as "x0"; a count of 2 reads "x2".
  return (
    <View style={styles.card} testID={testID}>
      <TqNetImage url={info.imgUrl} style={styles.picture} />
      <View style={styles.column}>
        <Text style={styles.name} numberOfLines={2} testID={`${testID}-name`}>
          {info.productName ?? ''}
        </Text>
        <View style={styles.chipRow}>
          <Text style={styles.chip} numberOfLines={1} testID={`${testID}-sku`}>
            {infoSkuText(info)}
          </Text>
        </View>
        <View style={styles.priceRow}>
          <Text style={styles.price} testID={`${testID}-price`}>
            {`¥${formatMoney(info.singlePrice)}`}
          </Text>
          <Text style={styles.count} testID={`${testID}-count`}>{`x${info.count ?? 0}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The text column is as high as the picture, so space-between puts the name at the top and the
 * price at the bottom edge. chipRow exists to let the SKU chip shrink to its text instead of
 * stretching across the column, and the chip's minimum size keeps it visible when the text is very
 * short.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: scale(10),
    padding: scale(10),
    overflow: 'hidden',
  },
  picture: { width: scale(100), height: scale(100), borderRadius: scale(6) },
  column: { flex: 1, height: scale(100), marginLeft: scale(10), justifyContent: 'space-between' },
  name: { fontSize: scale(14), color: '#2B2520' },
  chipRow: { flexDirection: 'row' },
  chip: {
    backgroundColor: '#F2F2F2',
    color: OvColors.grayTextColor,
    fontSize: scale(12),
    borderRadius: scale(10),
    paddingHorizontal: scale(8),
    paddingVertical: scale(2),
    overflow: 'hidden',
    minHeight: scale(20),
    minWidth: scale(20),
  },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  price: { fontSize: scale(15), fontWeight: 'bold', color: '#D92322' },
  count: { fontSize: scale(13), color: OvColors.grayTextColor },
});
