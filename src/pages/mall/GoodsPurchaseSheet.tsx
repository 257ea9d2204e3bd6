/*
 * Draws the buying form over a view model that the caller owns. The chosen SKU and the count are
 * written to that view model and read back through selectors, so closing and reopening the sheet
 * loses neither. The one local state is the text of the count field, kept apart so that the field
 * can be empty during typing while the count stays a valid number. Buying is passed on to
 * vm.buyFromSheet, and the press handler here doesn't close the sheet.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { scale } from '../../extensions/scale';
import { formatMoney } from '../../extensions/money';
import { EColor, OvColors } from '../../settings/OvColors';
import { useSelector } from '../../utils/viewModel';
import {
  MAX_BUY_COUNT,
  MIN_BUY_COUNT,
  type GoodsDetailViewModel,
} from '../../viewmodel/GoodsDetailViewModel';
import { TqRadiusNetImg } from '../../widget/images';
import { CloseIcon } from '../../widget/order/orderArt';

/** The count stepper: 1…999, typed digits allowed; it starts from the count already chosen. */
function BuyCountStepper({ vm }: { vm: GoodsDetailViewModel }) {
  // This is the number that will be ordered, while the text below is only what the field displays.
  // They part when the field is emptied: the text is '' and the count is 1.
  const count = useSelector(vm, (v) => v.buyCount);
  // The initial value is taken on mount only. Later count changes don't flow into the text by
  // themselves, so every handler that changes the count must also set the text.
  const [text, setText] = useState(() => String(count));
  // Used by the two step buttons. It reads the count back from the view model because that value
  // may have been limited, and because the count captured by this render is still the old one.
  const set = (n: number) => {
    vm.setBuyCount(n);
    setText(String(vm.buyCount));
  };
  // Handles each edit of the field. Typing 5000 sends "5000" to the view model, which holds 999,
  // and the field then shows 999.
  const onType = (typed: string) => {
    // The number pad is only a keyboard hint, and pasted text can hold anything. Dropping every
    // non-digit turns "1a2" into "12", and also "1.5" into "15".
    const digits = typed.replace(/\D/g, '');
    vm.setBuyCount(digits);
    // Past the top the field shows the top; an empty field stays empty while typing (counts as 1).
    setText(digits === '' ? '' : String(vm.buyCount));
  };
  // The field allows four characters although the maximum has three digits, so a number past the
  // top can be entered and is then brought down visibly. The buttons are disabled by the count,
  // not the text: with an empty field minus is off and plus gives 2. Leaving the field writes the
  // count back, so it doesn't stay empty.
  return (
    <View style={styles.stepper}>
      <Pressable
        testID="purchase-minus"
        accessibilityRole="button"
        accessibilityLabel="减少"
        disabled={count <= MIN_BUY_COUNT}
        onPress={() => set(count - 1)}
        style={styles.stepButton}
      >
        <Text style={[styles.stepSign, count <= MIN_BUY_COUNT && styles.stepDisabled]}>－</Text>
      </Pressable>
      <TextInput
        testID="purchase-count"
        accessibilityLabel="购买数量"
        value={text}
        onChangeText={onType}
        onBlur={() => setText(String(vm.buyCount))}
        keyboardType="number-pad"
        maxLength={4}
        style={styles.countInput}
      />
      <Pressable
        testID="purchase-plus"
        accessibilityRole="button"
        accessibilityLabel="增加"
        disabled={count >= MAX_BUY_COUNT}
        onPress={() => set(count + 1)}
        style={styles.stepButton}
      >
        <Text style={[styles.stepSign, count >= MAX_BUY_COUNT && styles.stepDisabled]}>＋</Text>
      </Pressable>
    </View>
  );
}

