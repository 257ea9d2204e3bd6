/*
 * Checks how little of the manor screen renders when one second passes. The screen's modules are
 * replaced by versions whose exported components add to a shared map before rendering as usual.
 * The test opens the page, confirms that the main regions were counted, then empties the map
 * before each tick and compares what the tick alone added.
 */
import { act, screen } from '@testing-library/react-native';

import { modalStack } from '../../../utils/modalStack';
import { OvEventBus } from '../../../utils/OvEventBus';
import { OvNavigator } from '../../../utils/OvNavigator';
import { overlayStore } from '../../../utils/overlayStore';
import { renderManorApp } from './manorHarness';
import { fakeService, flake, flush, manor, ok } from './manorFixtures';

/** Render counts per component (and flake index), filled by the counting wrappers below. */
const mockRenders = new Map<string, number>();

// Every region and leaf of the scene is wrapped so that each of its mockRenders is counted.
function mockCounting(path: string) {
  // Jest lifts the mock calls above the imports, so React is required here rather than imported.
  // The map is touched only when a component renders, by which time it has been initialised.
  const React = jest.requireActual('react');
  const actual = jest.requireActual(path);
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(actual)) {
    const count = (p: Record<string, unknown>) => {
      const key = typeof p.index === 'number' ? `${name}#${p.index}` : name;
      mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
    };
    // A memo component is an object that keeps its function in `type`. Calling that function
    // inside Counted leaves its hooks working, and wrapping the result in memo again, with the
    // same comparison, keeps skipped renders uncounted.
    const memoType = value && typeof value === 'object' && (value as { type?: unknown }).type;
    if (typeof memoType === 'function') {
      const inner = memoType as (p: Record<string, unknown>) => unknown;
      const Counted = (p: Record<string, unknown>) => (count(p), inner(p));
      out[name] = React.memo(Counted, (value as { compare?: unknown }).compare ?? undefined);
    } else if (typeof value === 'function' && /^[A-Z]/.test(name)) {
      // Capitalised functions are taken for components; other exports pass through untouched.
      const component = value as (p: Record<string, unknown>) => unknown;
      out[name] = (p: Record<string, unknown>) => (count(p), component(p));
    } else {
      out[name] = value;
    }
  }
  return out;
}
jest.mock('../ManorScene', () => mockCounting('../ManorScene'));
jest.mock('../ManorLeaves', () => mockCounting('../ManorLeaves'));
jest.mock('../ManorLabels', () => mockCounting('../ManorLabels'));
jest.mock('../ManorNewPage', () => mockCounting('../ManorNewPage'));

let service: ReturnType<typeof fakeService>;

beforeEach(() => {
  jest.useFakeTimers();
  overlayStore.reset();
  OvEventBus.reset();
  // One flake is cooling down and two show a weight, so a tick has exactly one label to change.
  service = fakeService({
    '/farm/info': () =>
      ok(
        manor({
          overTime: -90000,
          farm: { eatState: 1, bowlWeight: 60 },
          snowFlakes: [
            flake({ id: 1, isGet: 1, endTime: 65000 }),
            flake({ id: 2 }),
            flake({ id: 3, feedWeight: 5 }),
          ],
        }),
      ),
    '/friend/friendsList': () => ok([]),
    '/eggTicket/list': () => ok([]),
  });
});
afterEach(() => {
  act(() => modalStack.reset());
  service.restore();
  overlayStore.reset();
  jest.useRealTimers();
});

describe('ManorNewPage render budget', () => {
  it('re-renders only the countdown and the changed flake label on a tick', async () => {
    renderManorApp();
    await act(async () => {
      OvNavigator.pushNamed('newManorPage');
    });
    await act(flush);
    expect(screen.getByTestId('manor-countdown').props.children).toBe('01:30');
    // Every region has rendered at least once.
    for (const name of [
      'ManorNewPage',
      'ManorHeader',
      'FlakeGrid',
      'FlakeCell#0',
      'FeedBowl',
      'EggPile',
      'ManorHen',
      'FeedButton',
    ]) {
      // Without this, a wrapper that never counted would look like a region that never
      // re-rendered.
      expect(mockRenders.get(name)).toBeGreaterThan(0);
    }

    for (let second = 1; second <= 3; second++) {
      mockRenders.clear();
      await act(async () => {
        // One tick, and the bobbing animation's frames in between.
        jest.advanceTimersByTime(1000);
      });
      // Compares the whole map, so one extra render anywhere fails.
      expect(Object.fromEntries(mockRenders)).toEqual({ MealCountdown: 1, 'FlakeLabel#0': 1 });
    }
    // Three ticks take 90 seconds to 87 and the flake's 65 to 62.
    expect(screen.getByTestId('manor-countdown').props.children).toBe('01:27');
    expect(screen.getByTestId('manor-flake-label-0').props.children).toBe('01:02');
    expect(screen.getByTestId('manor-flake-label-1').props.children).toBe('20g');
  });
});
