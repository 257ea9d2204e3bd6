/*
 * Drives PublishVeskViewModel through an editor session: open it, hand it a location fix through
 * the captured callback, publish, then check the request body, the overlay slot and the
 * updateCircleList event. The network post and the photo upload are spies, so a test shapes the
 * outcome by changing what they resolve to. Login data, feed balance and the overlay store are
 * shared singletons, which is why the setup before each test has to run before an editor is made.
 */
import { LoginData } from '../../../model/LoginData';
import { HttpClient } from '../../../net/HttpClient';
import { HttpResponses } from '../../../net/HttpResponses';
import { CommonServices } from '../../../services/CommonServices';
import { LoginDataManager } from '../../../utils/LoginDataManager';
import { EventBusName, OvEventBus } from '../../../utils/OvEventBus';
import { overlayStore } from '../../../utils/overlayStore';
import type { TQLocationManager } from '../../../utils/TQLocationManager';
import { PublishVeskViewModel } from '../PublishVeskViewModel';

const U = 10001;
let post$: jest.SpyInstance;
let upload$: jest.SpyInstance;
let refreshed: jest.Mock;
/**
 * Unsubscribes the `refreshed` mock. Without the call in afterEach, mocks of earlier tests would
 * stay on the event bus.
 */
let offEvent: () => void;

/** A location manager that hands over the fix the test gives it. */
function fakeLocation() {
  // Stands in for the manager with three members only. The view model has to assign
  // `locationCallback` during `open()`, because the tests call it right afterwards with `!`.
  const fake = {
    locationCallback: undefined as undefined | ((a: string, b: string, c: string) => void),
    initData: jest.fn(),
    dispose: jest.fn(),
  };
  return fake;
}

function editor(balance = 120) {
  // The balance is the upper limit for the amount: with the default 120, an amount of 120 goes out
  // and 121 is refused.
  LoginDataManager.instance.feedCount = balance;
  const loc = fakeLocation();
  const vm = new PublishVeskViewModel(() => loc as unknown as TQLocationManager);
  vm.open();
  return { vm, loc };
}

beforeEach(() => {
  // The reply's data is the new post's id; the photo upload is keyed by it.
  post$ = jest.spyOn(HttpClient, 'post').mockResolvedValue(new HttpResponses('v77', '发布成功'));
  // The resolved number is how many photos failed, so 0 means all of them arrived.
  upload$ = jest.spyOn(CommonServices, 'veskUploadImgs').mockResolvedValue(0);
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: U, access_token: 't' });
  overlayStore.reset();
  refreshed = jest.fn();
  offEvent = OvEventBus.resignEvent(EventBusName.updateCircleList, refreshed);
});
afterEach(() => {
  offEvent();
  post$.mockRestore();
  upload$.mockRestore();
  LoginDataManager.instance.loginData = null;
});

const slot = () => overlayStore.getSlot();

