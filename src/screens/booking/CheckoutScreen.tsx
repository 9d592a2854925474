// Checkout: the journey handed over by the planner or journey details becomes a demonstration
// booking, one ticket per ride leg; on success the active booking takes this screen's place.
import React, { useCallback, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import type { RootStackParamList } from '../../app/navigation.types';
import BusyButton from '../../components/BusyButton';
import ResplusBadge from '../../components/ResplusBadge';
import { showAlert } from '../../components/alert';
import { colors, radius } from '../../components/theme';
import { useAuth } from '../../context/AuthContext';
import ApiService from '../../services/ApiService';
import type { CheckoutJourney } from '../../services/records';
import { deviceNow } from '../../services/swedishTime';
import AddOnsCard from './AddOnsCard';
import CheckoutPriceCard from './CheckoutPriceCard';
import CheckoutTripCard from './CheckoutTripCard';
import { CheckoutCard, CheckRow } from './CheckoutControls';
import PassengerCategoryCard from './PassengerCategoryCard';
import PaymentCard from './PaymentCard';
import TicketTypeCard from './TicketTypeCard';
import TravellerCard from './TravellerCard';
import { runPurchase } from './checkoutActions';
import { checkoutFormReducer, initialCheckoutForm } from './checkoutForm';
import { checkoutPrices, journeyLegs, passengerCounts, priceRows, rideLegs } from './checkoutModel';

type Props = NativeStackScreenProps<RootStackParamList, 'Checkout'>;

/**
 * Only decides whether there is a journey to book. The form is a component of its own because its
 * hooks must run in the same order on every render, which an early return placed above them would
 * break.
 */
export default function CheckoutScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  // The route may be opened without params, which ends in the same empty view as a missing
  // journey.
  const journey = route.params?.journey;

  if (!journey) {
    return (
      <View style={styles.centered}>
        <Text style={styles.empty}>{t('checkout.no_trip_selected')}</Text>
        <TouchableOpacity style={styles.backButton} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel={t('common.back')}>
          <Text style={styles.backText}>{t('common.back')}</Text>
        </TouchableOpacity>
      </View>
    );
  }
  return <CheckoutForm journey={journey} totalPrice={route.params?.totalPrice} navigation={navigation} />;
}

interface CheckoutFormProps {
  journey: CheckoutJourney;
  /**
   * May be null or undefined. It is passed on untouched, and checkoutPrices and runPurchase take
   * it from there.
   */
  totalPrice: number | null | undefined;
  navigation: Props['navigation'];
}

/**
 * Holds the form state for all the cards below. The cards get values and callbacks, their changes
 * go through dispatch, and prices are derived again on each render instead of being stored, so the
 * total and the pay label cannot drift apart.
 */
