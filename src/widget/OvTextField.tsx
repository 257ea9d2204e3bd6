import React from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { scale } from '../extensions/scale';
import { OvColors } from '../settings/OvColors';

/**
 * The app's one-line text field (phone, code, password and the forms' fields): no auto
 * capitalisation or correction, the placeholder as its accessible name, no browser focus ring
 * (the row around it draws the underline).
 */
export function OvTextField({
  style,
  placeholder,
  accessibilityLabel,
  ...props
}: TextInputProps & { ref?: React.Ref<TextInput> }) {
  return (
    <TextInput
      placeholderTextColor={OvColors.placeholderText}
      autoCapitalize="none"
      autoCorrect={false}
      placeholder={placeholder}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      {...props}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    height: '100%',
    fontSize: scale(16),
    color: OvColors.inputText,
    paddingVertical: 0,
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
});
