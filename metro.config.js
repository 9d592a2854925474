/**
 * Metro settings: Expo's defaults, with valibot trimmed to the functions the app imports.
 *
 * valibot ships as one module, and Metro keeps every function of a module that is imported at
 * all, so the whole library (about 15 KB gzip) would land in every bundle. Here the named imports
 * of 'valibot' in src/ are bundled once, tree-shaken, by esbuild into a small module that the app
 * resolves 'valibot' to. Tests and the type checker keep using the package itself. Should esbuild
 * be missing, or a file import the namespace ("import * as"), the whole package is used as before.
 * The list is read when the bundler starts: restart it after importing another valibot function.
 */
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.(ts|tsx|js)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The value names the app imports from 'valibot', or null when some file takes the namespace. */
function importedNames() {
  const names = new Set();
  for (const file of sourceFiles(path.join(__dirname, 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(/^import\s+([^;]*?)\s+from\s+['"]valibot['"]/gm)) {
      const clause = match[1].trim();
      if (clause.startsWith('type ')) continue;
      const braces = /^\{([^}]*)\}$/.exec(clause);
      if (!braces) return null;
      for (const part of braces[1].split(',')) {
        const name = part.trim();
        if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
      }
    }
  }
  return [...names].sort();
}

function trimmedValibot() {
  let esbuild;
  try {
    esbuild = require('esbuild');
  } catch {
    return null;
  }
  const names = importedNames();
  if (!names || names.length === 0) return null;
  const outfile = path.join(__dirname, 'node_modules', '.cache', 'valibot-trimmed', 'valibot.js');
  esbuild.buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from 'valibot';`, resolveDir: __dirname, loader: 'js' },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2019',
    outfile,
    logLevel: 'error',
  });
  return outfile;
}

const trimmed = trimmedValibot();
if (trimmed) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === 'valibot') return { type: 'sourceFile', filePath: trimmed };
    return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
