import { coordinateOf } from '../extensions/coordinate';
import type { HttpResponses } from '../net/HttpResponses';
import type { LocationProvider } from '../platform/location';
import { HomeService } from '../services/HomeService';
import { ovToken } from '../utils/LoginDataManager';
import { TQLocationManager } from '../utils/TQLocationManager';

/** The first location fix and the home data asked for it. */
export interface HomeStart {
  latitude: string;
  longitude: string;
  reply: Promise<HttpResponses>;
}

/** A home start whose reply is in. */
export interface SettledHomeStart {
  latitude: string;
  longitude: string;
  res: HttpResponses;
}

interface Early {
  token: string | null;
  start: Promise<HomeStart>;
  settled: SettledHomeStart | null;
}

let early: Early | null = null;

const forThisSession = (e: Early | null): Early | null => (e && e.token === ovToken() ? e : null);

/**
 * A stored session opens on the home tab, which needs a location fix and then the home data. Both
 * are asked for as the app starts, so they arrive while the first screen is still being built;
 * the home tab takes them over with `takeHomeStart`.
 */
export function beginHomeStart(provider?: LocationProvider): void {
  const manager = new TQLocationManager(provider);
  const start = new Promise<HomeStart>((resolve) => {
    manager.locationCallback = (latitude, longitude) => {
      const reply = HomeService.homeData(coordinateOf(latitude), coordinateOf(longitude));
      void reply.then((res) => {
        entry.settled = { latitude, longitude, res };
      });
      resolve({ latitude, longitude, reply });
    };
  });
  const entry: Early = { token: ovToken(), start, settled: null };
  early = entry;
  manager.initData();
}

/** The start's reply when it is already in, without taking it (the tab can draw it at once). */
export function settledHomeStart(): SettledHomeStart | null {
  return forThisSession(early)?.settled ?? null;
}

/** What `beginHomeStart` began, once, and only for the session it was begun for. */
export function takeHomeStart(): Promise<HomeStart> | null {
  const taken = forThisSession(early);
  early = null;
  return taken ? taken.start : null;
}
