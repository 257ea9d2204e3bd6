type Listener = () => void;

/** Base of every view model: listeners, and a dispose after which nothing is announced. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposedFlag = false;

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Returns the unsubscribe. */
  addListener(listener: Listener): () => void {
    if (this.disposedFlag) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notifyListeners(): void {
    if (this.disposedFlag) return;
    for (const l of Array.from(this.listeners)) l();
  }

  /** Idempotent: StrictMode and route teardown may both call it. */
  dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    this.listeners.clear();
    this.onDispose();
  }

  /** Subclasses stop timers and subscriptions here. */
  protected onDispose(): void {}
}
