import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { DownloadStatus, installer as defaultInstaller, isSecureApkUrl } from '../platform/installer';
import type { DownloadProgressMessage, InstallerApi } from '../platform/installer';
import { ChangeNotifier } from './ChangeNotifier';
import { OvPlatfromModel } from './OvPlatfromModel';

export const DOWNLOAD_FAILED_TEXT = '下载失败,请重试';

export { updateCheckSupported } from './updateSupport';

/** The version check's `type`: "1" on iOS, "0" otherwise (a text, not a number). */
export function versionType(): string {
  return Platform.OS === 'ios' ? '1' : '0';
}

export function installedVersion(): string {
  return OvPlatfromModel.instance.version || Application.nativeApplicationVersion || '';
}

const DECIMAL = /^\d+$/;

/** Compares two decimal digit strings as numbers of any length. */
function compareDigits(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Whether the service's dotted version is newer than the installed one. Parts compare as
 * numbers ("1.10" > "1.9"); a part that is not a decimal integer, or a server version with more
 * parts than the installed one, gives no update.
 */
export function haveNewVersion(serverVersion: string, localVersion: string): boolean {
  if (!serverVersion || !localVersion) return false;
  const server = serverVersion.split('.');
  const local = localVersion.split('.');
  if (server.length === 0 || local.length === 0) return false;
  for (let i = 0; i < server.length; i++) {
    const s = server[i];
    const l = local[i];
    if (l === undefined || !DECIMAL.test(s) || !DECIMAL.test(l)) return false;
    const c = compareDigits(s, l);
    if (c > 0) return true;
    if (c < 0) return false;
  }
  return false;
}

export { isSecureApkUrl };

export type ApkDownloadState = 'starting' | 'running' | 'complete' | 'failed' | 'closed';

/**
 * One APK download as its progress dialog sees it. Only messages of its own task count, so a
 * stale download (another dialog's task) can neither move nor complete this one. A failure or a
 * refused task ends it as `failed`, which the dialog closes with an error message.
 */
export class ApkDownload extends ChangeNotifier {
  progress = 0;
  taskId: string | null = null;
  state: ApkDownloadState = 'starting';
  private unsubscribe: (() => void) | null = null;
  /** Messages that arrive before the enqueue answers, last one per task. */
  private early = new Map<string, DownloadProgressMessage>();

  constructor(
    readonly url: string,
    private readonly api: InstallerApi = defaultInstaller,
  ) {
    super();
  }

  get finished(): boolean {
    return this.state === 'complete' || this.state === 'failed' || this.state === 'closed';
  }

  async start(): Promise<void> {
    if (this.state !== 'starting') return;
    this.unsubscribe = this.api.onProgress((m) => this.onMessage(m));
    let id: string | null = null;
    try {
      id = isSecureApkUrl(this.url) ? await this.api.enqueue(this.url) : null;
    } catch {
      id = null;
    }
    if (this.finished) {
      // Closed while the enqueue was under way: the task must not run on unseen.
      if (id) void this.api.cancel(id).catch(() => {});
      return;
    }
    if (!id) {
      this.finish('failed');
      return;
    }
    this.taskId = id;
    this.state = 'running';
    const early = this.early.get(id);
    this.early.clear();
    if (early) this.onMessage(early);
    else this.notifyListeners();
  }

  private onMessage(m: DownloadProgressMessage): void {
    if (this.finished) return;
    if (this.taskId === null) {
      this.early.set(m.taskId, m);
      return;
    }
    if (m.taskId !== this.taskId) return;
    if (Number.isFinite(m.progress)) this.progress = Math.max(0, Math.min(100, Math.trunc(m.progress)));
    if (m.status === DownloadStatus.complete) this.finish('complete');
    else if (m.status === DownloadStatus.failed || m.status === DownloadStatus.canceled)
      this.finish('failed');
    else this.notifyListeners();
  }

  /** The user's "取消": stops the task when there is one. */
  cancel(): void {
    if (this.finished) return;
    const id = this.taskId;
    this.finish('closed');
    if (id) void this.api.cancel(id).catch(() => {});
  }

  /** Hands the finished file to the system installer; the answer is only logged. */
  async install(): Promise<void> {
    if (this.state !== 'complete' || !this.taskId) return;
    try {
      const answer = await this.api.install(this.taskId);
      console.log(`install apk ${answer}`);
    } catch (e) {
      console.log(`install apk error: ${String(e)}`);
    }
  }

  private finish(state: ApkDownloadState): void {
    this.state = state;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.notifyListeners();
  }

  protected onDispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
