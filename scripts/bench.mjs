// The benchmark: the app's web export side by side with a blank Expo app built from the same
// node_modules, both served by the sample service (compressed and cached as a production host would),
// in Debian's Chromium as a phone (375x667 at scale 2, touch, CPU slowed 4x).
//
// - Cold loads: one warm-up round of each build (discarded), then BENCH_RUNS rounds, the order flipped
//   every round; medians; once as is and once on a slow phone network (150 ms round trip, 1.6 Mbit/s
//   down, Lighthouse's mobile preset). The figure is what a user waits for: from navigation until the
//   login's phone field is wholly in view and still and a digit typed into it is drawn (the blank app:
//   until its text is wholly in view and still), read inside the page frame by frame. Script time, the
//   JS and every byte that arrived until then come from a performance trace of the load; the heap is
//   read at that moment, after a forced collection.
// - The recommendation list, grown to 300 rows: a touch scroll of fixed length and speed (its events
//   stamped with the wall clock, its distance checked each way), counting the long tasks (over 50 ms)
//   while it runs and sampling every frame how much of the list's viewport no drawn row covers.
// - A university page opened and closed 50 times at CPU 4x: the growth of the app's retained objects,
//   from two heap snapshots compared by constructor (compiled code left out).
// - Lighthouse's mobile preset on the login screen of both builds (BENCH_LIGHTHOUSE=0 leaves it out).
//
// Every run works in a folder of its own (.bench/<time>-<pid>) on ports of its own, so two runs at once
// do not disturb each other's files. Prints the table and writes results.json and table.md there; the
// exit status is 1 while a figure could not be measured or a goal does not hold.
// Run: npm run bench   (BENCH_RUNS=11 by default)
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const STAMP = `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`;
const WORK = join(ROOT, '.bench', STAMP);
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const CPU_SLOWDOWN = 4;
const SMS_CODE = '246810';
const LIST_ROWS = 300;
const CYCLES = 50;
// The measured scroll: down and back up again, each this far at this speed (a brisk thumb).
const SCROLL_PX = 9000;
const SCROLL_PX_PER_S = 2000;

function log(text) {
  process.stdout.write(`${text}\n`);
}

function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // next
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// ---- builds ----

function exportWeb(projectDir, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  execSync(`npx expo export -p web --output-dir ${JSON.stringify(outDir)}`, {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
}

/** A blank Expo app in this run's folder, resolving every package from the project's node_modules. */
function makeBlankApp() {
  const dir = join(WORK, 'blank');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro' } } }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(ROOT)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import React from 'react';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      "  return React.createElement(View, { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },",
      "    React.createElement(Text, { testID: 'blank-text' }, 'Open up index.js to start working on your app!'));",
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  return dir;
}

// ---- serving ----

/** The sample service on a free port of its own, serving `webRoot`. */
function startService(webRoot) {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'sample-service/src/main.ts')],
      {
        env: {
          ...process.env,
          PORT: '0',
          HOST: '127.0.0.1',
          SAMPLE_WEB_ROOT: webRoot,
          SAMPLE_TEST_CONTROL: '1',
          SAMPLE_STOP_WITH_STDIN: '1',
        },
        stdio: ['pipe', 'pipe', 'inherit'],
      },
    );
    const timer = setTimeout(() => fail(new Error('sample service did not start')), 60000);
    let buffer = '';
    child.stdout.on('data', (d) => {
      buffer += d.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)\//.exec(buffer);
      if (m) {
        clearTimeout(timer);
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        done({ child, url: `${m[1]}/` });
      }
    });
    child.on('exit', (code) => fail(new Error(`sample service exited with ${code}`)));
  });
}

// ---- measuring ----

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return null;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function phonePage(browser, cpu = CPU_SLOWDOWN) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

/**
 * Runs in the page before its first script. Watches every frame for `selector`: once it is wholly in
 * the viewport, fully opaque and in the same place two frames running, it is usable from the first of
 * them (`stillAt`, the moment that frame was shown). With `typed`, it then notes the moment a key
 * reached the page (`keyAt`) and the moment the frame showing the typed digit was done (`drawnAt`).
 */
