/*
 * Draws a rebooking as before and after: the cancelled trip's times struck through in red, the new
 * trip's times in green, and chips for how far departure and arrival moved. Both trips go through
 * the same Times helper, and every timestamp is tested with readLocalTime before it is formatted.
 * The differences come from the proof itself and are worded by proofDifferenceText; they are not
 * computed from the times on the card.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import Card from '../../components/Card';
import { proofDifferenceText } from '../../components/proofDifference';
import { colors } from '../../components/theme';
import type { RebookingProof, TimePair } from '../../services/records';
import { formatHHMM, formatLocalTime, readLocalTime } from '../../services/swedishTime';
import { sectionStyles } from './detailsStyles';

/**
 * Each trip has a matched pair, a pale background and a strong ink for its icon, title and times,
 * so change the two together. The frame colour also colours the heading icon and the chip icons.
 */
const LOOK = {
  frame: colors.primaryDark,
  cancelledBg: '#FFF5F5',
  cancelled: '#B71C1C',
  newBg: '#E8F5E9',
  fresh: '#2E7D32',
};

/**
 * Accepts a missing pair: both cells then drop out and the trip box keeps its title. The caller
 * chooses colour and strike-through, so this helper does not know which trip it draws.
 */
function Times({ pair, color, struck }: { pair: TimePair | null | undefined; color: string; struck: boolean }) {
  const { t } = useTranslation();
  // Departure and arrival are judged separately, so one unreadable time does not hide the other.
  // The label goes with its time, which avoids a heading over nothing.
  const cell = (label: string, text: string | undefined) =>
    readLocalTime(text) ? (
      <View style={styles.cell}>
        <Text style={sectionStyles.muted}>{label}</Text>
        <Text style={[styles.time, { color }, struck && styles.struck]}>{formatHHMM(text)}</Text>
      </View>
    ) : null;
  // The optional chaining turns a null pair into undefined texts, which cell already treats as
  // having no time.
  return (
    <View style={styles.times}>
      {cell(t('details.departure_short'), pair?.departure_time)}
      {cell(t('details.arrival_short'), pair?.arrival_time)}
    </View>
  );
}

/** The cancelled trip's and the new trip's times, with how far each moved. */
export default function RebookingProofCard({ proof }: { proof: RebookingProof }) {
  const { t } = useTranslation();
  // The first argument selects the wording for departure or arrival. An empty result removes the
  // chip, so the row below may hold two chips, one or none.
  const departureDiff = proofDifferenceText('departure', proof.departure_diff_minutes, t);
  const arrivalDiff = proofDifferenceText('arrival', proof.arrival_diff_minutes, t);
  // The frame style comes after the shared card style so that its border settings win. The
  // rebooking moment is shown with its date, unlike the trip times, and is left out when it cannot
  // be read.
  return (
    <Card style={[sectionStyles.card, styles.frame]} testID="rebooking-proof">
      <View style={sectionStyles.titleRow}>
        <MaterialIcons name="swap-horiz" size={22} color={LOOK.frame} />
        <Text style={sectionStyles.title}>{t('details.rebooking_proof')}</Text>
      </View>
      <Text style={sectionStyles.body}>{t('details.rebooked_due_to_cancellation')}</Text>
      {readLocalTime(proof.rebooked_at) ? (
        <Text style={sectionStyles.muted}>{t('details.rebooked_at', { time: formatLocalTime(proof.rebooked_at, 'MMM d, HH:mm') })}</Text>
      ) : null}
      <View style={[styles.trip, { backgroundColor: LOOK.cancelledBg }]}>
        <View style={sectionStyles.row}>
          <MaterialIcons name="cancel" size={18} color={LOOK.cancelled} />
          <Text style={[styles.tripTitle, { color: LOOK.cancelled }]}>{t('details.original_trip')}</Text>
          <View style={[sectionStyles.badge, { backgroundColor: LOOK.cancelled }]}>
            <Text style={sectionStyles.badgeText}>{t('common.cancelled')}</Text>
          </View>
        </View>
        <Times pair={proof.original} color={LOOK.cancelled} struck />
      </View>
      <MaterialIcons name="arrow-downward" size={20} color={colors.muted} style={styles.arrow} />
      <View style={[styles.trip, { backgroundColor: LOOK.newBg }]}>
        <View style={sectionStyles.row}>
          <MaterialIcons name="check-circle" size={18} color={LOOK.fresh} />
          <Text style={[styles.tripTitle, { color: LOOK.fresh }]}>{t('details.new_trip')}</Text>
        </View>
        <Times pair={proof.new} color={LOOK.fresh} struck={false} />
      </View>
      <View style={styles.chips}>
        {departureDiff ? (
          <View style={styles.chip}>
            <MaterialIcons name="schedule" size={14} color={LOOK.frame} />
            <Text style={styles.chipText}>{departureDiff}</Text>
          </View>
        ) : null}
        {arrivalDiff ? (
          <View style={styles.chip}>
            <MaterialIcons name="timer" size={14} color={LOOK.frame} />
            <Text style={styles.chipText}>{arrivalDiff}</Text>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The struck style holds only the line decoration, so it can be laid over the time style without
 * changing size or weight. The chips carry their own right and top margins, which keeps them apart
 * when they wrap to a second line.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: LOOK.frame },
  trip: { borderRadius: 8, padding: 10, marginTop: 10 },
  tripTitle: { fontSize: 14, fontWeight: 'bold', marginLeft: 6, marginRight: 8 },
  times: { flexDirection: 'row', marginTop: 6 },
  cell: { marginRight: 24 },
  time: { fontSize: 18, fontWeight: 'bold' },
  struck: { textDecorationLine: 'line-through' },
  arrow: { alignSelf: 'center', marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.screen, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4, marginRight: 6, marginTop: 4 },
  chipText: { fontSize: 12, color: colors.textStrong, marginLeft: 4 },
});
