import { Directory, DownloadTask, File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import { DownloadStatus, isSecureApkUrl, type DownloadProgressMessage, type InstallerApi } from './types';

const FOLDER = 'appUpdate';
const APK_MIME = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer reads our file through the content URI.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

function percent(written: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(0, Math.min(100, Math.floor((written * 100) / total)));
}

/**
 * Android: downloads into the app's private cache (no storage permission, which Android 13+
 * never grants) and hands the file to the system installer through a content URI.
 */
export class NativeInstaller implements InstallerApi {
  private nextId = 1;
  private tasks = new Map<string, { task: DownloadTask; file: File }>();
  private listeners = new Set<(m: DownloadProgressMessage) => void>();

  private folder(): Directory {
    return new Directory(Paths.cache, FOLDER);
  }

  private emit(message: DownloadProgressMessage) {
    for (const l of Array.from(this.listeners)) l(message);
  }

  async initialize() {
    // A file left by an earlier run must never be installed by a later dialog.
    const dir = this.folder();
    if (dir.exists) dir.delete();
    dir.create({ intermediates: true, idempotent: true });
  }

  async enqueue(url: string) {
    if (!isSecureApkUrl(url)) return null;
    const dir = this.folder();
    dir.create({ intermediates: true, idempotent: true });
    const taskId = `apk-${Date.now()}-${this.nextId++}`;
    // One file per task, so a stale download cannot overwrite a newer one.
    const file = new File(dir, `update-${taskId}.apk`);
    if (file.exists) file.delete();
    const task = new DownloadTask(url, file, {
      onProgress: (p) =>
        this.emit({
          taskId,
          status: DownloadStatus.running,
          progress: percent(p.bytesWritten, p.totalBytes),
        }),
    });
    this.tasks.set(taskId, { task, file });
    task.downloadAsync().then(
      (done) => {
        if (done) this.emit({ taskId, status: DownloadStatus.complete, progress: 100 });
      },
      () => {
        const canceled = task.state === 'cancelled';
        this.emit({
          taskId,
          status: canceled ? DownloadStatus.canceled : DownloadStatus.failed,
          progress: 0,
        });
      },
    );
    return taskId;
  }

  async cancel(taskId: string) {
    const entry = this.tasks.get(taskId);
    if (!entry) return;
    this.tasks.delete(taskId);
    entry.task.cancel();
    try {
      if (entry.file.exists) entry.file.delete();
    } catch {
      // Best effort: the folder is cleared at the next start anyway.
    }
  }

  onProgress(listener: (m: DownloadProgressMessage) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async install(taskId: string) {
    const entry = this.tasks.get(taskId);
    if (!entry || !entry.file.exists) throw new Error(`no downloaded file for ${taskId}`);
    const contentUri = await getContentUriAsync(entry.file.uri);
    const result = await startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      type: APK_MIME,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    return String(result.resultCode);
  }
}
