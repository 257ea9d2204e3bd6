import { type AdKind, eventChannel } from './channels';
import type { AdArgs, AdBridge, AdEvent, AdEventListener } from './types';

export interface FakeAdCall {
  method: string;
  args: AdArgs;
}

/**
 * In-process ad network for web and tests: records the calls, and a test (or a scripted journey
 * through `globalThis.__vesk.ads`) emits the SDK's events on request.
 */
export class FakeAdBridge implements AdBridge {
  calls: FakeAdCall[] = [];
  private listeners = new Map<string, Set<AdEventListener>>();

  invoke(method: string, args: AdArgs): void {
    this.calls.push({ method, args: { ...args } });
  }

  listen(channel: string, listener: AdEventListener): () => void {
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    set.add(listener);
    return () => {
      this.listeners.get(channel)?.delete(listener);
    };
  }

  /** Delivers an event on a channel as the native side would. */
  emit(channel: string, event: AdEvent | string, id?: string): void {
    const e: AdEvent = typeof event === 'string' ? (id === undefined ? { event } : { event, id }) : event;
    for (const l of Array.from(this.listeners.get(channel) ?? [])) l(e);
  }

  /** Delivers an event on an ad kind's channel ("interstital", "rewardVideo", "fullVideo", "h5content"). */
  emitAd(kind: AdKind, event: string, id?: string): void {
    this.emit(eventChannel(kind), event, id);
  }

  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }

  /** The arguments of the latest call of a method. */
  lastCall(method: string): AdArgs | undefined {
    return [...this.calls].reverse().find((c) => c.method === method)?.args;
  }

  reset(): void {
    this.calls = [];
    this.listeners.clear();
  }
}
