/**
 * The map library's text for the phone's map pages, which carry the library inside the page
 * instead of loading it from a package host (src/components/map/mapLibrary.ts).
 *
 * The installed `leaflet` package's script and style sheet are written, once per content, into a
 * small CommonJS module (`{ js, css }`) that the bundler (metro.config.js) and jest
 * (jest.config.js) both resolve '@app/leaflet-text' to. The file name is a hash of the content and
 * the file is written to a temporary name and renamed into place, so a bundler never reads half a
 * file or an old copy. The pictures the style sheet names (the standard pin, its shadow, the
 * layer button) become data: addresses, as a page given as text has no folder to load them from,
 * and the standard pin is pointed at them.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { writeWhole } = require('./cacheFile');

const MODULE_NAME = '@app/leaflet-text';

function leafletDist(projectDir) {
  return path.join(path.dirname(require.resolve('leaflet/package.json', { paths: [projectDir] })), 'dist');
}

function dataAddress(file) {
  return `data:image/png;base64,${fs.readFileSync(file).toString('base64')}`;
}

/** The library's script and style sheet, ready to go into a page given as text. */
function leafletText(distDir) {
  const image = (name) => dataAddress(path.join(distDir, 'images', name));
  const script = fs
    .readFileSync(path.join(distDir, 'leaflet.js'), 'utf8')
    // The page has no folder for the source map.
    .replace(/\n?\/\/# sourceMappingURL=\S*\s*$/, '\n');
  const pin = {
    iconUrl: image('marker-icon.png'),
    iconRetinaUrl: image('marker-icon-2x.png'),
    shadowUrl: image('marker-shadow.png'),
  };
  // An empty image path stops the library from guessing one from the style sheet's address.
  const js = `${script};L.Icon.Default.imagePath = '';\nL.Icon.Default.mergeOptions(${JSON.stringify(pin)});\n`;
  const css = fs
    .readFileSync(path.join(distDir, 'leaflet.css'), 'utf8')
    .replace(/url\((['"]?)images\/([\w.-]+\.png)\1\)/g, (_match, _quote, name) => `url("${image(name)}")`);
  return { js, css };
}

/** Writes (once per content) the module that holds the library's text and gives its path. */
function leafletModule({ projectDir, cacheDir }) {
  const text = leafletText(leafletDist(projectDir));
  const source = `// The map library's text, written by tools/inlineLeaflet.js.\nmodule.exports = ${JSON.stringify(text)};\n`;
  const key = crypto.createHash('sha256').update(source).digest('hex').slice(0, 16);
  const file = path.join(cacheDir, `leaflet-${key}.js`);
  if (fs.existsSync(file)) return file;
  writeWhole(file, source);
  return file;
}

module.exports = { MODULE_NAME, leafletDist, leafletModule, leafletText };
