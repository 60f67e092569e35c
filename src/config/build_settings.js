// @ts-check
// Settings compiled into a build. Each is read from the build environment, with a development default
// that points at the local sample service. Nothing here is a secret: the identifiers are public
// registration ids and the chat address is a public page. Plain CommonJS, because app.config.ts reads
// it when Expo evaluates the configuration.

/**
 * @typedef {object} BuildSettings
 * @property {string} apiBaseUrl Root of the HTTP JSON service, ending in "/"; "" means "the default"
 *   (on the web build: the origin that served the page).
 * @property {string} wxAppId
 * @property {string} wxUniversalLink
 * @property {string} crashReportAndroidId
 * @property {string} crashReportIosId
 * @property {string} customerServiceUrl The customer-service chat page; "" means "the default": the chat
 *   page at the service's own address (the sample service serves a stand-in there).
 * @property {string[]} updateHosts Hosts besides the service's own that the in-app update may download its
 *   package from (a download server of the release's own), lower case.
 */

/** @type {BuildSettings} */
const DEFAULT_SETTINGS = {
  apiBaseUrl: 'http://127.0.0.1:8080/',
  wxAppId: 'wx5d3a7c1e9b204f68',
  wxUniversalLink: 'https://moravend.example.com/',
  crashReportAndroidId: '3f9a1c7e52',
  crashReportIosId: 'b84d2e6a10',
  customerServiceUrl: '',
  updateHosts: [],
};

/** The chat page's address below the service's root, with the chat's public access id. */
const CHAT_PAGE = 'wapchat.html?accessId=7c2f4a9e-1b3d-4e5f-8a6b-9c0d1e2f3a4b&fromUrl=&urlTitle=';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * Every setting a build reads from its environment. The bundle carries what they give, so Metro's
 * transform cache is keyed on them too (metro.config.js): a build never reuses another's settings.
 */
const SETTING_NAMES = [
  'MORAVEND_ENV',
  'MORAVEND_API_BASE_URL',
  'MORAVEND_WX_APPID',
  'MORAVEND_WX_UNIVERSAL_LINK',
  'MORAVEND_CRASH_ANDROID_ID',
  'MORAVEND_CRASH_IOS_ID',
  'MORAVEND_CUSTOMER_URL',
  'MORAVEND_UPDATE_HOSTS',
];

/**
 * A loopback address is where the local sample service runs; plain http is acceptable only there.
 * @param {string} url
 * @returns {boolean}
 */
function isLoopbackUrl(url) {
  try {
    const host = new URL(url).hostname;
    return LOOPBACK_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
  } catch {
    return false;
  }
}

/**
 * Parses an http(s) address; plain http is refused in a release anywhere but on a loopback address,
 * so that tokens and SMS codes never travel unencrypted. `name` is the setting the address came from,
 * named in every refusal so that a failed build says what to mend.
 * @param {string} name
 * @param {string} raw
 * @param {boolean} production
 * @returns {URL}
 */
function parseAddress(name, raw, production) {
  /** @type {URL} */
  let parsed;
  try {
    parsed = new URL(raw);
  } catch {
    throw new Error(`${name} 不是有效的地址: ${raw}`);
  }
  // A user or password is neither printed nor kept.
  if (parsed.username || parsed.password) throw new Error(`${name} 不能包含用户名或密码`);
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`${name} 必须是 http 或 https 地址: ${raw}`);
  }
  if (production && parsed.protocol !== 'https:' && !isLoopbackUrl(raw)) {
    throw new Error(`正式版本的 ${name} 必须使用 https: ${raw}`);
  }
  return parsed;
}

/**
 * Normalises and checks the service's base address. It must be an absolute http(s) address (https in a
 * release), without a user, a query or a fragment: every request path is appended to it, so any of
 * those would end up inside the requests' addresses. The result always ends with "/".
 * @param {string} raw
 * @param {boolean} production
 * @param {string} [name] the setting the address came from
 * @returns {string}
 */
function validateBaseUrl(raw, production, name = 'MORAVEND_API_BASE_URL') {
  parseAddress(name, raw, production);
  // Read from the text: the parser drops a "?" or "#" with nothing after it.
  if (raw.includes('?')) throw new Error(`${name} 不能包含查询参数（?）: ${raw}`);
  if (raw.includes('#')) throw new Error(`${name} 不能包含片段（#）: ${raw}`);
  return raw.endsWith('/') ? raw : `${raw}/`;
}

const HOST_NAME = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;

/**
 * The update hosts of MORAVEND_UPDATE_HOSTS: host names separated by commas, nothing else (no scheme, no
 * path, no port).
 * @param {string} raw
 * @returns {string[]}
 */
function parseUpdateHosts(raw) {
  const hosts = raw
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  for (const host of hosts) {
    if (!HOST_NAME.test(host)) throw new Error(`MORAVEND_UPDATE_HOSTS 只能是以逗号分隔的主机名: ${host}`);
  }
  return hosts;
}

/**
 * Reads the settings from a build environment (process.env when app.config.ts is evaluated), refusing
 * what a build must not carry. A release build (MORAVEND_ENV=production) must name its service
 * address. Reads no variable outside SETTING_NAMES.
 * @param {Record<string, string | undefined>} env
 * @returns {BuildSettings}
 */
function settingsFromEnv(env) {
  const production = env.MORAVEND_ENV === 'production';
  const base = env.MORAVEND_API_BASE_URL ?? '';
  if (production && !base) throw new Error('正式版本必须设置 MORAVEND_API_BASE_URL');
  const customer = env.MORAVEND_CUSTOMER_URL || DEFAULT_SETTINGS.customerServiceUrl;
  // The chat page is opened in the app's web view: https in a release, loopback or not.
  if (customer) {
    const parsed = parseAddress('MORAVEND_CUSTOMER_URL', customer, false);
    if (production && parsed.protocol !== 'https:') {
      throw new Error(`正式版本的 MORAVEND_CUSTOMER_URL 必须使用 https: ${customer}`);
    }
  }
  return {
    apiBaseUrl: base ? validateBaseUrl(base, production) : '',
    wxAppId: env.MORAVEND_WX_APPID || DEFAULT_SETTINGS.wxAppId,
    wxUniversalLink: env.MORAVEND_WX_UNIVERSAL_LINK || DEFAULT_SETTINGS.wxUniversalLink,
    crashReportAndroidId: env.MORAVEND_CRASH_ANDROID_ID || DEFAULT_SETTINGS.crashReportAndroidId,
    crashReportIosId: env.MORAVEND_CRASH_IOS_ID || DEFAULT_SETTINGS.crashReportIosId,
    customerServiceUrl: customer,
    updateHosts: parseUpdateHosts(env.MORAVEND_UPDATE_HOSTS ?? ''),
  };
}

module.exports = {
  DEFAULT_SETTINGS,
  CHAT_PAGE,
  SETTING_NAMES,
  isLoopbackUrl,
  validateBaseUrl,
  settingsFromEnv,
};
