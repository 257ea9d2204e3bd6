import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scale } from '../../extensions/scale';
import { fixAutoLines } from '../../extensions/text';
import type { Address } from '../../model/order/OrderDetailModel';
import { OvColors } from '../../settings/OvColors';
import { AddressIcon, SettingsIcon } from './orderArt';

export const NO_ADDRESS_TEXT = '还没有收货地址,去设置';

/**
 * The address card: receiver and phone over the address line, or, without an address, the
 * button that leads to setting one. The caller decides what a tap does (the card sits on its
 * own white, rounded surface where the caller puts it).
 */
export function AddressInfoWidget({
  address,
  onSetAddress,
  testID = 'address-info',
}: {
  address: Address | null;
  /** The "去设置" button's tap; without it the button only shows. */
  onSetAddress?: () => void;
  testID?: string;
}) {
  if (!address) {
    return (
      <Pressable
        style={styles.empty}
        onPress={onSetAddress}
        testID={`${testID}-set`}
        accessibilityRole="button"
        accessibilityLabel={NO_ADDRESS_TEXT}
      >
        <SettingsIcon size={scale(18)} />
        <Text style={styles.emptyText}>{NO_ADDRESS_TEXT}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <Text style={styles.strong} numberOfLines={1} testID={`${testID}-name`}>
          {address.receiverName ?? ''}
        </Text>
        <Text style={styles.strong} numberOfLines={1} testID={`${testID}-phone`}>
          {address.phoneNum ?? ''}
        </Text>
      </View>
      <View style={styles.addressRow}>
        <AddressIcon size={scale(22)} />
        <Text style={styles.address} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-address`}>
          {fixAutoLines(`地址：${address.address ?? ''}`)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scale(18),
  },
  emptyText: { color: OvColors.brandGreen, fontSize: scale(14), marginLeft: scale(6) },
  card: { backgroundColor: '#FFFFFF', padding: scale(15) },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  strong: { fontSize: scale(15), fontWeight: 'bold', color: '#2B2520', flexShrink: 1 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: scale(10) },
  address: { flex: 1, marginLeft: scale(6), fontSize: scale(13), color: OvColors.grayTextColor },
});
