/**
 * The planner's rules, free of any drawing: start time, day texts, traveller limits, the order of
 * results, prices, the list rows and the records handed to journey details, to the save and to
 * checkout.
 */
import { format } from 'date-fns/format';
import { sv } from 'date-fns/locale/sv';
import type { IconName } from '../../components/planningTables';
import { regionalTicketInfo } from '../../components/planningTables';
import {
  addCalendarDays,
  calendarDateForDisplay,
  pad2,
  platformMs,
  platformTime,
  swedishToday,
  swedishWallClock,
  toLocalTimeText,
  wallMs,
  type CalendarDate,
} from '../../services/swedishTime';
import {
  asList,
  legPrice,
  transportModes,
  type CheckoutJourney,
  type Journey,
  type Leg,
  type PassengerCounts,
  type SaveTripInput,
  type Trip,
} from '../../services/records';

// ---------------------------------------------------------------------------------------------
// Time

export type TripType = 'single' | 'return';

/** How many day chips the form offers: today and the 13 days after it. */
export const DAY_COUNT = 14;

export const HOUR_ITEMS: readonly string[] = Array.from({ length: 24 }, (_, i) => pad2(i));
export const MINUTE_ITEMS: readonly string[] = Array.from({ length: 12 }, (_, i) => pad2(i * 5));

/** A clock minute to the wheel's step of 5; 58 and 59 stay in their hour (55), never 60. */
export function roundMinuteToStep(minute: number): number {
  return Math.min(55, Math.round(minute / 5) * 5);
}

/** The outbound hour and minute that the form starts from (and falls back to on focus). */
export function initialDepartureTime(now: Date = new Date()): { hour: number; minute: number } {
  const clock = swedishWallClock(now);
  return { hour: clock.hour, minute: roundMinuteToStep(clock.minute) };
}

/** The departure time text sent to the search: today (Swedish date) plus `day`, at hour:minute:00. */
export function departureTimeText(day: number, hour: number, minute: number, now: Date = new Date()): string {
  return toLocalTimeText(addCalendarDays(swedishToday(now), day), hour, minute);
}

/** The chosen day as "EEE d MMM" in Swedish, then ", kl HH:MM". */
export function dateRowText(today: CalendarDate, day: number, hour: number, minute: number): string {
  const date = calendarDateForDisplay(addCalendarDays(today, day));
  return `${format(date, 'EEE d MMM', { locale: sv })}, kl ${pad2(hour)}:${pad2(minute)}`;
}

/** Text of one day chip: "today" and "tomorrow" from the catalog, then "EEE d/M" in Swedish. */
export function dayChipText(today: CalendarDate, day: number, todayText: string, tomorrowText: string): string {
  if (day === 0) return todayText;
  if (day === 1) return tomorrowText;
  return format(calendarDateForDisplay(addCalendarDays(today, day)), 'EEE d/M', { locale: sv });
}

// ---------------------------------------------------------------------------------------------
// Travellers

export type PassengerCategory = keyof PassengerCounts;

export const MAX_PASSENGERS = 9;
export const MAX_ADULTS = 9;

export const DEFAULT_PASSENGERS: Readonly<PassengerCounts> = { adult: 1, youth: 0, child: 0, student: 0, senior: 0 };

type PassengerTextKey =
  | 'planner.passenger_adult'
  | 'planner.passenger_adult_age'
  | 'planner.passenger_youth'
  | 'planner.passenger_youth_age'
  | 'planner.passenger_child'
  | 'planner.passenger_child_age'
  | 'planner.passenger_child_free'
  | 'planner.passenger_student'
  | 'planner.passenger_student_req'
  | 'planner.passenger_senior'
  | 'planner.passenger_senior_age';

export interface PassengerCategoryRow {
  key: PassengerCategory;
  icon: IconName;
  labelKey: PassengerTextKey;
  secondLineKey: PassengerTextKey;
  min: number;
  noteKey?: PassengerTextKey;
}

