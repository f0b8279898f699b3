module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // jest runs CommonJS: turn lazy screen imports into deferred requires there.
    plugins: isTest ? ['babel-plugin-dynamic-import-node'] : [],
  };
};
