/**
 * valibot trimmed to the functions the app imports, for the bundler (metro.config.js).
 *
 * valibot ships as one module, and Metro keeps every function of a module that is imported at
 * all, so the whole library (about 20 KB gzip) would land in every bundle. Here the named imports
 * of 'valibot' in src/ are bundled once, tree-shaken, by esbuild (installed with tsx) into a small
 * module that the app resolves 'valibot' to. Whenever that cannot be done safely the answer is
 * null and the whole package is bundled as before: esbuild missing or failing, a namespace or
 * default import, or a re-export, require() or import() of 'valibot' whose names cannot be read.
 *
 * The module's file name is a hash of valibot's version and the import list, and it is written to
 * a temporary file and renamed into place: a bundler never reads half a file or an old list, and
 * two exports at once (or one after another) share the file without rewriting it.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { writeWhole } = require('./cacheFile');

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.test\.(ts|tsx|js|jsx)$/.test(entry.name) ? [file] : [];
  });
}

/** The names the files under `srcDir` import from 'valibot' by name, or null when some file takes it otherwise. */
function importedNames(srcDir) {
  const names = new Set();
  for (const file of sourceFiles(srcDir)) {
    const text = fs.readFileSync(file, 'utf8');
    const mentions = (text.match(/['"]valibot['"]/g) ?? []).length;
    let named = 0;
    for (const match of text.matchAll(/^import\s+([^;]*?)\s+from\s+['"]valibot['"]/gm)) {
      named += 1;
      const clause = match[1].trim();
      if (clause.startsWith('type ')) continue;
      const braces = /^\{([^}]*)\}$/.exec(clause);
      if (!braces) return null;
      for (const part of braces[1].split(',')) {
        const name = part.trim();
        if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
      }
    }
    // Any other use of the module by name needs functions this list cannot see.
    if (mentions > named) return null;
  }
  return [...names].sort();
}

function loadEsbuild() {
  try {
    return require('esbuild');
  } catch {
    return null;
  }
}

/**
 * Writes (once per valibot version and import list) the trimmed module and gives its path, or
 * null for the whole package. `projectDir` is where valibot is resolved from.
 */
function trimmedValibot({ projectDir, srcDir = path.join(projectDir, 'src'), cacheDir, esbuild = loadEsbuild(), warn = console.warn }) {
  const names = importedNames(srcDir);
  if (!names) {
    warn("[valibot] src/ takes 'valibot' other than by named imports: the whole package is bundled.");
    return null;
  }
  if (names.length === 0) return null;
  if (!esbuild) {
    warn('[valibot] esbuild is not installed: the whole valibot package is bundled.');
    return null;
  }
  try {
    const entry = require.resolve('valibot', { paths: [projectDir] });
    // Type names imported without "type" have no value to bundle.
    const runtime = new Set(Object.keys(require(entry)));
    const values = names.filter((name) => runtime.has(name));
    const key = crypto.createHash('sha256').update(`${valibotVersion(entry)}\n${values.join(',')}`).digest('hex').slice(0, 16);
    const file = path.join(cacheDir, `valibot-${key}.js`);
    if (fs.existsSync(file)) return file;
    const result = esbuild.buildSync({
      stdin: { contents: `export { ${values.join(', ')} } from 'valibot';`, resolveDir: projectDir, loader: 'js' },
      bundle: true,
      format: 'esm',
      platform: 'neutral',
      mainFields: ['module', 'main'],
      target: 'es2019',
      write: false,
      logLevel: 'silent',
    });
    writeWhole(file, result.outputFiles[0].contents);
    return file;
  } catch (error) {
    warn(`[valibot] could not be trimmed, the whole package is bundled: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** The version in the package.json above the package's entry file. */
function valibotVersion(entry) {
  for (let dir = path.dirname(entry); dir !== path.dirname(dir); dir = path.dirname(dir)) {
    const manifest = path.join(dir, 'package.json');
    if (fs.existsSync(manifest)) {
      const { name, version } = JSON.parse(fs.readFileSync(manifest, 'utf8'));
      if (name === 'valibot') return version;
    }
  }
  return 'unknown';
}

module.exports = { importedNames, trimmedValibot };
