// The Android and iOS builds, as far as they go without the platforms' own tools: Metro bundles the app
// for both (Hermes bytecode), and prebuild generates both native projects, in a temporary folder so the
// clone stays clean. Then the generated projects are checked for what the app needs of them. Exits
// non-zero, naming what is wrong, when a bundle or a project cannot be made or a check fails.
//   node scripts/native_check.mjs                  (run by npm test)
//   node scripts/native_check.mjs --projects-only  (the generated projects alone, without the bundles)
// The Android manifest is checked as the build merges it, the libraries' own manifests included (those
// of the autolinked packages in node_modules; what Gradle fetches from Maven is not seen here).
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
// Every other permission the merged manifest may hold: feedback pictures from the camera, and the
// network state the picture and download libraries read. Anything else is refused (no sound for the
// pictures, no background playback, no overlay, no vibration, no settings, no wake lock).
const ANDROID_PERMISSIONS_ALLOWED = new Set([
  ...ANDROID_PERMISSIONS_PRESENT,
  'android.permission.CAMERA',
  'android.permission.ACCESS_NETWORK_STATE',
]);
// A FileProvider shares the paths its resource names with other apps: none may reach shared storage
// unless the app needs it. The web view's hands the camera app the file a page's picture input is
// taken into.
const SHARED_STORAGE_PATHS = ['external-path', 'root-path'];
const SHARED_STORAGE_PROVIDERS_NEEDED = new Set(['react-native-webview .RNCWebViewFileProvider']);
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
// Where the app asks Linking.canOpenURL, and about which scheme: each platform answers false for a
// scheme the app did not declare (Android 11 and later: <queries>; iOS: LSApplicationQueriesSchemes).
const URL_SCHEME_CALLS = [
  { file: 'src/pages/web/launch_phone_url.ts', scheme: 'tel', platforms: ['android', 'ios'] },
  { file: 'src/utils/wechat.ts', scheme: 'weixin', platforms: ['android', 'ios'] },
  { file: 'src/update/update_version.tsx', scheme: 'itms-apps', platforms: ['ios'] },
];
const IOS_USAGE_TEXTS = [
  ['NSPhotoLibraryUsageDescription', '允许 Moravend 访问您的相册，以便为意见反馈选择图片'],
  ['NSCameraUsageDescription', '允许 Moravend 使用相机，以便为意见反馈拍摄图片'],
];
// No microphone for the pictures; the key store asks for no Face ID.
const IOS_ABSENT_KEYS = ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription'];
// iOS launches upright: the launch screen in the one orientation Info.plist lists, the first frame
// under expo-screen-orientation's initial mask. The player's landscape comes from the app's lock at
// run time (expo-screen-orientation answers the app delegate's supported orientations).
const IOS_LAUNCH_ORIENTATIONS = ['UIInterfaceOrientationPortrait'];
const IOS_INITIAL_MASK = 'UIInterfaceOrientationMaskPortrait';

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

