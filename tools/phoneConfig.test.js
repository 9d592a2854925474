/** @jest-environment node */
// What Expo generates for the phone from app.config.ts with every plugin applied: the config
// that a native build starts from, read once per set of build settings.
const { execFile } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');
const { colors } = require('../src/components/theme');

const projectDir = path.join(__dirname, '..');
/**
 * Resolved to a file path from the project root, so introspect can start the CLI with the running
 * Node binary, with no shell or npx in between.
 */
const expoCli = require.resolve('expo/bin/cli', { paths: [projectDir] });

/** Runs the introspection offline with exactly the build settings given. */
async function introspect(settings) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  // The inherited values go before `settings` is spread over the environment. Otherwise a value
  // exported in the developer's shell would reach the run with `{}`, and `plain` would no longer
  // show the config without them.
  for (const name of ['GOOGLE_SERVICES_FILE', 'EXPO_PUBLIC_SERVICE_HOST']) delete env[name];
  // execFile's default output limit is 1 MiB, and going over it kills the child and rejects; hence
  // the 16 MiB. A non-zero exit rejects as well, which fails beforeAll.
  const { stdout } = await promisify(execFile)(process.execPath, [expoCli, 'config', '--type', 'introspect', '--json'], {
    cwd: projectDir,
    env: { ...env, ...settings },
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout);
}

/**
 * Parsed XML nodes keep their attributes under `$`. A tag that is absent from the manifest has no
 * list at all, which counts as empty.
 */
const names = (entries) => (entries ?? []).map((entry) => entry.$['android:name']);

function androidOf(config) {
  const manifest = config._internal.modResults.android.manifest.manifest;
  const permissions = manifest['uses-permission'] ?? [];
  // Child tags are arrays even when there is one, hence `application[0]`. Without a .MainActivity
  // the lookup of its intent filters below throws, so every test that calls androidOf fails.
  const activity = manifest.application[0].activity.find((a) => a.$['android:name'] === '.MainActivity');
  // An entry with tools:node="remove" tells the manifest merger to drop the permission, so it must
  // not count as asked for. Meta-data holds either a literal value or a resource reference;
  // whichever is there is returned under the entry's name.
  return {
    asked: names(permissions.filter((p) => p.$['tools:node'] !== 'remove')),
    removed: names(permissions.filter((p) => p.$['tools:node'] === 'remove')),
    metaData: Object.fromEntries(
      (manifest.application[0]['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value'] ?? m.$['android:resource']]),
    ),
    colors: Object.fromEntries((config._internal.modResults.android.colors.resources.color ?? []).map((c) => [c.$.name, c._])),
    filters: activity['intent-filter'],
  };
}

/** Size, colour type and pixels (RGBA rows) of an 8-bit PNG without interlacing. */
function readPng(file) {
  const bytes = fs.readFileSync(file);
  const chunks = [];
  // Chunks start after the 8-byte signature. Each has 12 bytes around its data: length, type and
  // checksum, 4 each. The 13-byte IHDR at 8 thus puts the next chunk at 8 + 12 + 13 = 33.
  // Checksums are not checked.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    chunks.push({ type: bytes.toString('latin1', at + 4, at + 8), data: bytes.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  const header = chunks.find((c) => c.type === 'IHDR').data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // The IDAT chunks are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = zlib.inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  // Four bytes a pixel holds only for 8-bit RGBA. Other formats would give meaningless pixels, so
  // a caller must check the returned header fields before using them.
  const stride = width * 4;
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    // Each row is stored with one filter byte in front: at 96 pixels wide, 385 bytes in `raw`
    // against 384 in `pixels`.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // The neighbours come from `pixels`, already decoded, so rows must run top to bottom and
      // bytes left to right. Neighbours outside the image count as 0.
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const estimate = left + up - upLeft;
      // The Paeth predictor: with left 10, up 20 and upLeft 15 the estimate is 15, so upLeft wins.
      // Ties must go to left, then up, then upLeft; the stable sort keeps that order.
      const [nearest] = [left, up, upLeft].sort((a, b) => Math.abs(estimate - a) - Math.abs(estimate - b));
      // Indexed by the PNG filter number: none, left, up, average rounded down, Paeth.
      const before = [0, left, up, (left + up) >> 1, nearest][filter];
      // Filtered bytes wrap at 256: 250 + 10 is stored as 4.
      pixels[y * stride + x] = (value + before) & 0xff;
    }
  }
  return { width, height, bitDepth: header[8], colourType: header[9], interlaced: header[12] === 1, pixels };
}

/** The intent filters that open "<host>/app" links, in plain form. */
function appLinkFilters(filters, host) {
  // One matching host is enough to select a filter, but all its data entries are returned, so a
  // stray extra host in it fails the exact comparison. Categories are sorted because their order
  // in the manifest carries no meaning.
  return filters
    .filter((f) => (f.data ?? []).some((d) => d.$['android:host'] === host))
    .map((f) => ({
      autoVerify: f.$?.['android:autoVerify'] === 'true',
      actions: names(f.action),
      categories: names(f.category).sort(),
      data: f.data.map((d) => ({ scheme: d.$['android:scheme'], host: d.$['android:host'], pathPrefix: d.$['android:pathPrefix'] })),
    }));
}

/**
 * Filled by beforeAll, so both are still undefined while the describe blocks and it.each tables
 * are evaluated; those must read them through functions.
 */
let plain;
let configured;

