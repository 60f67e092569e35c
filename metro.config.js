// Metro as Expo sets it up, with two changes: the transform cache knows the build's settings, and the
// web export is split into chunks by the screens that use them.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The component gallery is compiled into a bundle only when EXPO_PUBLIC_COMPONENT_GALLERY=1 (the
// end-to-end tests' export), and that setting is written into the code as it is transformed. Metro's
// transform cache does not notice it, so the setting is part of the cache version: a release export
// never reuses a transform made with it.
const gallery = process.env.EXPO_PUBLIC_COMPONENT_GALLERY === '1' ? 'component-gallery' : 'no-gallery';
// The same holds for the build settings: app.config.ts reads them from the environment and the web
// bundle carries the app config as it was when its modules were transformed. Without them in the key,
// an export would ship the service address of whichever build last filled the cache.
const { createHash } = require('node:crypto');
const { SETTING_NAMES } = require('./src/config/build_settings');
const settings = createHash('sha256')
  .update(JSON.stringify(SETTING_NAMES.map((name) => [name, process.env[name] ?? null])))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${gallery}:settings-${settings}`;

/**
 * The web export is split by who needs what: each module goes into a chunk shared by exactly the
 * screens that use it, and an `import()` fetches the screen's chunk together with the shared chunks it
 * needs (Expo's granular chunking). The login path then carries the navigator and the login screen
 * alone; the animation, gesture, carousel, list, drawing, markdown and picture libraries come with the
 * screens that draw them. Expo applies it to web exports only: the Android and iOS bundles stay one
 * bundle each.
 */
function granularWebChunks(options) {
  const serializerOptions = options && options.serializerOptions;
  if (!serializerOptions || !serializerOptions.exporting) return options;
  return { ...options, serializerOptions: { ...serializerOptions, chunkingStrategy: 'granular' } };
}

const expoSerializer = config.serializer.customSerializer;
if (expoSerializer) {
  config.serializer.customSerializer = Object.assign(
    (entryPoint, preModules, graph, options) =>
      expoSerializer(entryPoint, preModules, graph, granularWebChunks(options)),
    expoSerializer,
  );
}

module.exports = config;