/** Expo's autolinking, asked as the Podfile and Gradle ask it, from `cwd`; its JSON answer. */
function autolinking(cwd, ...args) {
  const r = spawnSync(
    'node',
    ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', ...args, '--json'],
    { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (r.status !== 0) throw new Error(`autolinking ${args.join(' ')} failed: ${r.stderr}`);
  return JSON.parse(r.stdout);
}

const attrOf = (attrs, name) => new RegExp(`${name}="([^"]*)"`).exec(attrs)?.[1];

/** The manifest's permissions as name -> the `tools:node` it carries ('' for a plain entry). */
function manifestPermissions(xml) {
  const found = new Map();
  for (const m of xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/g)) {
    const name = attrOf(m[1], 'android:name');
    if (name) found.set(name, attrOf(m[1], 'tools:node') ?? '');
  }
  return found;
}

/** The manifest's providers: name, `tools:node` and the resource of its FILE_PROVIDER_PATHS. */
function manifestProviders(xml) {
  return [...xml.matchAll(/<provider\b([^>]*?)(?:\/>|>([\s\S]*?)<\/provider>)/g)].map((m) => {
    const meta = [...(m[2] ?? '').matchAll(/<meta-data\b([^>]*)>/g)].find(
      (d) => attrOf(d[1], 'android:name') === 'android.support.FILE_PROVIDER_PATHS',
    );
    return {
      name: attrOf(m[1], 'android:name') ?? '',
      node: attrOf(m[1], 'tools:node') ?? '',
      paths: meta ? attrOf(meta[1], 'android:resource') : undefined,
    };
  });
}

/** The schemes the manifest's <queries> declare for ACTION_VIEW. */
function queriedSchemes(xml) {
  const schemes = new Set();
  for (const q of xml.matchAll(/<queries>([\s\S]*?)<\/queries>/g)) {
    for (const intent of q[1].matchAll(/<intent>([\s\S]*?)<\/intent>/g)) {
      if (!intent[1].includes('android:name="android.intent.action.VIEW"')) continue;
      for (const d of intent[1].matchAll(/<data\b([^>]*)>/g)) {
        const scheme = attrOf(d[1], 'android:scheme');
        if (scheme) schemes.add(scheme);
      }
    }
  }
  return schemes;
}

/** The launcher activity's attributes. */
function mainActivity(xml) {
  const m = /<activity\b([^>]*android:name="\.MainActivity"[^>]*)>/.exec(xml);
  if (!m) return null;
  const attr = (name) => new RegExp(`android:${name}="([^"]*)"`).exec(m[1])?.[1];
  return { screenOrientation: attr('screenOrientation'), configChanges: attr('configChanges') ?? '' };
}

/** The Android library projects the build links, each with the folder of its sources. */
function androidLibraries(dir) {
  const expoModules = autolinking(dir, 'resolve', '--platform', 'android').modules.flatMap((m) =>
    (m.projects ?? []).map((p) => ({ name: m.packageName, sourceDir: p.sourceDir })),
  );
  const community = Object.entries(autolinking(dir, 'react-native-config', '--platform', 'android').dependencies)
    .filter(([, d]) => d.platforms?.android?.sourceDir)
    .map(([name, d]) => ({ name, sourceDir: d.platforms.android.sourceDir }));
  return [...expoModules, ...community];
}

/**
 * The manifest as the build merges it: the app's entries, and every library's, less what the app
 * removes with tools:node="remove". Each entry names where it comes from.
 */
function mergedManifest(appXml, libraries) {
  const appPermissions = manifestPermissions(appXml);
  const appProviders = manifestProviders(appXml);
  const removedProviders = new Set(appProviders.filter((p) => p.node === 'remove').map((p) => p.name));
  const permissions = new Map();
  for (const [name, node] of appPermissions) if (node !== 'remove') permissions.set(name, 'the app');
  const providers = appProviders.filter((p) => p.node !== 'remove').map((p) => ({ ...p, from: null }));
  const schemes = queriedSchemes(appXml);
  for (const lib of libraries) {
    const file = path.join(lib.sourceDir, 'src/main/AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const xml = fs.readFileSync(file, 'utf8');
    for (const [name, node] of manifestPermissions(xml)) {
      if (node === 'remove' || appPermissions.get(name) === 'remove' || permissions.has(name)) continue;
      permissions.set(name, lib.name);
    }
    for (const p of manifestProviders(xml)) {
      if (p.node !== 'remove' && !removedProviders.has(p.name)) providers.push({ ...p, from: lib });
    }
    for (const s of queriedSchemes(xml)) schemes.add(s);
  }
  return { permissions, providers, schemes };
}

/** The calls of Linking.canOpenURL in the app's own code each need their scheme in the table above. */
function checkUrlSchemeCalls(problems) {
  const callers = [];
  const walk = (dir) => {
    for (const e of fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true })) {
      const rel = `${dir}/${e.name}`;
      if (e.isDirectory()) walk(rel);
      else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) {
        if (fs.readFileSync(path.join(ROOT, rel), 'utf8').includes('canOpenURL(')) callers.push(rel);
      }
    }
  };
  walk('src');
  for (const file of callers) {
    if (!URL_SCHEME_CALLS.some((c) => c.file === file)) {
      problems.push(`${file} calls canOpenURL: add its scheme to URL_SCHEME_CALLS in scripts/native_check.mjs`);
    }
  }
  for (const { file, scheme } of URL_SCHEME_CALLS) {
    const text = fs.existsSync(path.join(ROOT, file)) ? fs.readFileSync(path.join(ROOT, file), 'utf8') : '';
    if (!text.includes('canOpenURL(') || !text.includes(scheme)) {
      problems.push(`scripts/native_check.mjs: ${file} no longer asks canOpenURL about ${scheme}:`);
    }
  }
}

