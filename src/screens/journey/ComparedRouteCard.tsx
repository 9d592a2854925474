// The comparison's route card (RouteCard): header with its badge, the route, minutes, delay or saving, legs and reason.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Card from '../../components/Card';
import type { IconName } from '../../components/planningTables';
import { colors } from '../../components/theme';
import { shownDelay } from '../../services/delays';
import type { ComparedRoute } from '../../services/records';
import LegTimeline from './LegTimeline';
import { routeDuration, routeLegs, shownNumber } from './routeComparisonModel';
import { useTranslation } from 'react-i18next';

export interface ComparedRouteCardProps {
  /**
   * Already translated by the caller; it is drawn as it stands and exposed as the card's header to
   * screen readers.
   */
  title: string;
  icon: IconName;
  /**
   * One accent for the left border, icon, title, badge background and leg timeline, so the card
   * reads as a unit. The badge puts colors.white text on it, so it has to be dark enough for that.
   */
  color: string;
  route: ComparedRoute | null | undefined;
  /**
   * Null, undefined and an empty string all leave the badge out.
   */
  badge?: string | null;
}

/**
 * Draws one side of a route comparison; the lines for minutes, delay, saving and reason each
 * appear only when the route has something to show for them.
 */
export default function ComparedRouteCard({ title, icon, color, route, badge }: ComparedRouteCardProps) {
  const { t } = useTranslation();
  // Has to stay below the useTranslation call: hooks must run in the same order on each render,
  // also when the route arrives later.
  if (!route) return null;
  const duration = routeDuration(route);
  // The raw delay passes through shownDelay first and shownNumber second; a null from the latter
  // drops the line, as it does for the saving below.
  const delay = shownNumber(shownDelay(route.actual_delay_minutes));
  const saved = shownNumber(route.time_saved_minutes);
  // A missing origin or destination becomes an empty string, so the arrow still shows with one
  // side blank rather than the word undefined.
  return (
    <Card style={[styles.card, { borderLeftColor: color }]} testID="route-card">
      <View style={styles.header}>
        <MaterialIcons name={icon} size={20} color={color} />
        <Text style={[styles.title, { color }]} accessibilityRole="header">
          {title}
        </Text>
        {badge ? (
          <View style={[styles.badge, { backgroundColor: color }]}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.route}>{`${route.origin ?? ''} → ${route.destination ?? ''}`}</Text>
      {duration !== null ? <Text style={styles.duration}>{`${duration} min`}</Text> : null}
      {delay !== null ? <Text style={styles.delay}>{t('route_comparison.delayed_plus', { minutes: delay })}</Text> : null}
      {saved !== null ? <Text style={styles.saved}>{t('route_comparison.saving_time', { minutes: saved })}</Text> : null}
      <LegTimeline legs={routeLegs(route)} color={color} />
      {route.reason ? <Text style={styles.reason}>{`${t('route_comparison.reason')} ${route.reason}`}</Text> : null}
    </Card>
  );
}

/**
 * The title's flex takes the free width of the header, which holds the badge at the right edge.
 */
const styles = StyleSheet.create({
  card: { borderLeftWidth: 4, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  route: { fontSize: 15, color: colors.text, fontWeight: '600' },
  duration: { fontSize: 13, color: colors.muted, marginTop: 2 },
  delay: { fontSize: 13, color: colors.urgent, marginTop: 2 },
  saved: { fontSize: 13, color: colors.success, marginTop: 2 },
  reason: { fontSize: 13, color: colors.muted, fontStyle: 'italic', marginTop: 8 },
});
