// The header above every tab: a greeting and the three dashboard counters.
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useAuth } from '../context/AuthContext';
import { useDashboard, type DashboardCategory, type DashboardFilter } from '../context/DashboardContext';
import type { RootStackParamList } from '../app/navigation.types';
import { colors } from './theme';
import { toggleState } from './toggleState';

/** How often an open tab's header reloads the counters. */
export { DASHBOARD_REFRESH_MS } from '../context/DashboardContext';

/** What a screen reader says for each square: what it counts, and how many. */
const SQUARE_LABELS = {
  all: 'header.square_all',
  eligible: 'header.square_eligible',
  submitted: 'header.square_submitted',
} as const satisfies Record<DashboardFilter, string>;

const BAND_COLOR = colors.primaryDark;

/** What a square shows while its count is not known. */
export const UNKNOWN_COUNT = '–';

/**
 * The look of an inactive square. When the square is active, color becomes its background and the
 * icon and count turn white.
 */
interface SquareStyle {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  color: string;
  background: string;
}

/**
 * Ties the two keys of a square together: filter is what a tap loads, category is the count shown
 * and what a long press dismisses. The style is a function because a look may depend on the count.
 */
interface SquareDef {
  filter: DashboardFilter;
  category: DashboardCategory;
  style: (count: number) => SquareStyle;
}

/**
 * Squares are drawn in this order, from left to right.
 */
export const DASHBOARD_SQUARES: SquareDef[] = [
  {
    filter: 'all',
    category: 'totalJourneys',
    style: () => ({ icon: 'train', color: colors.primaryDark, background: '#E3F2FD' }),
  },
  {
    filter: 'eligible',
    category: 'eligibleClaims',
    // With a count of 1 the warning is red on pink; at 0 the same icon turns grey.
    style: (count) =>
      count > 0
        ? { icon: 'warning', color: colors.danger, background: '#FFEBEE' }
        : { icon: 'warning', color: colors.grey, background: colors.screen },
  },
  {
    filter: 'submitted',
    category: 'submittedClaims',
    style: () => ({ icon: 'check-circle', color: colors.success, background: '#E8F5E9' }),
  },
];

/**
 * Counts and filter come from the dashboard context and not from local state, so the headers of
 * all tabs agree. A tap or long press only calls the context, whose new values then redraw the
 * squares.
 */
export default function DashboardHeader() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { user } = useAuth();
  const { displayCounts, activeFilter, keepStatsFresh, loadFilteredData, dismissCategory } = useDashboard();

  // Every tab has this header; the context runs one refresh timer for all of them.
  useEffect(() => keepStatsFresh(), [keepStatsFresh]);

  // The || also replaces an empty name, which ?? would let through.
  const name = user?.full_name || 'Resenär';

  const onTap = (filter: DashboardFilter) => {
    // Compares with the filter as drawn before this tap. With "all" active, a tap on "all"
    // switches it off and stays on the tab, while a tap on "submitted" switches over and moves to
    // Hem.
    const wasActive = activeFilter === filter;
    // Not awaited, so the move to Hem does not wait for the list to load.
    void loadFilteredData(filter);
    if (!wasActive) navigation.navigate('MainTabs', { screen: 'Hem' });
  };

  return (
    <View style={[styles.band, { paddingTop: insets.top + 8 }]}>
      <Text style={styles.greeting}>{t('header.greeting', { name })}</Text>
      <View style={styles.row}>
        {DASHBOARD_SQUARES.map(({ filter, category, style }) => {
          // Until the first refresh answers, no count is known: "–", never a 0 that reads as "none".
          const count = displayCounts ? displayCounts[category] : null;
          // A null count borrows the look of 0, so the eligible square does not warn before
          // anything is known. The number drawn below still tells the two apart, because ?? keeps
          // a real 0 and replaces only null.
          const look = style(count ?? 0);
          const active = activeFilter === filter;
          const fg = active ? colors.white : look.color;
          return (
            <Pressable
              key={filter}
              testID={`dashboard-square-${filter}`}
              accessibilityRole="button"
              accessibilityLabel={t(SQUARE_LABELS[filter], { shown: count ?? t('header.count_unknown') })}
              {...toggleState(active)}
              onPress={() => onTap(filter)}
              onLongPress={() => {
                // Pressable skips onPress after a long press that has its own handler, so
                // dismissing a count does not also switch the filter or change tab.
                void dismissCategory(category);
              }}
              style={[styles.square, { backgroundColor: active ? look.color : look.background }]}
            >
              <MaterialIcons name={look.icon} size={20} color={fg} />
              <Text style={[styles.count, { color: fg }]}>{count ?? UNKNOWN_COUNT}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The squares have a fixed size, so a changing count does not shift them; the row shares out the
 * remaining width evenly.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: BAND_COLOR, paddingHorizontal: 16, paddingBottom: 12 },
  greeting: { color: colors.white, fontWeight: 'bold', fontSize: 18, marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  square: { width: 68, height: 64, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 18, fontWeight: 'bold', marginTop: 2 },
});