describe('PublishVeskViewModel', () => {
  it('sends the post with the fix, the type and the amount, then announces it', async () => {
    const { vm, loc } = editor();
    expect(loc.initData).toHaveBeenCalledTimes(1);
    // The callback takes latitude, longitude, address as text; the body below carries the
    // coordinates as numbers.
    loc.locationCallback!('36.06', '120.38', '青岛市市南区');
    vm.setInfoType(2);
    await expect(vm.publishCircle('120', '标题', '  ')).resolves.toBe(true);
    expect(post$.mock.calls[0][0]).toBe('vesk/add');
    // Compared as JSON text, because toEqual would ignore key order. It also pins the types: the
    // amount '120' goes out as a number, while platform stays a string.
    expect(JSON.stringify(post$.mock.calls[0][1])).toBe(
      JSON.stringify({
        user_id: U,
        info_type: 2,
        use_feed_weight: 120,
        topic: '标题',
        content: '  ',
        address: '青岛市市南区',
        lng: 120.38,
        lat: 36.06,
        platform: '1',
      }),
    );
    expect(upload$).not.toHaveBeenCalled();
    expect(slot()).toEqual({ kind: 'success', text: '发布成功' });
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(vm.publishing).toBe(false);
  });

  it('without a fix (or with a refused permission) sends a null address and zero coordinates', async () => {
    const { vm, loc } = editor(0);
    // Three empty strings are how a missing fix or refused permission arrives.
    loc.locationCallback!('', '', '');
    expect(vm.address).toBeNull();
    // An empty amount goes out as 0, which passes even with a balance of 0.
    await vm.publishCircle('', '', '正文');
    expect(post$.mock.calls[0][1]).toMatchObject({
      address: null,
      lat: 0,
      lng: 0,
      use_feed_weight: 0,
      info_type: 0,
    });
  });

  it('a fix without an address counts as no address, keeping its coordinates', async () => {
    const { vm, loc } = editor(0);
    loc.locationCallback!('36.06', '120.38', '');
    expect(vm.address).toBeNull();
    await vm.publishCircle('', '', '正文');
    expect(post$.mock.calls[0][1]).toMatchObject({ address: null, lat: 36.06, lng: 120.38 });
  });

  it.each<[string, string, string, string]>([
    ['one gram over the balance', '121', '正文', '粮食数量过大'],
    ['a negative amount', '-1', '正文', '请输入正确的粮食数量'],
    ['empty content', '0', '', '请输入内容'],
  ])('refuses %s without sending anything', async (_n, amount, content, message) => {
    const { vm } = editor();
    await expect(vm.publishCircle(amount, '标题', content)).resolves.toBe(false);
    expect(post$).not.toHaveBeenCalled();
    expect(slot()).toEqual({ kind: 'error', text: message });
    expect(refreshed).not.toHaveBeenCalled();
  });

  it('a failed publish ends the loading overlay with the reason and keeps the editor', async () => {
    // The failure is a resolved reply, not a rejection, so publishCircle has to look at the reply
    // itself.
    post$.mockResolvedValue(HttpResponses.failure(1, '内容违规'));
    const { vm } = editor();
    vm.setPhotoPaths(['a.jpg']);
    await expect(vm.publishCircle('1', '', '正文')).resolves.toBe(false);
    expect(slot()).toEqual({ kind: 'error', text: '内容违规' });
    expect(upload$).not.toHaveBeenCalled();
    expect(refreshed).not.toHaveBeenCalled();
    // The chosen photos survive, so the user can try again without picking them anew.
    expect(vm.photoPaths).toEqual(['a.jpg']);
  });

  it('uploads the photos under the new id before closing, and says how many failed', async () => {
    upload$.mockResolvedValue(1);
    const { vm } = editor();
    vm.setPhotoPaths(['a.jpg', 'b.jpg', 'c.jpg']);
    // Setting the paths replaces the list: b.jpg is gone and only two photos are uploaded.
    vm.setPhotoPaths(['a.jpg', 'c.jpg']);
    await expect(vm.publishCircle('', '', '正文')).resolves.toBe(true);
    expect(upload$).toHaveBeenCalledWith(['a.jpg', 'c.jpg'], 'v77');
    expect(slot()).toEqual({ kind: 'success', text: '发布成功，1张图片上传失败' });
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('a post id given as a number still gets its photos', async () => {
    // The id is turned into text, '77', before it reaches the upload.
    post$.mockResolvedValue(new HttpResponses(77, '发布成功'));
    const { vm } = editor();
    vm.setPhotoPaths(['a.jpg']);
    await vm.publishCircle('', '', '正文');
    expect(upload$).toHaveBeenCalledWith(['a.jpg'], '77');
    expect(slot()).toEqual({ kind: 'success', text: '发布成功' });
  });

  it('a reply without an id still ends as published, saying the photos were not attached', async () => {
    // With no id there is nothing to attach photos to, so both count as failed. The text still
    // begins with 发布成功, not with the reply's own 成功.
    post$.mockResolvedValue(new HttpResponses(null, '成功'));
    const { vm } = editor();
    vm.setPhotoPaths(['a.jpg', 'b.jpg']);
    await vm.publishCircle('', '', '正文');
    expect(upload$).not.toHaveBeenCalled();
    expect(slot()).toEqual({ kind: 'success', text: '发布成功，2张图片上传失败' });
  });

  it('ignores a second tap while publishing', async () => {
    let finish!: (r: HttpResponses) => void;
    // The promise executor runs at once, so `finish` is set as soon as the mock is configured.
    post$.mockReturnValue(new Promise<HttpResponses>((r) => (finish = r)));
    const { vm } = editor();
    // Not awaited: the loading overlay must already be up when the call hands back its promise.
    const first = vm.publishCircle('', '', '正文');
    expect(slot()).toEqual({ kind: 'loading', text: '发布中..' });
    await expect(vm.publishCircle('', '', '正文')).resolves.toBe(false);
    finish(new HttpResponses('v1', 'ok'));
    await expect(first).resolves.toBe(true);
    expect(post$).toHaveBeenCalledTimes(1);
  });

  it('reads the post type from the route and stops locating when closed', () => {
    const { vm, loc } = editor();
    // Only the numbers 1 and 2 are kept. 7 follows 2 on purpose of the check: the type must fall
    // back to 0, not stay at 2.
    for (const [arg, type] of [
      [1, 1],
      [2, 2],
      [7, 0],
      ['1', 0],
      [undefined, 0],
    ] as const) {
      vm.setInfoType(arg);
      expect(vm.infoType).toBe(type);
    }
    expect(vm.feedBalance).toBe(120);
    vm.dispose();
    expect(loc.dispose).toHaveBeenCalled();
  });
});
