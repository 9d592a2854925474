/*
 * Holds the state of a journey search and draws the form as the header of a list whose rows are
 * trips, section headers and an offer card. A search passes a snapshot of the form to runSearch,
 * whose callbacks fill the trip lists and the region offer, and buildResultRows turns those into
 * rows. Chosen trips and toggled tickets feed the selection panel, whose checkout button starts
 * runCheckoutHandOff. Callbacks keep their identity by reading form values through one ref rather
 * than closing over them, and two further refs turn away a second search or hand-off while one is
 * running.
 */
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import ApiService from '../../services/ApiService';
import type { PassengerCounts, Trip } from '../../services/records';
import { showAlert } from '../../components/alert';
import FullScreenModal from '../../components/FullScreenModal';
import type { RootStackParamList } from '../../app/navigation.types';
import TripCard from './TripCard';
import { tripCardLooks, type TripCardLook } from './tripCardModel';
import Regional24hCard from './Regional24hCard';
import NearbyStationsMap from './NearbyStationsMap';
import { isPurchasableTrip, type RegionOffer, type TextLookup } from '../../components/planningTables';
import SearchHeader, { type SearchFormActions, type SearchFormValues } from './SearchHeader';
import { colors } from '../../components/theme';
import SelectionPanel, { SELECTION_PANEL_SPACE, panelVisible } from './SelectionPanel';
import { runCheckoutHandOff, runSearch, type AlertKind } from './plannerActions';
import {
  DEFAULT_PASSENGERS,
  buildResultRows,
  changePassengerCount,
  departureTimeText,
  initialDepartureTime,
  isChosenRow,
  isOfferRow,
  isSectionHeader,
  previewJourney,
  rowKey,
  type PlannerTrip,
  type ResultRow,
  type TripType,
} from './plannerForm';

/**
 * The place field that the map's next station pick will fill. Null also means the map is closed,
 * so no separate open flag can disagree with it.
 */
type MapTarget = 'origin' | 'destination' | null;

/**
 * Used until a search reports an offer. With no regions in it, hasOffer is false when the rows are
 * built.
 */
const NO_OFFER: RegionOffer = { regions: [] };

// The result list on a phone: a first screenful of cards at once (the form above takes most of the
// first screen), then larger batches soon after, and rows kept drawn a few screens either side.
const LIST_FIRST_BATCH = 6;
const LIST_BATCH = 20;
const LIST_BATCH_PERIOD_MS = 16;
/**
 * Counted in list heights, the visible one included: 9 means four above, the one on screen and
 * four below.
 */
const LIST_WINDOW = 9;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

interface TripRowProps {
  trip: PlannerTrip;
  chosen: boolean;
  /**
   * Undefined when the looks map holds no entry for this very trip object, since the lookup goes
   * by the row item itself.
   */
  look: TripCardLook | undefined;
  t: TextLookup;
  onPreview: (trip: Trip) => void;
  onSave: (trip: PlannerTrip) => void;
}

/** One result row: the card in its frame, green while it is the chosen trip of its direction. */
const TripRow = memo(function TripRow({ trip, chosen, look, t, onPreview, onSave }: TripRowProps) {
  // Memo compares the props one by one, so choosing a trip redraws only the rows whose chosen flag
  // flips. This holds as long as the callbacks, t and the look keep their identity between draws.
  return (
    <View style={[styles.tripRow, chosen && styles.tripRowChosen]} testID={`trip-row-${trip._key}`}>
      <TripCard trip={trip} look={look} t={t} onPreview={onPreview} onSave={onSave} />
    </View>
  );
});

