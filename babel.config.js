module.exports = function (api) {
  // Jest runs modules as CommonJS without a loader for `import()`: there it becomes a require in a
  // promise, as in native release builds. Metro splits web chunks at the same `import()`.
  const inJest = api.env('test');
  // The kit's index requires every component it has; each import names its own file instead,
  // from the tree the platform resolves the kit to (its `es` tree on web).
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      [
        'import',
        { libraryName: '@ant-design/react-native', libraryDirectory: web ? 'es' : 'lib' },
        'ant-design-react-native',
      ],
      ...(inJest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
