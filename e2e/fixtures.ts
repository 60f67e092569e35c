// The end-to-end tests' `test` and `expect`. Every Playwright worker starts a sample service of its own
// on port E2E_PORT + the worker's parallel index, with its own test-control state, and every page,
// request and `service` of that worker talk to it; before each test the service forgets queued
// replies and recorded requests. Specs import `test` and `expect` from here, never from
// '@playwright/test' directly (lint enforces it).
import { join } from 'node:path';

import { test as base, expect, type Locator } from '@playwright/test';

import { type RunningService, startSampleService } from '../test/sample_service';

export { expect };
export type { Page, APIRequestContext, Locator } from '@playwright/test';

/** The first worker's port; worker n listens on this plus n. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8765);

const ROOT = join(__dirname, '..');

interface WorkerFixtures {
  /** This worker's own sample service, serving the web export. */
  service: RunningService;
}

interface TestFixtures {
  /** Runs before every test: a clean service (no queued replies, no recorded requests). */
  cleanService: void;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    async ({}, use, workerInfo) => {
      const port = E2E_PORT + workerInfo.parallelIndex;
      const running = await startSampleService({
        env: {
          PORT: String(port),
          SAMPLE_WEB_ROOT: process.env.E2E_WEB_ROOT ?? join(ROOT, 'dist'),
        },
      });
      await use(running);
      await running.close();
    },
    { scope: 'worker', timeout: 30_000 },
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

/**
 * The element's box once it has stopped moving (a scroll, a slide or a fade-in came to rest): two
 * reads a frame apart agree. Use it instead of sleeping before a position is checked.
 */
export async function stillBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  let box: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(
      async () => {
        box = await locator.boundingBox();
        const now = JSON.stringify(box);
        const still = box !== null && now === last;
        last = now;
        return still;
      },
      { intervals: [50] },
    )
    .toBe(true);
  return box!;
}
