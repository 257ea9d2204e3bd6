import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

/**
 * The real react-native-webview component with only its native module stood in for. A test
 * file installs it with
 *   jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
 *     jest.requireActual('<path>/testing/nativeWebView').nativeWebViewModule);
 */

/** What the component told the native view for each navigation: [load it, lock]. */
export const webViewDecisions: [boolean, number][] = [];

export const nativeWebViewModule = {
  __esModule: true,
  default: {
    shouldStartLoadWithLockIdentifier: (ok: boolean, lock: number) => webViewDecisions.push([ok, lock]),
    isFileUploadSupported: async () => false,
  },
};

/** What the test reads of a rendered node. */
export type HostNode = { type: unknown; props: Record<string, any> };

/** The native view as rendered: the host node the library hands its own handlers to. */
export function nativeWebViewHost(): HostNode {
  return screen.UNSAFE_root.findAll(
    (n: HostNode) => typeof n.type === 'string' && typeof n.props.onShouldStartLoadWithRequest === 'function',
  )[0];
}

/** What the native view asks before it loads `url`, through the library's own handler. */
export function nativeNavigate(url: string, lock: number, navigationType = 'click') {
  nativeWebViewHost().props.onShouldStartLoadWithRequest({
    nativeEvent: { url, lockIdentifier: lock, navigationType, mainDocumentURL: url },
  });
}

/** Watches the system's URL opener, the way out of the app that no navigation may reach. */
export function watchSystemOpener() {
  webViewDecisions.length = 0;
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  return {
    openURL,
    canOpenURL,
    restore() {
      openURL.mockRestore();
      canOpenURL.mockRestore();
    },
  };
}

/** Lets the library's opener promise chain run, had it been started. */
export const flushOpener = () => new Promise((r) => setTimeout(r, 0));
