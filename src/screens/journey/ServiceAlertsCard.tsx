/*
 * Draws one card with a row for each traffic alert of the route. The look, the title and the key
 * of a row come from the shared planning tables, so they depend on the alert's data and not on
 * this card. The description and the end time are drawn only when there is text for them. The card
 * keeps no state and shows the alerts in the order it receives them.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import Card from '../../components/Card';
import { alertKey, alertTitle, serviceAlertStyle } from '../../components/planningTables';
import { colors, radius } from '../../components/theme';
import type { ServiceAlert } from '../../services/records';
import { alertUntilText } from './journeyDetailsModel';
import { sectionStyles } from './detailsStyles';

/**
 * For the card's own edge and icon; the rows take their colours from their alerts.
 */
const ORANGE = colors.warning;

/** The route's traffic alerts, each once. */
export default function ServiceAlertsCard({ alerts }: { alerts: readonly ServiceAlert[] }) {
  const { t } = useTranslation();
  // An empty list would still draw the card and its title, so whether to show the card is up to
  // the caller. Two alerts with the same alertKey would clash as React keys, so duplicates must be
  // gone before they get here.
  return (
    <Card style={[sectionStyles.accentCard, { borderLeftColor: ORANGE }]} testID="service-alerts-card">
      <View style={sectionStyles.titleRow}>
        <MaterialIcons name="warning" size={20} color={ORANGE} />
        <Text style={sectionStyles.title}>{t('details.service_alerts')}</Text>
      </View>
      {alerts.map((alert) => {
        // One look serves the background, the left edge, the icon and the title, which keeps the
        // colours of a row in step.
        const look = serviceAlertStyle(alert.effect, 'info');
        // An empty answer leaves out the whole line, so no "until" label appears without a time.
        const until = alertUntilText(alert.active_until);
        return (
          <View key={alertKey(alert)} style={[styles.row, { backgroundColor: look.background, borderLeftColor: look.color }]}>
            <MaterialIcons name={look.icon} size={18} color={look.color} />
            <View style={styles.body}>
              <Text style={[styles.title, { color: look.color }]}>{alertTitle(alert, t)}</Text>
              {alert.description ? (
                <Text style={styles.description} numberOfLines={3}>
                  {alert.description}
                </Text>
              ) : null}
              {until ? <Text style={styles.until}>{t('details.alert_until', { time: until })}</Text> : null}
            </View>
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderLeftWidth: 3, borderRadius: radius.control, padding: 8, marginTop: 6 },
  body: { flex: 1, marginLeft: 8 },
  title: { fontSize: 14, fontWeight: 'bold' },
  description: { fontSize: 13, color: colors.textStrong, marginTop: 2 },
  until: { fontSize: 12, color: colors.muted, marginTop: 4 },
});