/** The rows of the traveller box, in the order shown (and listed in the selection panel). */
export const PASSENGER_CATEGORIES: readonly PassengerCategoryRow[] = [
  { key: 'adult', icon: 'person', labelKey: 'planner.passenger_adult', secondLineKey: 'planner.passenger_adult_age', min: 1 },
  { key: 'youth', icon: 'person-outline', labelKey: 'planner.passenger_youth', secondLineKey: 'planner.passenger_youth_age', min: 0 },
  {
    key: 'child',
    icon: 'child-care',
    labelKey: 'planner.passenger_child',
    secondLineKey: 'planner.passenger_child_age',
    min: 0,
    noteKey: 'planner.passenger_child_free',
  },
  { key: 'student', icon: 'school', labelKey: 'planner.passenger_student', secondLineKey: 'planner.passenger_student_req', min: 0 },
  { key: 'senior', icon: 'elderly', labelKey: 'planner.passenger_senior', secondLineKey: 'planner.passenger_senior_age', min: 0 },
];

export function passengerTotal(counts: PassengerCounts): number {
  return counts.adult + counts.youth + counts.child + counts.student + counts.senior;
}

/**
 * A press of minus (−1) or plus (+1): adults stay within 1 to 9, others at 0 or more, and a change
 * that would take the total above 9 changes nothing (the same object comes back).
 */
export function changePassengerCount(
  counts: PassengerCounts,
  category: PassengerCategory,
  delta: -1 | 1,
): PassengerCounts {
  const min = category === 'adult' ? 1 : 0;
  const max = category === 'adult' ? MAX_ADULTS : Number.POSITIVE_INFINITY;
  const next = Math.max(min, Math.min(max, counts[category] + delta));
  if (next === counts[category]) return counts;
  const changed = { ...counts, [category]: next };
  if (passengerTotal(changed) > MAX_PASSENGERS) return counts;
  return changed;
}

export function canDecrease(counts: PassengerCounts, category: PassengerCategory): boolean {
  return counts[category] > (category === 'adult' ? 1 : 0);
}

export function canIncrease(counts: PassengerCounts): boolean {
  return passengerTotal(counts) < MAX_PASSENGERS;
}

// ---------------------------------------------------------------------------------------------
// Results

export type Direction = 'outbound' | 'return';

/** A search result as the list holds it, with its list key and direction. */
export type PlannerTrip = Trip & { _key: string; _direction: Direction };

export interface SectionHeaderRow {
  _sectionHeader: true;
  _direction: Direction;
  _label: string;
  key: string;
}

export interface OfferRow {
  _offer: true;
  key: 'regional-24h';
}

export type ResultRow = OfferRow | SectionHeaderRow | PlannerTrip;

function departureSortValue(trip: Trip): number {
  const date = platformTime(trip.departure_time);
  // A time that cannot be read goes with the trips that have none.
  return date ? wallMs(date) : Number.NEGATIVE_INFINITY;
}

/**
 * Before a return search: the return time must lie after the outbound departure time, or no
 * return trip found could leave after the outbound arrives.
 */
export function returnSearchTooEarly(departureTime: string, returnTime: string): boolean {
  const out = platformMs(departureTime);
  const back = platformMs(returnTime);
  return out !== null && back !== null && back <= out;
}

/** A chosen return trip that leaves before the chosen outbound trip arrives (both times readable). */
export function returnLeavesTooEarly(outbound: Pick<Trip, 'arrival_time'>, returnTrip: Pick<Trip, 'departure_time'>): boolean {
  const arrives = platformMs(outbound.arrival_time);
  const leaves = platformMs(returnTrip.departure_time);
  return arrives !== null && leaves !== null && leaves < arrives;
}

