module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest's vm cannot run dynamic import(); the server and the auth libraries use it.
      test: { plugins: ['./scripts/babel-import-to-require.js'] },
    },
  };
};
