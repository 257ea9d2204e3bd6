/*
 * Checks what the friends sheet and the give-coupon sheet report, and whether each is open or
 * closed at that moment. The sheets are opened through showText in a real ModalHost and driven by
 * testID; page navigation is replaced by a spy. The recorder ties every report to the state of the
 * modal stack, which is how the order of closing and reporting is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EggCouponsModel } from '../../../model/manor/EggCouponsModel';
import { ManorFriendModel } from '../../../model/manor/ManorFriendModel';
import { modalStack } from '../../../utils/modalStack';
import { OvNavigator } from '../../../utils/OvNavigator';
import { ModalHost } from '../../ModalHost';
import { OVFriendBottomSheet } from '../OVFriendBottomSheet';
import { OVFriendGiveTicketBottomSheet } from '../OVFriendGiveTicketBottomSheet';

/**
 * Three friends named 好友0 to 好友2 with ids 100 to 102, so a row index can't be mistaken for an id.
 */
const friends = [0, 1, 2].map((i) => ManorFriendModel.fromMap({ nickName: `好友${i}`, friendId: 100 + i }));
/**
 * Row 0 has id 50 and 6 eggs, row 1 has id 51 and 12 eggs.
 */
const coupons = [6, 12].map((n, i) => EggCouponsModel.fromMap({ id: 50 + i, eggCount: n }));

let push: jest.SpyInstance;
beforeEach(() => {
  // No page is really pushed; the spy only records the route name.
  push = jest.spyOn(OvNavigator, 'pushNamed').mockResolvedValue(undefined);
  render(<ModalHost />);
});
afterEach(() => {
  // Several tests leave their sheet open, so the shared stack has to be reset or the next test
  // would start with an entry in it.
  act(() => modalStack.reset());
  push.mockRestore();
});

/** Records each report with whether the sheet was still open at that moment. */
function recorder() {
  const seen: [number, string, boolean][] = [];
  const cb = (i: number, kind: string) => {
    // The stack is read at the time of the call; reading it after the test's awaits would lose the
    // order.
    seen.push([i, kind, modalStack.entries.length > 0]);
  };
  return { seen, cb };
}

describe('friends sheet', () => {
  it.each([
    ['friend-visit-1', [1, '1']],
    ['friend-give-2', [2, '2']],
    ['friend-sheet-close', [-1, '取消']],
  ] as const)('%s closes the sheet, then reports %p', async (id, report) => {
    const { seen, cb } = recorder();
    let closed!: Promise<void>;
    act(() => {
      closed = OVFriendBottomSheet.showText(cb, friends);
    });
    fireEvent.press(screen.getByTestId(id));
    await act(() => closed);
    // For 'friend-visit-1' this expects [1, "1", false]: second row, visit, sheet already off the
    // stack.
    expect(seen).toEqual([[...report, false]]);
    expect(screen.queryByTestId('friend-sheet')).toBeNull();
  });

  it('opens the invitations without a report', () => {
    const { seen, cb } = recorder();
    act(() => void OVFriendBottomSheet.showText(cb, friends));
    fireEvent.press(screen.getByTestId('friend-sheet-invite'));
    expect(push).toHaveBeenCalledWith('myInvitePage');
    expect(seen).toEqual([]);
    // Nothing is awaited before this line, so the sheet must leave the stack within the press
    // itself.
    expect(modalStack.entries).toHaveLength(0);
  });

  it('with no friend list shows the title, the invitation and the heading only', () => {
    act(() => void OVFriendBottomSheet.showText(() => {}, null));
    for (const t of ['维克好友', '邀请好友', '去邀请', '好友列表']) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryByTestId('friend-row-0')).toBeNull();
  });

  it('closes on the back action without a report', async () => {
    const { seen, cb } = recorder();
    let closed!: Promise<void>;
    act(() => {
      closed = OVFriendBottomSheet.showText(cb, friends);
    });
    // pop is not mocked, unlike pushNamed: with a sheet open it has to close that sheet, or the
    // awaited promise would never resolve.
    act(() => OvNavigator.pop());
    await act(() => closed);
    expect(seen).toEqual([]);
  });
});

describe('give-coupon sheet', () => {
  it('stays open on a gift and reports the coupon row', () => {
    const { seen, cb } = recorder();
    act(() => void OVFriendGiveTicketBottomSheet.showText(cb, coupons, friends[1]));
    expect(screen.getByText('好友1')).toBeTruthy();
    expect(screen.getByText('受赠者')).toBeTruthy();
    expect(screen.getByText('12枚装')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-give-1'));
    // The third value is true here because a gift leaves the sheet open; the close icon's report
    // further down carries false.
    expect(seen).toEqual([[1, '1', true]]);
    fireEvent.press(screen.getByTestId('give-ticket-close'));
    expect(seen[1]).toEqual([-1, '取消', false]);
  });

  it('ignores a second tap on a coupon while its gift is in flight', async () => {
    // Holds one resolver per gift that actually started. The dropped second tap adds none, so
    // finish[0] belongs to row 0 and finish[1] to row 1.
    const finish: (() => void)[] = [];
    const gift = jest.fn((_i: number, _k: string) => new Promise<void>((r) => finish.push(r)));
    act(() => void OVFriendGiveTicketBottomSheet.showText(gift, coupons, friends[0]));
    fireEvent.press(screen.getByTestId('ticket-give-0'));
    fireEvent.press(screen.getByTestId('ticket-give-0'));
    fireEvent.press(screen.getByTestId('ticket-give-1'));
    expect(gift.mock.calls).toEqual([
      [0, '1'],
      [1, '1'],
    ]);
    // Ending row 0's gift frees that row, and the async act lets the guard's pending promise steps
    // run first. The next tap is then the third call, while row 1's gift is still unfinished.
    await act(async () => finish[0]());
    fireEvent.press(screen.getByTestId('ticket-give-0'));
    expect(gift).toHaveBeenCalledTimes(3);
  });

  it('shows no coupon rows for an empty list', () => {
    // The heading must remain even without any coupon, so an empty list still gives a readable
    // sheet.
    act(() => void OVFriendGiveTicketBottomSheet.showText(() => {}, [], friends[0]));
    expect(screen.getByText('维克券列表')).toBeTruthy();
    expect(screen.queryByTestId('ticket-row-0')).toBeNull();
  });
});
