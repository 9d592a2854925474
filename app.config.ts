import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; nothing secret lives here.
const config: ExpoConfig = {
  name: 'Parvel',
  slug: 'parvel',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: ['parvel', 'com.parvel.app'],
  userInterfaceStyle: 'light',
  android: { package: 'com.parvel.app' },
  ios: { bundleIdentifier: 'com.parvel.app' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-localization', 'expo-secure-store', 'expo-notifications', 'expo-location', 'expo-image-picker', ['expo-splash-screen', { backgroundColor: '#2196F3' }]],
  extra: {
    // Push relay project id; set EXPO_PUBLIC_PUSH_PROJECT_ID when building for a device.
    eas: { projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || undefined },
  },
};

export default config;
