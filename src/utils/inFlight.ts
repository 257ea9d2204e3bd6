/**
 * Ignores a second call while the first is still running: pay, buy, give, submit and the other
 * actions that change something on the service.
 */
export class InFlight {
  private running = new Set<string>();

  isRunning(key = 'default'): boolean {
    return this.running.has(key);
  }

  /** Runs the action unless one with the same key is running; returns undefined when ignored. */
  async run<R>(action: () => Promise<R>, key = 'default'): Promise<R | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await action();
    } finally {
      this.running.delete(key);
    }
  }
}
