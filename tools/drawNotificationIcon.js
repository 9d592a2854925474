/**
 * Draws the app's notice icon for Android's status bar: a train seen from the front, white on
 * transparent (Android takes only the shape and tints it), 96 × 96 pixels. Run it once after a
 * change of the drawing: `node tools/drawNotificationIcon.js` writes assets/notification-icon.png.
 */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const SIZE = 96;
/** Samples per pixel along each axis, for smooth edges. */
const SAMPLES = 4;

function inRoundRect(x, y, left, top, right, bottom, r) {
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + r), right - r);
  const cy = Math.min(Math.max(y, top + r), bottom - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

function inCircle(x, y, cx, cy, r) {
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** Inside a convex polygon whose corners run clockwise on screen. */
function inPolygon(x, y, points) {
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % points.length];
    if ((bx - ax) * (y - ay) - (by - ay) * (x - ax) < 0) return false;
  }
  return true;
}

/** Whether a point of the picture is drawn: the body with its legs, less the windscreen and lights. */
function drawn(x, y) {
  const body = inRoundRect(x, y, 24, 8, 72, 70, 12);
  const legs =
    inPolygon(x, y, [[33, 68], [43, 68], [32, 88], [22, 88]]) ||
    inPolygon(x, y, [[53, 68], [63, 68], [74, 88], [64, 88]]);
  const windscreen = inRoundRect(x, y, 32, 18, 64, 40, 4);
  const lights = inCircle(x, y, 36, 56, 5) || inCircle(x, y, 60, 56, 5);
  return (body || legs) && !windscreen && !lights;
}

/** The picture as rows of white pixels whose alpha is the drawn share of each pixel. */
function pixels() {
  const rows = [];
  for (let py = 0; py < SIZE; py++) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let px = 0; px < SIZE; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (drawn(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
        }
      }
      const alpha = Math.round((255 * hits) / (SAMPLES * SAMPLES));
      // Fully transparent pixels are written as transparent black, as image tools do.
      row.fill(alpha ? 255 : 0, 1 + px * 4, 1 + px * 4 + 3);
      row[1 + px * 4 + 3] = alpha;
    }
    rows.push(row);
  }
  return Buffer.concat(rows);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png() {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(pixels(), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

if (require.main === module) {
  const target = path.join(__dirname, '..', 'assets', 'notification-icon.png');
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, png());
  console.log(`wrote ${path.relative(process.cwd(), target)}`);
}
