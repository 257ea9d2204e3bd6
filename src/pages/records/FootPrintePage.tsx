/*
 * Lays out the records screen as a segment bar over one panel per record type. The screen's own
 * view model is used only to show the interstitial; each panel gets a separate one through its
 * provider, so lists and paging do not mix between tabs.
 */
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import { useViewModel, ViewModelProvider } from '../../utils/viewModel';
import { FOOTPRINT_TABS, FootPrintViewModel } from '../../viewmodel/FootPrintViewModel';
import { ManorBgPic } from '../../widget/art/ManorBgPic';
import { OvAppBar } from '../../widget/OvAppBar';
import { OvSegmentbarView } from '../../widget/OvSegmentbarView';
import { FoodStuffRecordPage } from './FoodStuffRecordPage';

/** "维克足迹": the manor records in four tabs; entering shows the interstitial, whose close is reported. */
export function FootPrintePage() {
  const vm = useViewModel(FootPrintViewModel);

  // What showInterstitial returns is passed to React as the effect's cleanup, so it has to be
  // nothing or a function.
  useEffect(() => vm.showInterstitial(), [vm]);

  // The tabs are a module constant, so the panels can be built once and the same elements kept
  // across redraws. The provider inside each panel hides the screen's view model from the list
  // below it.
  const pages = useMemo(
    () =>
      FOOTPRINT_TABS.map(({ recordType }) => (
        <View style={styles.panel} key={recordType}>
          <ViewModelProvider type={FootPrintViewModel} create={() => new FootPrintViewModel(recordType)}>
            <FoodStuffRecordPage testID={`record-list-${recordType}`} />
          </ViewModelProvider>
        </View>
      )),
    [],
  );

  // The background comes first and is therefore painted under the tabs, showing through the
  // panels' 0.7 white. Titles and pages are mapped from the same array, so their positions match.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-footPrintePage">
      <OvAppBar title="维克足迹" backTestID="footprint-back" />
      <View style={styles.fill}>
        <ManorBgPic />
        <OvSegmentbarView titles={FOOTPRINT_TABS.map((t) => t.title)} pages={pages} testID="footprint-tabs" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  panel: {
    flex: 1,
    marginTop: scale(20),
    marginHorizontal: scale(18),
    marginBottom: scale(50),
    paddingTop: scale(10),
    borderRadius: scale(30),
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
});