/**
 * OkHttp follows a redirect by itself and sends it on with every header the app set, "TOKEN" included:
 * the app's requests must be built to follow none, before React Native loads, and so see the 3xx reply.
 */
function checkNoRedirects(dir, problems) {
  const java = path.join(dir, 'android/app/src/main/java');
  const find = (d) =>
    fs.readdirSync(d, { withFileTypes: true }).flatMap((e) => {
      const p = path.join(d, e.name);
      if (e.isDirectory()) return find(p);
      return /^MainApplication\.(kt|java)$/.test(e.name) ? [p] : [];
    });
  const files = fs.existsSync(java) ? find(java) : [];
  if (files.length !== 1) {
    problems.push(`Android: ${files.length} MainApplication files, not 1`);
    return;
  }
  const text = fs.readFileSync(files[0], 'utf8');
  const where = path.relative(dir, files[0]);
  const onCreate = /override fun onCreate\(\) \{\n([\s\S]*?)\n {2}\}\n/.exec(text)?.[1] ?? '';
  const installs = [...onCreate.matchAll(/NetworkingModule\.setCustomClientBuilder \{ (\w+) -> ([^}]*)\}/g)].filter(
    ([, b, body]) => {
      const calls = body.trim().split(/\s*\.\s*/);
      return calls[0] === b && calls.includes('followRedirects(false)') && calls.includes('followSslRedirects(false)');
    },
  );
  const load = onCreate.indexOf('loadReactNative(this)');
  if (!/^import com\.facebook\.react\.modules\.network\.NetworkingModule$/m.test(text) || installs.length === 0) {
    problems.push(
      `${where}: the app's requests follow redirects (no builder with followRedirects(false) and followSslRedirects(false) in onCreate)`,
    );
  } else if (installs.length > 1 || text.split('NetworkingModule.setCustomClientBuilder').length > 2) {
    problems.push(`${where}: the HTTP builder is installed more than once`);
  } else if (load < 0 || (installs[0].index ?? Infinity) > load) {
    problems.push(`${where}: the HTTP builder is installed after React Native loads`);
  }
}

