/*
 * Runs the device web view through the real library component and checks which navigations are
 * allowed. The mocked native module records each decision with its lock number, and spies on
 * Linking show whether an address was passed to the system opener. navigate() plays the native
 * side, and flush() gives pending promises time to run before the checks.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { OvWebView } from '../WebView.native';

// The real react-native-webview component; only its native module is stood in for.
const mockDecisions: [boolean, number][] = [];
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    // The lock number ties an answer to its request, so it is recorded beside the decision.
    shouldStartLoadWithLockIdentifier: (ok: boolean, lock: number) => mockDecisions.push([ok, lock]),
    isFileUploadSupported: async () => false,
  },
}));
const decisions = mockDecisions;

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place because the mocked module pushes into this same array.
  decisions.length = 0;
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => {
  openURL.mockRestore();
  canOpenURL.mockRestore();
});

/** What the native view asks before it loads `url`, through the library's own handler. */
function navigate(url: string, lock: number) {
  // A string type marks a host node. Its handler expects a native event, whereas the prop on the
  // outer component takes the plain request.
  const host = screen.UNSAFE_root.findAll(
    (n: HostNode) => typeof n.type === 'string' && typeof n.props.onShouldStartLoadWithRequest === 'function',
  )[0];
  host.props.onShouldStartLoadWithRequest({
    nativeEvent: { url, lockIdentifier: lock, navigationType: 'click', mainDocumentURL: url },
  });
}

/** What the test reads of a rendered node. */
type HostNode = { type: unknown; props: Record<string, any> };

/**
 * A zero timeout fires after the promise callbacks already queued.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('OvWebView on devices', () => {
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
    navigate(url, 7);
    await flush();
    // One entry means the request was answered exactly once, with its own lock.
    expect(decisions).toEqual([[allowed, 7]]);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('loads only a web address; anything else gives a blank page', () => {
    render(<OvWebView address="weixin://dl/x" />);
    const host = screen.UNSAFE_root.findAll((n: HostNode) => typeof n.type === 'string' && n.props.source)[0];
    // The source has html and no uri, so the refused address is not passed on.
    expect(host.props.source).toEqual({ html: expect.any(String) });
  });
});
