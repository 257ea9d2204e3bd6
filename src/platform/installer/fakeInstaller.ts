import { DownloadStatus, isSecureApkUrl, type DownloadProgressMessage, type InstallerApi } from './types';

export interface FakeInstallerCall {
  method: string;
  args: unknown[];
}

/** In-process downloader for web and tests: records calls, and a test emits progress. */
export class FakeInstaller implements InstallerApi {
  calls: FakeInstallerCall[] = [];
  /** Set to false to make the next enqueue refuse its task. */
  acceptTasks = true;
  private nextId = 1;
  private listeners = new Set<(m: DownloadProgressMessage) => void>();

  private record(method: string, ...args: unknown[]) {
    this.calls.push({ method, args });
  }

  async initialize() {
    this.record('initialize');
  }

  async enqueue(url: string) {
    this.record('enqueue', url);
    if (!this.acceptTasks || !isSecureApkUrl(url)) return null;
    return `task-${this.nextId++}`;
  }

  async cancel(taskId: string) {
    this.record('cancel', taskId);
  }

  onProgress(listener: (m: DownloadProgressMessage) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async install(taskId: string) {
    this.record('install', taskId);
    return 'installer opened';
  }

  /** Test support: deliver a progress message as the downloader would. */
  emitProgress(taskId: string, status: number, progress: number) {
    for (const l of Array.from(this.listeners)) l({ taskId, status, progress });
  }

  /** Test support: the id of the last accepted task. */
  lastTaskId(): string | undefined {
    return this.nextId > 1 ? `task-${this.nextId - 1}` : undefined;
  }

  complete(taskId: string) {
    this.emitProgress(taskId, DownloadStatus.complete, 100);
  }
}
