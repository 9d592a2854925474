/*
 * Draws the whole trip search form from one values object and sends every edit out through one
 * actions object. It keeps no form state of its own: a press or keystroke calls an action, the
 * owner updates the values, and the new values redraw the form. Departure and return share the
 * same date-and-time control, wired to separate values and callbacks. Which boxes are open is also
 * part of the values, so the owner decides whether opening one closes another.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import BusyButton from '../../components/BusyButton';
import TextField from '../../components/TextField';
import { colors } from '../../components/theme';
import type { PassengerCounts } from '../../services/records';
import DayChips from './DayChips';
import PassengerPicker, { usePassengerText } from './PassengerPicker';
import WheelPicker from './WheelPicker';
import { swedishToday } from '../../services/swedishTime';
import { HOUR_ITEMS, MINUTE_ITEMS, dateRowText, type PassengerCategory, type TripType } from './plannerForm';

/**
 * Blue marks departure and the general controls, orange the return trip, so the two otherwise
 * identical time controls can be told apart.
 */
const BLUE = colors.accent;
const ORANGE = colors.accentOrange;

/** Everything the form shows. */
export interface SearchFormValues {
  origin: string;
  destination: string;
  /**
   * Read together with today's Swedish date by the date row and the day chips, so the number has
   * no meaning as a calendar date by itself.
   */
  day: number;
  /**
   * Doubles as the row index of the hour wheel: hour 14 selects index 14, which requires
   * HOUR_ITEMS to start at 0 and hold one row per hour.
   */
  hour: number;
  /**
   * A real minute value, not a wheel index; the date row prints from it and the wheel position is
   * derived from it.
   */
  minute: number;
  timePickerOpen: boolean;
  tripType: TripType;
  /**
   * The return fields must hold values for single trips too, though they are shown only when
   * tripType is 'return'.
   */
  returnDay: number;
  returnHour: number;
  returnMinute: number;
  returnPickerOpen: boolean;
  passengers: PassengerCounts;
  passengerBoxOpen: boolean;
  /**
   * Passed to the search button as its busy state; the other controls do not depend on it and stay
   * usable during a search.
   */
  searching: boolean;
  /** Number of outbound results; 0 hides the count line. */
  outboundCount: number;
}

/** One callback per control; the screen keeps them stable. */
export interface SearchFormActions {
  setOrigin: (text: string) => void;
  setDestination: (text: string) => void;
  openMapForOrigin: () => void;
  openMapForDestination: () => void;
  swapPlaces: () => void;
  toggleTimePicker: () => void;
  selectDay: (day: number) => void;
  /**
   * The wheels report a row index. For hours the index equals the hour, whereas for minutes the
   * owner has to convert it, since the wheel has one row per five minutes: index 7 stands for
   * minute 35.
   */
  selectHourIndex: (index: number) => void;
  selectMinuteIndex: (index: number) => void;
  selectTripType: (type: TripType) => void;
  togglePassengerBox: () => void;
  /**
   * Handed straight to the passenger box, so it receives a step of -1 or 1 for one category, not a
   * finished count.
   */
  changePassengers: (category: PassengerCategory, delta: -1 | 1) => void;
  toggleReturnPicker: () => void;
  selectReturnDay: (day: number) => void;
  selectReturnHourIndex: (index: number) => void;
  selectReturnMinuteIndex: (index: number) => void;
  search: () => void;
}

/**
 * Two objects instead of many props let memo decide with two reference comparisons whether the
 * form needs drawing.
 */
export interface SearchHeaderProps {
  values: SearchFormValues;
  actions: SearchFormActions;
}

/**
 * A text field with a map button beside it. Both routes lead to the same value: typing reports
 * through onChangeText, while the map button only asks the owner to open the picker, and the
 * chosen name comes back as a new value.
 */
function PlaceField({
  value,
  onChangeText,
  placeholder,
  mapLabel,
  onMap,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  mapLabel: string;
  onMap: () => void;
}) {
  // The placeholder is also used as the accessibility label, because the visible hint disappears
  // once text is entered and a screen reader would then have no name for the field.
  return (
    <View style={styles.fieldRow}>
      <TextField
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        returnKeyType="next"
      />
      <Pressable onPress={onMap} style={styles.mapButton} accessibilityRole="button" accessibilityLabel={mapLabel} hitSlop={6}>
        <MaterialIcons name="map" size={22} color={BLUE} />
      </Pressable>
    </View>
  );
}

