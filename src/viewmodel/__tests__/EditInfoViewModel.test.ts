/*
 * Drives EditInfoViewModel against a fake service that records the requests, and checks what is
 * sent and shown after the profile fetch succeeded, failed or is still unanswered. Setup signs in
 * user 10001 and installs three succeeding routes; a test swaps an entry of service.routes before
 * the call it concerns. Results are read back through the recorded requests and through
 * overlayStore. The login data and the overlay store are shared by the whole module graph, so
 * setup and teardown both set them.
 */
import { LoginData } from '../../model/LoginData';
import type { HttpResponses } from '../../net/HttpResponses';
import { failed, fakeService, ok } from '../../testing/fakeService';
import { LoginDataManager } from '../../utils/LoginDataManager';
import { overlayStore } from '../../utils/overlayStore';
import { EditInfoViewModel } from '../EditInfoViewModel';
import { rLoginViewModel } from '../LoginViewModel';

// Jest hoists this above the imports, so the view model gets it too. Only appendFilePart is
// replaced: it appends the path as plain text, so no file has to exist.
jest.mock('../../net/fileParts', () => ({
  ...jest.requireActual('../../net/fileParts'),
  appendFilePart: async (form: FormData, file: string | { uri: string }) =>
    form.append('file', typeof file === 'string' ? file : file.uri),
}));
// Hands the picked path straight back, so no image is read or compressed.
jest.mock('../../utils/OvUtils', () => ({
  OvUtils: { imageCompressAndGetFile: async (path: string) => ({ uri: path }) },
}));

const U = 10001;
const profile = { orderItemArr: [], nick_name: '维克用户', personal_info: '养鸡种菜' };
let service: ReturnType<typeof fakeService>;
/**
 * A function, because service is replaced before each test and its list grows during one.
 */
const paths = () => service.sent.map((c) => c.path);

beforeEach(() => {
  // setImmediate stays real because the last test awaits it to let pending promises run; faked,
  // that wait would never end.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  overlayStore.reset();
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: U, access_token: 't' });
  service = fakeService({
    '/user/getUserInfoData': () => ok(profile),
    '/user/updatePersonalInfo': () => ok(null, '修改成功'),
    '/user/uploadFaceUrl': () => ok('https://x/face.png'),
  });
});
afterEach(() => {
  service.spy.mockRestore();
  LoginDataManager.instance.loginData = null;
  overlayStore.reset();
  jest.useRealTimers();
});

/**
 * The fetch has already settled when this returns, so a test that needs another profile reply must
 * set the route before calling it.
 */
async function opened() {
  const vm = new EditInfoViewModel();
  await vm.getAccountInfo();
  return vm;
}

