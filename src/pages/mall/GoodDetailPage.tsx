/*
 * Shows one product and leads to buying it. The product arrives as the route parameter, which is
 * handed to the GoodsDetailViewModel during render, before the selectors read from it. The SKU row
 * opens the purchase sheet, while the buy button asks the view model first and opens the sheet
 * only when the order can't go out from the bar. Page and sheet share one view model object, so a
 * choice made in the sheet shows in the page's prompt row and is still there after the sheet
 * closes.
 */
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatMoney } from '../../extensions/money';
import { scale } from '../../extensions/scale';
import { EColor, OvColors } from '../../settings/OvColors';
import { modalStack } from '../../utils/modalStack';
import { useRouteParam } from '../../utils/OvNavigator';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { GoodsDetailViewModel } from '../../viewmodel/GoodsDetailViewModel';
import { OvErrorHint } from '../../widget/common_widgets';
import { HtmlDescription } from '../../widget/goods/HtmlDescription';
import { OvAppBar } from '../../widget/OvAppBar';
import { OvCarousel } from '../../widget/OvCarousel';
import { ArrowForwardIcon, ShopIcon } from '../../widget/order/orderArt';
import { GoodsPurchaseSheet } from './GoodsPurchaseSheet';

/**
 * The stops run left to right, because the gradient's start and end points below differ only in x.
 * The const assertion keeps the tuple type, where a plain array would widen to string[].
 */
const GRADIENT = ['#EDDE5D', '#F09819', '#E52D27'] as const;

/**
 * Opens the purchase sheet and tells the view model about both ends of its life. The view model
 * travels as a prop, so the sheet needs no provider around the place where the modal stack renders
 * it.
 */
function openSheet(vm: GoodsDetailViewModel) {
  // The arrow around close drops its arguments. The sheet passes its close prop straight to
  // onPress, so without the wrapper the press event would reach the modal's close function.
  const { id, result } = modalStack.show((close) => <GoodsPurchaseSheet vm={vm} close={() => close()} />, {
    kind: 'sheet',
    testID: 'purchase-sheet-modal',
  });
  // This runs before the closing callback below can, since a promise callback waits for the
  // current code to finish. The view model therefore hears of the opening first, even if the sheet
  // closes at once.
  vm.sheetOpened(id);
  // The same id is passed back, so the closing can be matched to the sheet that was opened.
  void result.then(() => vm.sheetClosed(id));
}

/** "商品详情": pictures, price, the chosen SKU, the description, and buying. */
export function GoodDetailPage() {
  const vm = useViewModel(GoodsDetailViewModel);
  const param = useRouteParam<unknown>();
  // React Navigation gives each screen entry its own key, so two detail pages on the stack have
  // different ones even for the same product.
  const routeKey = useRoute().key;
  // The copy is taken once, before the first paint.
  vm.setRoute(param, routeKey);
  // Read after setRoute, so the first render already has the product instead of flashing the
  // invalid-goods hint.
  const product = useSelector(vm, (v) => v.goodsItem);
  const prompt = useSelector(vm, (v) => v.skuPrompt);

  // Without a product only the app bar and the hint are drawn. The SKU row and the buy bar are
  // absent then, so nothing on the page can open a sheet for a missing product.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-goodDetailPage">
      <OvAppBar title="商品详情" backTestID="goods-detail-back" titleStyle={styles.title} />
      {!product ? (
        <OvErrorHint text="商品信息有误" testID="goods-detail-invalid" />
      ) : (
        <>
          <ScrollView style={styles.fill} testID="goods-detail-scroll">
            <OvCarousel
              images={product.sliderImageArray}
              style={styles.carousel}
              testID="goods-detail-carousel"
            />
            <View style={styles.card}>
              <Text style={styles.priceLine} testID="goods-detail-price">
                <Text style={styles.sign}>￥</Text>
                <Text style={styles.price}>{formatMoney(product.price)}</Text>
              </Text>
              <Text style={styles.store} testID="goods-detail-store">
                {product.storeName}
              </Text>
            </View>
            <Pressable
              style={[styles.card, styles.skuRow]}
              onPress={() => openSheet(vm)}
              testID="goods-detail-sku-row"
              accessibilityRole="button"
            >
              <Text style={styles.prompt} testID="goods-detail-sku-prompt">
                {prompt}
              </Text>
              <ArrowForwardIcon size={scale(14)} />
            </Pressable>
            <View style={styles.description}>
              <Text style={styles.descriptionHeading}>商品详情</Text>
              <HtmlDescription html={product.description} testID="goods-detail-description" />
            </View>
          </ScrollView>
          <View style={styles.bar}>
            <Pressable
              style={styles.home}
              onPress={() => vm.goHome()}
              testID="goods-detail-home"
              accessibilityRole="button"
              accessibilityLabel="首页"
            >
              <ShopIcon size={scale(20)} />
              <Text style={styles.homeText}>首页</Text>
            </Pressable>
            <Pressable
              style={styles.buyBox}
              onPress={() => {
                // A true answer means the view model has dealt with the press. With no SKU chosen
                // it answers false and the sheet opens; with one chosen the order goes out
                // directly.
                if (!vm.buyFromBar()) openSheet(vm);
              }}
              testID="goods-detail-buy"
              accessibilityRole="button"
            >
              <LinearGradient
                colors={GRADIENT}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.buy}
              >
                <Text style={styles.buyText}>立即购买</Text>
              </LinearGradient>
            </Pressable>
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * The bar has a fixed height outside the scroll view, so it stays in place while the content
 * moves. In the SKU row the prompt takes the free width, which keeps the arrow at the right edge
 * however short the text is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColors.scaffoldBodyColor },
  fill: { flex: 1 },
  title: { fontSize: scale(18), fontWeight: 'bold', color: '#2E223A' },
  carousel: { height: scale(250) },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: scale(20),
    padding: scale(15),
    marginLeft: scale(15),
    marginRight: scale(15),
    marginTop: scale(15),
  },
  priceLine: { color: EColor.priceColor, fontWeight: 'bold' },
  sign: { fontSize: scale(12) },
  price: { fontSize: scale(16) },
  store: { marginTop: scale(8), fontSize: scale(14), color: EColor.textColor },
  skuRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  prompt: { fontSize: scale(14), color: EColor.textColor, flex: 1 },
  description: { backgroundColor: '#FFFFFF', marginTop: scale(15), paddingVertical: scale(15) },
  descriptionHeading: {
    textAlign: 'center',
    fontSize: scale(14),
    fontWeight: 'bold',
    color: '#2B2520',
    marginBottom: scale(15),
  },
  bar: { height: scale(56), backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  home: { marginLeft: scale(13), alignItems: 'center' },
  homeText: { fontSize: scale(10), color: OvColors.brandGreen },
  buyBox: { flex: 1, marginHorizontal: scale(20) },
  buy: { height: scale(42), borderRadius: scale(30), alignItems: 'center', justifyContent: 'center' },
  buyText: { color: '#FFFFFF', fontSize: scale(16) },
});
