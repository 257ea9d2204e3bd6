/*
 * Checks the exact tick on which a running meal ends and that its end is reported to the service
 * once. A manor is loaded with the meal under way, then the test calls timeChange by hand, each
 * call standing for one second.
 */
import { fakeService, ok } from '../../testing/fakeService';
import { ManorViewModel } from '../ManorViewModel';
import { manor } from '../../pages/manor/__tests__/manorFixtures';

let service: ReturnType<typeof fakeService>;
beforeEach(() => {
  jest.useFakeTimers();
  service = fakeService({ '/farm/foodFinish': () => ok({ getNewEgg: 0, farm: {} }) });
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

async function eating(overTime: number) {
  service.routes['/farm/info'] = () => ok(manor({ overTime, farm: { eatState: 1 } }));
  const vm = new ManorViewModel();
  await vm.getManorInfo();
  return vm;
}

describe('the end of a meal', () => {
  // A negative overTime holds the time left. With -1001 the first tick leaves 1 ms, so the meal
  // goes on; the second takes the countdown to 0, not below it.
  it.each<[string, number, number]>([
    ['exactly one second left ends on the next tick', -1000, 1],
    ['one millisecond over a second takes two ticks', -1001, 2],
    ['two seconds left end on the second tick', -2000, 2],
  ])('%s', async (_n, overTime, ticks) => {
    const vm = await eating(overTime);
    for (let i = 1; i < ticks; i++) vm.timeChange();
    expect(service.calls('/farm/foodFinish')).toHaveLength(0);
    expect(vm.eatState).toBe(1);
    vm.timeChange();
    expect(service.calls('/farm/foodFinish')).toHaveLength(1);
    expect(vm.countdown).toBe(0);
    expect(vm.eatState).toBe(0);
    // A further tick at zero must not report the same meal again.
    vm.timeChange();
    expect(service.calls('/farm/foodFinish')).toHaveLength(1);
  });
});
