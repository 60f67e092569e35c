import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { type BuildSettings, CHAT_PAGE, DEFAULT_SETTINGS, validateBaseUrl } from './build_settings';

function compiledSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<BuildSettings> } | undefined;
  return { ...DEFAULT_SETTINGS, apiBaseUrl: '', ...(extra?.settings ?? {}) };
}

/**
 * Where the service lives. A build without an address of its own talks to the local sample service:
 * on the web build that is the origin that served the page (the sample service serves the export),
 * elsewhere the development default.
 */
function resolveBaseUrl(configured: string): string {
  if (configured) return validateBaseUrl(configured, !__DEV__);
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return validateBaseUrl(`${window.location.origin}/`, false);
  }
  return DEFAULT_SETTINGS.apiBaseUrl;
}

const settings = compiledSettings();
const baseUrl = resolveBaseUrl(settings.apiBaseUrl);

export class AppConfig {
  static readonly BASE_URL: string = baseUrl;
  static readonly WX_APPID: string = settings.wxAppId;
  static readonly WX_UNIVERSAL_LINK: string = settings.wxUniversalLink;
  static readonly ANDROID_ID: string = settings.crashReportAndroidId;
  static readonly IOS_ID: string = settings.crashReportIosId;
  /** The customer-service chat: the build's own address, else the chat page at the service's address. */
  static readonly CUSTOMER_RUL: string = settings.customerServiceUrl || `${baseUrl}${CHAT_PAGE}`;
  static readonly CONNECT_TIMEOUT_MS = 10000;
  static readonly RECEIVE_TIMEOUT_MS = 5000;
}
