import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { seedSignIn } from './session';

// What the web export ships before the first screen, read from the export the tests run against.
const DIST = process.env.E2E_WEB_ROOT ?? join(__dirname, '..', 'dist');
const JS_DIR = join(DIST, '_expo/static/js/web');

function entryScripts(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1] as string);
}

/** The screens the route table loads on demand, by their module's file name. */
function lazyScreens(): string[] {
  const table = readFileSync(join(__dirname, '..', 'src/routers/router_handler.tsx'), 'utf8');
  return [...table.matchAll(/import\('@\/[^']*\/([^/']+)'\)/g)].map((m) => m[1] as string);
}

test('the first chunk holds the start-up screens only; every other screen is a chunk of its own', () => {
  const entry = entryScripts();
  expect(entry.length).toBeGreaterThan(0);
  const first = entry.map((f) => readFileSync(join(JS_DIR, f), 'utf8')).join('\n');
  // The cookie jar is for Android and iOS only (browsers keep cookies themselves).
  for (const marker of [
    'MemoryCookieStore',
    'Cookie has domain set to a public suffix',
    'splitCookiesString',
    'getDomainWithoutSuffix',
  ])
    expect(first, marker).not.toContain(marker);
  const chunks = readdirSync(JS_DIR).filter((f) => f.endsWith('.js') && !entry.includes(f));
  const screens = lazyScreens();
  expect(screens.length).toBeGreaterThan(10);
  for (const screen of screens)
    expect(
      chunks.some((c) => c.startsWith(`${screen}-`)),
      screen,
    ).toBe(true);
});

test('a screen whose code cannot be fetched says so, and a retry opens it', async ({ page, request }) => {
  let blocked = true;
  await page.route(/\/_expo\/static\/js\/web\/tab_navigator-[^/]+\.js$/, (route) =>
    blocked ? route.abort('failed') : route.continue(),
  );
  await seedSignIn(page, request);
  await page.goto('/');
  await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
  blocked = false;
  await page.getByText('重试', { exact: true }).click();
  await expect(page.getByTestId('main-frame')).toBeVisible();
});