describe('EditInfoViewModel', () => {
  it('fills both fields from the profile and sends the texts as typed, with user_id a number', async () => {
    const vm = await opened();
    expect([vm.nickName, vm.signature]).toEqual(['维克用户', '养鸡种菜']);
    vm.setNickName('新名字');
    await vm.submit();
    expect(paths()).toEqual(['/user/getUserInfoData', '/user/updatePersonalInfo']);
    // The signature was not edited and still goes out as loaded. toEqual is strict about types
    // here: a user_id of '10001' would fail.
    expect(service.calls('/user/updatePersonalInfo')[0].body).toEqual({
      user_id: U,
      content: '养鸡种菜',
      nickName: '新名字',
    });
    expect(overlayStore.getToasts().map((t) => t.text)).toEqual(['修改成功']);
  });

  // The second case is a successful reply whose record lacks fields that the full profile has; it
  // must count as a failure too.
  it.each([
    ['a failed reply', () => failed('token过期')],
    ['an unreadable profile', () => ok({ nick_name: 'x' })],
  ])('after %s "提交" is off and sends nothing over the real profile', async (_n, reply) => {
    service.routes['/user/getUserInfoData'] = reply;
    const vm = await opened();
    expect(vm.loading).toBe(false);
    expect(vm.canSubmit).toBe(false);
    // Submitting directly, past the disabled button, checks that submit() itself refuses: the
    // fetch remains the only request.
    await vm.submit();
    expect(paths()).toEqual(['/user/getUserInfoData']);
    expect(overlayStore.getSlot()?.kind).toBe('error');
  });

  it('"提交" stays off until the profile has answered, whatever is picked or typed', async () => {
    // Assigned when the route handler runs, which keeps the fetch open until the test calls it.
    let answer!: (r: HttpResponses) => void;
    service.routes['/user/getUserInfoData'] = () => new Promise((r) => (answer = r));
    const vm = new EditInfoViewModel();
    const loaded = vm.getAccountInfo();
    vm.setImagePaths(['file:///p/face.jpg']);
    vm.setNickName('早到的名字');
    expect(vm.canSubmit).toBe(false);
    await vm.submit();
    expect(paths()).toEqual(['/user/getUserInfoData']);
    answer(ok(profile));
    await loaded;
    expect(vm.canSubmit).toBe(true);
  });

  describe('after a failed fetch', () => {
    beforeEach(() => {
      service.routes['/user/getUserInfoData'] = () => failed('网络不给力');
    });

    it('a picked avatar goes up alone, without texts over the real profile', async () => {
      const vm = await opened();
      vm.setImagePaths(['file:///p/face.jpg']);
      expect(vm.canSubmit).toBe(true);
      await vm.submit();
      // The update path is absent: sending it here would overwrite the stored texts with fields
      // that were never loaded.
      expect(paths()).toEqual(['/user/getUserInfoData', '/user/uploadFaceUrl']);
    });

    it('the texts go once the user typed in a field, as typed, with the avatar', async () => {
      const vm = await opened();
      vm.setSignature('新签名');
      vm.setImagePaths(['file:///p/face.jpg']);
      await vm.submit();
      // Typing in one field sends both texts. The name was neither loaded nor typed, so it goes as
      // an empty string.
      expect(service.calls('/user/updatePersonalInfo').map((c) => c.body)).toEqual([
        { user_id: U, content: '新签名', nickName: '' },
      ]);
      expect(service.calls('/user/uploadFaceUrl')).toHaveLength(1);
    });
  });

  it.each([
    ['the profile update', '/user/updatePersonalInfo', '昵称已被占用'],
    ['the avatar upload', '/user/uploadFaceUrl', '图片太大'],
  ])('%s failing shows its reason and never "修改成功"', async (_n, path, reason) => {
    service.routes['/user/getUserInfoData'] = () => failed('网络不给力');
    service.routes[path] = () => failed(reason);
    const vm = await opened();
    // After a failed fetch only what the user touched goes: here just the one call that fails.
    if (path === '/user/uploadFaceUrl') vm.setImagePaths(['file:///p/face.jpg']);
    else vm.setNickName('新名字');
    // Clears the error left by the failed fetch, so the slot checked below can only come from
    // submit().
    overlayStore.reset();
    await vm.submit();
    // slice(1) drops the profile fetch, leaving the single request that submit() made.
    expect(paths().slice(1)).toEqual([path]);
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: reason });
    expect(overlayStore.getToasts().map((t) => t.text)).not.toContain('修改成功');
  });

  it('uploads a picked photo with user_id as text; a photo picked then removed is not sent', async () => {
    const vm = await opened();
    vm.setImagePaths(['file:///tmp/a/b/face.jpg']);
    // An empty list takes the pick back, so the first submit must not upload.
    vm.setImagePaths([]);
    await vm.submit();
    expect(service.calls('/user/uploadFaceUrl')).toHaveLength(0);
    vm.setImagePaths(['file:///tmp/a/b/face.jpg']);
    expect(vm.avatarPath).toBe('file:///tmp/a/b/face.jpg');
    await vm.submit();
    const form = service.calls('/user/uploadFaceUrl')[0].body as unknown as FormData;
    // Form fields carry text, so the id is compared as '10001', unlike the number in the profile
    // update's body.
    expect(form.get('user_id')).toBe(String(U));
  });

  it('ignores a second tap while sending and announces the change only after both replies', async () => {
    // Collects the resolvers in request order: held[0] answers the profile update and held[1] the
    // avatar upload.
    const held: ((r: HttpResponses) => void)[] = [];
    service.routes['/user/updatePersonalInfo'] = () => new Promise((r) => held.push(r));
    service.routes['/user/uploadFaceUrl'] = () => new Promise((r) => held.push(r));
    const vm = await opened();
    vm.setImagePaths(['file:///p/face.jpg']);
    const announced = jest.fn();
    const off = rLoginViewModel().addListener(announced);
    const first = vm.submit();
    void vm.submit();
    // One real event-loop turn lets the promise steps before both requests run.
    await new Promise((r) => setImmediate(r));
    expect(service.calls('/user/updatePersonalInfo')).toHaveLength(1);
    // Both requests are open before either is answered, so they run side by side; a second
    // accepted tap would have added more.
    expect(held).toHaveLength(2);
    held[0](ok(null));
    await new Promise((r) => setImmediate(r));
    // One reply is in and the other still open, so listeners must not hear of the change yet.
    expect(announced).not.toHaveBeenCalled();
    held[1](failed('图片太大'));
    await first;
    // The upload failed but the texts were saved, so the change is still announced, once, and both
    // the success toast and the error appear.
    expect(announced).toHaveBeenCalledTimes(1);
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '图片太大' });
    expect(overlayStore.getToasts().map((t) => t.text)).toEqual(['修改成功']);
    // The login view model outlives this test, so the listener has to be removed by hand.
    off();
  });
});
