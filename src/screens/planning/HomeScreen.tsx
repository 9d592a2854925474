// The "Hem" tab: the user's upcoming and past bookings, or the list behind a chosen dashboard
// counter.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import ApiService from '../../services/ApiService';
import { asList, type Booking, type CompensationClaim, type Journey, type TrackedJourney } from '../../services/records';
import { useDashboard } from '../../context/DashboardContext';
import { showAlert } from '../../components/alert';
import LoadFailed, { LoadFailedNote } from '../../components/LoadFailed';
import type { MainTabParamList, RootStackParamList } from '../../app/navigation.types';
import { PastCard, UpcomingCard } from './HomeBookingCards';
import HomeFilterSection from './HomeFilterSection';
import {
  bookingToJourney,
  buildTrackedMap,
  compensationJourney,
  splitBookings,
  trackedFor,
  type BookingLists,
  type TrackedMap,
} from './homeModel';
import { colors } from '../../components/theme';

/**
 * Combines the tab's own routes with those of the surrounding stack, so one navigation object can
 * open both the "Plan" tab and stack screens such as "JourneyDetails".
 */
type HomeNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<MainTabParamList, 'Hem'>,
  NativeStackNavigationProp<RootStackParamList>
>;

/**
 * Shared starting values for the state below. They must not be mutated, since each mount of the
 * screen begins with these same objects.
 */
const NO_BOOKINGS: BookingLists = { upcoming: [], past: [] };
const NO_TRACKED: TrackedMap = new Map();

