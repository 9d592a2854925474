// "LegDetails": one leg of a journey with its stops and live state, or the walk of a change.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../app/navigation.types';
import WalkMap from '../../components/map/WalkMap';
import { colors } from '../../components/theme';
import { useInterval } from '../../components/useInterval';
import type { Leg } from '../../services/records';
import { swedishNow } from '../../services/swedishTime';
import LegHeader from './LegHeader';
import { AlertsCard, LegRouteCard, LiveAgeBar, OperatorCard, TrackCard } from './LegInfoCards';
import LegStopsCard from './LegStopsCard';
import LegWalkCard from './LegWalkCard';
import { CLOCK_TICK_MS, isWalk, liveAge, modeColor, shownLeg } from './legDetailsModel';
import { useLegLiveStatus } from './useLegLiveStatus';

type Props = NativeStackScreenProps<RootStackParamList, 'LegDetails'>;

/**
 * Kept outside the component so that every render without a leg hands `shownLeg` the same object
 * instead of a new one.
 */
const NO_LEG: Leg = {};

export default function LegDetailsScreen({ route }: Props) {
  // The defaults fill in for undefined, not for null. `legIndex` counts from zero, so with no
  // params at all the header reads "1/1".
  const { leg: given = NO_LEG, legIndex = 0, totalLegs = 1, journeyId } = route.params ?? {};
  const live = useLegLiveStatus(journeyId);
  const [now, setNow] = useState(() => swedishNow());
  // Each tick stores a new time and so renders again, which is what lets `liveAge` be worked out
  // afresh even when no new live data has come in.
  useInterval(() => setNow(swedishNow()), CLOCK_TICK_MS, true);
  const { height } = useWindowDimensions();

  // Everything below reads this merged leg, not `given`, so header, cards and map agree on one
  // state. `leg.stops.length` is read without a check, so `shownLeg` has to return a list there,
  // empty if need be. That list chooses the card of a riding leg: stops give `LegStopsCard`, none
  // give `LegRouteCard`.
  const leg = shownLeg(given, live, legIndex);
  const walk = isWalk(leg);
  const age = liveAge(live, now);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="leg-details-screen" focusable>
      <LegHeader leg={leg} legIndex={legIndex} totalLegs={totalLegs} />
      {!walk ? <TrackCard leg={leg} /> : null}
      {walk ? <LegWalkCard leg={leg} /> : null}
      {walk ? (
        <View style={[styles.map, { height: height * 0.4 }]} testID="walk-map-box">
          <WalkMap leg={leg} />
        </View>
      ) : null}
      {age ? <LiveAgeBar age={age} /> : null}
      {!walk && leg.stops.length > 0 ? <LegStopsCard stops={leg.stops} legColor={modeColor(leg)} /> : null}
      {!walk && leg.stops.length === 0 ? <LegRouteCard leg={leg} /> : null}
      {leg.operator ? <OperatorCard operator={leg.operator} /> : null}
      <AlertsCard alerts={leg.alerts} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.screen },
  content: { paddingBottom: 24 },
  map: { margin: 12, marginBottom: 0, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.borderLight },
});
