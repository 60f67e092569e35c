// Metro's settings: Expo's own, with one addition. The component gallery is compiled into a bundle
// only when EXPO_PUBLIC_COMPONENT_GALLERY=1 (the end-to-end tests' export), and that setting is
// written into the code as it is transformed. Metro's transform cache does not notice it, so the
// setting is part of the cache version: a release export never reuses a transform made with it.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const gallery = process.env.EXPO_PUBLIC_COMPONENT_GALLERY === '1' ? 'component-gallery' : 'no-gallery';
config.cacheVersion = `${config.cacheVersion ?? ''}:${gallery}`;

module.exports = config;
