/*
 * Draws a journey as one card: for each leg a transfer row where there is a change, then the leg
 * itself, and the destination after the last leg. transferRow and destinationRow work out what
 * those two rows say, and this code turns their answers into views or draws nothing when there is
 * no answer. The card keeps no state of its own. Which legs show their stops comes in through
 * expandedStops, and presses go back to the owner through the two callbacks handed to LegRow.
 */
import React, { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import Card from '../../components/Card';
import { colors } from '../../components/theme';
import type { Journey, Leg } from '../../services/records';
import { formatHHMM } from '../../services/swedishTime';
import { destinationRow, transferRow } from './routeCardModel';
import { sectionStyles } from './detailsStyles';
import LegRow from './LegRow';

/**
 * verified and unverified colour the dot and the square of the destination, while verifiedText is
 * used for its name alone; an unverified name takes the muted theme colour instead.
 */
const LOOK = { transfer: colors.warning, verified: colors.success, unverified: colors.grey, verifiedText: '#2E7D32' };

export interface RouteCardProps {
  journey: Pick<Journey, 'arrival_verified'>;
  legs: readonly Leg[];
  /**
   * Keyed by the leg's index in legs. The card compares the entry with true, so an index without
   * an entry counts as closed and the owner need not fill the record in advance.
   */
  expandedStops: Readonly<Record<number, boolean>>;
  onOpenLeg: (index: number) => void;
  onToggleStops: (index: number) => void;
}

/**
 * Called for each leg, the first one included, so transferRow alone decides where a change exists.
 * It needs the whole list and not just one leg, since a change concerns two neighbouring legs.
 */
function Transfer({ legs, index }: { legs: readonly Leg[]; index: number }) {
  const { t } = useTranslation();
  const row = transferRow(legs, index);
  if (!row) return null;
  return (
    <View style={styles.transfer} testID={`transfer-row-${index}`}>
      <MaterialIcons name="sync-alt" size={16} color={LOOK.transfer} />
      <View style={styles.transferBody}>
        <Text style={styles.transferText}>{t('details.transfer_at', { station: row.station })}</Text>
        {row.operatorChange ? <Text style={sectionStyles.muted}>{t('details.operator_change', row.operatorChange)}</Text> : null}
      </View>
      {row.track ? <Text style={sectionStyles.muted}>{t('details.track_label', { track: row.track })}</Text> : null}
    </View>
  );
}

/** The journey leg by leg, with the changes between them and the destination at the end. */
export default function RouteCard({ journey, legs, expandedStops, onOpenLeg, onToggleStops }: RouteCardProps) {
  const { t } = useTranslation();
  const destination = destinationRow(journey, legs);
  // destinationRow may give no row, hence the optional chaining. The grey chosen in that case is
  // not drawn, because the destination block below is skipped as well.
  const mark = destination?.verified ? LOOK.verified : LOOK.unverified;
  return (
    <Card style={sectionStyles.card} testID="route-card">
      <Text style={[sectionStyles.title, styles.heading]}>{t('details.route')}</Text>
      {legs.map((leg, index) => (
        <Fragment key={index}>
          <Transfer legs={legs} index={index} />
          <LegRow leg={leg} index={index} isLast={index === legs.length - 1} expanded={expandedStops[index] === true} onOpen={onOpenLeg} onToggleStops={onToggleStops} />
        </Fragment>
      ))}
      {destination ? (
        <View style={styles.destination} testID="destination-row">
          <View style={[styles.bigDot, { backgroundColor: mark }]} />
          <View style={[styles.square, { backgroundColor: mark }]}>
            <MaterialIcons name={destination.verified ? 'check-circle' : 'flag'} size={18} color={colors.white} />
          </View>
          <View style={styles.destinationBody}>
            <Text style={[styles.destinationName, { color: destination.verified ? LOOK.verifiedText : colors.muted }]}>{destination.name}</Text>
            <Text style={sectionStyles.muted}>{formatHHMM(destination.arrival)}</Text>
            {destination.track ? <Text style={sectionStyles.muted}>{t('details.arrives_track', { track: destination.track })}</Text> : null}
          </View>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * heading comes after sectionStyles.title in the style array, so its marginLeft of 0 replaces the
 * shared 8. The radius of bigDot is half its side, 8 of 16, which makes it a circle.
 */
const styles = StyleSheet.create({
  heading: { marginLeft: 0, marginBottom: 8 },
  transfer: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.screen, borderRadius: 8, padding: 8, marginVertical: 4, marginLeft: 16 },
  transferBody: { flex: 1, marginLeft: 6 },
  transferText: { fontSize: 13, fontWeight: 'bold', color: colors.textStrong },
  destination: { flexDirection: 'row', alignItems: 'center' },
  bigDot: { width: 16, height: 16, borderRadius: 8 },
  square: { width: 32, height: 32, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginHorizontal: 10 },
  destinationBody: { flex: 1 },
  destinationName: { fontSize: 15, fontWeight: 'bold' },
});
