/**
 * Tells a reply apart from a superseded one: each `begin()` makes every earlier request stale,
 * so only the newest load of a kind (a keyword, a tab, a friend) may change the screen.
 */
export class LatestRequest {
  private seq = 0;

  /** Starts a request; the returned check stays true until another one starts (or `cancel`). */
  begin(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }

  /** Makes every request on its way stale (a reset, a closed page). */
  cancel(): void {
    this.seq++;
  }
}
