/*
 * Draws a wrapping row of small coloured badges, one for each leg that is not a walk. The list may
 * be null or undefined, so it goes through asList before the mapping, and the colour, icon and
 * fallback label of a badge come from the shared getConfig table.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { getConfig } from '../../components/planningTables';
import { colors } from '../../components/theme';
import type { Leg } from '../../services/records';
import { asList } from '../../services/records';

/** One badge per riding leg of an alternative: its colour, icon and line (else label). */
export default function AlternativeLegBadges({ legs }: { legs: Leg[] | null | undefined }) {
  const { t } = useTranslation();
  return (
    <View style={styles.badges}>
      {asList<Leg>(legs).map((leg, index) => {
        // Besides walks, an empty entry in the list is skipped, since getConfig needs a leg. The
        // key below is the index in the full list, so walk, train, walk, bus gives the keys 1 and
        // 3.
        if (!leg || leg.type === 'WALK') return null;
        const look = getConfig(leg, t, { replacementBus: false });
        return (
          <View key={index} style={[styles.badge, { backgroundColor: look.color }]}>
            <MaterialIcons name={look.icon} size={12} color={colors.white} />
            <Text style={styles.text}>{leg.line ? String(leg.line) : look.label}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  badge: { flexDirection: 'row', alignItems: 'center', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, marginRight: 4, marginTop: 2 },
  text: { color: colors.white, fontSize: 11, fontWeight: 'bold', marginLeft: 3 },
});
