/*
 * Checks which address each web page hands to its web view. The pages are opened through the
 * navigator with the native web view swapped for a plain view, so the source prop can be read
 * straight from the rendered tree. The last table tests the address filter on its own, without
 * rendering.
 */
import { act, screen } from '@testing-library/react-native';

import type { RouteName } from '../../../settings/routeNames';
import { settings } from '../../../settings/settings';
import { renderRoute } from '../../../testing/renderRoute';
import { OvNavigator } from '../../../utils/OvNavigator';
import { safeWebAddress } from '../../../widget/webAddress';
import { scale } from '../../../extensions/scale';

// Jest lifts this call above the imports, so the factory fetches View itself instead of using an
// imported one. A plain View keeps the props it is given, which is what source() reads.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View };
});

const open = (name: RouteName, param?: unknown) =>
  renderRoute(name, param, { real: ['webPage', 'PrivacyPolicyPage', 'UserAgreementPage'] });
/**
 * Works only while a single web view is mounted, since getByTestId throws when it finds several.
 */
const source = () => screen.getByTestId('web-view').props.source;

describe('web pages', () => {
  it.each([
    ['PrivacyPolicyPage', '隐私政策', '/vesk/policy.html'],
    ['UserAgreementPage', '用户协议', '/vesk/agreement.html'],
  ] as const)(
    '%s shows its title and fixed document whatever it is pushed with',
    async (name, title, path) => {
      // The pushed address is a foreign one, so a page that used its route argument would fail the
      // source check below.
      await open(name, 'https://elsewhere.example/x');
      expect(screen.getByTestId('web-title').props.children).toBe(title);
      expect(screen.getByTestId('web-title')).toHaveStyle({ color: '#2E223A', fontSize: scale(18) });
      expect(source()).toEqual({ uri: `${settings.siteUrl}${path}` });
    },
  );

  it('"webPage" loads its argument under an untitled bar, and a blank page for an empty one', async () => {
    await open('webPage', 'https://shop.example/banner?id=3');
    expect(source()).toEqual({ uri: 'https://shop.example/banner?id=3' });
    expect(screen.queryByTestId('web-title')).toBeNull();
    await act(async () => {
      void OvNavigator.pushNamed('webPage', '');
    });
    // The first page stays mounted under the second, so two web views exist and the last one
    // belongs to the page on top. An empty address becomes inline html in place of a uri.
    expect(screen.getAllByTestId('web-view').pop()!.props.source).toEqual({ html: expect.any(String) });
  });

  it.each([
    ['https://a.example/p', 'https://a.example/p'],
    ['  http://a.example  ', 'http://a.example'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<b>x</b>', null],
    ['weixin://dl/business', null],
    ['https://', null],
    ['', null],
    [42, null],
  ])('accepts only http(s): %p', (input, expected) => {
    expect(safeWebAddress(input)).toBe(expected);
  });
});
