/*
 * Shows the about screen from constants in this module: logo, name, version, introduction and
 * rights lines. It holds no state and loads nothing, so a change of text is a change of these
 * literals. The lines sit in a scroll view, which keeps them reachable on short screens.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import { OvColors } from '../../settings/OvColors';
import { AppLogoArt } from '../my/myArt';
import { PlainAppBar } from './settingRows';

/**
 * The leading spaces are part of the text and indent its first line; the style adds no indent.
 */
const INTRO =
  '        维斯维克由维斯维克团队打造，把真实农场的鸡蛋搬进手机：在线认养家禽、喂食收蛋，鸡蛋化作维克券，到身边的自助蛋柜扫码即取，让每一枚好蛋从农场直达餐桌。';
/**
 * Each line also serves as its React key, so no two may be equal.
 */
const RIGHTS = ['维斯维克团队 版权所有', 'Copyright © 维斯维克 All Rights Reserved'];

/** "关于我们": fixed texts. */
export function AboutUsPage() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-aboutUsPage">
      <PlainAppBar title="关于我们" backTestID="about-back" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.logo}>
          <AppLogoArt size={scale(80)} />
        </View>
        <Text style={styles.centred}>维斯维克</Text>
        <Text style={styles.centred}>版本号：1.0.0</Text>
        <Text style={styles.intro}>{INTRO}</Text>
        <View style={styles.spacer} />
        <View style={styles.rights}>
          {RIGHTS.map((line) => (
            <Text key={line} style={styles.centred}>
              {line}
            </Text>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` on the content and `flex` on the spacer work together: on a tall screen the spacer
 * takes the free height and pushes the rights lines down, and on a short one `minHeight` still
 * keeps a gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColors.white },
  content: { flexGrow: 1 },
  logo: { alignItems: 'center', marginTop: scale(30) },
  centred: { marginTop: scale(10), textAlign: 'center', fontSize: scale(16), color: OvColors.titleText },
  intro: {
    marginTop: scale(30),
    marginHorizontal: scale(20),
    fontSize: scale(14),
    color: OvColors.black,
    lineHeight: scale(22),
  },
  spacer: { flex: 1, minHeight: scale(30) },
  rights: { marginBottom: scale(40) },
});