function startupProbe({ selector, typed }) {
  const probe = { stillAt: null, keyAt: null, drawnAt: null };
  let stillDone;
  let drawnDone;
  probe.still = new Promise((resolve) => (stillDone = resolve));
  probe.drawn = new Promise((resolve) => (drawnDone = resolve));
  window.__startup = probe;
  const afterFrame = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  let last = null;
  const frame = (now) => {
    const el = document.querySelector(selector);
    let place = null;
    if (el) {
      const r = el.getBoundingClientRect();
      let opacity = 1;
      for (let at = el; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      const inView =
        r.width > 0 && r.height > 0 && r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
      if (inView && opacity === 1) place = `${r.left},${r.top},${r.width},${r.height}`;
    }
    if (place !== null && place === last) {
      // This frame's callback comes as the previous frame, the first one at rest, has been shown.
      probe.stillAt = now;
      performance.mark('bench:still');
      if (!typed) performance.mark('bench:usable');
      stillDone(now);
      return;
    }
    last = place;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  if (!typed) return;
  document.addEventListener(
    'keydown',
    () => {
      if (probe.keyAt === null && probe.stillAt !== null) probe.keyAt = performance.now();
    },
    true,
  );
  document.addEventListener(
    'input',
    (e) => {
      if (probe.keyAt === null || probe.drawnAt !== null || !/\d/.test(e.target?.value ?? '')) return;
      afterFrame((t) => {
        probe.drawnAt = t;
        performance.mark('bench:usable');
        drawnDone(t);
      });
    },
    true,
  );
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'toplevel',
];

// Main-thread work that is script: evaluation, compilation, callbacks, microtasks (overlaps merged).
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'v8.produceCache',
  'V8.CompileCode',
  'FunctionCall',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'V8.Execute',
  'XHRReadyStateChange',
  'XHRLoad',
]);

async function withTrace(cdp, body) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: TRACE_CATEGORIES, recordMode: 'recordAsMuchAsPossible' },
  });
  let result;
  try {
    result = await body();
  } finally {
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
  }
  return { result, events };
}

/** Total length of the union of [start, end) intervals. */
function unionLength(intervals) {
  const sorted = intervals.filter(([a, b]) => b > a).sort((x, y) => x[0] - y[0]);
  let total = 0;
  let end = -Infinity;
  let start = 0;
  for (const [a, b] of sorted) {
    if (a > end) {
      if (end > start) total += end - start;
      start = a;
      end = b;
    } else if (b > end) end = b;
  }
  if (end > start) total += end - start;
  return total;
}

/**
 * From a trace of one load, up to the moment the screen was usable: script time, the JS that had
 * arrived (its files' raw and gzip -9 sizes) and every byte that had come over the network.
 */
function readLoadTrace(events, webRoot, origin) {
  const mark = events.find((e) => e.name === 'bench:usable' && e.cat.includes('blink.user_timing'));
  if (!mark) throw new Error('the trace has no usable mark');
  const { pid, tid } = mark;
  const until = mark.ts;
  const navigation = events.find(
    (e) => e.name === 'navigationStart' && e.pid === pid && e.args?.data?.isLoadingMainFrame,
  );
  const paint = events.find((e) => e.name === 'firstContentfulPaint' && e.pid === pid);
  const scriptIntervals = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && SCRIPT_EVENTS.has(e.name) && e.ts < until)
    .map((e) => [e.ts, Math.min(until, e.ts + (e.dur ?? 0))]);
  const urls = new Map();
  // This page's own requests: the trace may hold other processes' too.
  for (const e of events) {
    if (e.name === 'ResourceSendRequest' && e.args?.data?.url?.startsWith(origin))
      urls.set(e.args.data.requestId, e.args.data.url);
  }
  let raw = 0;
  let gzip = 0;
  let allBytes = 0;
  const files = [];
  for (const e of events) {
    if (e.name !== 'ResourceFinish' || e.ts > until) continue;
    const url = urls.get(e.args?.data?.requestId);
    if (!url) continue;
    allBytes += e.args.data.encodedDataLength ?? 0;
    const path = decodeURIComponent(new URL(url).pathname);
    if (!path.endsWith('.js')) continue;
    const body = readFileSync(join(webRoot, path));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    files.push(path.split('/').pop());
  }
  return {
    scriptMs: unionLength(scriptIntervals) / 1000,
    firstPaintMs: navigation && paint ? (paint.ts - navigation.ts) / 1000 : null,
    raw,
    gzip,
    allBytes,
    files,
  };
}

