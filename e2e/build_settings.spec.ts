import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { startSampleService } from '../test/sample_service';
import { expect, test } from './fixtures';

// Exports built one after the other on the machine's shared transform cache, as `npm test` and a
// release build make them: each carries its own build settings, and settings a build refuses stop
// it with a message that names them.
const ROOT = join(__dirname, '..');
const run = promisify(execFile);

/** The environment of a plain export: none of the build settings, no component gallery. */
function exportEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('MORAVEND_')) delete env[name];
  delete env.EXPO_PUBLIC_COMPONENT_GALLERY;
  return { ...env, ...settings };
}

async function webExport(out: string, settings: Record<string, string>) {
  return run('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: ROOT,
    env: exportEnv(settings),
    timeout: 280_000,
  });
}

/** The test addresses an export's script carries (read from all of its script files). */
function addressesIn(out: string): string[] {
  const dir = join(out, '_expo/static/js/web');
  const found = new Set<string>();
  for (const f of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    for (const m of readFileSync(join(dir, f), 'utf8').matchAll(/https?:\/\/api-(?:one|two)\.example\//g))
      found.add(m[0]);
  }
  return [...found];
}

test.describe('build settings in a web export', () => {
  const folders: string[] = [];
  const folder = () => {
    const out = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'moravend-settings-'));
    folders.push(out);
    return out;
  };
  test.afterAll(() => {
    for (const out of folders) rmSync(out, { recursive: true, force: true });
  });

  test('an export carries its own service address, not the previous export’s', async ({ page }) => {
    test.setTimeout(300_000);
    const first = folder();
    await webExport(first, { MORAVEND_API_BASE_URL: 'https://api-one.example/' });
    expect(addressesIn(first)).toEqual(['https://api-one.example/']);

    // A development build may name a plain-http address; the export, a release bundle, refuses it when
    // it starts, and says so instead of waiting on the splash.
    const second = folder();
    await webExport(second, { MORAVEND_API_BASE_URL: 'http://api-two.example/' });
    expect(addressesIn(second)).toEqual(['http://api-two.example/']);

    const service = await startSampleService({ env: { SAMPLE_WEB_ROOT: second } });
    try {
      await page.goto(service.baseUrl);
      const screen = page.getByTestId('settings-problem');
      await expect(screen.getByText('应用设置无法使用')).toBeVisible();
      await expect(screen.getByText('这个版本无法连接服务，请安装正式发布的版本。')).toBeVisible();
      await expect(
        screen.getByText('正式版本的 MORAVEND_API_BASE_URL 必须使用 https: http://api-two.example/'),
      ).toBeVisible();
      await expect(page.getByTestId('splash-picture')).toHaveCount(0);
      // Nothing is asked of any service with settings that cannot be used.
      expect((await service.requests()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
    } finally {
      await service.close();
    }
  });

  test.describe('refused at build time, naming the setting', () => {
    test.setTimeout(120_000);
    for (const [name, settings, message] of [
      ['a release without a service address', { MORAVEND_ENV: 'production' }, '正式版本必须设置 MORAVEND_API_BASE_URL'],
      [
        'a release with a plain-http service address',
        { MORAVEND_ENV: 'production', MORAVEND_API_BASE_URL: 'http://api.example.com/' },
        '正式版本的 MORAVEND_API_BASE_URL 必须使用 https: http://api.example.com/',
      ],
      [
        'a service address with a query',
        { MORAVEND_API_BASE_URL: 'https://api.example.com/?v=1' },
        'MORAVEND_API_BASE_URL 不能包含查询参数',
      ],
      [
        'a release with a plain-http chat address',
        {
          MORAVEND_ENV: 'production',
          MORAVEND_API_BASE_URL: 'https://api.example.com/',
          MORAVEND_CUSTOMER_URL: 'http://kf.example.com/chat',
        },
        '正式版本的 MORAVEND_CUSTOMER_URL 必须使用 https: http://kf.example.com/chat',
      ],
    ] as const) {
      test(name, async () => {
        const out = folder();
        const failure = await webExport(out, settings).then(
          () => null,
          (e: { code?: number; stdout?: string; stderr?: string }) => e,
        );
        expect(failure?.code).toBe(1);
        expect(`${failure?.stdout ?? ''}${failure?.stderr ?? ''}`).toContain(message);
        expect(readdirSync(out)).toEqual([]);
      });
    }
  });
});
