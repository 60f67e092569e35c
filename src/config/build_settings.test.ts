/*
 * Checks which service addresses pass in development and release builds, and which settings come
 * out of a build environment. Environments are passed in as small objects, so the results do not
 * depend on the variables of the machine running the tests.
 */
import { settingsFromEnv, validateBaseUrl } from './build_settings';

describe('service base address', () => {
  // The flag is true for a release build. Plain http passes there only on a loopback host, while
  // the local network address needs a development build. A missing final slash is added.
  it.each([
    ['https://api.moravend.example.com', true, 'https://api.moravend.example.com/'],
    ['https://api.moravend.example.com/v2/', true, 'https://api.moravend.example.com/v2/'],
    ['http://127.0.0.1:8080', true, 'http://127.0.0.1:8080/'],
    ['http://localhost:8080/', true, 'http://localhost:8080/'],
    ['http://192.168.1.20:8080/', false, 'http://192.168.1.20:8080/'],
  ])('accepts %s (production %s)', (raw, production, expected) => {
    expect(validateBaseUrl(raw, production)).toBe(expected);
  });

  // The third address only begins like a loopback one; the host pattern is anchored at its end, so
  // it does not match. The last two fail even in development, one by its scheme and one because it
  // cannot be parsed.
  it.each([
    ['http://api.moravend.example.com/', true],
    ['http://192.168.1.20:8080/', true],
    ['http://127.0.0.1.evil.example/', true],
    ['ftp://api.moravend.example.com/', false],
    ['not a url', false],
  ])('refuses %s (production %s)', (raw, production) => {
    expect(() => validateBaseUrl(raw, production)).toThrow();
  });

  it('refuses a release configuration with a plain-http or missing address', () => {
    expect(() =>
      settingsFromEnv({ MORAVEND_ENV: 'production', MORAVEND_API_BASE_URL: 'http://api.moravend.example.com/' }),
    ).toThrow(/https/);
    expect(() => settingsFromEnv({ MORAVEND_ENV: 'production' })).toThrow();
    expect(
      settingsFromEnv({ MORAVEND_ENV: 'production', MORAVEND_API_BASE_URL: 'https://api.moravend.example.com' })
        .apiBaseUrl,
    ).toBe('https://api.moravend.example.com/');
    // An unset address stays empty and is not replaced by the default here, which lets `AppConfig`
    // choose the page's own origin on the web build.
    expect(settingsFromEnv({}).apiBaseUrl).toBe('');
  });
});

describe('the customer-service chat address', () => {
  const release = { MORAVEND_ENV: 'production', MORAVEND_API_BASE_URL: 'https://api.moravend.example.com/' };
  // An empty result is what makes `AppConfig` build the chat address from the service address.
  it.each([
    ['a development build without one: the chat page at the service', {}, ''],
    [
      'a release build with one',
      { ...release, MORAVEND_CUSTOMER_URL: 'https://kf.example.com/chat' },
      'https://kf.example.com/chat',
    ],
  ])('%s', (_name, env, expected) => {
    expect(settingsFromEnv(env).customerServiceUrl).toBe(expected);
  });
});
