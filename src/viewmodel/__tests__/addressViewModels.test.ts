/*
 * Checks the address list and the address editor against a stubbed HttpClient.post, so no request
 * leaves the test. Each call is recorded in calls and answered by whatever respond holds at that
 * moment. The two view models are tied by OvEventBus: a save in the editor posts
 * updateAddressList, and the list reloads on it. Closing a page is checked through the pop spy,
 * with 'route-1' as the route on top.
 */
import { Address } from '../../model/address/Address';
import { HttpClient } from '../../net/HttpClient';
import { HttpResponses } from '../../net/HttpResponses';
import { EventBusName, OvEventBus } from '../../utils/OvEventBus';
import { OvNavigator } from '../../utils/OvNavigator';
import { overlayStore } from '../../utils/overlayStore';
import { EditingAddressViewModel, INCOMPLETE_TEXT } from '../EditingAddressViewModel';
import { ReceivingAddressViewModel } from '../ReceivingAddressViewModel';

type Body = Record<string, unknown>;
let calls: { path: string; body: Body }[];
/**
 * Read anew for each post, so assigning it changes the next reply without installing the spy
 * again. Returning a promise keeps that request in flight until the test resolves it.
 */
let respond: (path: string) => HttpResponses | Promise<HttpResponses>;
let pop: jest.SpyInstance;

const home = { address: '香港中路1号', receiverName: '张三', phoneNum: '138', isDefault: 1, id: 7 };
const ok = (data: unknown = null) => new HttpResponses(data);

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  respond = () => ok({ addresses: [home] });
  jest.spyOn(HttpClient, 'post').mockImplementation(async (path, body) => {
    calls.push({ path, body: body as Body });
    return respond(path);
  });
  pop = jest.spyOn(OvNavigator, 'pop').mockImplementation(() => {});
  jest.spyOn(OvNavigator, 'currentRouteKey').mockReturnValue('route-1');
  overlayStore.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Some tests leave handlers on the bus, such as the pick test, which disposes neither of its
  // view models. Without this reset they could hear the events of the next test.
  OvEventBus.reset();
});

