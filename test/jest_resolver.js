// Module resolution for the app's Jest projects: React Native's own resolver (the preset's), with
// Reanimated's and Worklets' in front of it. Under Jest those two must load their web builds for the
// parts that need a native runtime, or importing Reanimated throws before any test runs.
const { getIOSPreset } = require('jest-expo/config/getPlatformPreset');
const reanimated = require('react-native-reanimated/jest/resolver');

const presetResolver = require(getIOSPreset().resolver);

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) =>
  reanimated(request, {
    ...options,
    defaultResolver: (req, opts) => presetResolver(req, { ...opts, defaultResolver: options.defaultResolver }),
  });
