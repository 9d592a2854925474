// "RouteComparison": the journey's route beside its rebooking and the alternatives the service finds.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import type { RootStackParamList } from '../../app/navigation.types';
import BusyButton from '../../components/BusyButton';
import { colors } from '../../components/theme';
import ApiService from '../../services/ApiService';
import { userMessage } from '../../services/errors';
import type { RouteComparisonResult } from '../../services/records';
import ComparedRouteCard from './ComparedRouteCard';
import { comparisonCards, comparisonJourneyId, holdsComparison, type ComparisonCard } from './routeComparisonModel';

/** The failure look of this screen. */
const ERROR_RED = colors.urgent;

type Props = NativeStackScreenProps<RootStackParamList, 'RouteComparison'>;

/**
 * One object, so that a load ends in a single update. The screen tests loading first, then error,
 * then draws result, and that order decides what shows when more than one is set.
 */
interface ComparisonState {
  loading: boolean;
  result: RouteComparisonResult | null;
  error: string | null;
}

/**
 * The id and the attempt counter drive one effect, which loads and writes the state; the rest of
 * the function picks one of three views from that state.
 */
export default function RouteComparisonScreen({ route }: Props) {
  const { t } = useTranslation();
  // Gives the id as text, or null when the param is missing or not a whole number: 7 becomes '7',
  // 'abc' becomes null.
  const id = comparisonJourneyId(route.params?.journeyId);
  // loading starts as true for a usable id, because the effect runs only after the first draw;
  // otherwise that draw would show the heading with no cards.
  const [state, setState] = useState<ComparisonState>({ loading: id !== null, result: null, error: null });
  // Each retry is a new load of the same id.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Checked inside the effect and not by an early return above it, since hooks must run in the
    // same order on every draw.
    if (id === null) {
      setState({ loading: false, result: null, error: t('route_comparison.no_journey') });
      return undefined;
    }
    // Only the load of the id now shown may set the result or the error.
    let active = true;
    // Clearing the error and setting loading swaps the error view for the spinner on a retry. An
    // earlier result stays in the state but is not drawn while loading is true.
    setState((previous) => ({ ...previous, loading: true, error: null }));
    ApiService.compareRoutes(id).then(
      (result: unknown) => {
        if (!active) return;
        // A successful reply can still hold no comparison, such as null or an empty record.
        // Without this test such a reply would leave a page with only a heading.
        if (holdsComparison(result)) setState({ loading: false, result, error: null });
        else setState({ loading: false, result: null, error: t('route_comparison.load_failed') });
      },
      (error: unknown) => {
        // This handler is the second argument of then, so it receives a failed request and not an
        // exception thrown by the handler above. The load_failed text is passed for errors that
        // carry no message of their own.
        if (active) setState({ loading: false, result: null, error: userMessage(error, t, t('route_comparison.load_failed')) });
      },
    );
    // Runs before the effect starts again and when the screen unmounts. The request itself goes
    // on; its reply is just ignored, which keeps a slow old load from overwriting a newer one.
    return () => {
      active = false;
    };
    // The texts are read when a load ends; a change of language alone starts no new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, attempt]);

  if (state.loading) {
    return (
      <View style={styles.centre} testID="route-comparison-screen">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>{t('route_comparison.loading')}</Text>
      </View>
    );
  }

  // The retry button needs an id. It raises attempt, which is a dependency of the effect, so the
  // same id is loaded again.
  if (state.error !== null) {
    return (
      <View style={styles.centre} testID="route-comparison-screen">
        <MaterialIcons name="error-outline" size={48} color={ERROR_RED} />
        <Text style={styles.errorText} accessibilityRole="alert">
          {state.error}
        </Text>
        {id !== null ? (
          <BusyButton label={t('common.retry')} busy={false} onPress={() => setAttempt((n) => n + 1)} style={styles.retry} />
        ) : null}
      </View>
    );
  }

  const cards = comparisonCards(state.result);
  // The subheading goes before the first alternative only, which relies on the alternatives
  // standing together at the end. With an original and a rebooking the index is 2; with no
  // alternative it is -1, which matches no card.
  const firstAlternative = cards.findIndex((card) => card.kind === 'alternative');
  // Comparing the key also narrows the type, so n can be read just for the title that has it.
  // badgeOf does the same with minutes.
  const titleOf = (card: ComparisonCard) =>
    card.title.key === 'route_comparison.alternative_n' ? t(card.title.key, { n: card.title.n }) : t(card.title.key);
  const badgeOf = (card: ComparisonCard) => {
    if (!card.badge) return null;
    return card.badge.key === 'route_comparison.time_saved' ? t(card.badge.key, { minutes: card.badge.minutes }) : t(card.badge.key);
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="route-comparison-screen" focusable>
      <Text style={styles.heading} accessibilityRole="header">
        {t('route_comparison.title')}
      </Text>
      {cards.map((card, index) => (
        <React.Fragment key={card.key}>
          {index === firstAlternative ? <Text style={styles.subheading}>{t('route_comparison.alternatives')}</Text> : null}
          <ComparedRouteCard title={titleOf(card)} icon={card.icon} color={card.color} route={card.route} badge={badgeOf(card)} />
        </React.Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.screen },
  loadingText: { marginTop: 12, color: colors.muted, fontSize: 14 },
  errorText: { marginTop: 12, color: ERROR_RED, fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 16, minWidth: 160 },
  page: { flex: 1, backgroundColor: colors.screen },
  content: { padding: 16, paddingBottom: 32 },
  heading: { fontSize: 22, fontWeight: 'bold', color: colors.text, marginBottom: 16 },
  subheading: { fontSize: 17, fontWeight: 'bold', color: colors.textStrong, marginTop: 8, marginBottom: 10 },
});
