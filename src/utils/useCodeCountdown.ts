import { useEffect, useState, useSyncExternalStore } from 'react';

export const CODE_COUNTDOWN_SECONDS = 60;

/**
 * The verification-code button's countdown: one timer at most. `start` during a run stops the
 * running timer and starts the next one from the current value; the tick that finds 0 stops,
 * resets to 60 and offers "重新发送".
 */
export class CodeCountdown {
  seconds = CODE_COUNTDOWN_SECONDS;
  label = '获取验证码';
  private timer: ReturnType<typeof setInterval> | null = null;
  private listeners = new Set<() => void>();

  get running(): boolean {
    return this.timer !== null;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  getLabel = (): string => this.label;

  start(): void {
    this.stop();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Stops the timer; the count stays where it is. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private tick(): void {
    if (this.seconds > 0) {
      this.seconds -= 1;
      this.label = `已发送${this.seconds}s`;
    } else {
      this.stop();
      this.seconds = CODE_COUNTDOWN_SECONDS;
      this.label = '重新发送';
    }
    for (const l of Array.from(this.listeners)) l();
  }
}

/** A countdown owned by the calling page; its timer stops when the page goes. */
export function useCodeCountdown(): { label: string; start: () => void } {
  const [countdown] = useState(() => new CodeCountdown());
  useEffect(() => () => countdown.stop(), [countdown]);
  const label = useSyncExternalStore(countdown.subscribe, countdown.getLabel, countdown.getLabel);
  return { label, start: () => countdown.start() };
}
