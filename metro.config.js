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

// A module's imports are evaluated where they are first used rather than when it is: the screens'
// and the sections' modules that the first frame does not draw wait until they are drawn.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
