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
 */

/** @type {BuildSettings} */
const DEFAULT_SETTINGS = {
  apiBaseUrl: 'http://127.0.0.1:8080/',
  wxAppId: 'wx5d3a7c1e9b204f68',
  wxUniversalLink: 'https://moravend.example.com/',
  crashReportAndroidId: '3f9a1c7e52',
  crashReportIosId: 'b84d2e6a10',
  customerServiceUrl: '',
};

/** The chat page's address below the service's root, with the chat's public access id. */
const CHAT_PAGE = 'wapchat.html?accessId=7c2f4a9e-1b3d-4e5f-8a6b-9c0d1e2f3a4b&fromUrl=&urlTitle=';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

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
 * Normalises and checks the service's base address. It must be an absolute http(s) address; a release
 * build refuses plain http anywhere but on a loopback address, so that tokens and SMS codes never
 * travel unencrypted. The result always ends with "/".
 * @param {string} raw
 * @param {boolean} production
 * @returns {string}
 */
function validateBaseUrl(raw, production) {
  /** @type {URL} */
  let parsed;
  try {
    parsed = new URL(raw);
  } catch {
    throw new Error(`服务地址无效: ${raw}`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`服务地址必须是 http 或 https: ${raw}`);
  }
  if (production && parsed.protocol !== 'https:' && !isLoopbackUrl(raw)) {
    throw new Error(`正式版本的服务地址必须使用 https: ${raw}`);
  }
  return raw.endsWith('/') ? raw : `${raw}/`;
}

/**
 * Reads the settings from a build environment (process.env when app.config.ts is evaluated). A release
 * build (MORAVEND_ENV=production) must name its service address.
 * @param {Record<string, string | undefined>} env
 * @returns {BuildSettings}
 */
function settingsFromEnv(env) {
  const production = env.MORAVEND_ENV === 'production';
  const base = env.MORAVEND_API_BASE_URL ?? '';
  if (production && !base) throw new Error('正式版本必须设置 MORAVEND_API_BASE_URL');
  return {
    apiBaseUrl: base ? validateBaseUrl(base, production) : '',
    wxAppId: env.MORAVEND_WX_APPID || DEFAULT_SETTINGS.wxAppId,
    wxUniversalLink: env.MORAVEND_WX_UNIVERSAL_LINK || DEFAULT_SETTINGS.wxUniversalLink,
    crashReportAndroidId: env.MORAVEND_CRASH_ANDROID_ID || DEFAULT_SETTINGS.crashReportAndroidId,
    crashReportIosId: env.MORAVEND_CRASH_IOS_ID || DEFAULT_SETTINGS.crashReportIosId,
    customerServiceUrl: env.MORAVEND_CUSTOMER_URL || DEFAULT_SETTINGS.customerServiceUrl,
  };
}

module.exports = { DEFAULT_SETTINGS, CHAT_PAGE, isLoopbackUrl, validateBaseUrl, settingsFromEnv };
