// The app's users are in China: run every test on their clock, so a date parsed as UTC by
// mistake shows up as a failure.
process.env.TZ = 'Asia/Shanghai';

const { getIOSPreset, getAndroidPreset } = require('jest-expo/config/getPlatformPreset');

const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|redux|@reduxjs/toolkit|immer|reselect|@ant-design|@floating-ui|@bang88|eventsource-parser|react-native-reanimated-carousel|react-native-image-crop-picker))';

function strip({ watchPlugins, ...rest }) {
  return rest;
}

function project(preset, displayName) {
  return {
    ...strip(preset),
    displayName,
    testEnvironment: '<rootDir>/test/env.js',
    setupFiles: [...(preset.setupFiles || []), '<rootDir>/test/setupEnv.ts'],
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv || []), '<rootDir>/test/setup.ts'],
    transformIgnorePatterns: [transformIgnore],
    testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/devserver/', '/scripts/'],
    moduleNameMapper: {
      ...(preset.moduleNameMapper || {}),
      '^@/(.*)$': '<rootDir>/src/$1',
    },
  };
}

// The development service is plain Node: its own tests run outside the React Native presets.
const devserver = {
  displayName: 'devserver',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/devserver/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
};

// The helper scripts run as plain Node commands too.
const scripts = {
  displayName: 'scripts',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/**/*.test.ts'],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
};

module.exports = {
  // The whole suite runs in parallel beside live development services; give each test room.
  testTimeout: 20000,
  projects: [
    project(getIOSPreset(), 'ios'),
    project(getAndroidPreset(), 'android'),
    devserver,
    scripts,
  ],
};
