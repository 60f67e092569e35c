// The Android and iOS builds, as far as they go without the platforms' own tools: Metro bundles the app
// for both (Hermes bytecode), and prebuild generates both native projects, in a temporary folder so the
// clone stays clean. Then the generated projects are checked for what the app needs of them. Exits
// non-zero, naming what is wrong, when a bundle or a project cannot be made or a check fails.
//   node scripts/native_check.mjs          (run by npm test)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const plist = createRequire(import.meta.url)('@expo/plist').default;

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Left out of the copy that prebuild works on: installed packages (linked instead), builds, reports.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  '.bench',
  'bench',
  'test-results',
  'playwright-report',
]);

// What the app asks of Android. The player turns the screen to landscape and start-up locks portrait
// in code, so the activity itself must not fix an orientation.
const ANDROID_PERMISSIONS_PRESENT = [
  'android.permission.INTERNET',
  // The in-app update hands the downloaded package to the system installer.
  'android.permission.REQUEST_INSTALL_PACKAGES',
  // Sign-in asks for storage below Android 13.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
// Feedback pictures come without sound; the player plays in the page only.
const ANDROID_PERMISSIONS_ABSENT = [
  'android.permission.RECORD_AUDIO',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
];
const FIXED_ORIENTATIONS = new Set([
  'portrait',
  'landscape',
  'sensorPortrait',
  'sensorLandscape',
  'reversePortrait',
  'reverseLandscape',
  'userPortrait',
  'userLandscape',
  'locked',
  'nosensor',
]);
const IOS_USAGE_TEXTS = [
  ['NSPhotoLibraryUsageDescription', '允许 Moravend 访问您的相册，以便为意见反馈选择图片'],
  ['NSCameraUsageDescription', '允许 Moravend 使用相机，以便为意见反馈拍摄图片'],
];
const IOS_ABSENT_KEYS = ['NSMicrophoneUsageDescription'];
const IOS_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

function run(label, args, cwd, env = {}) {
  const started = Date.now();
  const r = spawnSync('npx', args, { cwd, env: { ...process.env, CI: '1', ...env }, encoding: 'utf8' });
  const secs = ((Date.now() - started) / 1000).toFixed(0);
  if (r.status !== 0) {
    process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    throw new Error(`${label} failed (exit ${r.status ?? r.signal}) after ${secs} s`);
  }
  console.log(`${label}: ${secs} s`);
  return r.stdout;
}

/** The manifest's permissions as name -> the `tools:node` it carries ('' for a plain entry). */
function manifestPermissions(xml) {
  const found = new Map();
  for (const m of xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)\/?>/g)) {
    const name = /android:name="([^"]+)"/.exec(m[1])?.[1];
    if (name) found.set(name, /tools:node="([^"]+)"/.exec(m[1])?.[1] ?? '');
  }
  return found;
}

/** The launcher activity's attributes. */
function mainActivity(xml) {
  const m = /<activity\b([^>]*android:name="\.MainActivity"[^>]*)>/.exec(xml);
  if (!m) return null;
  const attr = (name) => new RegExp(`android:${name}="([^"]*)"`).exec(m[1])?.[1];
  return { screenOrientation: attr('screenOrientation'), configChanges: attr('configChanges') ?? '' };
}

function checkAndroid(dir, problems) {
  const xml = fs.readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const perms = manifestPermissions(xml);
  for (const p of ANDROID_PERMISSIONS_PRESENT) {
    if (!perms.has(p) || perms.get(p) === 'remove') problems.push(`Android manifest: ${p} is missing`);
  }
  for (const p of ANDROID_PERMISSIONS_ABSENT) {
    if (perms.has(p) && perms.get(p) !== 'remove') problems.push(`Android manifest: ${p} is asked for`);
  }
  const activity = mainActivity(xml);
  if (!activity) {
    problems.push('Android manifest: no MainActivity');
  } else {
    if (activity.screenOrientation && FIXED_ORIENTATIONS.has(activity.screenOrientation)) {
      problems.push(`Android manifest: MainActivity is fixed to ${activity.screenOrientation}`);
    }
    // Without these a turn restarts the activity, and the playing video with it.
    for (const change of ['orientation', 'screenSize']) {
      if (!activity.configChanges.split('|').includes(change)) {
        problems.push(`Android manifest: MainActivity does not handle ${change} changes itself`);
      }
    }
  }
  const gradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  // The PDF viewer's native library and React Native's both bring libc++_shared.so.
  if (!gradle.includes("pickFirst 'lib/arm64-v8a/libc++_shared.so'")) {
    problems.push("android/app/build.gradle: the PDF viewer's packaging options are missing");
  }
}

function checkIos(dir, problems) {
  const iosDir = path.join(dir, 'ios');
  const app = fs.readdirSync(iosDir).find((e) => fs.existsSync(path.join(iosDir, e, 'Info.plist')));
  if (!app) {
    problems.push('iOS: no Info.plist was generated');
    return;
  }
  const info = plist.parse(fs.readFileSync(path.join(iosDir, app, 'Info.plist'), 'utf8'));
  for (const [key, text] of IOS_USAGE_TEXTS) {
    if (info[key] !== text) problems.push(`iOS Info.plist: ${key} is ${JSON.stringify(info[key])}, not "${text}"`);
  }
  for (const key of IOS_ABSENT_KEYS) {
    if (key in info) problems.push(`iOS Info.plist: ${key} is there`);
  }
  const orientations = info.UISupportedInterfaceOrientations ?? [];
  for (const o of IOS_ORIENTATIONS) {
    if (!orientations.includes(o)) problems.push(`iOS Info.plist: ${o} is not supported`);
  }
}

function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'moravend-native-'));
  try {
    // Its own Metro cache: a cold build, as on a fresh machine, and no clash with a web export running
    // beside it.
    const cache = path.join(work, 'tmp');
    fs.mkdirSync(cache);
    run(
      'Android and iOS bundles',
      ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', path.join(work, 'export')],
      ROOT,
      { TMPDIR: cache },
    );

    const project = path.join(work, 'project');
    fs.mkdirSync(project);
    for (const entry of fs.readdirSync(ROOT)) {
      if (!NOT_COPIED.has(entry)) fs.cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    run('native projects (prebuild)', ['expo', 'prebuild', '--no-install'], project, { TMPDIR: cache });

    const problems = [];
    checkAndroid(project, problems);
    checkIos(project, problems);
    if (problems.length > 0) {
      for (const p of problems) console.error(`!! ${p}`);
      process.exitCode = 1;
      return;
    }
    console.log('native projects: permissions, orientation, usage texts and packaging options as the app needs');
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

try {
  main();
} catch (e) {
  console.error(`!! ${e instanceof Error ? e.message : String(e)}`);
  process.exitCode = 1;
}
