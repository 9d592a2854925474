import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { getConfig, type TextLookup } from '../../components/planningTables';
import { colors } from '../../components/theme';
import type { Leg } from '../../services/records';
import { asList } from '../../services/records';

function legBadges(legs: Leg[] | null | undefined, t: TextLookup) {
  return asList<Leg>(legs)
    .filter((leg) => leg && leg.type !== 'WALK')
    .map((leg) => {
      const look = getConfig(leg, t, { replacementBus: false });
      return { look, text: leg.line ? String(leg.line) : look.label };
    });
}

/** The texts of an alternative's leg badges, for its screen-reader name. */
export function legBadgeTexts(legs: Leg[] | null | undefined, t: TextLookup): string[] {
  return legBadges(legs, t).map((badge) => badge.text);
}

/** One badge per riding leg of an alternative: its colour, icon and line (else label). */
export default function AlternativeLegBadges({ legs }: { legs: Leg[] | null | undefined }) {
  const { t } = useTranslation();
  return (
    <View style={styles.badges}>
      {legBadges(legs, t).map(({ look, text }, index) => (
        <View key={index} style={[styles.badge, { backgroundColor: look.color }]}>
          <MaterialIcons name={look.icon} size={12} color={colors.white} />
          <Text style={styles.text}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  badge: { flexDirection: 'row', alignItems: 'center', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, marginRight: 4, marginTop: 2 },
  text: { color: colors.white, fontSize: 11, fontWeight: 'bold', marginLeft: 3 },
});
