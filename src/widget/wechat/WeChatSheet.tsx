/*
 * Draws a sheet that answers a WeChat prompt and turns the person's choice into a
 * `WeChatPromptAnswer`. `askWeChatSheet` puts a holder on the modal stack, the holder keeps one
 * view model for that showing, and the view starts it once mounted. The body picks its texts and
 * choices by the prompt's kind and redraws as the view model's amount and busy flag change.
 * Choices only call the view model; its answer callback closes the modal, and the closing value
 * settles the caller's promise.
 */
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import type { WeChatPrompt, WeChatPromptAnswer } from '../../platform/wechat';
import { modalStack } from '../../utils/modalStack';
import { useSelector } from '../../utils/viewModel';
import { WeChatSheetViewModel } from '../../viewmodel/WeChatSheetViewModel';

const WECHAT_GREEN = '#07C160';

export const WECHAT_SHEET_BADGE_TEXT = '模拟微信';
export const WECHAT_SHEET_NOTE_TEXT = '网页版没有真实的微信，这里代替微信的界面作答';

/** The pay prompt's amount as WeChat shows it. */
export function amountText(amount: number | null | undefined): string {
  // Undefined means the amount is still being read. This check has to come first, since undefined
  // also fails `Number.isFinite` and would get the fallback text below.
  if (amount === undefined) return '读取金额…';
  // Null, NaN and the infinities share one text, so `toFixed` never prints something like "¥NaN".
  if (amount === null || !Number.isFinite(amount)) return '金额以订单为准';
  // The number is shown as given, with no conversion from a smaller unit: 72 reads ¥72.00 and 0.1
  // reads ¥0.10.
  return `¥${amount.toFixed(2)}`;
}

/**
 * One button of the sheet. `primary` picks both the fill and the label colour; `disabled` blocks
 * the press, dims the button and is reported to screen readers, with undefined counting as
 * enabled.
 */
function Choice({
  testID,
  label,
  primary,
  disabled,
  onPress,
}: {
  testID: string;
  label: string;
  primary?: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.choice, primary ? styles.primary : styles.secondary, disabled && styles.disabled]}
    >
      <Text style={primary ? styles.primaryText : styles.secondaryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both selectors run before the switch whatever the kind, because hooks must be called in the same
 * order on each render. The switch has no default, so a new prompt kind needs its own case here or
 * nothing is drawn for it.
 */
function Body({ vm, prompt }: { vm: WeChatSheetViewModel; prompt: WeChatPrompt }) {
  const busy = useSelector(vm, (v) => v.busy);
  const amount = useSelector(vm, (v) => v.amount);
  switch (prompt.kind) {
    case 'auth':
      return (
        <>
          <Text style={styles.title}>微信授权</Text>
          <Text style={styles.text}>维斯维克 申请使用你的微信身份（昵称、头像）登录或绑定</Text>
          <Choice testID="wechat-sheet-authorise" label="允许" primary onPress={() => vm.authorise()} />
          <Choice testID="wechat-sheet-cancel" label="取消" onPress={() => void vm.cancel()} />
        </>
      );
    // Both choices are held while busy, so neither a second payment nor a cancel can cross the one
    // under way.
    case 'pay':
      return (
        <>
          <Text style={styles.title}>微信支付</Text>
          <Text style={styles.text}>维斯维克</Text>
          <Text style={styles.amount} testID="wechat-sheet-amount">
            {amountText(amount)}
          </Text>
          <Choice
            testID="wechat-sheet-pay"
            label={busy ? '支付中…' : '支付'}
            primary
            disabled={busy}
            onPress={() => void vm.pay()}
          />
          <Choice
            testID="wechat-sheet-cancel"
            label="取消"
            disabled={busy}
            onPress={() => void vm.cancel()}
          />
        </>
      );
    // `||` rather than `??`: an empty title also falls back to the image address.
    case 'share':
      return (
        <>
          <Text style={styles.title}>分享到微信</Text>
          <Text style={styles.text} testID="wechat-sheet-subject">
            {prompt.share.title || prompt.share.imageUrl}
          </Text>
          <Choice testID="wechat-sheet-done" label="完成" primary onPress={() => vm.done()} />
        </>
      );
    case 'miniProgram':
      return (
        <>
          <Text style={styles.title}>微信小程序</Text>
          <Text style={styles.text} testID="wechat-sheet-subject">
            {prompt.path || prompt.userName}
          </Text>
          <Choice testID="wechat-sheet-done" label="完成" primary onPress={() => vm.done()} />
        </>
      );
  }
}

function WeChatSheetView({ vm }: { vm: WeChatSheetViewModel }) {
  // Reading the context directly gives null without a provider, so the sheet still draws with a
  // bottom inset of 0; `useSafeAreaInsets` would throw there.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useEffect(() => {
    void vm.start();
  }, [vm]);
  return (
    <View style={[styles.sheet, { paddingBottom: bottom + scale(12) }]} testID="wechat-sheet">
      <View style={styles.head}>
        <Text style={styles.badge} testID="wechat-sheet-badge">
          {WECHAT_SHEET_BADGE_TEXT}
        </Text>
        <Text style={styles.note}>{WECHAT_SHEET_NOTE_TEXT}</Text>
      </View>
      <Body vm={vm} prompt={vm.prompt} />
    </View>
  );
}

