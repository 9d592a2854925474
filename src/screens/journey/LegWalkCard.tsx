// The walk of a change between two legs: where it starts and ends, walking time and time to wait.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Card from '../../components/Card';
import { colors } from '../../components/theme';
import {
  arrivalName,
  departureName,
  transferEndpointColor,
  transferEndpointIcon,
  walkFacts,
  type ShownLeg,
} from './legDetailsModel';

/**
 * One end of the walk. The mode may be null or undefined and is passed on as it is, so both
 * transfer helpers have to cope with that. An empty line name leaves out its text, and the label
 * is cut after two lines.
 */
function WalkEnd({ mode, label, line }: { mode: string | null | undefined; label: string; line: string | null | undefined }) {
  return (
    <View style={styles.end}>
      <MaterialIcons name={transferEndpointIcon(mode)} size={24} color={transferEndpointColor(mode)} />
      <Text style={styles.endLabel} numberOfLines={2}>
        {label}
      </Text>
      {line ? (
        <Text style={styles.endLine} numberOfLines={1}>
          {line}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Prints the value exactly as given; the caller adds the "~" and the unit.
 */
function FactRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue}>{value}</Text>
    </View>
  );
}

export default function LegWalkCard({ leg }: { leg: ShownLeg }) {
  // The from-and-to block appears when at least one label is set, and the end without one falls
  // back to the leg's own stop name. With neither label the block is left out, even if the leg has
  // stop names. Walking and waiting come as numbers, so 4 becomes "~4 min", while the total is
  // already finished text. Only a null wait hides its row; 0 is shown as "~0 min".
  const facts = walkFacts(leg);
  return (
    <Card style={styles.card} testID="walk-card">
      {facts.startLabel || facts.endLabel ? (
        <View style={styles.route}>
          <WalkEnd mode={leg.from_type} label={facts.startLabel || departureName(leg)} line={leg.from_line} />
          <View style={styles.middle}>
            <MaterialIcons name="directions-walk" size={22} color={colors.muted} />
            <Text style={styles.dash}>–</Text>
            <MaterialIcons name="arrow-forward" size={18} color={colors.muted} />
          </View>
          <WalkEnd mode={leg.to_type} label={facts.endLabel || arrivalName(leg)} line={leg.to_line} />
        </View>
      ) : null}
      <FactRow label={facts.walkLabel} value={`~${facts.walkMinutes} min`} />
      <FactRow label="Bytestid totalt" value={facts.totalLabel} />
      {facts.waitMinutes !== null ? <FactRow label="Väntetid vid plattform" value={`~${facts.waitMinutes} min`} /> : null}
    </Card>
  );
}

/**
 * Both ends have `flex: 1` and so share the width equally, which keeps the walking symbol centred
 * however long the labels are.
 */
const styles = StyleSheet.create({
  card: { margin: 12, marginBottom: 0 },
  route: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  end: { flex: 1, alignItems: 'center' },
  endLabel: { fontSize: 13, fontWeight: '600', color: colors.text, textAlign: 'center', marginTop: 4 },
  endLine: { fontSize: 12, color: colors.muted },
  middle: { flexDirection: 'row', alignItems: 'center', paddingTop: 2, gap: 2 },
  dash: { color: colors.muted },
  fact: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 6, borderTopWidth: 1, borderTopColor: colors.borderLight },
  factLabel: { flex: 1, fontSize: 14, color: colors.muted },
  factValue: { fontSize: 14, fontWeight: '600', color: colors.text },
});
