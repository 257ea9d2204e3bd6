import React from 'react';

import { ViewModelProvider } from '../../utils/viewModel';
import { HomeViewModel } from '../../viewmodel/HomeViewModel';
import { ovOBbserUserInfoChange } from '../../viewmodel/LoginViewModel';
import { lazyScreen } from '../../widget/lazyScreen';
import { HomePage } from '../home/HomePage';

// The other tabs' code (and their view models') is fetched on their first visit, so a start
// loads only the home tab.
const noBack = { backButton: false };
const CirclePage = lazyScreen(() => import('../circle/CirclePage').then((m) => m.CirclePage), noBack);
const MessageBody = lazyScreen(
  () =>
    Promise.all([import('../message/MessagePage'), import('../../viewmodel/MessageViewModel')]).then(
      ([{ MessagePage }, { MessageViewModel }]) =>
        function MessageBody() {
          return (
            <ViewModelProvider type={MessageViewModel} create={() => new MessageViewModel()}>
              <MessagePage />
            </ViewModelProvider>
          );
        },
    ),
  noBack,
);
const MyBody = lazyScreen(
  () =>
    Promise.all([import('../my/MyPage'), import('../../viewmodel/MyViewModel')]).then(
      ([{ MyPage }, { MyViewModel }]) =>
        function MyBody() {
          return (
            <ViewModelProvider type={MyViewModel} create={() => new MyViewModel()}>
              <MyPage />
            </ViewModelProvider>
          );
        },
    ),
  noBack,
);

function buildHome() {
  return (
    <ViewModelProvider type={HomeViewModel} create={() => new HomeViewModel()}>
      <HomePage />
    </ViewModelProvider>
  );
}

function buildMy() {
  return <MyBody />;
}

/** Tab 0: starts over (new view model) on every change of the user's information. */
export function HomeTab() {
  return ovOBbserUserInfoChange(buildHome);
}

/** Tab 1: built once for the shell's life, no view model from the shell. */
export function CircleTab() {
  return <CirclePage />;
}

/** Tab 2: built once; its MessageViewModel is made once with it. */
export function MessageTab() {
  return <MessageBody />;
}

/** Tab 3: starts over (new view model) on every change of the user's information. */
export function MyTab() {
  return ovOBbserUserInfoChange(buildMy);
}

/** In tab order; each is mounted on its first visit and then kept alive. */
export const TAB_BODIES: readonly React.ComponentType[] = [HomeTab, CircleTab, MessageTab, MyTab];
