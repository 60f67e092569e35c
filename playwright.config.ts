import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

// Debian's Chromium, found through CHROMIUM_PATH or on PATH; never a downloaded browser.
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// Each worker drives its own Chromium against its own sample service (see e2e/fixtures.ts): about two
// cores per worker keeps the browsers' timers honest on a loaded machine. E2E_WORKERS overrides it.
function workerCount(): number {
  const configured = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(configured) && configured > 0) return configured;
  return Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  // A `.only` left in a test file would quietly run that test alone: in CI it fails the run instead.
  forbidOnly: Boolean(process.env.CI),
  reporter: [['list']],
  use: {
    // A failed test keeps its trace (test-results/<test>/trace.zip: `npx playwright show-trace`).
    trace: 'retain-on-failure',
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
