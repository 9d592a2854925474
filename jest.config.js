/** Unit and screen tests; the browser tests live in e2e/ and run on node's own runner. */
const path = require('node:path');
const { MODULE_NAME: LEAFLET_TEXT, leafletModule } = require('./tools/inlineLeaflet');

// The phone's map pages carry the map library's text: the same module the bundler gives them.
const leafletText = leafletModule({ projectDir: __dirname, cacheDir: path.join(__dirname, 'node_modules', '.cache', 'leaflet-text') });

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/tools'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-qrcode-svg|i18next|react-i18next))',
  ],
  moduleNameMapper: { [`^${LEAFLET_TEXT}$`]: leafletText },
  clearMocks: true,
  // A cold run on a busy machine transforms the whole app inside the first screen test of a file;
  // the default five seconds is too short for that, never for a test that is really stuck.
  testTimeout: 20000,
};
