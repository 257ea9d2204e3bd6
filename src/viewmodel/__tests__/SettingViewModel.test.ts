import { LoginData } from '../../model/LoginData';
import type { HttpResponses } from '../../net/HttpResponses';
import { failed, fakeService, ok } from '../../testing/fakeService';
import { LoginDataManager } from '../../utils/LoginDataManager';
import { overlayStore } from '../../utils/overlayStore';
import { PrefsStorage } from '../../utils/PrefsStorage';
import { SettingViewModel } from '../SettingViewModel';

const U = 10001;
let service: ReturnType<typeof fakeService>;

beforeEach(() => {
  // setImmediate stays real so that a test can let pending promises run while the other timers are
  // faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  overlayStore.reset();
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: U, access_token: 't' });
  LoginDataManager.instance.address = null;
  service = fakeService({ '/user/edit/city': () => ok(null, '修改成功') });
});
afterEach(() => {
  service.spy.mockRestore();
  LoginDataManager.instance.loginData = null;
  LoginDataManager.instance.address = null;
  overlayStore.reset();
  jest.useRealTimers();
});

describe('SettingViewModel', () => {
  it('starts from the stored area, or none', () => {
    expect(new SettingViewModel().address).toBeNull();
    LoginDataManager.instance.address = '山东省日照市东港区';
    expect(new SettingViewModel().address).toBe('山东省日照市东港区');
  });

  it('a city change sends the choice in order, then shows and stores the joined area', async () => {
    const vm = new SettingViewModel();
    // changeFlag is a toggle, so the test compares it with its earlier value and not with a fixed
    // one.
    const flag = vm.changeFlag;
    await vm.updateCity('北京市', '北京市', '无');
    expect(service.calls('/user/edit/city')[0].body).toEqual({
      user_id: U,
      province: '北京市',
      city: '北京市',
      area: '无',
    });
    // toEqual ignores key order, so the order in which the fields are sent is checked separately.
    expect(Object.keys(service.calls('/user/edit/city')[0].body)).toEqual([
      'user_id',
      'province',
      'city',
      'area',
    ]);
    // The parts are joined without a separator, and 无 is kept as an ordinary part.
    expect(vm.address).toBe('北京市北京市无');
    expect(vm.changeFlag).toBe(!flag);
    expect(LoginDataManager.instance.address).toBe('北京市北京市无');
    expect(await PrefsStorage.get('area')).toBe('北京市北京市无');
    expect(overlayStore.getToasts().map((t) => t.text)).toEqual(['修改成功']);
  });

  it('ignores a second change while the first is on its way, then takes the next one', async () => {
    const held: ((r: HttpResponses) => void)[] = [];
    service.routes['/user/edit/city'] = () => new Promise((r) => held.push(r));
    const vm = new SettingViewModel();
    const first = vm.updateCity('浙江省', '杭州市', '西湖区');
    expect(vm.changingCity).toBe(true);
    // This call can be awaited although the first is unanswered, because it returns without
    // sending anything.
    await vm.updateCity('北京市', '北京市', '朝阳区');
    // Gives a wrongly sent second request time to reach held before the count is checked.
    await new Promise((r) => setImmediate(r));
    expect(held).toHaveLength(1);
    held[0](ok(null));
    await first;
    expect(vm.changingCity).toBe(false);
    expect(vm.address).toBe('浙江省杭州市西湖区');
    // Once the first change has ended the guard must be open again, or held[1] would not exist.
    const next = vm.updateCity('北京市', '北京市', '朝阳区');
    await new Promise((r) => setImmediate(r));
    held[1](ok(null));
    await next;
    expect(vm.address).toBe('北京市北京市朝阳区');
  });

  it.each([
    ['taken', () => ok(null, '修改成功'), '北京市北京市朝阳区', '修改成功'],
    ['refused', () => failed('地区不支持'), '山东省日照市东港区', '地区不支持'],
  ])(
    'a change %s after the page was left still updates the stored area as the reply says',
    async (_n, reply, stored, shown) => {
      const held: ((r: HttpResponses) => void)[] = [];
      service.routes['/user/edit/city'] = () => new Promise((r) => held.push(r));
      await LoginDataManager.instance.setAreaData('山东省日照市东港区');
      const vm = new SettingViewModel();
      const change = vm.updateCity('北京市', '北京市', '朝阳区');
      await new Promise((r) => setImmediate(r));
      vm.dispose();
      held[0](reply());
      await change;
      await new Promise((r) => setImmediate(r));
      expect(LoginDataManager.instance.address).toBe(stored);
      expect(await PrefsStorage.get('area')).toBe(stored);
      expect(overlayStore.getToasts().map((t) => t.text)).toEqual([shown]);
    },
  );

  it('a refused change is a plain toast and changes nothing', async () => {
    service.routes['/user/edit/city'] = () => failed('请选择地区');
    LoginDataManager.instance.address = '山东省日照市东港区';
    const vm = new SettingViewModel();
    await vm.updateCity('浙江省', '杭州市', '西湖区');
    expect(vm.address).toBe('山东省日照市东港区');
    expect(LoginDataManager.instance.address).toBe('山东省日照市东港区');
    expect(overlayStore.getToasts().map((t) => t.text)).toEqual(['请选择地区']);
    // The refusal goes to the toast list; the slot, where an error box would appear, stays empty.
    expect(overlayStore.getSlot()).toBeNull();
  });
});
