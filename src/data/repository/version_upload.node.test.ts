/*
 * Runs the version query and the file upload against a sample service and checks both sides of
 * each call: the model the caller gets and the request the service recorded. A test that needs an
 * unusual reply sets it with `service.next` before making the call. Both suites share one service
 * and one list of console lines. The upload tests also depend on the stored token and on temporary
 * files, which are removed at the end.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { signIn, withSampleService } from '@test/service_suite';
import { SpUtil } from '@/utils/sp_utils';
import { UploadeRepository } from './uploade_repository';
import { VersionRepository } from './version_repository';

/**
 * The first version test expects these values back; the flag is set as the text '1' and must
 * arrive as the number 1.
 */
const { svc: service, lines } = withSampleService({
  env: { SAMPLE_LATEST_VERSION: 'v1.0.6', SAMPLE_FORCE_UPDATE: '1' },
});

describe('VersionRepository.getVersion', () => {
  it('asks "api/version" without a query and reads the announced version', async () => {
    const model = await VersionRepository.getInstance().getVersion();
    expect(model.code).toBe(0);
    expect(model.data?.version).toBe('v1.0.6');
    expect(model.data?.forceFlag).toBe(1);
    expect(model.data?.appUrl).toBe(`${service.baseUrl}files/moravend-v1.0.6.apk`);
    expect(model.data?.appStoreUrl).toBe(`${service.baseUrl}files/appstore.html`);
    // `appStoreUrl` is read from the reply but is absent from the written form. Comparing arrays
    // also fixes the key order.
    expect(Object.keys(model.data?.toJson() ?? {})).toEqual(['id', 'version', 'appUrl', 'forceFlag', 'gmtCreate']);
    const [request] = await service.requests();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/version');
    expect(request.query).toBe('');
    expect(lines.some((l) => l.startsWith('请求结果{') && l.includes('v1.0.6'))).toBe(true);
  });

  // The last column holds only the path, or null; the base address is joined inside the test body.
  it.each([
    ['without appStoreUrl and forceFlag', { 'data.appStoreUrl': null, 'data.forceFlag': null }, null, null],
    ['with forceFlag 0', { 'data.forceFlag': 0 }, 0, `files/appstore.html`],
  ])('reads a reply %s', async (_name, set, forceFlag, store) => {
    await service.next({ path: 'api/version', set });
    const model = await VersionRepository.getInstance().getVersion();
    expect(model.data?.forceFlag).toBe(forceFlag);
    expect(model.data?.appStoreUrl).toBe(store === null ? null : `${service.baseUrl}${store}`);
  });

  it('gives a null data for "data": null and keeps a non-zero code', async () => {
    await service.next({ path: 'api/version', set: { data: null } });
    const model = await VersionRepository.getInstance().getVersion();
    expect(model.data).toBeNull();
    // `expect.anything()` rejects null and undefined, so `msg` must be present, while the null
    // `data` is not written.
    expect(model.toJson()).toEqual({ code: 0, msg: expect.anything() });
    // Here 500 is the code inside the reply body, not the HTTP status, so the call resolves with a
    // model instead of rejecting.
    await service.next({ path: 'api/version', code: 500, msg: '服务维护中' });
    const failed = await VersionRepository.getInstance().getVersion();
    expect([failed.code, failed.msg]).toEqual([500, '服务维护中']);
  });

  it.each([
    ['a version that is not a text', { path: 'api/version', set: { 'data.version': 106 } }],
    ['a forceFlag that is not an integer', { path: 'api/version', set: { 'data.forceFlag': '1' } }],
    ['a body that is not JSON', { path: 'api/version', rawBody: '<html>' }],
    ['a server error', { path: 'api/version', status: 502 }],
  ])('fails on %s', async (_name, reply) => {
    await service.next(reply);
    await expect(VersionRepository.getInstance().getVersion()).rejects.toThrow();
  });

  // `plainGet` prints the reply before it checks for null, so the line appears even though the
  // call then rejects.
  it('fails after the reply line "请求结果null" when no reply arrives', async () => {
    await service.next({ path: 'api/version', status: 500 });
    await expect(VersionRepository.getInstance().getVersion()).rejects.toThrow();
    expect(lines).toContain('请求结果null');
  });
});

describe('UploadeRepository.uploadFile', () => {
  const dirs: string[] = [];
  afterAll(async () => {
    await Promise.all(dirs.map((d) => rm(d, { recursive: true, force: true })));
  });

  // Each call makes its own directory and records it in `dirs` for the cleanup. The file holds
  // twelve bytes, the size the upload test expects, and its name differs from the one sent.
  async function picture(): Promise<string> {
    const dir = await mkdtemp(join(tmpdir(), 'moravend-upload-'));
    dirs.push(dir);
    const path = join(dir, 'shot.jpg');
    await writeFile(path, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]));
    return path;
  }

  it('sends the one part "file" as upload.png and answers the stored address', async () => {
    await signIn(service);
    const model = await UploadeRepository.getInstance().uploadFile({ uri: await picture() });
    expect(model.code).toBe(0);
    expect(model.data).toMatch(new RegExp(`^${service.baseUrl}uploads/[0-9a-f-]{36}\\.png$`));
    const upload = (await service.requests()).find((r) => r.path === '/api/file/uplode');
    expect(upload?.multipart).toEqual([
      { field: 'file', filename: 'upload.png', mimetype: 'application/octet-stream', size: 12 },
    ]);
  });

  it('reads a non-zero code as a reply', async () => {
    // With this token the reply carries code 100, which must come back as a model with null data,
    // not as a rejection.
    await SpUtil.putString('token', 'not-a-session');
    const model = await UploadeRepository.getInstance().uploadFile({ uri: await picture() });
    expect(model.code).toBe(100);
    expect(model.data).toBeNull();
  });

  it('fails without sending when the file cannot be read', async () => {
    await expect(
      UploadeRepository.getInstance().uploadFile({ uri: join(tmpdir(), 'moravend-missing', 'none.png') }),
    ).rejects.toThrow();
    // The rejection alone would not show when the call failed; the empty list shows that no upload
    // request reached the service.
    expect((await service.requests()).filter((r) => r.path === '/api/file/uplode')).toEqual([]);
  });
});
