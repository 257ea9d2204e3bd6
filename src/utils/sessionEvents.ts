type Listener = (message: string) => void;

const listeners = new Set<Listener>();

/**
 * The HTTP layer's report of a reply that says the token is invalid. The app layer listens and
 * runs the one sign-out routine; the HTTP layer itself neither clears the session nor navigates.
 */
export const invalidTokenReports = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  report(message: string): void {
    for (const l of Array.from(listeners)) l(message);
  },
};
