/*
 * Draws a user's page as one scrolling list, with the profile and the counts as its header and the
 * posts as its rows. The route argument reaches the view model during the first render, and the
 * mount effect then loads from the start. Pulling down repeats that load with true, and reaching
 * the end calls the same method with false. Results come back through selectors, which the page
 * and the header each read for themselves.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { scale } from '../../extensions/scale';
import type { Vesk } from '../../model/circle';
import { useRouteParam } from '../../utils/OvNavigator';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { PersonalInformationViewModel } from '../../viewmodel/circle/PersonalInformationViewModel';
import { postCardProps, VeskPostCard } from '../../widget/circle/VeskPostCard';
import { TqRadiusNetImg } from '../../widget/images';
import { OvAppBar } from '../../widget/OvAppBar';
import { PullRefreshList } from '../../widget/PullRefreshList';

/**
 * Equals the first colour of the header gradient, so the app bar runs into the header without a
 * visible edge. Change both together.
 */
const GREEN = '#42B043';

/** "images/manor_ribbon_icon.png": the ribbon under the avatar. */
function Ribbon() {
  // The tails are drawn first and the band over them, overlapping by one unit on each side (band 5
  // to 37, tails up to 6 and from 36) so no gap shows. The viewBox has the same 42 to 18 ratio as
  // the size, which keeps the shape undistorted.
  return (
    <Svg width={scale(42)} height={scale(18)} viewBox="0 0 42 18">
      <Path d="M0 3h6v12H0l3-6z M42 3h-6v12h6l-3-6z" fill="#E0A53A" />
      <Path d="M5 1h32v14H5z" fill="#FFD36B" />
    </Svg>
  );
}

/**
 * Takes no props and reads its fields from the view model directly, so the list can mount it as a
 * plain element and new header data needs no passing down.
 */
function Header() {
  const vm = useViewModel(PersonalInformationViewModel);
  const faceUrl = useSelector(vm, (m) => m.faceUrl);
  const nickName = useSelector(vm, (m) => m.nickName);
  const personalInfo = useSelector(vm, (m) => m.personalInfo);
  const myFollowCount = useSelector(vm, (m) => m.myFollowCount);
  const followMyCount = useSelector(vm, (m) => m.followMyCount);
  // The label doubles as the React key, so labels must stay distinct; the position gives the test
  // ids personal-count-0 to personal-count-2. The third figure is a constant and does not come
  // from the view model.
  const counts: [string, string][] = [
    ['我的关注', String(myFollowCount)],
    ['我的粉丝', String(followMyCount)],
    ['点赞', '0'],
  ];
  // A divider is drawn before each count except the first, so three counts get two dividers.
  return (
    <View>
      {/* "images/img_me_top.png" */}
      <LinearGradient colors={['#42B043', '#8ED86F']} style={styles.top}>
        <TqRadiusNetImg url={faceUrl} radius={scale(36)} style={styles.avatar} testID="personal-avatar" />
        <View style={styles.ribbon}>
          <Ribbon />
          <Text style={styles.ribbonText}>地主</Text>
        </View>
        <Text style={styles.nick} numberOfLines={1} testID="personal-nick">
          {nickName}
        </Text>
        <Text style={styles.sign} numberOfLines={2} testID="personal-sign">
          {personalInfo}
        </Text>
      </LinearGradient>
      <LinearGradient
        colors={['#41B05C', '#58B041']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.counts}
      >
        {counts.map(([label, value], i) => (
          <React.Fragment key={label}>
            {i > 0 ? <View style={styles.split} /> : null}
            <View style={styles.count} testID={`personal-count-${i}`}>
              <Text style={styles.countLabel}>{label}</Text>
              <Text style={styles.countValue}>{value}</Text>
            </View>
          </React.Fragment>
        ))}
      </LinearGradient>
    </View>
  );
}

/** A user's page: the header, the follow counts and the user's posts. */
export function PersonalInfomationPage() {
  const vm = useViewModel(PersonalInformationViewModel);
  // Typed as unknown because the page makes no assumption about the argument; it may also be
  // absent, and setUser receives it as it is.
  const param = useRouteParam<unknown>();
  // A state initialiser runs during the first render, ahead of the effects, so the user is set
  // before the first load asks for data. Moving this into an effect placed after the refresh would
  // load with the user not yet set. A later change of the argument is not picked up while the page
  // stays mounted.
  useState(() => vm.setUser(param));
  const vesks = useSelector(vm, (m) => m.vesks);
  const refreshing = useSelector(vm, (m) => m.refreshing);
  const loadingMore = useSelector(vm, (m) => m.loadingMore);
  const draft = useSelector(vm, (m) => m.draft);

  // `void` drops the promise, so the effect below returns nothing; React would otherwise be handed
  // a promise where it expects a cleanup function. The callback changes only with the view model,
  // so redraws do not load again.
  const refresh = useCallback(() => void vm.loadCircleData(true), [vm]);
  useEffect(() => refresh(), [refresh]);

  // The explicit props come after the spread and so override anything of the same name in it.
  const renderItem = ({ item, index }: { item: Vesk; index: number }) => (
    <VeskPostCard
      {...postCardProps(vm, item, draft)}
      myFaceUrl=""
      variant="personal"
      testID={`personal-card-${index}`}
    />
  );

  // The draft goes to the list as extraData too, since rows depend on it while the posts
  // themselves may be unchanged. Keys join index and id, so a post that appears twice still gets
  // two distinct keys.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-personalInfomationPage">
      <OvAppBar title="个人资料" style={styles.bar} titleStyle={styles.barTitle} backTestID="personal-back" />
      <PullRefreshList
        testID="personal-list"
        data={vesks}
        keyExtractor={(item, index) => `${index}-${item.id}`}
        renderItem={renderItem}
        extraData={draft}
        refreshing={refreshing}
        onRefresh={refresh}
        loadMoreEnabled
        loadingMore={loadingMore}
        onLoadMore={() => void vm.loadCircleData(false)}
        ListHeaderComponent={<Header />}
      />
    </SafeAreaView>
  );
}

/**
 * The avatar takes part in the layout, from 6 to 78 below the top of the gradient, and the ribbon
 * at 64 overlaps its lower edge. Ribbon, name and signature are placed absolutely, so a two-line
 * signature or a missing name does not move the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: GREEN },
  barTitle: { color: '#FFFFFF', fontSize: scale(18), fontWeight: 'bold' },
  top: { height: scale(240), alignItems: 'center' },
  avatar: { width: scale(72), height: scale(72), marginTop: scale(6) },
  ribbon: { position: 'absolute', top: scale(64), alignItems: 'center', justifyContent: 'center' },
  ribbonText: { position: 'absolute', fontSize: scale(8), color: '#894922' },
  nick: { position: 'absolute', top: scale(120), color: '#FFFFFF', fontSize: scale(17) },
  sign: {
    position: 'absolute',
    top: scale(180),
    color: '#FFFFFF',
    fontSize: scale(12),
    paddingHorizontal: scale(20),
  },
  counts: {
    height: scale(90),
    marginTop: scale(10),
    marginHorizontal: scale(18),
    borderRadius: scale(20),
    flexDirection: 'row',
    alignItems: 'center',
  },
  split: { width: 1, height: scale(28), backgroundColor: 'rgba(128,126,125,0.19)' },
  count: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: scale(16),
    paddingBottom: scale(17),
  },
  countLabel: { color: '#FFFFFF', fontSize: scale(12) },
  countValue: { color: '#FFFFFF', fontSize: scale(24) },
});
