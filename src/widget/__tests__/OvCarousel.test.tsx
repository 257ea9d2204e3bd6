/*
 * Checks that the carousel's automatic turning depends on its screen being in front. It mounts the
 * carousel in a real native stack, pushes another screen over it, and reads the lit dot after
 * moving fake time. The expected path is dot 1 after the first wait, still dot 1 while covered,
 * then dot 2 once uncovered.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { OvCarousel } from '../OvCarousel';

type Routes = { banners: undefined; cover: undefined };
const Stack = createNativeStackNavigator<Routes>();
const nav = createNavigationContainerRef<Routes>();

function Cover() {
  return <Text>cover</Text>;
}

function Banners() {
  return <OvCarousel images={['a.png', 'b.png', 'c.png']} testID="banner" />;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OvCarousel', () => {
  it('stops turning while another screen covers it and turns again once uncovered', async () => {
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="banners" component={Banners} />
          <Stack.Screen name="cover" component={Cover} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The test renderer computes no layout, so the size has to be delivered by hand.
    fireEvent(screen.getByTestId('banner'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 100 } },
    });
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByTestId('banner-dot-1-on')).toBeTruthy();

    await act(async () => nav.navigate('cover'));
    // Longer than the 3000 ms that turned the page before, so a timer still running would have
    // moved the dot.
    await act(() => jest.advanceTimersByTimeAsync(4000));
    // The covered screen can count as hidden, and the query would then skip it without this
    // option.
    expect(screen.getByTestId('banner-dot-1-on', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => nav.goBack());
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByTestId('banner-dot-2-on')).toBeTruthy();
  });
});
