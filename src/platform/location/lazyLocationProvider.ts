import type {
  AccuracyAuthorization,
  LocationEvent,
  LocationOptions,
  LocationProvider,
  PermissionState,
} from './types';

/** The code of a fix that failed, in the vendor SDK's style (as the expo-location client reports it). */
const FIX_FAILED = 1;

/** The vendor SDK where a device build links it, else expo-location; each loaded on first use. */
export async function loadLocationProvider(): Promise<LocationProvider> {
  const native = await import('./nativeLocationProvider');
  const mod = native.nativeLocationModule();
  if (mod) return new native.NativeLocationProvider(mod);
  const { ExpoLocationProvider } = await import('./expoLocationProvider');
  return new ExpoLocationProvider();
}

type Op = (p: LocationProvider) => void;

/**
 * A location client whose code (and its platform modules) loads in the background: calls made
 * before it is there are replayed in order once it is. When it cannot be loaded, a started fix
 * ends with a failure event, so a page waiting for one goes on.
 */
export class LazyLocationProvider implements LocationProvider {
  private real: LocationProvider | null = null;
  private failed = false;
  private running = false;
  private queue: Op[] = [];
  private listeners = new Set<(e: LocationEvent) => void>();
  private readonly ready: Promise<LocationProvider | null>;

  constructor(load: () => Promise<LocationProvider> = loadLocationProvider) {
    this.ready = load().then(
      (p) => {
        this.real = p;
        p.onLocationChanged((e) => this.emit(e));
        for (const op of this.queue.splice(0)) op(p);
        return p;
      },
      (e: unknown) => {
        this.failed = true;
        this.queue = [];
        if (this.running) this.fail(e);
        return null;
      },
    );
  }

  private call(op: Op): void {
    if (this.real) op(this.real);
    else if (!this.failed) this.queue.push(op);
  }

  private emit(e: LocationEvent): void {
    for (const l of Array.from(this.listeners)) l(e);
  }

  private fail(e: unknown): void {
    this.running = false;
    this.emit({ errorCode: FIX_FAILED, errorInfo: e instanceof Error ? e.message : String(e) });
  }

  updatePrivacyShow(hasShow: boolean, hasContains: boolean): void {
    this.call((p) => p.updatePrivacyShow(hasShow, hasContains));
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.call((p) => p.updatePrivacyAgree(hasAgree));
  }

  setApiKey(androidKey: string, iosKey: string): void {
    this.call((p) => p.setApiKey(androidKey, iosKey));
  }

  async getPermission(): Promise<PermissionState> {
    const p = await this.ready;
    return p ? p.getPermission() : 'undetermined';
  }

  async requestPermission(): Promise<PermissionState> {
    const p = await this.ready;
    return p ? p.requestPermission() : 'denied';
  }

  async getAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    const p = await this.ready;
    return p ? p.getAccuracyAuthorization() : 'unknown';
  }

  setLocationOption(options: LocationOptions): void {
    this.call((p) => p.setLocationOption(options));
  }

  onLocationChanged(listener: (event: LocationEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  startLocation(): void {
    this.running = true;
    if (this.failed) {
      // Later than the caller's own turn, as a real fix would be.
      void Promise.resolve().then(() => {
        if (this.running) this.fail(new Error('定位服务不可用'));
      });
      return;
    }
    this.call((p) => p.startLocation());
  }

  stopLocation(): void {
    this.running = false;
    this.call((p) => p.stopLocation());
  }
}
