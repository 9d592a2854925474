// One booking: its header, tickets in the ticket container, travel plan, guarantee texts and the
// actions to open the journey, cancel and see the booking history.
import React, { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { showAlert } from '../../components/alert';
import { colors, radius } from '../../components/theme';
import { useLatestLoad } from '../../components/useLatestLoad';
import AutoZoomTicketContainer from '../../components/tickets/AutoZoomTicketContainer';
import { retireCancelledBooking } from '../../components/tickets/cancelledBooking';
import ApiService from '../../services/ApiService';
import type { Booking } from '../../services/records';
import type { JourneyParam, RootStackParamList } from '../../app/navigation.types';
import ActiveBookingHeader from './ActiveBookingHeader';
import CancelBookingButton from './CancelBookingButton';
import { BookingNoticeStrips, GuaranteeCard } from './BookingGuarantee';
import TravelPlanCard from './TravelPlanCard';
import { cancelActiveBooking, loadBooking } from './activeBookingActions';
import { fillTickets, liveJourneyId, summarizeBooking } from './activeBookingModel';

type Props = NativeStackScreenProps<RootStackParamList, 'ActiveBooking'>;

/**
 * The booking is null until a first load succeeds. The flag loading is true only before the first
 * load ends, while refreshing drives the pull-to-refresh spinner.
 */
interface LoadState {
  booking: Booking | null;
  loading: boolean;
  refreshing: boolean;
}

/**
 * A load sends loaded only when it has a booking, and done when it ends, whichever way it went. A
 * refresh event comes before a load the user pulled for.
 */
type LoadEvent =
  | { type: 'refresh' }
  | { type: 'loaded'; booking: Booking }
  | { type: 'done' };

/**
 * No event sets loading back to true, so a refresh or a retry never brings back the full-page
 * spinner. Storing a booking leaves both flags alone; done clears them together, so it serves the
 * first load and a refresh alike.
 */
function loadReducer(state: LoadState, event: LoadEvent): LoadState {
  switch (event.type) {
    case 'refresh':
      return { ...state, refreshing: true };
    case 'loaded':
      return { ...state, booking: event.booking };
    case 'done':
      return { ...state, loading: false, refreshing: false };
  }
}

/**
 * Starts as loading because the first request only goes out in an effect, after the first render;
 * otherwise the error view would flash up first.
 */
const INITIAL: LoadState = { booking: null, loading: true, refreshing: false };

export default function ActiveBookingScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const { bookingId, journey } = route.params;
  const [state, dispatch] = useReducer(loadReducer, INITIAL);
  // Kept apart from the load state, since a refresh may finish while a cancellation is still
  // running and must not release its button.
  const [cancelling, setCancelling] = useState(false);

  // A reply for an older load, or after the screen closed, is dropped.
  const loads = useLatestLoad();
  // Used for the first load, a refresh and a retry. Its identity changes with bookingId, which
  // makes the effect below load again for another booking.
  const load = useCallback(() => {
    void loadBooking({
      getBookingDetail: () => ApiService.getBookingDetail(bookingId),
      isCurrent: loads.start(),
      onBooking: (booking) => dispatch({ type: 'loaded', booking }),
      // A failure keeps the booking shown so far; without one the error view shows.
      onFailure: () => undefined,
      onDone: () => dispatch({ type: 'done' }),
    });
  }, [bookingId, loads]);

  // The cleanup runs on unmount and also before a new load for a changed bookingId, so a late
  // reply cannot put the earlier booking on the screen.
  useEffect(() => {
    load();
    return loads.drop;
  }, [load, loads]);

  // The event goes first so that the spinner shows while the request is pending; the load's done
  // event takes it away again.
  const onRefresh = useCallback(() => {
    dispatch({ type: 'refresh' });
    load();
  }, [load]);

  const { booking } = state;
  // Built once per booking, so the container keeps its ticket and notices across redraws.
  const tickets = useMemo(() => fillTickets(booking, (wagon) => t('booking.wagon_label', { wagon })), [booking, t]);
  // Takes the filled tickets, not the raw ones, so the header and the cards below describe the
  // same trip. It is null exactly when there is no booking.
  const summary = useMemo(() => (booking ? summarizeBooking(booking, tickets) : null), [booking, tickets]);

  // Asks first; nothing is sent until the destructive button is pressed. The dialog's handler
  // keeps the booking that was shown when the question was asked.
  const confirmCancel = useCallback(() => {
    if (!booking) return;
    showAlert(t('booking.cancel_title'), t('booking.cancel_confirm'), [
      { text: t('common.no'), style: 'cancel' },
      {
        text: t('booking.cancel_yes'),
        style: 'destructive',
        onPress: () => {
          setCancelling(true);
          void cancelActiveBooking({
            cancelBooking: async () => {
              // The loaded booking's own id is preferred: opened with '8', a booking with id 8
              // sends the number. The route's id is used only when the booking has none.
              await ApiService.cancelBooking(booking.id ?? bookingId);
              // Another container (the tickets tab) may hold it still: its reminders and the
              // offline tickets stop here, not at the tab's next load.
              await retireCancelledBooking(booking);
            },
            // The button stays busy, because this screen is about to go. Using replace instead of
            // navigate takes it out of the stack, so back does not return to it.
            onCancelled: () => {
              showAlert(t('booking.cancelled'), t('booking.cancel_success'));
              navigation.replace('BookingHistory');
            },
            // The booking stays on the screen and the button is released for another try. The
            // message is a fixed text, since no reason is passed on to it.
            onFailure: () => {
              setCancelling(false);
              showAlert(t('common.error'), t('booking.cancel_failed'));
            },
          });
        },
      },
    ]);
  }, [booking, bookingId, navigation, t]);

  // Only the first load gets here; later loads keep the current view in place.
  if (state.loading) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={colors.primaryDark} />
        <Text style={styles.loadingText}>{t('booking.loading')}</Text>
      </View>
    );
  }

  // Reached when the first load ended without a booking. The retry calls load directly, with no
  // refresh event, so this view stays until a booking arrives. Testing summary too is for the type
  // checker, as it is null only together with booking.
  if (!booking || !summary) {
    return (
      <View style={styles.centered} testID="active-booking-screen">
        <MaterialIcons name="error-outline" size={56} color={colors.danger} />
        <Text style={styles.errorTitle}>{t('booking.could_not_load')}</Text>
        <Pressable onPress={load} style={styles.retry} accessibilityRole="button" accessibilityLabel={t('common.retry')}>
          <Text style={styles.retryText}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  }

  // Decided once from the summary and used for the tickets, the guarantee and the details button
  // alike. The travel plan and the history stay available, so a cancelled booking can still be
  // looked up. The cancel button follows summary.cancellable instead, because a completed booking
  // is not cancelled and yet cannot be cancelled any more.
  const cancelled = summary.state === 'cancelled';
  return (
    <ScrollView style={styles.screen} testID="active-booking-screen" refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={onRefresh} />}>
      <ActiveBookingHeader summary={summary} />
      <View style={styles.body}>
        {cancelled ? (
          // A cancelled booking's tickets are void: no QR code, no reminders, no live tracks.
          <View style={styles.cancelledNote} testID="booking-cancelled-note">
            <MaterialIcons name="cancel" size={20} color={colors.danger} />
            <Text style={styles.cancelledText}>{t('booking.cancelled_tickets_void')}</Text>
          </View>
        ) : (
          <>
            <BookingNoticeStrips />
            {tickets.length > 0 ? (
              <AutoZoomTicketContainer tickets={tickets} journeyId={liveJourneyId(booking, journey)} bookingRef={summary.reference} />
            ) : null}
          </>
        )}
        <TravelPlanCard tickets={tickets} logo={{ width: 32, height: 20 }} detailed />
        {summary.throughTicket && !cancelled ? <GuaranteeCard /> : null}
        {journey && !cancelled ? (
          <Pressable
            onPress={() => navigation.navigate('JourneyDetails', { journey: { ...journey } as JourneyParam })}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={t('booking.show_details')}
          >
            <MaterialIcons name="visibility" size={20} color={colors.primaryDark} />
            <Text style={styles.actionText}>{t('booking.show_details')}</Text>
          </Pressable>
        ) : null}
        {summary.cancellable ? (
          <CancelBookingButton label={t('booking.cancel_booking')} busy={cancelling} onPress={confirmCancel} />
        ) : null}
        <Pressable
          onPress={() => navigation.navigate('BookingHistory')}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel={t('booking.booking_history')}
        >
          <MaterialIcons name="history" size={20} color={colors.primaryDark} />
          <Text style={styles.actionText}>{t('booking.booking_history')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The loading and error views share centered, so the content keeps its place when one follows the
 * other. The flex on cancelledText gives the text the width left beside the icon, which makes a
 * long sentence wrap instead of running out of the box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.screen },
  loadingText: { marginTop: 12, fontSize: 15, color: colors.muted },
  errorTitle: { marginTop: 12, fontSize: 17, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  retry: { marginTop: 16, backgroundColor: colors.primaryDark, borderRadius: radius.control, paddingVertical: 12, paddingHorizontal: 24 },
  retryText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  body: { padding: 16 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: 14,
    marginTop: 10,
  },
  actionText: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: colors.primaryDark },
  cancelledNote: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.control,
    borderLeftWidth: 4,
    borderLeftColor: colors.danger,
    padding: 14,
    marginBottom: 12,
  },
  cancelledText: { flex: 1, marginLeft: 10, fontSize: 15, color: colors.text },
});
