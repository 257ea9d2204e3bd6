/*
 * Opens the index page, switches to the "我的" tab and checks the profile shown there, where each
 * entry leads, and how a failed fetch recovers. The other tab pages are mocked to render nothing,
 * so only this tab's content matters. The login, the overlay message and the WeChat fake are
 * shared objects that outlive a test, so the hooks set or clear them around each one. Each test
 * goes through one helper that returns the render result, whose service records the requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginData } from '../../../model/LoginData';
import { FakeWeChat, wechat } from '../../../platform/wechat';
import { failed, ok } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { LoginDataManager } from '../../../utils/LoginDataManager';
import { OvNavigator } from '../../../utils/OvNavigator';
import { overlayStore } from '../../../utils/overlayStore';
import { rLoginViewModel } from '../../../viewmodel/LoginViewModel';
import type { Handler } from '../../../testing/fakeService';

// The other tabs are tested on their own.
jest.mock('../../home/HomePage', () => ({ HomePage: () => null }));
jest.mock('../../circle/CirclePage', () => ({ CirclePage: () => null }));

const U = 10001;
const profile = {
  orderItemArr: [],
  face_url: '',
  nick_name: '维克用户',
  personal_info: '养鸡种菜',
  myFollowCount: 3,
  followMyCount: 4,
  visitorCount: 12,
  veskCount: 2,
  inviteCount: 5,
  inviteFeedCount: 150,
};

/**
 * The handler defaults to a successful full profile; a test passes its own to change a field or to
 * fail.
 */
async function openMyTab(info: Handler = () => ok(profile)) {
  const r = await renderRoute('indexPage', undefined, {
    service: { '/user/getUserInfoData': info },
  });
  fireEvent.press(screen.getByTestId('index-tab-3'));
  // The empty async act lets the fetch started by the tab settle and its state updates render.
  // Without it the assertions could run against the screen as it was before the reply.
  await act(async () => {});
  return r;
}

beforeEach(() => {
  jest.useFakeTimers();
  LoginDataManager.instance.loginData = LoginData.fromMap({
    wx_user_id: U,
    access_token: 't',
    is_new_user: 1,
  });
  // The recorded calls live on a shared object, so without a new array a launch from an earlier
  // test would be counted in a later one.
  (wechat as FakeWeChat).calls = [];
});
afterEach(() => {
  LoginDataManager.instance.loginData = null;
  overlayStore.reset();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MyPage', () => {
  it('shows the fetched profile: default avatar for an empty address, the counters and invitations', async () => {
    const { service } = await openMyTab();
    expect(service.calls('/user/getUserInfoData').map((c) => c.body)).toEqual([{ user_id: U }]);
    expect(screen.getByTestId('my-nick-name')).toHaveTextContent('维克用户');
    expect(screen.getByTestId('my-signature')).toHaveTextContent('养鸡种菜');
    expect(screen.queryByTestId('my-avatar-image')).toBeNull();
    // Reads the raw children instead of the rendered text, so each counter must be passed as one
    // string: the fetched 3 has to arrive as '3', not as a number.
    const counts = ['myFollowCount', 'followMyCount', 'visitorCount', 'veskCount'].map(
      (k) => screen.getByTestId(`my-count-${k}`).props.children,
    );
    expect(counts).toEqual(['3', '4', '12', '2']);
    expect(screen.getByTestId('my-invite-count')).toHaveTextContent('5');
    expect(screen.getByTestId('my-invite-feed')).toHaveTextContent('150');
  });

  it('shows any other avatar address as a network picture, and an empty nickname as it is', async () => {
    await openMyTab(() => ok({ ...profile, face_url: 'https://img.example.com/a.png', nick_name: '' }));
    expect(screen.getByTestId('my-avatar-image')).toBeTruthy();
    expect(screen.getByTestId('my-nick-name')).toHaveTextContent('');
  });

  it.each([
    ['my-asset-feed', 'newManorPage:'],
    ['my-asset-coupons', 'MyEggCouponsPage:-1'],
    ['my-asset-wallet', 'MyWalletPage:'],
    ['my-invite-detail', 'myInvitePage:'],
    ['my-invite-button', 'myInvitePage:'],
    ['my-personal-home', `personalInfomationPage:${U}`],
    ['my-service-stores', 'storeListPage:'],
    ['my-service-orders', 'buyRecordPage:'],
    ['my-service-addresses', 'receivingAddressPage:'],
    ['my-service-join', 'joinVeskPage:'],
    ['my-service-settings', 'settingPage:'],
  ])('%s opens %s', async (testID, shown) => {
    await openMyTab();
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => {});
    // `shown` is the text the opened page displays: route name, colon, argument.
    // 'MyEggCouponsPage:-1' is looked up as `page-MyEggCouponsPage` and must show the -1 too,
    // while 'settingPage:' has nothing after the colon because no argument is passed.
    const name = shown.split(':')[0];
    expect(screen.getByTestId(`page-${name}`)).toHaveTextContent(shown);
  });

  it('"客服" opens the customer-service mini program; "卡券" and the counters do nothing', async () => {
    await openMyTab();
    fireEvent.press(screen.getByTestId('my-service-chat'));
    await act(async () => {});
    const launches = (wechat as FakeWeChat).calls.filter((c) => c.method === 'launchMiniProgram');
    // `slice(1)` leaves out the first launch argument, so the test fixes only the path and the 0
    // after it. Comparing the whole list also proves that a single press launches once.
    expect(launches.map((c) => c.args.slice(1))).toEqual([['/pages/personal/customer/index', 0]]);
    // Taken just before the two presses, so the comparison below fails if either of them
    // navigates.
    const before = OvNavigator.currentRouteName();
    fireEvent.press(screen.getByTestId('my-asset-cards'));
    fireEvent.press(screen.getByTestId('my-count-visitorCount'));
    expect(OvNavigator.currentRouteName()).toBe(before);
  });

  it('a failed fetch says why and shows the fallbacks; a user-info change starts over and fetches again', async () => {
    // Counts the fetches so that one handler can serve both halves of the test: the first call
    // fails, and each later one succeeds with the new name.
    let n = 0;
    const { service } = await openMyTab(() =>
      ++n === 1 ? failed('服务繁忙') : ok({ ...profile, nick_name: '新名字' }),
    );
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '服务繁忙' });
    // This fallback goes with a profile that could not be fetched. A fetched but empty nickname
    // stays empty, as the avatar test above expects.
    expect(screen.getByTestId('my-nick-name')).toHaveTextContent('未设置');
    expect(screen.getByTestId('my-invite-count')).toHaveTextContent('0');
    // The notification is what sets off the second fetch; nothing on the screen is pressed. The
    // empty act after it gives the new reply time to render, and the count of 2 shows that one
    // change causes exactly one more request.
    await act(async () => rLoginViewModel().notifyUserInfoChanged());
    await act(async () => {});
    expect(service.calls('/user/getUserInfoData')).toHaveLength(2);
    expect(screen.getByTestId('my-nick-name')).toHaveTextContent('新名字');
  });
});
