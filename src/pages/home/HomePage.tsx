/*
 * Draws the home tab as one two-column goods list whose header holds everything above the goods.
 * The view model owns the data: the component selects fields from it and sends back the first
 * location, pull-to-refresh and category choices. Loading begins either from a start the view
 * model can resume or from a location fix requested on mount. Navigation goes through
 * `OvNavigator`, except for the circle shortcut, which asks the tab shell to switch tabs over the
 * event bus. Artwork, list callbacks and the header keep their identity between renders so that
 * new goods cost little.
 */
import React, { useCallback, useDeferredValue, useLayoutEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scale } from '../../extensions/scale';
import type { Banner, HomeDataModel } from '../../model/home/HomeDataModel';
import type { Product } from '../../model/product/Product';
import type { RouteName } from '../../settings/routeNames';
import { EventBusName, OvEventBus } from '../../utils/OvEventBus';
import { OvNavigator } from '../../utils/OvNavigator';
import { TQLocationManager } from '../../utils/TQLocationManager';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { HomeViewModel } from '../../viewmodel/HomeViewModel';
import {
  GoManorAnim,
  HomeAvatarPic,
  HomeLogo,
  HomeManorBg,
  HomeMoreIcon,
  HomeRightBg,
  HomeShortcutIcon,
  type HomeShortcutIconName,
} from '../../widget/art/homePictures';
import { TqGoodsItem } from '../../widget/goods/tqGoodsItem';
import { OvCarousel } from '../../widget/OvCarousel';
import { OvTabbar } from '../../widget/OvTabbar';
import { PullRefreshList } from '../../widget/PullRefreshList';
import { OvColors } from '../../settings/OvColors';

const DARK = OvColors.titleText;
const GREEN = OvColors.brandGreen;
// Two 172-wide cards per row: the gap between them equals the margins beside them.
const CARD_GAP = (375 - 344) / 3 - 1;

interface Shortcut {
  label: string;
  icon: HomeShortcutIconName;
  /**
   * A hidden entry is left out altogether and takes no room, unlike a null entry, which keeps an
   * empty slot.
   */
  hidden?: boolean;
  onPress?: () => void;
}

/**
 * Returns a press handler instead of navigating at once, so it can be used in the module-level
 * tables and directly as an `onPress`.
 */
const open = (name: RouteName) => () => {
  OvNavigator.pushNamed(name);
};

/**
 * Kept at module level so the array is the same object on each render; an array built inside the
 * component would defeat the memo on `ShortcutRow`. Three of the four entries are visible.
 */
const ROW_ONE: Shortcut[] = [
  { label: '附近网点', icon: 'address', onPress: open('drawAddressPage') },
  { label: '玩法', icon: 'new', onPress: open('newUserPage') },
  { label: '一键邀请', icon: 'invide', onPress: open('myInvitePage') },
  { label: '充话费', icon: 'phone', hidden: true },
];
/**
 * With the hidden entry dropped, two shortcuts and the null remain. That makes three equal
 * columns, so they line up with the three visible entries of `ROW_ONE`; without the null the two
 * would spread across the full width.
 */
const ROW_TWO: (Shortcut | null)[] = [
  { label: '任务墙', icon: 'task', hidden: true, onPress: open('TaskWallPage') },
  { label: '维克圈', icon: 'circle', onPress: () => OvEventBus.postEvent(EventBusName.indexPageSelect, 1) },
  { label: '同城送粮', icon: 'shop', onPress: open('storeListPage') },
  null,
];

// The pictures, shortcuts and goods header never change with the data: they are memoised, so a
// reply re-renders the counters, banners and goods, not the artwork.
const ShortcutRow = React.memo(function ShortcutRow({
  entries,
  first,
  testID,
}: {
  entries: (Shortcut | null)[];
  first?: boolean;
  testID: string;
}) {
  // Slots share the width through `flex: 1`. Visible entries are keyed by label, so labels must be
  // unique within a row; null entries have no label and use their position.
  return (
    <View style={[styles.shortcutRow, first ? styles.firstShortcutRow : null]} testID={testID}>
      {entries.map((e, i) =>
        e === null ? (
          <View key={`slot-${i}`} style={styles.shortcut} />
        ) : e.hidden ? null : (
          <Pressable
            key={e.label}
            style={styles.shortcut}
            onPress={e.onPress}
            testID={`home-shortcut-${e.icon}`}
            accessibilityRole="button"
          >
            <HomeShortcutIcon name={e.icon} size={scale(50)} />
            <Text style={styles.shortcutLabel}>{e.label}</Text>
          </Pressable>
        ),
      )}
    </View>
  );
});

const TopBackground = React.memo(function TopBackground() {
  // Both parts are positioned absolutely inside the fixed-height top area. The logo takes no
  // touches, so it cannot block anything it overlaps.
  return (
    <>
      <View style={styles.bg}>
        <HomeManorBg />
      </View>
      <View style={styles.logo} pointerEvents="none">
        <HomeLogo size={scale(95)} />
      </View>
    </>
  );
});

