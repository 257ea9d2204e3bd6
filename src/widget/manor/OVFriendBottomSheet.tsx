/*
 * Shows a list of friends in a bottom sheet and reports which row button was tapped. The friend
 * list goes from showText through openBottomSheet into FriendSheet, which gets a close function
 * along with the caller's callback. A choice travels back through the callback, while the returned
 * promise only marks the end of the sheet and carries no choice. The title row, row button, height
 * and cancel word are exported because the give-coupon sheet builds on them too, so a change to
 * one of them alters both sheets.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scale } from '../../extensions/scale';
import type { ManorFriendModel } from '../../model/manor/ManorFriendModel';
import { OvNavigator } from '../../utils/OvNavigator';
import {
  CancelIcon,
  ManorFriendComearoundIcon,
  ManorFriendGiveIcon,
  ManorHeadIcon,
} from '../art/manorPictures';
import { BottomSheetFrame, openBottomSheet } from '../BottomSheetHost';
import { VskNetImage } from '../images';
import { OvColors } from '../../settings/OvColors';

/** A sheet's choice: (row index, kind); the close icon reports (-1, "取消"). */
export type SheetCallback = (index: number, kind: string) => unknown;

/**
 * Unscaled design height: both sheets pass it through scale() when they set the frame's height, so
 * it must not be scaled here as well.
 */
export const SHEET_HEIGHT = 461;
/**
 * Reported together with index -1, which cannot collide with a row because rows count from 0.
 */
export const CANCEL_KIND = '取消';

/** The sheets' title row: the title and, at the right, the close icon. */
export function SheetTitle({
  title,
  onClose,
  testID,
}: {
  title: string;
  onClose: () => void;
  testID: string;
}) {
  // The close icon is positioned absolutely, so it takes no room in the row and the title stays
  // centred over the full width. hitSlop widens the tappable area by scale(10) on each side
  // without moving anything.
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title}>{title}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={scale(10)}
        style={styles.closeBtn}
        onPress={onClose}
      >
        <CancelIcon size={scale(22)} />
      </Pressable>
    </View>
  );
}

/**
 * A small button with its icon above the caption, used at the right end of a list row. The icon
 * arrives as a finished element, so the caller sets its size; the testID must carry the row index,
 * since the same button repeats in each row.
 */
export function RowAction({
  icon,
  caption,
  onPress,
  testID,
}: {
  icon: React.ReactNode;
  caption: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.action} onPress={onPress}>
      {icon}
      <Text style={styles.actionText}>{caption}</Text>
    </Pressable>
  );
}

/**
 * Draws the invitation card above one row per friend. The row buttons and the close icon go
 * through choose, whereas the invitation button closes the sheet by itself and leaves the callback
 * out.
 */
