/*
 * Runs WebPermissions against a hand-built navigator whose site permissions live in one mutable
 * object per test. Queries read that object, and camera or geolocation requests can change it, so
 * a request's expected status follows from the state the site is left in. The shared cases run for
 * both camera and location; the rest cover camera cleanup, dismissed prompts and the kinds granted
 * without asking.
 */
import type { PermissionKind } from '../types';
import { WebPermissions, type BrowserNavigator } from '../webPermissions';

type State = 'granted' | 'denied' | 'prompt';

/** A browser whose site permissions are `states`; a request turns "prompt" into `answer`. */
function browser(states: Partial<Record<string, State>>, answer: 'granted' | 'denied' = 'granted') {
  const stop = jest.fn();
  const asked: string[] = [];
  // Only "prompt" takes the answer, and the change persists: "prompt" answered "denied" makes a
  // later query return "denied", while a site already "denied" ignores a "granted" answer.
  const grant = (name: string) => {
    asked.push(name);
    if (states[name] === 'prompt') states[name] = answer;
    return states[name] === 'granted';
  };
  const nav: BrowserNavigator = {
    permissions: {
      query: async ({ name }) => {
        const state = states[name];
        // A name absent from the states rejects the query, which is how a test models a browser
        // that doesn't know that permission.
        if (!state) throw new TypeError(`'${name}' is not a valid permission name`);
        return { state };
      },
    },
    mediaDevices: {
      getUserMedia: async () => {
        if (!grant('camera')) throw new DOMException('Permission denied', 'NotAllowedError');
        return { getTracks: () => [{ stop }, { stop }] };
      },
    },
    geolocation: {
      getCurrentPosition: (ok, fail) => {
        if (grant('geolocation')) ok();
        else fail({ code: 1 });
      },
    },
  };
  return { nav, stop, asked, api: new WebPermissions(() => nav) };
}

/**
 * Pairs each kind with the browser's own permission name, since location is queried as
 * "geolocation".
 */
const BROWSER_KINDS: [PermissionKind, string][] = [
  ['camera', 'camera'],
  ['location', 'geolocation'],
];

describe('WebPermissions', () => {
  describe.each(BROWSER_KINDS)('%s', (kind, name) => {
    it.each<[State, string]>([
      ['granted', 'granted'],
      ['prompt', 'denied'],
      ['denied', 'permanentlyDenied'],
    ])('reads the site permission "%s" as %s', async (state, status) => {
      const { api, asked } = browser({ [name]: state });
      expect(await api.status(kind)).toBe(status);
      expect(asked).toEqual([]);
    });

    it.each<[State, 'granted' | 'denied', string]>([
      ['prompt', 'granted', 'granted'],
      ['prompt', 'denied', 'permanentlyDenied'],
      ['denied', 'granted', 'permanentlyDenied'],
      ['granted', 'denied', 'granted'],
    ])('a request with the site at "%s" answered %s gives %s', async (state, answer, status) => {
      const { api, asked } = browser({ [name]: state }, answer);
      expect(await api.request(kind)).toBe(status);
      expect(asked).toEqual([name]);
    });

    it('counts a browser without the Permissions API or the name as not granted', async () => {
      // In order: no Permissions API, a query that rejects every name, and no navigator at all.
      for (const nav of [{}, browser({}).nav, undefined]) {
        expect(await new WebPermissions(() => nav).status(kind)).toBe('denied');
      }
    });

    it('counts a browser without the request as not granted', async () => {
      const { nav } = browser({ [name]: 'prompt' });
      const bare = new WebPermissions(() => ({ permissions: nav.permissions }));
      expect(await bare.request(kind)).toBe('denied');
    });
  });

  it('closes the camera it opened to ask', async () => {
    const { api, stop } = browser({ camera: 'prompt' });
    await api.request('camera');
    // Both tracks share one mock, so two calls mean neither track was left running.
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('a dismissed prompt leaves the permission askable', async () => {
    const { nav } = browser({ camera: 'prompt', geolocation: 'prompt' });
    // These replacements refuse without going through the grant helper, so the state stays
    // "prompt" and the result is "denied", not "permanentlyDenied".
    nav.mediaDevices!.getUserMedia = async () => {
      throw new DOMException('dismissed', 'NotAllowedError');
    };
    nav.geolocation!.getCurrentPosition = (_ok, fail) => fail({ code: 1 });
    const api = new WebPermissions(() => nav);
    expect(await api.request('camera')).toBe('denied');
    expect(await api.request('location')).toBe('denied');
  });

  it('counts photos as granted without asking the browser anything', async () => {
    const { api, asked } = browser({});
    for (const kind of ['photos', 'storage'] as const) {
      expect(await api.status(kind)).toBe('granted');
      expect(await api.request(kind)).toBe('granted');
    }
    expect(asked).toEqual([]);
  });
});
