/*
 * Puts the feeds side by side under tabs and floats a button for a new post over them. Titles and
 * pages are both mapped from CIRCLE_FEEDS, so a tab and its page share an index and a feed added
 * there appears in both. They are built once when the module loads, so each render passes the same
 * elements to the tab view.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import { OvNavigator } from '../../utils/OvNavigator';
import { ViewModelProvider } from '../../utils/viewModel';
import { CIRCLE_FEEDS, VeskCircleListViewModel } from '../../viewmodel/circle/VeskCircleListViewModel';
import { IconNewTwitter } from '../../widget/circle/circleIcons';
import { OvSegmentbarView } from '../../widget/OvSegmentbarView';
import { CircleListPage } from './CircleListPage';

/**
 * Keep this a plain map: filtering or sorting here alone would put titles over the wrong pages.
 */
const TITLES = CIRCLE_FEEDS.map((f) => f.title);

// Each feed gets its view model when its tab is first shown, and keeps it while the tab is kept.
const PAGES = CIRCLE_FEEDS.map((f) => (
  <ViewModelProvider
    key={f.infoType}
    type={VeskCircleListViewModel}
    create={() => new VeskCircleListViewModel(f.infoType)}
  >
    <CircleListPage />
  </ViewModelProvider>
));

/** The circle tab: three feeds under a tab bar and the button that writes a new post. */
export function CirclePage() {
  // With "box-none" the slot itself lets touches through to the feed below, while the button
  // inside still receives them.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="circle-page">
      <OvSegmentbarView titles={TITLES} pages={PAGES} backgroundColor="#FFFFFF" testID="circle-tabs" />
      <View style={styles.fabSlot} pointerEvents="box-none">
        <Pressable
          style={styles.fab}
          onPress={() => void OvNavigator.pushNamed('NewTwitterSelectpage')}
          accessibilityRole="button"
          accessibilityLabel="发布动态"
          testID="circle-new-post"
        >
          <IconNewTwitter size={scale(26)} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

export default CirclePage;

/**
 * Radius 28 is half of 56, which makes the button a circle. elevation draws the shadow on Android,
 * the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fabSlot: { position: 'absolute', right: scale(16), bottom: scale(16) },
  fab: {
    width: scale(56),
    height: scale(56),
    borderRadius: scale(28),
    backgroundColor: '#42B043',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: scale(4),
    shadowOffset: { width: 0, height: scale(2) },
    elevation: 4,
  },
});