/**
 * `create` is a new arrow each time the modal's content is rendered. Passing it to `useState` as
 * the initialiser keeps the first view model; calling it in the body would replace the model and
 * lose its progress.
 */
function SheetHolder({ create }: { create: () => WeChatSheetViewModel }) {
  const [vm] = useState(create);
  return <WeChatSheetView vm={vm} />;
}

/**
 * Shows one prompt of the web stand-in for WeChat and resolves with the person's answer. It
 * closes only through its own choices; should anything else close it, that counts as a cancel.
 */
export function askWeChatSheet(prompt: WeChatPrompt): Promise<WeChatPromptAnswer> {
  const { result } = modalStack.show<WeChatPromptAnswer>(
    (close) => <SheetHolder create={() => new WeChatSheetViewModel(prompt, (a) => close(a))} />,
    { kind: 'sheet', dismissible: false, testID: 'wechat-sheet-modal' },
  );
  // A close without a value leaves no answer, and -2 is the same code the cancel choice gives. A
  // real answer is an object, so even errCode 0 passes through untouched.
  return result.then((a) => a ?? { errCode: -2 });
}

/**
 * The sheet's bottom padding is added at render because it depends on the inset. The badge needs
 * `overflow: 'hidden'` for iOS to clip a Text background to its rounded corners.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: scale(10),
    borderTopRightRadius: scale(10),
    paddingHorizontal: scale(20),
    paddingTop: scale(12),
  },
  head: { alignItems: 'center', marginBottom: scale(8) },
  badge: {
    color: '#FFFFFF',
    backgroundColor: WECHAT_GREEN,
    fontSize: scale(12),
    fontWeight: '600',
    paddingHorizontal: scale(10),
    paddingVertical: scale(3),
    borderRadius: scale(10),
    overflow: 'hidden',
  },
  note: { marginTop: scale(6), fontSize: scale(11), color: '#888888', textAlign: 'center' },
  title: {
    fontSize: scale(17),
    fontWeight: '600',
    color: '#111111',
    textAlign: 'center',
    marginTop: scale(8),
  },
  text: { fontSize: scale(14), color: '#555555', textAlign: 'center', marginTop: scale(8) },
  amount: {
    fontSize: scale(30),
    fontWeight: '600',
    color: '#111111',
    textAlign: 'center',
    marginVertical: scale(12),
  },
  choice: {
    height: scale(44),
    borderRadius: scale(6),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: scale(12),
  },
  primary: { backgroundColor: WECHAT_GREEN },
  secondary: { backgroundColor: '#F2F2F2' },
  disabled: { opacity: 0.6 },
  primaryText: { color: '#FFFFFF', fontSize: scale(16), fontWeight: '600' },
  secondaryText: { color: WECHAT_GREEN, fontSize: scale(16), fontWeight: '600' },
});