/** The "Plan" tab: search form, result cards, the selection panel and the hand-off to checkout. */
export default function JourneyPlannerScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  // Worked out once per mount so that hour and minute come from the same reading of the clock. Two
  // separate calls could straddle a full hour and pair the old hour with the new minute.
  const startTime = useMemo(() => initialDepartureTime(), []);

  const [origin, setOrigin] = useState('');
  const [destination, setDestination] = useState('');
  const [day, setDay] = useState(0);
  const [hour, setHour] = useState(startTime.hour);
  const [minute, setMinute] = useState(startTime.minute);
  const [timePickerOpen, setTimePickerOpen] = useState(false);
  const [tripType, setTripType] = useState<TripType>('single');
  const [returnDay, setReturnDay] = useState(0);
  // The return wheels start at 18:00 and, unlike the outbound ones, are not moved to the current
  // time on focus.
  const [returnHour, setReturnHour] = useState(18);
  const [returnMinute, setReturnMinute] = useState(0);
  const [returnPickerOpen, setReturnPickerOpen] = useState(false);
  // A copy, so that the state object is not the shared DEFAULT_PASSENGERS constant itself.
  const [passengers, setPassengers] = useState<PassengerCounts>({ ...DEFAULT_PASSENGERS });
  const [passengerBoxOpen, setPassengerBoxOpen] = useState(false);
  const [outboundTrips, setOutboundTrips] = useState<PlannerTrip[]>([]);
  const [returnTrips, setReturnTrips] = useState<PlannerTrip[]>([]);
  const [regionOffer, setRegionOffer] = useState<RegionOffer>(NO_OFFER);
  const [tickets, setTickets] = useState<string[]>([]);
  const [searching, setSearching] = useState(false);
  const [checkoutBusy, setCheckoutBusy] = useState(false);
  const [mapTarget, setMapTarget] = useState<MapTarget>(null);
  const [chosenOutbound, setChosenOutbound] = useState<PlannerTrip | null>(null);
  const [chosenReturn, setChosenReturn] = useState<PlannerTrip | null>(null);
  // Whether the user turned the outbound wheels since the last search; read only by the focus reset.
  const wheelsTurned = useRef(false);
  // A ref rather than the searching state, because a second press can arrive before the next
  // render and would still see the old state value.
  const searchRunning = useRef(false);
  const handOffRunning = useRef(false);

  // The stable callbacks below read the values as they stand at the press from here.
  const current = {
    origin,
    destination,
    day,
    hour,
    minute,
    tripType,
    returnDay,
    returnHour,
    returnMinute,
    passengers,
    tickets,
    chosenOutbound,
    chosenReturn,
    mapTarget,
  };
  // Rewritten on every render, so a callback with no form values in its dependency list still sees
  // the last rendered ones. A state setter called within the same press does not show here until
  // the next render.
  const latest = useRef(current);
  latest.current = current;

  // Runs on each focus of the screen, the first one included. The inner useCallback is needed
  // because useFocusEffect runs again whenever it gets a new function, which would reset the
  // wheels on every render.
  useFocusEffect(
    useCallback(() => {
      // A time the user picked is kept when they come back to the screen. Otherwise hour and
      // minute move to the current default, while the chosen day stays as it is.
      if (wheelsTurned.current) return;
      const now = initialDepartureTime();
      setHour(now.hour);
      setMinute(now.minute);
    }, []),
  );

  // Gets a new identity only when t changes, such as on a language switch. The search and checkout
  // callbacks depend on it and are rebuilt at that moment too.
  const alertOf = useCallback(
    (kind: AlertKind) => {
      switch (kind) {
        case 'enterBoth':
          showAlert(t('common.error'), t('planner.enter_both'));
          break;
        case 'returnTooEarly':
          showAlert(t('common.error'), t('planner.return_before_outbound'));
          break;
        case 'noTrips':
          showAlert(t('planner.no_trips'), t('planner.no_departures_found'));
          break;
        case 'regionalOnly':
          showAlert(t('planner.regional_only_title'), t('planner.regional_only_desc'));
          break;
        // A failed search and a failed save share one message.
        case 'searchFailed':
        case 'saveFailed':
          showAlert(t('common.error'), t('planner.could_not_find_trips'));
          break;
      }
    },
    [t],
  );

  const search = useCallback(() => {
    if (searchRunning.current) return;
    // The form is read once here, so edits made while the search runs do not alter the request
    // already built.
    const form = latest.current;
    // One clock reading serves both times, so the day offsets of the outbound and the return count
    // from the same date even if midnight passes in between.
    const now = new Date();
    void runSearch(
      {
        origin: form.origin,
        destination: form.destination,
        tripType: form.tripType,
        departureTime: departureTimeText(form.day, form.hour, form.minute, now),
        returnTime: departureTimeText(form.returnDay, form.returnHour, form.returnMinute, now),
      },
      {
        searchTrips: (from, to, at) => ApiService.searchTrips(from, to, at),
        onStart: () => {
          searchRunning.current = true;
          // From here the picked time counts as used: unless the wheels are turned again, the next
          // focus moves them to the current time.
          wheelsTurned.current = false;
          setSearching(true);
          setOutboundTrips([]);
          setReturnTrips([]);
        },
        onOutbound: setOutboundTrips,
        onReturn: setReturnTrips,
        onRegionOffer: setRegionOffer,
        clearTickets: () => setTickets([]),
        alert: alertOf,
        // The guard set in onStart is released only here. Until runSearch calls this, further
        // presses on search return at once.
        onDone: () => {
          searchRunning.current = false;
          setSearching(false);
        },
      },
    );
  }, [alertOf]);

  // Takes the chosen trips, tickets and passengers as they stand at the press, and works without
  // the result lists. It stays the same function until the language or the navigation object
  // changes.
  const checkout = useCallback(() => {
    if (handOffRunning.current) return;
    const form = latest.current;
    void runCheckoutHandOff(
      {
        outbound: form.chosenOutbound,
        returnTrip: form.chosenReturn,
        tripType: form.tripType,
        tickets: form.tickets,
        passengers: form.passengers,
      },
      {
        isPurchasable: isPurchasableTrip,
        saveTrip: (input) => ApiService.saveTrip(input),
        // Keeps the ref and the state in step: the ref blocks a second press at once, the state
        // lets the panel show that it is busy.
        setBusy: (busy) => {
          handOffRunning.current = busy;
          setCheckoutBusy(busy);
        },
        // Clears the choices, the results and both place names. Trip type, passenger counts and
        // the picked days and times are left alone here, so they carry over to the next search.
        reset: () => {
          setChosenOutbound(null);
          setChosenReturn(null);
          setTickets([]);
          setOutboundTrips([]);
          setReturnTrips([]);
          setOrigin('');
          setDestination('');
        },
        navigateToCheckout: (params) => navigation.navigate('Checkout', params),
        alert: alertOf,
      },
    );
  }, [alertOf, navigation]);

  // State setters never change identity and the other actions read the latest ref or use updater
  // functions, so search is the only dependency. Typing in the form therefore leaves this object
  // as it is.
  const actions = useMemo<SearchFormActions>(
    () => ({
      setOrigin,
      setDestination,
      openMapForOrigin: () => setMapTarget('origin'),
      openMapForDestination: () => setMapTarget('destination'),
      swapPlaces: () => {
        // Both names are read before either is set. With A and B in the fields, origin becomes B
        // and destination becomes A in one render.
        const { origin: from, destination: to } = latest.current;
        setOrigin(to);
        setDestination(from);
      },
      toggleTimePicker: () => setTimePickerOpen((open) => !open),
      selectDay: setDay,
      // The wheel index is itself the hour, so index 7 means 07. Marking the wheels as turned
      // stops the next focus from overwriting the pick.
      selectHourIndex: (index) => {
        wheelsTurned.current = true;
        setHour(index);
      },
      selectMinuteIndex: (index) => {
        wheelsTurned.current = true;
        // The minute wheel moves in steps of five: index 7 gives minute 35, index 11 gives 55.
        setMinute(index * 5);
      },
      selectTripType: setTripType,
      togglePassengerBox: () => setPassengerBoxOpen((open) => !open),
      // The updater form makes quick presses build on one another instead of all starting from the
      // last rendered counts.
      changePassengers: (category, delta) => setPassengers((counts) => changePassengerCount(counts, category, delta)),
      toggleReturnPicker: () => setReturnPickerOpen((open) => !open),
      selectReturnDay: setReturnDay,
      selectReturnHourIndex: setReturnHour,
      selectReturnMinuteIndex: (index) => setReturnMinute(index * 5),
      search,
    }),
    [search],
  );

  // Only the number of outbound trips goes to the header, not the list. A new field must be added
  // to the dependency list as well, or the header keeps showing its old value.
  const values = useMemo<SearchFormValues>(
    () => ({
      origin,
      destination,
      day,
      hour,
      minute,
      timePickerOpen,
      tripType,
      returnDay,
      returnHour,
      returnMinute,
      returnPickerOpen,
      passengers,
      passengerBoxOpen,
      searching,
      outboundCount: outboundTrips.length,
    }),
    [
      origin,
      destination,
      day,
      hour,
      minute,
      timePickerOpen,
      tripType,
      returnDay,
      returnHour,
      returnMinute,
      returnPickerOpen,
      passengers,
      passengerBoxOpen,
      searching,
      outboundTrips.length,
    ],
  );

  // Hands the details screen a fresh shallow copy of what previewJourney makes from the trip, not
  // the trip itself.
  const openPreview = useCallback(
    (trip: Trip) => navigation.navigate('JourneyDetails', { journey: { ...previewJourney(trip) } }),
    [navigation],
  );

  const chooseTrip = useCallback((trip: PlannerTrip) => {
    // Both conditions must hold to fill the return slot; in every other case the trip goes into
    // the outbound slot. The trip type is the one on the form now, not the one the search ran
    // with.
    if (latest.current.tripType === 'return' && trip._direction === 'return') setChosenReturn(trip);
    else setChosenOutbound(trip);
  }, []);

  const toggleTicket = useCallback((name: string) => {
    // With A and B chosen, toggling A leaves B, and toggling C gives A, B, C. The panel uses the
    // same function to remove a ticket, which works because a listed ticket is by definition
    // already chosen.
    setTickets((chosen) => (chosen.includes(name) ? chosen.filter((n) => n !== name) : [...chosen, name]));
  }, []);

  // Rebuilt when the trip type changes too, so switching between single and return reshapes the
  // list without a new search.
  const rows = useMemo(
    () =>
      buildResultRows({
        outbound: outboundTrips,
        returns: returnTrips,
        tripType,
        hasOffer: regionOffer.regions.length > 0,
        outboundLabel: t('planner.outbound_label'),
        returnLabel: t('planner.return_label'),
      }),
    [outboundTrips, returnTrips, tripType, regionOffer, t],
  );

  // Each card's texts and looks, worked out once per reply (and per language) rather than per draw.
  const outboundLooks = useMemo(() => tripCardLooks(outboundTrips, t), [outboundTrips, t]);
  const returnLooks = useMemo(() => tripCardLooks(returnTrips, t), [returnTrips, t]);

  // The offer row and the section headers are sorted out first, so whatever reaches the last
  // return is a trip and can be given to TripRow.
  const renderItem = useCallback<ListRenderItem<ResultRow>>(
    ({ item }) => {
      if (isOfferRow(item)) {
        return (
          <Regional24hCard regions={regionOffer.regions} selected24h={tickets} onToggle24h={toggleTicket} />
        );
      }
      if (isSectionHeader(item)) {
        const isReturn = item._direction === 'return';
        return (
          <View style={styles.section}>
            <MaterialIcons name={isReturn ? 'arrow-back' : 'arrow-forward'} size={20} color={isReturn ? colors.accentOrange : colors.primary} />
            <Text style={[styles.sectionText, { color: isReturn ? colors.accentOrange : colors.accent }]}>{item._label}</Text>
          </View>
        );
      }
      return (
        <TripRow
          trip={item}
          chosen={isChosenRow(item, chosenOutbound, chosenReturn)}
          look={(item._direction === 'return' ? returnLooks : outboundLooks).get(item)}
          t={t}
          onPreview={openPreview}
          onSave={chooseTrip}
        />
      );
    },
    // The frames follow the chosen trips by their departure times.
    [
      chosenOutbound?.departure_time,
      chosenReturn?.departure_time,
      regionOffer,
      tickets,
      toggleTicket,
      openPreview,
      chooseTrip,
      outboundLooks,
      returnLooks,
      t,
    ],
  );

  // A chosen return trip plays no part in this test. The flag also adds an empty footer of the
  // panel's height, so the last cards can be scrolled clear of it.
  const showPanel = panelVisible(chosenOutbound, tickets);
  const closeMap = useCallback(() => setMapTarget(null), []);
  const onSelectStation = useCallback((name: string) => {
    // The target is read through the ref so that one function serves both fields. Setting it to
    // null afterwards closes the modal and unmounts the map, so each opening starts a new one.
    const target = latest.current.mapTarget;
    if (target === 'origin') setOrigin(name);
    else if (target === 'destination') setDestination(name);
    setMapTarget(null);
  }, []);
  const removeOutbound = useCallback(() => setChosenOutbound(null), []);
  const removeReturn = useCallback(() => setChosenReturn(null), []);

  // The extraData string joins both chosen departure times and the ticket names, because the list
  // would otherwise see unchanged rows and skip a redraw. The map is mounted only while a target
  // is set, so it does no work behind a closed modal.
  return (
    <View style={styles.root}>
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        extraData={`${chosenOutbound?.departure_time ?? ''}|${chosenReturn?.departure_time ?? ''}|${tickets.join(',')}`}
        ListHeaderComponent={<SearchHeader values={values} actions={actions} />}
        ListFooterComponent={showPanel ? <View style={{ height: SELECTION_PANEL_SPACE }} /> : null}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="none"
        initialNumToRender={LIST_FIRST_BATCH}
        maxToRenderPerBatch={LIST_BATCH}
        updateCellsBatchingPeriod={LIST_BATCH_PERIOD_MS}
        windowSize={LIST_WINDOW}
        removeClippedSubviews={Platform.OS === 'android'}
      />
      <SelectionPanel
        outbound={chosenOutbound}
        returnTrip={chosenReturn}
        tickets={tickets}
        tripType={tripType}
        passengers={passengers}
        busy={checkoutBusy}
        onRemoveOutbound={removeOutbound}
        onRemoveReturn={removeReturn}
        onRemoveTicket={toggleTicket}
        onCheckout={checkout}
      />
      <FullScreenModal
        visible={mapTarget !== null}
        animationType="slide"
        presentationStyle="fullScreen"
        onRequestClose={closeMap}
        accessibilityLabel={t('map.select_station')}
      >
        {mapTarget !== null ? <NearbyStationsMap onSelectStation={onSelectStation} onClose={closeMap} /> : null}
      </FullScreenModal>
    </View>
  );
}

/**
 * Each trip row carries a transparent border of the same width as the green one, so choosing a
 * trip changes the colour without shifting the card.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.screen },
  section: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  sectionText: { marginLeft: 8, fontSize: 16, fontWeight: 'bold' },
  tripRow: { marginHorizontal: 10, borderRadius: 16, borderWidth: 2, borderColor: 'transparent' },
  tripRowChosen: { borderColor: colors.success },
});
