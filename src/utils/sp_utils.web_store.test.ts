/* eslint-disable @typescript-eslint/no-require-imports */
import type AsyncStorageType from '@react-native-async-storage/async-storage';

// The browser build keeps the token through its fallback store, in the site's storage under a key
// of its own: the preferences must neither read that key as a preference nor leave it after clear.
jest.mock('./token_store', () => jest.requireActual('./token_store.web'));

function load() {
  jest.resetModules();
  const mock = require('@react-native-async-storage/async-storage') as typeof AsyncStorageType & {
    __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  };
  const plain = mock.__INTERNAL_MOCK_STORAGE__;
  for (const k of Object.keys(plain)) delete plain[k];
  const { SpUtil } = require('./sp_utils') as typeof import('./sp_utils');
  return { SpUtil, plain };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SpUtil with the browser token store', () => {
  it('stores the token apart, reads it back on the next start, and clear removes it', async () => {
    const first = load();
    await first.SpUtil.getInstance();
    void first.SpUtil.putString('token', 'web-tok-42');
    void first.SpUtil.putString('phone', '游客');
    await settle();
    expect(first.plain).toEqual({ 'secret.token': 'web-tok-42', phone: '"游客"' });

    const stored = { ...first.plain };
    const next = load();
    Object.assign(next.plain, stored);
    await next.SpUtil.getInstance();
    expect(next.SpUtil.getString('token')).toBe('web-tok-42');
    expect(next.SpUtil.getString('secret.token', 'none')).toBe('none');
    void next.SpUtil.clear();
    await settle();
    expect(next.plain).toEqual({});
  });
});
