/*
 * Renders the real tab shell in a small navigator and checks its tabs, start-up prompts and scan
 * button. Requests go to a spied `HttpClient.post` answered from a map of paths, and the session
 * is set directly on `LoginDataManager`. Time is faked so that the 500 ms start-up delay can be
 * stepped through, with `flush` letting promise work finish in between. Dialogs, session and
 * overlay messages live in module-wide objects, so the hooks reset them around the tests. Replies
 * and session must be in place before `renderShell`, because the shell reads them as it starts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginData } from '../../../model/LoginData';
import { HttpClient } from '../../../net/HttpClient';
import { HttpResponses } from '../../../net/HttpResponses';
import type { StackParamList } from '../../../settings/routeNames';
import { LoginDataManager } from '../../../utils/LoginDataManager';
import { modalStack } from '../../../utils/modalStack';
import { EventBusName, OvEventBus } from '../../../utils/OvEventBus';
import { scanner } from '../../../platform/scanner';
import { OvNavigator } from '../../../utils/OvNavigator';
import { PrefsStorage } from '../../../utils/PrefsStorage';
import { ViewModelProvider } from '../../../utils/viewModel';
import { HomeViewModel } from '../../../viewmodel/HomeViewModel';
import { IndexViewModel } from '../../../viewmodel/IndexViewModel';
import { LoginViewModel } from '../../../viewmodel/LoginViewModel';
import { ModalHost } from '../../../widget/ModalHost';
import { overlayStore } from '../../../utils/overlayStore';
import { IndexPage } from '../IndexPage';

// The home tab's own screen is tested on its own; here it shows which view model it got.
const homeModels: HomeViewModel[] = [];
// The replacement page prints the position of its view model in `homeModels`: the first one shows
// `home 0`, a newly created one `home 1`. The text thus tells whether the tab kept its model.
jest.mock('../../home/HomePage', () => {
  const { Text: T } = jest.requireActual('react-native');
  const { useViewModel: use } = jest.requireActual('../../../utils/viewModel');
  const { HomeViewModel: H } = jest.requireActual('../../../viewmodel/HomeViewModel');
  return {
    HomePage: function HomePage() {
      const vm = use(H);
      // Rendering can happen many times with the same model; the check records it once.
      if (!homeModels.includes(vm)) homeModels.push(vm);
      return <T testID="home-page">home {homeModels.indexOf(vm)}</T>;
    },
  };
});

const Stack = createNativeStackNavigator<StackParamList>();
/**
 * The provider sits inside the route component, so each shell on the stack would get its own view
 * model.
 */
function RoutedIndex() {
  return (
    <ViewModelProvider type={IndexViewModel} create={() => new IndexViewModel()}>
      <IndexPage />
    </ViewModelProvider>
  );
}
const BindPhone = () => <Text testID="page-bindPhonePage">bind</Text>;
const Scan = () => <Text testID="page-scanPage">scan</Text>;

/**
 * Assigned when the provider creates its model, so it can be used only after `renderShell`.
 */
let globalLogin: LoginViewModel;
function GlobalLogin({ children }: { children: React.ReactNode }) {
  return (
    <ViewModelProvider type={LoginViewModel} create={() => (globalLogin = new LoginViewModel())}>
      {children}
    </ViewModelProvider>
  );
}

/**
 * The initial metrics give the safe area its size at once; without them the provider waits for a
 * native measurement before rendering its children. `ModalHost` is a sibling of the navigator, so
 * what it draws belongs to no page and is not hidden by pushing one.
 */
function renderShell() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <GlobalLogin>
        <NavigationContainer
          ref={OvNavigator.navigationKey}
          onStateChange={(s) => OvNavigator.onStateChange(s)}
        >
          <Stack.Navigator
            initialRouteName="indexPage"
            screenOptions={{ animation: 'none', headerShown: false }}
          >
            <Stack.Screen name="indexPage" component={RoutedIndex} />
            <Stack.Screen name="bindPhonePage" component={BindPhone} />
            <Stack.Screen name="scanPage" component={Scan} />
          </Stack.Navigator>
        </NavigationContainer>
        <ModalHost />
      </GlobalLogin>
    </SafeAreaProvider>,
  );
}

let post: jest.SpyInstance;
/**
 * Each call replaces the whole map. A path missing from it gets a failure reply, so a test that
 * serves only the gift also makes the bind query fail.
 */
