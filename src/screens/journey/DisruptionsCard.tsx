/*
 * Lists a journey's disruptions in one card, each row coloured by its severity and given an icon
 * by its type. The card has no empty state: an empty list would leave the heading alone, so the
 * caller decides whether to show it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import Card from '../../components/Card';
import { colors } from '../../components/theme';
import { shownDelay } from '../../services/delays';
import type { JourneyDisruption } from '../../services/records';
import { disruptionIcon, severityColor } from './journeyDetailsModel';
import { sectionStyles } from './detailsStyles';

/** The service's disruptions of this journey, in its order. */
export default function DisruptionsCard({ disruptions }: { disruptions: readonly JourneyDisruption[] }) {
  const { t } = useTranslation();
  return (
    <Card style={sectionStyles.card} testID="disruptions-card">
      <Text style={[sectionStyles.title, styles.heading]}>{t('details.disruptions')}</Text>
      {disruptions.map((disruption, index) => {
        // One colour serves the left border, the icon and the delay, so the three can't disagree
        // about severity.
        const color = severityColor(disruption.severity);
        // The row adds its delay only above zero, so 25 shows a plus text and 0 shows none.
        const minutes = shownDelay(disruption.estimated_delay_minutes);
        // The key falls back to the position only when id is null or undefined; an id of 0 is
        // kept.
        return (
          <View key={disruption.id ?? index} style={[styles.row, { borderLeftColor: color }]}>
            <MaterialIcons name={disruptionIcon(disruption.type)} size={18} color={color} />
            <Text style={styles.description}>{disruption.description ?? ''}</Text>
            {minutes > 0 ? <Text style={[styles.delay, { color }]}>{t('planner.delay_plus', { delay: minutes })}</Text> : null}
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { marginLeft: 0, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', borderLeftWidth: 3, paddingLeft: 8, paddingVertical: 6, marginTop: 4 },
  description: { flex: 1, fontSize: 14, color: colors.textStrong, marginLeft: 8 },
  delay: { fontSize: 14, fontWeight: 'bold', marginLeft: 8 },
});
