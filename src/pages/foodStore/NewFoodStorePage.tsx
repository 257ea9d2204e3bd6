/*
 * Draws the form with which a shop orders feed for its visitors, and the bar that shows the price
 * and starts the payment. The page keeps no state of its own: each value is selected from the view
 * model, each chip or keystroke goes back as a call on it, and the summary, total and price are
 * redrawn from what it then holds. Mounting first hands the view model the route key and then
 * starts it. The pay button only closes the keyboard and calls pay, so checks, requests and the
 * outcome are left to the view model.
 */
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HideKeyboardWhenTouchEmpty, ovHideKeyboard, OvVisible } from '../../extensions/ov_widget_extension';
import { scale } from '../../extensions/scale';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { NewFoodStoreViewModel, type Astrict, type Period } from '../../viewmodel/NewFoodStoreViewModel';
import { OvAppBar } from '../../widget/OvAppBar';
import { OvUploadPhotosWidget } from '../../widget/OvUploadPhotosWidget';

/**
 * Fills a chosen chip and also colours its border, so that no grey edge remains around it.
 */
const AMBER = '#F5A623';
const BACKGROUND = '#F8FBF4';
/**
 * The amounts are strings because they serve as chip label, React key, part of the test id and the
 * value compared with the view model's current choice. A number here would never equal that
 * string.
 */
const NUM_CHIPS = ['50', '100', '200'];
const PEOPLE_CHIPS = ['1000', '2000', '5000'];
/**
 * These characters are both the label on the chip and the value given to choosePeriod, and they
 * reappear in the summary, as in 每周3次. Changing one changes what the view model receives, not just
 * the text.
 */
const PERIODS: Period[] = ['日', '周', '月'];
const ASTRICTS: Astrict[] = ['不限制', '限制'];

/**
 * The type parameter keeps the exact choices, so onChanged for a period chip receives a Period and
 * not any string. The group value is a plain string because the current amount may be a custom one
 * that belongs to no chip.
 */
interface RadioButtonProps<T extends string> {
  value: T;
  groupValue: string;
  onChanged: (value: T) => void;
  testID: string;
}

/** A choice chip: white on amber while it is the current choice. */
export function RadioButton<T extends string>({ value, groupValue, onChanged, testID }: RadioButtonProps<T>) {
  // Selection is derived on each render and never stored in the chip. With a group value of '30'
  // none of the chips 50, 100 and 200 is on. Pressing the chip that is already on still reports
  // its value.
  const on = value === groupValue;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected: on }}
      onPress={() => onChanged(value)}
      style={[styles.chip, on ? styles.chipOn : null]}
    >
      <Text style={[styles.chipText, { color: on ? '#FFFFFF' : '#000000' }]}>{value}</Text>
    </Pressable>
  );
}

/** A small bordered number field. */
function NumberField({ style, ...props }: TextInputProps) {
  // The order of the props matters. The caller's props come after the defaults and so can replace
  // the keyboard type or the placeholder, while style is taken out beforehand and merged last, so
  // a caller's width adds to the border and height instead of removing them. The number pad is
  // only a hint to the keyboard: pasted text or a hardware keyboard can still deliver other
  // characters, so the setters must cope with them.
  return (
    <TextInput
      keyboardType="number-pad"
      placeholder="自定义"
      placeholderTextColor="#A9A9A9"
      accessibilityLabel={props.accessibilityLabel ?? '自定义'}
      {...props}
      style={[styles.numberField, style]}
    />
  );
}

