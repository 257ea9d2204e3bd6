/*
 * Checks when a network image gives way to the placeholder and how the rounded variant is styled.
 * The accessibility label tells the two states apart: the placeholder's name, or an empty string
 * for the real picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { placeHolderImageName, TqRadiusNetImg, VskNetImage } from '../images';

describe('network images', () => {
  // A string of spaces counts as empty, like null and undefined.
  it.each(['', '   ', null, undefined])('an empty address %p shows the placeholder', (url) => {
    render(<VskNetImage url={url} testID="pic" />);
    expect(screen.getByTestId('pic').props.accessibilityLabel).toBe(placeHolderImageName);
  });

  it('a failing address falls back to the placeholder; a new address tries again', () => {
    const { rerender } = render(<VskNetImage url="https://x.example/a.png" testID="pic" />);
    expect(screen.getByTestId('pic').props.accessibilityLabel).toBe(''); // decorative: an empty alt on web
    // No picture is loaded here, so the failure is delivered by hand.
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('pic').props.accessibilityLabel).toBe(placeHolderImageName);
    // The same instance gets a new address, so the earlier failure must not stick to it.
    rerender(<VskNetImage url="https://x.example/b.png" testID="pic" />);
    expect(screen.getByTestId('pic').props.accessibilityLabel).toBe('');
  });

  it('the rounded image clips to its radius', () => {
    render(<TqRadiusNetImg url="" radius={26} style={{ width: 52, height: 52 }} testID="pic" />);
    expect(screen.getByTestId('pic')).toHaveStyle({ borderRadius: 26, overflow: 'hidden', width: 52 });
  });
});
