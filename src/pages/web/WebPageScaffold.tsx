import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import { OvNavigator } from '../../utils/OvNavigator';
import { OvWebView } from '../../widget/WebView';

/** A white bar without shadow (grey back arrow, optional dark title) over a full web view. */
export function WebPageScaffold({
  routeName,
  title,
  address,
}: {
  routeName: string;
  title?: string;
  address: string;
}) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={`page-${routeName}`}>
      <View style={styles.bar}>
        <Pressable
          testID="web-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={scale(10)}
          style={styles.back}
          onPress={() => OvNavigator.pop()}
        >
          <View style={styles.chevron} />
        </Pressable>
        {title ? (
          <Text style={styles.title} numberOfLines={1} testID="web-title">
            {title}
          </Text>
        ) : null}
      </View>
      <OvWebView address={address} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: scale(44),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: scale(48),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {
    width: scale(11),
    height: scale(11),
    borderLeftWidth: scale(2),
    borderBottomWidth: scale(2),
    borderColor: '#909090',
    transform: [{ rotate: '45deg' }],
    marginLeft: scale(4),
  },
  title: { color: '#2E223A', fontSize: scale(18), maxWidth: '70%' },
});
