// The benchmark: the app's web export measured side by side with a blank Expo app built from the same
// node_modules, in Debian's Chromium as a phone (375x667 at scale 2, CPU slowed 4x), several cold loads
// each, alternating; then the recommendation list with 300 rows and 50 cycles of a university page
// against the sample service. Prints a table with each figure and its ratio to the floor, and writes
// the same to bench/results.json. Run: npm run bench   (BENCH_RUNS=7 by default)
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const WORK = join(ROOT, '.bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const SMS_CODE = '246810';

function log(text) {
  process.stdout.write(`${text}\n`);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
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

/** A blank Expo app next to the project, resolving every package from the project's node_modules. */
function makeBlankApp() {
  const dir = join(WORK, 'blank');
  rmSync(dir, { recursive: true, force: true });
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
      "const path = require('path');",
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
      "    React.createElement(Text, null, 'Open up index.js to start working on your app!'));",
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  return dir;
}

// ---- serving ----

const TYPES = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

function serveStatic(dir) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || path.endsWith('/')) file = join(dir, 'index.html');
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done({ server, url: `http://127.0.0.1:${server.address().port}/` })),
  );
}

function startService(webRoot) {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), join(ROOT, 'sample-service/src/main.ts')],
      {
        env: { ...process.env, PORT: '0', HOST: '127.0.0.1', SAMPLE_WEB_ROOT: webRoot, SAMPLE_TEST_CONTROL: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    const timer = setTimeout(() => fail(new Error('sample service did not start')), 30000);
    child.stdout.on('data', (d) => {
      const m =
        /listening on (http:\/\/[^\s]+)/i.exec(d.toString()) ?? /(http:\/\/127\.0\.0\.1:\d+)/.exec(d.toString());
      if (m) {
        clearTimeout(timer);
        done({ child, url: m[1].endsWith('/') ? m[1] : `${m[1]}/` });
      }
    });
    child.on('exit', (code) => fail(new Error(`sample service exited with ${code}`)));
  });
}

// ---- measuring ----

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function phonePage(browser) {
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/** One cold load: JS bytes until the first drawn screen, the time to it, script time and heap. */
async function coldLoad(browser, url, firstScreen) {
  const { context, page, cdp } = await phonePage(browser);
  const scripts = [];
  page.on('response', async (res) => {
    if (res.request().resourceType() !== 'script') return;
    try {
      scripts.push({ at: Date.now(), body: await res.body() });
    } catch {
      // a response without a body
    }
  });
  const start = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await firstScreen(page);
  const drawnAt = Date.now();
  const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const before = scripts.filter((s) => s.at <= drawnAt);
  const raw = before.reduce((n, s) => n + s.body.length, 0);
  const gzip = before.reduce((n, s) => n + gzipSync(s.body).length, 0);
  await context.close();
  return {
    raw,
    gzip,
    firstScreenMs: drawnAt - start,
    scriptMs: metrics.ScriptDuration * 1000,
    heapMb: metrics.JSHeapUsedSize / 1e6,
  };
}

async function signInToken(serviceUrl) {
  const phone = `139${String(Date.now()).slice(-8)}`;
  const login = await (
    await fetch(`${serviceUrl}api/user/login?phone=${phone}&code=${SMS_CODE}&characteristic=`)
  ).json();
  const token = login.data.token;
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

/** The recommendation list grown to 300 rows: reply-to-rows time, long tasks while scrolling, blank rows. */
async function longList(browser, serviceUrl) {
  const { token, phone } = await signInToken(serviceUrl);
  const { context, page } = await phonePage(browser);
  await seed(page, token, phone);
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(serviceUrl);
  await page.getByTestId('main-frame').waitFor({ timeout: 30000 });
  const replyAt = { t: 0 };
  page.on('response', (res) => {
    if (res.url().includes('api/university/collegeFirst') && replyAt.t === 0) replyAt.t = Date.now();
  });
  await page.getByText('智能填报', { exact: true }).click();
  await page.getByText('查询', { exact: true }).click();
  await page.getByTestId('fill-row-0').waitFor({ timeout: 30000 });
  const replyToRowsMs = Date.now() - replyAt.t;
  // Pull up until 20 pages of 15 (300 rows) have been asked for and the last one is drawn.
  const pagesAsked = async () => {
    const requests = await (await fetch(`${serviceUrl}__test__/requests`)).json();
    return Math.max(
      0,
      ...requests
        .filter((r) => r.path.includes('api/university/collegeFirst'))
        .map((r) => Number(new URLSearchParams(r.query).get('current') ?? 0)),
    );
  };
  await page.mouse.move(187, 400);
  for (let i = 0; i < 400; i++) {
    if ((await pagesAsked()) >= 20 && (await page.getByTestId('fill-row-299').count()) > 0) break;
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(100);
  }
  await page.evaluate(() => (window.__longTasks.length = 0));
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, -800);
    await page.waitForTimeout(30);
  }
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(500);
  const longTasks = await page.evaluate(() => window.__longTasks.filter((d) => d > 50).length);
  const blankRows = await page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid^="fill-row-"]')];
    const h = window.innerHeight;
    return rows.filter((r) => {
      const b = r.getBoundingClientRect();
      return b.bottom > 0 && b.top < h && (r.textContent ?? '').trim() === '';
    }).length;
  });
  const rows = (await pagesAsked()) * 15;
  await context.close();
  return { replyToRowsMs, longTasks, blankRows, rowsLoaded: rows };
}

