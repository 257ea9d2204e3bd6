/*
 * Tests the view model plumbing: disposal of a notifier, selective re-rendering through the
 * provider and hooks, and the guard against overlapping actions. A small counter model serves the
 * first two groups, and the guard is tested without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '../ChangeNotifier';
import { InFlight } from '../inFlight';
import { useSelector, useViewModel, ViewModelProvider } from '../viewModel';

/**
 * Both bumps notify, but only one changes the value the test component selects; stopped counts how
 * often the disposal hook ran.
 */
class CounterViewModel extends ChangeNotifier {
  count = 0;
  other = 0;
  stopped = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
  bumpOther() {
    this.other++;
    this.notifyListeners();
  }
  protected override onDispose() {
    this.stopped++;
  }
}

describe('ChangeNotifier', () => {
  it('is silent after dispose, and disposing twice stops once', () => {
    const vm = new CounterViewModel();
    const l = jest.fn();
    vm.addListener(l);
    vm.dispose();
    vm.dispose();
    vm.bump();
    expect(l).not.toHaveBeenCalled();
    expect(vm.stopped).toBe(1);
  });
});

describe('selector hook and provider', () => {
  it('re-renders a reader only when its selected value changes', () => {
    let renders = 0;
    let vmRef!: CounterViewModel;
    function Count() {
      const vm = useViewModel(CounterViewModel);
      // Exposes the provider's instance so the test can change it from outside the tree and
      // inspect it after unmount.
      vmRef = vm;
      const count = useSelector(vm, (v) => v.count);
      renders++;
      return <Text>count {count}</Text>;
    }
    const create = jest.fn(() => new CounterViewModel());
    const { unmount } = render(
      <ViewModelProvider type={CounterViewModel} create={create}>
        <Count />
      </ViewModelProvider>,
    );
    const before = renders;
    // The listener does fire here, but the selected count is still 0, so React skips the render.
    act(() => vmRef.bumpOther());
    expect(renders).toBe(before);
    act(() => vmRef.bump());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(renders).toBe(before + 1);
    expect(create).toHaveBeenCalledTimes(1);
    unmount();
    expect(vmRef.disposed).toBe(true);
  });
});

describe('InFlight', () => {
  it('ignores a second run while the first is in flight', async () => {
    const guard = new InFlight();
    let release!: () => void;
    // The promise stays pending until release is called, which keeps the first run in flight. run
    // calls the action before its first await, so release is already assigned when the test needs
    // it.
    const action = jest.fn(() => new Promise<string>((r) => (release = () => r('done'))));
    const first = guard.run(action);
    expect(await guard.run(action)).toBeUndefined();
    release();
    expect(await first).toBe('done');
    expect(action).toHaveBeenCalledTimes(1);
    // The key is freed once a run settles, so the same guard accepts a new action.
    await guard.run(async () => 'again');
    expect(guard.isRunning()).toBe(false);
  });
});
