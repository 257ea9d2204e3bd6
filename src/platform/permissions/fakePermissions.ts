import type { PermissionKind, PermissionsApi, PermissionStatus } from './types';

/**
 * In-process permissions for web and tests: every kind starts denied, a request answers with
 * the state set by `answerRequests` (granted unless told otherwise).
 */
export class FakePermissions implements PermissionsApi {
  private states = new Map<PermissionKind, PermissionStatus>();
  private answers = new Map<PermissionKind, PermissionStatus>();
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.states.get(kind) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    const answer = this.answers.get(kind) ?? 'granted';
    this.states.set(kind, answer);
    return answer;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }

  setStatus(kind: PermissionKind, status: PermissionStatus): void {
    this.states.set(kind, status);
  }

  answerRequests(kind: PermissionKind, status: PermissionStatus): void {
    this.answers.set(kind, status);
  }

  reset(): void {
    this.states.clear();
    this.answers.clear();
    this.requests.length = 0;
    this.settingsOpened = 0;
  }
}