describe('ReceivingAddressViewModel', () => {
  it('replaces the list on a readable reply and keeps it on a failed or unreadable one', async () => {
    const vm = new ReceivingAddressViewModel();
    expect(vm.addresses).toBeNull();
    await vm.reloadData();
    expect(vm.addresses!.map((a) => a.id)).toEqual([7]);

    respond = () => HttpResponses.failure(1, '服务忙');
    await vm.reloadData();
    // The entry with id 'x' makes this reply unreadable, so the list stays at [7] from the first
    // load.
    respond = () => ok({ addresses: [home, { id: 'x' }] });
    await vm.reloadData();
    expect(vm.addresses!.map((a) => a.id)).toEqual([7]);

    // A reply without addresses still counts as readable and means an empty list, so [7] gives way
    // to []. Null stands for the time before the first load.
    respond = () => ok({});
    await vm.reloadData();
    expect(vm.addresses).toEqual([]);
    vm.dispose();
  });

  it('an older reply that arrives after a newer one leaves the newer list', async () => {
    const answers: ((r: HttpResponses) => void)[] = [];
    respond = () => new Promise((resolve) => answers.push(resolve));
    const vm = new ReceivingAddressViewModel();
    const older = vm.reloadData();
    const newer = vm.reloadData();
    // The second request is answered first and gives [7, 8]. The first request's reply then comes
    // in late with [7] and must be dropped, although it is the last to arrive.
    answers[1](ok({ addresses: [home, { ...home, id: 8 }] }));
    await newer;
    answers[0](ok({ addresses: [home] }));
    await older;
    expect(vm.addresses!.map((a) => a.id)).toEqual([7, 8]);
    vm.dispose();
  });

  it('reloads when the editor announces a save, until it is disposed', async () => {
    const vm = new ReceivingAddressViewModel();
    OvEventBus.postEvent(EventBusName.updateAddressList);
    await Promise.resolve();
    expect(calls.map((c) => c.path)).toEqual(['user/address/list']);
    vm.dispose();
    OvEventBus.postEvent(EventBusName.updateAddressList);
    expect(calls.length).toBe(1);
  });

  it('a pick posts the address once and closes only its own route', () => {
    const picked: unknown[] = [];
    OvEventBus.resignEvent(EventBusName.selectOrderAddress, (a) => picked.push(a));
    const vm = new ReceivingAddressViewModel();
    vm.setRouteKey('route-1');
    const a = Address.fromMap(home);
    vm.pick(a);
    vm.pick(a);
    expect(picked).toEqual([a]);
    expect(pop).toHaveBeenCalledTimes(1);

    // This model holds the key 'covered' while the current route is 'route-1', so its pick must
    // leave the pop count at 1. Popping here would close a page that is not its own.
    const other = new ReceivingAddressViewModel();
    other.setRouteKey('covered');
    other.pick(a);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('EditingAddressViewModel', () => {
  const filled = (vm: EditingAddressViewModel, address: string, phone: string, name: string) => {
    vm.setAddress(address);
    vm.setPhoneNum(phone);
    vm.setReceiverName(name);
  };

  // The last column tells whether a request goes out; where it is false, the toast INCOMPLETE_TEXT
  // appears instead. A name of one space counts as filled, so the check does not trim.
  it.each<[string, string, string, string, boolean]>([
    ['all empty', '', '', '', false],
    ['no address', '', '138', '张三', false],
    ['no phone', '香港中路', '', '张三', false],
    ['no name', '香港中路', '138', '', false],
    ['a name of one space', '香港中路', '138', ' ', true],
  ])('validates %s', async (_, address, phone, name, sent) => {
    const vm = new EditingAddressViewModel();
    vm.setRoute(undefined, 'route-1');
    filled(vm, address, phone, name);
    await vm.save();
    expect(calls.length).toBe(sent ? 1 : 0);
    expect(overlayStore.getToasts().map((t) => t.text)).toEqual(sent ? [] : [INCOMPLETE_TEXT]);
  });

  it('adds a new address with the texts as typed, then announces it and closes', async () => {
    const saved: unknown[] = [];
    OvEventBus.resignEvent(EventBusName.updateAddressList, () => saved.push(1));
    const vm = new EditingAddressViewModel();
    vm.setRoute(undefined, 'route-1');
    expect([vm.isNew, vm.isDefault, vm.address]).toEqual([true, false, '']);
    // The spaces around the address must reach the request body unchanged. The default starts as
    // false, so the one toggle below gives is_default 1.
    filled(vm, ' 海尔路 ', '139', '李四');
    vm.toggleDefault();
    await vm.save();
    expect(calls).toEqual([
      {
        path: 'user/address/add',
        body: { user_id: 0, is_default: 1, address: ' 海尔路 ', phone_num: '139', real_name: '李四' },
      },
    ]);
    expect(saved.length).toBe(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('edits the address it was opened with; toggling the default off sends 0', async () => {
    const vm = new EditingAddressViewModel();
    vm.setRoute(Address.fromMap(home), 'route-1');
    expect([vm.isNew, vm.isDefault, vm.address, vm.phoneNum, vm.receiverName]).toEqual([
      false,
      true,
      '香港中路1号',
      '138',
      '张三',
    ]);
    // The address was opened with isDefault 1, so one toggle makes the body carry 0. An edit also
    // sends addid 7, which the body of a new address lacks.
    vm.toggleDefault();
    await vm.save();
    expect(calls[0]).toEqual({
      path: 'user/address/edit',
      body: {
        user_id: 0,
        is_default: 0,
        address: '香港中路1号',
        addid: 7,
        phone_num: '138',
        real_name: '张三',
      },
    });
  });

  it('ignores a second tap while saving and stays open with its input after a failure', async () => {
    let answer!: (r: HttpResponses) => void;
    respond = () => new Promise((r) => (answer = r));
    const vm = new EditingAddressViewModel();
    vm.setRoute(undefined, 'route-1');
    filled(vm, '香港中路', '138', '张三');
    const first = vm.save();
    const second = vm.save();
    // The second save has to settle while the first reply is still outstanding. If it waited for
    // that reply, this line would hang, because answer is called further down.
    await second;
    expect(calls.length).toBe(1);
    expect(vm.saving).toBe(true);
    answer(HttpResponses.failure(1, '地址太长'));
    await first;
    expect(vm.saving).toBe(false);
    expect(pop).not.toHaveBeenCalled();
    expect(vm.address).toBe('香港中路');
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '地址太长' });
  });

  it('does not close a page that is no longer on top', async () => {
    respond = () => ok();
    const vm = new EditingAddressViewModel();
    vm.setRoute(undefined, 'covered');
    filled(vm, 'a', 'b', 'c');
    await vm.save();
    expect(pop).not.toHaveBeenCalled();
  });
});
