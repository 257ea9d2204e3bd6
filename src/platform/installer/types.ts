/** Status codes of a download task, as the background downloader reports them. */
export const DownloadStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

export interface DownloadProgressMessage {
  taskId: string;
  status: number;
  /** Percent, 0 to 100. */
  progress: number;
}

/** What the app update uses of the background downloader and the system installer. */
export interface InstallerApi {
  /** Prepares the downloader; awaited once at start-up on Android. */
  initialize(): Promise<void>;
  /**
   * Starts downloading the APK into the app's private cache (no storage permission needed).
   * Resolves with the new task's id, or null when the downloader refuses the task.
   */
  enqueue(url: string): Promise<string | null>;
  cancel(taskId: string): Promise<void>;
  /** Progress of every task, delivered on the JS thread. Returns the unsubscribe. */
  onProgress(listener: (message: DownloadProgressMessage) => void): () => void;
  /** Hands the finished file of the task to the system installer; resolves with its answer. */
  install(taskId: string): Promise<string>;
}

/** Only an https address may deliver an installable package. */
export function isSecureApkUrl(url: string): boolean {
  return /^https:\/\/[^\s/]+/i.test(url.trim());
}
