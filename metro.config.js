/**
 * Metro settings: Expo's defaults, with valibot trimmed to the functions the app imports
 * (tools/trimValibot.js). Only the app's own files under src/ get the trimmed module; packages
 * that import valibot themselves, the tests and the type checker keep using the package itself.
 * The import list is read when the bundler starts: restart it after importing another valibot
 * function.
 *
 * The phone's map pages carry the map library inside the page: '@app/leaflet-text' resolves to a
 * module with the installed leaflet package's text (tools/inlineLeaflet.js). Only the phone's
 * `mapLibrary.ts` imports it; the browser build serves the package's files instead.
 */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { trimmedValibot } = require('./tools/trimValibot');
const { MODULE_NAME: LEAFLET_TEXT, leafletModule } = require('./tools/inlineLeaflet');

const config = getDefaultConfig(__dirname);

const srcDir = path.join(__dirname, 'src');
const trimmed = trimmedValibot({
  projectDir: __dirname,
  srcDir,
  cacheDir: path.join(__dirname, 'node_modules', '.cache', 'valibot-trimmed'),
});
const leafletText = leafletModule({ projectDir: __dirname, cacheDir: path.join(__dirname, 'node_modules', '.cache', 'leaflet-text') });

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === LEAFLET_TEXT) return { type: 'sourceFile', filePath: leafletText };
  if (trimmed && moduleName === 'valibot' && context.originModulePath.startsWith(srcDir + path.sep)) {
    return { type: 'sourceFile', filePath: trimmed };
  }
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
