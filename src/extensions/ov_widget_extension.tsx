import React from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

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
