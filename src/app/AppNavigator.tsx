/*
 * Chooses what the app draws from the session state: a spinner while it loads, the sign-in stack
 * when nobody is signed in, and the root stack of signed-in screens otherwise. The signed-in
 * screens are wrapped at module level, first to load lazily and then in an error boundary, while
 * the sign-in screens are imported directly and draw without waiting. When loading ends, one
 * effect takes the splash screen down and another starts preloading in idle time. Signing in or
 * out moves the user by swapping the registered screens, with no navigate call here.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { useTranslation } from 'react-i18next';
import { withScreenBoundary } from '../components/ErrorBoundary';
import { useAuth } from '../context/AuthContext';
import { preloadCatalogs } from '../i18n';
import LoginScreen from '../screens/auth/LoginScreen';
import RegisterScreen from '../screens/auth/RegisterScreen';
import { backButtonOptions } from './backButton';
import { lazyScreen, preloadWhenIdle } from './lazyScreen';
import { loadSignedInScreens } from './loadSignedInScreens';
import type { AuthStackParamList, RootStackParamList } from './navigation.types';

// The signed-in screens load after the sign-in screen has drawn (see signedInScreens.ts).
const signedIn = loadSignedInScreens;
/**
 * Nothing loads at this point: the callback runs on the first draw or preload. All these screens
 * pick their export from the same module, so preloading MainTabs alone brings in the others' code
 * too.
 */
const MainTabs = lazyScreen(() => signedIn().then((m) => m.MainTabs));
const JourneyDetailsScreen = lazyScreen(() => signedIn().then((m) => m.JourneyDetailsScreen));
const CompensationScreen = lazyScreen(() => signedIn().then((m) => m.CompensationScreen));
const ClaimReviewScreen = lazyScreen(() => signedIn().then((m) => m.ClaimReviewScreen));
const ReportPreviewScreen = lazyScreen(() => signedIn().then((m) => m.ReportPreviewScreen));
const ReceiptScannerScreen = lazyScreen(() => signedIn().then((m) => m.ReceiptScannerScreen));
const ReviewScreen = lazyScreen(() => signedIn().then((m) => m.ReviewScreen));
const CheckoutScreen = lazyScreen(() => signedIn().then((m) => m.CheckoutScreen));
const ActiveBookingScreen = lazyScreen(() => signedIn().then((m) => m.ActiveBookingScreen));
const BookingHistoryScreen = lazyScreen(() => signedIn().then((m) => m.BookingHistoryScreen));
const LegDetailsScreen = lazyScreen(() => signedIn().then((m) => m.LegDetailsScreen));
const RouteComparisonScreen = lazyScreen(() => signedIn().then((m) => m.RouteComparisonScreen));

/** Loaded while the first screen stands idle, so signing in does not wait on the network. */
const PRELOADED = [MainTabs, { preload: preloadCatalogs }];

/**
 * Created once at module level, because a navigator made during a render would be a new component
 * type each time and would lose its screens' state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
const Auth = createNativeStackNavigator<AuthStackParamList>();

// Each screen inside a boundary of its own, made once so the navigator keeps the same components.
const Login = withScreenBoundary(LoginScreen);
const Register = withScreenBoundary(RegisterScreen);
/**
 * The boundary goes outside the lazy screen so that it also catches a module that fails to load.
 * Its retry then draws the fresh lazy component that lazyScreen puts in place after a failure.
 */
const Tabs = withScreenBoundary(MainTabs);
const JourneyDetails = withScreenBoundary(JourneyDetailsScreen);
const Compensation = withScreenBoundary(CompensationScreen);
const ClaimReview = withScreenBoundary(ClaimReviewScreen);
const ReportPreview = withScreenBoundary(ReportPreviewScreen);
const ReceiptScanner = withScreenBoundary(ReceiptScannerScreen);
const Reviews = withScreenBoundary(ReviewScreen);
const Checkout = withScreenBoundary(CheckoutScreen);
const ActiveBooking = withScreenBoundary(ActiveBookingScreen);
const BookingHistory = withScreenBoundary(BookingHistoryScreen);
const LegDetails = withScreenBoundary(LegDetailsScreen);
const RouteComparison = withScreenBoundary(RouteComparisonScreen);

/**
 * The root stack hides headers by default, so each pushed screen spreads this to turn its own back
 * on. MainTabs and Auth go without it because their nested navigators draw their headers.
 */
