/*
 * Loads the exchange kinds and history twice through a fake service, first with good replies and
 * then with failures, and checks that the second round keeps both lists, ends both loading flags
 * and shows the error.
 */
import { failed, fakeService, ok } from '../../testing/fakeService';
import { overlayStore } from '../../utils/overlayStore';
import { ExchangeViewModel } from '../ExchangeViewModel';

afterEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});

describe('ExchangeViewModel', () => {
  it('a failed reload keeps the kinds and the history shown', async () => {
    // Both routes read this flag on each request, so flipping it fails only the reload.
    let fail = false;
    fakeService({
      '/ticket/list': () => (fail ? failed('服务繁忙') : ok([{ id: 1, couponName: '10枚装' }])),
      '/eggTicket/record/list': () => (fail ? failed('服务繁忙') : ok([{ text: '兑换一次' }])),
    });
    const vm = new ExchangeViewModel();
    await Promise.all([vm.getTicketList(), vm.getTicktHistory()]);
    fail = true;
    await Promise.all([vm.getTicketList(), vm.getTicktHistory()]);
    expect(vm.ticketList?.map((k) => k.couponName)).toEqual(['10枚装']);
    expect(vm.historyList?.map((h) => h.text)).toEqual(['兑换一次']);
    expect([vm.isTicketLoading, vm.isHistoryLoading]).toEqual([false, false]);
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '服务繁忙' });
  });
});
