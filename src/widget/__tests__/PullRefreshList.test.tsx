import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { PullRefreshList } from '../PullRefreshList';

// The list is 800 high; each row is 100 high, the footer and header add nothing here.
const VIEWPORT = 800;
const ROW = 100;

interface ListState {
  rows: number;
  refreshing?: boolean;
  loadingMore?: boolean;
}

let clock = 0;
beforeEach(() => {
  clock = 1_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => jest.restoreAllMocks());

/** A scroll view event at offset `y` of a list of `rows` rows. */
const at = (y: number, rows: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 375, height: rows * ROW },
    layoutMeasurement: { width: 375, height: VIEWPORT },
    velocity: { x: 0, y: 0 },
  },
  timeStamp: clock,
});

/** Time passes with nobody touching the list. */
const idle = () => (clock += 1000);

function mount(initial: ListState) {
  const onLoadMore = jest.fn();
  const onRefresh = jest.fn();
  const view = (s: ListState) => (
    <PullRefreshList
      testID="list"
      data={Array.from({ length: s.rows }, (_, i) => i)}
      keyExtractor={(i) => String(i)}
      renderItem={({ item }) => <Text>{`row ${item}`}</Text>}
      initialNumToRender={100}
      refreshing={s.refreshing ?? false}
      onRefresh={onRefresh}
      loadMoreEnabled
      loadingMore={s.loadingMore ?? false}
      onLoadMore={onLoadMore}
    />
  );
  const r = render(view(initial));
  const list = () => screen.getByTestId('list');
  /** What the list hears when its content takes its new size. */
  const contentIs = (rows: number) => fireEvent(list(), 'contentSizeChange', 375, rows * ROW);
  const scrollTo = (y: number, rows: number) => fireEvent.scroll(list(), at(y, rows));
  const update = (s: ListState) => {
    r.rerender(view(s));
    contentIs(s.rows);
  };
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VIEWPORT } } });
  contentIs(initial.rows);
  return { onLoadMore, list, scrollTo, update, contentIs };
}

/** A finger drags the list through these offsets and lets go; no momentum follows. */
function drag(l: ReturnType<typeof mount>, rows: number, ...offsets: number[]) {
  fireEvent(l.list(), 'scrollBeginDrag', at(offsets[0], rows));
  for (const y of offsets) {
    clock += 16;
    l.scrollTo(y, rows);
  }
  fireEvent(l.list(), 'scrollEndDrag', at(offsets[offsets.length - 1], rows));
}

/** The list flies on by itself after a drag, through these offsets. */
function fling(l: ReturnType<typeof mount>, rows: number, ...offsets: number[]) {
  fireEvent(l.list(), 'momentumScrollBegin', at(offsets[0], rows));
  for (const y of offsets) {
    clock += 16;
    l.scrollTo(y, rows);
  }
  fireEvent(l.list(), 'momentumScrollEnd', at(offsets[offsets.length - 1], rows));
}

describe('PullRefreshList pull-up', () => {
  it.each<[string, ListState, number]>([
    // name, what the content becomes, where the offset is left by it
    ['a refresh with a short reply', { rows: 3 }, 0],
    ['a refresh with an empty reply', { rows: 0 }, 0],
    ['a search that shrinks the list', { rows: 9 }, 100],
    ['a switch to a shorter tab', { rows: 12 }, 400],
  ])('asks no page after %s', (_name, next, clampedTo) => {
    const l = mount({ rows: 20 });
    // Earlier, the user scrolled halfway down and stopped.
    drag(l, 20, 300, 600);
    fling(l, 20, 700);
    idle();
    l.update({ rows: 20, refreshing: true });
    l.update({ rows: next.rows });
    // The shorter content pulls the offset back; the new one is measured.
    l.scrollTo(clampedTo, next.rows);
    l.contentIs(next.rows);
    expect(l.onLoadMore).not.toHaveBeenCalled();
  });

  it('asks one page for a drag to the end, and the next only for the next gesture', () => {
    const l = mount({ rows: 20 });
    drag(l, 20, 400, 1100, 1180, 1200);
    expect(l.onLoadMore).toHaveBeenCalledTimes(1);
    l.update({ rows: 20, loadingMore: true });
    l.update({ rows: 30 });
    // The fling of the same gesture carries on to the new end: no second page.
    fling(l, 30, 2150, 2200);
    expect(l.onLoadMore).toHaveBeenCalledTimes(1);
    idle();
    drag(l, 30, 2200, 2210);
    expect(l.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while a page or a refresh is on its way, or for a pull-down', () => {
    const l = mount({ rows: 20, loadingMore: true });
    drag(l, 20, 1100, 1200);
    l.update({ rows: 20, refreshing: true });
    idle();
    drag(l, 20, 1100, 1200);
    expect(l.onLoadMore).not.toHaveBeenCalled();
    // A short list pulled down and let go springs back towards 0.
    l.update({ rows: 3 });
    idle();
    drag(l, 3, -60, -20, 0);
    expect(l.onLoadMore).not.toHaveBeenCalled();
  });

  it('asks one page for a tap on the footer, and none when that page arrives', () => {
    const l = mount({ rows: 3 });
    drag(l, 3, -30, 0);
    idle();
    act(() => fireEvent.press(screen.getByTestId('list-more')));
    expect(l.onLoadMore).toHaveBeenCalledTimes(1);
    l.update({ rows: 3, loadingMore: true });
    act(() => fireEvent.press(screen.getByTestId('list-more')));
    l.update({ rows: 6 });
    expect(l.onLoadMore).toHaveBeenCalledTimes(1);
  });

  describe('on web', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    const scroller = (scrollTop: number, rows: number) => ({
      scrollTop,
      scrollHeight: rows * ROW,
      clientHeight: VIEWPORT,
    });
    const wheel = (l: ReturnType<typeof mount>, deltaY: number, at: ReturnType<typeof scroller>) =>
      fireEvent(l.list(), 'wheel', { deltaY, currentTarget: at });

    it('asks one page for a wheel that scrolls to the end, none for a scroll nobody made', () => {
      const l = mount({ rows: 20 });
      // The content shrinks and grows back under a scrolled list: scroll events, no input.
      l.scrollTo(1200, 20);
      l.update({ rows: 9 });
      l.scrollTo(100, 9);
      l.update({ rows: 20 });
      l.scrollTo(1190, 20);
      expect(l.onLoadMore).not.toHaveBeenCalled();

      l.scrollTo(0, 20);
      idle();
      wheel(l, 100, scroller(0, 20));
      for (const y of [500, 1000, 1150, 1200]) {
        clock += 100;
        l.scrollTo(y, 20);
        wheel(l, 100, scroller(y, 20));
      }
      expect(l.onLoadMore).toHaveBeenCalledTimes(1);
    });

    it('takes a wheel turned down at the end, or a swipe, as a pull-up', () => {
      const l = mount({ rows: 3 });
      wheel(l, -100, scroller(0, 3));
      expect(l.onLoadMore).not.toHaveBeenCalled();
      idle();
      wheel(l, 100, scroller(0, 3));
      expect(l.onLoadMore).toHaveBeenCalledTimes(1);

      l.update({ rows: 20 });
      idle();
      fireEvent(l.list(), 'touchMove', { nativeEvent: { touches: [] }, touchHistory: {} });
      l.scrollTo(1100, 20);
      expect(l.onLoadMore).toHaveBeenCalledTimes(2);
    });
  });
});