function CheckoutForm({ journey, totalPrice, navigation }: CheckoutFormProps) {
  const { t } = useTranslation();
  const { user } = useAuth();
  // The user is read only by the initialiser on the first render, so a later change of user does
  // not overwrite what has been typed.
  const [form, dispatch] = useReducer(checkoutFormReducer, user, initialCheckoutForm);
  // Drives the look of the button. The ref below carries the same value for code that cannot wait
  // for a render.
  const [busy, setBusy] = useState(false);
  // The pay step's guard: set before the first await, so a second press in the same frame books nothing.
  const inFlight = useRef(false);

  const counts = passengerCounts(journey);
  // Follows the selected ticket type: for the test journey the shown price goes from 449 to 479
  // when the rebookable ticket is chosen.
  const prices = checkoutPrices(journey, totalPrice, form.ticketType);
  // Legs that are ridden, without walks: train, walk, train gives two. The trip card derives the
  // changes from this number, and the through-ticket badge below needs more than one.
  const rides = rideLegs(journeyLegs(journey));

  // Hands the purchase its data and every side effect as functions, so runPurchase needs neither
  // React nor the navigator. The promise is deliberately not awaited, as a press handler has no
  // use for it.
  const pay = useCallback(() => {
    void runPurchase(
      { ...form, journey, totalPrice },
      {
        // Reads the ref, not the busy state, because this closure would only see the state of the
        // render that created it.
        isBusy: () => inFlight.current,
        // The ref changes at once and the state with the next render, so both are set together,
        // also when busy is cleared.
        setBusy: (value) => {
          inFlight.current = value;
          setBusy(value);
        },
        alert: showAlert,
        // Called on ApiService itself so that the method keeps its this.
        createDemoBooking: (request) => ApiService.createDemoBooking(request),
        // Replaces checkout instead of pushing on top of it, so going back does not return to a
        // form that is already booked.
        openBooking: (bookingId) => navigation.replace('ActiveBooking', { bookingId, journey }),
        t,
        now: deviceNow,
        logError: (message, error) => console.error(message, error),
      },
    );
  }, [form, journey, totalPrice, navigation, t]);

  // With taps set to handled, a button in the form reacts to the first tap while the keyboard is
  // open, instead of that tap only closing the keyboard. The pay button is off until the terms are
  // accepted.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.banner}>
        <MaterialIcons name="science" size={20} color={colors.text} />
        <Text style={styles.bannerText}>{t('checkout.demo_banner')}</Text>
      </View>

      <CheckoutTripCard journey={journey} rideLegCount={rides.length} passengers={prices.count} />
      <CheckoutPriceCard
        rows={priceRows(journey, prices.count)}
        prices={prices}
        feeDetailsOpen={form.feeDetailsOpen}
        onToggleFeeDetails={() => dispatch({ type: 'toggleFeeDetails' })}
      />
      <TicketTypeCard value={form.ticketType} onChange={(ticketType) => dispatch({ type: 'ticketType', ticketType })} />
      <AddOnsCard value={form.addOns} onToggle={(addOn) => dispatch({ type: 'toggleAddOn', addOn })} />
      <PassengerCategoryCard counts={counts} />
      <TravellerCard
        name={form.name}
        email={form.email}
        phone={form.phone}
        onChange={(field, value) => dispatch({ type: 'field', field, value })}
      />
      <PaymentCard
        method={form.paymentMethod}
        swishNumber={form.swishNumber}
        onMethod={(method) => dispatch({ type: 'payment', method })}
        onSwishNumber={(value) => dispatch({ type: 'field', field: 'swishNumber', value })}
      />
      {rides.length > 1 ? (
        <CheckoutCard>
          <ResplusBadge showTermsLink />
        </CheckoutCard>
      ) : null}

      <View style={styles.terms}>
        <CheckRow label={t('checkout.accept_terms')} checked={form.termsAccepted} onToggle={() => dispatch({ type: 'toggleTerms' })} />
      </View>
      <BusyButton
        label={t('checkout.pay_amount', { price: prices.shown })}
        icon="lock"
        busy={busy}
        disabled={!form.termsAccepted}
        onPress={pay}
        style={[styles.pay, (!form.termsAccepted || busy) && styles.payOff]}
        testID="checkout-pay"
      />
    </ScrollView>
  );
}

/**
 * payOff comes after pay in the button's style array, so its grey replaces the normal background
 * while the terms are unaccepted or a booking is running.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingBottom: 32 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.screen },
  empty: { fontSize: 16, color: colors.muted, marginBottom: 16 },
  backButton: { backgroundColor: colors.primaryDark, borderRadius: radius.control, paddingVertical: 12, paddingHorizontal: 24 },
  backText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.warning, paddingVertical: 10, paddingHorizontal: 16 },
  bannerText: { marginLeft: 8, color: colors.text, fontWeight: 'bold', flex: 1 },
  terms: { marginHorizontal: 16, marginTop: 12 },
  pay: { marginHorizontal: 16, marginTop: 12, backgroundColor: colors.primaryDark },
  payOff: { backgroundColor: colors.grey },
});
