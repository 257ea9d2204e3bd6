/*
 * Opens the tab shell's two picture dialogs, WeChat binding and new-user gift, on the shared modal
 * stack. Each function takes the view model that does the work and a `done` callback, and returns
 * the modal's id so that the caller can take the dialog down again. A tap on the picture reports
 * the answer, closes the dialog and then starts the request.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { scale } from '../../extensions/scale';
import { settings } from '../../settings/settings';
import { modalStack } from '../../utils/modalStack';
import type { IndexViewModel } from '../../viewmodel/IndexViewModel';
import { VskNetImage } from '../../widget/images';
import { WeChatLogo } from '../login/loginArt';

export const GIFT_PICTURE_PATH = '/vskimg/simple/image/xinshoulibao-1.jpg';

/**
 * Put together on each call, so it uses the site address that `settings` holds when the dialog
 * renders.
 */
export function giftPictureUrl(): string {
  return `${settings.siteUrl}${GIFT_PICTURE_PATH}`;
}

/** "请绑定微信": the WeChat picture is the only way out; a tap asks WeChat to authorise. */
export function showWeChatBindDialog(vm: IndexViewModel, done: () => void = () => {}): number {
  const { id } = modalStack.show(
    (close) => (
      <View style={styles.card} testID="dialog-bind-wechat">
        <Text style={styles.title}>请绑定微信</Text>
        <ScrollView contentContainerStyle={styles.body}>
          <Pressable
            testID="bind-wechat-picture"
            accessibilityRole="button"
            accessibilityLabel="绑定微信"
            style={styles.wechat}
            onPress={() => {
              // `done` comes first: when `ShellPrompts` shows the dialog, this drops the prompt
              // from its list, so an answered dialog is not reopened when the shell returns to the
              // top. The login is not awaited, so the dialog is gone whatever its outcome.
              done();
              close();
              void vm.wechatLogin();
            }}
          >
            <WeChatLogo size={scale(64)} />
          </Pressable>
        </ScrollView>
      </View>
    ),
    { dismissible: false, testID: 'modal-bind-wechat' },
  );
  // `ShellPrompts` keeps this id and passes it to `modalStack.closeById` when another page covers
  // the shell.
  return id;
}

/**
 * The new-user gift. The picture sits in a tap area of fixed size, so a picture that fails to
 * load still leaves something to tap; the tap closes the dialog and claims the gift.
 */
export function showNewUserGiftDialog(vm: IndexViewModel, done: () => void = () => {}): number {
  const { id } = modalStack.show(
    (close) => (
      <View style={styles.giftCard} testID="dialog-new-user-gift">
        <ScrollView contentContainerStyle={styles.giftBody}>
          <Pressable
            testID="gift-picture"
            accessibilityRole="button"
            accessibilityLabel="领取新手礼包"
            style={styles.giftTap}
            onPress={() => {
              // Same order as in the WeChat dialog: answered, closed, then requested. Nothing here
              // shows the gift again if the claim fails.
              done();
              close();
              void vm.getGift();
            }}
          >
            <VskNetImage url={giftPictureUrl()} style={styles.giftPicture} />
          </Pressable>
        </ScrollView>
      </View>
    ),
    { dismissible: false, testID: 'modal-new-user-gift' },
  );
  return id;
}

/**
 * The 300 × 400 tap area fits under the gift card's 460 limit, so the card does not need to
 * scroll. Its background colour is what the user sees and taps while no picture is drawn.
 */
const styles = StyleSheet.create({
  card: {
    width: scale(270),
    backgroundColor: '#FFFFFF',
    borderRadius: scale(14),
    overflow: 'hidden',
    paddingTop: scale(18),
  },
  title: { fontSize: scale(17), fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  body: { alignItems: 'center', paddingVertical: scale(20) },
  wechat: {
    width: scale(64),
    height: scale(64),
    borderRadius: scale(32),
    overflow: 'hidden',
  },
  giftCard: { width: scale(300), maxHeight: scale(460), borderRadius: scale(12), overflow: 'hidden' },
  giftBody: { alignItems: 'center' },
  giftTap: { width: scale(300), height: scale(400), backgroundColor: '#FFF6E5' },
  giftPicture: { width: '100%', height: '100%' },
});
