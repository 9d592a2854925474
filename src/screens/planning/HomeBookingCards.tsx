// The home tab's cards: an upcoming booking with its countdown and tracked banner, and a greyed
// past booking.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import type { Booking, TrackedJourney } from '../../services/records';
import {
  bookingIcon,
  formatDate,
  formatTime,
  formatTimeUntil,
  isPaid,
  trackedBanner,
} from './homeModel';
import Card from '../../components/Card';
import { colors } from '../../components/theme';

/**
 * The card gets its data ready-made and loads nothing itself; the parent pairs the booking with
 * its tracked record.
 */
interface UpcomingCardProps {
  booking: Booking;
  /** The tracked record of the booking's journey, when the service follows it. */
  tracked: TrackedJourney | undefined;
  /**
   * Only the button at the bottom calls this; the rest of the card does not react to a press,
   * unlike the past card.
   */
  onShowDetails: () => void;
}

/**
 * Lays out one booking from top to bottom: badge and countdown, route, times, optional banner,
 * button. The countdown is worked out while rendering and no timer runs here, so its text moves on
 * only when the card renders again. A missing origin or destination becomes empty text around the
 * arrow, which keeps "undefined" off the screen.
 */
export function UpcomingCard({ booking, tracked, onShowDetails }: UpcomingCardProps) {
  const { t } = useTranslation();
  // Picks both the badge's colour and its text, so the two can't disagree. A booking that isn't
  // paid reads as active.
  const paid = isPaid(booking);
  // Text, icon and both colours of the banner come from this one result, and without a result the
  // whole strip is left out. The bell above depends on the tracked record alone, so the bell and
  // the banner are decided separately.
  const banner = trackedBanner(tracked, t);
  return (
    <Card variant="raised" padding={14} style={styles.card}>
      <View style={styles.topRow}>
        <View style={styles.badgeRow}>
          <View style={[styles.badge, { backgroundColor: paid ? colors.success : colors.primary }]}>
            <Text style={styles.badgeText}>{paid ? t('common.paid') : t('common.active')}</Text>
          </View>
          {tracked ? (
            <MaterialIcons name="notifications-active" size={18} color="#FF9800" testID="tracked-bell" style={styles.bell} />
          ) : null}
        </View>
        <Text style={styles.countdown}>{formatTimeUntil(booking.departure_time)}</Text>
      </View>

      <View style={styles.routeRow}>
        <MaterialIcons name={bookingIcon(booking)} size={22} color="#1565C0" />
        <View style={styles.routeText}>
          <Text style={styles.route}>
            {`${booking.origin ?? ''} → ${booking.destination ?? ''}`}
          </Text>
          <Text style={styles.subtle}>{formatDate(booking.departure_time)}</Text>
        </View>
      </View>

      <View style={styles.timeRow}>
        <View style={styles.timeCell}>
          <Text style={styles.timeLabel}>{t('common.departure')}</Text>
          <Text style={styles.time}>{formatTime(booking.departure_time)}</Text>
        </View>
        <View style={styles.timeLine}>
          <View style={styles.dot} />
          <View style={styles.line} />
          <View style={styles.dot} />
        </View>
        <View style={[styles.timeCell, styles.timeCellEnd]}>
          <Text style={styles.timeLabel}>{t('common.arrival')}</Text>
          <Text style={styles.time}>{formatTime(booking.arrival_time)}</Text>
        </View>
      </View>

      {banner ? (
        <View style={[styles.banner, { backgroundColor: banner.background }]}>
          <MaterialIcons name={banner.icon} size={16} color={banner.color} />
          <Text style={[styles.bannerText, { color: banner.color }]}>{banner.text}</Text>
        </View>
      ) : null}

      <Pressable accessibilityRole="button" onPress={onShowDetails} style={styles.detailsButton}>
        <MaterialIcons name="visibility" size={18} color="#1565C0" />
        <Text style={styles.detailsText}>{t('booking.show_details')}</Text>
      </Pressable>
    </Card>
  );
}

