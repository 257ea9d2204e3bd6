/*
 * Stands in for a location client without touching the platform. Methods of the provider interface
 * append their name and arguments to one shared call log, which tests read to check order and
 * values. Permission, accuracy and the prompt's answer are plain fields a test sets beforehand,
 * and fixes reach the listeners when the test emits them.
 */
import type {
  AccuracyAuthorization,
  LocationEvent,
  LocationOptions,
  LocationProvider,
  PermissionState,
} from './types';

export interface FakeLocationCall {
  method: string;
  args: unknown[];
}

/** In-process location client for tests: records calls; a test decides the permission and emits fixes. */
export class FakeLocationProvider implements LocationProvider {
  calls: FakeLocationCall[] = [];
  permission: PermissionState = 'granted';
  /** What a prompt answers. */
  answer: PermissionState = 'granted';
  accuracy: AccuracyAuthorization = 'full';
  running = false;
  private listeners = new Set<(e: LocationEvent) => void>();

  private record(method: string, ...args: unknown[]) {
    this.calls.push({ method, args });
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  updatePrivacyShow(hasShow: boolean, hasContains: boolean) {
    this.record('updatePrivacyShow', hasShow, hasContains);
  }
  updatePrivacyAgree(hasAgree: boolean) {
    this.record('updatePrivacyAgree', hasAgree);
  }
  setApiKey(androidKey: string, iosKey: string) {
    this.record('setApiKey', androidKey, iosKey);
  }
  async getPermission() {
    this.record('getPermission');
    return this.permission;
  }
  async requestPermission() {
    this.record('requestPermission');
    // Just an undecided permission takes the prompt's answer, and it keeps it: with 'undetermined'
    // and answer 'denied', this and later requests return 'denied', even if answer changes
    // afterwards.
    if (this.permission === 'undetermined') this.permission = this.answer;
    return this.permission;
  }
  async getAccuracyAuthorization() {
    this.record('getAccuracyAuthorization');
    return this.accuracy;
  }
  setLocationOption(options: LocationOptions) {
    this.record('setLocationOption', options);
  }
  onLocationChanged(listener: (event: LocationEvent) => void) {
    this.record('onLocationChanged');
    this.listeners.add(listener);
    // Unsubscribing is not logged; listenerCount shows whether it happened.
    return () => {
      this.listeners.delete(listener);
    };
  }
  startLocation() {
    this.record('startLocation');
    // A flag for assertions: emit does not look at it, so events are delivered before a start and
    // after a stop too.
    this.running = true;
  }
  stopLocation() {
    this.record('stopLocation');
    this.running = false;
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  /** Test support: deliver a result as the service would. */
  emit(event: LocationEvent) {
    // Iterates over a copy, so a listener that unsubscribes itself or adds another during delivery
    // does not change who receives this event.
    for (const l of Array.from(this.listeners)) l(event);
  }
}
