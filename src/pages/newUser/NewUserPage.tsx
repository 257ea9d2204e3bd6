/*
 * Shows the tutorial entries as a list of cards whose buttons open the video page. The page asks
 * its view model to fetch each time the screen gains focus, and renders from two selected values:
 * whether loading has finished and the entries themselves. A spinner stands in the list's place
 * until loading has finished. The entry's link is passed on as the route argument, so playing is
 * left entirely to the page that opens.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import type { NewUserModel } from '../../model/newUser/NewUserModel';
import { OvNavigator } from '../../utils/OvNavigator';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { NewUserViewModel } from '../../viewmodel/NewUserViewModel';
import { OvLoadingCircle } from '../../widget/common_widgets';
import { tqNetImage } from '../../widget/images';
import { OvAppBar } from '../../widget/OvAppBar';

/**
 * `as const` keeps this a fixed pair instead of a plain string array, so the type checker knows
 * how many colours the gradient gets. The button runs through them from left to right.
 */
const GREEN = ['#58B041', '#41B05C'] as const;

/**
 * The title is cut after one line and the message after two, because the card has a fixed height.
 * An entry without a button name keeps its button, with no visible caption, and screen readers get
 * a name made from the title: '喂鸡与领蛋' is read as '播放喂鸡与领蛋'. `||` gives an empty name the same
 * treatment as a missing one.
 */
function EntryCard({ entry, index }: { entry: NewUserModel; index: number }) {
  return (
    <View style={styles.card} testID={`new-user-card-${index}`}>
      {tqNetImage(entry.icon, styles.icon, `new-user-icon-${index}`)}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {entry.title}
        </Text>
        <Text style={styles.message} numberOfLines={2}>
          {entry.message}
        </Text>
      </View>
      <Pressable
        onPress={() => void OvNavigator.pushNamed('videoPlayPage', entry.link)}
        testID={`new-user-play-${index}`}
        accessibilityRole="button"
        accessibilityLabel={entry.buttonName || `播放${entry.title}`}
      >
        <LinearGradient colors={GREEN} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
          <Text style={styles.buttonText} numberOfLines={1}>
            {entry.buttonName}
          </Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/** "新手教程": the tutorial entries, each playing its video. Fetched again whenever it comes up. */
export function NewUserPage() {
  const vm = useViewModel(NewUserViewModel);
  // Kept apart from the list so that an empty result can be told from one still on its way: once
  // this is true, no entries means an empty list, not a spinner.
  const loaded = useSelector(vm, (v) => v.loaded);
  const list = useSelector(vm, (v) => v.list);

  // The callback has to stay the same between renders. An inline function would count as a new
  // effect on each render while the screen is focused, and as the fetch itself causes renders, it
  // would keep fetching.
  useFocusEffect(
    useCallback(() => {
      // `void` drops the promise: a focus effect may return only a cleanup function or nothing.
      void vm.getNewUserList();
    }, [vm]),
  );

  // The list key starts with the position, so entries with missing or repeated ids still get
  // distinct keys.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-newUserPage">
      <OvAppBar title="新手教程" titleStyle={styles.barTitle} backTestID="new-user-back" />
      {loaded ? (
        <FlatList
          style={styles.fill}
          contentContainerStyle={styles.list}
          data={list}
          keyExtractor={(e, i) => `${i}-${e.id}`}
          renderItem={({ item, index }) => <EntryCard entry={item} index={index} />}
          testID="new-user-list"
        />
      ) : (
        <View style={styles.loading}>
          <OvLoadingCircle />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * Card and button sizes are fixed while the icon, gaps and fonts go through `scale`, so the text
 * column takes up the difference. Where `scale` leaves numbers unchanged it gets 339 − 68 − 24 −
 * 60 − 14 = 173.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FBF4' },
  fill: { flex: 1 },
  barTitle: { color: '#2E223A', fontSize: scale(18) },
  loading: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: scale(20), paddingHorizontal: scale(18), alignItems: 'center' },
  // The card keeps its design size on every screen.
  card: {
    width: 339,
    height: 98,
    marginTop: 10,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: scale(14),
  },
  icon: { width: scale(50), height: scale(50), marginLeft: scale(18) },
  texts: { flex: 1, marginHorizontal: scale(12) },
  title: { color: '#2B2520', fontSize: scale(16), fontWeight: 'bold' },
  message: { color: '#807E7D', fontSize: scale(14), marginTop: scale(4) },
  button: { width: 60, height: 30, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: scale(12) },
});
