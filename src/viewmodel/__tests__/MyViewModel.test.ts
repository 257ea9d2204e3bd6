/*
 * Exercises the profile fetch of the "my" page when two requests overlap and when there is no
 * login. The session lives on the shared LoginDataManager instance, so beforeEach signs a user in
 * and afterEach removes it along with the mocks and the overlay state.
 */
import { LoginData } from '../../model/LoginData';
import type { HttpResponses } from '../../net/HttpResponses';
import { fakeService, ok } from '../../testing/fakeService';
import { LoginDataManager } from '../../utils/LoginDataManager';
import { overlayStore } from '../../utils/overlayStore';
import { MyViewModel } from '../MyViewModel';

const profile = (nick: string) => ok({ orderItemArr: [], nick_name: nick });

describe('MyViewModel', () => {
  beforeEach(() => {
    LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: 10001, access_token: 't' });
  });
  afterEach(() => {
    LoginDataManager.instance.loginData = null;
    jest.restoreAllMocks();
    overlayStore.reset();
  });

  it('keeps the newest fetch: an older reply arriving late does not replace it', async () => {
    const held: ((r: HttpResponses) => void)[] = [];
    fakeService({ '/user/getUserInfoData': () => new Promise((r) => held.push(r)) });
    const vm = new MyViewModel();
    const older = vm.getUserInfomation();
    const newer = vm.getUserInfomation();
    // The second request is answered while the first is still open, so loading has to end with the
    // newest reply and not wait for held[0].
    held[1](profile('新'));
    await newer;
    expect(vm.loading).toBe(false);
    held[0](profile('旧'));
    await older;
    expect(vm.userInfomationModel?.nick_name).toBe('新');
  });

  it('asks nothing without a session (the tab rebuilt by a sign-out) and stops loading', async () => {
    // Undoes the login from beforeEach; the route below would answer, so an empty sent list shows
    // that no request was made.
    LoginDataManager.instance.loginData = null;
    const service = fakeService({ '/user/getUserInfoData': () => ok({ orderItemArr: [] }) });
    const vm = new MyViewModel();
    await vm.getUserInfomation();
    expect(service.sent).toEqual([]);
    expect(vm.loading).toBe(false);
    expect(overlayStore.getSlot()).toBeNull();
  });
});
