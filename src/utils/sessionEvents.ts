import { LoginDataManager } from './LoginDataManager';

type Listener = (message: string) => void;

const listeners = new Set<Listener>();

/**
 * The HTTP layer's report of a reply that says the token is invalid. The app layer listens and
 * runs the one sign-out routine; the HTTP layer itself never navigates.
 */
export const invalidTokenReports = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  report(message: string): void {
    if (listeners.size === 0) {
      // A signed-in start calls the service before the app listens: the dead session must still
      // go, so the start ends on the sign-in page.
      void LoginDataManager.instance.deleteUserData();
      return;
    }
    for (const l of Array.from(listeners)) l(message);
  },
};
