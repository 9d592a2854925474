/**
 * What the home tab works out from its records: the split of the bookings, the journey form of a
 * booking, the tracked banners, the badges and the date and time texts.
 *
 * Service times are Swedish wall-clock texts; they are read with `parseLocalISO` and compared with
 * `swedishNow()`, so the device's own zone never shifts a booking between the lists.
 */
import { formatDistance } from 'date-fns/formatDistance';
import { sv } from 'date-fns/locale/sv';
import i18n from '../../i18n';
import type { DashboardFilter } from '../../context/DashboardContext';
import { asList, type Booking, type BookingTicket, type CompensationClaim, type Journey, type Leg, type TrackedJourney } from '../../services/records';
import type { IconName, TextLookup } from '../../components/planningTables';
import { bookingEndMs } from '../../components/tickets/bookingEnd';
import { isCancelledBooking } from '../../components/tickets/statusColors';
import { shownDelay } from '../../services/delays';
import { formatHHMM, formatLocalTime, readLocalTime as readTime, swedishNow, wallMs } from '../../services/swedishTime';

type Translate = TextLookup;

const translate: Translate = i18n.t;

// ---------------------------------------------------------------------------------------------
// Times

/** "HH:mm" of a time; empty when absent or unreadable. */
export function formatTime(text: string | null | undefined): string {
  return formatHHMM(text);
}

/** "måndag 3 mars": always Swedish; empty when absent or unreadable. */
export function formatDate(text: string | null | undefined): string {
  return formatLocalTime(text, 'EEEE d MMMM', sv);
}

/** "3 mars 10:00": always Swedish; empty when absent or unreadable. */
export function formatShortDate(text: string | null | undefined): string {
  return formatLocalTime(text, 'd MMM HH:mm', sv);
}

/** The countdown of an upcoming card: "Avgår om 2 timmar", "Pågår" once departed. */
export function formatTimeUntil(text: string | null | undefined, now: Date = swedishNow()): string {
  if (!text) return '';
  const date = readTime(text);
  if (!date) return '';
  const dateMs = wallMs(date);
  const nowMs = wallMs(now);
  if (dateMs <= nowMs) return translate('home.in_progress');
  let phrase: string;
  try {
    phrase = formatDistance(dateMs, nowMs, { addSuffix: true, locale: sv });
  } catch {
    return formatTime(text);
  }
  if (!phrase) return formatTime(text);
  return `${translate('home.departs')} ${phrase}`;
}

/** One icon for a list of modes, chosen by its first entry. */
export function getTransportIcon(modes: ReadonlyArray<string | null | undefined> | null | undefined): IconName {
  if (!modes || modes.length === 0) return 'train';
  const first = typeof modes[0] === 'string' ? modes[0].toLowerCase() : '';
  switch (first) {
    case 'train':
      return 'train';
    case 'bus':
      return 'directions-bus';
    case 'subway':
    case 'metro':
      return 'subway';
    case 'tram':
      return 'tram';
    default:
      return 'directions-transit';
  }
}

/** The icon of a booking: by its tickets' modes; a booking without tickets is a train. */
export function bookingIcon(booking: Booking): IconName {
  const tickets = asList<BookingTicket>(booking.tickets);
  return getTransportIcon(tickets.map((ticket) => ticket.transport_mode));
}

// ---------------------------------------------------------------------------------------------
// Splitting the bookings

export interface BookingLists {
  upcoming: Booking[];
  past: Booking[];
}

/** Missing or unreadable departures count as the clock's zero point. */
function departureKey(booking: Booking): number {
  const date = readTime(booking.departure_time);
  return date ? wallMs(date) : 0;
}

/**
 * Cancelled bookings are left out; a booking whose travel has ended (its last ticket too), or that the service calls
 * completed, is past; the rest are upcoming. Upcoming sort by departure earliest first, past
 * latest first; equal departures keep the reply's order.
 */
export function splitBookings(bookings: readonly Booking[], now: Date = swedishNow()): BookingLists {
  const upcoming: Booking[] = [];
  const past: Booking[] = [];
  const nowMs = wallMs(now);
  for (const booking of bookings) {
    if (!booking || typeof booking !== 'object') continue;
    if (isCancelledBooking(booking)) continue;
    const arrival = bookingEndMs(booking, readTime);
    if (arrival !== null && arrival <= nowMs) past.push(booking);
    else if (booking.booking_status === 'completed') past.push(booking);
    else upcoming.push(booking);
  }
  upcoming.sort((a, b) => departureKey(a) - departureKey(b));
  past.sort((a, b) => departureKey(b) - departureKey(a));
  return { upcoming, past };
}

export const isPaid = (booking: Booking): boolean => booking.payment_status === 'completed';

// ---------------------------------------------------------------------------------------------
// The journey form of a booking

/** The journey that journey details receives for a booking. */
export interface BookingJourney extends Omit<Journey, 'id' | 'route_data' | 'transport_modes' | 'status'> {
  id: number | null;
  status: 'planned';
  route_data: { legs: Leg[]; duration_minutes: number };
  transport_modes: string[];
}

function ticketLeg(ticket: BookingTicket): Leg {
  const mode = ticket.transport_mode || '';
  const operator = ticket.operator_name || ticket.operator;
  return {
    type: mode ? mode.toUpperCase() : 'TRAIN',
    transport_mode: mode || 'train',
    origin: ticket.from_station,
    departure_stop: ticket.from_station,
    destination: ticket.to_station,
    arrival_stop: ticket.to_station,
    departure: ticket.departure_time,
    arrival: ticket.arrival_time,
    operator,
    operator_name: operator,
    line: ticket.line,
    platform: ticket.platform,
    track: ticket.platform,
    price_sek: ticket.price,
  };
}