/** Ascending by departure; a trip without a departure time comes first. Stable for equal times. */
export function sortByDeparture<T extends Trip>(trips: readonly T[]): T[] {
  return trips
    .map((trip, index) => ({ trip, index, at: departureSortValue(trip) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? -1 : 1))
    .map((entry) => entry.trip);
}

/** Sorted results with their list keys ("out-0", "ret-3", ...). */
export function toPlannerTrips(trips: readonly Trip[] | null | undefined, direction: Direction): PlannerTrip[] {
  const prefix = direction === 'outbound' ? 'out-' : 'ret-';
  return sortByDeparture(asList<Trip>(trips)).map((trip, i) => ({
    ...trip,
    _key: `${prefix}${i}`,
    _direction: direction,
  }));
}

export function isSectionHeader(row: ResultRow): row is SectionHeaderRow {
  return '_sectionHeader' in row;
}

export function isOfferRow(row: ResultRow): row is OfferRow {
  return '_offer' in row;
}

export function rowKey(row: ResultRow): string {
  return isOfferRow(row) || isSectionHeader(row) ? row.key : row._key;
}

/** The rows of the result list, in order. */
export function buildResultRows(options: {
  outbound: readonly PlannerTrip[];
  returns: readonly PlannerTrip[];
  tripType: TripType;
  hasOffer: boolean;
  outboundLabel: string;
  returnLabel: string;
}): ResultRow[] {
  const rows: ResultRow[] = [];
  const header = (direction: Direction, label: string): SectionHeaderRow => ({
    _sectionHeader: true,
    _direction: direction,
    _label: label,
    key: `section-${rows.length}`,
  });
  if (options.outbound.length > 0) {
    if (options.hasOffer) rows.push({ _offer: true, key: 'regional-24h' });
    if (options.tripType === 'return') rows.push(header('outbound', options.outboundLabel));
    rows.push(...options.outbound);
  }
  if (options.tripType === 'return' && options.returns.length > 0) {
    rows.push(header('return', options.returnLabel));
    rows.push(...options.returns);
  }
  return rows;
}

/** Whether a row is the chosen trip of its direction (same departure time). */
export function isChosenRow(row: PlannerTrip, chosenOutbound: Trip | null, chosenReturn: Trip | null): boolean {
  const chosen = row._direction === 'return' ? chosenReturn : chosenOutbound;
  return chosen !== null && row.departure_time === chosen.departure_time;
}

// ---------------------------------------------------------------------------------------------
// Prices

/** A trip's price for one traveller: all legs, walks included. */
export function tripPrice(trip: Pick<Trip, 'legs'> | null | undefined): number {
  return asList<Leg>(trip?.legs).reduce((sum, leg) => sum + (leg ? legPrice(leg) : 0), 0);
}

/** The selection panel's total: outbound, plus return when chosen, plus the 24-hour tickets. */
export function selectionTotal(outbound: Trip | null, returnTrip: Trip | null, tickets: readonly string[]): number {
  let total = outbound ? tripPrice(outbound) : 0;
  if (returnTrip) total += tripPrice(returnTrip);
  for (const name of tickets) total += regionalTicketInfo(name).price;
  return total;
}

// ---------------------------------------------------------------------------------------------
// Hand-offs

function legsOf(trip: Pick<Trip, 'legs'>): Leg[] {
  return asList<Leg>(trip.legs);
}

/** The unsaved journey that journey details shows for a result. */
export function previewJourney(trip: Trip): Journey {
  const legs = legsOf(trip);
  return {
    origin: trip.origin,
    destination: trip.destination,
    departure_time: trip.departure_time,
    arrival_time: trip.arrival_time,
    route_data: { legs, duration_minutes: trip.duration_minutes },
    transport_modes: transportModes(legs),
    status: 'preview',
  };
}

export interface Selection {
  outbound: Trip;
  returnTrip: Trip | null;
  tripType: TripType;
  tickets: readonly string[];
  passengers: PassengerCounts;
}

function returnPart(selection: Selection) {
  const { returnTrip } = selection;
  if (selection.tripType !== 'return' || !returnTrip) return null;
  return {
    return_departure_time: returnTrip.departure_time,
    return_arrival_time: returnTrip.arrival_time,
    return_route_data: { legs: legsOf(returnTrip), duration_minutes: returnTrip.duration_minutes },
  };
}

/** What the save is given: the outbound trip as listed, with trip type, return and tickets. */
export function buildSaveInput(selection: Selection): SaveTripInput {
  const input: SaveTripInput = { ...selection.outbound, trip_type: selection.tripType };
  if (selection.tickets.length > 0) input.regional_24h = [...selection.tickets];
  const ret = returnPart(selection);
  if (ret) Object.assign(input, ret);
  return input;
}

/** The route parameters of "Checkout" for a saved selection. */
export function buildCheckoutParams(
  selection: Selection,
  savedId: number | null,
): { journey: CheckoutJourney; totalPrice: number | null } {
  const { outbound } = selection;
  const journey: CheckoutJourney = {
    id: savedId,
    origin: outbound.origin,
    destination: outbound.destination,
    departure_time: outbound.departure_time,
    arrival_time: outbound.arrival_time,
    duration_minutes: outbound.duration_minutes,
    legs: legsOf(outbound),
    trip_type: selection.tripType,
  };
  const ret = returnPart(selection);
  if (ret) Object.assign(journey, ret);
  if (selection.tickets.length > 0) journey.regional_24h = [...selection.tickets];
  journey.passengers = { ...selection.passengers };
  const total = selectionTotal(outbound, selection.returnTrip, selection.tickets);
  return { journey, totalPrice: total || null };
}