export default function HomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<HomeNavigation>();
  const { activeFilter, filteredJourneys, filterLoading, filterFailed, retryFilter, refreshStats } = useDashboard();

  const [bookings, setBookings] = useState<BookingLists>(NO_BOOKINGS);
  // True only until the first bookings load ends, whether it succeeds or fails. It is not set
  // again, so later reloads keep the lists on screen instead of returning to the full-screen
  // spinner.
  const [loading, setLoading] = useState(true);
  // Set by a pull or a retry, not by a focus reload, which therefore runs without a visible
  // spinner.
  const [refreshing, setRefreshing] = useState(false);
  const [tracked, setTracked] = useState<TrackedMap>(NO_TRACKED);
  // Set when the latest bookings load failed; the lists shown before stay.
  const [loadFailed, setLoadFailed] = useState(false);
  // Set once a bookings load has answered: until then a failure has no lists to keep, and says so
  // instead of showing the empty state.
  const [answered, setAnswered] = useState(false);

  // Lets a reply that arrives after the screen has gone be dropped instead of updating state.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode can run the cleanup and
    // then the effect once more on the same ref; without this line the ref would stay false and
    // replies would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Fetches and splits the bookings, and turns any failure into a flag, so callers need not catch
  // anything. The earlier lists are replaced only after a complete, valid reply.
  const loadBookings = useCallback(async () => {
    try {
      const reply = await ApiService.getBookings();
      // A reply that holds no list is no answer: the lists shown stay, or the failure says so.
      if (!Array.isArray(reply)) throw new TypeError('The bookings reply is not a list');
      // Split before any state is touched: if a malformed entry makes this throw, the catch below
      // handles it like a failed request and the old lists remain.
      const lists = splitBookings(reply);
      if (!mounted.current) return;
      setBookings(lists);
      setLoadFailed(false);
      setAnswered(true);
    } catch {
      if (mounted.current) setLoadFailed(true);
    } finally {
      // Runs after success and failure alike, so neither the first spinner nor the pull indicator
      // can stay on when the request has ended.
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  // Kept apart from the bookings load, so a failure here costs only fresh delay banners and never
  // raises the load message.
  const loadTracked = useCallback(async () => {
    try {
      const reply = await ApiService.getTrackedJourneys();
      if (mounted.current) setTracked(buildTrackedMap(asList<TrackedJourney>(reply)));
    } catch {
      // The banners already shown stay until a load succeeds.
    }
  }, []);

  // Starts the three loads side by side without waiting, so a slow one does not hold back the
  // others. The block body returns nothing on purpose: a focus effect may only return a cleanup
  // function, not a promise.
  const loadAll = useCallback(() => {
    void loadTracked();
    void loadBookings();
    void refreshStats();
  }, [loadTracked, loadBookings, refreshStats]);

  // Runs on each focus, and also while focused if loadAll changes. The callbacks are memoized for
  // that reason: an inline function here would start a new load after every render.
  useFocusEffect(loadAll);

  // Serves both the pull gesture and the retry button of the failure view. The flag is cleared by
  // loadBookings, so the indicator follows the bookings and not the other two loads.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    loadAll();
  }, [loadAll]);

  // Deletes on the service first and then reads the list back, so the screen shows what the
  // service kept rather than a local guess.
  const clearHistory = useCallback(async () => {
    try {
      await ApiService.clearBookingHistory();
    } catch {
      showAlert(t('common.error'), t('tickets.clear_history_failed'));
      // Leaves before the reload, so the lists on screen stay as they were.
      return;
    }
    await loadBookings();
  }, [loadBookings, t]);

  // Nothing is deleted until the destructive button is pressed; the cancel button carries no
  // handler.
  const confirmClearHistory = useCallback(() => {
    showAlert(t('tickets.clear_history_title'), t('tickets.clear_history_confirm'), [
      { text: t('common.no'), style: 'cancel' },
      { text: t('tickets.clear_history_yes'), style: 'destructive', onPress: () => void clearHistory() },
    ]);
  }, [clearHistory, t]);

  const openBooking = useCallback(
    (booking: Booking) => navigation.navigate('JourneyDetails', { journey: { ...bookingToJourney(booking) } }),
    [navigation],
  );
  const openPlanner = useCallback(() => navigation.navigate('Plan'), [navigation]);
  const openJourney = useCallback((journey: Journey) => navigation.navigate('JourneyDetails', { journey: { ...journey } }), [navigation]);
  // Goes through compensationJourney, which fills in a missing delay as 0 and a missing cause as
  // null, so the compensation screen receives both fields.
  const openCompensation = useCallback(
    (journey: Journey) => navigation.navigate('Compensation', { journey: { ...compensationJourney(journey) } }),
    [navigation],
  );
  const openClaim = useCallback(
    (claim: CompensationClaim) => navigation.navigate('ClaimReview', { claimId: claim.id }),
    [navigation],
  );

  // Covers the filtered lists too: even with a counter chosen, nothing else is drawn before the
  // first bookings load has ended.
  if (loading) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color="#1565C0" testID="home-loading" />
      </View>
    );
  }

  // Below, a chosen filter takes precedence over everything about bookings. Without one, a failure
  // before any answer fills the screen with a retry, while a later failure only adds a note above
  // the lists. The empty state depends on upcoming alone, so it can appear together with past
  // bookings.
  const { upcoming, past } = bookings;

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {activeFilter ? (
        <HomeFilterSection
          filter={activeFilter}
          items={filteredJourneys}
          loading={filterLoading}
          failed={filterFailed}
          onRetry={() => void retryFilter()}
          onJourney={activeFilter === 'eligible' ? openCompensation : openJourney}
          onClaim={openClaim}
        />
      ) : !answered && loadFailed ? (
        <LoadFailed message={t('home.load_failed')} onRetry={onRefresh} busy={refreshing} />
      ) : (
        <>
          {loadFailed ? <LoadFailedNote message={t('home.load_failed')} /> : null}

          {upcoming.length > 0 ? (
            <>
              <SectionTitle title={t('home.active_bookings', { count: upcoming.length })}>
                <Pressable accessibilityRole="button" onPress={openPlanner} style={styles.addButton}>
                  <MaterialIcons name="add" size={18} color="#fff" />
                  <Text style={styles.addText}>{t('home.add')}</Text>
                </Pressable>
              </SectionTitle>
              {upcoming.map((booking, index) => (
                <UpcomingCard
                  key={booking.id ?? `upcoming-${index}`}
                  booking={booking}
                  tracked={trackedFor(tracked, booking)}
                  onShowDetails={() => openBooking(booking)}
                />
              ))}
            </>
          ) : (
            <View style={styles.emptyState}>
              <MaterialIcons name="search" size={64} color="#BDBDBD" />
              <Text style={styles.emptyTitle}>{t('home.no_planned_trips')}</Text>
              <Text style={styles.emptyText}>{t('home.no_planned_trips_desc')}</Text>
              <Pressable accessibilityRole="button" onPress={openPlanner} style={styles.searchButton}>
                <MaterialIcons name="search" size={18} color="#fff" />
                <Text style={styles.addText}>{t('common.search_trip')}</Text>
              </Pressable>
            </View>
          )}

          {past.length > 0 ? (
            <>
              <SectionTitle title={t('home.historic_trips', { count: past.length })}>
                <Pressable accessibilityRole="button" onPress={confirmClearHistory} style={styles.clearButton}>
                  <MaterialIcons name="delete-outline" size={18} color="#F44336" />
                  <Text style={styles.clearText}>{t('tickets.clear_history')}</Text>
                </Pressable>
              </SectionTitle>
              {past.map((booking, index) => (
                <PastCard key={booking.id ?? `past-${index}`} booking={booking} onPress={() => openBooking(booking)} />
              ))}
            </>
          ) : null}
        </>
      )}
    </ScrollView>
  );
}

/** A list's title with its one button at the right. */
function SectionTitle({ title, children }: { title: string; children: React.ReactNode }) {
  // The title may shrink while the button keeps its width, so a long translated title wraps
  // instead of pushing the button off the row.
  return (
    <View style={styles.titleRow}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingBottom: 24 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.screen },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 10,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#212121', flexShrink: 1 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryDark,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  addText: { color: colors.white, fontWeight: '600', marginLeft: 4 },
  clearButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  clearText: { color: colors.danger, fontWeight: '600', marginLeft: 4 },
  emptyState: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 40 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: '#424242', marginTop: 12 },
  emptyText: { fontSize: 14, color: '#757575', textAlign: 'center', marginTop: 6 },
  searchButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryDark,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginTop: 16,
  },
});
