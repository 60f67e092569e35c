// Module resolution for the app's Jest projects: React Native's own resolver (the preset's), with
// Reanimated's and Worklets' in front of it. Under Jest those two must load their web builds for the
// parts that need a native runtime, or importing Reanimated throws before any test runs.
// The preset's resolver is React Native's own; it is required directly because loading jest-expo's
// preset in every worker only to read its name would print the preset's start-up warnings there too.
const reanimated = require('react-native-reanimated/jest/resolver');

const presetResolver = require('@react-native/jest-preset/jest/resolver.js');

/** @type {import('jest-resolve').SyncResolver} */
module.exports = (request, options) =>
  reanimated(request, {
    ...options,
    defaultResolver: (req, opts) => presetResolver(req, { ...opts, defaultResolver: options.defaultResolver }),
  });