const blueHeader: NativeStackNavigationOptions = {
  headerShown: true,
  headerStyle: { backgroundColor: '#2196F3' },
  headerTintColor: '#fff',
};

const authHeader: NativeStackNavigationOptions = { ...blueHeader, headerTitleStyle: { fontWeight: 'bold' } };

export function AuthStack() {
  return (
    <Auth.Navigator initialRouteName="Login" screenOptions={authHeader}>
      <Auth.Screen name="Login" component={Login} options={{ title: 'Parvel Login' }} />
      <Auth.Screen name="Register" component={Register} options={{ title: 'Create Account' }} />
    </Auth.Navigator>
  );
}

/**
 * Hiding can fail in two ways and both are ignored: the promise's catch takes a rejection, which
 * the try would miss since nothing awaits it, and the try takes a call that throws at once.
 */
function hideSplash() {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // The splash screen may already be gone.
  }
}

export default function AppNavigator() {
  const { isAuthenticated, loading } = useAuth();
  const { t } = useTranslation();

  // Releases the splash screen that keepSplash.ts holds. As an effect it runs after the render
  // with loading false has been committed, so the sign-in or signed-in side is already in place
  // underneath.
  useEffect(() => {
    if (!loading) hideSplash();
  }, [loading]);

  // The returned cancel function serves as the effect's cleanup: if loading starts again or the
  // navigator unmounts, no further item is begun, though a load already under way goes on.
  useEffect(() => (loading ? undefined : preloadWhenIdle(PRELOADED)), [loading]);

  // This early return must stay below the hooks above, since React needs the same hooks to run in
  // every render.
  if (loading) {
    return (
      <View style={styles.loading}>
        {/* The browser page's one heading, for screen readers only; the phone shows its splash screen. */}
        {Platform.OS === 'web' ? (
          <Text role="heading" aria-level={1} style={styles.hiddenTitle}>
            Parvel
          </Text>
        ) : null}
        <ActivityIndicator size="large" color="#2196F3" accessibilityLabel={t('common.loading')} />
      </View>
    );
  }

  // Options on a screen override screenOptions, which is how blueHeader wins over headerShown:
  // false. When isAuthenticated flips, the routes of the other branch no longer exist, so the
  // stack falls to the first screen of the new one: MainTabs after signing in, Auth after signing
  // out. Screens placed in the wrong branch would be reachable in the wrong state.
  return (
    <Stack.Navigator screenOptions={({ navigation }) => ({ headerShown: false, ...backButtonOptions(t('common.back'), navigation.goBack) })}>
      {isAuthenticated ? (
        <>
          <Stack.Screen name="MainTabs" component={Tabs} />
          <Stack.Screen name="JourneyDetails" component={JourneyDetails} options={{ ...blueHeader, title: 'Resdetaljer' }} />
          <Stack.Screen name="Compensation" component={Compensation} options={{ ...blueHeader, title: 'Ersättningskrav' }} />
          <Stack.Screen name="ClaimReview" component={ClaimReview} options={{ ...blueHeader, title: 'Granska krav' }} />
          <Stack.Screen name="ReportPreview" component={ReportPreview} options={{ ...blueHeader, title: 'Granska rapport' }} />
          <Stack.Screen name="ReceiptScanner" component={ReceiptScanner} options={{ ...blueHeader, title: 'Ladda upp kvitto' }} />
          <Stack.Screen name="Reviews" component={Reviews} options={{ ...blueHeader, title: 'Omdömen & Statistik' }} />
          <Stack.Screen name="Checkout" component={Checkout} options={{ ...blueHeader, title: 'Kassa' }} />
          <Stack.Screen name="ActiveBooking" component={ActiveBooking} options={{ ...blueHeader, title: 'Din bokning' }} />
          <Stack.Screen name="BookingHistory" component={BookingHistory} options={{ ...blueHeader, title: 'Bokningshistorik' }} />
          <Stack.Screen name="LegDetails" component={LegDetails} options={{ ...blueHeader, title: 'Sträcka' }} />
          <Stack.Screen name="RouteComparison" component={RouteComparison} options={{ ...blueHeader, title: 'Jämför rutter' }} />
        </>
      ) : (
        <Stack.Screen name="Auth" component={AuthStack} />
      )}
    </Stack.Navigator>
  );
}

/**
 * hiddenTitle shrinks the heading to one transparent pixel rather than using display none, which
 * would remove it for screen readers as well.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  hiddenTitle: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
