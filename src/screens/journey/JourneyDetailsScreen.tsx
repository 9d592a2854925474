/*
 * Shows one journey as a scrolling column of cards. useJourneyDetails supplies the journey, its
 * derived values and the state of the searches. visibleSections turns these into an ordered list
 * of section keys, and draw maps a key to its card. Two slow actions start here: accepting a
 * rebooking alternative replaces this screen with the new journey, and selecting the trip saves it
 * before checkout opens. Each is guarded by a ref, so a second press does nothing while the first
 * still runs.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import type { RootStackParamList } from '../../app/navigation.types';
import BusyButton from '../../components/BusyButton';
import { showAlert } from '../../components/alert';
import RouteMap from '../../components/map/RouteMap';
import { colors } from '../../components/theme';
import ApiService from '../../services/ApiService';
import type { RebookingAlternative } from '../../services/records';
import { swedishNow } from '../../services/swedishTime';
import AlternativesCard from './AlternativesCard';
import CancelledTripCard from './CancelledTripCard';
import DelayForecastCard from './DelayForecastCard';
import DetailsHeaderCard from './DetailsHeaderCard';
import { CompareRoutesButton, CompensationButton, FindAlternativesButton, SelectThisTripButton } from './DetailsButtons';
import DisruptionsCard from './DisruptionsCard';
import LiveStatusCard from './LiveStatusCard';
import NoDelayCard from './NoDelayCard';
import RebookingProofCard from './RebookingProofCard';
import RouteCard from './RouteCard';
import ServiceAlertsCard from './ServiceAlertsCard';
import TrackingButton from './TrackingButton';
import { acceptAlternative, saveForCheckout, type DetailsApi } from './journeyDetailsActions';
import { compensationJourney, searchReason, visibleSections, type SectionKey } from './journeyDetailsModel';
import { isBookableHere } from './rebookingModel';
import { legForDetails } from './routeCardModel';
import { useJourneyDetails } from './useJourneyDetails';

type Props = NativeStackScreenProps<RootStackParamList, 'JourneyDetails'>;

/**
 * Kept at module level so its identity is the same in each render; the hook and the actions
 * receive it typed as DetailsApi.
 */
const api: DetailsApi = ApiService;

