/**
 * Native build checks the web export cannot make: the Android and iOS (Hermes) bundles build, and
 * the generated native projects ask for no permission beyond what the app uses.
 *
 *   tsx scripts/check-native.ts                    bundles + prebuild into a temporary copy
 *   tsx scripts/check-native.ts --manifest FILE    only checks an AndroidManifest.xml
 *
 * Nothing is written into the repository: no android/ or ios/ folder appears here.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** Camera, photos/storage, location, installing the update, internet and vibration. */
export const ALLOWED_ANDROID_PERMISSIONS = new Set([
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
]);

/** iOS usage texts of things the app never does. */
const FORBIDDEN_IOS_USAGE_KEYS = [
  'NSMicrophoneUsageDescription',
  'NSFaceIDUsageDescription',
  'NSMotionUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
];

/** Files the prebuild reads; everything else of the project stays out of the copy. */
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  'index.ts',
  'App.tsx',
  'assets',
];

const root = resolve(__dirname, '..');

/** The permissions a manifest grants: its uses-permission entries that are not removed. */
export function grantedPermissions(manifestXml: string): string[] {
  const granted: string[] = [];
  for (const m of manifestXml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const attrs = m[1];
    if (/tools:node\s*=\s*"remove"/.test(attrs)) continue;
    const name = /android:name\s*=\s*"([^"]+)"/.exec(attrs)?.[1];
    if (name) granted.push(name);
  }
  return granted;
}

function checkManifest(file: string): string[] {
  const outside = grantedPermissions(readFileSync(file, 'utf8')).filter(
    (p) => !ALLOWED_ANDROID_PERMISSIONS.has(p),
  );
  return outside.map((p) => `AndroidManifest.xml asks for ${p}, which the app does not use`);
}

function checkInfoPlist(file: string): string[] {
  const plist = readFileSync(file, 'utf8');
  return FORBIDDEN_IOS_USAGE_KEYS.filter((k) => plist.includes(`<key>${k}</key>`)).map(
    (k) => `Info.plist carries ${k}, which the app does not use`,
  );
}

function run(args: string[], cwd: string) {
  const started = Date.now();
  console.log(`$ npx ${args.join(' ')}`);
  execFileSync('npx', args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  console.log(`  done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function main(): number {
  const manifestArg = process.argv.indexOf('--manifest');
  if (manifestArg >= 0) {
    const problems = checkManifest(resolve(process.argv[manifestArg + 1] ?? ''));
    for (const p of problems) console.error(`✗ ${p}`);
    return problems.length === 0 ? 0 : 1;
  }

  const work = mkdtempSync(join(tmpdir(), 'vesk-native-'));
  try {
    for (const platform of ['android', 'ios']) {
      run(['expo', 'export', '--platform', platform, '--output-dir', join(work, `bundle-${platform}`)], root);
    }

    const project = join(work, 'project');
    for (const f of PROJECT_FILES) {
      if (existsSync(join(root, f))) cpSync(join(root, f), join(project, f), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    run(['expo', 'prebuild', '--no-install', '--platform', 'all'], project);

    const problems = [
      ...checkManifest(join(project, 'android/app/src/main/AndroidManifest.xml')),
      ...checkInfoPlist(join(project, 'ios/app/Info.plist')),
    ];
    for (const p of problems) console.error(`✗ ${p}`);
    if (problems.length > 0) return 1;
    console.log('✓ native bundles build; native permissions are the ones the app uses');
    return 0;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

process.exitCode = main();