/** A row that opens or closes a box under it: icon, the current value and the expand arrow. */
function ExpandRow({
  icon,
  iconColor,
  text,
  open,
  onPress,
  testID,
}: {
  icon: 'schedule' | 'group';
  iconColor: string;
  text: string;
  /**
   * Controls only the arrow and the announced expanded state; the box itself is drawn by the
   * caller next to this row, so both must be given the same flag.
   */
  open: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.selectRow}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      testID={testID}
    >
      <MaterialIcons name={icon} size={20} color={iconColor} />
      <Text style={styles.selectText}>{text}</Text>
      <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={22} color="#666" />
    </Pressable>
  );
}

/** A day and time: its date row and, while open, the day chips and the hour and minute wheels. */
function DateTimeField({
  today,
  day,
  hour,
  minute,
  open,
  onToggle,
  color,
  label,
  onDay,
  onHour,
  onMinute,
  testPrefix,
}: {
  /**
   * Passed in rather than read here, so the departure and return controls of one draw count from
   * the same date even around midnight.
   */
  today: ReturnType<typeof swedishToday>;
  day: number;
  hour: number;
  minute: number;
  open: boolean;
  onToggle: () => void;
  color: string;
  label: string;
  onDay: (day: number) => void;
  onHour: (index: number) => void;
  onMinute: (index: number) => void;
  /** Prefix of the row's and the wheels' test ids. */
  testPrefix: string;
}) {
  // The wheel index is the minute divided by 5 and rounded: 35 gives 7, and 37 gives 7.4, which
  // also lands on 7. The wheel therefore shows the nearest five-minute row while the date row
  // still prints the exact minute. When closed, the chips and wheels are unmounted, so the chosen
  // values live only in the props.
  return (
    <>
      <ExpandRow
        icon="schedule"
        iconColor={color}
        text={dateRowText(today, day, hour, minute)}
        open={open}
        onPress={onToggle}
        testID={`${testPrefix}-date-row`}
      />
      {open ? (
        <View style={styles.picker}>
          <DayChips today={today} selectedDay={day} onSelectDay={onDay} color={color} />
          <Text style={styles.pickerLabel}>{label}</Text>
          <View style={styles.wheels}>
            <WheelPicker items={HOUR_ITEMS} selectedIndex={hour} onSelect={onHour} width={65} testID={`${testPrefix}-hour-wheel`} />
            <Text style={styles.colon}>:</Text>
            <WheelPicker
              items={MINUTE_ITEMS}
              selectedIndex={Math.round(minute / 5)}
              onSelect={onMinute}
              width={65}
              testID={`${testPrefix}-minute-wheel`}
            />
          </View>
        </View>
      ) : null}
    </>
  );
}

