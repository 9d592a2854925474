/** @jest-environment node */
// What Expo generates for the phone from app.config.ts with every plugin applied: the config
// that a native build starts from, read once per set of build settings.
const { execFile } = require('node:child_process');
const path = require('node:path');
const { promisify } = require('node:util');

const projectDir = path.join(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli', { paths: [projectDir] });

/** Runs the introspection offline with exactly the build settings given. */
async function introspect(settings) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const name of ['GOOGLE_SERVICES_FILE', 'EXPO_PUBLIC_SERVICE_HOST']) delete env[name];
  const { stdout } = await promisify(execFile)(process.execPath, [expoCli, 'config', '--type', 'introspect', '--json'], {
    cwd: projectDir,
    env: { ...env, ...settings },
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout);
}

const names = (entries) => (entries ?? []).map((entry) => entry.$['android:name']);

function androidOf(config) {
  const manifest = config._internal.modResults.android.manifest.manifest;
  const permissions = manifest['uses-permission'] ?? [];
  const activity = manifest.application[0].activity.find((a) => a.$['android:name'] === '.MainActivity');
  return {
    asked: names(permissions.filter((p) => p.$['tools:node'] !== 'remove')),
    removed: names(permissions.filter((p) => p.$['tools:node'] === 'remove')),
    metaData: Object.fromEntries((manifest.application[0]['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']])),
    filters: activity['intent-filter'],
  };
}

/** The intent filters that open "<host>/app" links, in plain form. */
function appLinkFilters(filters, host) {
  return filters
    .filter((f) => (f.data ?? []).some((d) => d.$['android:host'] === host))
    .map((f) => ({
      autoVerify: f.$?.['android:autoVerify'] === 'true',
      actions: names(f.action),
      categories: names(f.category).sort(),
      data: f.data.map((d) => ({ scheme: d.$['android:scheme'], host: d.$['android:host'], pathPrefix: d.$['android:pathPrefix'] })),
    }));
}

let plain;
let configured;

beforeAll(async () => {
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
    const purposeTexts = Object.entries(plist).filter(([key]) => key.endsWith('UsageDescription'));
    expect(purposeTexts.map(([, text]) => text).filter((text) => /Allow \$\(PRODUCT_NAME\)/.test(text))).toEqual([]);
  });

  it.each([
    ['the default service', () => plain, 'applinks:api.parvel.se'],
    ['another service host', () => configured, 'applinks:127.0.0.1:8787'],
  ])('claims the link domain of %s', (_name, config, domain) => {
    expect(config()._internal.modResults.ios.entitlements['com.apple.developer.associated-domains']).toEqual([domain]);
  });
});
