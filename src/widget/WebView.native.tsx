import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { allowWebNavigation, EVERY_ORIGIN, safeWebAddress } from './webAddress';

export interface OvWebViewProps {
  /** An http(s) address; anything else shows a blank page. */
  address: string;
  testID?: string;
}

const BLANK = { html: '<html><body></body></html>' };

/** The embedded browser: JavaScript on, no bridge to the app, no file access. */
export function OvWebView({ address, testID = 'web-view' }: OvWebViewProps) {
  const url = safeWebAddress(address);
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={url ? { uri: url } : BLANK}
      originWhitelist={EVERY_ORIGIN}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(req) => allowWebNavigation(req.url)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
