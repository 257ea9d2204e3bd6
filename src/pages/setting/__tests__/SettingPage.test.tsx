/*
 * Renders the settings and account screens by route and follows their rows to the pages, requests
 * and stored values behind them. A fake service answers the city change, so a test can accept,
 * refuse or delay it. Login data, address, app state and overlays are shared singletons, which is
 * why setup and teardown reset them around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginData } from '../../../model/LoginData';
import type { HttpResponses } from '../../../net/HttpResponses';
import { failed, ok } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { appState } from '../../../utils/appState';
import { LoginDataManager, ovToken } from '../../../utils/LoginDataManager';
import { overlayStore } from '../../../utils/overlayStore';
import { PrefsStorage } from '../../../utils/PrefsStorage';

// The region data comes from the china-area-data package instead of the real source. Jest hoists
// this call above the imports, so the data is required inside the function and not taken from an
// imported variable.
jest.mock('../../../widget/regionSource', () => ({
  fetchRegionData: async () => require('china-area-data/data.json'),
}));

const U = 10001;
const cityValue = () => screen.getByTestId('setting-city-value');

/**
 * Presses the given rows in order, province before city, and then confirms. The async act around
 * the confirm press lets the picker's promise resolve and the city change start before the helper
 * returns.
 */
async function pickRegion(...ids: string[]) {
  fireEvent.press(screen.getByTestId('setting-city'));
  await screen.findByTestId('region-province-list');
  for (const id of ids) fireEvent.press(screen.getByTestId(id));
  await act(async () => fireEvent.press(screen.getByTestId('region-picker-confirm')));
}

beforeEach(() => {
  jest.useFakeTimers();
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: U, access_token: 't' });
  LoginDataManager.instance.address = null;
});
// The order matters at the end: pending timers are cleared while the fake clock is still
// installed, and the real one comes back last.
afterEach(() => {
  LoginDataManager.instance.loginData = null;
  LoginDataManager.instance.address = null;
  appState.appInited = false;
  overlayStore.reset();
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('SettingPage', () => {
  it.each([
    ['setting-account', 'editInfoPage'],
    ['setting-about', 'aboutUsPage'],
    ['setting-privacy', 'PrivacyPolicyPage'],
    ['setting-agreement', 'UserAgreementPage'],
    ['setting-permissions', 'permissionManagerPage'],
  ])('%s opens %s; the hidden cards are not there', async (testID, route) => {
    await renderRoute('settingPage');
    expect(screen.queryByText('意见反馈')).toBeNull();
    expect(screen.queryByText('清空缓存')).toBeNull();
    fireEvent.press(screen.getByTestId(testID));
    // The press starts navigation without a promise to await, so the empty act gives it time to
    // finish.
    await act(async () => {});
    expect(screen.getByTestId(`page-${route}`)).toBeTruthy();
  });

  it('a city without districts sends "无" and shows the joined area; a refusal keeps it', async () => {
    // Read on each call of the fake endpoint, so flipping it later turns the second change into a
    // refusal without rendering again.
    let refuse = false;
    const { service } = await renderRoute('settingPage', undefined, {
      service: { '/user/edit/city': () => (refuse ? failed('地区不支持') : ok(null, '修改成功')) },
    });
    expect(cityValue()).toHaveTextContent('');
    // This city has no district list, so the picker returns none and the page fills in "无".
    await pickRegion('region-province-810000', 'region-city-810002');
    expect(service.calls('/user/edit/city')[0].body).toEqual({
      user_id: U,
      province: '香港特别行政区',
      city: '灣仔區',
      area: '无',
    });
    expect(cityValue()).toHaveTextContent('香港特别行政区灣仔區无');
    // The joined text is also kept in storage, not just shown in the row.
    expect(await PrefsStorage.get('area')).toBe('香港特别行政区灣仔區无');

    refuse = true;
    // The refused change must leave the earlier address in the row and show the service's message
    // as a toast.
    await pickRegion('region-province-110000');
    expect(cityValue()).toHaveTextContent('香港特别行政区灣仔區无');
    expect(overlayStore.getToasts().map((t) => t.text)).toContain('地区不支持');
  });

  it('the city row does not open the picker again while a change is on its way', async () => {
    // Replaced by the promise's resolver once the request is made; until then calling it does
    // nothing. Holding the reply back keeps the change in progress for as long as the test needs.
    let answer: (r: HttpResponses) => void = () => undefined;
    const { service } = await renderRoute('settingPage', undefined, {
      service: { '/user/edit/city': () => new Promise((r) => (answer = r)) },
    });
    // With the province alone pressed, the picker supplies the city and district itself, which is
    // how the final text becomes 北京市, 北京市 and 东城区 joined.
    await pickRegion('region-province-110000');
    fireEvent.press(screen.getByTestId('setting-city'));
    await act(async () => {});
    // The first picker has closed on confirm, so a province list found here would mean that the
    // second tap had opened a new one.
    expect(screen.queryByTestId('region-province-list')).toBeNull();
    answer(ok(null));
    await act(async () => {});
    expect(service.calls('/user/edit/city')).toHaveLength(1);
    expect(cityValue()).toHaveTextContent('北京市北京市东城区');
  });

  it('sign-out removes the stored session and leaves the sign-in page alone on the stack', async () => {
    appState.appInited = true;
    // Something must be stored beforehand, or the check for its removal would pass without
    // sign-out doing anything.
    await PrefsStorage.set('loginData', 'stored');
    const { routeNames } = await renderRoute('settingPage');
    await act(async () => fireEvent.press(screen.getByTestId('setting-sign-out')));
    expect(ovToken()).toBeNull();
    // Folds undefined into null, so either form of a missing entry passes.
    expect((await PrefsStorage.get('loginData')) ?? null).toBeNull();
    expect(routeNames()).toEqual(['loginPage']);
  });
});

describe('AccountPage', () => {
  it('only "个人资料维护" leads anywhere', async () => {
    await renderRoute('accountSettingPage');
    for (const id of [
      'account-password',
      'account-phone',
      'account-pay-password',
      'account-close',
      'account-sign-out',
    ]) {
      // The presses run one after another on the same screen; if one of them navigated, the check
      // for the account page below would fail.
      fireEvent.press(screen.getByTestId(id));
    }
    await act(async () => {});
    expect(screen.getByTestId('page-accountSettingPage')).toBeTruthy();
    expect(screen.getByText('152****5678')).toBeTruthy();
    // Pressed last, because this row leaves the page.
    fireEvent.press(screen.getByTestId('account-profile'));
    await act(async () => {});
    expect(screen.getByTestId('page-editInfoPage')).toBeTruthy();
  });
});
