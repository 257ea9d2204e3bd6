/*
 * Draws the profile tab from one UserInfomationModel that MyViewModel fetches when the tab mounts.
 * Until loading ends only a spinner shows; then the same info object is passed down to the header,
 * the counters and the invitation card, each of which copes with null. The asset and service grids
 * do not depend on it: they are built from two constant tables whose entries carry their own tap
 * handlers. Most taps push a route through OvNavigator, and customer service goes through the view
 * model.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { scale } from '../../extensions/scale';
import type { UserInfomationModel } from '../../model/UserInfomationModel';
import { OvColors } from '../../settings/OvColors';
import { OvNavigator } from '../../utils/OvNavigator';
import { ovUserId } from '../../utils/LoginDataManager';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { MyViewModel } from '../../viewmodel/MyViewModel';
import { OvLoadingCircle } from '../../widget/common_widgets';
import { WithGoManor } from '../../widget/GoManor';
import { VskNetImage } from '../../widget/images';
import { DefaultAvatarArt, MeTopArt, MyIcon, RibbonArt, type MyIconName } from './myArt';

const GREEN = OvColors.brandGreen;
const TEXT = OvColors.titleText;
const GREY = OvColors.grayTextColor;

/**
 * One cell of the asset or service grid. testID is also the React key, so it must be unique within
 * its table. onPress receives the view model as an argument, which lets the tables be constants
 * outside the component.
 */
interface Entry {
  label: string;
  icon: MyIconName;
  testID: string;
  /** Null: the cell reacts to no tap. */
  onPress: ((vm: MyViewModel) => void) | null;
}

/**
 * Drawn in this order in one row, with equal widths.
 */
export const MY_ASSETS: readonly Entry[] = [
  {
    label: '粮食',
    icon: 'icon_my_foodstuff',
    testID: 'my-asset-feed',
    // void marks the push as deliberately not awaited; the tab uses no result from the pushed
    // page.
    onPress: () => void OvNavigator.pushNamed('newManorPage'),
  },
  {
    label: '维克券',
    icon: 'icon_egg_coupons',
    testID: 'my-asset-coupons',
    // "-1": no cabinet chosen.
    onPress: () => void OvNavigator.pushNamed('MyEggCouponsPage', '-1'),
  },
  { label: '卡券', icon: 'icon_card_coupons', testID: 'my-asset-cards', onPress: null },
  {
    label: '钱包',
    icon: 'icon_money_package',
    testID: 'my-asset-wallet',
    onPress: () => void OvNavigator.pushNamed('MyWalletPage'),
  },
];

/**
 * Eight slots at 25% width make two rows of four. The two nulls are blank cells that fill the
 * second row, so a new entry should replace a null rather than be added after them; a ninth slot
 * would start a third row, which the fixed card height has no room for.
 */
export const MY_SERVICES: readonly (Entry | null)[] = [
  {
    label: '已购粮仓',
    icon: 'icon_my_shop_car',
    testID: 'my-service-stores',
    onPress: () => void OvNavigator.pushNamed('storeListPage'),
  },
  {
    label: '我的订单',
    icon: 'icon_my_order',
    testID: 'my-service-orders',
    onPress: () => void OvNavigator.pushNamed('buyRecordPage'),
  },
  {
    label: '收货地址',
    icon: 'icon_my_address',
    testID: 'my-service-addresses',
    onPress: () => void OvNavigator.pushNamed('receivingAddressPage'),
  },
  {
    label: '客服',
    icon: 'icon_my_chat',
    testID: 'my-service-chat',
    // The one entry in either table that uses the view model it is given.
    onPress: (vm) => vm.openCustomerService(),
  },
  {
    label: '招商咨询',
    icon: 'icon_my_business',
    testID: 'my-service-join',
    onPress: () => void OvNavigator.pushNamed('joinVeskPage'),
  },
  {
    label: '设置',
    icon: 'icon_my_setting',
    testID: 'my-service-settings',
    onPress: () => void OvNavigator.pushNamed('settingPage'),
  },
  null,
  null,
];

/**
 * Shared by the details link and the invite button, so both lead to the same page.
 */
