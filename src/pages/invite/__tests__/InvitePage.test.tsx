/*
 * Runs the invitations page through its route with a fake service and a fake WeChat, covering
 * paging, failed loads, sharing and saving. Tests that must call or inspect the view model build
 * it themselves and pass it in; the others use the route's own. Most go through the same path:
 * render, which loads page 1, then press by test id and check the rows, the poster and the
 * messages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { View } from 'react-native';

import { FakeWeChat, wechat } from '../../../platform/wechat';
import { failed, ok } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { overlayStore } from '../../../utils/overlayStore';
import type { Gallery } from '../../../utils/RepaintBoundaryUtils';
import { InviteViewModel } from '../../../viewmodel/InviteViewModel';

const PATH = '/farm/feed/invitation/list';
/**
 * The numbering goes on across pages: `rows(0, 3)` gives friends 0 to 2 and `rows(3, 2)` gives 3
 * and 4, so a row's text tells which page it came from.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ text: `好友${from + i}`, desc: `奖励${from + i}` }));
const reply = (records: unknown[]) => ({
  records,
  nickName: '维克用户',
  faceUrl: '/face.png',
  qrCode: '/qr.png',
});

/** A service whose page `p` answers `pages[p]` (an empty page past the end). */
function pagedService(pages: Record<number, unknown[]>) {
  // Answers by the `pageIndex` in the request body. A page that is not listed is still a
  // successful reply, with no records.
  return { [PATH]: (body: Record<string, unknown>) => ok(reply(pages[body.pageIndex as number] ?? [])) };
}

/**
 * The pattern counts the rows, then each index from 0 up is looked up by name. A gap in the
 * numbering throws instead of passing with the right count.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^invite-row-\d+$/).map((_, i) => screen.getByTestId(`invite-row-${i}`));

beforeEach(() => {
  // The fake keeps its own list of calls, which `restoreAllMocks` does not clear, so calls from an
  // earlier test would otherwise be counted.
  (wechat as FakeWeChat).calls = [];
});
afterEach(() => jest.restoreAllMocks());

describe('invitations', () => {
  it('lists page 1, appends page 2 on pull-up, and a refresh shows page 1 only', async () => {
    const vm = new InviteViewModel();
    const { service } = await renderRoute('myInvitePage', undefined, {
      service: pagedService({ 1: rows(0, 3), 2: rows(3, 2) }),
      viewModel: () => vm,
    });
    expect(rowTexts()).toHaveLength(3);
    expect(service.calls(PATH)[0].body).toEqual({ user_id: null, pageIndex: 1, pageSize: 10 });

    await act(async () => fireEvent.press(screen.getByTestId('invite-list-more')));
    expect(rowTexts()).toHaveLength(5);
    expect(screen.getByText('好友0')).toBeTruthy();
    expect(screen.getByText('奖励4')).toBeTruthy();
    // The index moves on with the appended page: 3 rows plus 2 make the 5 above.
    expect(vm.pageIndex).toBe(2);

    await act(() => vm.invitationList());
    expect(rowTexts()).toHaveLength(3);
    // The refresh asks for page 1 again and not for page 3, and its 3 rows replace the 5.
    expect(service.calls(PATH).map((c) => c.body.pageIndex)).toEqual([1, 2, 1]);
    expect(screen.queryByText('好友3')).toBeNull();
  });

  it('a failed first load shows the error, an empty card, and the top picture does nothing', async () => {
    await renderRoute('myInvitePage', undefined, { service: { [PATH]: () => failed('服务繁忙') } });
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '服务繁忙' });
    expect(rowTexts()).toHaveLength(0);
    // No invite model arrived, so `openPoster` returns before it sets any poster.
    fireEvent.press(screen.getByTestId('invite-top'));
    expect(screen.queryByTestId('invite-poster')).toBeNull();
  });

  it('a reply without a records list is a failure that keeps what was shown', async () => {
    // The service reads this variable at each request, so assigning to it later changes the next
    // reply.
    let data: unknown = reply(rows(0, 2));
    const vm = new InviteViewModel();
    await renderRoute('myInvitePage', undefined, {
      service: { [PATH]: () => ok(data) },
      viewModel: () => vm,
    });
    // The service still reports success here; the missing `records` alone makes it a failure, with
    // a general message and the two rows left in place.
    data = { nickName: 'x' };
    await act(() => vm.invitationList());
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '请求失败,请重试' });
    expect(rowTexts()).toHaveLength(2);
  });

  it('"分享" closes the poster and shares the QR picture to a chat', async () => {
    await renderRoute('myInvitePage', undefined, { service: pagedService({ 1: rows(0, 1) }) });
    fireEvent.press(screen.getByTestId('invite-top'));
    expect(screen.getByTestId('invite-poster')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invite-poster-share'));
    expect(screen.queryByTestId('invite-poster')).toBeNull();
    // Other WeChat calls are left out, so the comparison fails only on a missing, repeated or
    // different share.
    const shares = (wechat as FakeWeChat).calls.filter((c) => c.method === 'shareImage');
    expect(shares).toEqual([
      {
        method: 'shareImage',
        args: [
          {
            imageUrl: '/qr.png',
            thumbUrl: '/qr.png',
            title: '维斯维克',
            description: '欢迎加入维斯维克',
            scene: 0,
          },
        ],
      },
    ]);
  });

  it('"保存" saves the picture taken at the tap, even after a permission prompt, and then closes', async () => {
    const saved: string[] = [];
    // Set when the permission is requested. Until the test calls it the prompt stays open, which
    // makes the moment between the picture and the saving visible.
    let answer!: () => void;
    // The first permission check refuses but allows asking, which leads to the prompt; later
    // checks find it granted.
    const gallery: Gallery = {
      getPermission: jest
        .fn()
        .mockResolvedValueOnce({ granted: false, canAskAgain: true })
        .mockResolvedValue({ granted: true, canAskAgain: true }),
      requestPermission: () => new Promise((r) => (answer = () => r({ granted: true, canAskAgain: true }))),
      save: async (uri) => {
        saved.push(uri);
        return true;
      },
    };
    const capture = jest.fn(async (_v: View) => 'file:///poster.png');
    const vm = new InviteViewModel(gallery, capture);
    await renderRoute('myInvitePage', undefined, {
      service: pagedService({ 1: rows(0, 1) }),
      viewModel: () => vm,
    });
    fireEvent.press(screen.getByTestId('invite-top'));
    // A double tap takes one picture and saves it once.
    await act(async () => {
      // Both presses happen inside one `act`, before the first save has settled, so the view model
      // has to ignore the second.
      fireEvent.press(screen.getByTestId('invite-poster-save'));
      fireEvent.press(screen.getByTestId('invite-poster-save'));
    });
    expect(capture).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('invite-poster')).toBeNull();
    // The prompt is still open: the picture has been taken and the poster has closed, but nothing
    // is in the gallery yet.
    expect(saved).toEqual([]);
    await act(async () => answer());
    // One entry, equal to what `capture` returned, shows that the earlier picture was saved
    // although the poster had gone by then.
    expect(saved).toEqual(['file:///poster.png']);
    expect(overlayStore.getToasts().map((t) => t.text)).toEqual(['保存成功']);
  });
});
