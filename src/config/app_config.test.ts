/*
 * Checks resolveBaseUrl through two tables, one of inputs that yield an address and one of release
 * inputs that yield only a problem text.
 */
import { resolveBaseUrl } from './app_config';

// A configured address wins over the page origin, which wins over the development default. The
// origin is validated under non-release rules, so plain http passes there even in a release.
describe('the service address a running build uses', () => {
  it.each([
    // configured, release, web origin, address
    ['https://api.moravend.example.com', true, null, 'https://api.moravend.example.com/'],
    ['', false, null, 'http://127.0.0.1:8080/'],
    ['', true, 'http://127.0.0.1:9100', 'http://127.0.0.1:9100/'],
    ['', false, 'http://192.168.1.20:9100', 'http://192.168.1.20:9100/'],
    ['http://192.168.1.20:8080/', false, null, 'http://192.168.1.20:8080/'],
  ])('%j (release %s, page origin %j) gives %s', (configured, release, origin, address) => {
    expect(resolveBaseUrl(configured, release, origin)).toEqual({ baseUrl: address, problem: null });
  });

  // The last row shows that a rejected configured address ends in a problem; it does not fall back
  // to the page origin.
  it.each([
    ['a release on a phone without an address', '', null, /MORAVEND_API_BASE_URL/],
    ['a release with a plain-http address', 'http://api.moravend.example.com/', null, /https/],
    [
      'a release with a plain-http address, on the web',
      'http://api.moravend.example.com/',
      'http://127.0.0.1:9100',
      /https/,
    ],
  ])('has no address for %s, and says why', (_name, configured, origin, why) => {
    const resolved = resolveBaseUrl(configured, true, origin);
    expect(resolved.baseUrl).toBe('');
    expect(resolved.problem).toMatch(why);
  });
});