beforeAll(async () => {
  // Each run is a child process with its own environment, so the two can go side by side. Starting
  // the CLI can outlast Jest's default 5 seconds, hence the long timeout.
  [plain, configured] = await Promise.all([
    introspect({}),
    introspect({ GOOGLE_SERVICES_FILE: './secrets/google-services.json', EXPO_PUBLIC_SERVICE_HOST: 'http://127.0.0.1:8787' }),
  ]);
}, 120000);

describe('the generated Android config', () => {
  it('asks for exact alarms, location while in use and the network, never the microphone, background location or drawing over other apps', () => {
    const { asked, removed } = androidOf(plain);
    expect(asked).toEqual(
      expect.arrayContaining([
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.INTERNET',
      ]),
    );
    for (const unused of [
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]) {
      expect(asked).not.toContain(unused);
    }
    // Removed at the manifest merge too, should a library's own manifest ask for them.
    expect(removed.sort()).toEqual([
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
    expect(removed).not.toContain('android.permission.CAMERA');
  });

  it('sends pushes that name no channel to the app channel "default"', () => {
    expect(androidOf(plain).metaData['com.google.firebase.messaging.default_notification_channel_id']).toBe('default');
  });

  it('gives the notices the app\'s own status-bar icon, white on transparent, in the theme\'s blue', () => {
    const { metaData, colors: resourceColours } = androidOf(plain);
    for (const kind of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
      expect(metaData[`${kind}.default_notification_icon`]).toBe('@drawable/notification_icon');
      expect(metaData[`${kind}.default_notification_color`]).toBe('@color/notification_icon_color');
    }
    expect(resourceColours.notification_icon_color).toBe(colors.primary);

    // A plugin is listed as a bare name or as [name, options]; only the second form carries the
    // icon path, which is relative to the project root.
    const [, options] = plain.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-notifications');
    const icon = readPng(path.join(projectDir, options.icon));
    // Colour type 6 is RGBA, which makes the pixel reading below valid.
    expect([icon.width, icon.height, icon.bitDepth, icon.colourType, icon.interlaced]).toEqual([96, 96, 8, 6, false]);
    let drawnPixels = 0;
    const notWhite = [];
    for (let at = 0; at < icon.pixels.length; at += 4) {
      const [r, g, b, alpha] = icon.pixels.subarray(at, at + 4);
      // Only fully transparent pixels are skipped, so half-transparent edge pixels must be white
      // too.
      if (alpha === 0) continue;
      drawnPixels++;
      if (r !== 255 || g !== 255 || b !== 255) notWhite.push(at / 4);
    }
    // Only the shape counts on Android: every drawn pixel is white, and the icon is neither empty nor a full square.
    expect(notWhite).toEqual([]);
    // Of 9216 pixels, between 1844 and 5529 may be drawn.
    expect(drawnPixels).toBeGreaterThan(96 * 96 * 0.2);
    expect(drawnPixels).toBeLessThan(96 * 96 * 0.6);
  });

  it('takes the Firebase file from GOOGLE_SERVICES_FILE and has none without it', () => {
    expect(plain.android).not.toHaveProperty('googleServicesFile');
    expect(configured.android.googleServicesFile).toBe('./secrets/google-services.json');
  });

  it.each([
    ['the default service', () => plain, 'api.parvel.se', 'https', true],
    ['a plain-http service', () => configured, '127.0.0.1', 'http', false],
  ])('opens "<host>/app" links of %s, verified only for https', (_name, config, host, scheme, autoVerify) => {
    expect(appLinkFilters(androidOf(config()).filters, host)).toEqual([
      {
        autoVerify,
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        data: [{ scheme, host, pathPrefix: '/app' }],
      },
    ]);
  });
});

describe('the generated iOS config', () => {
  const infoPlist = () => plain._internal.modResults.ios.infoPlist;

  it.each([
    ['NSCameraUsageDescription', [/kameran/, /biljett/, /kvitto/]],
    ['NSPhotoLibraryUsageDescription', [/bildbibliotek/, /biljett/, /kvitto/]],
    ['NSLocationWhenInUseUsageDescription', [/position/, /stationer i närheten/, /ruttkartan/]],
  ])('%s says in Swedish why it is asked', (key, reasons) => {
    const text = infoPlist()[key];
    for (const reason of reasons) expect(text).toMatch(reason);
  });

  it('has no microphone, Face ID, motion or "Always" location text, and no library default text', () => {
    const plist = infoPlist();
    for (const key of [
      'NSMicrophoneUsageDescription',
      'NSFaceIDUsageDescription',
      'NSMotionUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ]) {
      expect(plist).not.toHaveProperty(key);
    }
    expect(plist.UIBackgroundModes ?? []).not.toContain('location');
    // Picked by suffix, so a purpose text for a permission not named above is checked as well.
    const purposeTexts = Object.entries(plist).filter(([key]) => key.endsWith('UsageDescription'));
    expect(purposeTexts.map(([, text]) => text).filter((text) => /Allow \$\(PRODUCT_NAME\)/.test(text))).toEqual([]);
  });

  it.each([
    ['the default service', () => plain, 'applinks:api.parvel.se'],
    ['another service host', () => configured, 'applinks:127.0.0.1:8787'],
  ])('claims the link domain of %s', (_name, config, domain) => {
    // Unlike the Android host, the iOS domain keeps the port.
    expect(config()._internal.modResults.ios.entitlements['com.apple.developer.associated-domains']).toEqual([domain]);
  });
});