function SearchHeaderView({ values, actions }: SearchHeaderProps) {
  const { t } = useTranslation();
  // A hook, so it runs on every draw although its text is needed only in the passenger row.
  const passengerText = usePassengerText(values.passengers);
  // Days count from the Swedish date each time the form is drawn.
  const today = swedishToday();
  // Mounts or removes the whole return section. Switching to a single trip discards no return
  // values here, so the earlier choice reappears if the owner kept it.
  const isReturn = values.tripType === 'return';

  return (
    <View style={styles.form}>
      <Text style={styles.title} accessibilityRole="header">
        {t('planner.search_trip')}
      </Text>

      <View style={styles.placesRow}>
        <View style={styles.places}>
          <PlaceField
            value={values.origin}
            onChangeText={actions.setOrigin}
            placeholder={t('planner.from_placeholder')}
            mapLabel={t('planner.map_origin')}
            onMap={actions.openMapForOrigin}
          />
          <PlaceField
            value={values.destination}
            onChangeText={actions.setDestination}
            placeholder={t('planner.to_placeholder')}
            mapLabel={t('planner.map_destination')}
            onMap={actions.openMapForDestination}
          />
        </View>
        <Pressable
          onPress={actions.swapPlaces}
          style={styles.swap}
          accessibilityRole="button"
          accessibilityLabel={t('planner.swap_stations')}
          hitSlop={6}
        >
          <MaterialIcons name="swap-vert" size={26} color={BLUE} />
        </Pressable>
      </View>

      <DateTimeField
        today={today}
        day={values.day}
        hour={values.hour}
        minute={values.minute}
        open={values.timePickerOpen}
        onToggle={actions.toggleTimePicker}
        color={BLUE}
        label={t('planner.select_departure_time')}
        onDay={actions.selectDay}
        onHour={actions.selectHourIndex}
        onMinute={actions.selectMinuteIndex}
        testPrefix="departure"
      />

      <View style={styles.typeRow}>
        {(
          [
            ['single', 'arrow-forward', t('planner.single_trip')],
            ['return', 'swap-horiz', t('planner.return_trip')],
          ] as const
        ).map(([type, icon, label]) => {
          // The tuple list is declared "as const" so that type stays the literal 'single' or
          // 'return' and icon a known icon name; as plain strings they would not fit
          // selectTripType or the icon component.
          const chosen = values.tripType === type;
          return (
            <Pressable
              key={type}
              onPress={() => actions.selectTripType(type)}
              style={[styles.typeButton, chosen && styles.typeButtonChosen]}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
            >
              <MaterialIcons name={icon} size={18} color={chosen ? colors.white : BLUE} />
              <Text style={[styles.typeText, chosen && styles.typeTextChosen]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>

      <ExpandRow
        icon="group"
        iconColor={BLUE}
        text={passengerText}
        open={values.passengerBoxOpen}
        onPress={actions.togglePassengerBox}
      />
      {values.passengerBoxOpen ? <PassengerPicker counts={values.passengers} onChange={actions.changePassengers} /> : null}

      {isReturn ? (
        <View>
          <Text style={styles.returnLabel}>{t('planner.return_datetime')}</Text>
          <DateTimeField
            today={today}
            day={values.returnDay}
            hour={values.returnHour}
            minute={values.returnMinute}
            open={values.returnPickerOpen}
            onToggle={actions.toggleReturnPicker}
            color={ORANGE}
            label={t('planner.select_return_time')}
            onDay={actions.selectReturnDay}
            onHour={actions.selectReturnHourIndex}
            onMinute={actions.selectReturnMinuteIndex}
            testPrefix="return"
          />
        </View>
      ) : null}

      <BusyButton label={t('planner.search_departures')} busy={values.searching} onPress={actions.search} style={styles.searchButton} />

      {values.outboundCount > 0 ? (
        <Text style={styles.found}>{t('planner.departures_found', { count: values.outboundCount })}</Text>
      ) : null}
    </View>
  );
}

/** The search form, drawn as the result list's header; redrawn only when a shown value changes. */
export const SearchHeader = memo(SearchHeaderView);
/**
 * memo compares values and actions by reference. The owner must keep both objects identical
 * between renders to skip a redraw, and must replace values, not modify it, for a change to
 * appear.
 */
export default SearchHeader;

/**
 * The input resets its bottom margin to 0 because fieldRow already supplies the spacing; a margin
 * on the field itself would push it off centre against the map button.
 */
const styles = StyleSheet.create({
  form: { padding: 16, backgroundColor: colors.white },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  placesRow: { flexDirection: 'row', alignItems: 'center' },
  places: { flex: 1 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 0,
    fontSize: 16,
    backgroundColor: '#FAFAFA',
  },
  mapButton: { marginLeft: 8, padding: 6 },
  swap: { marginLeft: 6, padding: 6 },
  selectRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 8,
  },
  selectText: { flex: 1, marginLeft: 8, fontSize: 15, color: colors.text },
  picker: { marginTop: 4 },
  pickerLabel: { fontSize: 13, color: colors.muted, marginBottom: 4 },
  wheels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  colon: { fontSize: 24, fontWeight: 'bold', marginHorizontal: 8, color: BLUE },
  typeRow: { flexDirection: 'row', marginTop: 10 },
  typeButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 8,
    paddingVertical: 9,
    marginHorizontal: 3,
  },
  typeButtonChosen: { backgroundColor: BLUE },
  typeText: { marginLeft: 6, color: BLUE, fontWeight: '600' },
  typeTextChosen: { color: colors.white },
  returnLabel: { marginTop: 12, fontSize: 14, fontWeight: '600', color: ORANGE },
  searchButton: { marginTop: 14 },
  found: { marginTop: 10, color: '#555', fontSize: 13 },
});
