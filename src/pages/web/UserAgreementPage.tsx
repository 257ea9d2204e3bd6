import React from 'react';

import { settings } from '../../settings/settings';
import { WebPageScaffold } from './WebPageScaffold';

export function userAgreementAddress(): string {
  return `${settings.siteUrl}/vesk/agreement.html`;
}

/** The user agreement on the service's web site; any route argument is ignored. */
export function UserAgreementPage() {
  return <WebPageScaffold routeName="UserAgreementPage" title="用户协议" address={userAgreementAddress()} />;
}
