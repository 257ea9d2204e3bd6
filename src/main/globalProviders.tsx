import React from 'react';

import { ChangeNotifier } from '../utils/ChangeNotifier';
import { ViewModelProvider } from '../utils/viewModel';
import { globalLoginViewModel, LoginViewModel } from '../viewmodel/LoginViewModel';

/** Has no state and no operations; kept as the second app-wide provider. */
export class SwitchCompanyViewModel extends ChangeNotifier {}

/** The app-wide view models, created eagerly at start and disposed with the root. */
export function GlobalProviders({ children }: { children: React.ReactNode }) {
  return (
    <ViewModelProvider type={LoginViewModel} create={globalLoginViewModel}>
      <ViewModelProvider type={SwitchCompanyViewModel} create={() => new SwitchCompanyViewModel()}>
        {children}
      </ViewModelProvider>
    </ViewModelProvider>
  );
}
