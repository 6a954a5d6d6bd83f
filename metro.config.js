// Learn more: https://docs.expo.dev/guides/customizing-metro/
const crypto = require('crypto');
const path = require('path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web bundle carries the app's public config, every build key of `extra` with it: Babel
// inlines it into expo-constants while transforming, so a cached transform is only good for the
// config it was made from. Metro's cache key covers the sources and the transformer, not the
// environment, so the config read the same way Babel reads it (APP_MANIFEST overrides it there)
// is part of the key: a build with other keys transforms afresh instead of reusing the last one.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const buildKeysHash = crypto
  .createHash('sha256')
  .update(JSON.stringify([exp, process.env.APP_MANIFEST ?? null]))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion}:${buildKeysHash}`;

// Expo keeps the cache in the system's temporary folder, shared by every project on the machine;
// ours stays in the project (the same store, only moved), where `--clear` still empties it.
const Store = config.cacheStores[0].constructor;
config.cacheStores = [new Store({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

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

// Some packages reach react-native-web through its whole index (the kit's CommonJS tree, one file
// of the stack navigator), which pulls every part of it into the first chunk. On web they get a
// module of the parts they use instead, each resolved on its own.
const webSubset = path.join(__dirname, 'src', 'frame', 'reactNativeSubset.web.ts');
const wholeIndexUsers = [
  path.join('@ant-design', 'react-native', 'es') + path.sep,
  path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    if (
      (moduleName === 'react-native' || moduleName === 'react-native-web/dist/index') &&
      wholeIndexUsers.some((part) => context.originModulePath.includes(part))
    ) {
      return { type: 'sourceFile', filePath: webSubset };
    }
    // The camera's barcode scanner polyfill: the app scans no barcodes.
    if (moduleName === 'barcode-detector') return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
