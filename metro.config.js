// Expo inlines EXPO_PUBLIC_* settings while it transforms each file, and Metro caches those
// transforms. Keying the cache on the settings keeps a build from reusing files transformed for
// other settings (the tests' build after the demo's, say).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);

config.cacheVersion = [config.cacheVersion ?? '', ...settings].join('\n');

module.exports = config;
