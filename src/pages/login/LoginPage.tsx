/*
 * Runs sign-in and the first-password step on one page, with loginStep from LoginViewModel
 * deciding which form is mounted. The typed values are local state above both forms, so they
 * survive a switch of mode or step, and a single submit routes them to the matching view model
 * call. While first-run consent is pending and the page has focus, a dialog from modalStack lies
 * over it. The view model is tied to the route and to WeChat sign-in events for as long as the
 * page is mounted.
 */
import { useIsFocused, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HideKeyboardWhenTouchEmpty, ovHideKeyboard } from '../../extensions/ov_widget_extension';
import { scale } from '../../extensions/scale';
import {
  applyFormatters,
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
} from '../../utils/inputFormatters';
import { LoginDataManager } from '../../utils/LoginDataManager';
import { modalStack } from '../../utils/modalStack';
import { OvNavigator } from '../../utils/OvNavigator';
import { useCodeCountdown } from '../../utils/useCodeCountdown';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { LoginViewModel } from '../../viewmodel/LoginViewModel';
import { OvTextField } from '../../widget/OvTextField';
import { ConsentDialog } from './ConsentDialog';
import { LoginBackground, WeChatLogo } from './loginArt';
import { OvColors } from '../../settings/OvColors';

const GREEN = OvColors.brandGreen;
/**
 * Shared by both password fields. The pattern matches a single character and has no g flag, so it
 * carries no lastIndex from one call to the next.
 */
const PASSWORD_FORMATTERS = [
  new CustomizedTextInputFormatter(/[a-zA-Z]|[\u4e00-\u9fa5]|[0-9]/),
  new CustomizedLengthTextInputFormatter(12),
];

/** Letters, digits and CJK ideographs only, at most 12 characters. */
export function formatPassword(previous: string, typed: string): string {
  // previous is the text before the edit and typed is the full new text, not just the added
  // characters. For example, typing ab c!@#1 into an empty field keeps abc1, and abcdefghijklm is
  // cut to abcdefghijkl.
  return applyFormatters(PASSWORD_FORMATTERS, { text: previous }, { text: typed }).text;
}

/**
 * Used by the consent dialog and by the link under the form. The document is pushed on top, so the
 * login page stays mounted and its typed values remain.
 */
function openPrivacy() {
  void OvNavigator.pushNamed('PrivacyPolicyPage');
}
function openAgreement() {
  void OvNavigator.pushNamed('UserAgreementPage');
}

/** Shows the first-run consent while the page is on top; a document page above it hides it. */
function useConsentDialog() {
  // Turns false when a document page is pushed and true again on return, which is what drives the
  // effect below.
  const focused = useIsFocused();
  // Read once at mount. Anything other than false counts as a first run, so a flag that is still
  // null also brings up the question.
  const [pending, setPending] = useState(() => LoginDataManager.instance.isFirst !== false);

  // Opening a document makes focused false, so the cleanup closes the dialog; going back makes it
  // true and a new dialog is shown. pending stays true throughout, because reading a document is
  // not an answer.
  useEffect(() => {
    if (!pending || !focused) return;
    const agree = () => {
      // The page does not wait for storage. If writing fails, the failure is logged and the user
      // can still continue.
      LoginDataManager.instance
        .setIsFirst()
        .catch((e) => console.warn('[login] first-run flag not stored', e));
      // This is what closes the dialog: the change re-runs the effect, whose cleanup removes it,
      // and the new run returns early.
      setPending(false);
    };
    const cancel = () => {
      // Only Android lets an app quit itself; elsewhere the question stays.
      if (Platform.OS === 'android') BackHandler.exitApp();
    };
    // The id is kept so that the cleanup removes exactly this dialog and not another one on the
    // stack.
    const { id } = modalStack.show(
      () => (
        <ConsentDialog
          onAgree={agree}
          onCancel={cancel}
          onOpenPrivacy={openPrivacy}
          onOpenAgreement={openAgreement}
        />
      ),
      { kind: 'dialog', dismissible: false, testID: 'consent-dialog' },
    );
    // Runs on agreement, on loss of focus and on unmount, so the dialog does not outlive the page
    // that asked for it.
    return () => modalStack.closeById(id);
  }, [pending, focused]);
}

