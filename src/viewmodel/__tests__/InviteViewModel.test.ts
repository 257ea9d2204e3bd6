/*
 * Checks InviteViewModel's paging and its poster saving without a server or a device gallery. The
 * paging tests feed generated pages through a fake route and control whether, or in which order,
 * requests are answered. The poster test passes its own gallery and capture function to the
 * constructor and looks at which files were saved.
 */
import type { View } from 'react-native';

import { failed, fakeService, ok } from '../../testing/fakeService';
import { overlayStore } from '../../utils/overlayStore';
import type { Gallery } from '../../utils/RepaintBoundaryUtils';
import { InviteViewModel } from '../InviteViewModel';

const PATH = '/farm/feed/invitation/list';
/**
 * Each text carries its page and row, so page(2, 5) gives p2-0 to p2-4 and a lost, repeated or
 * misplaced row shows up.
 */
const page = (n: number, count: number) =>
  ok({
    records: Array.from({ length: count }, (_, i) => ({ text: `p${n}-${i}`, desc: '' })),
    qrCode: '/qr.png',
  });

afterEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});

describe('InviteViewModel paging', () => {
  it('a failed pull-up asks for the same page again and appends it once', async () => {
    let failNext = false;
    const service = fakeService({
      [PATH]: (body) => (failNext ? failed('超时') : page(body.pageIndex as number, 10)),
    });
    const vm = new InviteViewModel();
    await vm.invitationList();
    failNext = true;
    await vm.loadMore();
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '超时' });
    expect(vm.records).toHaveLength(10);
    failNext = false;
    await vm.loadMore();
    // The failed pull-up must not advance the page: 2 is asked for twice, and its rows appear
    // once.
    expect(service.calls(PATH).map((c) => c.body.pageIndex)).toEqual([1, 2, 2]);
    expect(vm.records.map((r) => r.text)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `p1-${i}`),
      ...Array.from({ length: 10 }, (_, i) => `p2-${i}`),
    ]);
    expect(vm.inviteModel?.qrCode).toBe('/qr.png');
  });

  it('a refresh started during a pull-up wins: the late page is dropped', async () => {
    // Resolvers in request order: 0 is the first load, 1 the pull-up, 2 the refresh. They are used
    // without an await in between, so each request must reach the route synchronously.
    const answers: ((r: ReturnType<typeof ok>) => void)[] = [];
    fakeService({ [PATH]: () => new Promise((r) => answers.push(r)) });
    const vm = new InviteViewModel();
    const first = vm.invitationList();
    answers[0](page(1, 3));
    await first;
    const more = vm.loadMore();
    const refresh = vm.invitationList();
    // The refresh is answered before the older pull-up, whose five rows must then not be appended.
    answers[2](page(1, 2));
    answers[1](page(2, 5));
    await Promise.all([more, refresh]);
    expect(vm.records.map((r) => r.text)).toEqual(['p1-0', 'p1-1']);
  });
});

describe('InviteViewModel poster', () => {
  it('saves again on a later tap, once the first picture was taken', async () => {
    const saved: string[] = [];
    const gallery: Gallery = {
      getPermission: async () => ({ granted: true, canAskAgain: true }),
      requestPermission: async () => ({ granted: true, canAskAgain: true }),
      save: async (uri) => (saved.push(uri), true),
    };
    let n = 0;
    // Numbers each capture, so a second save that reused the first picture would show as a
    // repeated name.
    const vm = new InviteViewModel(gallery, async () => `file:///poster-${++n}.png`);
    const poster = { current: {} as View };
    await vm.savePoster(poster);
    await vm.savePoster(poster);
    // Lets any work still queued after the two calls finish before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(saved).toEqual(['file:///poster-1.png', 'file:///poster-2.png']);
  });
});
