/*
 * Tests the version comparison and the state changes of an APK download, using a fake installer
 * whose messages are sent by hand. The download tests start a task, emit progress or completion
 * for a task id, then read the state and the calls the fake recorded. Each test gets a new fake,
 * because they count on its first accepted task being "task-1".
 */
import { DownloadStatus, FakeInstaller } from '../../platform/installer';
import { ApkDownload, haveNewVersion } from '../appUpdate';

describe('haveNewVersion', () => {
  // Parts are walked from the left and the first difference decides. "1.10" beats "1.9" since 10 >
  // 9 as numbers, while "1.2b" against "1.1" passes the equal 1s and then stops at the non-decimal
  // "2b". "1.2.1" against "1.2" runs out of installed parts, which also means no update.
  it.each<[string, string, boolean]>([
    ['1.3.0', '1.2.9', true],
    ['1.2.9', '1.3.0', false],
    ['1.2.9', '1.2.9', false],
    ['1.10', '1.9', true],
    ['1.10.0', '1.9.9', true],
    ['2.0', '10.0', false],
    ['1.2', '1.2.5', false],
    ['1.2.1', '1.2', false],
    ['1.2b', '1.1', false],
    ['1.0.2b', '1.0.1', false],
    ['1.3', '1.x', false],
    ['', '1.0', false],
    ['1.0', '', false],
    ['1..1', '1.0.0', false],
  ])('server %p against installed %p → %p', (server, local, expected) => {
    expect(haveNewVersion(server, local)).toBe(expected);
  });
});

describe('ApkDownload', () => {
  // Promise callbacks already queued run before setImmediate fires, so awaiting this lets them
  // settle.
  const flush = () => new Promise((r) => setImmediate(r));
  let api: FakeInstaller;
  beforeEach(() => {
    api = new FakeInstaller();
  });

  it('follows its own task to completion and hands the file to the installer', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const d = new ApkDownload('https://cdn.example.com/app.apk', api);
    await d.start();
    expect(d.taskId).toBe('task-1');
    api.emitProgress('task-1', DownloadStatus.running, 42);
    expect(d.progress).toBe(42);
    api.complete('task-1');
    expect(d.state).toBe('complete');
    await d.install();
    expect(api.calls.filter((c) => c.method === 'install')).toEqual([
      { method: 'install', args: ['task-1'] },
    ]);
    jest.restoreAllMocks();
  });

  it('a stale task can neither move nor complete a newer dialog', async () => {
    const stale = new ApkDownload('https://cdn.example.com/old.apk', api);
    await stale.start();
    const fresh = new ApkDownload('https://cdn.example.com/new.apk', api);
    await fresh.start();
    // Both downloads listen to the same fake, so the newer one receives this message too and must
    // drop it by task id.
    api.emitProgress('task-1', DownloadStatus.running, 90);
    api.complete('task-1');
    expect(fresh.state).toBe('running');
    expect(fresh.progress).toBe(0);
    expect(stale.state).toBe('complete');
  });

  it('a completion that arrives before the enqueue answers still completes', async () => {
    let resolveEnqueue!: (id: string) => void;
    // Holding the enqueue open keeps taskId null, so the completion is stored and replayed once
    // start learns its id.
    jest.spyOn(api, 'enqueue').mockReturnValue(new Promise((r) => (resolveEnqueue = r)));
    const d = new ApkDownload('https://cdn.example.com/app.apk', api);
    const started = d.start();
    await flush();
    api.complete('task-9');
    resolveEnqueue('task-9');
    await started;
    expect(d.state).toBe('complete');
    expect(d.progress).toBe(100);
  });

  it('a failed download ends as failed', async () => {
    const d = new ApkDownload('https://cdn.example.com/app.apk', api);
    await d.start();
    api.emitProgress('task-1', DownloadStatus.failed, 10);
    expect(d.state).toBe('failed');
  });

  it('a task the downloader refuses ends as failed', async () => {
    api.acceptTasks = false;
    const d = new ApkDownload('https://cdn.example.com/app.apk', api);
    await d.start();
    expect(d.state).toBe('failed');
  });

  it('refuses an address that is not https without asking the downloader', async () => {
    const d = new ApkDownload('http://cdn.example.com/app.apk', api);
    await d.start();
    expect(d.state).toBe('failed');
    expect(api.calls.some((c) => c.method === 'enqueue')).toBe(false);
  });

  it('cancel stops the task and later messages change nothing', async () => {
    const d = new ApkDownload('https://cdn.example.com/app.apk', api);
    await d.start();
    // The state becomes closed and the subscription ends before the installer is asked to cancel,
    // so the completion below finds no listener.
    d.cancel();
    api.complete('task-1');
    await flush();
    expect(d.state).toBe('closed');
    expect(api.calls.filter((c) => c.method === 'cancel')).toEqual([{ method: 'cancel', args: ['task-1'] }]);
  });
});