const Field = OvTextField;

/** Sign-in by SMS code, password or WeChat, and the first password of a new user. */
export function LoginPage() {
  const vm = useViewModel(LoginViewModel);
  const route = useRoute();
  // Step 2 mounts the form for a new password; other values mount the sign-in form.
  const loginStep = useSelector(vm, (v) => v.loginStep);
  const countdown = useCodeCountdown();

  const [phone, setPhone] = useState('');
  // One state serves both the password sign-in and the first-password form, so text typed in the
  // former is still there when the step changes to 2.
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [code, setCode] = useState('');
  // False means sign-in by SMS code, which is the mode the page opens in.
  const [passwordMode, setPasswordMode] = useState(false);
  // Passed to login instead of disabling the button, so the decision about a missing agreement
  // lies with the view model.
  const [agreed, setAgreed] = useState(false);

  // Whatever attachRoute returns becomes the effect's cleanup, so the arrow must keep returning
  // it.
  useEffect(() => vm.attachRoute(route.key), [vm, route.key]);
  // Starts listening on mount, before the WeChat button can be pressed, and hands the returned
  // value to React as the cleanup.
  useEffect(() => vm.listenForWeChatAuth(), [vm]);
  useConsentDialog();

  const submit = () => {
    ovHideKeyboard();
    // The first-password step sends the two entries as typed; comparing them is not done on this
    // page.
    if (loginStep === 2) void vm.initPassword(password, repeat);
    else void vm.login(code, agreed, passwordMode ? 1 : 0, phone, password);
  };

  const askCode = () => {
    // The countdown starts at the tap and does not wait for the request. It changes the label but
    // does not disable the button, so a further tap asks for another code.
    countdown.start();
    void vm.getVerCode(phone);
  };

  // Built once here because two places use it: the first row of the new-password form and the
  // second row of sign-in in password mode. The updater form of setPassword gives the formatter
  // the latest text even when changes follow each other quickly.
  const passwordField = (
    <Field
      testID="login-password"
      placeholder="请输入密码"
      secureTextEntry
      value={password}
      onChangeText={(t) => setPassword((prev) => formatPassword(prev, t))}
    />
  );

  // flexGrow on the scroll content lets the column fill a tall screen and still scroll on a short
  // one. The "handled" setting lets buttons react to the first tap while the keyboard is open. The
  // mode switch swaps just the second row, so the phone field stays mounted. The checkbox is 16
  // wide, and its hitSlop of 8 per side makes the touch area 32.
  return (
    <View style={styles.page} testID="page-loginPage">
      <LoginBackground />
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          <HideKeyboardWhenTouchEmpty style={styles.column}>
            <Text style={styles.title}>登录/注册</Text>
            {loginStep === 2 ? (
              <View testID="login-set-password-form">
                <View style={styles.row}>{passwordField}</View>
                <View style={styles.row}>
                  <Field
                    testID="login-repeat"
                    placeholder="请确认密码"
                    secureTextEntry
                    value={repeat}
                    onChangeText={(t) => setRepeat((prev) => formatPassword(prev, t))}
                  />
                </View>
                <SubmitButton onPress={submit} />
              </View>
            ) : (
              <View testID="login-sign-in-form">
                <View style={styles.row}>
                  <Field
                    testID="login-phone"
                    placeholder="请输入登录账号"
                    value={phone}
                    onChangeText={setPhone}
                  />
                </View>
                <View style={styles.row}>
                  {passwordMode ? (
                    passwordField
                  ) : (
                    <>
                      <Field
                        testID="login-code"
                        placeholder="请输入验证码"
                        value={code}
                        onChangeText={setCode}
                      />
                      <Pressable
                        testID="login-code-button"
                        accessibilityRole="button"
                        style={styles.codeButton}
                        onPress={askCode}
                      >
                        <Text style={styles.codeText}>{countdown.label}</Text>
                      </Pressable>
                    </>
                  )}
                </View>
                <Pressable
                  testID="login-mode-switch"
                  accessibilityRole="button"
                  style={styles.modeSwitch}
                  onPress={() => setPasswordMode((m) => !m)}
                >
                  <Text style={styles.modeText}>{passwordMode ? '免密码登录' : '密码登录'}</Text>
                </Pressable>
                <Text style={styles.note}>未注册过的手机号验证后会自动创建账号</Text>
                <SubmitButton onPress={submit} />
                <View style={styles.agreeRow}>
                  <Pressable
                    testID="login-agree"
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: agreed }}
                    // The web renders aria-* props only.
                    aria-checked={agreed}
                    accessibilityLabel="同意《服务协议》和《隐私条款》"
                    hitSlop={scale(8)}
                    onPress={() => setAgreed((a) => !a)}
                    style={[styles.checkbox, agreed && styles.checkboxOn]}
                  >
                    {agreed ? <Text style={styles.checkMark}>✓</Text> : null}
                  </Pressable>
                  <Text style={styles.agreeText}>
                    登录代表您同意
                    <Text
                      style={styles.link}
                      onPress={openAgreement}
                      testID="login-link-agreement"
                      accessibilityRole="link"
                    >
                      《服务协议》
                    </Text>
                    和
                    <Text
                      style={styles.link}
                      onPress={openPrivacy}
                      testID="login-link-privacy"
                      accessibilityRole="link"
                    >
                      《隐私条款》
                    </Text>
                  </Text>
                </View>
                <Text style={styles.thirdParty}>第三方登录</Text>
                <Pressable
                  testID="login-wechat"
                  accessibilityRole="button"
                  accessibilityLabel="微信登录"
                  style={styles.wechat}
                  onPress={() => void vm.wechatLogin()}
                >
                  <WeChatLogo size={scale(50)} />
                </Pressable>
              </View>
            )}
          </HideKeyboardWhenTouchEmpty>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Both forms use this with the same testID, which stays unique because one form is mounted at a
 * time.
 */
function SubmitButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="login-submit" accessibilityRole="button" style={styles.submit} onPress={onPress}>
      <Text style={styles.submitText}>登录</Text>
    </Pressable>
  );
}

/**
 * The round shapes depend on paired numbers: the submit button has height 46 and radius 23, and
 * the WeChat button has side 50 and radius 25 with overflow hidden to clip the logo. The logo's
 * size in the markup must follow that 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  scroll: { flexGrow: 1 },
  column: { flex: 1, paddingHorizontal: scale(30), paddingTop: scale(80), paddingBottom: scale(30) },
  title: { fontSize: scale(26), fontWeight: '700', color: '#222222', marginBottom: scale(40) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scale(50),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
    marginBottom: scale(14),
  },
  codeButton: { paddingHorizontal: scale(10), height: '100%', justifyContent: 'center' },
  codeText: { fontSize: scale(14), color: GREEN },
  modeSwitch: { alignSelf: 'flex-start', paddingVertical: scale(6) },
  modeText: { fontSize: scale(14), color: '#555555' },
  note: { fontSize: scale(12), color: '#909090', marginTop: scale(10) },
  submit: {
    marginTop: scale(24),
    height: scale(46),
    borderRadius: scale(23),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: scale(17), fontWeight: '600' },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginTop: scale(18) },
  checkbox: {
    width: scale(16),
    height: scale(16),
    borderRadius: scale(3),
    borderWidth: 1,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scale(6),
    backgroundColor: '#FFFFFF',
  },
  checkboxOn: { backgroundColor: GREEN, borderColor: GREEN },
  checkMark: { color: '#FFFFFF', fontSize: scale(11), lineHeight: scale(14) },
  agreeText: { flex: 1, fontSize: scale(12), color: '#000000' },
  link: { color: GREEN },
  thirdParty: { textAlign: 'center', fontSize: scale(13), color: '#909090', marginTop: scale(60) },
  wechat: {
    alignSelf: 'center',
    marginTop: scale(14),
    width: scale(50),
    height: scale(50),
    borderRadius: scale(25),
    overflow: 'hidden',
  },
});
