import React from 'react';
import { View } from 'react-native';

import { safeWebAddress } from './webAddress';

export interface OvWebViewProps {
  /** An http(s) address; anything else shows a blank page. */
  address: string;
  testID?: string;
}

const frameStyle: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * The embedded browser on web: an iframe without same-origin rights, so the page runs its
 * scripts but cannot reach the app, its storage or the top window.
 */
export function OvWebView({ address, testID = 'web-view' }: OvWebViewProps) {
  const url = safeWebAddress(address);
  return (
    <View style={{ flex: 1 }}>
      {React.createElement('iframe', {
        'data-testid': testID,
        title: 'web',
        src: url ?? 'about:blank',
        style: frameStyle,
        sandbox: 'allow-scripts allow-forms allow-popups',
        referrerPolicy: 'no-referrer',
      })}
    </View>
  );
}
