import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { scale } from '../extensions/scale';
import { OvNavigator } from '../utils/OvNavigator';
import { HomeLogoIcon } from './art/manorPictures';
import { OvContextOverlay } from './overlay/OvContextOverlay';

/** The green "回农场" pill: always opens a new manor screen on top, even over another one. */
export function GoManor() {
  return (
    <Pressable
      testID="go-manor"
      accessibilityRole="button"
      accessibilityLabel="回农场"
      style={styles.pill}
      onPress={() => {
        OvNavigator.pushNamed('newManorPage');
      }}
    >
      <HomeLogoIcon size={scale(30)} />
      <Text style={styles.text}>回农场</Text>
    </Pressable>
  );
}

/** Lays the pill over a page the way the community pages and the "我的" tab do. */
export function WithGoManor({ children }: { children: React.ReactNode }) {
  return (
    <OvContextOverlay
      floating={<GoManor />}
      insets={{ left: 0, top: 0, right: 0, bottom: scale(200) }}
      initialTop={scale(185)}
      testID="go-manor-overlay"
    >
      {children}
    </OvContextOverlay>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: scale(80),
    height: scale(40),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scale(5),
    backgroundColor: '#3FB950',
    borderTopLeftRadius: scale(20),
    borderBottomLeftRadius: scale(20),
  },
  text: { color: '#FFFFFF', fontSize: scale(14), marginLeft: scale(4) },
});
