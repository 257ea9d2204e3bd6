/*
 * Runs both address pages through the real navigator and view models, with the service replaced by
 * canned replies per path. The list tests follow loading, opening the editor and picking; the
 * editor tests follow validation, the request body and what happens to the page afterwards.
 * Results are read from the rendered screen, the route stack, the recorded requests and the event
 * bus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Address } from '../../../model/address/Address';
import { failed, ok } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { EventBusName, OvEventBus } from '../../../utils/OvEventBus';
import { OvNavigator } from '../../../utils/OvNavigator';

/**
 * Both records have the shape the server sends, with isDefault as a number. home is the default
 * address and work is not, so the two differ in each field a test looks at.
 */
const home = { address: '香港中路1号', receiverName: '张三', phoneNum: '138', isDefault: 1, id: 7 };
const work = { address: '海尔路2号', receiverName: '李四', phoneNum: '139', isDefault: 0, id: 8 };

beforeEach(() => jest.useFakeTimers());
// Pending timers are cleared while the fake clock is still installed; after useRealTimers the call
// would no longer reach them. Resetting the bus keeps the listeners registered below from hearing
// events of a later test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  OvEventBus.reset();
});

describe('ReceivingAddressPage', () => {
  it('shows the empty hint until addresses load, then one card each with its default marker', async () => {
    // Keeps the resolver of the pending reply, so the hint can be checked before any data exists
    // and the load finished on demand.
    let answer!: (r: ReturnType<typeof ok>) => void;
    await renderRoute('receivingAddressPage', undefined, {
      service: { 'user/address/list': () => new Promise((r) => (answer = r)) },
    });
    expect(screen.getByText('抱歉，未查询到相关数据')).toBeTruthy();
    // The third record copies work with a null flag, which must read as "not default", just like
    // 0.
    await act(async () => answer(ok({ addresses: [home, work, { ...work, id: 9, isDefault: null }] })));
    expect(screen.getByText('张三')).toBeTruthy();
    expect(
      [0, 1, 2].map((i) => screen.getByTestId(`address-default-${i}`).props.accessibilityState.checked),
    ).toEqual([true, false, false]);
  });

  it('opens the editor, then a tap on a card posts that address and closes the list', async () => {
    const picked: Address[] = [];
    OvEventBus.resignEvent(EventBusName.selectOrderAddress, (a) => picked.push(a));
    const r = await renderRoute('receivingAddressPage', undefined, {
      service: { 'user/address/list': () => ok({ addresses: [home, work] }) },
    });
    // Creating and editing both push the same route. The pop in between returns to the list, so
    // the card buttons can be found again.
    fireEvent.press(screen.getByTestId('address-new'));
    expect(r.routeNames()).toEqual(['__harnessBase', 'receivingAddressPage', 'editingAddress']);
    act(() => OvNavigator.pop());
    fireEvent.press(screen.getByTestId('address-edit-1'));
    expect(screen.getByTestId('page-editingAddress').props.children).toContain('李四');
    act(() => OvNavigator.pop());

    fireEvent.press(screen.getByTestId('address-pick-1'));
    // Card 1 is the second record, work, hence id 8. The stack then holds just the base page,
    // which shows that picking closed the list.
    expect(picked.map((a) => a.id)).toEqual([8]);
    expect(r.routeNames()).toEqual(['__harnessBase']);
  });
});

describe('EditingAddressPage', () => {
  it('a new address: asks for every field, then sends it and closes', async () => {
    const saved: unknown[] = [];
    OvEventBus.resignEvent(EventBusName.updateAddressList, () => saved.push(1));
    const r = await renderRoute('editingAddress', undefined, {
      service: { 'user/address/add': () => ok(null) },
    });
    expect(screen.getByText('新增地址')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入姓名')).toBeTruthy();
    // The phone is left out on purpose: two of three fields are filled, so saving must show the
    // message and send nothing.
    fireEvent.changeText(screen.getByTestId('address-input-address'), '香港中路');
    fireEvent.changeText(screen.getByTestId('address-input-name'), '张三');
    fireEvent.press(screen.getByTestId('address-save'));
    expect(screen.getByText('请填写完整信息')).toBeTruthy();
    expect(r.service.sent).toEqual([]);

    fireEvent.changeText(screen.getByTestId('address-input-phone'), '138');
    fireEvent.press(screen.getByTestId('address-default-toggle'));
    // The async act lets the reply and the steps that follow it finish before the assertions run.
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    // A new address carries no addid, unlike the edit below. One tap moved the switch from off to
    // on, hence is_default 1.
    expect(r.service.sent).toEqual([
      {
        path: 'user/address/add',
        body: { user_id: 0, is_default: 1, address: '香港中路', phone_num: '138', real_name: '张三' },
      },
    ]);
    expect(saved).toEqual([1]);
    expect(r.routeNames()).toEqual(['__harnessBase']);
  });

  it('an existing address: filled in, the default switch starts on, a failed save stays open', async () => {
    const r = await renderRoute('editingAddress', Address.fromMap(home), {
      service: { 'user/address/edit': () => failed('地址有误') },
    });
    expect(screen.getByText('编辑地址')).toBeTruthy();
    expect(screen.getByTestId('address-input-address').props.value).toBe('香港中路1号');
    expect(screen.getByTestId('address-input-phone').props.value).toBe('138');
    expect(screen.getByTestId('address-default-toggle').props.accessibilityState.checked).toBe(true);
    // This address starts as default, so one tap turns it off and is_default goes out as 0.
    fireEvent.press(screen.getByTestId('address-default-toggle'));
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    expect(r.service.sent[0].body).toEqual({
      user_id: 0,
      is_default: 0,
      address: '香港中路1号',
      addid: 7,
      phone_num: '138',
      real_name: '张三',
    });
    // A refused save leaves the editor on the stack, with the server's message on screen.
    expect(r.routeNames()).toEqual(['__harnessBase', 'editingAddress']);
    expect(screen.getByText('地址有误')).toBeTruthy();
  });
});
