/*
 * Lets the user give coupons to one chosen friend from a bottom sheet that remains open between
 * gifts. showText copies the coupon list and opens GiveTicketSheet, whose row buttons send the row
 * index through a per-row guard to the caller's callback. The caller does the actual giving; the
 * promise it returns decides how long that row ignores further taps. Frame height, title row, row
 * button and cancel word come from the friends sheet.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scale } from '../../extensions/scale';
import type { EggCouponsModel } from '../../model/manor/EggCouponsModel';
import type { ManorFriendModel } from '../../model/manor/ManorFriendModel';
import { InFlight } from '../../utils/inFlight';
import { IconEggCoupons, ManorFriendGiveIcon } from '../art/manorPictures';
import { BottomSheetFrame, openBottomSheet } from '../BottomSheetHost';
import { TqRadiusNetImg } from '../images';
import { CANCEL_KIND, RowAction, SHEET_HEIGHT, SheetTitle, type SheetCallback } from './OVFriendBottomSheet';
import { OvColors } from '../../settings/OvColors';

/**
 * Shows the receiving friend on a card and one row per coupon below it. Giving a coupon does not
 * touch close; among the controls drawn here only the close icon uses it.
 */
function GiveTicketSheet({
  coupons,
  friend,
  close,
  callback,
}: {
  coupons: readonly EggCouponsModel[];
  friend: ManorFriendModel;
  close: () => void;
  callback: SheetCallback;
}) {
  // One gift per coupon row at a time: a second tap while its request runs is dropped.
  const [guard] = useState(() => new InFlight());
  // The guard sits in state so that one instance survives re-renders; a new one per render would
  // forget which requests are running. The row index is its key, so a gift running for row 0
  // blocks row 0 but leaves row 1 free.
  const give = (index: number) => {
    void guard.run(async () => {
      // Awaiting keeps the row guarded until the caller's promise settles. A callback that returns
      // no promise lets go of the row almost at once.
      await callback(index, '1');
    }, String(index));
  };
  // A coupon with an eggCount of 12 is labelled "12枚装". The empty view with flex 1 takes up the
  // spare width, so the give button sits at the right edge whatever the label's length.
  return (
    <BottomSheetFrame height={scale(SHEET_HEIGHT)} testID="give-ticket-sheet">
      <SheetTitle
        title="赠送维克券"
        testID="give-ticket-close"
        onClose={() => {
          // The sheet is closed before the cancel is reported, so whatever the caller opens in
          // response is not covered by it. This bypasses the guard and therefore works while a
          // gift is still running.
          close();
          callback(-1, CANCEL_KIND);
        }}
      />
      <View style={styles.friendCard}>
        <TqRadiusNetImg url={friend.faceUrl} radius={scale(26)} style={styles.friendAvatar} />
        <View style={styles.friendBody}>
          <View style={styles.friendTop}>
            <Text style={styles.bold} numberOfLines={1}>
              {friend.nickName}
            </Text>
            <View style={styles.tag}>
              <Text style={styles.tagText}>受赠者</Text>
            </View>
          </View>
          <Text style={styles.hint}>选择维克券即可赠送</Text>
        </View>
      </View>
      <Text style={[styles.bold, styles.heading]}>维克券列表</Text>
      {coupons.map((c, i) => (
        <View key={`${i}-${c.id}`} style={styles.row} testID={`ticket-row-${i}`}>
          <IconEggCoupons width={scale(48)} height={scale(30)} />
          <Text style={[styles.bold, styles.couponName]}>维克券</Text>
          <View style={styles.countTag}>
            <Text style={styles.countText}>{`${c.eggCount}枚装`}</Text>
          </View>
          <View style={styles.fill} />
          <RowAction
            testID={`ticket-give-${i}`}
            icon={<ManorFriendGiveIcon size={scale(24)} />}
            caption="送券"
            onPress={() => give(i)}
          />
        </View>
      ))}
    </BottomSheetFrame>
  );
}

/** The give-coupon sheet: stays open, so several coupons can be given in a row. */
export const OVFriendGiveTicketBottomSheet = {
  /** Opens the sheet for `friend`; a "送券" tap reports (row, "1") and may return the gift's promise. */
  showText(
    callback: SheetCallback,
    coupons: readonly EggCouponsModel[],
    friend: ManorFriendModel,
  ): Promise<void> {
    // Rows must not shift while the sheet is open, because several gifts may be reported by index
    // in one session. With this copy, index 1 keeps meaning the second coupon at opening, even if
    // the caller removes a given coupon from its own array. Unlike the friends sheet, there is no
    // fallback for a missing list: the caller must pass an array, which may be empty.
    const shown = coupons.slice();
    return openBottomSheet<void>(
      (close) => <GiveTicketSheet coupons={shown} friend={friend} close={close} callback={callback} />,
      { testID: 'give-ticket-sheet-modal' },
    ).then(() => undefined);
  },
};

const styles = StyleSheet.create({
  friendCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scale(16),
    padding: scale(12),
    borderRadius: scale(10),
    backgroundColor: '#F1FAF3',
  },
  friendAvatar: { width: scale(52), height: scale(52) },
  friendBody: { flex: 1, marginLeft: scale(10) },
  friendTop: { flexDirection: 'row', alignItems: 'center' },
  tag: {
    marginLeft: scale(8),
    paddingHorizontal: scale(6),
    paddingVertical: scale(1),
    borderRadius: scale(4),
    backgroundColor: '#3FB950',
  },
  tagText: { color: '#FFFFFF', fontSize: scale(11) },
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
  couponName: { marginLeft: scale(10) },
  countTag: {
    marginLeft: scale(8),
    paddingHorizontal: scale(6),
    paddingVertical: scale(1),
    borderRadius: scale(4),
    borderWidth: 1,
    borderColor: '#F2652E',
  },
  countText: { color: '#F2652E', fontSize: scale(11) },
  fill: { flex: 1 },
});
