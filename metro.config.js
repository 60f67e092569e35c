// Metro as Expo sets it up, with two changes. In the web export the chunk of modules that several
// screens share (`__common`) is loaded with the first screen loaded on demand instead of by a script
// tag of index.html. None of the start-up code uses it, and it would hold up the first screen.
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

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const RUNTIME = /(^|\/)__expo-metro-runtime-[0-9a-f]+\.js$/;

/**
 * Code for the end of the runtime chunk: wraps the chunk loader the app installs at start-up so that
 * every chunk asked for is fetched once the shared chunk is there (fetched with the first request; a
 * failed fetch is tried again on the next). Fetching both at once looked quicker, but a retry after a
 * failed shared chunk then hung the page.
 */
function commonChunkLoader(commonUrl) {
  return `(function(g){var k=(g.__METRO_GLOBAL_PREFIX__||'')+'__loadBundleAsync',c=${JSON.stringify(commonUrl)},load,common;Object.defineProperty(g,k,{configurable:true,enumerable:true,get:function(){return load},set:function(v){load=typeof v==='function'?function(p){if(!common)common=v(c).catch(function(e){common=null;throw e});return common.then(function(){return v(p)})}:v}})})(globalThis);\n`;
}

/** Leaves the shared chunk out of index.html and has the runtime load it on demand. */
function deferCommonChunk(output) {
  const artifacts = output && Array.isArray(output.artifacts) ? output.artifacts : null;
  if (!artifacts) return output;
  const js = artifacts.filter((a) => a.type === 'js');
  const common = js.find((a) => COMMON.test(a.filename) && !a.metadata.isAsync);
  const runtime = js.find((a) => RUNTIME.test(a.filename));
  if (!common || !runtime || typeof runtime.source !== 'string') return output;
  common.metadata.isAsync = true;
  // Before the trailing comments, so the source map and its address stay valid.
  const at = runtime.source.search(/^\/\/# (sourceMappingURL|debugId)=/m);
  const code = commonChunkLoader(`/${common.filename}`);
  runtime.source =
    at < 0 ? `${runtime.source}\n${code}` : runtime.source.slice(0, at) + code + runtime.source.slice(at);
  return output;
}

const expoSerializer = config.serializer.customSerializer;
if (expoSerializer) {
  config.serializer.customSerializer = Object.assign(
    async (...args) => deferCommonChunk(await expoSerializer(...args)),
    expoSerializer,
  );
}

module.exports = config;
