import { AppState, type AppStateStatus } from 'react-native';

/**
 * Whether the app is in front, and when it comes back there: on Android and iOS the app state,
 * on web the page's visibility (react-native-web reports a visible page as 'active').
 */
export interface ForegroundSignal {
  isActive(): boolean;
  /** Called each time the app returns to the foreground; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
}

interface AppStateLike {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void } | undefined;
}

export function appStateForeground(appState: AppStateLike = AppState): ForegroundSignal {
  return {
    isActive: () => appState.currentState === 'active',
    onForeground(listener) {
      let last = appState.currentState;
      // Without a document (server-side web) react-native-web subscribes nothing.
      const sub = appState.addEventListener('change', (next) => {
        const returned = next === 'active' && last !== 'active';
        last = next;
        if (returned) listener();
      });
      return () => sub?.remove();
    },
  };
}

/** The app's own foreground signal. */
export const appForeground: ForegroundSignal = appStateForeground();

/** Test support: a foreground signal a test moves by hand. */
export class FakeForeground implements ForegroundSignal {
  active = true;
  private listeners = new Set<() => void>();

  isActive(): boolean {
    return this.active;
  }

  onForeground(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The app goes to the background (e.g. WeChat opens). */
  leave(): void {
    this.active = false;
  }

  /** The app comes back to the foreground. */
  returnToFront(): void {
    this.active = true;
    for (const l of Array.from(this.listeners)) l();
  }
}
