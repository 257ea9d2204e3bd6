import React from 'react';

import { settings } from '../../settings/settings';
import { WebPageScaffold } from './WebPageScaffold';

export function privacyPolicyAddress(): string {
  return `${settings.siteUrl}/vesk/policy.html`;
}

/** The privacy policy on the service's web site; any route argument is ignored. */
export function PrivacyPolicyPage() {
  return <WebPageScaffold routeName="PrivacyPolicyPage" title="隐私政策" address={privacyPolicyAddress()} />;
}
