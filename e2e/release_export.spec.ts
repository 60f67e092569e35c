import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { startSampleService } from '../test/sample_service';
import { expect, test } from './fixtures';

// The export the tests run against carries the component gallery; an export built without the
// test setting, as `npm start` and release builds make it, must not: its address opens the app.
const ROOT = join(__dirname, '..');
const run = promisify(execFile);

test('an export built without the test setting has no component gallery', async ({ page }) => {
  test.setTimeout(300_000);
  const out = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'moravend-release-'));
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  delete env.EXPO_PUBLIC_COMPONENT_GALLERY;
  try {
    await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], { cwd: ROOT, env, timeout: 280_000 });
    const chunks = readdirSync(join(out, '_expo/static/js/web'));
    expect(chunks.filter((f) => f.startsWith('gallery_page-'))).toEqual([]);
    // The photo gallery of the app itself is there, loaded on demand like every screen.
    expect(chunks.some((f) => f.startsWith('photo_gallery_page-'))).toBe(true);

    const service = await startSampleService({ env: { SAMPLE_WEB_ROOT: out } });
    try {
      await page.goto(`${service.baseUrl}#/__gallery__`);
      await expect(page.getByTestId('route:/login')).toBeVisible({ timeout: 8000 });
      await expect(page.getByText('组件一览')).toHaveCount(0);
    } finally {
      await service.close();
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
