/**
 * Metro settings: Expo's defaults, with valibot trimmed to the functions the app imports
 * (tools/trimValibot.js). Only the app's own files under src/ get the trimmed module; packages
 * that import valibot themselves, the tests and the type checker keep using the package itself.
 * The import list is read when the bundler starts: restart it after importing another valibot
 * function.
 */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { trimmedValibot } = require('./tools/trimValibot');

const config = getDefaultConfig(__dirname);

const srcDir = path.join(__dirname, 'src');
const trimmed = trimmedValibot({
  projectDir: __dirname,
  srcDir,
  cacheDir: path.join(__dirname, 'node_modules', '.cache', 'valibot-trimmed'),
});
if (trimmed) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === 'valibot' && context.originModulePath.startsWith(srcDir + path.sep)) {
      return { type: 'sourceFile', filePath: trimmed };
    }
    return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
