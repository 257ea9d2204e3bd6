/**
 * The looping art animations (the bobbing flakes, the hen pecking and blinking): their timings
 * and props, shared by the native driver (Animated) and the web one (CSS keyframes).
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** One way of a bob; it comes back over the same time. */
export const BOB_MS = 1000;

/** The hen's drawing box; the peck moves are in its units. */
export const HEN_BOX = { width: 150, height: 190 };
/** One way of a peck: the head goes down and forward, tilting, then comes back. */
export const PECK = { ms: 260, dx: 6, dy: 22, deg: 14 };
/** The eyelid closes and opens after a pause. */
export const BLINK = { ms: 90, pauseMs: 2600 };

/** CSS equivalents of Easing.inOut(Easing.sin) and Easing.inOut(Easing.quad). */
export const CSS_IN_OUT = {
  sin: 'cubic-bezier(0.37, 0, 0.63, 1)',
  quad: 'cubic-bezier(0.45, 0, 0.55, 1)',
} as const;

export type BobEasing = 'sin' | 'quad';

export interface BobbingProps {
  /** Where the content starts and where it turns back, as a vertical offset in px. */
  from: number;
  to: number;
  /** One way; it comes back over the same time. */
  ms?: number;
  easing?: BobEasing;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  children?: ReactNode;
}

export interface HenHeadProps {
  /** Pecking while the hen eats, blinking otherwise. */
  eating: boolean;
  width: number;
  height: number;
  /** The eyelid's place and size over the eye. */
  lid: ViewStyle;
  /** The head's drawing. */
  children?: ReactNode;
}
