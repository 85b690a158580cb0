// Expo's own preset, as without this file. Under Jest, which runs modules as CommonJS without the
// VM's module support, a dynamic import becomes a require inside a promise; Metro keeps the real
// ones and splits their code into its own file on the web.
module.exports = function config(api) {
  api.cache.using(() => process.env.NODE_ENV);
  const plugins = process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
