// Turns one delayed journey into a compensation claim: tiers, the claim with its estimate,
// evidence, the traveller's rights, and the claim's creation.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import ApiService from '../../services/ApiService';
import { getSecureItem } from '../../services/tokenStore';
import { AUTH_TOKEN_KEY } from '../../services/tokenKeys';
import { showAlert } from '../../components/alert';
import BusyButton from '../../components/BusyButton';
import Card from '../../components/Card';
import type { RootStackParamList } from '../../app/navigation.types';
import { shared } from './compensationStyles';
import { claimView, readCompensationJourney, type CompensationJourney, type DelayState } from './compensationModel';
import { fetchDelay, submitClaim } from './compensationActions';
import { AwaitsDepartureCard, ClaimCard, EvidenceCard, JourneyCard, NoClaimCard, RightsCard, TierCard } from './CompensationCards';
import MissingParams from './MissingParams';

/**
 * The route's parameter list gives the type of `route.params` here and of the names
 * `navigation.replace` accepts further down.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Compensation'>;

/**
 * The raw parameter is turned into a checked journey first, and the claim view is mounted only
 * when that gives one. The view's own hooks can therefore take the journey as present.
 */
export default function CompensationScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  // The memo keeps the same journey object between renders while the parameter stays the same. The
  // effect in the view below depends on that object, so a fresh one at each render would start the
  // delay request again each time.
  const journey = useMemo(() => readCompensationJourney(route.params?.journey), [route.params?.journey]);
  if (!journey) return <MissingParams message={t('compensation.missing_journey')} />;
  return <CompensationClaimView journey={journey} navigation={navigation} />;
}

/**
 * Holds what changes while the claim is filled in: the price text, the delay figures and the two
 * waiting marks. What the cards show follows from these through `claimView`.
 */
function CompensationClaimView({ journey, navigation }: { journey: CompensationJourney; navigation: Props['navigation'] }) {
  const { t } = useTranslation();
  const [priceText, setPriceText] = useState('');
  const [busy, setBusy] = useState(false);
  // Starts with the journey's own figures, so the view can be worked out before the request
  // answers. The answer then replaces both fields together.
  const [delay, setDelay] = useState<DelayState>({ delayMinutes: journey.delayMinutes, cause: journey.cause });
  const [loadingDisruptions, setLoadingDisruptions] = useState(true);
  // Set from the press until the send ends, so a second press during the token read sends nothing.
  const sending = useRef(false);

  // Runs once for each journey object. `fetchDelay` gets the journey's own figures beside the id,
  // and its result goes into the state as it is.
  useEffect(() => {
    let active = true;
    const passed = { delayMinutes: journey.delayMinutes, cause: journey.cause };
    void fetchDelay(journey.id, passed, {
      getDisruptions: (id) => ApiService.getJourneyDisruptions(id),
      warn: (message, error) => console.warn(message, error),
    }).then((next) => {
      // An answer that arrives after the screen has closed, or after another journey took this
      // one's place, is dropped; otherwise it would overwrite the newer journey's figures.
      if (!active) return;
      setDelay(next);
      setLoadingDisruptions(false);
    });
    return () => {
      active = false;
    };
  }, [journey]);

  // Worked out afresh at each render from the current delay and price, so no copy can fall out of
  // step. When the fetched delay arrives, the cards below and the submit button follow in the same
  // render.
  const view = claimView(journey, delay.delayMinutes, priceText);

  const onSubmit = () => {
    // The ref changes at once, while `busy` is seen only after the next render. Two quick presses
    // would both find `busy` still false.
    if (sending.current) return;
    sending.current = true;
    void submitClaim(journey, priceText, delay.delayMinutes, {
      readToken: () => getSecureItem(AUTH_TOKEN_KEY),
      submit: (id, price, minutes, token) => ApiService.submitClaim(id, price, minutes, token),
      setBusy,
      alert: (title, message) => showAlert(title, message),
      // `replace` takes this screen off the stack, so going back from the review does not lead to
      // the form of a claim already created.
      openReview: (claimId) => navigation.replace('ClaimReview', { claimId }),
      t,
    }).finally(() => {
      // Runs after a failed send as well as a successful one, so the button works again for
      // another try.
      sending.current = false;
    });
  };

  return (
    <ScrollView style={shared.screen} contentContainerStyle={shared.column} keyboardShouldPersistTaps="handled">
      <JourneyCard origin={journey.origin} destination={journey.destination} status={journey.status} disrupted={view.disrupted} />
      <TierCard />
      {view.eligible ? (
        <ClaimCard
          loading={loadingDisruptions}
          view={view}
          delayMinutes={delay.delayMinutes}
          cause={delay.cause}
          priceText={priceText}
          onPriceChange={setPriceText}
        />
      ) : null}
      {view.eligible ? <EvidenceCard delayMinutes={delay.delayMinutes} /> : null}
      <RightsCard />
      {!view.eligible ? <NoClaimCard /> : null}
      {view.canSubmit ? (
        <Card>
          <BusyButton
            label={t('compensation.submit_claim')}
            icon="send"
            busy={busy}
            disabled={priceText === ''}
            dimWhenDisabled={false}
            onPress={onSubmit}
          />
        </Card>
      ) : null}
      {view.awaitsDeparture ? <AwaitsDepartureCard /> : null}
    </ScrollView>
  );
}