/** One journey: a stored one that the screen follows while it is open, or a preview to select. */
export default function JourneyDetailsScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const params = route.params;
  // Memoised because it is handed to the hook as well as to the back button, so it changes only
  // when navigation does.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // The button stays as it was; the alert says the change did not happen.
  const onTrackingFailed = useCallback(
    (wasTracked: boolean) => showAlert(t('common.error'), t(wasTracked ? 'details.untrack_failed' : 'details.track_failed')),
    [t],
  );
  const state = useJourneyDetails({ journey: params?.journey, id: params?.id, api, goBack, onTrackingFailed });
  const { journey, derived, rebooking } = state;
  const { legs, id, preview, actualDelay } = derived;

  // A ref rather than state: it changes at once, while a state value would still read false for a
  // second press handled before the next render.
  const accepting = useRef(false);
  const handleSelectAlternative = useCallback(
    async (alternative: RebookingAlternative) => {
      if (!journey || accepting.current) return;
      accepting.current = true;
      const outcome = await acceptAlternative(api, journey, id, preview, alternative, t);
      accepting.current = false;
      // replace takes the old journey off the stack, so going back from the new one does not land
      // on the trip that was just exchanged. A refusal leaves the stack alone and shows the
      // message from the outcome.
      if (outcome.ok) navigation.replace('JourneyDetails', { journey: outcome.preview });
      else showAlert(t('common.error'), outcome.message);
    },
    [journey, id, preview, navigation, t],
  );

  // The alternative whose accept runs: its card shows a spinner and every card waits. After a
  // refusal the screen is still in front and the cards take presses again.
  const [acceptingAlternative, setAcceptingAlternative] = useState<RebookingAlternative | null>(null);
  // Wraps handleSelectAlternative with the spinner state; both the cancelled-trip card and the
  // alternatives card call this wrapper.
  const selectAlternative = useCallback(
    async (alternative: RebookingAlternative) => {
      // Checked here as well as inside handleSelectAlternative. Without it, pressing B while A
      // runs would move the spinner to B, the inner call would return immediately, and the reset
      // below would free the cards although A is still being accepted.
      if (accepting.current) return;
      setAcceptingAlternative(alternative);
      await handleSelectAlternative(alternative);
      // After a successful replace this screen is no longer in front, so the spinner is left as it
      // is instead of releasing cards that are on their way out.
      if (navigation.isFocused()) setAcceptingAlternative(null);
    },
    [handleSelectAlternative, navigation],
  );

  // The same guard as accepting, for the select button. The hook's selectBusy only drives what the
  // button shows; this ref is what stops a second save.
  const selecting = useRef(false);
  const { setSelectBusy } = state;
  const handleSelectThisTrip = useCallback(async () => {
    if (!journey || selecting.current) return;
    // Tested before the guard is taken, so this early return has nothing to release.
    if (!isBookableHere(legs)) {
      showAlert(t('planner.regional_only_title'), t('planner.regional_only_desc'));
      return;
    }
    selecting.current = true;
    setSelectBusy(true);
    const checkout = await saveForCheckout(api, journey);
    // A failed save stops here, as in the planner: the traveller stays and may press again.
    if (checkout) navigation.navigate('Checkout', checkout);
    else showAlert(t('common.error'), t('planner.could_not_find_trips'));
    // Released on both outcomes: after a failed save the button must work again, and this screen
    // can stay mounted under checkout and be returned to.
    selecting.current = false;
    setSelectBusy(false);
  }, [journey, legs, navigation, setSelectBusy, t]);

  const openLeg = useCallback(
    (index: number) => {
      // legIndex counts from zero, and the leg screen shows index 0 of 3 as 1/3. journeyId is left
      // out when there is no id, and the leg screen then makes no live requests.
      navigation.navigate('LegDetails', {
        leg: legForDetails(legs, index),
        legIndex: index,
        totalLegs: legs.length,
        ...(id !== null ? { journeyId: id } : {}),
      });
    },
    [legs, id, navigation],
  );

  // The early returns come after the hooks above, because React needs the same hooks in the same
  // order on each render. Loading is tested before the missing journey; the other way round, the
  // error icon would flash while the first load runs.
  if (state.loading) {
    return (
      <View style={styles.center} accessibilityLiveRegion="polite">
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.centerText}>{t('details.loading_trip')}</Text>
      </View>
    );
  }

  // Past this return journey is known to be set, which lets draw and its callbacks use it without
  // further checks.
  if (!journey) {
    return (
      <View style={styles.center}>
        <MaterialIcons name="error-outline" size={48} color={colors.muted} />
        <Text style={styles.centerText}>{state.loadFailed ? t('booking.could_not_load') : t('details.loading_trip')}</Text>
        <BusyButton label={t('common.back')} busy={false} onPress={goBack} style={styles.back} />
      </View>
    );
  }

  // The order of the returned keys is the order of the cards on screen. Lists are passed as counts
  // and the proof as a flag, since only their presence matters for the choice.
  const sections = visibleSections({
    derived,
    proofLoaded: state.proof !== null,
    live: state.live,
    disruptionCount: state.disruptions.length,
    alternativeCount: rebooking.alternatives.length,
  });

  // Some cases test their data again, such as proof and live: the key implies the data is there,
  // but the type checker cannot see that link.
  const draw = (key: SectionKey): React.ReactNode => {
    switch (key) {
      case 'header':
        return <DetailsHeaderCard journey={journey} legs={legs} weather={state.weather} now={swedishNow()} />;
      case 'proof':
        return state.proof ? <RebookingProofCard proof={state.proof} /> : null;
      case 'cancelled':
        // Searches with the fixed reason 'cancellation', whereas the separate find button derives
        // its reason from the delay. Both read the same rebooking state, so a search started from
        // one also shows as running in the other. A preview or a journey without an id cannot
        // search from here.
        return (
          <CancelledTripCard
            searching={rebooking.searching}
            failed={rebooking.searchFailed}
            alternatives={rebooking.alternatives}
            canSearch={!preview && id !== null}
            onSearch={() => state.handleFindAlternatives('cancellation')}
            onSelect={selectAlternative}
            accepting={acceptingAlternative}
          />
        );
      case 'tracking':
        return <TrackingButton tracked={state.tracked} busy={state.trackingBusy} onPress={state.handleToggleTracking} />;
      case 'live':
        return state.live ? <LiveStatusCard live={state.live} fetching={state.freshFetching} onRefresh={state.handleFetchLiveNow} /> : null;
      case 'noDelay':
        return state.live ? <NoDelayCard live={state.live} fetching={state.freshFetching} onRefresh={state.handleFetchLiveNow} /> : null;
      case 'alerts':
        return <ServiceAlertsCard alerts={derived.alerts} />;
      case 'map':
        return <RouteMap legs={legs} />;
      case 'disruptions':
        return <DisruptionsCard disruptions={state.disruptions} />;
      case 'forecast':
        return <DelayForecastCard journey={journey} legs={legs} prediction={state.prediction} modelStats={state.modelStats} />;
      case 'route':
        return <RouteCard journey={journey} legs={legs} expandedStops={state.expandedStops} onOpenLeg={openLeg} onToggleStops={state.toggleStops} />;
      case 'findAlternatives':
        return (
          <FindAlternativesButton
            searching={rebooking.searching}
            // The cancelled-trip card, when shown, already says that the search failed.
            failed={rebooking.searchFailed && !sections.includes('cancelled')}
            onPress={() => state.handleFindAlternatives(searchReason(actualDelay))}
          />
        );
      case 'alternatives':
        // Takes the same handler and accepting value as the cancelled-trip card, so accepting in
        // one blocks the other too.
        return <AlternativesCard alternatives={rebooking.alternatives} onSelect={selectAlternative} accepting={acceptingAlternative} />;
      case 'selectTrip':
        return <SelectThisTripButton busy={rebooking.selectBusy} onPress={handleSelectThisTrip} />;
      case 'compare':
        return (
          <CompareRoutesButton
            // A journey without an id still opens the comparison, which then says it has none.
            onPress={() => navigation.navigate('RouteComparison', id !== null ? { journeyId: id } : {})}
          />
        );
      case 'compensation':
        return (
          <CompensationButton
            allowed={derived.compensationAllowed}
            awaitsDeparture={derived.claimAwaitsDeparture}
            delay={actualDelay}
            onPress={() => {
              // The press is checked here too, so a claim cannot open while compensation is not
              // allowed, whatever the button draws in that state.
              if (derived.compensationAllowed) navigation.navigate('Compensation', { journey: compensationJourney(journey, actualDelay) });
            }}
          />
        );
      default:
        return null;
    }
  };

  // Keyed by section name instead of position, so a card keeps its own state when another appears
  // above it, for example once live data arrives.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="journey-details">
      {sections.map((key) => (
        <React.Fragment key={key}>{draw(key)}</React.Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingBottom: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.screen },
  centerText: { fontSize: 16, color: colors.muted, marginTop: 12, textAlign: 'center' },
  back: { alignSelf: 'stretch', marginTop: 24 },
});
