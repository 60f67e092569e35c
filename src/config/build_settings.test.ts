import { SETTING_NAMES, settingsFromEnv, validateBaseUrl } from './build_settings';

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

  it.each([
    ['http://api.moravend.example.com/', true],
    ['http://192.168.1.20:8080/', true],
    ['http://127.0.0.1.evil.example/', true],
    ['ftp://api.moravend.example.com/', false],
    ['not a url', false],
    // Request paths are appended to the address: any of these would land inside every request's address.
    ['https://api.moravend.example.com/?v=2', false],
    ['https://api.moravend.example.com/?', false],
    ['https://api.moravend.example.com/#top', false],
    ['https://api.moravend.example.com/#', false],
    ['https://admin@api.moravend.example.com/', false],
  ])('refuses %s (production %s), naming the setting', (raw, production) => {
    expect(() => validateBaseUrl(raw, production)).toThrow(/MORAVEND_API_BASE_URL/);
  });

  it('never repeats a password it refuses', () => {
    expect(() => validateBaseUrl('https://admin:s3cret@api.moravend.example.com/', true)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('s3cret') }),
    );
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
  it.each([
    ['a development build without one: the chat page at the service', {}, ''],
    [
      'a release build with one',
      { ...release, MORAVEND_CUSTOMER_URL: 'https://kf.example.com/chat' },
      'https://kf.example.com/chat',
    ],
    [
      'a development build with a plain-http one',
      { MORAVEND_CUSTOMER_URL: 'http://kf.example.com/chat?id=1' },
      'http://kf.example.com/chat?id=1',
    ],
  ])('%s', (_name, env, expected) => {
    expect(settingsFromEnv(env).customerServiceUrl).toBe(expected);
  });

  it.each([
    ['plain http', 'http://kf.example.com/chat'],
    ['plain http on a loopback address', 'http://127.0.0.1:8080/wapchat.html'],
    ['not an address', 'kf.example.com/chat'],
  ])('is refused in a release build when %s, naming the setting', (_name, url) => {
    expect(() => settingsFromEnv({ ...release, MORAVEND_CUSTOMER_URL: url })).toThrow(/MORAVEND_CUSTOMER_URL/);
  });
});

describe('the settings a build reads', () => {
  // metro.config.js keys its transform cache on these names: a setting read but not listed would let
  // one export ship another's value.
  it('reads nothing from the environment outside SETTING_NAMES', () => {
    const read = new Set<string>();
    const env = new Proxy<Record<string, string | undefined>>(
      {
        MORAVEND_ENV: 'production',
        MORAVEND_API_BASE_URL: 'https://api.moravend.example.com/',
        MORAVEND_CUSTOMER_URL: 'https://kf.example.com/chat',
      },
      {
        get(target, name) {
          if (typeof name === 'string') read.add(name);
          return typeof name === 'string' ? target[name] : undefined;
        },
      },
    );
    settingsFromEnv(env);
    expect([...read].filter((name) => !SETTING_NAMES.includes(name))).toEqual([]);
    expect(read.size).toBeGreaterThan(0);
  });
});

describe('the hosts the in-app update may download from', () => {
  it.each([
    ['', []],
    ['dl.moravend.example.com', ['dl.moravend.example.com']],
    [' DL.Moravend.example.com , cdn.example.com,', ['dl.moravend.example.com', 'cdn.example.com']],
  ])('%j gives %j', (raw, hosts) => {
    expect(settingsFromEnv({ MORAVEND_UPDATE_HOSTS: raw }).updateHosts).toEqual(hosts);
  });

  it.each([
    'https://dl.example.com',
    'dl.example.com:8443',
    'dl.example.com/packages',
    'dl example.com',
    '-dl.example.com',
  ])('refuses %j, naming the setting', (raw) => {
    expect(() => settingsFromEnv({ MORAVEND_UPDATE_HOSTS: raw })).toThrow(/MORAVEND_UPDATE_HOSTS/);
  });
});