const GoManorButton = React.memo(function GoManorButton() {
  // The avatar ignores touches, so a tap on it does nothing and the button is the one way from
  // here to the farm page.
  return (
    <>
      <Pressable
        style={styles.goManor}
        onPress={open('newManorPage')}
        testID="home-go-manor"
        accessibilityRole="button"
        accessibilityLabel="去农场"
      >
        <GoManorAnim width={scale(120)} height={scale(70)} />
      </Pressable>
      <View style={styles.avatar} pointerEvents="none">
        <HomeAvatarPic size={scale(30)} />
      </View>
    </>
  );
});

const JoinTag = React.memo(function JoinTag() {
  // Putting a line break between the characters makes the label run downwards. The tag hangs 10
  // units past the right edge, and the text has an equal right margin to shift it back towards the
  // visible part.
  return (
    <Pressable
      style={styles.joinTag}
      onPress={open('joinVeskPage')}
      testID="home-join"
      accessibilityRole="button"
    >
      <HomeRightBg width={scale(50)} height={scale(120)} />
      <Text style={styles.joinText}>{'加入维斯维克'.split('').join('\n')}</Text>
    </Pressable>
  );
});

/**
 * Works before any data has arrived: a null `homeData` shows zero counts and an empty nickname.
 * The area has a fixed height of 400 and the carousel fills 280 to 400, so banners coming or going
 * do not move the shortcuts below.
 */
function TopArea({ homeData, banners }: { homeData: HomeDataModel | null; banners: Banner[] }) {
  return (
    <View style={styles.top} testID="home-top">
      <TopBackground />
      <View style={styles.counters}>
        <View style={styles.half}>
          <View style={styles.pill}>
            <Text style={styles.pillText} numberOfLines={1} testID="home-egg-count">
              {`鸡蛋数量：${homeData?.eggCount ?? 0}`}
            </Text>
          </View>
        </View>
        <View style={styles.half}>
          <View style={styles.pill}>
            <Text style={styles.pillText} numberOfLines={1} testID="home-ticket-count">
              {`维克券数量：${homeData?.eggTicketCount ?? 0}`}
            </Text>
          </View>
        </View>
      </View>
      <GoManorButton />
      <Text style={styles.nickname} numberOfLines={1} testID="home-nickname">
        {homeData?.nickName ?? ''}
      </Text>
      <JoinTag />
      {banners.length > 0 ? (
        <OvCarousel
          images={banners.map((b) => b.imgUrl)}
          onTap={(i) => {
            // The images are mapped from `banners` in the same order, so the tapped index finds
            // its link. The check covers an index with no banner behind it.
            const b = banners[i];
            if (b) OvNavigator.pushNamed('webPage', b.linkUrl);
          }}
          style={styles.carousel}
          radius={scale(8)}
          testID="home-banner"
        />
      ) : null}
    </View>
  );
}

const GoodsHeader = React.memo(function GoodsHeader() {
  return (
    <View style={styles.goodsHeader}>
      <Text style={styles.goodsTitle}>维克好物</Text>
      <Pressable
        style={styles.more}
        onPress={open('goodThingsPage')}
        testID="home-goods-all"
        accessibilityRole="button"
      >
        <Text style={styles.moreText} numberOfLines={1}>
          查看全部
        </Text>
      </Pressable>
      <HomeMoreIcon size={scale(14)} />
    </View>
  );
});

