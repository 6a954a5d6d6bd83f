// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web preview's font slices are served as assets of the web build.
config.resolver.assetExts.push('woff2');

// On web a module runs when its import is first used, not when its importer loads, so the first
// screen runs only the code it draws with. (The native bytecode stays as it was: the deferred
// requires cost it about 90 KB.)
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await getTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
