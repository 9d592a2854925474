import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; nothing secret lives here.

// Links "<service host>/app/…" open the app: the host is the one the API is reached on.
const serviceUrl = new URL(process.env.EXPO_PUBLIC_SERVICE_HOST || 'https://api.parvel.se');
const linkHost = serviceUrl.host;
const linkScheme = serviceUrl.protocol.replace(':', '');

// The Firebase configuration that Android push needs; the file stays outside the repository.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || undefined;

// The app's blue (the theme's primary colour; the build cannot read the app's modules).
const APP_BLUE = '#2196F3';

// The purpose texts the phone shows when it asks for a permission, in the app's language.
const CAMERA_PURPOSE = 'Parvel använder kameran när du fotograferar en biljett eller ett kvitto som du bifogar till ett ersättningskrav.';
const PHOTOS_PURPOSE = 'Parvel öppnar ditt bildbibliotek när du väljer en bild på en biljett eller ett kvitto som du bifogar till ett ersättningskrav.';
const LOCATION_PURPOSE = 'Parvel använder din position medan du använder appen, för att visa stationer i närheten och följa din position på ruttkartan.';

const config: ExpoConfig = {
  name: 'Parvel',
  slug: 'parvel',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: ['parvel', 'com.parvel.app'],
  userInterfaceStyle: 'light',
  android: {
    package: 'com.parvel.app',
    ...(googleServicesFile ? { googleServicesFile } : {}),
    // Ticket notices five minutes before a change should come on time, not when battery saving allows.
    permissions: ['android.permission.SCHEDULE_EXACT_ALARM'],
    // Never asked for, whatever a library's or the native template's manifest adds. Drawing over
    // other apps serves only the developer overlay of a debug build; the app itself never does.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        // The system checks the host's asset links before it hands such links to the app.
        autoVerify: linkScheme === 'https',
        data: [{ scheme: linkScheme, host: serviceUrl.hostname, pathPrefix: '/app' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  ios: { bundleIdentifier: 'com.parvel.app', associatedDomains: [`applinks:${linkHost}`] },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-localization',
    // Only the sign-in tokens are kept there, without Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    // Pushes that name no channel land on the app's own channel too. Android draws the notice
    // icon's shape alone (white on transparent, tools/drawNotificationIcon.js) in the app's blue.
    ['expo-notifications', { defaultChannel: 'default', icon: './assets/notification-icon.png', color: APP_BLUE }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_PURPOSE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    // Pictures only: no video, so no microphone.
    ['expo-image-picker', { cameraPermission: CAMERA_PURPOSE, photosPermission: PHOTOS_PURPOSE, microphonePermission: false }],
    ['expo-splash-screen', { backgroundColor: APP_BLUE }],
  ],
  extra: {
    // Push relay project id; set EXPO_PUBLIC_PUSH_PROJECT_ID when building for a device.
    eas: { projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || undefined },
  },
};

export default config;
