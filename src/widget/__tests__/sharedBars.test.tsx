/*
 * Covers small shared pieces: price text, the text sheet, tab bars, the maps sheet and the dashed
 * line. The sheets are opened by static calls and appear only through a mounted ModalHost, so
 * those tests render it first. The modal stack is shared between tests and is reset after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FakeMapsLauncher } from '../../platform/maps';
import { modalStack } from '../../utils/modalStack';
import { formatPrice } from '../goods/tqGoodsItem';
import { MapsSheet } from '../MapsSheet';
import { ModalHost } from '../ModalHost';
import { OVBottomSheet, textSheetHeight } from '../OVBottomSheet';
import { OvSegmentbarView } from '../OvSegmentbarView';
import { OvTabbar } from '../OvTabbar';
import { ZRDashedLine } from '../ZRDashedLine';

afterEach(() => {
  act(() => modalStack.reset());
});

describe('formatPrice', () => {
  // Whole numbers gain ".0" and other values keep all their digits, without rounding. From 1e21
  // JavaScript itself writes numbers with an exponent, and that text gets no suffix.
  it.each([
    [12, '12.0'],
    [9.9, '9.9'],
    [0, '0.0'],
    [15.5, '15.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567, '1234567.0'],
    [1e21, '1e+21'],
  ])('prints %p as %p', (v, t) => {
    expect(formatPrice(v)).toBe(t);
  });
});

describe('OVBottomSheet.showText', () => {
  it('is exactly as high as its content: 206.5 for two items', () => {
    // The exact value is pinned, so a change to the sheet's spacing or row sizes must update it.
    expect(textSheetHeight(2)).toBe(206.5);
  });

  it('reports an item after the sheet closed and "取消" before it closes; outside reports nothing', () => {
    render(<ModalHost />);
    const seen: [number, string, boolean][] = [];
    // The third value records whether the sheet was still on the stack when the callback ran.
    const cb = (i: number, t: string) => seen.push([i, t, modalStack.entries.length > 0]);

    act(() => OVBottomSheet.showText(cb, ['拍照', '相册']));
    expect(screen.getByText('请选择')).toBeTruthy();
    fireEvent.press(screen.getByText('相册'));
    act(() => OVBottomSheet.showText(cb, ['拍照', '相册']));
    fireEvent.press(screen.getByTestId('bottom-sheet-cancel'));
    act(() => OVBottomSheet.showText(cb, ['拍照', '相册']));
    // The backdrop's test id contains the entry's id, so it is read from the top of the stack.
    fireEvent.press(screen.getByTestId(`modal-backdrop-${modalStack.top!.id}`));

    // Items are numbered from 1 and 0 means cancel, so 相册, second in the list, reports 2. The
    // third opening adds no entry.
    expect(seen).toEqual([
      [2, '相册', false],
      [0, '取消', true],
    ]);
    expect(modalStack.entries).toHaveLength(0);
  });
});

describe('OvTabbar', () => {
  it('reports each new selection once and a tap on the selected tab not at all', () => {
    const cb = jest.fn();
    render(<OvTabbar titles={['鸡蛋', '肉类', '粮油']} callback={cb} testID="bar" />);
    fireEvent.press(screen.getByTestId('bar-tab-0'));
    fireEvent.press(screen.getByTestId('bar-tab-2'));
    fireEvent.press(screen.getByTestId('bar-tab-2'));
    fireEvent.press(screen.getByTestId('bar-tab-1'));
    // Tab 0 is selected at the start, so the taps 0, 2, 2, 1 report just 2 and 1.
    expect(cb.mock.calls).toEqual([[2], [1]]);
    expect(screen.getByTestId('bar-tab-1').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('OvSegmentbarView', () => {
  it('mounts a page when its tab is first chosen and keeps it', () => {
    const mounted = jest.fn();
    function Page({ name }: { name: string }) {
      // The effect runs on mount, so a page that was unmounted and mounted again would be recorded
      // twice.
      React.useEffect(() => mounted(name), [name]);
      return <Text>{`页面${name}`}</Text>;
    }
    render(
      <OvSegmentbarView
        titles={['甲', '乙']}
        pages={[<Page key="a" name="甲" />, <Page key="b" name="乙" />]}
      />,
    );
    // The second page is not rendered at all before its tab is chosen.
    expect(screen.queryByText('页面乙')).toBeNull();
    fireEvent.press(screen.getByTestId('ov-segmentbar-bar-tab-1'));
    fireEvent.press(screen.getByTestId('ov-segmentbar-bar-tab-0'));
    expect(screen.getByText('页面甲')).toBeTruthy();
    // Still in the tree after switching back, which keeps the page's state.
    expect(screen.getByText('页面乙')).toBeTruthy();
    expect(mounted.mock.calls).toEqual([['甲'], ['乙']]);
  });
});

describe('MapsSheet', () => {
  it('opens an empty sheet without maps apps, and lists the launcher apps in order', async () => {
    render(<ModalHost />);
    const launcher = new FakeMapsLauncher();
    // The list of apps is obtained asynchronously, so show() is awaited inside act.
    await act(() => MapsSheet.show(jest.fn(), launcher));
    expect(screen.getByTestId('maps-sheet')).toBeTruthy();
    expect(screen.queryByTestId('maps-sheet-item-0')).toBeNull();
    // Removes the empty sheet so that the next queries find a single one.
    act(() => modalStack.reset());

    launcher.maps = [
      { mapName: '高德地图', mapType: 'amap' },
      { mapName: '百度地图', mapType: 'baidu' },
    ];
    const chosen = jest.fn();
    await act(() => MapsSheet.show(chosen, launcher));
    fireEvent.press(screen.getByText('百度地图'));
    expect(chosen).toHaveBeenCalledWith({ mapName: '百度地图', mapType: 'baidu' });
    // Choosing an app reports it but leaves the sheet open; closing is left to the caller.
    expect(screen.getByTestId('maps-sheet')).toBeTruthy();
  });
});

describe('ZRDashedLine', () => {
  it('draws the given number of dashes', () => {
    render(<ZRDashedLine count={6} />);
    // The dashes are direct children of the line's view, so counting children counts dashes.
    expect(screen.getByTestId('dashed-line').children).toHaveLength(6);
  });
});
