// The smaller cards of leg details: tracks, the route of a leg without stops, operator, alerts, live age.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import Card from '../../components/Card';
import { colors } from '../../components/theme';
import { alertTitle } from '../../components/planningTables';
import { asList, type ServiceAlert } from '../../services/records';
import { alertLook, alertUntilTime, arrivalName, departureName, formatTime, modeColor, type LiveAge, type ShownLeg } from './legDetailsModel';

export function TrackCard({ leg }: { leg: ShownLeg }) {
  const { t } = useTranslation();
  // This return must stay below `useTranslation`, since React needs the same hooks to run on every
  // render. Past this point at least one track exists, so the card cannot come out empty; each row
  // still checks its own track, because a leg may have just one of them.
  if (!leg.track && !leg.dest_track) return null;
  return (
    <Card style={styles.card}>
      {leg.track ? (
        <View style={styles.iconRow}>
          <MaterialIcons name="login" size={20} color={colors.primaryDark} />
          <Text style={styles.rowText}>{t('details.departs_from_track', { track: leg.track })}</Text>
        </View>
      ) : null}
      {leg.dest_track ? (
        <View style={styles.iconRow}>
          <MaterialIcons name="logout" size={20} color={colors.danger} />
          <Text style={styles.rowText}>{t('details.arrives_track', { track: leg.dest_track })}</Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Takes an age that `liveAge` has already judged and does no time arithmetic itself. `stale`
 * switches the wording, the background and the dot together, so the three cannot contradict each
 * other.
 */
export function LiveAgeBar({ age }: { age: LiveAge }) {
  // The source is added with its own separator only when there is one. A fresh age with label L
  // and source S reads "Live-data · uppdaterad L · S"; without a source the text ends after L.
  const text = `${age.stale ? 'Live-data fördröjd' : 'Live-data'} · uppdaterad ${age.label}${age.source ? ` · ${age.source}` : ''}`;
  return (
    <View style={[styles.liveBar, { backgroundColor: age.stale ? '#FFEBEE' : '#E8F5E9' }]} testID="live-age-bar">
      <View style={[styles.liveDot, { backgroundColor: age.stale ? colors.danger : colors.success }]} />
      <Text style={styles.liveText}>{text}</Text>
    </View>
  );
}

/** The route of a leg that has no stops: departure and arrival with their times. */
export function LegRouteCard({ leg }: { leg: ShownLeg }) {
  // The leg details screen uses this card for a riding leg whose stop list is empty. Only the
  // departure row has a line in its rail: it stretches from the green dot down to the arrival row,
  // whose red dot ends the route. Names and times go through the same helpers as the header, so
  // both places show the same text.
  const { t } = useTranslation();
  return (
    <Card style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {t('details.route')}
      </Text>
      <View style={styles.routeRow}>
        <View style={styles.routeRail}>
          <View style={[styles.routeDot, { backgroundColor: colors.success }]} />
          <View style={[styles.routeLine, { backgroundColor: modeColor(leg) }]} />
        </View>
        <Text style={styles.routeName}>{departureName(leg)}</Text>
        <Text style={styles.routeTime}>{formatTime(leg.departure)}</Text>
      </View>
      <View style={styles.routeRow}>
        <View style={styles.routeRail}>
          <View style={[styles.routeDot, { backgroundColor: colors.danger }]} />
        </View>
        <Text style={styles.routeName}>{arrivalName(leg)}</Text>
        <Text style={styles.routeTime}>{formatTime(leg.arrival)}</Text>
      </View>
    </Card>
  );
}

/**
 * Draws the card whatever the text is, so the caller has to check first that there is an operator.
 * The leg details screen does so, and an empty string there gives no card.
 */
export function OperatorCard({ operator }: { operator: string }) {
  const { t } = useTranslation();
  return (
    <Card style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {t('details.operator')}
      </Text>
      <Text style={styles.rowText}>{operator}</Text>
    </Card>
  );
}

function AlertRow({ alert }: { alert: ServiceAlert }) {
  const { t } = useTranslation();
  // The effect alone decides the icon, its colour and the background; the left border reuses the
  // icon's colour. The title comes from `alertTitle` instead, so look and wording are changed in
  // different places.
  const look = alertLook(alert.effect);
  return (
    <View style={[styles.alert, { borderLeftColor: look.color, backgroundColor: look.background }]}>
      <MaterialIcons name={look.icon} size={18} color={look.color} />
      <View style={styles.alertBody}>
        <Text style={styles.alertTitle}>{alertTitle(alert, t)}</Text>
        {alert.description ? (
          <Text style={styles.alertText} numberOfLines={4}>
            {alert.description}
          </Text>
        ) : null}
        {alert.active_until ? <Text style={styles.alertUntil}>{t('details.alert_until', { time: alertUntilTime(alert.active_until) })}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Accepts `unknown` because the leg's alerts are not relied on to be a list. Rows are keyed by
 * position, which works as long as `AlertRow` keeps no state tied to one alert.
 */
export function AlertsCard({ alerts }: { alerts: unknown }) {
  const { t } = useTranslation();
  // Turns the value into something with a length that can be mapped. The `ServiceAlert` type
  // argument is a compile-time claim and checks no fields at run time, which is why the
  // description and end time are tested before they are drawn.
  const list = asList<ServiceAlert>(alerts);
  // Without alerts the whole card goes, heading included, so the screen can render `AlertsCard`
  // for any leg without a test of its own.
  if (list.length === 0) return null;
  return (
    <Card style={[styles.card, styles.alertsCard]}>
      <View style={styles.iconRow}>
        <MaterialIcons name="warning" size={20} color={colors.warning} />
        <Text style={styles.title} accessibilityRole="header">
          {t('details.service_alerts')}
        </Text>
      </View>
      {list.map((alert, index) => (
        <AlertRow key={index} alert={alert} />
      ))}
    </Card>
  );
}

/**
 * `routeRail` stretches to the height of its row, and `routeLine` fills what the dot leaves over.
 * Without the stretch the line would have no height to grow into.
 */
const styles = StyleSheet.create({
  card: { margin: 12, marginBottom: 0 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  rowText: { fontSize: 14, color: colors.text },
  liveBar: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 12, marginTop: 12, padding: 10, borderRadius: 8 },
  liveDot: { width: 10, height: 10, borderRadius: 5 },
  liveText: { flex: 1, fontSize: 13, color: colors.text },
  routeRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, minHeight: 40 },
  routeRail: { width: 14, alignItems: 'center', alignSelf: 'stretch' },
  routeDot: { width: 14, height: 14, borderRadius: 7, marginTop: 2 },
  routeLine: { flex: 1, width: 2, marginTop: 2 },
  routeName: { flex: 1, fontSize: 14, fontWeight: 'bold', color: colors.text },
  routeTime: { fontSize: 14, color: colors.muted },
  alertsCard: { borderLeftWidth: 4, borderLeftColor: colors.warning },
  alert: { flexDirection: 'row', gap: 8, borderLeftWidth: 3, borderRadius: 6, padding: 8, marginTop: 8 },
  alertBody: { flex: 1 },
  alertTitle: { fontSize: 14, fontWeight: '600', color: colors.text },
  alertText: { fontSize: 13, color: colors.textStrong, marginTop: 2 },
  alertUntil: { fontSize: 12, color: colors.muted, marginTop: 4 },
});
