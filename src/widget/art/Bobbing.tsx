/** Bobbing up and down on the native animation driver: no React render per frame. */
import React, { useEffect, useMemo } from 'react';
import { Animated, Easing } from 'react-native';

import { BOB_MS, type BobEasing, type BobbingProps } from './motion';

interface Driver {
  value: Animated.Value;
  users: number;
  loop: Animated.CompositeAnimation | null;
}

// One value per timing drives every view that bobs with it, so they move in step; it runs
// while any of them is mounted.
const drivers = new Map<string, Driver>();

function driverFor(ms: number, easing: BobEasing): Driver {
  const key = `${ms}/${easing}`;
  let driver = drivers.get(key);
  if (!driver) {
    driver = { value: new Animated.Value(0), users: 0, loop: null };
    drivers.set(key, driver);
  }
  return driver;
}

function acquire(driver: Driver, ms: number, easing: BobEasing): void {
  driver.users += 1;
  if (driver.loop) return;
  const ease = Easing.inOut(easing === 'quad' ? Easing.quad : Easing.sin);
  const { value } = driver;
  value.setValue(0);
  driver.loop = Animated.loop(
    Animated.sequence([
      Animated.timing(value, { toValue: 1, duration: ms, easing: ease, useNativeDriver: true }),
      Animated.timing(value, { toValue: 0, duration: ms, easing: ease, useNativeDriver: true }),
    ]),
  );
  driver.loop.start();
}

function release(driver: Driver): void {
  driver.users -= 1;
  if (driver.users > 0 || !driver.loop) return;
  driver.loop.stop();
  driver.loop = null;
}

export function Bobbing({
  from,
  to,
  ms = BOB_MS,
  easing = 'sin',
  style,
  pointerEvents,
  children,
}: BobbingProps) {
  const driver = driverFor(ms, easing);
  useEffect(() => {
    acquire(driver, ms, easing);
    return () => release(driver);
  }, [driver, ms, easing]);
  const translateY = useMemo(
    () => driver.value.interpolate({ inputRange: [0, 1], outputRange: [from, to] }),
    [driver, from, to],
  );
  return (
    <Animated.View style={[style, { transform: [{ translateY }] }]} pointerEvents={pointerEvents}>
      {children}
    </Animated.View>
  );
}
