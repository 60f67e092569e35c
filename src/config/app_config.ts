import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { type BuildSettings, CHAT_PAGE, DEFAULT_SETTINGS, validateBaseUrl } from './build_settings';

function compiledSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<BuildSettings> } | undefined;
  return { ...DEFAULT_SETTINGS, apiBaseUrl: '', ...(extra?.settings ?? {}) };
}

/** The service address a build uses, or why it has none it may use. */
export type ResolvedAddress = { baseUrl: string; problem: null } | { baseUrl: ''; problem: string };

/**
 * Where the service lives. A build without an address of its own talks to the local sample service: on
 * the web build that is the origin that served the page (the sample service serves the export), in a
 * development build elsewhere the development default. A release build on a phone has no such default:
 * 127.0.0.1 is the phone itself, and the system refuses plain http there anyway.
 */
export function resolveBaseUrl(configured: string, release: boolean, webOrigin: string | null): ResolvedAddress {
  try {
    if (configured) return { baseUrl: validateBaseUrl(configured, release), problem: null };
    if (webOrigin) return { baseUrl: validateBaseUrl(`${webOrigin}/`, false), problem: null };
    if (release) return { baseUrl: '', problem: '这个版本没有设置服务地址（MORAVEND_API_BASE_URL）' };
    return { baseUrl: DEFAULT_SETTINGS.apiBaseUrl, problem: null };
  } catch (e) {
    return { baseUrl: '', problem: e instanceof Error ? e.message : String(e) };
  }
}

function webOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return window.location?.origin || null;
}

const settings = compiledSettings();
const resolved = resolveBaseUrl(settings.apiBaseUrl, !__DEV__, webOrigin());

export class AppConfig {
  /** The service's root, ending in "/"; "" when the build's settings cannot be used (see SETTINGS_PROBLEM). */
  static readonly BASE_URL: string = resolved.baseUrl;
  /** Why this build's settings cannot be used, or null. The app then shows that instead of starting. */
  static readonly SETTINGS_PROBLEM: string | null = resolved.problem;
  static readonly WX_APPID: string = settings.wxAppId;
  static readonly WX_UNIVERSAL_LINK: string = settings.wxUniversalLink;
  static readonly ANDROID_ID: string = settings.crashReportAndroidId;
  static readonly IOS_ID: string = settings.crashReportIosId;
  /** The customer-service chat: the build's own address, else the chat page at the service's address. */
  static readonly CUSTOMER_RUL: string = settings.customerServiceUrl || `${resolved.baseUrl}${CHAT_PAGE}`;
  /** Hosts besides the service's own that the in-app update may download its package from. */
  static readonly UPDATE_HOSTS: readonly string[] = Array.isArray(settings.updateHosts) ? settings.updateHosts : [];
  static readonly CONNECT_TIMEOUT_MS = 10000;
  static readonly RECEIVE_TIMEOUT_MS = 5000;
}
