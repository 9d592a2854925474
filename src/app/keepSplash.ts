import * as SplashScreen from 'expo-splash-screen';

// Imported first by the root module: the splash screen stays up from the very start until the
// session has loaded, before the catalogs and the screens are loaded.
try {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
} catch {
  // Nothing to keep up.
}
