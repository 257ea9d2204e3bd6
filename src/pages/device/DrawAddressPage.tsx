/*
 * Shows a searchable, paged list of egg cabinets with their cells, distances and ads. A location
 * manager feeds its fix to the view model together with the text then in the search field, and the
 * page reads the resulting list back through selectors. The search button and pull-to-refresh both
 * run a search with the current keyword, while reaching the end asks the view model for more.
 * Pressing a cabinet's distance opens a sheet of maps apps, and the chosen one goes back to the
 * view model to show a marker.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import { distanceText, type DeviceModel } from '../../model/device/DeviceModel';
import { NativeExpressAdView } from '../../platform/ads';
import { OvColors } from '../../settings/OvColors';
import { TQLocationManager } from '../../utils/TQLocationManager';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { DrawAddressViewModel } from '../../viewmodel/DrawAddressViewModel';
import { OvErrorHint } from '../../widget/common_widgets';
import { tqNetImage } from '../../widget/images';
import { MapsSheet } from '../../widget/MapsSheet';
import { OvAppBar } from '../../widget/OvAppBar';
import { PullRefreshList } from '../../widget/PullRefreshList';
import { OvTextField } from '../../widget/OvTextField';
import { LocationIcon, NoneIcon, SearchIcon } from './deviceArt';

/**
 * Shown whenever the list is empty, which includes the time before the first fix, when nothing has
 * been requested yet.
 */
const EMPTY_TEXT = '抱歉，未查询到相关数据';

/**
 * Typing re-renders the page, and its renderItem is a new function each time; memo lets a card
 * whose view model, device and index are unchanged skip that work. Cells are keyed by position,
 * and a count of exactly 0 adds the veil and crossed-out egg while the pill still shows the 0.
 */
