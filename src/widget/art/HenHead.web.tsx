/**
 * The hen's head and eyelid as CSS animations: react-native-web has no native animation driver,
 * and Animated would render React every frame.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BLINK, CSS_IN_OUT, HEN_BOX, PECK, type HenHeadProps } from './motion';

const pct = (n: number) => `${Math.round(n * 1e4) / 100}%`;
// The head fills the hen's box, so the peck's moves are shares of its own size.
const pecked = `translateX(${pct(PECK.dx / HEN_BOX.width)}) translateY(${pct(PECK.dy / HEN_BOX.height)}) rotate(${PECK.deg}deg)`;

// A blink is a pause with the eye open, then the lid closes and opens.
const blinkMs = BLINK.pauseMs + 2 * BLINK.ms;
const blinkAt = (ms: number) => pct(ms / blinkMs);

const css = {
  peck: {
    animationKeyframes: [
      {
        '0%': { transform: 'translateX(0%) translateY(0%) rotate(0deg)' },
        '100%': { transform: pecked },
      },
    ],
    animationDuration: `${PECK.ms}ms`,
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
    animationTimingFunction: CSS_IN_OUT.quad,
  },
  blink: {
    animationKeyframes: [
      {
        '0%': { transform: 'scaleY(0)' },
        [blinkAt(BLINK.pauseMs)]: { transform: 'scaleY(0)' },
        [blinkAt(BLINK.pauseMs + BLINK.ms)]: { transform: 'scaleY(1)' },
        '100%': { transform: 'scaleY(0)' },
      },
    ],
    animationDuration: `${blinkMs}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: CSS_IN_OUT.quad,
  },
};
// Keyframes compile only through StyleSheet.create.
const motion = StyleSheet.create(css as unknown as Record<keyof typeof css, ViewStyle>);

export function HenHead({ eating, lid, children }: HenHeadProps) {
  return (
    <View style={[StyleSheet.absoluteFill, eating && motion.peck]}>
      {children}
      <View style={[styles.lid, lid, !eating && motion.blink]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Open until the blink runs.
  lid: { position: 'absolute', backgroundColor: '#F1E4CC', transform: [{ scaleY: 0 }] },
});
