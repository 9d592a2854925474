import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; nothing secret lives here.

// Links "<service host>/app/…" open the app: the host is the one the API is reached on.
const serviceUrl = new URL(process.env.EXPO_PUBLIC_SERVICE_HOST || 'https://api.parvel.se');
const linkHost = serviceUrl.host;
const linkScheme = serviceUrl.protocol.replace(':', '');

const config: ExpoConfig = {
  name: 'Parvel',
  slug: 'parvel',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: ['parvel', 'com.parvel.app'],
  userInterfaceStyle: 'light',
  android: {
    package: 'com.parvel.app',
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
  plugins: ['expo-localization', 'expo-secure-store', 'expo-notifications', 'expo-location', 'expo-image-picker', ['expo-splash-screen', { backgroundColor: '#2196F3' }]],
  extra: {
    // Push relay project id; set EXPO_PUBLIC_PUSH_PROJECT_ID when building for a device.
    eas: { projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || undefined },
  },
};

export default config;
