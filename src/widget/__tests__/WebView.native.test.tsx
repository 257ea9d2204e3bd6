/*
 * Drives OvWebView through navigations that start on the native side and checks both the verdict
 * sent back and that Linking stays silent.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import {
  flushOpener,
  nativeNavigate,
  nativeWebViewHost,
  watchSystemOpener,
  webViewDecisions as decisions,
} from '../../testing/nativeWebView';
import { OvWebView } from '../WebView.native';

// The real react-native-webview component; only its native module is stood in for.
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => jest.requireActual('../../testing/nativeWebView').nativeWebViewModule,
);

let opener: ReturnType<typeof watchSystemOpener>;
beforeEach(() => {
  opener = watchSystemOpener();
});
afterEach(() => opener.restore());

describe('OvWebView on devices', () => {
  // react-native-webview hands addresses that miss originWhitelist to Linking, so a false verdict
  // alone is not enough and the opener is checked for refused rows too.
  it.each<[string, boolean]>([
    ['https://shop.example/banner?id=3', true],
    ['http://news.example/a', true],
    ['about:blank', true],
    ['tel:10086', false],
    ['sms:10086', false],
    ['weixin://dl/business/?t=x', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secret', false],
    ['mailto:a@b.c', false],
  ])('%s: loaded %s, never handed to the system opener', async (url, allowed) => {
    render(<OvWebView address="https://shop.example/" />);
    // The 7 tags this request; the single pair expected below, such as [false, 7] for tel:10086,
    // shows one answer given to that same request.
    nativeNavigate(url, 7);
    // Without this wait a late opener call would slip past the negative checks.
    await flushOpener();
    expect(decisions).toEqual([[allowed, 7]]);
    expect(opener.canOpenURL).not.toHaveBeenCalled();
    expect(opener.openURL).not.toHaveBeenCalled();
  });

  it('loads only a web address; anything else gives a blank page', () => {
    render(<OvWebView address="weixin://dl/x" />);
    expect(nativeWebViewHost().props.source).toEqual({ html: expect.any(String) });
  });
});
