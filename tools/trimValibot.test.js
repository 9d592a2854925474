/** @jest-environment node */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { trimmedValibot } = require('./trimValibot');

/**
 * valibot is resolved from the real project, while the sources and the cache live in the temporary
 * directory.
 */
const projectDir = path.join(__dirname, '..');
let dir;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trim-valibot-'));
  fs.mkdirSync(path.join(dir, 'src'));
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function writeSource(name, text) {
  fs.writeFileSync(path.join(dir, 'src', name), text);
}

/**
 * Each call gets its own `warn`, so its count covers that call alone. `options` comes last and can
 * replace any default.
 */
function trim(options = {}) {
  const warn = jest.fn();
  const file = trimmedValibot({ projectDir, srcDir: path.join(dir, 'src'), cacheDir: path.join(dir, 'cache'), warn, ...options });
  return { file, warn };
}

describe('trimmed valibot', () => {
  it('bundles the imported functions once per import list and leaves types out', () => {
    // InferOutput lacks the `type` keyword, so it passes as a name and is dropped only because
    // valibot exports no such value at run time.
    writeSource('a.ts', "import {\n  object,\n  string,\n  InferOutput,\n  type GenericSchema,\n} from 'valibot';\n");
    // The alias counts under its exported name, `string`, so the two files together give object
    // and string.
    writeSource('b.ts', "import type { BaseSchema } from 'valibot';\nimport { string as text } from 'valibot';\n");
    const first = trim().file;
    const text = fs.readFileSync(first, 'utf8');
    expect(text).toMatch(/export\s*\{[^}]*\bobject\b[^}]*\bstring\b[^}]*\}/);
    // picklist is a valibot function that no source imports; finding it would mean the bundle was
    // not tree-shaken.
    expect(text).not.toMatch(/\bpicklist\b/);
    const written = fs.statSync(first).mtimeMs;
    // A second export finds the file and does not rewrite it; no temporary file is left.
    expect(trim().file).toBe(first);
    expect(fs.statSync(first).mtimeMs).toBe(written);
    expect(fs.readdirSync(path.join(dir, 'cache'))).toEqual([path.basename(first)]);
    // Another import list gets a file of its own, so an old module is never taken for it.
    writeSource('c.ts', "import { number } from 'valibot';\n");
    // The list is now number, object, string, which changes the hash in the file name.
    const second = trim().file;
    expect(second).not.toBe(first);
    expect(fs.readFileSync(second, 'utf8')).toMatch(/\bnumber\b/);
  });

  // The last column is the esbuild to pass: undefined leaves the installed one in use. In the
  // re-export and require() rows 'valibot' is mentioned twice but only one mention is a named
  // import, which gives null.
  it.each([
    ['a namespace import', "import * as v from 'valibot';\n", undefined],
    ['a default import beside names', "import v, { string } from 'valibot';\n", undefined],
    ['a re-export', "import { string } from 'valibot';\nexport { object } from 'valibot';\n", undefined],
    ['a require()', "import { string } from 'valibot';\nconst v = require('valibot');\n", undefined],
    ['esbuild missing', "import { string } from 'valibot';\n", null],
    ['esbuild failing', "import { string } from 'valibot';\n", { buildSync: () => { throw new Error('no binary'); } }],
  ])('bundles the whole package for %s', (_name, source, esbuild) => {
    writeSource('a.ts', source);
    // A default applies only to undefined, so null gets through and stands for esbuild not being
    // installed.
    const { file, warn } = trim(esbuild === undefined ? {} : { esbuild });
    expect(file).toBeNull();
    // The cache directory may not exist at all when nothing was written, and reading it would then
    // throw.
    expect(fs.existsSync(path.join(dir, 'cache')) ? fs.readdirSync(path.join(dir, 'cache')) : []).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
