/*
 * Shows the rewards earned by inviting friends and, on a tap on the top picture, a poster that can
 * be shared or saved. The page asks `InviteViewModel` for the list on mount; `RewardList` follows
 * the view model by its own subscriptions, while the page itself waits for `loaded`. Opening the
 * poster copies the invite data into local state, so the poster does not depend on later reloads.
 * Sharing closes the poster first, whereas saving needs it mounted until its picture has been
 * taken.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import type { InviteRecord } from '../../model/invite/InviteListModel';
import { settings } from '../../settings/settings';
import { SnapshotGlobalKeys } from '../../utils/RepaintBoundaryUtils';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { InviteViewModel } from '../../viewmodel/InviteViewModel';
import { InviteTopBg } from '../../widget/art/invitePictures';
import { OvLoadingCircle } from '../../widget/common_widgets';
import { tqNetImage } from '../../widget/images';
import { OvAppBar } from '../../widget/OvAppBar';
import { PullRefreshList } from '../../widget/PullRefreshList';

const LINE = 'rgba(128,126,125,0.2)';
const POSTER_PATH = '/vskimg/simple/farmer/yijianyaoqing-5.jpg';

/** Puts the app-wide poster key on the poster view, so the snapshot finds it. */
function attachPoster(view: View | null): void {
  // React passes the view on mount and null on unmount, so the key is empty while no poster is
  // open. Being a module-level function, it keeps its identity, and a re-render of the poster does
  // not detach and reattach it.
  SnapshotGlobalKeys.onekeyInviteKey.current = view;
}

interface PosterData {
  /**
   * Tells one opening of the poster from the next, which `save` needs when it finishes late.
   */
  id: number;
  qrCode: string;
  faceUrl: string;
  nickName: string;
}

/**
 * A missing text or description becomes an empty string, and the text block has a fixed height of
 * 40, so each row is 41 high with its divider whatever the record holds.
 */
function RewardRow({ record, index }: { record: InviteRecord; index: number }) {
  return (
    <View testID={`invite-row-${index}`}>
      <View style={styles.rowTexts}>
        <Text style={styles.rowText}>{record.text ?? ''}</Text>
        <Text style={[styles.rowText, styles.rowDesc]} numberOfLines={1}>
          {record.desc ?? ''}
        </Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** The rewards list in its card; rebuilt on each flip of the view model's change flag. */
function RewardList({ vm }: { vm: InviteViewModel }) {
  // The result is not used; the call is there to subscribe. The next line reads the records
  // straight from the view model, so without this a change to them would show only when something
  // else re-rendered the list.
  useSelector(vm, (v) => v.changeToggle);
  const records = vm.records;
  const refreshing = useSelector(vm, (v) => v.refreshing);
  const loadingMore = useSelector(vm, (v) => v.loadingMore);
  // Rows are keyed by position. Appending a page leaves earlier keys as they were, and rows hold
  // no state of their own that could end up beside the wrong record after a refresh.
  return (
    <PullRefreshList
      data={records as InviteRecord[]}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item, index }) => <RewardRow record={item} index={index} />}
      refreshing={refreshing}
      onRefresh={() => void vm.invitationList()}
      loadMoreEnabled
      loadingMore={loadingMore}
      onLoadMore={() => void vm.loadMore()}
      testID="invite-list"
    />
  );
}

/** The share poster over the whole page: the picture that is shared or saved, and its two buttons. */
function Poster({
  poster,
  onClose,
  onShare,
  onSave,
}: {
  poster: PosterData;
  onClose: () => void;
  onShare: () => void;
  onSave: () => void;
}) {
  // The veil lies under the column, and `box-none` lets touches in the column's empty parts reach
  // it while the buttons still work. `collapsable={false}` keeps a native view on Android for the
  // snapshot to find. The buttons sit outside the view with the ref, so they are not in the
  // picture.
  return (
    <View style={styles.veilLayer} testID="invite-poster">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.veil]}
        onPress={onClose}
        testID="invite-poster-veil"
        accessibilityRole="button"
        accessibilityLabel="关闭"
      />
      <View style={styles.posterColumn} pointerEvents="box-none">
        {/* Taps on the picture fall through to the veil and close the poster. */}
        <View
          ref={attachPoster}
          collapsable={false}
          pointerEvents="none"
          style={styles.poster}
          testID="invite-poster-picture"
        >
          {tqNetImage(`${settings.siteUrl}${POSTER_PATH}`, styles.posterBg, 'invite-poster-bg')}
          {tqNetImage(poster.faceUrl, styles.posterAvatar, 'invite-poster-avatar')}
          <Text style={styles.posterName} numberOfLines={1}>
            {poster.nickName}
          </Text>
          {tqNetImage(poster.qrCode, styles.posterQr, 'invite-poster-qr')}
        </View>
        <View style={styles.posterButtons}>
          <Pressable
            style={styles.posterButton}
            onPress={onShare}
            testID="invite-poster-share"
            accessibilityRole="button"
          >
            <Text style={styles.posterButtonText}>分享</Text>
          </Pressable>
          <Pressable
            style={styles.posterButton}
            onPress={onSave}
            testID="invite-poster-save"
            accessibilityRole="button"
          >
            <Text style={styles.posterButtonText}>保存</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** "我的邀请": the rewards earned by inviting friends and the share poster. */