// A slow phone network as Lighthouse's mobile preset has it: 150 ms round trip, 1.6 Mbit/s down.
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

/**
 * One cold load until the screen is usable: `selector` wholly in view and still and, with `typed`, a
 * digit typed into it drawn. The figure is the still moment plus the time from the key to the drawn
 * digit (the benchmark's own delay between the two is left out). JS and bytes are counted up to the
 * drawn digit; the heap is read then, after a forced collection.
 */
async function startupLoad(browser, url, webRoot, { selector, typed, slow }) {
  const { context, page, cdp } = await phonePage(browser);
  try {
    if (slow) await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await page.addInitScript(startupProbe, { selector, typed });
    const { result: probe, events } = await withTrace(cdp, async () => {
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__startup?.stillAt !== null, undefined, { timeout: 60000, polling: 50 });
      if (typed) {
        await page.focus(selector);
        await page.keyboard.press('1');
        await page.evaluate(() => window.__startup.drawn);
      }
      return page.evaluate(() => ({ ...window.__startup }));
    });
    if (typed && (probe.keyAt === null || probe.drawnAt === null)) throw new Error('the typed digit was not drawn');
    const usableMs = typed ? probe.stillAt + (probe.drawnAt - probe.keyAt) : probe.stillAt;
    const trace = readLoadTrace(events, webRoot, new URL(url).origin);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      usableMs,
      stillMs: probe.stillAt,
      keyToDrawnMs: typed ? probe.drawnAt - probe.keyAt : 0,
      ...trace,
      heapMb: heap.usedSize / 1e6,
    };
  } finally {
    await context.close();
  }
}

async function signInToken(serviceUrl) {
  const phone = `139${String(Date.now()).slice(-8)}`;
  const login = await (
    await fetch(`${serviceUrl}api/user/login?phone=${phone}&code=${SMS_CODE}&characteristic=`)
  ).json();
  const token = login.data.token;
  // A rank far down the table: the first batch holds the most rows there.
  await fetch(`${serviceUrl}api/user/bindInfo`, {
    method: 'POST',
    headers: { TOKEN: token, 'content-type': 'application/json' },
    body: JSON.stringify({ proviceId: '11', isArts: '1', score: '600', ranking: '12345' }),
  });
  return { token, phone };
}

async function seed(page, token, phone) {
  await page.addInitScript(
    ([t, p]) => {
      window.localStorage.setItem('secret.token', t);
      window.localStorage.setItem('phone', JSON.stringify(p));
      window.localStorage.setItem('proviceid', JSON.stringify('11'));
      window.localStorage.setItem('provicename', JSON.stringify('北京'));
      window.localStorage.setItem('isarts', JSON.stringify('理科'));
    },
    [token, phone],
  );
}

/** Signed in, on the recommendation list with its first rows drawn; counts the rows the service sent. */
async function openRecommendationList(browser, serviceUrl, cpu) {
  const { token, phone } = await signInToken(serviceUrl);
  const { context, page, cdp } = await phonePage(browser, cpu);
  await seed(page, token, phone);
  const replies = { rows: 0, total: null };
  page.on('response', async (res) => {
    if (!res.url().includes('api/university/collegeFirst')) return;
    try {
      const body = await res.json();
      replies.rows += body.data?.records?.length ?? 0;
      replies.total = body.data?.total ?? replies.total;
    } catch {
      // not a page of rows
    }
  });
  await page.goto(serviceUrl);
  await page.getByTestId('main-frame').waitFor({ timeout: 60000 });
  await page.getByText('智能填报', { exact: true }).click();
  await page.getByText('查询', { exact: true }).click();
  await page.getByTestId('fill-row-0').waitFor({ timeout: 60000 });
  return { context, page, cdp, replies };
}

/** Runs in the page: the scroll container of the list whose rows carry `prefix` test ids. */
function listScroller(prefix) {
  // Any drawn row: a recycling list keeps only the rows near the viewport, so row 0 is gone once the
  // list has scrolled on.
  const row = document.querySelector(`[data-testid^="${prefix}"]`);
  for (let el = row?.parentElement; el; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) return el;
  }
  return null;
}

