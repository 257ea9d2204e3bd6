import React, { useEffect } from 'react';

import { ChangeNotifier } from '../utils/ChangeNotifier';
import { useViewModel, ViewModelProvider } from '../utils/viewModel';
import { globalLoginViewModel, LoginViewModel } from '../viewmodel/LoginViewModel';
import { signOutOnInvalidToken } from './signOut';

/** Has no state and no operations; kept as the second app-wide provider. */
export class SwitchCompanyViewModel extends ChangeNotifier {}

function InvalidTokenSignOut() {
  const login = useViewModel(LoginViewModel);
  useEffect(() => signOutOnInvalidToken(login), [login]);
  return null;
}

/** The app-wide view models, created eagerly at start and disposed with the root. */
export function GlobalProviders({ children }: { children: React.ReactNode }) {
  return (
    <ViewModelProvider type={LoginViewModel} create={globalLoginViewModel}>
      <InvalidTokenSignOut />
      <ViewModelProvider type={SwitchCompanyViewModel} create={() => new SwitchCompanyViewModel()}>
        {children}
      </ViewModelProvider>
    </ViewModelProvider>
  );
}
