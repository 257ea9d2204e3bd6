/*
 * Shows the profile form and keeps its state in EditInfoViewModel. The page fetches the account
 * once when it mounts and shows a spinner in place of the form while loading is set. After that,
 * each edit goes to a setter on the view model and returns as a selected value, and the submit
 * button follows canSubmit. Submitting sends what the view model holds, so nothing is collected
 * from the fields at that point.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HideKeyboardWhenTouchEmpty, ovHideKeyboard } from '../../extensions/ov_widget_extension';
import { scale } from '../../extensions/scale';
import { OvColors } from '../../settings/OvColors';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { EditInfoViewModel } from '../../viewmodel/EditInfoViewModel';
import { OvLoadingCircle } from '../../widget/common_widgets';
import { OvTextField } from '../../widget/OvTextField';
import { OvUploadPhotosWidget } from '../../widget/OvUploadPhotosWidget';
import { GradientButton, PlainAppBar } from '../setting/settingRows';

const TEXT = OvColors.titleText;

/**
 * A controlled text field under a label: it shows value, and typing only reports through onChange.
 * The caller must feed the new text back, or the field will not keep it.
 */
function FieldCard({
  label,
  hint,
  value,
  onChange,
  testID,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={[styles.card, styles.fieldCard]}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={styles.line} />
      <View style={styles.field}>
        <OvTextField
          testID={testID}
          placeholder={hint}
          placeholderTextColor={OvColors.grayTextColor}
          value={value}
          onChangeText={onChange}
          style={styles.input}
        />
      </View>
    </View>
  );
}

/**
 * Separate from the page so that its subscriptions exist only while the form is shown. Each
 * keystroke then renders the form rather than the whole page.
 */
function Form({ vm }: { vm: EditInfoViewModel }) {
  const nickName = useSelector(vm, (v) => v.nickName);
  const signature = useSelector(vm, (v) => v.signature);
  const canSubmit = useSelector(vm, (v) => v.canSubmit);
  // keyboardShouldPersistTaps="handled" lets a button take its tap while the keyboard is open; by
  // default the first tap would only close the keyboard. The photo cell is 102 units with no
  // spacing, the exact size of avatarBox, so the two must change together.
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={[styles.card, styles.avatarCard]}>
        <Text style={[styles.label, styles.avatarLabel]}>头像</Text>
        <View style={styles.avatarBox}>
          <OvUploadPhotosWidget
            maxCount={1}
            cellSize={scale(102)}
            spacing={0}
            runSpacing={0}
            onChange={(paths) => vm.setImagePaths(paths)}
            testID="edit-avatar"
          />
        </View>
      </View>
      <FieldCard
        label="昵称"
        hint="好的名字可以让人更容易记住你。"
        value={nickName}
        onChange={(t) => vm.setNickName(t)}
        testID="edit-nick-name"
      />
      <FieldCard
        label="个性签名"
        hint="好的签名可以让人更容易记住你。"
        value={signature}
        onChange={(t) => vm.setSignature(t)}
        testID="edit-signature"
      />
      <View style={styles.buttonGap} />
      <GradientButton
        title="提交"
        testID="edit-submit"
        disabled={!canSubmit}
        onPress={() => {
          // The keyboard is closed before sending, so it does not stay over the page while the
          // request runs.
          ovHideKeyboard();
          void vm.submit();
        }}
      />
    </ScrollView>
  );
}

/** "编辑资料": avatar, nickname and signature, sent with "提交". */
export function EditInfoPage() {
  const vm = useViewModel(EditInfoViewModel);
  const loading = useSelector(vm, (v) => v.loading);

  // Once per visit: a later fetch would put the service's texts back over what was typed.
  useEffect(() => {
    // Not awaited: the page learns of progress through loading and of the texts through the form's
    // selectors.
    void vm.getAccountInfo();
  }, [vm]);

  // The app bar sits outside the loading switch, so the back button is there during the fetch too.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-editInfoPage">
      <PlainAppBar title="编辑资料" backTestID="edit-back" />
      <HideKeyboardWhenTouchEmpty style={styles.fill}>
        {loading ? <OvLoadingCircle testID="edit-loading" /> : <Form vm={vm} />}
      </HideKeyboardWhenTouchEmpty>
    </SafeAreaView>
  );
}

/**
 * A field card is 120 high: 50 for the label row, a hairline and 50 for the input, which leaves
 * about 20 below. The height is fixed, so larger rows need a larger card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColors.scaffoldBodyColor },
  fill: { flex: 1 },
  scroll: { paddingBottom: scale(40) },
  card: {
    backgroundColor: OvColors.white,
    borderRadius: scale(20),
    marginTop: scale(10),
    marginHorizontal: scale(18),
  },
  avatarCard: { height: scale(160) },
  avatarLabel: { marginTop: scale(16), marginLeft: scale(18) },
  avatarBox: { alignSelf: 'center', marginTop: scale(18), width: scale(102), height: scale(102) },
  label: { fontSize: scale(16), fontWeight: 'bold', color: TEXT },
  fieldCard: { height: scale(120) },
  labelRow: { height: scale(50), justifyContent: 'center', paddingLeft: scale(18) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#979797', marginHorizontal: scale(18) },
  field: {
    height: scale(50),
    marginHorizontal: scale(18),
    borderRadius: scale(4),
    backgroundColor: OvColors.white,
  },
  input: { fontSize: scale(16), color: OvColors.black },
  buttonGap: { height: scale(160) },
});