function checkAndroid(dir, problems) {
  const xml = fs.readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const merged = mergedManifest(xml, androidLibraries(dir));
  for (const p of ANDROID_PERMISSIONS_PRESENT) {
    if (!merged.permissions.has(p)) problems.push(`Android manifest: ${p} is missing`);
  }
  for (const [p, from] of merged.permissions) {
    if (!ANDROID_PERMISSIONS_ALLOWED.has(p)) problems.push(`Android merged manifest: ${p} is asked for (by ${from})`);
  }
  for (const provider of merged.providers) {
    if (!provider.paths?.startsWith('@xml/') || !provider.from) continue;
    if (SHARED_STORAGE_PROVIDERS_NEEDED.has(`${provider.from.name} ${provider.name}`)) continue;
    const res = path.join(provider.from.sourceDir, 'src/main/res/xml', `${provider.paths.slice(5)}.xml`);
    const shared = fs.existsSync(res)
      ? SHARED_STORAGE_PATHS.filter((tag) => fs.readFileSync(res, 'utf8').includes(`<${tag}`))
      : [];
    if (shared.length > 0) {
      problems.push(
        `Android merged manifest: ${provider.from.name}'s ${provider.name} shares ${shared.join(', ')} (remove it with tools:node="remove")`,
      );
    }
  }
  for (const { file, scheme, platforms } of URL_SCHEME_CALLS) {
    if (platforms.includes('android') && !merged.schemes.has(scheme)) {
      problems.push(`Android manifest: <queries> has no VIEW intent for ${scheme}: (asked in ${file})`);
    }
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
  checkNoRedirects(dir, problems);
  const gradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  // The PDF viewer's native library and React Native's both bring libc++_shared.so.
  if (!gradle.includes("pickFirst 'lib/arm64-v8a/libc++_shared.so'")) {
    problems.push("android/app/build.gradle: the PDF viewer's packaging options are missing");
  }
}

/**
 * A package held back at an older SDK may ship iOS binaries built against that SDK's ExpoModulesCore,
 * which links against this one's no more: such a pod must be built from source
 * (expo.autolinking.ios.buildFromSource, which pod install reads through the same autolinking).
 */
function checkPrecompiledPods(dir, problems) {
  const resolved = autolinking(path.join(dir, 'ios'), 'resolve', '--platform', 'apple');
  const fromSource = (resolved.configuration?.buildFromSource ?? []).map((p) => new RegExp(`^${p}$`));
  const requireFrom = createRequire(path.join(dir, 'package.json'));
  const sdk = (version) => Number(String(version).split('.')[0]);
  const expoSdk = sdk(requireFrom('expo/package.json').version);
  for (const m of resolved.modules) {
    if (sdk(m.packageVersion) === expoSdk) continue;
    const prebuilds = path.join(path.dirname(requireFrom.resolve(`${m.packageName}/package.json`)), 'prebuilds/output');
    const binaries = fs.existsSync(prebuilds)
      ? fs.readdirSync(prebuilds).flatMap((flavor) => {
          const xcf = path.join(prebuilds, flavor, 'xcframeworks');
          return fs.existsSync(xcf) ? fs.readdirSync(xcf).filter((f) => f.endsWith('.tar.gz')) : [];
        })
      : [];
    if (binaries.length === 0) continue;
    const names = [m.packageName, ...(m.pods ?? []).map((p) => p.podName)];
    if (!names.some((n) => fromSource.some((re) => re.test(n)))) {
      problems.push(
        `iOS: ${m.packageName} ${m.packageVersion} ships precompiled ${[...new Set(binaries)].join(', ')} for SDK ${sdk(m.packageVersion)}, but expo is SDK ${expoSdk}: list it in expo.autolinking.ios.buildFromSource`,
      );
    }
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
  if (JSON.stringify(orientations) !== JSON.stringify(IOS_LAUNCH_ORIENTATIONS)) {
    problems.push(
      `iOS Info.plist: UISupportedInterfaceOrientations is ${JSON.stringify(orientations)}, not ${JSON.stringify(IOS_LAUNCH_ORIENTATIONS)}`,
    );
  }
  if (info.EXDefaultScreenOrientationMask !== IOS_INITIAL_MASK) {
    problems.push(
      `iOS Info.plist: EXDefaultScreenOrientationMask is ${JSON.stringify(info.EXDefaultScreenOrientationMask)}, not ${IOS_INITIAL_MASK}`,
    );
  }
  const queried = info.LSApplicationQueriesSchemes ?? [];
  for (const { file, scheme, platforms } of URL_SCHEME_CALLS) {
    if (platforms.includes('ios') && !queried.includes(scheme)) {
      problems.push(`iOS Info.plist: LSApplicationQueriesSchemes lacks ${scheme} (asked in ${file})`);
    }
  }
  checkPrecompiledPods(dir, problems);
}

function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'moravend-native-'));
  try {
    // Its own Metro cache: a cold build, as on a fresh machine, and no clash with a web export running
    // beside it.
    const cache = path.join(work, 'tmp');
    fs.mkdirSync(cache);
    if (!process.argv.includes('--projects-only')) {
      run(
        'Android and iOS bundles',
        ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', path.join(work, 'export')],
        ROOT,
        { TMPDIR: cache },
      );
    }

    const project = path.join(work, 'project');
    fs.mkdirSync(project);
    for (const entry of fs.readdirSync(ROOT)) {
      if (!NOT_COPIED.has(entry)) fs.cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    run('native projects (prebuild)', ['expo', 'prebuild', '--no-install'], project, { TMPDIR: cache });

    const problems = [];
    checkUrlSchemeCalls(problems);
    checkAndroid(project, problems);
    checkIos(project, problems);
    if (problems.length > 0) {
      for (const p of problems) console.error(`!! ${p}`);
      process.exitCode = 1;
      return;
    }
    console.log(
      'native projects: merged permissions and providers, queried schemes, orientation, no redirects followed, usage texts, packaging options and pods as the app needs',
    );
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
