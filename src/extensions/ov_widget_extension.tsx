import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { getRouteParam } from '../utils/OvNavigator';

/** The argument this page's route was pushed with, or undefined. */
export function useRouteParam<T = unknown>(): T | undefined {
  const route = useRoute();
  return getRouteParam<T>(route.params);
}

/** Shown when visible; otherwise nothing at all (no space, state not kept). */
export function OvVisible({ visible, children }: { visible: boolean; children: React.ReactNode }) {
  return visible ? <>{children}</> : null;
}

export function ovHideKeyboard(): void {
  Keyboard.dismiss();
}

/** Any tap on the area closes the keyboard; the area's own controls still get their taps. */
export function HideKeyboardWhenTouchEmpty({
  children,
  style,
  ...rest
}: ViewProps & { children: React.ReactNode }) {
  if (Platform.OS === 'web') {
    return (
      <View style={style} {...rest}>
        {children}
      </View>
    );
  }
  return (
    <Pressable style={[styles.fill, style]} onPress={ovHideKeyboard} accessible={false} testID={rest.testID}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
