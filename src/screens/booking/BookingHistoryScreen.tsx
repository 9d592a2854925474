// The booking history: every booking of the user as the service reports it, filtered by status.
import React, { useCallback, useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import type { RootStackParamList } from '../../app/navigation.types';
import LoadFailed, { LoadFailedNote } from '../../components/LoadFailed';
import { colors } from '../../components/theme';
import { useLatestLoad } from '../../components/useLatestLoad';
import ApiService from '../../services/ApiService';
import type { Booking } from '../../services/records';
import BookingHistoryRow from './BookingHistoryRow';
import { runHistoryLoad } from './bookingHistoryActions';
import { HISTORY_CHIPS, historyListReducer, INITIAL_HISTORY, type HistoryFilter } from './bookingHistoryModel';

type Props = NativeStackScreenProps<RootStackParamList, 'BookingHistory'>;

/**
 * One shared array, so the list's data prop keeps its identity between renders while nothing has
 * been loaded.
 */
const NO_BOOKINGS: Booking[] = [];

export default function BookingHistoryScreen({ navigation }: Props) {
  const { t } = useTranslation();
  // The state keeps the chosen chip apart from the list shown. They differ while a chip's reply is
  // awaited, or when a chip change fails before a list was ever loaded.
  const [list, dispatch] = useReducer(historyListReducer, INITIAL_HISTORY);
  // Starts true and is not set to true again, so the full-screen spinner covers the first load
  // only.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Only the latest load's reply counts, and none lands after the screen closed.
  const loads = useLatestLoad();

  // The filter is an argument because choose dispatches and loads in the same step, when
  // list.chosen still holds the old chip. Leaving list out of the dependencies also keeps load
  // stable: otherwise each chip change would run the mount effect again and load the first filter.
  const load = useCallback((chosen: HistoryFilter) => {
    void runHistoryLoad(chosen, {
      getBookings: (value) => ApiService.getBookings(value),
      isCurrent: loads.start(),
      // The filter goes along with its bookings, so the reducer knows which chip the list belongs
      // to and can return to it when a later load fails.
      setBookings: (bookings) => dispatch({ type: 'loaded', filter: chosen, bookings }),
      failed: () => dispatch({ type: 'failed' }),
      // Clears both flags because a load does not know whether the mount, a chip or a pull started
      // it.
      done: () => {
        setLoading(false);
        setRefreshing(false);
      },
      logError: (message, error) => console.error(message, error),
    });
  }, [loads]);

  useEffect(() => {
    load(INITIAL_HISTORY.chosen);
  }, [load]);

  const choose = useCallback(
    (filter: HistoryFilter) => {
      // A press on the chosen chip sends no request; loading the same filter again goes through
      // pull or retry. After a failed change with a list on screen the chip has moved back, so the
      // failed one can be pressed again.
      if (filter === list.chosen) return;
      dispatch({ type: 'choose', filter });
      load(filter);
    },
    [list.chosen, load],
  );

  // Serves both the pull gesture and the retry button, whose busy state is the same refreshing
  // flag.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    load(list.chosen);
  }, [list.chosen, load]);

  const openBooking = useCallback(
    (booking: Booking) => {
      // A booking may come without an id. Its row is still listed, but a tap does nothing, as the
      // booking screen is opened by id.
      if (booking.id !== undefined) navigation.navigate('ActiveBooking', { bookingId: booking.id });
    },
    [navigation],
  );

  // Nothing is shown until a first load succeeds. After that, an empty list means the service
  // reported no bookings.
  const bookings = list.shown?.bookings ?? NO_BOOKINGS;

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (loading) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={colors.primaryDark} testID="booking-history-loading" accessibilityLabel={t('common.loading')} />
      </View>
    );
  }

  // A failure has two faces: with a list on screen a note appears above it, and without one the
  // failure view with retry takes the place of the empty text. A booking without an id gets its
  // position as key, so the first row would be row-0. With no rows the content grows to the full
  // height, which lets the empty view centre itself.
  return (
    <View style={styles.screen}>
      <ScrollView horizontal style={styles.chipBar} contentContainerStyle={styles.chips} showsHorizontalScrollIndicator={false}>
        {HISTORY_CHIPS.map((chip) => {
          const chosen = chip.filter === list.chosen;
          return (
            <Pressable
              key={chip.label}
              style={[styles.chip, chosen && styles.chipChosen]}
              onPress={() => choose(chip.filter)}
              accessibilityRole="button"
              accessibilityLabel={t(chip.label)}
              accessibilityState={{ selected: chosen }}
              // The browser reads a chosen filter as a pressed toggle.
              aria-pressed={chosen}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{t(chip.label)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <FlatList
        data={bookings}
        ListHeaderComponent={list.failed && list.shown ? <LoadFailedNote message={t('booking.history_load_failed')} /> : null}
        keyExtractor={(booking, index) => (booking.id === undefined ? `row-${index}` : String(booking.id))}
        renderItem={({ item }) => <BookingHistoryRow booking={item} onOpen={openBooking} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        contentContainerStyle={bookings.length === 0 ? styles.emptyContent : styles.listContent}
        ListEmptyComponent={
          list.shown === null && list.failed ? (
            <LoadFailed message={t('booking.history_load_failed')} onRetry={onRefresh} busy={refreshing} />
          ) : (
            <View style={styles.empty}>
              <MaterialIcons name="receipt-long" size={56} color={colors.grey} />
              <Text style={styles.emptyTitle}>{t('booking.no_bookings')}</Text>
              <Text style={styles.emptyText}>{t('booking.bookings_shown_here')}</Text>
            </View>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.screen },
  // The bar keeps its own height: a long list below must not squeeze it.
  chipBar: { flexGrow: 0, flexShrink: 0 },
  chips: { paddingHorizontal: 16, paddingVertical: 12, gap: 8, alignItems: 'center' },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primaryDark,
    backgroundColor: colors.white,
  },
  chipChosen: { backgroundColor: colors.primaryDark },
  chipText: { color: colors.primaryDark, fontWeight: '600' },
  chipTextChosen: { color: colors.white },
  listContent: { paddingBottom: 24 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginTop: 12 },
  emptyText: { fontSize: 14, color: colors.muted, marginTop: 4, textAlign: 'center' },
});
