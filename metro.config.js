// Metro's transform cache does not notice a change of the EXPO_PUBLIC_* build settings that Expo inlines
// into the bundle, so they are folded into the cache version: a build for another server address never
// reuses modules transformed for the previous one.
const { getDefaultConfig } = require('expo/metro-config');

const { guardDeviceBundles } = require('./tools/deviceBuild');

const config = getDefaultConfig(__dirname);
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicSettings].join('|');

// A release bundle for a device must name the real server (tools/deviceBuild.js).
module.exports = guardDeviceBundles(config);