/** The home tab: counters over the manor picture, banners, shortcuts and the goods by category. */
export function HomePage() {
  const vm = useViewModel(HomeViewModel);
  const homeData = useSelector(vm, (v) => v.homeData);
  const banners = useSelector(vm, (v) => v.banners);
  // A new page of goods is drawn in the background, in slices, so a reply never holds up a tap
  // for as long as the whole list takes to render.
  const products = useDeferredValue(useSelector(vm, (v) => v.products));
  const refreshing = useSelector(vm, (v) => v.refreshing);

  // Nothing loads before the first fix; a refused or failed fix loads for 0,0. A signed-in start
  // has asked for both already; otherwise the fix is asked for as the tab mounts, before the first
  // paint and the other start-up effects, so the wait for the location service overlaps that work.
  useLayoutEffect(() => {
    // True means that the view model carries on a start already under way, so this mount creates
    // no location manager and has nothing to clean up.
    if (vm.resumeStart()) return undefined;
    const manager = new TQLocationManager();
    // Set before `initData`, so that a fix reported straight away already has a receiver.
    manager.locationCallback = (latitude, longitude) => {
      void vm.onLocation(latitude, longitude);
    };
    manager.initData();
    // Runs on unmount and also when `vm` is replaced; the effect then runs again for the new view
    // model.
    return () => manager.dispose();
  }, [vm]);

  const onRefresh = useCallback(() => void vm.refresh(), [vm]);

  // Only the first section supplies categories. Until it has at least one, the list is given no
  // rows, even if `products` is already filled.
  const hasGoods = (homeData?.sections[0]?.productTypes.length ?? 0) > 0;

  // Built again when the data above the goods changes, not for each page of goods.
  const header = useMemo(() => {
    // `vm.index` is read below when the header is built and is deliberately not a dependency: it
    // gives the tab bar its starting position. Choosing a category therefore does not by itself
    // rebuild the header, while new home data builds it with the index of that moment.
    const titles = (homeData?.sections[0]?.productTypes ?? []).map((c) => c.typeName);
    return (
      <View>
        <TopArea homeData={homeData} banners={banners} />
        <ShortcutRow entries={ROW_ONE} first testID="home-shortcuts-1" />
        <ShortcutRow entries={ROW_TWO} testID="home-shortcuts-2" />
        <GoodsHeader />
        {titles.length > 0 ? (
          <OvTabbar
            titles={titles}
            initialIndex={vm.index}
            callback={(i) => void vm.selectCategory(i)}
            testID="home-category-bar"
          />
        ) : null}
        {titles.length > 0 ? <View style={styles.firstRowGap} /> : null}
      </View>
    );
  }, [homeData, banners, vm]);

  // The header is passed as a memoised element, not as an inline component. An inline function
  // would be a new component type on each render, and React would remount the header and lose the
  // state of its carousel and tab bar. A null `products` is drawn as an empty list.
  return (
    <View style={styles.page} testID="page-home">
      <PullRefreshList
        testID="home-list"
        data={hasGoods ? (products ?? []) : []}
        keyExtractor={keyOf}
        renderItem={renderGoods}
        numColumns={2}
        columnWrapperStyle={styles.goodsRow}
        ListHeaderComponent={header}
        refreshing={refreshing}
        onRefresh={onRefresh}
        // Rows of two: the first screen shows at most the first row under the header; the rest
        // render after the first paint.
        initialNumToRender={2}
        windowSize={7}
      />
    </View>
  );
}

/**
 * The position is part of the key because the same product may occur twice: product 5 at positions
 * 0 and 3 gets `0-5` and `3-5`, where the bare id would give duplicate keys.
 */
const keyOf = (p: Product, i: number) => `${i}-${p.id}`;
/**
 * Defined outside the component so that the list receives the same function each time and does not
 * redraw its rows for a changed prop.
 */
const renderGoods = ({ item }: { item: Product }) => <TqGoodsItem product={item} />;

/**
 * `CARD_GAP` comes to about 9.33: 375 less two cards leaves 31, a third of that is 10.33, minus 1.
 * Two cards and three gaps then take 372 of the 375, so rounding in `scale` has some slack before
 * a row overflows, and `justifyContent` centres what is left over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FBF4' },
  top: { height: scale(400), width: '100%' },
  bg: { position: 'absolute', top: 0, left: 0, right: 0, height: scale(300) },
  logo: {
    position: 'absolute',
    top: scale(100),
    left: scale(140),
    width: scale(95),
    height: scale(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  counters: {
    position: 'absolute',
    left: scale(50),
    right: scale(50),
    bottom: scale(140),
    height: scale(30),
    flexDirection: 'row',
  },
  half: { flex: 1, paddingHorizontal: scale(10) },
  pill: {
    flex: 1,
    borderRadius: scale(10),
    backgroundColor: 'rgba(43,37,32,0.29)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#FFFFFF', fontSize: scale(16) },
  goManor: {
    position: 'absolute',
    top: scale(185),
    left: scale(127.5),
    width: scale(120),
    height: scale(70),
  },
  avatar: { position: 'absolute', top: scale(55), left: scale(20), width: scale(30), height: scale(30) },
  nickname: {
    position: 'absolute',
    top: scale(60),
    left: scale(60),
    right: scale(70),
    fontSize: scale(14),
    color: DARK,
  },
  joinTag: {
    position: 'absolute',
    top: scale(100),
    right: -scale(10),
    width: scale(50),
    height: scale(120),
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinText: { color: '#FFFFFF', fontSize: scale(12), textAlign: 'center', marginRight: scale(10) },
  carousel: { position: 'absolute', top: scale(280), left: scale(18), right: scale(18), height: scale(120) },
  shortcutRow: { flexDirection: 'row', marginHorizontal: scale(20) },
  firstShortcutRow: { marginTop: scale(10) },
  shortcut: { flex: 1, height: scale(90), alignItems: 'center', justifyContent: 'center' },
  shortcutLabel: { marginTop: scale(5), fontSize: scale(14), color: '#595959' },
  goodsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scale(20),
    marginVertical: scale(10),
  },
  goodsTitle: { flex: 1, fontSize: scale(16), fontWeight: 'bold', color: DARK },
  more: { width: scale(48), height: scale(17), justifyContent: 'center' },
  moreText: { fontSize: scale(12), color: GREEN },
  firstRowGap: { height: scale(12) },
  goodsRow: {
    justifyContent: 'center',
    columnGap: scale(CARD_GAP),
    paddingHorizontal: scale(CARD_GAP),
    marginBottom: scale(10),
  },
});
