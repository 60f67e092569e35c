// @ts-check
// What the generated Android and iOS projects must declare beyond what the libraries' own plugins do.
// Plain CommonJS, because app.config.ts reads it when Expo evaluates the configuration.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/**
 * The schemes the app asks `Linking.canOpenURL` about: each platform answers false for a scheme the
 * app did not declare (Android 11 and later: a `<queries>` entry; iOS: LSApplicationQueriesSchemes).
 * tel: the dialer for a university's phone number; weixin: whether WeChat is installed; itms-apps:
 * the App Store page of a forced update (iOS only).
 */
const QUERIED_SCHEMES = {
  android: ['tel', 'weixin'],
  ios: ['tel', 'weixin', 'itms-apps'],
};

// react-native-blob-util (brought in by the PDF viewer) shares the whole external storage through
// its FileProvider; the app hands no file to another app that way.
const BLOB_UTIL_PROVIDER = 'com.ReactNativeBlobUtil.Utils.FileProvider';

/** @typedef {{ $: { 'android:name': string, 'tools:node'?: string } }} ProviderEntry */

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidDeclarations = (config) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    AndroidConfig.Manifest.ensureToolsAvailable(c.modResults);
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    for (const scheme of QUERIED_SCHEMES.android) {
      if (!intents.some((i) => i.data?.some((d) => d.$['android:scheme'] === scheme))) {
        intents.push({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    queries.intent = intents;
    manifest.queries = [queries, ...(manifest.queries ?? []).slice(1)];

    const application = /** @type {{ provider?: ProviderEntry[] }} */ (
      /** @type {unknown} */ (AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults))
    );
    application.provider = [
      ...(application.provider ?? []).filter((p) => p.$['android:name'] !== BLOB_UTIL_PROVIDER),
      { $: { 'android:name': BLOB_UTIL_PROVIDER, 'tools:node': 'remove' } },
    ];
    return c;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withIosDeclarations = (config) =>
  withInfoPlist(config, (c) => {
    const listed = /** @type {string[] | undefined} */ (c.modResults.LSApplicationQueriesSchemes) ?? [];
    c.modResults.LSApplicationQueriesSchemes = [...new Set([...listed, ...QUERIED_SCHEMES.ios])];
    // The launch screen shows upright whatever way the phone is held; once running, the app's lock
    // decides (the player turns to landscape).
    c.modResults.UISupportedInterfaceOrientations = ['UIInterfaceOrientationPortrait'];
    return c;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNativeDeclarations = (config) => withIosDeclarations(withAndroidDeclarations(config));

module.exports = withNativeDeclarations;
