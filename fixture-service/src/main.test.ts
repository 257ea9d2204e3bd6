/*
 * Runs main.ts as a child process and checks which addresses it listens on, both by the line it
 * prints and by connecting to it. The start helper resolves with that line, the first test takes
 * the port from it, and connects tries the port on a given address. Spawned children are kept in a
 * shared list that is emptied after each test, so a failed test leaves no service running.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '../..');
const TSX = join(ROOT, 'node_modules/.bin/tsx');

const running: ChildProcess[] = [];

/** Starts `npm start`'s service on a free port and waits for the line it prints. */
function start(...args: string[]): Promise<string> {
  const child = spawn(TSX, [join(__dirname, 'main.ts'), '--port', '0', ...args], {
    cwd: ROOT,
    env: { ...process.env, HOST: '0.0.0.0', PORT: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString('utf8');
      const line = out
        .split('\n')
        .slice(0, -1)
        .find((l) => l.includes('fixture service'));
      if (line) resolve(line);
    });
    child.stderr!.on('data', (c: Buffer) => process.stderr.write(c));
    // Fails at once if the service ends before printing its line. After the promise has resolved,
    // the exit caused by the kill has no effect.
    child.on('exit', (code) => reject(new Error(`the service exited (${code}): ${out}`)));
  });
}

function connects(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection is a normal answer here, so it gives false and doesn't reject.
    socket.once('error', () => resolve(false));
  });
}

function outsideAddress(): string | null {
  for (const list of Object.values(networkInterfaces())) {
    for (const i of list ?? []) if (i.family === 'IPv4' && !i.internal) return i.address;
  }
  return null;
}

afterEach(() => {
  for (const child of running.splice(0)) child.kill('SIGTERM');
});

describe('npm start', () => {
  it('listens on this machine only, whatever $HOST says, and prints that address', async () => {
    const line = await start();
    const printed = /listening on 127\.0\.0\.1:(\d+) \(this machine only\): http:\/\/127\.0\.0\.1:\1\/$/;
    // The \1 requires the URL to carry the same port as the listening address.
    expect(line).toMatch(printed);
    const port = printed.exec(line)![1];
    expect(await connects('127.0.0.1', Number(port))).toBe(true);
    const outside = outsideAddress();
    // Skipped on a machine that has only loopback.
    if (outside) expect(await connects(outside, Number(port))).toBe(false);
  });

  it('listens on every interface with --host 0.0.0.0, and says so', async () => {
    const line = await start('--host', '0.0.0.0');
    expect(line).toMatch(
      /listening on 0\.0\.0\.0:\d+ \(every network interface\): http:\/\/127\.0\.0\.1:\d+\/$/,
    );
  });
});
