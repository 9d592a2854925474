/*
 * Turns each offered regional ticket into a card whose button adds or removes it by authority
 * name. The selection belongs to the parent: a press only reports the name, and the card changes
 * its look when a new selection comes back through the props. Without offers nothing is drawn.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import type { RegionalTicket, TextLookup } from '../../components/planningTables';
import { colors } from '../../components/theme';

export interface Regional24hCardProps {
  /** The region offer's list (no row or one). */
  regions: readonly RegionalTicket[];
  /** Authority names already chosen. */
  selected24h: ReadonlySet<string> | readonly string[];
  /** Called with the authority name when the toggle is pressed. */
  onToggle24h: (name: string) => void;
  /** Text lookup; the card's own `useTranslation` when not given. */
  t?: TextLookup;
}

const PURPLE = '#6A1B9A';

/**
 * Accepts both collection forms. A Set has a "has" method and an array does not, so the "in" test
 * picks the right lookup and also narrows the type. Names must match exactly.
 */
function isChosen(selected: ReadonlySet<string> | readonly string[], name: string): boolean {
  return 'has' in selected ? selected.has(name) : selected.includes(name);
}

function Regional24hCardView({ regions, selected24h, onToggle24h, t: givenT }: Regional24hCardProps) {
  // Called even when a lookup is passed in, and before the empty-list return, because React needs
  // the same hooks in the same order on every render.
  const { t: ownT } = useTranslation();
  const t = givenT ?? ownT;
  // Returning null leaves no wrapper behind, so an absent offer takes up no margin in the
  // surrounding layout.
  if (regions.length === 0) return null;
  return (
    <>
      {regions.map((row) => {
        // The authority name serves as selection key, callback argument and React key, so it has
        // to be unique within regions.
        const chosen = isChosen(selected24h, row.name);
        return (
          <View key={row.name} style={styles.card}>
            <View style={styles.header}>
              <MaterialIcons name="access-time" size={18} color={PURPLE} />
              <Text style={styles.headerText}>{t('planner.regional_24h_available')}</Text>
            </View>
            <Text style={styles.role}>{t('planner.regional_24h_role_destination', { region: row.region })}</Text>
            <Text style={styles.desc}>
              {t('planner.regional_24h_single', { region: row.region, authority: row.name })}
            </Text>
            <Pressable
              onPress={() => onToggle24h(row.name)}
              style={[styles.toggle, chosen ? styles.toggleOn : styles.toggleOff]}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
            >
              <MaterialIcons
                name={chosen ? 'check-circle' : 'add-circle-outline'}
                size={18}
                color={chosen ? colors.white : PURPLE}
              />
              <Text style={[styles.toggleText, { color: chosen ? colors.white : PURPLE }]}>
                {chosen ? t('planner.regional_24h_added') : t('planner.regional_24h_add', { price: row.price })}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </>
  );
}

/** The offer of a regional 24-hour ticket for the trip's destination. */
export const Regional24hCard = memo(Regional24hCardView);
/**
 * Because of the memo, a selection changed in place keeps its reference and would not redraw the
 * button; pass a new Set or array after each toggle.
 */
export default Regional24hCard;

/**
 * Both toggle states keep the same border, so adding a ticket changes the fill and text colour
 * without the frame changing thickness.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#F3E5F5',
    borderRadius: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    gap: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headerText: { color: PURPLE, fontWeight: '700', fontSize: 15 },
  role: { color: '#4A148C', fontSize: 13, fontWeight: '600' },
  desc: { color: '#424242', fontSize: 13 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: PURPLE,
    paddingVertical: 8,
    marginTop: 4,
  },
  toggleOff: { backgroundColor: 'transparent' },
  toggleOn: { backgroundColor: PURPLE },
  toggleText: { fontWeight: '700' },
});