/** 50 open-and-close cycles of a university page: heap growth after a forced collection. */
async function universityCycles(browser, serviceUrl) {
  const { token, phone } = await signInToken(serviceUrl);
  const { context, page, cdp } = await phonePage(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await seed(page, token, phone);
  await page.goto(serviceUrl);
  await page.getByTestId('main-frame').waitFor({ timeout: 30000 });
  await page.getByText('智能填报', { exact: true }).click();
  await page.getByText('查询', { exact: true }).click();
  await page.getByTestId('fill-row-0').waitFor({ timeout: 30000 });
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6;
  };
  const cycle = async () => {
    await page.getByTestId('fill-row-0').click();
    await page.getByText('学校详情', { exact: true }).waitFor();
    await page.getByTestId('back-widget').last().click();
    await page.getByText('学校详情', { exact: true }).waitFor({ state: 'detached' });
  };
  await cycle();
  const before = await heap();
  for (let i = 0; i < 50; i++) await cycle();
  const after = await heap();
  await context.close();
  return { heapGrowthMb: after - before };
}

// ---- the run ----

function row(name, app, floor, unit, goal) {
  const ratio = floor ? app / floor : null;
  return { name, app, floor, ratio, unit, goal };
}

async function main() {
  mkdirSync(WORK, { recursive: true });
  log('building the web export of the app …');
  const appDir = join(WORK, 'app');
  exportWeb(ROOT, appDir);
  log('building a blank Expo app from the same node_modules …');
  const blankDir = makeBlankApp();
  const blankOut = join(WORK, 'blank-dist');
  exportWeb(blankDir, blankOut);

  const blank = await serveStatic(blankOut);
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
    const appRuns = [];
    const blankRuns = [];
    for (let i = 0; i < RUNS; i++) {
      blankRuns.push(
        await coldLoad(browser, blank.url, (p) => p.getByText('Open up index.js', { exact: false }).waitFor()),
      );
      appRuns.push(await coldLoad(browser, service.url, (p) => p.getByTestId('splash-picture').waitFor()));
      log(`cold load ${i + 1}/${RUNS}`);
    }
    const m = (runs, key) => median(runs.map((r) => r[key]));
    const rows = [
      row('JS before the first screen, raw (KB)', m(appRuns, 'raw') / 1024, m(blankRuns, 'raw') / 1024, 'KB'),
      row(
        'JS before the first screen, gzip (KB)',
        m(appRuns, 'gzip') / 1024,
        m(blankRuns, 'gzip') / 1024,
        'KB',
        '≤ 2x',
      ),
      row(
        'time to the first drawn screen (ms)',
        m(appRuns, 'firstScreenMs'),
        m(blankRuns, 'firstScreenMs'),
        'ms',
        '≤ 1.5x',
      ),
      row('script time until then (ms)', m(appRuns, 'scriptMs'), m(blankRuns, 'scriptMs'), 'ms'),
      row('JS heap after load (MB)', m(appRuns, 'heapMb'), m(blankRuns, 'heapMb'), 'MB'),
    ];
    let list = null;
    let cycles = null;
    try {
      list = await longList(browser, service.url);
    } catch (e) {
      log(`recommendation list not measured: ${e.message.split('\n')[0]}`);
    }
    try {
      cycles = await universityCycles(browser, service.url);
    } catch (e) {
      log(`university page cycles not measured: ${e.message.split('\n')[0]}`);
    }

    const fmt = (v) => (v === null || v === undefined ? '—' : v >= 100 ? v.toFixed(0) : v.toFixed(2));
    log('');
    log('| figure | blank Expo app | Moravend | ratio | goal |');
    log('| --- | --- | --- | --- | --- |');
    for (const r of rows)
      log(
        `| ${r.name} | ${fmt(r.floor)} | ${fmt(r.app)} | ${r.ratio ? `${r.ratio.toFixed(2)}x` : '—'} | ${r.goal ?? ''} |`,
      );
    if (list) {
      log(`| 300-row list: reply to first rows (ms) | | ${fmt(list.replyToRowsMs)} | | |`);
      log(`| 300-row list: long tasks over 50 ms while scrolling | | ${list.longTasks} | | 0 |`);
      log(`| 300-row list: blank rows once scrolling stops | | ${list.blankRows} | | 0 |`);
    }
    if (cycles) log(`| university page, 50 cycles: heap growth (MB) | | ${fmt(cycles.heapGrowthMb)} | | < 1 |`);
    const results = {
      date: new Date().toISOString(),
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      cold: rows,
      appRuns,
      blankRuns,
      list,
      cycles,
    };
    mkdirSync(join(ROOT, 'bench'), { recursive: true });
    writeFileSync(join(ROOT, 'bench/results.json'), JSON.stringify(results, null, 2) + '\n');
    log('\nwritten to bench/results.json');
  } finally {
    await browser.close();
    blank.server.close();
    service.child.kill();
  }
}

await main();
