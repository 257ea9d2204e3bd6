/*
 * Shows the records of the provided FootPrintViewModel as a timeline with ads in between. Mounting
 * asks the view model for the list, and pulling down or reaching the end calls the same method
 * with true or false. The number of records then steers the drawing: it tells the last row to hide
 * its lower connector, and it switches the list between the banner and the no-data hint.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scale } from '../../extensions/scale';
import type { FootPrintRecord } from '../../model/records/FootPrintModel';
import { BannerAdView, NativeExpressAdView } from '../../platform/ads';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { FootPrintViewModel } from '../../viewmodel/FootPrintViewModel';
import { OvErrorHint } from '../../widget/common_widgets';
import { PullRefreshList } from '../../widget/PullRefreshList';
import { ZRDashedLine } from '../../widget/ZRDashedLine';

export const NO_DATA_TEXT = '抱歉，未查询到相关数据';
const FIRST_COLOR = '#42B043';
const OTHER_COLOR = '#2B2520';

/** A native ad follows the 7th, 14th, 21st … record. */
export function nativeAdAfter(index: number): boolean {
  // The index counts from 0, so 6, 13 and 20 are the ones that leave 6. A list of fewer than seven
  // records gets no native ad.
  return index % 7 === 6;
}

interface RowProps {
  record: FootPrintRecord;
  index: number;
  /**
   * Length of the whole list, needed only to recognise the last row.
   */
  count: number;
}

/** One timeline entry: the dot on its track (joined to the neighbours' connectors) and two lines. */
export const TimelineRow = React.memo(function TimelineRow({ record, index, count }: RowProps) {
  const color = index === 0 ? FIRST_COLOR : OTHER_COLOR;
  // The outer connectors are made transparent and not removed, because they still have to take up
  // their height: 31 + 6 + 31 fills the 68 of the track and keeps the dot centred. With a single
  // record index 0 is also count - 1, so both are hidden.
  return (
    <View testID={`record-row-${index}`}>
      <View style={styles.row}>
        <View style={styles.track}>
          <View style={[styles.connector, index === 0 && styles.hidden]} testID={`record-up-${index}`}>
            <ZRDashedLine
              count={6}
              dashedWidth={2}
              dashedHeight={2}
              color="#000000"
              testID={`record-up-line-${index}`}
            />
          </View>
          <View style={[styles.dot, { backgroundColor: color }]} testID={`record-dot-${index}`} />
          <View
            style={[styles.connector, index === count - 1 && styles.hidden]}
            testID={`record-down-${index}`}
          >
            <ZRDashedLine
              count={6}
              dashedWidth={2}
              dashedHeight={2}
              color="#000000"
              testID={`record-down-line-${index}`}
            />
          </View>
        </View>
        <View style={styles.texts}>
          <Text style={[styles.text, { color }]}>{record.text}</Text>
          <Text style={[styles.desc, { color }]}>{record.desc}</Text>
        </View>
      </View>
      {nativeAdAfter(index) ? (
        <View style={styles.nativeAd}>
          <NativeExpressAdView width={350} height={300} testID={`record-native-ad-${index}`} />
        </View>
      ) : null}
    </View>
  );
});

/** One records tab: the timeline of one record type, a banner at its head, pull to refresh or load more. */
export function FoodStuffRecordPage({ testID = 'record-list' }: { testID?: string }) {
  const vm = useViewModel(FootPrintViewModel);
  const records = useSelector(vm, (v) => v.records);
  const refreshing = useSelector(vm, (v) => v.refreshing);
  const loadingMore = useSelector(vm, (v) => v.loadingMore);

  // Loads once per view model. The braces and `void` keep the promise from being returned to React
  // as a cleanup function.
  useEffect(() => {
    void vm.getFootPrintList(true, true);
  }, [vm]);
  // Both callbacks depend on the view model alone, so the list receives the same functions across
  // redraws.
  const onRefresh = useCallback(() => void vm.getFootPrintList(true), [vm]);
  const onLoadMore = useCallback(() => void vm.getFootPrintList(false), [vm]);
  const count = records.length;
  // Has to be rebuilt when the count changes. If a list grows from 3 to 5 records, row 2 is no
  // longer the last and must show its lower connector; with a stale count the line would break
  // there.
  const renderItem = useCallback(
    ({ item, index }: { item: FootPrintRecord; index: number }) => (
      <TimelineRow record={item} index={index} count={count} />
    ),
    [count],
  );

  // Rows are keyed by position, so a refresh reuses the rows already mounted and gives them new
  // records. The content container grows only while the list is empty, which lets the hint sit in
  // the middle of the screen and leaves a filled list at its natural height.
  return (
    <PullRefreshList
      testID={testID}
      style={styles.fill}
      contentContainerStyle={count === 0 ? styles.emptyContainer : null}
      data={records as FootPrintRecord[]}
      keyExtractor={(_r, i) => String(i)}
      renderItem={renderItem}
      ListHeaderComponent={
        count > 0 ? <BannerAdView width={375} height={80} testID={`${testID}-banner`} /> : null
      }
      ListEmptyComponent={
        <View style={styles.empty}>
          <OvErrorHint text={NO_DATA_TEXT} testID={`${testID}-empty`} />
        </View>
      }
      alwaysBounceVertical
      refreshing={refreshing}
      onRefresh={onRefresh}
      loadMoreEnabled
      loadingMore={loadingMore}
      onLoadMore={onLoadMore}
    />
  );
}

/**
 * The track height and the row height must stay equal, and the two connectors plus the dot must
 * add up to it. The vertical margin of 1 leaves a gap of 2 between neighbouring rows, as margins
 * do not collapse here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  emptyContainer: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: scale(40) },
  row: { flexDirection: 'row', height: scale(68), marginVertical: 1, alignItems: 'center' },
  track: { marginLeft: scale(10), height: scale(68), width: scale(6), alignItems: 'center' },
  connector: { height: scale(31), alignItems: 'center' },
  hidden: { opacity: 0 },
  dot: { width: scale(6), height: scale(6), borderRadius: scale(3) },
  texts: { marginLeft: scale(5), justifyContent: 'center' },
  text: { fontSize: scale(10), fontWeight: 'bold' },
  desc: { fontSize: scale(16), fontWeight: 'bold' },
  nativeAd: { alignItems: 'center' },
});
