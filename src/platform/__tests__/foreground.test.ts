/*
 * Feeds a hand-driven AppState to appStateForeground and checks which state changes count as a
 * return to the foreground. The fake keeps its listeners in a set, so the test can also see that
 * unsubscribing leaves none behind.
 */
import type { AppStateStatus } from 'react-native';

import { appStateForeground } from '../foreground';

function fakeAppState(initial: AppStateStatus) {
  const listeners = new Set<(s: AppStateStatus) => void>();
  const state = {
    currentState: initial,
    addEventListener: (_type: 'change', l: (s: AppStateStatus) => void) => {
      listeners.add(l);
      return { remove: () => listeners.delete(l) };
    },
    move(next: AppStateStatus) {
      // Updated before the listeners run, so one that reads currentState sees the new state.
      state.currentState = next;
      // Iterates over a copy, so a listener may unsubscribe during delivery.
      for (const l of Array.from(listeners)) l(next);
    },
    listeners,
  };
  return state;
}

describe('appStateForeground', () => {
  it('reports each return to "active", never a stay there, until unsubscribed', () => {
    const appState = fakeAppState('active');
    const signal = appStateForeground(appState);
    const returns: AppStateStatus[] = [];
    const stop = signal.onForeground(() => returns.push(appState.currentState));
    // iOS passes through "inactive"; Android and the web go straight to "background".
    for (const s of ['active', 'inactive', 'background', 'active', 'active', 'inactive', 'active'] as const) {
      appState.move(s);
    }
    // Of the four "active" moves only the fourth and the last follow another state, hence two
    // returns.
    expect(returns).toEqual(['active', 'active']);
    appState.move('background');
    expect(signal.isActive()).toBe(false);
    stop();
    appState.move('active');
    expect([returns.length, appState.listeners.size, signal.isActive()]).toEqual([2, 0, true]);
  });

  it('tolerates an AppState that subscribes nothing', () => {
    const signal = appStateForeground({ currentState: 'active', addEventListener: () => undefined });
    expect(() => signal.onForeground(() => {})()).not.toThrow();
  });
});
