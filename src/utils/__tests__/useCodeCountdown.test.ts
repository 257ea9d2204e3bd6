/*
 * Drives the verification-code countdown on fake timers, checking its labels, its single interval
 * and its listeners without real waiting.
 */
import { CodeCountdown } from '../useCodeCountdown';

describe('CodeCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts 60 seconds down, then offers "重新发送" back at 60', () => {
    const c = new CodeCountdown();
    expect(c.label).toBe('获取验证码');
    c.start();
    jest.advanceTimersByTime(1000);
    expect(c.label).toBe('已发送59s');
    jest.advanceTimersByTime(59_000);
    expect(c.label).toBe('已发送0s');
    expect(c.running).toBe(true);
    // Reaching 0 does not end the run; the 61st tick finds 0, stops the timer and resets.
    jest.advanceTimersByTime(1000);
    expect(c.label).toBe('重新发送');
    expect(c.seconds).toBe(60);
    expect(c.running).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(c.label).toBe('重新发送');
  });

  it('a tap during a run keeps one timer and goes on from the current value', () => {
    const c = new CodeCountdown();
    c.start();
    jest.advanceTimersByTime(500);
    c.start();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(c.label).toBe('已发送59s');
    // The restart at 0.5 s puts ticks at 1.5 s, 2.5 s and so on, so 49 is left at 12 s. The next
    // restart keeps 49, and three more ticks give 46.
    jest.advanceTimersByTime(10_500);
    c.start();
    jest.advanceTimersByTime(3000);
    expect(c.seconds).toBe(46);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('tells its listeners on each tick and stops with its owner', () => {
    const c = new CodeCountdown();
    const seen: string[] = [];
    c.subscribe(() => seen.push(c.getLabel()));
    c.start();
    jest.advanceTimersByTime(2000);
    c.dispose();
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual(['已发送59s', '已发送58s']);
    expect(jest.getTimerCount()).toBe(0);
  });
});