function serve(replies: Record<string, HttpResponses>) {
  post.mockImplementation(async (path: string) => replies[path] ?? HttpResponses.failure(1, 'no'));
}
/**
 * Waits for one real `setImmediate`, which runs after the promise callbacks already queued.
 */
const flush = () => act(() => new Promise<void>((r) => setImmediate(r)));

/** The held session of user 88; `is_new_user` 0 is a user the gift is still for. */
function signInAs(isNewUser: number) {
  LoginDataManager.instance.loginData = LoginData.fromMap({
    access_token: 'tok',
    wx_user_id: 88,
    is_new_user: isNewUser,
  });
}

beforeEach(() => {
  // `setImmediate` stays real because `flush` waits for it; if it were faked, `flush` would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  post = jest.spyOn(HttpClient, 'post');
  // Keeps changes to the session from being written to storage.
  jest.spyOn(PrefsStorage, 'set').mockResolvedValue();
  // Quiet defaults: the bind type is neither of the values that open a prompt below, and the user
  // is not new. Tests that want a prompt override them before rendering.
  serve({ '/user/app/queryUserBind': new HttpResponses({ bindType: 0 }) });
  signInAs(1);
  overlayStore.reset();
  homeModels.length = 0;
});
afterEach(() => {
  act(() => modalStack.reset());
  // Timers still pending are dropped before the real clock returns, so a start-up delay cannot
  // carry over into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Hidden elements are included so that null means "not mounted" and not merely "not visible".
 */
const body = (i: number) => screen.queryByTestId(`index-tab-body-${i}`, { includeHiddenElements: true });
/**
 * The style is a nested array that may contain `false`, hence the flattening and the truthiness
 * check.
 */
const isShown = (i: number) => {
  const style = [body(i)?.props.style].flat(3);
  return body(i) !== null && !style.some((s) => s && s.display === 'none');
};

describe('tabs', () => {
  it('opens on the home tab; taps and indexPageSelect switch tabs, which stay alive once visited', async () => {
    renderShell();
    expect(isShown(0)).toBe(true);
    expect(body(1)).toBeNull(); // mounted on first visit only

    fireEvent.press(screen.getByTestId('index-tab-3'));
    expect(isShown(3)).toBe(true);
    expect(isShown(0)).toBe(false);
    // The home tab is hidden but still in the tree.
    expect(body(0)).not.toBeNull();
    expect(screen.getByTestId('index-tab-3').props.accessibilityState).toMatchObject({ selected: true });

    act(() => OvEventBus.postEvent(EventBusName.indexPageSelect, 1));
    expect(isShown(1)).toBe(true);
    expect(await screen.findByTestId('circle-page')).toBeTruthy();

    act(() => OvEventBus.postEvent(EventBusName.indexPageSelect, 0));
    expect(isShown(0)).toBe(true);
    expect(screen.getByText('home 0')).toBeTruthy(); // the same home tab, not a new one
  });

  it('a user-information change restarts the home tab with a new view model', () => {
    renderShell();
    fireEvent.press(screen.getByTestId('index-tab-1'));
    // Sent while the home tab is in the background: the new model is there when the user returns,
    // and the old one has been disposed.
    act(() => globalLogin.notifyUserInfoChanged());
    fireEvent.press(screen.getByTestId('index-tab-0'));
    expect(screen.getByText('home 1')).toBeTruthy();
    expect(homeModels[0].disposed).toBe(true);
  });
});

describe('start-up prompts', () => {
  it('a new user sees the gift at once; tapping the picture claims it and keeps the answer', async () => {
    signInAs(0);
    serve({ '/feed/record/new/gift': new HttpResponses(null, '新手礼包已到账') });
    renderShell();
    expect(screen.getByTestId('dialog-new-user-gift')).toBeTruthy();

    fireEvent.press(screen.getByTestId('gift-picture'));
    await flush();
    expect(screen.queryByTestId('dialog-new-user-gift')).toBeNull();
    expect(post).toHaveBeenCalledWith('/feed/record/new/gift', { user_id: 88 });
    expect(overlayStore.getSlot()).toEqual({ kind: 'success', text: '新手礼包已到账' });
    // The claim also updates the held session. `is_new_user` 1 is what keeps the gift from being
    // offered again.
    expect(LoginDataManager.instance.loginData?.is_new_user).toBe(1);
  });

  it('no gift for a user who is not new', () => {
    renderShell();
    expect(screen.queryByTestId('dialog-new-user-gift')).toBeNull();
  });

  it('500 ms after opening, bindType 2 opens the phone binding page', async () => {
    serve({ '/user/app/queryUserBind': new HttpResponses({ bindType: 2 }) });
    renderShell();
    // One millisecond short of the delay nothing may have opened; the next step crosses the
    // boundary.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(OvNavigator.currentRouteName()).toBe('indexPage');
    await act(() => jest.advanceTimersByTimeAsync(1));
    await flush();
    expect(OvNavigator.currentRouteName()).toBe('bindPhonePage');
  });

  it('a shell closed within 500 ms starts neither the update check nor the bind query', async () => {
    serve({ '/user/app/queryUserBind': new HttpResponses({ bindType: 2 }) });
    renderShell();
    await act(() => jest.advanceTimersByTimeAsync(300));
    // Requests made before closing are allowed, so only those after this count must be absent.
    const before = post.mock.calls.length;
    screen.unmount();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await flush();
    expect(post.mock.calls.slice(before)).toEqual([]);
    expect(post).not.toHaveBeenCalledWith('/user/app/queryUserBind', expect.anything());
  });

  it('bindType 1 shows the WeChat dialog, whose picture is the only way out', async () => {
    serve({ '/user/app/queryUserBind': new HttpResponses({ bindType: 1 }) });
    renderShell();
    await act(() => jest.advanceTimersByTimeAsync(500));
    await flush();
    expect(screen.getByText('请绑定微信')).toBeTruthy();
    // A press on the backdrop must leave the dialog open. The id comes from the top of the modal
    // stack, so the dialog has to be showing by now.
    fireEvent.press(screen.getByTestId(`modal-backdrop-${modalStack.top!.id}`));
    expect(screen.getByText('请绑定微信')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bind-wechat-picture'));
    expect(screen.queryByText('请绑定微信')).toBeNull();
  });
});

describe('scan button', () => {
  it.each([
    [true, 'scanPage'],
    [false, 'indexPage'],
  ])('camera permission granted %p → %p on top', async (granted, top) => {
    jest.spyOn(scanner, 'requestPermission').mockResolvedValue({ granted, canAskAgain: true });
    // The spy still calls the real method, so the route changes and the argument can be checked as
    // well.
    const push = jest.spyOn(OvNavigator, 'pushNamed');
    renderShell();
    fireEvent.press(screen.getByTestId('index-scan'));
    await flush();
    expect(OvNavigator.currentRouteName()).toBe(top);
    if (granted) expect(push).toHaveBeenCalledWith('scanPage', -1);
  });
});

it('a page pushed over the shell is not blocked by its gift dialog, which comes back on return', async () => {
  signInAs(0);
  serve({ '/user/app/queryUserBind': new HttpResponses({ bindType: 2 }) });
  renderShell();
  expect(screen.getByTestId('dialog-new-user-gift')).toBeTruthy();
  // The delay ends with bind type 2, so the phone page covers the shell. The shell loses focus and
  // puts the gift dialog away.
  await act(() => jest.advanceTimersByTimeAsync(500));
  await flush();
  expect(OvNavigator.currentRouteName()).toBe('bindPhonePage');
  expect(screen.queryByTestId('dialog-new-user-gift')).toBeNull();

  // Popping gives the focus back, and the same prompt is shown again without a new start-up.
  act(() => OvNavigator.pop());
  expect(screen.getByTestId('dialog-new-user-gift')).toBeTruthy();
});

it.each<[string, number, boolean]>([
  ['still new: the gift comes back', 0, true],
  ['claimed meanwhile in a shell stacked above: it stays away', 1, false],
])('a covered shell returns to its gift dialog only while the user is new (%s)', async (_n, after, back) => {
  signInAs(0);
  serve({ '/user/app/queryUserBind': new HttpResponses({ bindType: 2 }) });
  renderShell();
  await act(() => jest.advanceTimersByTimeAsync(500));
  await flush();
  expect(OvNavigator.currentRouteName()).toBe('bindPhonePage');

  // Replaces the session while the shell is covered. On return the gift's condition reads the new
  // value: 0 brings the dialog back, 1 drops it.
  signInAs(after);
  act(() => OvNavigator.pop());
  expect(screen.queryByTestId('dialog-new-user-gift') !== null).toBe(back);
  // Covering and uncovering the dialog must not count as claiming the gift in either case.
  expect(post).not.toHaveBeenCalledWith('/feed/record/new/gift', expect.anything());
});
