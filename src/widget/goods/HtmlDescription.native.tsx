import React, { useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { inertHtmlDocument } from '../../extensions/inertHtml';
import { scale } from '../../extensions/scale';
import { allowOwnDocumentOnly, EVERY_ORIGIN } from '../webAddress';

export interface HtmlDescriptionProps {
  html: string;
  testID?: string;
}

// Our own script only reports the content height; the document's policy allows no script of its own.
const MEASURE = `(function(){function s(){window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));}
s();window.addEventListener('load',s);if(window.ResizeObserver){new ResizeObserver(s).observe(document.body);}})();true;`;

/** Shop-written HTML on a device: cleaned, no navigation away, no file access, no bridge but the height. */
export function HtmlDescription({ html, testID = 'html-description' }: HtmlDescriptionProps) {
  const [height, setHeight] = useState(scale(40));
  const onMessage = (e: WebViewMessageEvent) => {
    const h = Number(e.nativeEvent.data);
    if (Number.isFinite(h) && h > 0 && h < 100000) setHeight(h);
  };
  return (
    <View style={{ height }}>
      <WebView
        testID={testID}
        source={{ html: inertHtmlDocument(html) }}
        originWhitelist={EVERY_ORIGIN}
        injectedJavaScript={MEASURE}
        onMessage={onMessage}
        scrollEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={(req) => allowOwnDocumentOnly(req.url)}
      />
    </View>
  );
}
