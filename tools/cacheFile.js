/**
 * Build helpers' generated modules live in node_modules/.cache. Each is written whole: to a
 * temporary name first and then renamed into place, so a bundler or test run that reads it at the
 * same moment never meets half a file.
 */
const fs = require('node:fs');
const path = require('node:path');

function writeWhole(file, contents) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temp, contents);
  fs.renameSync(temp, file);
}

module.exports = { writeWhole };
