import React from 'react';

import { ViewModelProvider } from '../../utils/viewModel';
import { HomeViewModel } from '../../viewmodel/HomeViewModel';
import { ovOBbserUserInfoChange } from '../../viewmodel/LoginViewModel';
import { PlaceholderBody } from '../common/PlaceholderPage';
import { HomePage } from '../home/HomePage';

function buildHome() {
  return (
    <ViewModelProvider type={HomeViewModel} create={() => new HomeViewModel()}>
      <HomePage />
    </ViewModelProvider>
  );
}

function buildMy() {
  // The "我的" page goes here under a fresh MyViewModel: <ViewModelProvider type={MyViewModel} ...><MyPage /></...>
  return <PlaceholderBody title="我的" testID="tab-page-my" />;
}

/** Tab 0: starts over (new view model) on every change of the user's information. */
export function HomeTab() {
  return ovOBbserUserInfoChange(buildHome);
}

/** Tab 1: built once for the shell's life, no view model from the shell. */
export function CircleTab() {
  return <PlaceholderBody title="维克圈" testID="tab-page-circle" />;
}

/** Tab 2: built once; its MessageViewModel is made once with it. */
export function MessageTab() {
  return <PlaceholderBody title="消息" testID="tab-page-message" />;
}

/** Tab 3: starts over (new view model) on every change of the user's information. */
export function MyTab() {
  return ovOBbserUserInfoChange(buildMy);
}

/** In tab order; each is mounted on its first visit and then kept alive. */
export const TAB_BODIES: readonly React.ComponentType[] = [HomeTab, CircleTab, MessageTab, MyTab];
