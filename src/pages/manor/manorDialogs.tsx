/*
 * Opens the manor's two pop-ups through the shared modalStack. Each function hands the stack a
 * render callback, receives a close function in it, and returns the result promise of the entry it
 * pushed, so a caller can wait until the pop-up is gone. They differ mainly in whether the stack
 * may dismiss them itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scale } from '../../extensions/scale';
import { modalStack } from '../../utils/modalStack';
import { ManorEggNew } from '../../widget/art/manorPictures';
import { OvColors } from '../../settings/OvColors';

/**
 * The list is fixed and never reordered, so the index serves as key. A blank entry is drawn as one
 * space to keep its line in the layout.
 */
const WAIT_LINES = ['功能研发中敬请期待！', '', '欢迎关注【维斯维克】公众号，了解更多资讯～', ''];

/** The coming-soon notice; only its "确定" closes it. */
export function showWait(): Promise<unknown> {
  // close is wrapped in an arrow function so that the press event is not passed on as its
  // argument.
  return modalStack.show(
    (close) => (
      <View style={styles.dialog} testID="manor-wait-dialog">
        <Text style={styles.title}>提示</Text>
        <View style={styles.content}>
          {WAIT_LINES.map((line, i) => (
            <Text key={i} style={styles.line}>
              {line === '' ? ' ' : line}
            </Text>
          ))}
        </View>
        <Pressable
          testID="manor-wait-ok"
          accessibilityRole="button"
          style={styles.action}
          onPress={() => close()}
        >
          <Text style={styles.actionText}>确定</Text>
        </Pressable>
      </View>
    ),
    { kind: 'dialog', dismissible: false, testID: 'manor-wait-modal' },
  ).result;
}

/** The new-egg picture; a tap on it or beside it closes it. */
export function showNewEgg(): Promise<unknown> {
  // The Pressable covers only the picture; taps beside it are left to the stack through
  // dismissible.
  return modalStack.show(
    (close) => (
      <Pressable
        testID="manor-new-egg"
        accessibilityRole="button"
        accessibilityLabel="新蛋"
        onPress={() => close()}
      >
        <ManorEggNew width={scale(240)} height={scale(260)} />
      </Pressable>
    ),
    { kind: 'dialog', dismissible: true, testID: 'manor-new-egg-modal' },
  ).result;
}

/**
 * overflow 'hidden' clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  dialog: {
    width: scale(280),
    paddingTop: scale(20),
    borderRadius: scale(12),
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  title: { textAlign: 'center', fontSize: scale(17), fontWeight: '700', color: OvColors.titleText },
  content: { marginTop: scale(12), paddingHorizontal: scale(20) },
  line: { fontSize: scale(14), lineHeight: scale(20), color: '#4F4E4F' },
  action: {
    height: scale(46),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E6E6E6',
  },
  actionText: { fontSize: scale(16), color: '#49B8FD', fontWeight: '700' },
});