/** The purchase sheet: picture, price, stock and sales, the SKU chips, the count and "立即购买". */
export function GoodsPurchaseSheet({ vm, close }: { vm: GoodsDetailViewModel; close: () => void }) {
  const product = useSelector(vm, (v) => v.goodsItem);
  const chosen = useSelector(vm, (v) => v.chosenSku);
  const prompt = useSelector(vm, (v) => v.skuPrompt);
  // This return has to stay below the selectors, since React needs the same hooks in the same
  // order on every render.
  if (!product) return null;
  // Price, stock and sales are read from the product, not from the chosen SKU, so pressing a chip
  // changes the prompt and the highlight but none of these figures.
  return (
    <View style={styles.sheet} testID="purchase-sheet">
      <View style={styles.closeRow}>
        <Pressable
          testID="purchase-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={scale(10)}
          onPress={close}
        >
          <CloseIcon size={scale(20)} />
        </Pressable>
      </View>
      <View style={styles.head}>
        <TqRadiusNetImg url={product.image} radius={scale(8)} style={styles.picture} />
        <View style={styles.headText}>
          <Text style={styles.priceLine}>
            <Text style={styles.sign}>￥</Text>
            <Text style={styles.price}>{formatMoney(product.price)}</Text>
          </Text>
          <Text style={styles.stock} testID="purchase-stock">
            {`库存${product.totalCount} | 已售${product.sales}`}
          </Text>
          <Text style={styles.prompt} testID="purchase-prompt">
            {prompt}
          </Text>
        </View>
      </View>
      <Text style={styles.heading}>规格</Text>
      <View style={styles.chips}>
        {product.productValueApp.map((sku, i) => {
          // Compared with equals and not by reference, so the highlight doesn't depend on the
          // chosen object being the very one in this list. With nothing chosen every chip is off.
          const on = chosen !== null && chosen.equals(sku);
          return (
            <Pressable
              key={`${i}-${sku.id}`}
              testID={`purchase-sku-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => vm.chooseSku(sku)}
              style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            >
              <Text style={styles.chipText}>{sku.sku}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.countRow}>
        <Text style={styles.heading2}>购买数量</Text>
        <BuyCountStepper vm={vm} />
      </View>
      <Pressable
        testID="purchase-buy"
        accessibilityRole="button"
        onPress={() => vm.buyFromSheet()}
        style={styles.buy}
      >
        <Text style={styles.buyText}>立即购买</Text>
      </Pressable>
    </View>
  );
}

/**
 * Clipping the sheet keeps its children inside the rounded top corners. The zero padding on the
 * count field removes the default inner padding that Android gives a text input, which could cut
 * off digits in so low a box.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: scale(30),
    borderTopRightRadius: scale(30),
    overflow: 'hidden',
    paddingLeft: scale(18),
    paddingRight: scale(18),
    paddingTop: scale(10),
    paddingBottom: scale(12),
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  head: { flexDirection: 'row' },
  picture: { width: scale(100), height: scale(100) },
  headText: { marginLeft: scale(13), flex: 1 },
  priceLine: { color: EColor.priceColor, fontWeight: 'bold' },
  sign: { fontSize: scale(12) },
  price: { fontSize: scale(16) },
  stock: { marginTop: scale(10), fontSize: scale(12), color: OvColors.brandGreen },
  prompt: { marginTop: scale(10), fontSize: scale(12), color: EColor.textColor },
  heading: { marginTop: scale(26), fontSize: scale(16), fontWeight: 'bold', color: '#000000' },
  heading2: { fontSize: scale(16), fontWeight: 'bold', color: '#000000' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scale(10), gap: scale(16) },
  chip: { borderRadius: scale(4), paddingHorizontal: scale(12), paddingVertical: scale(6) },
  chipOn: { backgroundColor: OvColors.brandGreen },
  chipOff: { backgroundColor: 'rgba(128, 126, 125, 0.5)' },
  chipText: { color: '#FFFFFF', fontSize: scale(12) },
  countRow: {
    marginTop: scale(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: {
    width: scale(30),
    height: scale(30),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F2F2F2',
    borderRadius: scale(4),
  },
  stepSign: { fontSize: scale(16), color: '#333333' },
  stepDisabled: { color: '#C8C8C8' },
  countInput: {
    width: scale(50),
    height: scale(30),
    marginHorizontal: scale(6),
    textAlign: 'center',
    fontSize: scale(14),
    color: '#333333',
    backgroundColor: '#F7F7F7',
    borderRadius: scale(4),
    padding: 0,
  },
  buy: {
    alignSelf: 'center',
    marginTop: scale(16),
    width: scale(190),
    height: scale(40),
    borderRadius: scale(20),
    backgroundColor: OvColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: scale(16) },
});