/**
 * A finger scrolling the list by `distance` px (> 0: down the list) at SCROLL_PX_PER_S, through CDP
 * touch events as a phone's browser gets them: strokes of STROKE_PX, one step a frame on the wall
 * clock, each held still before it lifts so that no fling adds a length of its own. (Chromium's
 * synthesized touch scroll gesture does not scroll a page here.)
 */
async function touchScroll(cdp, distance) {
  const STROKE_PX = 400;
  const STEP_MS = 16;
  const HOLD_STEPS = 6;
  const stepPx = (SCROLL_PX_PER_S * STEP_MS) / 1000;
  // Each event carries the wall-clock moment it stands for, so the page sees the speed the stroke
  // claims even when an event is delivered a little late.
  const send = (type, y, at) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      timestamp: at / 1000,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
    });
  const until = (t) => new Promise((r) => setTimeout(r, Math.max(0, t - Date.now())));
  const down = distance > 0;
  for (let left = Math.abs(distance); left > 0;) {
    const length = Math.min(STROKE_PX, left);
    // The finger moves up the screen to scroll down the list.
    const from = down ? 600 : 600 - STROKE_PX;
    const to = down ? from - length : from + length;
    const steps = Math.max(1, Math.round(length / stepPx));
    const t0 = Date.now();
    await send('touchStart', from, t0);
    for (let i = 1; i <= steps + HOLD_STEPS; i++) {
      const at = t0 + i * STEP_MS;
      await until(at);
      await send('touchMove', i >= steps ? to : from + ((to - from) * i) / steps, at);
    }
    await send('touchEnd', to, Math.max(Date.now(), t0 + (steps + HOLD_STEPS) * STEP_MS));
    left -= length;
  }
}

