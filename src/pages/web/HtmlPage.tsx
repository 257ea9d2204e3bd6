import React from 'react';

import { useRouteParam } from '../../utils/OvNavigator';
import { WebPageScaffold } from './WebPageScaffold';

/** Any web address handed over as the route argument (banner links, article flakes). */
export function HtmlPage() {
  const param = useRouteParam<unknown>();
  const address = typeof param === 'string' ? param : '';
  return <WebPageScaffold routeName="webPage" address={address} />;
}
