/*
 * Draws the shop's identity row and a search row, used by both the home and the category page. The
 * typed text goes into local state and straight back into the input; it is not passed to the
 * parent, so the page around it cannot read it. The background is left to the caller, which is why
 * the white texts need a coloured area behind them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { scale } from '../../extensions/scale';
import { ManorHeadExamplePic, SearchIconSmall } from './marketArt';

/** The shop's picture, name and followers, then the search input and its label; neither searches. */
export function ShopHeaderRows({ testID }: { testID: string }) {
  // Each page keeps its own search text.
  const [search, setSearch] = useState('');
  // The input's test id is built from the caller's prefix: "market-sort" gives
  // "market-sort-search". The green label beside it is a plain view without a press handler.
  return (
    <View>
      <View style={styles.shopRow}>
        <View style={styles.avatar}>
          <ManorHeadExamplePic size={scale(44)} />
        </View>
        <View style={styles.shopTexts}>
          <Text style={styles.shopName}>鸡蛋宝贝</Text>
          <Text style={styles.follow}>6人关注店铺</Text>
        </View>
      </View>
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <SearchIconSmall size={scale(16)} />
          <TextInput
            testID={`${testID}-search`}
            style={styles.input}
            value={search}
            onChangeText={setSearch}
            placeholder="搜索店内好物～"
            placeholderTextColor="#807E7D"
            accessibilityLabel="搜索店内好物～"
          />
        </View>
        <LinearGradient
          colors={['#58B041', '#41B05C']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.searchLabel}
        >
          <Text style={styles.searchText}>搜索</Text>
        </LinearGradient>
      </View>
    </View>
  );
}

/**
 * With the picture as the tallest part, the first row takes 16 + 44 and the search row 44, so 104
 * units in all, which fits the 112 of the home page's header. The search row is 18 + 260 + 18 + 60
 * = 356 wide. Zero vertical padding removes the input's platform default, so the text stays
 * centred in the 34 high box. The outline rule applies on web, where browsers draw a focus ring;
 * elsewhere spreading null adds nothing.
 */
const styles = StyleSheet.create({
  shopRow: { flexDirection: 'row', paddingLeft: scale(18), paddingTop: scale(16) },
  avatar: { width: scale(44), height: scale(44), borderRadius: scale(22), overflow: 'hidden' },
  shopTexts: { marginLeft: scale(10), paddingTop: scale(1) },
  shopName: { color: '#FFFFFF', fontSize: scale(16) },
  follow: { color: '#FFFFFF', fontSize: scale(12), marginTop: scale(4) },
  searchRow: { height: scale(44), flexDirection: 'row', alignItems: 'center' },
  searchBox: {
    marginLeft: scale(18),
    width: scale(260),
    height: scale(34),
    borderRadius: scale(22),
    borderWidth: 1,
    borderColor: '#F8FBF4',
    backgroundColor: '#F8FBF4',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(10),
  },
  input: {
    flex: 1,
    marginLeft: scale(6),
    fontSize: scale(16),
    color: '#000000',
    paddingVertical: 0,
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  searchLabel: {
    marginLeft: scale(18),
    width: scale(60),
    height: scale(30),
    borderRadius: scale(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { color: '#FFFFFF', fontSize: scale(14) },
});
