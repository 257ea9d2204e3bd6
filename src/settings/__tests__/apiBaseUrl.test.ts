/*
 * Checks how resolveApiBaseUrl picks the service address from the configured text, the platform,
 * the release flag and a fallback origin. The first table lists accepted combinations with their
 * results, the second lists what a release device build must refuse.
 */
import { API_BASE_URL_REQUIRED_TEXT, resolveApiBaseUrl } from '../settings';

describe('the service address', () => {
  // The result ends in one slash whether or not the configured text does: .../api and .../api/
  // both give .../api/. With nothing configured, the origin plus /api/ is used.
  it.each<[string, string | undefined, string, boolean, string]>([
    [
      'a release device build takes its https address',
      'https://api.vesk.cn/api',
      'android',
      true,
      'https://api.vesk.cn/api/',
    ],
    ['so does iOS', 'https://api.vesk.cn/api/', 'ios', true, 'https://api.vesk.cn/api/'],
    ['a development device build keeps localhost', undefined, 'android', false, 'http://localhost:8080/api/'],
    [
      'a development build may talk plain http',
      'http://10.0.2.2:8080/api/',
      'ios',
      false,
      'http://10.0.2.2:8080/api/',
    ],
    ['the web build defaults to its own origin', undefined, 'web', true, 'https://app.example/api/'],
    [
      'the web build keeps a configured http address',
      'http://127.0.0.1:9/api/',
      'web',
      true,
      'http://127.0.0.1:9/api/',
    ],
  ])('%s', (_n, configured, os, release, want) => {
    const origin = os === 'web' ? 'https://app.example' : 'http://localhost:8080';
    expect(resolveApiBaseUrl(configured, os, release, origin)).toBe(want);
  });

  it.each<[string, string | undefined, string]>([
    ['missing', undefined, 'android'],
    ['empty', '', 'ios'],
    ['plain http', 'http://api.vesk.cn/api/', 'android'],
    ['no host', 'https://', 'ios'],
    ['another scheme', 'ftp://api.vesk.cn/', 'android'],
  ])('a release device build refuses an address that is %s, and says why', (_n, configured, os) => {
    // The arrow function lets toThrow catch the error. An origin is passed here too, so the
    // missing and empty cases show that a release device build does not fall back to it.
    expect(() => resolveApiBaseUrl(configured, os, true, 'http://localhost:8080')).toThrow(
      API_BASE_URL_REQUIRED_TEXT,
    );
  });
});
