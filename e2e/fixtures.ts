// The end-to-end tests' `test` and `expect`. Every Playwright worker starts a sample service of its own
// on a port the system gives it (or, with E2E_PORT set, on E2E_PORT + the worker's parallel index),
// with its own test-control state, and every page,
// request and `service` of that worker talk to it; before each test the service forgets queued
// replies and recorded requests. Specs import `test` and `expect` from here, never from
// '@playwright/test' directly (lint enforces it).
import { join } from 'node:path';

import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';

import { type RunningService, START_HOOK_MS, startSampleService } from '../test/sample_service';

export { expect };
export type { Page, APIRequestContext, Locator } from '@playwright/test';

/**
 * The first worker's port when E2E_PORT is set (worker n listens on this plus n); otherwise each
 * worker's service takes a free port from the system, so runs side by side never meet.
 */
const E2E_PORT = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : null;

const ROOT = join(__dirname, '..');

interface WorkerFixtures {
  /** This worker's own sample service, serving the web export. */
  service: RunningService;
}

interface TestFixtures {
  /** Runs before every test: a clean service (no queued replies, no recorded requests). */
  cleanService: void;
}

// The requests each page has sent whose reply it has not yet read to its end (nor given up on).
const pending = new WeakMap<Page, Set<Request>>();

function watchRequests(page: Page): void {
  const open = new Set<Request>();
  pending.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/** How many requests of `path` ("/api/..."; any path without one) the page has sent whose reply it has not yet read. */
export function pendingRequests(page: Page, path?: string): number {
  let count = 0;
  for (const r of pending.get(page) ?? []) if (path === undefined || new URL(r.url()).pathname === path) count += 1;
  return count;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  page: async ({ page }, use) => {
    watchRequests(page);
    await use(page);
  },
  service: [
    async ({}, use, workerInfo) => {
      const port = E2E_PORT === null ? 0 : E2E_PORT + workerInfo.parallelIndex;
      const running = await startSampleService({
        env: {
          PORT: String(port),
          SAMPLE_WEB_ROOT: process.env.E2E_WEB_ROOT ?? join(ROOT, 'dist'),
        },
      });
      await use(running);
      await running.close();
    },
    { scope: 'worker', timeout: START_HOOK_MS },
  ],
  baseURL: async ({ service }, use) => {
    await use(service.baseUrl);
  },
  cleanService: [
    async ({ service }, use) => {
      await service.reset();
      await use();
    },
    { auto: true },
  ],
});

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface StillOptions {
  /**
   * Also wait until the box stands inside the viewport: its left and right edges within the screen's
   * width and its top on the screen (a list may run on below it). A screen that slides in is there
   * only once it has arrived, and a finger's start point read from such a box lands on the screen.
   */
  inViewport?: boolean;
}

/**
 * The element's box once it has stopped moving (a scroll, a slide or a fade-in came to rest): its box
 * and how opaque it shows through its ancestors agree across two frames of the page, and again at the
 * next look. Use it instead of sleeping before a position is read or a screenshot is taken.
 */
export async function stillBox(locator: Locator, options: StillOptions = {}): Promise<Box> {
  let last = '';
  let box: Box | null = null;
  await expect
    .poll(
      async () => {
        const seen = await locator.evaluate(async (el) => {
          const read = () => {
            const r = el.getBoundingClientRect();
            let opacity = 1;
            for (let at: Element | null = el; at !== null; at = at.parentElement) {
              opacity *= Number(getComputedStyle(at).opacity);
            }
            return { x: r.x, y: r.y, width: r.width, height: r.height, opacity };
          };
          const before = JSON.stringify(read());
          await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
          const after = read();
          return {
            box: after,
            steady: before === JSON.stringify(after),
            viewport: { width: window.innerWidth, height: window.innerHeight },
          };
        });
        const { opacity, ...now } = seen.box;
        box = now;
        const text = JSON.stringify(seen.box);
        const still = seen.steady && text === last && opacity > 0 && (now.width > 0 || now.height > 0);
        last = text;
        if (!still || !options.inViewport) return still;
        const slack = 0.5;
        return (
          now.x >= -slack &&
          now.x + now.width <= seen.viewport.width + slack &&
          now.y >= -slack &&
          now.y < seen.viewport.height
        );
      },
      { intervals: [50], message: `${locator} at rest${options.inViewport ? ' inside the viewport' : ''}` },
    )
    .toBe(true);
  return box!;
}

/**
 * Opens a screen as a phone user does: a finger's tap on `target` (on its middle, or at `position` in
 * it; Playwright waits until it stands still and would take the tap), then waits until `screen` (the
 * new screen's root, or a part only that screen has) has come to rest inside the viewport. Whatever
 * the test does next acts on a screen that stands still. Returns the screen's box.
 */
export async function openScreen(
  target: Locator,
  screen: Locator,
  tap: { position?: { x: number; y: number } } = {},
): Promise<Box> {
  await target.tap(tap);
  return stillBox(screen, { inViewport: true });
}

/**
 * Opens a route by its path from inside the app, as a link of the app's own would (the test build's
 * opener; an address typed from outside opens only the screens a user may land on). With `screen`,
 * waits until that screen has come to rest inside the viewport.
 */
export async function openPath(page: Page, path: string, screen?: Locator): Promise<void> {
  await page.evaluate((p) => (window as unknown as { moravendOpen: (p: string) => void }).moravendOpen(p), path);
  if (screen) await stillBox(screen, { inViewport: true });
}

/**
 * Gives the page the test build's opener of routes by path (`openPath`): only a page that announces
 * itself as a test before the app starts gets it. Call it before the page is first loaded.
 */
export async function allowRouteOpener(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __MORAVEND_E2E__: boolean }).__MORAVEND_E2E__ = true;
  });
}
