/**
 * The manor tick, run by bench/run.ts through bench/jest.bench.config.js: the manor page with a
 * meal counting down and flakes cooling down, inside a React.Profiler, advanced one frame at a
 * time with fake timers. Writes per-tick commits, rendered components and times to BENCH_OUT.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'fs';
import React, { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HttpClient } from '../src/net/HttpClient';
import { HttpResponses } from '../src/net/HttpResponses';
import { ManorNewPage } from '../src/pages/manor/ManorNewPage';
import type { StackParamList } from '../src/settings/routeNames';
import { OvNavigator } from '../src/utils/OvNavigator';
import { ViewModelProvider } from '../src/utils/viewModel';
import { ManorViewModel } from '../src/viewmodel/ManorViewModel';
import { onCommit, type CommitRenders } from './fiberCommits';

const FRAME_MS = 16;
const WARM_TICKS = 2;
const TICKS = 10;

const flake = (over: Record<string, unknown>) => ({
  id: 1,
  isGet: 0,
  endTime: 0,
  feedWeight: 20,
  adType: 0,
  iconUrl: '',
  snowLeft: 0,
  snowTop: 0,
  ...over,
});

// A meal with 90 s to go, two flakes cooling down and two ready.
const MANOR = {
  rubers: [],
  snowFlakes: [
    flake({ id: 1, isGet: 1, endTime: 65000 }),
    flake({ id: 2 }),
    flake({ id: 3, isGet: 1, endTime: 125000 }),
    flake({ id: 4, feedWeight: 5 }),
  ],
  poultry: { id: 1, poultryName: '小花' },
  rubers_count: 0,
  dayOrNight: 1,
  is_poultry: 1,
  overTime: -90000,
  feed: { feedCount: 900, maxFeedCount: 1000, id: 1 },
  seconds: 0,
  farm: { id: 5, eatState: 1, bowlWeight: 60, eatFeedWeight: 150, eggsCount: 3, eggWeight: 0 },
  is_my: 1,
  getNewEgg: 0,
};

const REPLIES: Record<string, unknown> = {
  '/farm/info': MANOR,
  '/friend/friendsList': [],
  '/eggTicket/list': [],
};

const Stack = createNativeStackNavigator<StackParamList>();

function Manor() {
  return (
    <ViewModelProvider type={ManorViewModel} create={() => new ManorViewModel()}>
      <ManorNewPage />
    </ViewModelProvider>
  );
}

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface Commit {
  actualMs: number;
  baseMs: number;
}

interface Tick {
  /** Commits in the frame of the tick. */
  commits: number;
  components: number;
  roots: { name: string; testIDs: string[] }[];
  /** Wall time of the frame that ran the tick (timer callback, render and commit). */
  jsMs: number;
  /** React's time rendering the commits of the tick, and its estimate for rendering everything. */
  actualMs: number;
  baseMs: number;
  /** Commits and components rendered in the frames after this tick, up to the next one. */
  betweenCommits: number;
  betweenComponents: string[];
  /** requestAnimationFrame calls in those frames (JS-driven animation steps). */
  betweenAnimationFrames: number;
}

async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

test('manor tick', async () => {
  // Real performance.now(), so the Profiler and the frame timings measure real time.
  jest.useFakeTimers({ doNotFake: ['performance', 'hrtime'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest
    .spyOn(HttpClient, 'post')
    .mockImplementation(async (path) =>
      path in REPLIES ? new HttpResponses(REPLIES[path], null) : HttpResponses.failure(1, `no route ${path}`),
    );
  const timeChange = jest.spyOn(ManorViewModel.prototype, 'timeChange');
  // Animation frames asked for, to show the hen and the flakes really move between ticks.
  let animationFrames = 0;
  const raf = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (cb) => {
    animationFrames++;
    return raf(cb);
  };

  const profiled: Commit[] = [];
  const rendered: CommitRenders[] = [];
  const stop = onCommit((r) => rendered.push(r));

  render(
    <Profiler id="manor" onRender={(_id, _phase, actualMs, baseMs) => profiled.push({ actualMs, baseMs })}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer
          ref={OvNavigator.navigationKey}
          onStateChange={(s) => OvNavigator.onStateChange(s)}
        >
          <Stack.Navigator
            initialRouteName="newManorPage"
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="newManorPage" component={Manor} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Profiler>,
  );
  await act(flush);
  const countdown = screen.queryByTestId('manor-countdown');
  if (!countdown) throw new Error('the manor page did not show its countdown');

  const frame = async () => {
    const commitsBefore = profiled.length;
    const rendersBefore = rendered.length;
    const ticksBefore = timeChange.mock.calls.length;
    const framesBefore = animationFrames;
    const t0 = performance.now();
    await act(async () => {
      jest.advanceTimersByTime(FRAME_MS);
    });
    return {
      jsMs: performance.now() - t0,
      ticked: timeChange.mock.calls.length > ticksBefore,
      animationFrames: animationFrames - framesBefore,
      commits: profiled.slice(commitsBefore),
      renders: rendered.slice(rendersBefore),
    };
  };

  // Until the first tick after the warm-up, so each measured tick starts a window.
  for (let warm = 0; warm < WARM_TICKS;) if ((await frame()).ticked) warm++;

  const ticks: Tick[] = [];
  let current: Tick | null = null;
  const frameLimit = Math.ceil((TICKS + 1) * (1000 / FRAME_MS)) + 10;
  for (let f = 0; f < frameLimit && ticks.length <= TICKS; f++) {
    const r = await frame();
    if (r.ticked) {
      current = {
        commits: r.commits.length,
        components: r.renders.reduce((n, c) => n + c.names.length, 0),
        roots: r.renders.flatMap((c) => c.roots),
        jsMs: r.jsMs,
        actualMs: r.commits.reduce((n, c) => n + c.actualMs, 0),
        baseMs: r.commits.reduce((n, c) => Math.max(n, c.baseMs), 0),
        betweenCommits: 0,
        betweenComponents: [],
        betweenAnimationFrames: 0,
      };
      ticks.push(current);
    } else if (current) {
      current.betweenCommits += r.commits.length;
      current.betweenAnimationFrames += r.animationFrames;
      current.betweenComponents.push(...r.renders.flatMap((c) => c.names));
    }
  }
  stop();
  // The last window is cut short by the next tick; keep only whole windows.
  const whole = ticks.slice(0, TICKS);

  const out = process.env.BENCH_OUT;
  const result = {
    frameMs: FRAME_MS,
    countdownText: screen.getByTestId('manor-countdown').props.children,
    ticks: whole,
  };
  if (out) writeFileSync(out, JSON.stringify(result, null, 2));
  expect(whole.length).toBe(TICKS);
});
