/*
 * Renders the consent card with its scrolling text, two document links and two buttons. It keeps
 * no state and decides nothing: each press goes to the callback supplied by the caller. The card
 * does not close itself either, so whoever shows it must also remove it.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { scale, screenHeight } from '../../extensions/scale';
import { OvColors } from '../../settings/OvColors';

const LINK = OvColors.brandGreen;

/** First-run consent to the user agreement and the privacy policy. */
export function ConsentDialog({
  onAgree,
  onCancel,
  onOpenPrivacy,
  onOpenAgreement,
}: {
  /**
   * Called on 同意; storing the answer and taking the card down are left to the caller.
   */
  onAgree: () => void;
  onCancel: () => void;
  /**
   * Opening a document gives no answer to the question, so the caller has to bring the card back
   * afterwards, as LoginPage does when it regains focus.
   */
  onOpenPrivacy: () => void;
  onOpenAgreement: () => void;
}) {
  // The text area is capped at 45% of the screen height, so on a height of 800 it scrolls beyond
  // 360 and the buttons stay visible. The links are nested Text elements so that they wrap with
  // the sentence; the later mentions of both documents are plain text.
  return (
    <View style={styles.card} testID="consent-card">
      <Text style={styles.title}>用户协议和隐私政策</Text>
      <ScrollView style={{ maxHeight: screenHeight() * 0.45 }} contentContainerStyle={styles.body}>
        <Text style={styles.text}>
          我们非常重视您的个人信息和隐私保护，为了更好地保障您的权益，请您在使用产品前，认真阅读并充分理解
          <Text
            style={styles.link}
            onPress={onOpenPrivacy}
            testID="consent-link-privacy"
            accessibilityRole="link"
          >
            《隐私政策》
          </Text>
          和
          <Text
            style={styles.link}
            onPress={onOpenAgreement}
            testID="consent-link-agreement"
            accessibilityRole="link"
          >
            《用户协议》
          </Text>
          ，以便我们更好的为您服务。当您勾选按钮并点击“同意”时，即表示您已仔细阅读并同意 《隐私政策》 和
          《用户协议》 条款。
        </Text>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          onPress={onCancel}
          testID="consent-cancel"
          accessibilityRole="button"
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable style={styles.button} onPress={onAgree} testID="consent-agree" accessibilityRole="button">
          <Text style={styles.agree}>同意</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card clips its children to its rounded corners. Both buttons have flex 1, so they share the
 * width equally on either side of the hairline divider.
 */
const styles = StyleSheet.create({
  card: {
    width: scale(300),
    backgroundColor: '#FFFFFF',
    borderRadius: scale(12),
    overflow: 'hidden',
  },
  title: {
    marginTop: scale(20),
    textAlign: 'center',
    fontSize: scale(17),
    fontWeight: '600',
    color: '#000000',
  },
  body: { paddingHorizontal: scale(20), paddingVertical: scale(14) },
  text: { fontSize: scale(14), lineHeight: scale(22), color: '#000000' },
  link: { color: LINK },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
    height: scale(48),
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  cancel: { fontSize: scale(16), color: '#909090' },
  agree: { fontSize: scale(16), color: LINK, fontWeight: '600' },
});
