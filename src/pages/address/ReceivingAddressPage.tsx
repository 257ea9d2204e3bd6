/*
 * Lists the stored addresses as cards, or a hint when there are none, with a button for a new
 * address on top. When the page opens, an effect gives the view model the route key and starts the
 * load; the result arrives through the addresses selector and renders the list. Cards hold no
 * state and know nothing of the view model: they report a tap through callbacks, and the page
 * forwards picking, editing and creating to the view model.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import type { Address } from '../../model/address/Address';
import { OvColors } from '../../settings/OvColors';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { ReceivingAddressViewModel } from '../../viewmodel/ReceivingAddressViewModel';
import { OvErrorHint } from '../../widget/common_widgets';
import { OvAppBar } from '../../widget/OvAppBar';
import { AddressInfoWidget } from '../../widget/order/AddressInfoWidget';
import { DefaultMark, PencilIcon } from './addressArt';

/**
 * Stands for both "not loaded yet" and "loaded but empty", since the page does not tell these
 * apart.
 */
export const NO_DATA_TEXT = '抱歉，未查询到相关数据';

/** "收货地址": the user's addresses; a tap on one picks it for the order and closes the list. */
export function ReceivingAddressPage() {
  const vm = useViewModel(ReceivingAddressViewModel);
  const route = useRoute();
  const addresses = useSelector(vm, (m) => m.addresses);
  // The window width serves as both width and height of the hint box, so the hint sits centred in
  // a square that follows rotation.
  const { width } = useWindowDimensions();

  // The key is set before the load starts, so the view model knows its page by the time the reply
  // comes. A changed view model or key runs both steps again.
  useEffect(() => {
    vm.setRouteKey(route.key);
    void vm.reloadData();
  }, [vm, route.key]);

  // Null, undefined and an empty list all lead to the hint, which therefore also shows during the
  // first load. List keys join id and position, so a missing or repeated id still gives distinct
  // keys, such as "7-0" and "x-1".
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-receivingAddressPage">
      <OvAppBar title="收货地址" backTestID="address-list-back" titleStyle={styles.title} />
      <View style={styles.fill}>
        {addresses && addresses.length > 0 ? (
          <FlatList
            testID="address-list"
            data={addresses}
            keyExtractor={(a, i) => `${a.id ?? 'x'}-${i}`}
            contentContainerStyle={styles.listContent}
            renderItem={({ item, index }) => (
              <AddressCard
                address={item}
                index={index}
                onPick={() => vm.pick(item)}
                onEdit={() => vm.editAddress(item)}
              />
            )}
          />
        ) : (
          <View style={[styles.hintBox, { width, height: width }]}>
            <OvErrorHint text={NO_DATA_TEXT} testID="address-list-empty" />
          </View>
        )}
        <Pressable
          testID="address-new"
          accessibilityRole="button"
          style={styles.newButton}
          onPress={() => vm.newAddress()}
        >
          <Text style={styles.newText}>新建收货地址</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * Picking and editing are two sibling touch areas, not nested ones, so a tap on the pencil does
 * not also pick the address. The default marker is display only and has no press handler.
 */
function AddressCard({
  address,
  index,
  onPick,
  onEdit,
}: {
  address: Address;
  index: number;
  onPick: () => void;
  onEdit: () => void;
}) {
  // The flag is a number that may be absent: 1 gives true, while 0, null and undefined give false.
  const isDefault = address.isDefault === 1;
  return (
    <View style={styles.card} testID={`address-card-${index}`}>
      <Pressable testID={`address-pick-${index}`} accessibilityRole="button" onPress={onPick}>
        <AddressInfoWidget address={address} testID={`address-info-${index}`} />
      </Pressable>
      <View style={styles.row}>
        <View
          testID={`address-default-${index}`}
          accessibilityLabel={isDefault ? '默认地址' : '非默认地址'}
          accessibilityState={{ checked: isDefault }}
        >
          <DefaultMark on={isDefault} size={scale(18)} />
        </View>
        <Text style={styles.defaultText}>默认地址</Text>
        <View style={styles.fill} />
        <Pressable
          testID={`address-edit-${index}`}
          accessibilityRole="button"
          accessibilityLabel="编辑地址"
          hitSlop={scale(8)}
          onPress={onEdit}
        >
          <PencilIcon size={scale(18)} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The new-address button is placed absolutely within the filling view and rendered after the list,
 * so it floats over the cards while they scroll beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColors.scaffoldBodyColor },
  fill: { flex: 1 },
  title: { fontSize: scale(18), fontWeight: 'bold', color: '#2E223A' },
  listContent: { paddingBottom: scale(30) },
  hintBox: { alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: scale(20),
    // The address card brings its own inner margin of 15.
    paddingBottom: scale(15),
    marginHorizontal: scale(15),
    marginTop: scale(15),
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: scale(-5), paddingHorizontal: scale(15) },
  defaultText: { marginLeft: scale(8), fontSize: scale(14), color: OvColors.grayTextColor },
  newButton: {
    position: 'absolute',
    left: scale(93),
    top: scale(450),
    width: scale(190),
    height: scale(40),
    borderRadius: scale(22),
    backgroundColor: OvColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newText: { color: '#FFFFFF', fontSize: scale(16) },
});