/**
 * Takes no tracked record: a past booking shows neither bell, banner nor countdown.
 */
interface PastCardProps {
  booking: Booking;
  /**
   * Called for a press anywhere on the card, as the pressable wraps all of it.
   */
  onPress: () => void;
}

/**
 * Shows a finished booking in grey, with its date in the corner where the upcoming card has the
 * countdown. The "completed" badge is fixed and does not come from the booking, so the caller must
 * pass only bookings that belong among the past ones. The outer margins sit on the pressable and
 * the inner card gets just its background; putting the margins on both would indent the card
 * twice.
 */
export function PastCard({ booking, onPress }: PastCardProps) {
  const { t } = useTranslation();
  // Folds every price not worth showing into 0, which the test further down then hides: a missing
  // one, a price held as text, 0, a negative number and NaN, since NaN > 0 is false. A price of
  // 249 with a missing or empty currency reads "249 SEK".
  const price = typeof booking.total_price === 'number' && booking.total_price > 0 ? booking.total_price : 0;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <Card variant="raised" padding={14} style={styles.pastCard}>
        <View style={styles.topRow}>
          <View style={[styles.badge, { backgroundColor: '#999' }]}>
            <Text style={styles.badgeText}>{t('common.completed')}</Text>
          </View>
          <Text style={styles.subtle}>{formatDate(booking.departure_time)}</Text>
        </View>
        <View style={styles.routeRow}>
          <MaterialIcons name={bookingIcon(booking)} size={22} color="#999" />
          <View style={styles.routeText}>
            <Text style={[styles.route, styles.pastText]}>
              {`${booking.origin ?? ''} → ${booking.destination ?? ''}`}
            </Text>
            <Text style={styles.subtle}>
              {`${formatTime(booking.departure_time)} — ${formatTime(booking.arrival_time)}`}
            </Text>
          </View>
        </View>
        {price > 0 ? (
          <Text style={styles.price}>
            {`${price} ${booking.currency || 'SEK'}`}
          </Text>
        ) : null}
      </Card>
    </Pressable>
  );
}

/**
 * Both cards share these styles, so a change to the badge, route or row styles shows in each. The
 * grey past text works by coming after the route style in its array, where the later colour wins.
 * The countdown may shrink, which lets a long text wrap beside the badges instead of pushing them
 * out. The line between the times takes the width that the two time cells leave over. The sheet
 * can stand below the components because they read it only when they render, after the module has
 * loaded.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12 },
  pastCard: { backgroundColor: '#FAFAFA' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  badgeRow: { flexDirection: 'row', alignItems: 'center' },
  badge: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  bell: { marginLeft: 8 },
  countdown: { fontSize: 13, color: colors.primaryDark, fontWeight: '500', flexShrink: 1, textAlign: 'right', marginLeft: 8 },
  routeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  routeText: { marginLeft: 10, flex: 1 },
  route: { fontSize: 16, fontWeight: '600', color: '#212121' },
  pastText: { color: colors.muted },
  subtle: { fontSize: 13, color: colors.muted, marginTop: 2 },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  timeCell: { minWidth: 64 },
  timeCellEnd: { alignItems: 'flex-end' },
  timeLabel: { fontSize: 12, color: colors.grey },
  time: { fontSize: 18, fontWeight: '700', color: '#212121' },
  timeLine: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primaryDark },
  line: { flex: 1, height: 2, backgroundColor: '#BBDEFB' },
  banner: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 8, marginBottom: 10 },
  bannerText: { marginLeft: 6, fontSize: 13, fontWeight: '500', flexShrink: 1 },
  detailsButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.primaryDark,
    borderRadius: 8,
    paddingVertical: 8,
  },
  detailsText: { marginLeft: 6, color: colors.primaryDark, fontWeight: '600' },
  price: { fontSize: 14, fontWeight: '600', color: colors.muted, textAlign: 'right' },
});
