// Metro's transform cache is shared by every project on the machine and does not tell this
// project's routes from the baseline's (both come through the same expo-router files): a key of
// its own keeps a build of one from drawing the other's screens.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.cacheVersion = [config.cacheVersion ?? '', 'bench-reference'].join('\n');

module.exports = config;
