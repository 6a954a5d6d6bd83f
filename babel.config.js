module.exports = function (api) {
  // Jest runs modules as CommonJS without a loader for `import()`: there it becomes a require in a
  // promise, as in native release builds. Metro splits web chunks at the same `import()`.
  const inJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: inJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