const openInvite = () => void OvNavigator.pushNamed('myInvitePage');

/**
 * Draws an entry as a button, or as a plain view when it has no handler. Size, style and weight
 * come from the caller because the two grids differ only in those.
 */
function Cell({
  entry,
  vm,
  iconSize,
  style,
  bold,
}: {
  entry: Entry;
  vm: MyViewModel;
  iconSize: number;
  style: ViewStyle;
  bold?: boolean;
}) {
  // Built once so that both variants below look the same.
  const body = (
    <>
      <MyIcon name={entry.icon} size={iconSize} />
      <Text style={[styles.cellLabel, bold && styles.bold]}>{entry.label}</Text>
    </>
  );
  // Copied to a constant so that TypeScript still knows it is not null inside the press callback
  // further down.
  const { onPress } = entry;
  // Without a handler there is no Pressable and no button role, so a screen reader does not
  // announce the cell as something to press.
  if (!onPress) {
    return (
      <View style={style} testID={entry.testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={style}
      testID={entry.testID}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={() => onPress(vm)}
    >
      {body}
    </Pressable>
  );
}

/**
 * The header art comes first and fills the box, so the avatar, ribbon, texts and home pill are
 * painted over it. The height 188 is not scaled and appears both here and in styles.header; the
 * ribbon's 42 × 18 is repeated in the same way. Change each pair together.
 */
function Header({ info }: { info: UserInfomationModel | null }) {
  // No profile and a profile without a picture address end up the same, so both show the default
  // avatar.
  const faceUrl = info?.face_url ?? '';
  // The 未设置 fallback is only for a missing profile; an existing one shows its nick_name as it is.
  // For the home page, a null user id becomes undefined, so the route is pushed without an
  // argument.
  return (
    <View style={styles.header}>
      <View style={StyleSheet.absoluteFill}>
        <MeTopArt width={scale(375)} height={188} />
      </View>
      <View style={styles.avatar} testID="my-avatar">
        {faceUrl === '' ? (
          <DefaultAvatarArt size={scale(72)} />
        ) : (
          <VskNetImage url={faceUrl} style={styles.avatarImage} testID="my-avatar-image" />
        )}
      </View>
      <View style={styles.ribbon}>
        <RibbonArt width={42} height={18} />
        <Text style={styles.ribbonText}>地主</Text>
      </View>
      <Text style={styles.nickName} numberOfLines={1} testID="my-nick-name">
        {info ? info.nick_name : '未设置'}
      </Text>
      <Text style={styles.signature} numberOfLines={1} testID="my-signature">
        {info?.personal_info ?? ''}
      </Text>
      <View style={styles.homePill}>
        <MyIcon name="icon_me_home" size={scale(20)} />
        <Pressable
          testID="my-personal-home"
          accessibilityRole="button"
          hitSlop={scale(8)}
          onPress={() => void OvNavigator.pushNamed('personalInfomationPage', ovUserId() ?? undefined)}
        >
          <Text style={styles.homeText}>个人主页</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * key names the field to read and also ends the testID, as in my-count-visitorCount. The union
 * type restricts it to these four fields, so the lookup on info stays type-checked.
 */
const COUNTERS: { label: string; key: 'myFollowCount' | 'followMyCount' | 'visitorCount' | 'veskCount' }[] = [
  { label: '我的关注', key: 'myFollowCount' },
  { label: '我的粉丝', key: 'followMyCount' },
  { label: '访客', key: 'visitorCount' },
  { label: '帖子', key: 'veskCount' },
];

/**
 * Every number falls back to 0 while there is no profile, so the card keeps its layout.
 */
function Counters({ info }: { info: UserInfomationModel | null }) {
  // A divider goes before each counter except the first, so four counters get three dividers. The
  // keyed Fragment lets a divider and its counter share one key without an extra view that would
  // upset the equal flex widths.
  return (
    <View style={[styles.card, styles.counters]}>
      {COUNTERS.map((c, i) => (
        <React.Fragment key={c.key}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.counter}>
            <Text style={styles.counterLabel}>{c.label}</Text>
            <Text style={styles.bigNumber} testID={`my-count-${c.key}`}>
              {String(info?.[c.key] ?? 0)}
            </Text>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * Shows how many people were invited and how much feed that earned, with 0 for each when there is
 * no profile.
 */
function Invitation({ info }: { info: UserInfomationModel | null }) {
  // The parts are placed absolutely and their offsets depend on each other: the number row starts
  // at 40 and is 80 high, so the bar begins at 120, ends at 160 and leaves 18 of the 178-unit card
  // below it. Resizing one part means moving those under it.
  return (
    <View style={[styles.card, styles.invite]}>
      <Text style={styles.inviteTitle}>我的邀请</Text>
      <Pressable
        style={styles.detail}
        testID="my-invite-detail"
        accessibilityRole="button"
        accessibilityLabel="明细"
        onPress={openInvite}
      >
        <Text style={styles.detailText}>明细</Text>
        <MyIcon name="icon_arrow_forword_grey" size={scale(12)} />
      </Pressable>
      <View style={styles.inviteRow}>
        <View style={styles.inviteCol}>
          <Text>
            <Text style={styles.bigNumber} testID="my-invite-count">
              {String(info?.inviteCount ?? 0)}
            </Text>
            <Text style={styles.unit}>人</Text>
          </Text>
          <Text style={styles.inviteCaption}>全部邀请</Text>
        </View>
        <View style={styles.inviteCol}>
          <Text>
            <Text style={styles.bigNumber} testID="my-invite-feed">
              {String(info?.inviteFeedCount ?? 0)}
            </Text>
            <Text style={styles.unit}>g</Text>
          </Text>
          <Text style={styles.inviteCaption}>获得粮食</Text>
        </View>
      </View>
      <View style={styles.inviteBar}>
        <Text style={styles.inviteBarText}>赶紧邀请好友赚粮食</Text>
        <Pressable
          style={styles.inviteButton}
          testID="my-invite-button"
          accessibilityRole="button"
          onPress={openInvite}
        >
          <Text style={styles.inviteButtonText}>邀请好友</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The "我的" tab: the profile header, counters, assets, invitations and the service entries. */
export function MyPage() {
  // All hooks run before the loading branch returns, which keeps their order the same on every
  // render.
  const vm = useViewModel(MyViewModel);
  const loading = useSelector(vm, (v) => v.loading);
  const info = useSelector(vm, (v) => v.userInfomationModel);

  // A new tab body (after a change of the user's information) comes with a new view model.
  useEffect(() => {
    // Runs again only if vm is replaced. The result is not awaited; it arrives through the two
    // selectors above.
    void vm.getUserInfomation();
  }, [vm]);

  // Both branches carry the testID tab-page-my, so the tab can be found whether or not it is
  // loading. The scroll view is absent here, so if loading were set again later, the scroll
  // position would be lost.
  if (loading) {
    return (
      <View style={styles.loading} testID="tab-page-my">
        <OvLoadingCircle testID="my-loading" />
      </View>
    );
  }

  // Blank service slots have no testID, so their key is made from the index; the table is
  // constant, so that key is stable.
  return (
    <View style={styles.page} testID="tab-page-my">
      <WithGoManor>
        <ScrollView contentContainerStyle={styles.scroll} testID="my-scroll">
          <Header info={info} />
          <Counters info={info} />
          <View style={[styles.card, styles.assets]}>
            {MY_ASSETS.map((e) => (
              <Cell key={e.testID} entry={e} vm={vm} iconSize={scale(40)} style={styles.assetCell} bold />
            ))}
          </View>
          <Invitation info={info} />
          <View style={[styles.card, styles.services]}>
            {MY_SERVICES.map((e, i) =>
              e ? (
                <Cell key={e.testID} entry={e} vm={vm} iconSize={scale(24)} style={styles.serviceCell} />
              ) : (
                <View key={`empty-${i}`} style={styles.serviceCell} />
              ),
            )}
          </View>
        </ScrollView>
      </WithGoManor>
    </View>
  );
}

/**
 * Several offsets are tied together. The avatar spans 90 to 162 and the ribbon starts at 148, so
 * it overlaps the lower edge. nickName and signature stop 90 from the right to stay clear of the
 * 84-wide home pill, which touches the screen edge and so is rounded only on its left. The
 * services card has 197 − 2 × 12 = 173 for two rows of 80, and space-around spreads the remaining
 * 13.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: OvColors.white },
  page: { flex: 1, backgroundColor: OvColors.paleGreenBackground },
  scroll: { paddingBottom: scale(18) },
  header: { height: 188, width: '100%', backgroundColor: OvColors.paleGreenBackground },
  avatar: {
    position: 'absolute',
    left: scale(18),
    top: scale(90),
    width: scale(72),
    height: scale(72),
    borderRadius: scale(36),
    overflow: 'hidden',
  },
  avatarImage: { width: scale(72), height: scale(72), borderRadius: scale(36) },
  ribbon: {
    position: 'absolute',
    left: scale(33),
    top: scale(148),
    width: 42,
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ribbonText: { position: 'absolute', fontSize: scale(8), color: '#894922' },
  nickName: {
    position: 'absolute',
    left: scale(100),
    top: scale(108),
    right: scale(90),
    color: OvColors.white,
    fontSize: scale(17),
  },
  signature: {
    position: 'absolute',
    left: scale(100),
    top: scale(132),
    right: scale(90),
    color: OvColors.white,
    fontSize: scale(12),
  },
  homePill: {
    position: 'absolute',
    right: 0,
    top: scale(105),
    width: scale(84),
    height: scale(30),
    backgroundColor: OvColors.white,
    borderTopLeftRadius: scale(21),
    borderBottomLeftRadius: scale(21),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeText: { fontSize: scale(12), color: GREEN, marginLeft: scale(2) },
  card: {
    backgroundColor: OvColors.white,
    borderRadius: scale(20),
    marginTop: scale(10),
    marginHorizontal: scale(18),
  },
  counters: { height: scale(80), flexDirection: 'row', alignItems: 'center' },
  counter: { flex: 1, alignItems: 'center' },
  counterLabel: { fontSize: scale(12), color: TEXT },
  bigNumber: { fontSize: scale(24), color: GREEN },
  divider: { width: 1, height: scale(28), backgroundColor: 'rgba(128,126,125,0.19)' },
  assets: { height: scale(93), flexDirection: 'row', alignItems: 'center' },
  assetCell: { flex: 1, alignItems: 'center' },
  cellLabel: { fontSize: scale(12), color: TEXT, marginTop: scale(4) },
  bold: { fontWeight: 'bold' },
  invite: { height: scale(178) },
  inviteTitle: {
    position: 'absolute',
    top: scale(12),
    left: scale(18),
    fontSize: scale(18),
    fontWeight: 'bold',
    color: TEXT,
  },
  detail: {
    position: 'absolute',
    top: scale(14),
    right: scale(36),
    flexDirection: 'row',
    alignItems: 'center',
  },
  detailText: { fontSize: scale(12), color: GREY },
  inviteRow: {
    position: 'absolute',
    top: scale(40),
    left: 0,
    right: 0,
    height: scale(80),
    flexDirection: 'row',
  },
  inviteCol: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unit: { fontSize: scale(12), color: TEXT },
  inviteCaption: { fontSize: scale(12), color: GREY, fontWeight: 'bold' },
  inviteBar: {
    position: 'absolute',
    top: scale(120),
    left: 0,
    right: 0,
    height: scale(40),
    backgroundColor: '#D3F9C8',
    borderRadius: scale(20),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scale(18),
  },
  inviteBarText: { flex: 1, fontSize: scale(12), color: '#4F4E4F' },
  inviteButton: {
    width: scale(100),
    height: scale(30),
    backgroundColor: GREEN,
    borderRadius: scale(18),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scale(5),
  },
  inviteButtonText: { color: OvColors.white, fontSize: scale(14) },
  services: {
    height: scale(197),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'space-around',
    paddingVertical: scale(12),
  },
  serviceCell: { width: '25%', alignItems: 'center', justifyContent: 'center', height: scale(80) },
});
