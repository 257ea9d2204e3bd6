/**
 * Bobbing up and down as a CSS animation: react-native-web has no native animation driver, and
 * Animated would render React every frame.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BOB_MS, CSS_IN_OUT, type BobEasing, type BobbingProps } from './motion';

// Keyframes compile only through StyleSheet.create; one rule per motion in use.
const rules = new Map<string, ViewStyle>();

function bobStyle(from: number, to: number, ms: number, easing: BobEasing): ViewStyle {
  const key = `${from}/${to}/${ms}/${easing}`;
  let style = rules.get(key);
  if (!style) {
    const css = {
      animationKeyframes: [
        {
          '0%': { transform: `translateY(${from}px)` },
          '100%': { transform: `translateY(${to}px)` },
        },
      ],
      animationDuration: `${ms}ms`,
      animationDirection: 'alternate',
      animationIterationCount: 'infinite',
      animationTimingFunction: CSS_IN_OUT[easing],
    };
    style = StyleSheet.create({ bob: css as ViewStyle }).bob;
    rules.set(key, style);
  }
  return style;
}

/** A start offset on one shared clock, so views mounted at different times bob in step. */
function phaseFor(ms: number): ViewStyle {
  return { animationDelay: `${-(Date.now() % (2 * ms))}ms` } as ViewStyle;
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
  const [phase] = useState(() => phaseFor(ms));
  return (
    <View style={[style, bobStyle(from, to, ms, easing), phase]} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}
