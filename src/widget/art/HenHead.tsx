/** The hen's head and eyelid on the native animation driver: no React render per frame. */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { BLINK, HEN_BOX, PECK, type HenHeadProps } from './motion';

/**
 * One cycle waits for pause, then runs the value from 0 to 1 and back. It lasts pause + 2 × ms and
 * ends where it began, so the repeat has no jump.
 */
function loop(value: Animated.Value, ms: number, pause = 0) {
  const ease = Easing.inOut(Easing.quad);
  const steps: Animated.CompositeAnimation[] = [];
  if (pause > 0) steps.push(Animated.delay(pause));
  steps.push(
    Animated.timing(value, { toValue: 1, duration: ms, easing: ease, useNativeDriver: true }),
    Animated.timing(value, { toValue: 0, duration: ms, easing: ease, useNativeDriver: true }),
  );
  return Animated.loop(Animated.sequence(steps));
}

export function HenHead({ eating, width, height, lid, children }: HenHeadProps) {
  // The initializer function creates the value once per mount, so a re-render keeps the one being
  // animated.
  const [peck] = useState(() => new Animated.Value(0));
  const [blink] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // When eating changes, React first runs the cleanup that stops the old loop. Both values then
    // go back to 0, so a half-done peck or blink does not stay frozen.
    peck.setValue(0);
    blink.setValue(0);
    const anim = eating ? loop(peck, PECK.ms) : loop(blink, BLINK.ms, BLINK.pauseMs);
    anim.start();
    return () => anim.stop();
  }, [eating, peck, blink]);

  const sx = width / HEN_BOX.width;
  const sy = height / HEN_BOX.height;
  const headMotion = {
    transform: [
      { translateX: peck.interpolate({ inputRange: [0, 1], outputRange: [0, PECK.dx * sx] }) },
      { translateY: peck.interpolate({ inputRange: [0, 1], outputRange: [0, PECK.dy * sy] }) },
      { rotate: peck.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${PECK.deg}deg`] }) },
    ],
  };
  // The lid is inside the moving view and after the children, so it follows the head and covers
  // the eye. At blink 0 it has no height (eye open); at 1 it is full.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, headMotion]}>
      {children}
      <Animated.View style={[styles.lid, lid, { transform: [{ scaleY: blink }] }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  lid: { position: 'absolute', backgroundColor: '#F1E4CC' },
});
