// A stand-in for the React DevTools hook, so a benchmark can see which components each commit
// rendered. It must be in place before the renderer loads, hence a setup file.
const listeners = new Set();
const renderers = new Map();
const hook = {
  supportsFiber: true,
  renderers,
  inject(internals) {
    const id = renderers.size + 1;
    renderers.set(id, internals);
    return id;
  },
  onCommitFiberRoot(_id, root) {
    for (const l of listeners) l(root);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  setStrictMode() {},
  checkDCE() {},
  on() {},
  off() {},
  /** Benchmarks subscribe here; returns the unsubscribe. */
  subscribeCommits(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
if (typeof window === 'object') window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

// The test environment's clock has whole milliseconds; React's Profiler and the benchmarks read
// this one. Captured before any fake timers can replace hrtime.
const realHrtime = process.hrtime;
const start = realHrtime.bigint();
const preciseNow = () => Number(realHrtime.bigint() - start) / 1e6;
if (globalThis.performance) {
  Object.defineProperty(globalThis.performance, 'now', {
    value: preciseNow,
    configurable: true,
    writable: true,
  });
} else {
  globalThis.performance = { now: preciseNow };
}