export function InvitePage() {
  const vm = useViewModel(InviteViewModel);
  // A failed first load sets this too: the page then shows an empty card instead of the spinner.
  const loaded = useSelector(vm, (v) => v.loaded);
  const [poster, setPoster] = useState<PosterData | null>(null);
  // A ref, because counting up must not cause a render of its own.
  const nextPoster = useRef(1);

  // Runs on mount, and again if the provider hands over another view model.
  useEffect(() => {
    void vm.invitationList();
  }, [vm]);

  const openPoster = useCallback(() => {
    const m = vm.inviteModel;
    // Without a loaded model, as after a failed first load, a tap on the top picture does nothing.
    if (!m) return;
    // Missing fields become empty strings. The strings are fixed at the tap, so a refresh does not
    // alter an open poster; the first opening gets id 1, the next id 2.
    setPoster({
      id: nextPoster.current++,
      qrCode: m.qrCode ?? '',
      faceUrl: m.faceUrl ?? '',
      nickName: m.nickName ?? '',
    });
  }, [vm]);

  const close = useCallback(() => setPoster(null), []);

  const share = useCallback(() => {
    if (!poster) return;
    // Clearing the state does not touch `poster` in this closure, so the QR code is still there
    // for the line below.
    setPoster(null);
    vm.shareImage(poster.qrCode);
  }, [poster, vm]);

  // The poster stays up until its picture is taken, then closes; the save goes on from that picture.
  const save = useCallback(() => {
    if (!poster) return;
    // The id is remembered because the user may close this poster and open another before the
    // picture is ready. If poster 1 is being saved and poster 2 is now open, 2 differs from 1 and
    // stays up. The updater form of `setPoster` reads the current state; the `poster` captured
    // here could be out of date.
    const id = poster.id;
    // The poster must still be mounted when the view model reads the key, as unmounting sets it to
    // null; that is why the close waits for the promise.
    void vm.savePoster(SnapshotGlobalKeys.onekeyInviteKey).then(() => {
      setPoster((p) => (p?.id === id ? null : p));
    });
  }, [poster, vm]);

  // The poster comes last and has a `zIndex`, so it covers the app bar as well as the content. It
  // is independent of the `loaded` branch, but `openPoster` can be reached only from the loaded
  // one.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-myInvitePage">
      <OvAppBar title="我的邀请" titleStyle={styles.barTitle} backTestID="invite-back" />
      {loaded ? (
        <View style={styles.fill}>
          <Pressable
            onPress={openPoster}
            testID="invite-top"
            accessibilityRole="button"
            accessibilityLabel="邀请海报"
          >
            <InviteTopBg width={scale(375)} height={scale(290)} />
          </Pressable>
          <View style={styles.card}>
            <View style={styles.heading}>
              <View style={styles.headingLine} />
              <Text style={styles.headingText}>奖励明细</Text>
              <View style={[styles.headingLine, styles.headingLineAfter]} />
            </View>
            <View style={styles.fill}>
              <RewardList vm={vm} />
            </View>
          </View>
        </View>
      ) : (
        <View style={styles.loading}>
          <OvLoadingCircle />
        </View>
      )}
      {poster ? <Poster poster={poster} onClose={close} onShare={share} onSave={save} /> : null}
    </SafeAreaView>
  );
}

/**
 * Sizes through `scale` follow the screen; plain numbers stay fixed. The poster is all plain
 * numbers, so its parts keep their places: 298 wide, with the name from 120 to 218 (298 − 80) and
 * the QR code from 225 (298 − 18 − 55), leaving 7 between them. `headingLineAfter` has to follow
 * `headingLine` in the style array, so that its margin of 13 replaces the 60.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4D94F' },
  fill: { flex: 1 },
  barTitle: { color: '#2E223A', fontSize: scale(18) },
  loading: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  card: {
    height: 340,
    marginTop: 21,
    marginLeft: 20,
    marginRight: 21,
    borderRadius: 30,
    backgroundColor: 'rgba(255,255,255,0.6)',
    overflow: 'hidden',
  },
  heading: { marginTop: 20, height: scale(60), flexDirection: 'row', alignItems: 'center' },
  headingLine: { width: 62, height: 1, marginLeft: 60, backgroundColor: LINE },
  headingLineAfter: { marginLeft: 13 },
  headingText: {
    width: 73,
    marginLeft: 15,
    fontSize: scale(18),
    fontWeight: 'bold',
    color: '#2B2520',
    textAlign: 'center',
  },
  rowTexts: { height: 40, justifyContent: 'center' },
  rowText: { textAlign: 'center', fontSize: scale(14), color: '#4F4E4F' },
  rowDesc: { marginHorizontal: 10 },
  divider: { alignSelf: 'center', width: 300, height: 1, backgroundColor: LINE },
  veilLayer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  veil: { backgroundColor: 'rgba(0,0,0,0.12)' },
  posterColumn: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  poster: { width: 298, height: 531, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  posterBg: { ...StyleSheet.absoluteFill },
  posterAvatar: { position: 'absolute', left: 16, bottom: 25, width: 50, height: 50 },
  posterName: { position: 'absolute', left: 120, bottom: 54, right: 80, fontSize: 12, color: '#000000' },
  posterQr: { position: 'absolute', right: 18, bottom: 25, width: 55, height: 55 },
  posterButtons: { width: 298, marginTop: 20, flexDirection: 'row', justifyContent: 'space-around' },
  posterButton: {
    width: 90,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFD740',
    alignItems: 'center',
    justifyContent: 'center',
  },
  posterButtonText: { color: '#FFFFFF', fontSize: 16 },
});