/** The booked legs, else one leg per ticket. */
export function bookingLegs(booking: Booking): Leg[] {
  if (Array.isArray(booking.legs) && booking.legs.length > 0) return booking.legs;
  const tickets = asList<BookingTicket>(booking.tickets);
  return tickets.map(ticketLeg);
}

function durationMinutes(booking: Booking, departure: string | undefined, arrival: string | undefined): number {
  if (typeof booking.duration_minutes === 'number' && booking.duration_minutes) return booking.duration_minutes;
  const from = readTime(departure);
  const to = readTime(arrival);
  if (!from || !to) return 0;
  // Math.round takes a half minute up.
  return Math.round((wallMs(to) - wallMs(from)) / 60000);
}

export function bookingToJourney(booking: Booking): BookingJourney {
  const legs = bookingLegs(booking);
  const first = legs[0];
  const last = legs[legs.length - 1];
  const departure = booking.departure_time || first?.departure || first?.departure_time || undefined;
  const arrival = booking.arrival_time || last?.arrival || last?.arrival_time || undefined;
  return {
    id: booking.journey_id ?? null,
    origin: booking.origin ?? undefined,
    destination: booking.destination ?? undefined,
    departure_time: departure,
    arrival_time: arrival,
    status: 'planned',
    route_data: { legs, duration_minutes: durationMinutes(booking, departure, arrival) },
    transport_modes: legs.map((leg) => leg.transport_mode || (leg.type ? String(leg.type).toLowerCase() : '')),
  };
}

// ---------------------------------------------------------------------------------------------
// Tracked journeys

export type TrackedMap = ReadonlyMap<unknown, TrackedJourney>;

/** Keyed by the exact `journey_id` (a text "5" is not the journey 5); later entries win. */
export function buildTrackedMap(entries: readonly TrackedJourney[]): TrackedMap {
  const map = new Map<unknown, TrackedJourney>();
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue;
    if (entry.journey_id === undefined || entry.journey_id === null) continue;
    map.set(entry.journey_id, entry);
  }
  return map;
}

/** The tracked record of a booking; a booking without a journey is never tracked. */
export function trackedFor(map: TrackedMap, booking: Booking): TrackedJourney | undefined {
  if (booking.journey_id === undefined || booking.journey_id === null) return undefined;
  return map.get(booking.journey_id);
}

export interface TrackedBanner {
  text: string;
  icon: IconName;
  color: string;
  background: string;
}

export function trackedBanner(record: TrackedJourney | undefined, t: Translate = translate): TrackedBanner | null {
  if (!record) return null;
  const live = record.current_delay_minutes;
  if (record.live_confirmed === true && typeof live === 'number') {
    return shownDelay(live) === 0
      ? { text: t('home.live_on_time'), icon: 'cell-tower', color: '#2E7D32', background: '#E8F5E9' }
      : { text: t('home.live_delay', { delay: live }), icon: 'cell-tower', color: '#E65100', background: '#FFF3E0' };
  }
  const forecast = shownDelay(record.last_predicted_delay);
  if (forecast > 0) {
    return {
      text: t('home.ai_forecast', { delay: Math.round(forecast) }),
      icon: 'psychology',
      color: '#1565C0',
      background: '#E3F2FD',
    };
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// The dashboard's lists

export interface Badge {
  label: string;
  color: string;
}

type StatusKey = 'common.planned' | 'common.active' | 'common.disrupted' | 'common.completed' | 'common.rebooked';

const STATUS_BADGES: Readonly<Record<string, { key: StatusKey; color: string } | undefined>> = {
  planned: { key: 'common.planned', color: '#4CAF50' },
  active: { key: 'common.active', color: '#2196F3' },
  disrupted: { key: 'common.disrupted', color: '#FF9800' },
  completed: { key: 'common.completed', color: '#9E9E9E' },
  rebooked: { key: 'common.rebooked', color: '#9C27B0' },
};

export function journeyStatusBadge(status: string | null | undefined, t: Translate = translate): Badge {
  const row = status && Object.prototype.hasOwnProperty.call(STATUS_BADGES, status) ? STATUS_BADGES[status] : undefined;
  if (row) return { label: t(row.key), color: row.color };
  return { label: status ?? '', color: '#999' };
}

export function claimBadge(claim: CompensationClaim, t: Translate = translate): Badge {
  return claim.status === 'submitted'
    ? { label: t('common.submitted'), color: '#4CAF50' }
    : { label: t('common.draft'), color: '#999' };
}

type FilterTitleKey = 'home.all_trips' | 'home.compensation_available' | 'home.sent_claims';

const FILTER_TITLES: Readonly<Record<string, FilterTitleKey | undefined>> = {
  all: 'home.all_trips',
  eligible: 'home.compensation_available',
  submitted: 'home.sent_claims',
};

export function filterTitle(filter: DashboardFilter | string, t: Translate = translate): string {
  const key = Object.prototype.hasOwnProperty.call(FILTER_TITLES, filter) ? FILTER_TITLES[filter] : undefined;
  return key ? t(key) : filter;
}

/** "Stockholm C → Uppsala C"; an empty or missing end shows as "–". */
export function routeTitle(item: { origin?: string | null; destination?: string | null }): string {
  return `${item.origin || '–'} → ${item.destination || '–'}`;
}

/** The journey handed to the compensation screen from the "eligible" list. */
export function compensationJourney(journey: Journey): Journey & { delay_minutes: number; disruption_cause: string | null } {
  return { ...journey, delay_minutes: journey.delay_minutes || 0, disruption_cause: journey.disruption_cause || null };
}