const DeviceCard = memo(function DeviceCard({
  vm,
  device,
  index,
}: {
  vm: DrawAddressViewModel;
  device: DeviceModel;
  /**
   * Counts from zero and decides the ads as well as the test ids: an ad follows every third card,
   * so seven cabinets give ads under indexes 2 and 5, and a list of two gives none.
   */
  index: number;
}) {
  // Nothing is sent to a maps app here. The sheet gets a callback, and the marker is requested
  // when the sheet calls it with a map, for the device this card was rendered with.
  const openMap = () => void MapsSheet.show((map) => void vm.showMarker(map, device));
  return (
    <View>
      <View style={styles.card} testID={`device-card-${index}`}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {device.deviceName}
          </Text>
          <Text style={styles.small}>{`销量：${device.getCount}`}</Text>
        </View>
        <Text style={[styles.small, styles.address]}>{device.address}</Text>
        <View style={styles.cellsRow}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.cells}>
            {device.devicesEggCellList.map((cell, i) => (
              <View key={i} style={styles.cell} testID={`device-cell-${index}-${i}`}>
                {tqNetImage(cell.image, styles.cellImage)}
                {cell.eggCount === 0 ? (
                  <View style={styles.veil} testID={`device-cell-empty-${index}-${i}`}>
                    <NoneIcon size={scale(24)} />
                  </View>
                ) : null}
                <View style={styles.pill}>
                  <Text style={styles.pillText}>{cell.eggCount}</Text>
                </View>
              </View>
            ))}
          </ScrollView>
          <Pressable
            testID={`device-distance-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`导航 ${distanceText(device.distance)}`}
            style={styles.distance}
            onPress={openMap}
          >
            <LocationIcon size={scale(20)} />
            <Text style={styles.distanceText}>{distanceText(device.distance)}</Text>
          </Pressable>
        </View>
      </View>
      {index % 3 === 2 ? (
        <View style={styles.ad}>
          <NativeExpressAdView testID={`device-ad-${index}`} />
        </View>
      ) : null}
    </View>
  );
});

/** "领蛋地址": the egg cabinets near the location fix, searchable, page by page. */
export function DrawAddressPage() {
  const vm = useViewModel(DrawAddressViewModel);
  const devices = useSelector(vm, (v) => v.deviceList);
  const refreshing = useSelector(vm, (v) => v.refreshing);
  const loadingMore = useSelector(vm, (v) => v.loadingMore);
  // Drives the text field, the search button and pull-to-refresh. Typing changes this value
  // without starting a search.
  const [keyword, setKeyword] = useState('');
  // The fix may arrive after the user has typed: it searches the field's text of that moment.
  const keywordRef = useRef(keyword);
  // Both copies must be written. The state redraws the field, while the ref serves the location
  // callback, which is created once per view model and would otherwise keep the first render's
  // empty keyword: text typed before the fix arrived would be missing from that first search.
  const onChangeKeyword = (text: string) => {
    keywordRef.current = text;
    setKeyword(text);
  };

  // The first page waits for the location fix.
  useEffect(() => {
    // The manager belongs to this run of the effect, which creates it, starts it and disposes of
    // it.
    const location = new TQLocationManager();
    location.locationCallback = (latitude, longitude) =>
      void vm.onLocation(latitude, longitude, keywordRef.current);
    // Started after the callback is assigned, so a fix delivered straight away already has a
    // receiver.
    location.initData();
    // Runs on unmount, and before the effect repeats should the view model change, so two managers
    // are not left running side by side.
    return () => location.dispose();
  }, [vm]);

  // Kept as an element and not as a component defined inside the page. Such a component would be a
  // new type on every render, so React would remount the text field and it would lose focus at
  // each keystroke.
  const header = (
    <View style={styles.searchRow}>
      <View style={styles.field}>
        <SearchIcon size={scale(16)} />
        <OvTextField
          testID="device-search-field"
          placeholder="搜索地址～"
          value={keyword}
          onChangeText={onChangeKeyword}
          style={styles.input}
        />
      </View>
      <Pressable
        testID="device-search"
        accessibilityRole="button"
        style={styles.searchButton}
        onPress={() => void vm.search(keyword)}
      >
        <Text style={styles.searchText}>搜索</Text>
      </Pressable>
    </View>
  );

  // Row keys join position and id, so two entries with the same id still differ, such as "0-7" and
  // "3-7". Loading more passes neither page nor keyword, leaving both to the view model. The
  // "handled" setting lets a tap on the search button work while the keyboard is open, instead of
  // being spent on closing it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-drawAddressPage">
      <OvAppBar title="领蛋地址" backTestID="device-back" />
      <PullRefreshList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={devices}
        keyExtractor={(d, i) => `${i}-${d.id}`}
        renderItem={({ item, index }) => <DeviceCard vm={vm} device={item} index={index} />}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.empty}>
            <OvErrorHint text={EMPTY_TEXT} testID="device-empty" />
          </View>
        }
        refreshing={refreshing}
        onRefresh={() => void vm.search(keyword)}
        loadMoreEnabled
        loadingMore={loadingMore}
        onLoadMore={() => void vm.loadMore()}
        keyboardShouldPersistTaps="handled"
        testID="device-list"
      />
    </SafeAreaView>
  );
}

/**
 * In a cell, the veil and the pill are both positioned absolutely over the image. The pill is
 * rendered after the veil, so its number stays at full strength above the translucent white.
 * Corner radii of half the height, such as 18 for 36, give the field and button their round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColors.white },
  list: { flex: 1, backgroundColor: OvColors.paleGreenBackground },
  listContent: { paddingBottom: scale(20) },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: OvColors.white,
    paddingHorizontal: scale(15),
    paddingVertical: scale(10),
  },
  field: {
    flex: 1,
    height: scale(36),
    borderRadius: scale(18),
    backgroundColor: '#F3F3F3',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(12),
  },
  input: { marginLeft: scale(6), fontSize: scale(14) },
  searchButton: {
    marginLeft: scale(10),
    height: scale(36),
    paddingHorizontal: scale(16),
    borderRadius: scale(18),
    backgroundColor: OvColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { color: OvColors.white, fontSize: scale(14) },
  card: {
    marginTop: scale(10),
    marginHorizontal: scale(12),
    padding: scale(12),
    borderRadius: scale(10),
    backgroundColor: OvColors.white,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: {
    flex: 1,
    color: OvColors.titleText,
    fontSize: scale(16),
    fontWeight: 'bold',
    marginRight: scale(8),
  },
  small: { color: OvColors.grayTextColor, fontSize: scale(12) },
  address: { marginTop: scale(6) },
  cellsRow: { flexDirection: 'row', alignItems: 'center', marginTop: scale(10) },
  cells: { flex: 1 },
  cell: {
    width: scale(60),
    height: scale(60),
    marginRight: scale(8),
    borderRadius: scale(6),
    overflow: 'hidden',
  },
  cellImage: { width: scale(60), height: scale(60) },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    position: 'absolute',
    top: scale(2),
    right: scale(2),
    minWidth: scale(18),
    height: scale(14),
    paddingHorizontal: scale(4),
    borderRadius: scale(7),
    backgroundColor: OvColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: OvColors.white, fontSize: scale(10) },
  distance: { width: scale(64), alignItems: 'center', justifyContent: 'center' },
  distanceText: { color: OvColors.grayTextColor, fontSize: scale(12), marginTop: scale(4) },
  ad: { marginTop: scale(10), alignItems: 'center' },
  empty: { paddingTop: scale(80), alignItems: 'center' },
});
