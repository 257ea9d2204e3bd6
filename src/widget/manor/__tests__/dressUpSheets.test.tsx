/*
 * Runs the same two checks against the clothes and the renovation sheet, which differ in title and
 * testID prefix. Each sheet is opened through its public showText inside a real ModalHost, and the
 * modal stack's entry count tells whether it is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { modalStack } from '../../../utils/modalStack';
import { ModalHost } from '../../ModalHost';
import { OVClothesBottomSheet } from '../OVClothesBottomSheet';
import { OVRenovationBottomSheet } from '../OVRenovationBottomSheet';

beforeEach(() => {
  render(<ModalHost />);
});
// The stack is shared between tests, so it is reset after each one; act covers the host's
// re-render.
afterEach(() => act(() => modalStack.reset()));

describe.each([
  ['clothes-sheet', '换装', OVClothesBottomSheet],
  ['renovation-sheet', '装修', OVRenovationBottomSheet],
])('%s', (id, title, sheet) => {
  it('reports (-1, "取消") while still open, then closes', async () => {
    const seen: [number, string, number][] = [];
    let closed!: Promise<void>;
    act(() => {
      // The entry count is taken inside the callback, so a recorded 1 means the report came before
      // the sheet left the stack.
      closed = sheet.showText((i, t) => seen.push([i, t, modalStack.entries.length]));
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('vip')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${id}-close`));
    await act(() => closed);
    expect(seen).toEqual([[-1, '取消', 1]]);
    expect(screen.queryByTestId(id)).toBeNull();
  });

  it('"保存修改" leaves it open; back closes it without a report', async () => {
    const cb = jest.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = sheet.showText(cb);
    });
    fireEvent.press(screen.getByTestId(`${id}-save`));
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(modalStack.entries).toHaveLength(1);
    // Stands for the system back action: the top entry goes without the close icon's handler
    // running, so the promise resolves but the callback stays silent.
    act(() => void modalStack.popTop());
    await act(() => closed);
    expect(cb).not.toHaveBeenCalled();
  });
});