/** The recommendation list with 300 rows: long tasks and blank share during a fixed touch scroll. */
async function longList(browser, serviceUrl) {
  const { context, page, cdp, replies } = await openRecommendationList(browser, serviceUrl, CPU_SLOWDOWN);
  try {
    // Pull up until 300 rows have arrived (or the service has no more).
    for (let i = 0; replies.rows < LIST_ROWS && i < 60; i++) {
      const before = replies.rows;
      if (replies.total !== null && before >= replies.total) break;
      await page.evaluate(
        ([fn, prefix]) => {
          const el = new Function(`return (${fn})`)()(prefix);
          el.scrollTop = el.scrollHeight;
        },
        [listScroller.toString(), 'fill-row-'],
      );
      await page
        .waitForResponse((r) => r.url().includes('api/university/collegeFirst'), { timeout: 15000 })
        .catch(() => null);
      // The reply's rows are counted once its body has been read.
      for (let t = 0; replies.rows === before && t < 100; t++) await new Promise((r) => setTimeout(r, 50));
    }
    if (replies.rows < LIST_ROWS) {
      throw new Error(
        `the recommendation list holds ${replies.rows} rows (the service's batch has ${replies.total}); ` +
          `this figure needs ${LIST_ROWS}: the sample service's batches are not deep enough`,
      );
    }
    // The last row is reachable: the list really holds them all.
    await page.evaluate(
      ([fn, prefix]) => {
        const el = new Function(`return (${fn})`)()(prefix);
        el.scrollTop = el.scrollHeight;
      },
      [listScroller.toString(), 'fill-row-'],
    );
    await page.getByTestId(`fill-row-${LIST_ROWS - 1}`).waitFor({ state: 'attached', timeout: 30000 });

    // Back to the fifth row, so the measured stretch is rows only, then settle.
    const room = await page.evaluate(
      ([fn, prefix]) => {
        const el = new Function(`return (${fn})`)()(prefix);
        el.scrollTop = 0;
        return el.scrollHeight - el.clientHeight;
      },
      [listScroller.toString(), 'fill-row-'],
    );
    if (room < SCROLL_PX + 2000)
      throw new Error(`the list scrolls ${room} px only; the measured scroll needs ${SCROLL_PX + 2000}`);
    await page.getByTestId('fill-row-4').waitFor({ timeout: 30000 });
    await page.evaluate(
      ([fn, prefix]) => {
        const el = new Function(`return (${fn})`)()(prefix);
        const row = document.querySelector(`[data-testid="${prefix}4"]`);
        el.scrollTop += row.getBoundingClientRect().top - el.getBoundingClientRect().top;
        return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      },
      [listScroller.toString(), 'fill-row-'],
    );
    await page.evaluate(
      ([fn, prefix]) => {
        const scroller = new Function(`return (${fn})`)()(prefix);
        const state = {
          frames: [],
          long: [],
          running: true,
          start: performance.now(),
          end: 0,
        };
        window.__scrollProbe = state;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) state.long.push({ start: e.startTime, duration: e.duration });
        }).observe({ type: 'longtask' });
        const frame = () => {
          if (!state.running) return;
          const view = scroller.getBoundingClientRect();
          const top = Math.max(view.top, 0);
          const bottom = Math.min(view.bottom, window.innerHeight);
          const spans = [];
          for (const row of document.querySelectorAll(`[data-testid^="${prefix}"]`)) {
            if ((row.textContent ?? '').trim() === '') continue;
            const r = row.getBoundingClientRect();
            const a = Math.max(r.top, top);
            const b = Math.min(r.bottom, bottom);
            if (b > a) spans.push([a, b]);
          }
          spans.sort((x, y) => x[0] - y[0]);
          // The margin between two drawn rows (a few points) is part of the list, not a hole in it.
          let covered = 0;
          let cursor = top;
          let prevEnd = null;
          for (const [a, b] of spans) {
            const from = prevEnd !== null && a - prevEnd < 16 ? prevEnd : a;
            const start = Math.max(from, cursor);
            if (b > start) {
              covered += b - start;
              cursor = b;
            }
            prevEnd = Math.max(prevEnd ?? b, b);
          }
          state.frames.push(1 - covered / Math.max(1, bottom - top));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      [listScroller.toString(), 'fill-row-'],
    );
    const scrollTop = () =>
      page.evaluate(
        ([fn, prefix]) => new Function(`return (${fn})`)()(prefix).scrollTop,
        [listScroller.toString(), 'fill-row-'],
      );
    const started = Date.now();
    const top0 = await scrollTop();
    await touchScroll(cdp, SCROLL_PX);
    const top1 = await scrollTop();
    await touchScroll(cdp, -SCROLL_PX);
    const top2 = await scrollTop();
    const wallMs = Date.now() - started;
    const probe = await page.evaluate(() => {
      const s = window.__scrollProbe;
      s.running = false;
      s.end = performance.now();
      return s;
    });
    // The strokes travel the distance they claim, each way: one that missed the list would measure a
    // list at rest, and one that flung on would measure a longer and faster scroll than it says.
    const travelled = [top1 - top0, top1 - top2];
    for (const [way, px] of [
      ['down', travelled[0]],
      ['back up', travelled[1]],
    ]) {
      if (Math.abs(px - SCROLL_PX) > SCROLL_PX * 0.05)
        throw new Error(`the touch scroll ${way} moved the list ${Math.round(px)} px for ${SCROLL_PX}`);
    }
    const long = probe.long.filter((t) => t.start >= probe.start && t.start <= probe.end && t.duration > 50);
    const frames = probe.frames;
    return {
      rows: replies.rows,
      scrollPx: 2 * SCROLL_PX,
      scrollMs: wallMs,
      travelledPx: travelled.map(Math.round),
      longTasks: long.length,
      longTaskTotalMs: long.reduce((n, t) => n + t.duration, 0),
      longestTaskMs: long.reduce((n, t) => Math.max(n, t.duration), 0),
      frames: frames.length,
      blankShare: frames.length ? frames.reduce((n, f) => n + f, 0) / frames.length : null,
      framesOver5PctBlank: frames.filter((f) => f > 0.05).length,
      framesWhollyBlank: frames.filter((f) => f > 0.99).length,
    };
  } finally {
    await context.close();
  }
}

const SKIPPED_TYPES = new Set(['code', 'hidden', 'object shape', 'synthetic', 'native']);
const BROWSER_TIMELINE = /^(Performance\w*Timing|TaskAttributionTiming|PerformanceEntry)$/;

