// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web preview's font slices are served as assets of the web build.
config.resolver.assetExts.push('woff2');

module.exports = config;
