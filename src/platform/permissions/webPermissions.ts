import type { PermissionKind, PermissionsApi, PermissionStatus } from './types';

/** The parts of the browser's navigator this module uses; any of them may be missing. */
export interface BrowserNavigator {
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
  mediaDevices?: {
    getUserMedia(constraints: { video: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
  };
  geolocation?: {
    getCurrentPosition(
      ok: () => void,
      fail: (error: { code: number }) => void,
      options?: { maximumAge?: number; timeout?: number },
    ): void;
  };
}

// Only asks for the permission: a cached fix will do, and a position that never comes must not
// leave the switch waiting (the time-out runs only after the permission was given).
const POSITION_OPTIONS = { maximumAge: Infinity, timeout: 10_000 };

function fromState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  // "denied" is the browser's final answer for this site; "prompt" may still be asked.
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * Camera and location as the browser grants them to the site: read through the Permissions API,
 * asked through a camera request (closed at once) and a position request. Photos have no browser
 * permission: a picked file can always be read and a picture can always be saved as a download,
 * so they count as granted.
 */
export class WebPermissions implements PermissionsApi {
  constructor(private readonly nav: () => BrowserNavigator | undefined = () => globalThis.navigator) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'photos' || kind === 'storage') return 'granted';
    try {
      const browser = this.nav()?.permissions;
      if (!browser?.query) return 'denied';
      const answer = await browser.query({ name: kind === 'camera' ? 'camera' : 'geolocation' });
      return fromState(answer.state);
    } catch {
      // A browser that does not know the permission's name.
      return 'denied';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'photos' || kind === 'storage') return 'granted';
    const given = kind === 'camera' ? await this.askCamera() : await this.askPosition();
    // A refusal, a dismissed prompt or a missing camera: the browser's own record says which.
    return given ? 'granted' : this.status(kind);
  }

  async openSettings(): Promise<void> {
    // A page cannot open the browser's site settings.
  }

  private async askCamera(): Promise<boolean> {
    const media = this.nav()?.mediaDevices;
    if (!media?.getUserMedia) return false;
    try {
      const stream = await media.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  private askPosition(): Promise<boolean> {
    const geo = this.nav()?.geolocation;
    if (!geo) return Promise.resolve(false);
    return new Promise((resolve) => {
      try {
        geo.getCurrentPosition(
          () => resolve(true),
          () => resolve(false),
          POSITION_OPTIONS,
        );
      } catch {
        resolve(false);
      }
    });
  }
}