/** Self sizes by node type and constructor, from a heap snapshot (compiled code and V8's own left out). */
async function heapByConstructor(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const meta = snapshot.snapshot.meta;
  const fields = meta.node_fields;
  const types = meta.node_types[0];
  const width = fields.length;
  const [iType, iName, iSize] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const sizes = new Map();
  const nodes = snapshot.nodes;
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + iType]];
    // 'code' is compiled code; 'hidden', 'object shape' and "system / ..." V8's own bookkeeping (maps,
    // feedback); 'native' the browser's objects (the DevTools network log among them); performance
    // entries the browser's timeline buffer.
    if (SKIPPED_TYPES.has(type)) continue;
    const name = type === 'object' || type === 'closure' ? snapshot.strings[nodes[i + iName]] : `(${type})`;
    if (name.startsWith('system / ') || BROWSER_TIMELINE.test(name)) continue;
    sizes.set(name, (sizes.get(name) ?? 0) + nodes[i + iSize]);
  }
  return sizes;
}

/** 50 open-and-close cycles of a university page at CPU 4x: the growth of the app's own objects. */
async function universityCycles(browser, serviceUrl) {
  const { context, page, cdp } = await openRecommendationList(browser, serviceUrl, CPU_SLOWDOWN);
  try {
    await cdp.send('HeapProfiler.enable');
    const cycle = async () => {
      await page.getByTestId('fill-row-0').click();
      await page.getByText('学校详情', { exact: true }).waitFor({ timeout: 60000 });
      await page.getByTestId('back-widget').last().click();
      await page.getByText('学校详情', { exact: true }).waitFor({ state: 'detached', timeout: 60000 });
    };
    // Two cycles first: the school page's code and its first-use caches are loaded then.
    await cycle();
    await cycle();
    await page.waitForLoadState('networkidle');
    // Two halves: a leak grows in both; caches that fill once (and a collector that keeps a little more
    // or less at one moment) show in one half only.
    const before = await heapByConstructor(cdp);
    for (let i = 0; i < CYCLES / 2; i++) await cycle();
    await page.waitForLoadState('networkidle');
    const middle = await heapByConstructor(cdp);
    for (let i = 0; i < CYCLES / 2; i++) await cycle();
    await page.waitForLoadState('networkidle');
    const after = await heapByConstructor(cdp);
    const names = new Set([...before.keys(), ...after.keys()]);
    const growth = [...names]
      .map((name) => ({ name, bytes: (after.get(name) ?? 0) - (before.get(name) ?? 0) }))
      .sort((a, b) => b.bytes - a.bytes);
    const total = (m) => [...m.values()].reduce((n, v) => n + v, 0);
    return {
      cycles: CYCLES,
      beforeMb: total(before) / 1e6,
      afterMb: total(after) / 1e6,
      growthKb: (total(after) - total(before)) / 1024,
      firstHalfKb: (total(middle) - total(before)) / 1024,
      secondHalfKb: (total(after) - total(middle)) / 1024,
      topGrowth: growth.slice(0, 8).map((g) => ({ name: g.name, kb: g.bytes / 1024 })),
    };
  } finally {
    await context.close();
  }
}

/** Lighthouse's mobile preset on a build's first screens (the login screen follows the splash). */
async function lighthouse(url) {
  let run;
  try {
    ({ default: run } = await import('lighthouse'));
  } catch {
    return null;
  }
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    const result = await run(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const audits = result.lhr.audits;
    return {
      // No score when a metric could not be computed (no LCP): the run's warnings say which.
      score:
        result.lhr.categories.performance.score === null
          ? null
          : Math.round(result.lhr.categories.performance.score * 100),
      lcpError: audits['largest-contentful-paint'].errorMessage ?? null,
      fcpMs: audits['first-contentful-paint'].numericValue ?? null,
      lcpMs: audits['largest-contentful-paint'].numericValue ?? null,
      tbtMs: audits['total-blocking-time'].numericValue ?? null,
      transferKb: (audits['total-byte-weight'].numericValue ?? 0) / 1024,
    };
  } finally {
    await chrome.kill();
  }
}

// ---- the run ----

/**
 * A row of the table. `goal` is a text and a test of the figures (null: no goal); a goal whose
 * figures could not be measured does not hold.
 */
function row(name, floor, app, goal = null) {
  const ratio = typeof floor === 'number' && typeof app === 'number' && floor > 0 ? app / floor : null;
  const holds = goal === null ? null : typeof app === 'number' && goal.test({ floor, app, ratio });
  return { name, floor, app, ratio, goal: goal?.text ?? '', holds };
}

const atMostTimes = (k) => ({ text: `≤ ${k}x`, test: ({ ratio }) => ratio !== null && ratio <= k });
const atMost = (limit, text = `≤ ${limit}`) => ({ text, test: ({ app }) => app <= limit });
const below = (limit) => ({ text: `< ${limit}`, test: ({ app }) => app < limit });

