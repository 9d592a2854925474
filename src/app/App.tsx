/*
 * Builds the root of the app: an error boundary around the providers, the navigation container and
 * the hosts that sit beside the main view. A hook at the root sends tapped notices, and after a
 * delay the one that launched the app, to handleNotificationTap, the same handler the ticket
 * notice uses. The keepSplash import stands first so that its module is evaluated before the
 * others.
 */
import './keepSplash';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import '../i18n';
import AlertHost from '../components/AlertHost';
import { ErrorBoundary } from '../components/ErrorBoundary';
import OfflineBanner from '../components/OfflineBanner';
import TicketNoticeHost from '../components/TicketNoticeHost';
import { AuthProvider } from '../context/AuthContext';
import { DashboardProvider } from '../context/DashboardContext';
import { getLaunchNotificationData, setupNotificationListeners } from '../services/NotificationManager';
import AppNavigator from './AppNavigator';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { handleNotificationTap, toPushData } from './notificationRouting';

const LAUNCH_NOTICE_DELAY_MS = 1000;

function useNoticeRouting() {
  useEffect(() => {
    // Clearing the timer on cleanup cannot cover a launch query that resolves after unmounting,
    // when no timer exists yet; this flag then keeps one from being set.
    let active = true;
    let launchTimer: ReturnType<typeof setTimeout> | undefined;
    getLaunchNotificationData()
      .then((data) => {
        const pushData = toPushData(data);
        if (active && pushData) {
          launchTimer = setTimeout(() => handleNotificationTap(pushData, 0), LAUNCH_NOTICE_DELAY_MS);
        }
      })
      .catch(() => undefined);
    // Registered at once, not after the launch query, so a tap made meanwhile is still routed, and
    // without the delay.
    const removeListeners = setupNotificationListeners(
      (notification) => console.log('[App] Foreground notification:', notification.request.content.title),
      (response) => handleNotificationTap(toPushData(response.notification.request.content.data), 0),
    );
    return () => {
      active = false;
      if (launchTimer) clearTimeout(launchTimer);
      removeListeners();
    };
  }, []);
}

/**
 * The hook runs in App itself, outside the error boundary, so the listeners stay in place when a
 * failure below makes the boundary take over.
 */
export default function App() {
  useNoticeRouting();
  return (
    <ErrorBoundary name="app" messageKey="common.app_failed">
      <SafeAreaProvider>
        <AuthProvider>
          <DashboardProvider>
            <NavigationContainer ref={navigationRef} linking={linking}>
              <View style={styles.main} role="main">
                <OfflineBanner>
                  <AppNavigator />
                </OfflineBanner>
              </View>
              <AlertHost />
              <TicketNoticeHost onOpen={() => handleNotificationTap({ type: 'ticket_switch' }, 0)} />
            </NavigationContainer>
          </DashboardProvider>
        </AuthProvider>
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
});
