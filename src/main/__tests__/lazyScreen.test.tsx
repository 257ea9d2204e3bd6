/*
 * Drives `lazyScreen` through its loading, loaded, failed and retried states, using loads whose
 * promises the tests control. `deferredLoad` hands out promises that stay pending until a test
 * settles them inside an async `act`, so each intermediate screen can be checked before moving on.
 * `Catcher` stands above the screen as an outer boundary, to tell an error thrown by the page
 * apart from a failed load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen, PAGE_LOAD_FAILED_TEXT } from '../lazyScreen';

function Page() {
  return <Text testID="the-page">页面</Text>;
}

/** A load the test settles by hand. */
function deferredLoad() {
  // One entry is added per call of `load`, in call order: `calls[0]` settles the first attempt and
  // `calls[1]` the retry.
  const calls: { resolve: (c: React.ComponentType) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<React.ComponentType>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * Renders its children until `error` holds a non-empty message; an error with an empty message
 * would count as no error here.
 */
class Catcher extends React.Component<{ children: React.ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  render() {
    return this.state.error ? <Text testID="caught">{this.state.error}</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the page background while loading, then the page; a second screen loads nothing again', async () => {
    const { load, calls } = deferredLoad();
    const Screen = lazyScreen(load);
    render(<Screen />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByTestId('the-page')).toBeNull();

    // The async `act` lets the promise callbacks and the render they cause finish before the next
    // check.
    await act(async () => calls[0].resolve(Page));
    expect(screen.getByTestId('the-page')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();

    render(
      <>
        <Screen />
        <Screen />
      </>,
    );
    expect(screen.getAllByTestId('the-page')).toHaveLength(2);
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows a retry that loads again, instead of breaking the app', async () => {
    // React reports every error a boundary catches.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = deferredLoad();
    const Screen = lazyScreen(load);
    render(<Screen />);

    await act(async () => calls[0].reject(new Error('Loading module x.js failed')));
    expect(screen.getByTestId('page-load-failed')).toBeTruthy();
    expect(screen.getByText(PAGE_LOAD_FAILED_TEXT)).toBeTruthy();

    // The retry must go back to the loading state at once, with the second load already requested
    // but still pending.
    fireEvent.press(screen.getByTestId('page-load-retry'));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    await act(async () => calls[1].resolve(Page));
    expect(screen.getByTestId('the-page')).toBeTruthy();
  });

  it('leaves an error of the page itself to the boundaries above it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): React.ReactElement {
      throw new Error('page bug');
    }
    const Screen = lazyScreen(() => Promise.resolve(Broken));
    render(
      <Catcher>
        <Screen />
      </Catcher>,
    );
    // Nothing is settled by hand here: the empty async `act` gives the resolved load time to
    // render `Broken`, which then throws.
    await act(async () => {});
    expect(screen.getByTestId('caught')).toHaveTextContent('page bug');
    expect(screen.queryByTestId('page-load-failed')).toBeNull();
  });

  it('shows the spinner only when loading takes long', async () => {
    // Fake timers go in before the first render, so that a delay started by it is under the test's
    // control.
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the passing of time can change what is shown.
      const Screen = lazyScreen(() => new Promise<React.ComponentType>(() => {}));
      render(<Screen />);
      const loading = screen.getByTestId('page-loading');
      expect(loading.children).toHaveLength(0);
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      expect(screen.getByTestId('page-loading').children.length).toBeGreaterThan(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
