import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { expect, openScreen, stillBox, test } from './fixtures';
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

/** The screens the route table and the app load on demand: their source files, under src/. */
function lazyScreenFiles(): string[] {
  const files = ['src/routers/router_handler.tsx', 'src/app.tsx'];
  const found: string[] = [];
  for (const file of files) {
    const text = readFileSync(join(ROOT, file), 'utf8');
    for (const m of text.matchAll(/import\('(@\/|\.\/)([^']+)'\)/g)) {
      const base = m[1] === '@/' ? join('src', m[2] as string) : join(dirname(file), m[2] as string);
      const source = ['.tsx', '.ts', '.web.tsx', '.web.ts']
        .map((ext) => base + ext)
        .find((f) => existsSync(join(ROOT, f)));
      if (source) found.push(source);
    }
  }
  return found;
}

const sourceFiles = (dir: string): string[] =>
  readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sourceFiles(join(dir, e.name))
      : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );

/** The Chinese texts a source file writes itself (string literals and JSX text). */
function chineseTexts(file: string): Set<string> {
  const text = readFileSync(join(ROOT, file), 'utf8');
  const found = new Set<string>();
  for (const m of text.matchAll(
    /'([^'\n]*[\u4e00-\u9fff][^'\n]*)'|"([^"\n]*[\u4e00-\u9fff][^"\n]*)"|>\s*([^<>{}\n]*[\u4e00-\u9fff][^<>{}\n]*?)\s*</g,
  )) {
    const literal = (m[1] ?? m[2] ?? m[3] ?? '').trim();
    if (literal.length >= 3) found.add(literal);
  }
  return found;
}

const ROOT = join(__dirname, '..');
const chunkName = (file: string) => file.replace(/-[0-9a-f]{32}\.js$/, '');

test('index.html loads the metro runtime and the start-up chunk, nothing else', () => {
  expect(entryScripts().map(chunkName)).toEqual(['__expo-metro-runtime', 'index']);
});

test("the first screen's scripts hold none of the libraries, texts or screens it does not draw", () => {
  const first = entryScripts()
    .map((f) => readFileSync(join(JS_DIR, f), 'utf8'))
    .join('\n');
  const others = readdirSync(JS_DIR)
    .filter((f) => f.endsWith('.js') && !entryScripts().includes(f))
    .map((f) => readFileSync(join(JS_DIR, f), 'utf8'))
    .join('\n');
  // Each marker is text the library's code carries: it must be in the export, and not in the first scripts.
  for (const [library, marker] of [
    ['react-native-reanimated', '[Reanimated]'],
    ['react-native-gesture-handler', 'GestureHandlerRootView'],
    ['axios', 'AxiosError'],
    ['the icon glyph map', '"3d-rotation"'],
    ['the navigator', 'NavigationContainer'],
    ['expo-image', 'ExpoImage'],
    ['lossless-json', 'LosslessNumber'],
    ['async-mutex', 'E_ALREADY_LOCKED'],
    // The cookie jar is for Android and iOS only (browsers keep cookies themselves).
    ['tough-cookie', 'MemoryCookieStore'],
    ['set-cookie-parser', 'splitCookiesString'],
  ] as const) {
    expect(first, library).not.toContain(marker);
    if (library !== 'tough-cookie' && library !== 'set-cookie-parser') expect(others, library).toContain(marker);
  }
  // No screen's own texts but the splash's and the login screen's: a text a screen's file writes itself
  // (and no shared file writes too) is that screen's code.
  const screens = lazyScreenFiles();
  expect(screens.length).toBeGreaterThan(10);
  const shared = new Set(
    sourceFiles('src')
      .filter((f) => !screens.includes(f))
      .flatMap((f) => [...chineseTexts(f)]),
  );
  // Metro writes non-ASCII text as \u escapes.
  const inCode = (code: string, t: string) =>
    code.includes(t) ||
    code.includes(t.replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`));
  const seen: string[] = [];
  let elsewhere = 0;
  for (const screen of screens) {
    for (const t of [...chineseTexts(screen)].filter((x) => !shared.has(x))) {
      if (inCode(first, t)) seen.push(`${screen}: ${t}`);
      if (inCode(others, t)) elsewhere += 1;
    }
  }
  // The texts are found where the screens' code is: the search itself works.
  expect(elsewhere).toBeGreaterThan(50);
  expect(seen).toEqual([]);
});

test('every screen but the splash and the login screen is a chunk of its own', () => {
  const entry = entryScripts();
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
  await openScreen(page.getByText('重试', { exact: true }), page.getByTestId('main-frame'));
});

test("when the app's code cannot be fetched at start-up the splash gives way to a retry that loads the app", async ({
  page,
}) => {
  let blocked = true;
  await page.route(/\/_expo\/static\/js\/web\/app-[^/]+\.js$/, (route) =>
    blocked ? route.abort('failed') : route.continue(),
  );
  await page.goto('/');
  await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible();
  blocked = false;
  // A touch where the button is drawn, sent as CDP touch events (Playwright's own tap stalls on this bare
  // screen, which has no app frame around it).
  const retry = await stillBox(page.getByText('重试', { exact: true }), { inViewport: true });
  const point = { x: retry.x + retry.width / 2, y: retry.y + retry.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('route:/login')).toBeVisible();
});

// The libraries of the screens behind the login, each by a text its code carries (and no other's does).
const LATER_LIBRARIES = [
  ['react-native-reanimated', '[Reanimated]'],
  ['react-native-gesture-handler', 'ForceTouchGestureHandler'],
  ['react-native-reanimated-carousel', 'CarouselLayout'],
  ['@shopify/flash-list', 'FlashList'],
  ['react-native-svg', 'FeDisplacementMap'],
  ['marked', 'marked(): input parameter'],
  ['html-entities', '&divideontimes;'],
  ['expo-image', 'ExpoImage'],
  ["the icon font's glyph map", '"3d-rotation"'],
] as const;

test("none of the later screens' libraries is fetched before the login screen takes a digit", async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js')) fetched.push(path.split('/').pop() as string);
  });
  await page.goto('/');
  const phone = page.getByTestId('login-phone');
  await stillBox(phone);
  await phone.pressSequentially('1');
  await expect(phone).toHaveValue('1');
  const exported = readdirSync(JS_DIR).filter((f) => f.endsWith('.js'));
  const code = (files: string[]) => files.map((f) => readFileSync(join(JS_DIR, f), 'utf8')).join('\n');
  const before = code(fetched);
  const all = code(exported);
  // Each marker finds its library in the export, so its absence from what was fetched means something.
  expect(LATER_LIBRARIES.filter(([, marker]) => !all.includes(marker)).map(([library]) => library)).toEqual([]);
  expect(LATER_LIBRARIES.filter(([, marker]) => before.includes(marker)).map(([library]) => library)).toEqual([]);
  // The login path is more than the first screen's scripts: the app's own chunk came too.
  expect(fetched.map(chunkName)).toEqual(expect.arrayContaining(['__expo-metro-runtime', 'index', 'app']));
});
