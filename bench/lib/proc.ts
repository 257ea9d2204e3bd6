/*
 * Runs shell commands and prepares the web builds, each builder resolving to its output directory.
 * With SKIP_BUILD set, a directory that already holds index.html is reused; otherwise it is
 * deleted and exported again through sh, whose rejection reaches the caller.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { BASELINE, BIN, BUILD_CACHE, FETCHING_BASELINE, ROOT, SKIP_BUILD } from './config';
import { Skip, log } from './report';

// ---- processes and files ----------------------------------------------------------------------

export function sh(command: string, cwd: string, env: Record<string, string> = {}): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    // BIN comes first in PATH, so a bare command name finds the project's own tool before a global
    // one. Entries in env override both.
    const child = spawn('sh', ['-c', command], {
      cwd,
      env: { ...process.env, PATH: `${BIN}:${process.env.PATH ?? ''}`, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    // Both streams feed one string, so the 25 lines quoted on failure include stderr, and so does
    // the text returned on success.
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolvePromise(out);
      else reject(new Error(`"${command}" exited with ${code}:\n${out.split('\n').slice(-25).join('\n')}`));
    });
  });
}

export function filesUnder(dir: string): string[] {
  // Paths keep dir as their prefix, and an empty directory adds nothing to the flat list.
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

// ---- builds -----------------------------------------------------------------------------------

/**
 * The app's web export: `npm run build:web`, written to node_modules/.cache/vesk-bench/web (never
 * dist/), so a parallel e2e run keeps its dist/ and linters never see the bundle.
 */
export async function buildApp(): Promise<string> {
  // A prebuilt directory wins over SKIP_BUILD and is never rebuilt; a relative path counts from
  // ROOT.
  if (process.env.BENCH_WEB_DIR) {
    const dir = resolve(ROOT, process.env.BENCH_WEB_DIR);
    if (!existsSync(join(dir, 'index.html'))) throw new Skip(`${dir}/index.html is missing`);
    return dir;
  }
  const dir = join(BUILD_CACHE, 'web');
  if (SKIP_BUILD && existsSync(join(dir, 'index.html'))) return dir;
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    scripts?: Record<string, string>;
  };
  const script = pkg.scripts?.['build:web'];
  if (!script) throw new Skip('package.json has no build:web script');
  const target = `--output-dir ${relative(ROOT, dir)}`;
  // An existing option is replaced, otherwise one is appended: "--output-dir dist" becomes
  // "--output-dir node_modules/.cache/vesk-bench/web". The path is relative because the command
  // runs in ROOT.
  const command = /--output-dir\s+\S+/.test(script)
    ? script.replace(/--output-dir\s+\S+/, target)
    : `${script} ${target}`;
  log(`building the app: ${command}`);
  // Deleting first means a failed build cannot leave an old index.html for a later SKIP_BUILD run
  // to accept.
  rmSync(dir, { recursive: true, force: true });
  await sh(command, ROOT);
  return dir;
}

async function exportBaseline(project: string, dir: string, what: string): Promise<string> {
  if (SKIP_BUILD && existsSync(join(dir, 'index.html'))) return dir;
  log(`building ${what}`);
  rmSync(dir, { recursive: true, force: true });
  await sh(`"${join(BIN, 'expo')}" export --platform web --output-dir "${dir}"`, project, {
    EXPO_OFFLINE: '1',
    CI: '1',
  });
  return dir;
}

/** The blank baseline; it resolves every package from the root node_modules and has none of its own. */
export function buildBaseline(): Promise<string> {
  return exportBaseline(BASELINE, join(BASELINE, 'dist'), 'the baseline app');
}

/** The fetching baseline (bench/baseline/fetching), like the blank one. */
export function buildFetchingBaseline(): Promise<string> {
  return exportBaseline(FETCHING_BASELINE, join(BUILD_CACHE, 'fetching'), 'the fetching baseline');
}