function FriendSheet({
  friends,
  close,
  callback,
}: {
  friends: readonly ManorFriendModel[];
  close: () => void;
  callback: SheetCallback;
}) {
  // Every choice closes the sheet before it is reported, so what the caller opens is on top.
  const choose = (index: number, kind: string) => {
    close();
    // Tapping "串门" in the second row arrives here as (1, "1"), and "送券" in the third as (2, "2").
    // The callback's return value is not used, unlike in the give-coupon sheet, which waits for
    // it.
    callback(index, kind);
  };
  // Row keys join position and friendId, for example "1-101", so two entries with the same id
  // still get different keys. An empty list leaves the heading with nothing below it.
  return (
    <BottomSheetFrame height={scale(SHEET_HEIGHT)} testID="friend-sheet">
      <SheetTitle title="维克好友" testID="friend-sheet-close" onClose={() => choose(-1, CANCEL_KIND)} />
      <View style={styles.inviteCard}>
        <ManorHeadIcon size={scale(48)} />
        <View style={styles.inviteBody}>
          <View style={styles.inviteTop}>
            <Text style={styles.bold}>邀请好友</Text>
            <Pressable
              testID="friend-sheet-invite"
              accessibilityRole="button"
              style={styles.inviteBtn}
              onPress={() => {
                // Closing comes first, so the invitation page is not opened underneath a sheet
                // that is still showing. The caller gets no report for this path and only sees its
                // promise resolve.
                close();
                OvNavigator.pushNamed('myInvitePage');
              }}
            >
              <Text style={styles.inviteBtnText}>去邀请</Text>
            </Pressable>
          </View>
          <Text style={styles.hint}>邀请好友一起养鸡，可得300g粮食</Text>
        </View>
      </View>
      <Text style={[styles.bold, styles.heading]}>好友列表</Text>
      {friends.map((f, i) => (
        <View key={`${i}-${f.friendId}`} style={styles.row} testID={`friend-row-${i}`}>
          <VskNetImage url={f.faceUrl} style={styles.avatar} />
          <Text style={[styles.bold, styles.name]} numberOfLines={1}>
            {f.nickName}
          </Text>
          <RowAction
            testID={`friend-visit-${i}`}
            icon={<ManorFriendComearoundIcon size={scale(24)} />}
            caption="串门"
            onPress={() => choose(i, '1')}
          />
          <RowAction
            testID={`friend-give-${i}`}
            icon={<ManorFriendGiveIcon size={scale(24)} />}
            caption="送券"
            onPress={() => choose(i, '2')}
          />
        </View>
      ))}
    </BottomSheetFrame>
  );
}

/** The friends sheet: visit a friend's manor ("1"), give a coupon ("2") or invite friends. */
export const OVFriendBottomSheet = {
  /** Opens the sheet over the current page; resolves when it has closed. */
  showText(callback: SheetCallback, friends: readonly ManorFriendModel[] | null | undefined): Promise<void> {
    // A null or undefined list becomes an empty one. The copy keeps row numbers steady while the
    // sheet is open: a reported index refers to the list as it was at opening, even if the caller
    // has since added or removed entries in its own array.
    const shown = (friends ?? []).slice();
    // The trailing then() drops whatever the sheet closed with, so the promise does not tell a
    // choice from a plain back action.
    return openBottomSheet<void>(
      (close) => <FriendSheet friends={shown} close={close} callback={callback} />,
      {
        testID: 'friend-sheet-modal',
      },
    ).then(() => undefined);
  },
};

/**
 * The name takes all the width left over in a row, which pushes the two action buttons to the
 * right edge and cuts long names to one line.
 */
const styles = StyleSheet.create({
  titleRow: {
    height: scale(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(16),
  },
  title: { fontSize: scale(17), fontWeight: '700', color: OvColors.titleText },
  closeBtn: { position: 'absolute', right: scale(16) },
  inviteCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scale(16),
    padding: scale(12),
    borderRadius: scale(10),
    backgroundColor: '#FFF6E6',
  },
  inviteBody: { flex: 1, marginLeft: scale(10) },
  inviteTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  inviteBtn: {
    paddingHorizontal: scale(14),
    height: scale(28),
    borderRadius: scale(14),
    justifyContent: 'center',
    backgroundColor: '#F2652E',
  },
  inviteBtnText: { color: '#FFFFFF', fontSize: scale(13), fontWeight: '700' },
  hint: { marginTop: scale(6), color: '#807E7D', fontSize: scale(12) },
  bold: { fontWeight: '700', color: OvColors.titleText, fontSize: scale(15) },
  heading: { marginTop: scale(16), marginBottom: scale(6), marginHorizontal: scale(16) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scale(60),
    marginHorizontal: scale(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  avatar: { width: scale(40), height: scale(40), borderRadius: scale(20), overflow: 'hidden' },
  name: { flex: 1, marginLeft: scale(10) },
  action: { alignItems: 'center', marginLeft: scale(16) },
  actionText: { fontSize: scale(11), color: '#4F4E4F', marginTop: scale(2) },
});
