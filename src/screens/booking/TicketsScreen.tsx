// The "Biljetter" tab: the current booking's tickets and the finished and cancelled bookings,
// from the service when it answers and from the offline cache when it does not.
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { showAlert } from '../../components/alert';
import LoadFailed from '../../components/LoadFailed';
import { colors } from '../../components/theme';
import { useLatestLoad } from '../../components/useLatestLoad';
import ApiService from '../../services/ApiService';
import type { Booking } from '../../services/records';
import { cacheBookings, getCachedBookings } from '../../services/ticketCache';
import { retireCancelledBooking } from '../../components/tickets/cancelledBooking';
import type { MainTabParamList, RootStackParamList } from '../../app/navigation.types';
import ActiveTicketSection from './ActiveTicketSection';
import TicketHistoryList from './TicketHistoryList';
import TicketSegmentBar, { type TicketSegment } from './TicketSegmentBar';
import { changeAndReload, loadTicketLists } from './ticketsActions';
import type { TicketLists } from './ticketsModel';

/**
 * Joins the two navigators this screen reaches: "Plan" is a tab beside it, "ActiveBooking" a
 * screen of the stack around the tabs.
 */
type TicketsNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList, 'Biljetter'>,
  NativeStackNavigationProp<RootStackParamList>
>;

/**
 * Decides which indicator a load shows: `focus` replaces the tab with a spinner, `refresh` shows
 * the pull indicator, and `quiet` shows neither because `busy` already marks the running action.
 */
type LoadKind = 'focus' | 'refresh' | 'quiet';

export default function TicketsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<TicketsNavigation>();
  // None until a load has given lists, from the service or the cache.
  const [lists, setLists] = useState<TicketLists | null>(null);
  // Starts true so that the first render, before the focus effect has run, shows the spinner and
  // not the failure message.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [segment, setSegment] = useState<TicketSegment>('active');
  // Names the confirmed action that is running, from the press until `changeAndReload` settles.
  const [busy, setBusy] = useState<'cancel' | 'clear' | null>(null);

  // Only the latest load shows (and caches) its list; leaving the tab ends them all.
  const loads = useLatestLoad();

  const load = useCallback(async (kind: LoadKind) => {
    // Each call gets its own check, which turns false as soon as a later load starts.
    const isCurrent = loads.start();
    if (kind === 'focus') setLoading(true);
    if (kind === 'refresh') setRefreshing(true);
    const next = await loadTicketLists({ getBookings: () => ApiService.getBookings(), cacheBookings, getCachedBookings, isCurrent });
    // An overtaken load leaves the indicators alone; they now belong to the load that replaced it.
    if (!isCurrent()) return;
    // A failed load without a cache keeps the lists shown; with none shown yet the tab says so.
    if (next) setLists(next);
    // Both flags are cleared whatever the kind, because this load may have overtaken one of
    // another kind. If a quiet load replaces a refresh, the refresh returns early above and only
    // this line and the next can end its indicator.
    setLoading(false);
    setRefreshing(false);
  }, [loads]);

  useFocusEffect(
    useCallback(() => {
      // Runs on each return to the tab, not just at mount. The callback must stay stable, since a
      // new identity would start another load while the tab has focus; `void` keeps the promise
      // from being returned as a cleanup.
      void load('focus');
    }, [load]),
  );

  const onRefresh = useCallback(() => void load('refresh'), [load]);

  const cancel = useCallback(
    (booking: Booking) => {
      showAlert(t('tickets.cancel_title'), t('tickets.cancel_confirm'), [
        { text: t('common.no'), style: 'cancel' },
        {
          text: t('tickets.cancel_yes'),
          style: 'destructive',
          onPress: () => {
            setBusy('cancel');
            void changeAndReload({
              run: async () => {
                // Must come first: a refusal throws here, so a booking that the service still
                // holds as active is not retired on the device.
                await ApiService.cancelBooking(booking.id ?? '');
                // Until the reload answers, neither its reminders nor the offline tickets go on.
                await retireCancelledBooking(booking);
              },
              // Quiet, so the ticket stays on screen with its cancelling state while the new list
              // is fetched.
              reload: () => load('quiet'),
              fail: () => showAlert(t('common.error'), t('tickets.cancel_failed')),
            }).finally(() => setBusy(null));
          },
        },
      ]);
    },
    [load, t],
  );

  const clearHistory = useCallback(() => {
    showAlert(t('tickets.clear_history_title'), t('tickets.clear_history_confirm'), [
      { text: t('common.no'), style: 'cancel' },
      {
        text: t('tickets.clear_history_yes'),
        style: 'destructive',
        // Nothing is removed on the device here; the emptied history appears once the reload
        // brings the new lists.
        onPress: () => {
          setBusy('clear');
          void changeAndReload({
            run: () => ApiService.clearBookingHistory(),
            reload: () => load('quiet'),
            fail: () => showAlert(t('common.error'), t('tickets.clear_history_failed')),
          }).finally(() => setBusy(null));
        },
      },
    ]);
  }, [load, t]);

  const openBooking = useCallback(
    (booking: Booking) => {
      // Compares with undefined and null instead of testing truthiness, so an id of 0 would still
      // open. A booking without an id ignores the press.
      if (booking.id !== undefined && booking.id !== null) navigation.navigate('ActiveBooking', { bookingId: booking.id });
    },
    [navigation],
  );
  const openPlanner = useCallback(() => navigation.navigate('Plan'), [navigation]);

  // Replaces the segment bar as well, but the chosen segment lives in this component's state and
  // is back when the load ends.
  if (loading) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={colors.primaryDark} testID="tickets-loading" />
      </View>
    );
  }

  // Missing lists are tested before the segment, so a failed first load shows the same message and
  // retry under both tabs. An empty history is not a failure and goes to the list component.
  return (
    <View style={styles.screen} testID="tickets-screen">
      <TicketSegmentBar segment={segment} onChange={setSegment} />
      {lists === null ? (
        <ScrollView contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
          <LoadFailed message={t('tickets.load_failed')} onRetry={onRefresh} busy={refreshing} />
        </ScrollView>
      ) : segment === 'active' ? (
        <ScrollView contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
          <ActiveTicketSection booking={lists.current} cancelling={busy === 'cancel'} onCancel={cancel} onSearch={openPlanner} />
        </ScrollView>
      ) : (
        <TicketHistoryList
          history={lists.history}
          refreshing={refreshing}
          clearing={busy === 'clear'}
          onRefresh={onRefresh}
          onClear={clearHistory}
          onOpen={openBooking}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.screen },
  content: { padding: 16 },
});