const fmt = (v) =>
  v === null || v === undefined ? '—' : typeof v === 'string' ? v : Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(2);

/** Cold loads of both builds, BENCH_RUNS rounds after a discarded warm-up, the order flipped every round. */
async function startupRounds(label, loadBlank, loadApp) {
  await loadBlank();
  await loadApp();
  const appRuns = [];
  const blankRuns = [];
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      blankRuns.push(await loadBlank());
      appRuns.push(await loadApp());
    } else {
      appRuns.push(await loadApp());
      blankRuns.push(await loadBlank());
    }
    log(`${label}: round ${i + 1}/${RUNS}`);
  }
  return { appRuns, blankRuns };
}

// The splash stands this long before the login screen comes.
const SPLASH_MS = 2000;

async function main() {
  mkdirSync(WORK, { recursive: true });
  log(`working in ${WORK}`);
  log('building the web export of the app …');
  const appDir = join(WORK, 'app-dist');
  exportWeb(ROOT, appDir);
  log('building a blank Expo app from the same node_modules …');
  const blankOut = join(WORK, 'blank-dist');
  exportWeb(makeBlankApp(), blankOut);

  const blank = await startService(blankOut);
  const service = await startService(appDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    // The app is usable once its login screen takes a digit; the blank app once its text is up.
    const app = { selector: '[data-testid="login-phone"]', typed: true };
    const blankScreen = { selector: '[data-testid="blank-text"]', typed: false };
    const fast = await startupRounds(
      'cold loads',
      () => startupLoad(browser, blank.url, blankOut, blankScreen),
      () => startupLoad(browser, service.url, appDir, app),
    );
    const slow = await startupRounds(
      'cold loads on a slow network',
      () => startupLoad(browser, blank.url, blankOut, { ...blankScreen, slow: true }),
      () => startupLoad(browser, service.url, appDir, { ...app, slow: true }),
    );
    const m = (runs, key) => median(runs.map((r) => r[key]));
    const kb = (runs, key) => m(runs, key) / 1024;
    const rows = [
      row('first paint (ms)', m(fast.blankRuns, 'firstPaintMs'), m(fast.appRuns, 'firstPaintMs')),
      row(
        'usable (ms): the login field wholly in view, still, a typed digit drawn (blank: its first screen)',
        m(fast.blankRuns, 'usableMs'),
        m(fast.appRuns, 'usableMs'),
        atMost(SPLASH_MS + 350, '≤ 2 s + 0.35 s'),
      ),
      row('… of which the key to the drawn digit (ms)', null, m(fast.appRuns, 'keyToDrawnMs')),
      row('script time until usable (ms)', m(fast.blankRuns, 'scriptMs'), m(fast.appRuns, 'scriptMs')),
      row('JS before usable, raw (KB)', kb(fast.blankRuns, 'raw'), kb(fast.appRuns, 'raw')),
      row('JS before usable, gzip -9 (KB)', kb(fast.blankRuns, 'gzip'), kb(fast.appRuns, 'gzip'), atMostTimes(2)),
      row('all bytes before usable, as transferred (KB)', kb(fast.blankRuns, 'allBytes'), kb(fast.appRuns, 'allBytes')),
      row(
        'JS heap at usable, after a forced GC (MB)',
        m(fast.blankRuns, 'heapMb'),
        m(fast.appRuns, 'heapMb'),
        atMostTimes(2.5),
      ),
      row(
        'slow network: usable (ms)',
        m(slow.blankRuns, 'usableMs'),
        m(slow.appRuns, 'usableMs'),
        atMost(SPLASH_MS + 600, '≤ 2 s + 0.6 s'),
      ),
      row('slow network: first paint (ms)', m(slow.blankRuns, 'firstPaintMs'), m(slow.appRuns, 'firstPaintMs')),
      row('slow network: all bytes before usable (KB)', kb(slow.blankRuns, 'allBytes'), kb(slow.appRuns, 'allBytes')),
    ];

    let list = null;
    let listError = null;
    try {
      log('recommendation list …');
      list = await longList(browser, service.url);
    } catch (e) {
      listError = e.message.split('\n')[0];
      log(`recommendation list NOT MEASURED: ${listError}`);
    }
    let cycles = null;
    let cyclesError = null;
    try {
      log('university page cycles …');
      cycles = await universityCycles(browser, service.url);
    } catch (e) {
      cyclesError = e.message.split('\n')[0];
      log(`university page cycles NOT MEASURED: ${cyclesError}`);
    }
    let lh = null;
    if (process.env.BENCH_LIGHTHOUSE !== '0') {
      log('Lighthouse …');
      try {
        lh = { blank: await lighthouse(blank.url), app: await lighthouse(service.url) };
        if (!lh.blank || !lh.app) lh = null;
      } catch (e) {
        log(`Lighthouse not run: ${e.message.split('\n')[0]}`);
      }
    }

    if (list) {
      rows.push(
        row(
          `${list.rows}-row list, ${list.scrollPx} px of touch scroll in ${(list.scrollMs / 1000).toFixed(1)} s: tasks over 50 ms`,
          null,
          list.longTasks,
          atMost(0, '0'),
        ),
        row('… their total (ms)', null, list.longTaskTotalMs),
        row('… the longest (ms)', null, list.longestTaskMs, atMost(50)),
        row('… viewport blank, mean over frames (%)', null, list.blankShare * 100, below(2)),
        row('… frames wholly blank', null, list.framesWhollyBlank, atMost(0, '0')),
      );
    } else rows.push(row(`${LIST_ROWS}-row list`, null, `not measured: ${listError}`));
    if (cycles) {
      rows.push(
        row(`university page, ${cycles.cycles} cycles at CPU 4x: app objects growth (KB)`, null, cycles.growthKb),
        row(`… in the first ${cycles.cycles / 2} cycles (KB)`, null, cycles.firstHalfKb),
        row(`… in the last ${cycles.cycles / 2} cycles (KB)`, null, cycles.secondHalfKb),
      );
    } else rows.push(row('university page cycles', null, `not measured: ${cyclesError}`));
    if (lh) {
      rows.push(
        // Lighthouse finds no largest contentful paint on the app (see the README), so it gives it no
        // score: its rows inform, they set no goal.
        row('Lighthouse mobile: performance score', lh.blank.score, lh.app.score),
        row('Lighthouse mobile: LCP (ms)', lh.blank.lcpMs ?? lh.blank.lcpError, lh.app.lcpMs ?? lh.app.lcpError),
        row('Lighthouse mobile: FCP (ms)', lh.blank.fcpMs, lh.app.fcpMs),
        row('Lighthouse mobile: total blocking time (ms)', lh.blank.tbtMs, lh.app.tbtMs),
        row('Lighthouse mobile: bytes transferred (KB)', lh.blank.transferKb, lh.app.transferKb),
      );
    }

    const table = [
      `${RUNS} cold loads each (after one discarded warm-up, order flipped every round), medians; CPU ${CPU_SLOWDOWN}x slower, 375x667 at scale 2; the slow network: 150 ms round trip, 1.6 Mbit/s down.`,
      '',
      '| figure | blank Expo app | Moravend | ratio | goal | holds |',
      '| --- | --- | --- | --- | --- | --- |',
      ...rows.map(
        (r) =>
          `| ${r.name} | ${fmt(r.floor)} | ${fmt(r.app)} | ${r.ratio ? `${r.ratio.toFixed(2)}x` : ''} | ${r.goal} | ${r.holds === null ? '' : r.holds ? 'yes' : 'NO'} |`,
      ),
    ].join('\n');
    log('');
    log(table);
    const results = {
      date: new Date().toISOString(),
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      rows,
      startup: fast,
      startupSlowNetwork: slow,
      list,
      cycles,
      lighthouse: lh,
    };
    writeFileSync(join(WORK, 'results.json'), JSON.stringify(results, null, 2) + '\n');
    writeFileSync(join(WORK, 'table.md'), table + '\n');
    log(`\nwritten to ${join(WORK, 'results.json')} and table.md`);
    // Exit status 1 while a figure could not be measured or a goal does not hold.
    const missed = rows.filter((r) => r.holds === false).map((r) => r.name);
    if (missed.length) log(`goals not reached: ${missed.join('; ')}`);
    if (!list || !cycles || missed.length) process.exitCode = 1;
  } finally {
    await browser.close();
    blank.child.kill();
    service.child.kill();
  }
}

await main();