/** "购买粮食": a shop buys a feed giveaway for the visitors of its shop and pays with WeChat Pay. */
export function NewFoodStorePage() {
  const vm = useViewModel(NewFoodStoreViewModel);
  const route = useRoute();
  // This is the amount in force, shown in the summary and compared with the chips. It is separate
  // from customNum, the text in the custom field, which may be empty while a chip's amount
  // applies. The two people values are paired the same way.
  const num = useSelector(vm, (v) => v.num);
  const people = useSelector(vm, (v) => v.people);
  const period = useSelector(vm, (v) => v.periodData);
  const astrict = useSelector(vm, (v) => v.astrictData);
  const customNum = useSelector(vm, (v) => v.customNum);
  const customPeople = useSelector(vm, (v) => v.customPeople);
  // The counts stay strings from the field to the summary, so an emptied field can be shown as
  // empty instead of jumping to 0.
  const count = useSelector(vm, (v) => v.count);
  const limit = useSelector(vm, (v) => v.limit);
  const name = useSelector(vm, (v) => v.name);
  const address = useSelector(vm, (v) => v.address);
  // Total and price come ready from the view model and are not computed here. With the opening
  // choices, 50 g for each of 1000 people gives 50000 g, priced at 700.00.
  const total = useSelector(vm, (v) => v.totalGrams);
  const price = useSelector(vm, (v) => v.price);
  const paying = useSelector(vm, (v) => v.paying);

  // Effects run in the order they are written, so on mount the view model knows its route before
  // start runs. The route key identifies this one screen instance, even if the same page is on the
  // stack twice. What either call returns is given to React as the cleanup.
  useEffect(() => vm.attachRoute(route.key), [vm, route.key]);
  useEffect(() => vm.start(), [vm]);

  // Memoised so that the upload widget gets the same callback while vm is unchanged, even though
  // the page renders again on each keystroke.
  const onPhotos = useCallback((paths: string[]) => vm.setPhotos(paths), [vm]);
  const pay = () => {
    // The keyboard is closed first, so it does not cover what the payment brings up. The promise
    // is dropped with void: the result comes back through the view model and not through this
    // handler.
    ovHideKeyboard();
    void vm.pay();
  };

  // The price bar sits outside the scroll view, so it stays visible while the form scrolls. With
  // taps persisted as "handled", a chip reacts to the first tap even when the keyboard is open.
  // The limit field is shown only for 限制, but its text lives in the view model and survives being
  // hidden. The pay button reports busy while paying yet is not disabled, so further taps still
  // reach pay, which has to ignore them.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-newFoodStorePage">
      <OvAppBar
        title="购买粮食"
        backTestID="feed-back"
        style={styles.appBar}
        titleStyle={styles.appBarTitle}
      />
      <HideKeyboardWhenTouchEmpty style={styles.fill}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          <View style={[styles.card, styles.choices]}>
            <Text style={styles.heading}>到店每人赠送粮食(g)</Text>
            <Text style={styles.plain}>最低赠送额为50g</Text>
            <View style={styles.row}>
              {NUM_CHIPS.map((v) => (
                <RadioButton
                  key={v}
                  value={v}
                  groupValue={num}
                  onChanged={(x) => vm.chooseNum(x)}
                  testID={`feed-num-${v}`}
                />
              ))}
              <NumberField
                testID="feed-num-custom"
                accessibilityLabel="自定义赠送粮食"
                value={customNum}
                onChangeText={(t) => vm.setCustomNum(t)}
                style={styles.wide}
              />
            </View>
            <Text style={styles.heading}>预计投放人数(人)</Text>
            <View style={styles.row}>
              {PEOPLE_CHIPS.map((v) => (
                <RadioButton
                  key={v}
                  value={v}
                  groupValue={people}
                  onChanged={(x) => vm.choosePeople(x)}
                  testID={`feed-people-${v}`}
                />
              ))}
              <NumberField
                testID="feed-people-custom"
                accessibilityLabel="自定义投放人数"
                value={customPeople}
                onChangeText={(t) => vm.setCustomPeople(t)}
                style={styles.wide}
              />
            </View>
            <Text style={styles.heading}>领取次数(次)</Text>
            <View style={styles.row}>
              <Text style={styles.plain}>每</Text>
              {PERIODS.map((v) => (
                <RadioButton
                  key={v}
                  value={v}
                  groupValue={period}
                  onChanged={(x) => vm.choosePeriod(x)}
                  testID={`feed-period-${v}`}
                />
              ))}
              <Text style={styles.small}>可领</Text>
              <NumberField
                testID="feed-count"
                accessibilityLabel="领取次数"
                value={count}
                onChangeText={(t) => vm.setCount(t)}
                style={styles.narrow}
              />
              <Text style={styles.plain}>次</Text>
            </View>
            <Text style={styles.heading}>是否限制每天到店人数</Text>
            <View style={styles.row}>
              {ASTRICTS.map((v) => (
                <RadioButton
                  key={v}
                  value={v}
                  groupValue={astrict}
                  onChanged={(x) => vm.chooseAstrict(x)}
                  testID={`feed-astrict-${v}`}
                />
              ))}
              <OvVisible visible={astrict === '限制'}>
                <NumberField
                  testID="feed-limit"
                  accessibilityLabel="每天限制人数"
                  value={limit}
                  onChangeText={(t) => vm.setLimit(t)}
                  style={styles.narrow}
                />
              </OvVisible>
            </View>
          </View>

          <View style={styles.card}>
            <Text style={styles.heading}>店铺信息</Text>
            <TextInput
              testID="feed-name"
              style={[styles.greyField, styles.nameField]}
              value={name}
              onChangeText={(t) => vm.setName(t)}
              placeholder="店铺名称"
              placeholderTextColor="#A9A9A9"
              accessibilityLabel="店铺名称"
              multiline
              numberOfLines={2}
            />
            <Text style={styles.heading}>店铺地址</Text>
            <TextInput
              testID="feed-address"
              style={[styles.greyField, styles.addressField]}
              value={address}
              onChangeText={(t) => vm.setAddress(t)}
              placeholder="填写店铺地址"
              placeholderTextColor="#A9A9A9"
              accessibilityLabel="填写店铺地址"
              multiline
              numberOfLines={10}
              textAlignVertical="top"
            />
            <Text style={styles.heading}>上传店铺门头照</Text>
            <View style={styles.photos}>
              <OvUploadPhotosWidget
                onChange={onPhotos}
                maxCount={1}
                cellSize={scale(96)}
                spacing={scale(20)}
                runSpacing={scale(20)}
                testID="feed-photo"
              />
            </View>
          </View>

          <View style={[styles.card, styles.summary]}>
            <View style={styles.summaryRow}>
              <Text style={styles.summaryText} testID="feed-summary-num">{`每人${num}g`}</Text>
              <Text style={styles.summaryText} testID="feed-summary-period">{`每${period}${count}次`}</Text>
              <Text style={styles.summaryText} testID="feed-summary-people">{`共${people}人`}</Text>
            </View>
            <Text style={styles.summaryTotal} testID="feed-total">{`共:${total}g`}</Text>
          </View>
        </ScrollView>
      </HideKeyboardWhenTouchEmpty>

      <View style={styles.bar}>
        <View style={styles.sum}>
          <Text style={styles.sumText}>合计:</Text>
          <Text style={styles.price} testID="feed-price">{`¥${price}`}</Text>
        </View>
        <Pressable
          testID="feed-pay"
          accessibilityRole="button"
          accessibilityState={{ busy: paying }}
          onPress={pay}
        >
          <LinearGradient
            colors={['#F2994A', '#E52D27']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.payButton}
          >
            <Text style={styles.payText}>立即支付</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * Browsers draw a focus outline around inputs, which the web build removes here. Elsewhere this is
 * null, and spreading null into a style adds nothing. It must stand above the styles, because they
 * are built as the module loads and read it at once.
 */
const webNoOutline = Platform.OS === 'web' ? { outlineWidth: 0 } : null;

/**
 * Corner radii of the chips, number fields and pay button are half their heights, such as 15 for
 * 30 and 21 for 42, which gives the round ends; change both together. The cards choices and
 * summary use minHeight so that wrapped chip rows can make them taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND },
  fill: { flex: 1 },
  appBar: { backgroundColor: BACKGROUND },
  appBarTitle: { color: '#2E223A' },
  card: {
    marginTop: scale(20),
    marginHorizontal: scale(20),
    borderRadius: scale(30),
    backgroundColor: '#FFFFFF',
    padding: scale(20),
  },
  choices: { minHeight: scale(500) },
  heading: { fontSize: scale(16), fontWeight: 'bold', color: '#000000', marginTop: scale(10) },
  plain: { fontSize: scale(16), color: '#000000', marginRight: scale(6) },
  small: { fontSize: scale(14), color: '#000000', marginHorizontal: scale(4) },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: scale(10) },
  chip: {
    height: scale(30),
    paddingHorizontal: scale(12),
    borderRadius: scale(15),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scale(8),
    marginBottom: scale(4),
  },
  chipOn: { backgroundColor: AMBER, borderColor: AMBER },
  chipText: { fontSize: scale(14) },
  numberField: {
    height: scale(30),
    borderRadius: scale(15),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    fontSize: scale(14),
    color: '#000000',
    textAlign: 'center',
    paddingVertical: 0,
    marginBottom: scale(4),
    ...webNoOutline,
  },
  wide: { width: scale(80) },
  narrow: { width: scale(60), marginRight: scale(4) },
  greyField: {
    marginTop: scale(10),
    backgroundColor: '#EEEEEE',
    borderRadius: scale(8),
    paddingHorizontal: scale(10),
    fontSize: scale(14),
    color: '#000000',
    ...webNoOutline,
  },
  nameField: { height: scale(38) },
  addressField: { height: scale(80), paddingTop: scale(8) },
  photos: { marginTop: scale(10) },
  summary: { minHeight: scale(100), marginBottom: scale(20), justifyContent: 'center' },
  summaryRow: { flexDirection: 'row' },
  summaryText: { flex: 1, textAlign: 'center', fontSize: scale(16), color: '#000000' },
  summaryTotal: { marginTop: scale(10), textAlign: 'center', fontSize: scale(16), color: '#000000' },
  bar: { height: scale(52), backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  sum: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  sumText: { fontSize: scale(16), color: '#000000' },
  price: { fontSize: scale(16), color: '#E52D27' },
  payButton: {
    width: scale(110),
    height: scale(42),
    borderRadius: scale(21),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: scale(15),
  },
  payText: { color: '#FFFFFF', fontSize: scale(16) },
});
