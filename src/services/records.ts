/**
 * The JSON records that the backend service sends and the request bodies the app writes.
 *
 * Nothing here is validated on arrival: every reader takes what is there and applies its own
 * fallback, so almost every field is optional. Plain TypeScript only (the demonstration service
 * imports these types too).
 */

/** A local Swedish wall-clock date-time without a zone: "YYYY-MM-DDTHH:MM:SS". */
export type LocalTime = string;

/** Upper-case leg types the app knows; the service may send others. */
export type LegType = 'TRAIN' | 'SUBURBAN' | 'METRO' | 'TRAM' | 'BUS' | 'FERRY' | 'WALK';

export type RiskLevel = 'low' | 'medium' | 'high' | 'critical';

export type Severity = 'minor' | 'moderate' | 'severe' | 'critical';

// ---------------------------------------------------------------------------------------------
// Alerts

/** A traffic alert with a GTFS-Realtime effect. */
export interface ServiceAlert {
  alert_id?: string | number | null;
  header_text?: string | null;
  header?: string | null;
  description?: string | null;
  /** "1" / "NO_SERVICE", "3" / "SIGNIFICANT_DELAYS", or any other value. */
  effect?: string | number | null;
  active_until?: LocalTime | null;
}

// ---------------------------------------------------------------------------------------------
// Legs, trips and journeys

/** One stop of a leg. */
export interface LegStop {
  name?: string;
  /** "HH:MM". */
  time?: string;
  track?: string | null;
  lat?: number | null;
  lon?: number | null;
}

/** A stop of a live leg: the stored stop plus the real-time fields. */
export interface LiveLegStop extends LegStop {
  scheduled_time?: LocalTime | null;
  arrival_time?: LocalTime | null;
  departure_time?: LocalTime | null;
  actual_time?: LocalTime | null;
  delay_minutes?: number | null;
  /** Read when `delay_minutes` is not a number, rounded to minutes. */
  delay_seconds?: number | null;
  cancelled?: boolean;
  rt_track?: string | null;
  has_alert?: boolean;
  /** "passed", "current"; anything else is a stop still ahead. */
  status?: string | null;
}

/** One leg of a trip, a stored journey, a rebooking alternative, a checkout journey or a booking. */
export interface Leg {
  /** Upper-case mode; absent means the upper-cased `transport_mode`, else a bus. */
  type?: LegType | string | null;
  /** Lower-case mode. */
  transport_mode?: string | null;
  category?: string | null;
  line?: string | number | null;
  operator?: string | null;
  operator_name?: string | null;
  direction?: string | null;
  departure_stop?: string | null;
  origin?: string | null;
  arrival_stop?: string | null;
  destination?: string | null;
  from_station?: string | null;
  to_station?: string | null;
  departure?: LocalTime | null;
  arrival?: LocalTime | null;
  departure_time?: LocalTime | null;
  arrival_time?: LocalTime | null;
  /** "HH:MM–HH:MM" (en dash). */
  time?: string | null;
  duration_minutes?: number | null;
  price_sek?: number | null;
  price?: number | null;
  track?: string | null;
  dest_track?: string | null;
  platform?: string | null;
  stops?: LegStop[] | null;
  booking_required?: boolean;
  on_demand?: boolean;
  delay_minutes?: number | null;
  cancelled?: boolean;
  /** "gtfs_rt" when the delay comes from GTFS-Realtime data. */
  delay_source?: string | null;
  predicted_delay_minutes?: number | null;
  delay_risk_level?: RiskLevel | string | null;
  /** 0 to 1. */
  delay_confidence?: number | null;
  factors?: string[] | null;
  origin_lat?: number | null;
  origin_lon?: number | null;
  destination_lat?: number | null;
  destination_lon?: number | null;
  departure_lat?: number | null;
  departure_lon?: number | null;
  arrival_lat?: number | null;
  arrival_lon?: number | null;
  alerts?: ServiceAlert[] | null;
  /** Added by the app to a walking leg before leg details open; never from the service. */
  from_line?: string | null;
  from_type?: string | null;
  from_stop_name?: string | null;
  to_line?: string | null;
  to_type?: string | null;
  to_stop_name?: string | null;
}

/** One search result, an element of `trips` in the reply of the trip search. */
export interface Trip {
  origin?: string;
  destination?: string;
  departure_time?: LocalTime;
  arrival_time?: LocalTime;
  duration_minutes?: number;
  legs?: Leg[];
  service_alerts?: ServiceAlert[];
  /** "fallback" when planned from reserve data without real-time information. */
  data_source?: string | null;
  destination_lat?: number | null;
  destination_lon?: number | null;
  /** Name of the planning data source; "resrobot" when absent. */
  source?: string | null;
}

/** The route of a stored journey; without `service_alerts` and `source` for previews and return trips. */
export interface RouteData {
  legs?: Leg[];
  duration_minutes?: number;
  service_alerts?: ServiceAlert[];
  source?: string;
}

export type JourneyStatus = 'planned' | 'active' | 'disrupted' | 'completed' | 'rebooked' | 'preview';

/** A stored journey (and the app's own previews in the same shape, without `id`). */
export interface Journey {
  id?: number;
  origin?: string;
  destination?: string;
  departure_time?: LocalTime;
  arrival_time?: LocalTime;
  status?: JourneyStatus | string;
  trip_type?: 'single' | 'return' | string;
  regional_24h?: string[];
  route_data?: RouteData | null;
  transport_modes?: string[];
  arrival_verified?: boolean;
  actual_delay_minutes?: number | null;
  delay_minutes?: number | null;
  disruption_cause?: string | null;
}

/** The route of a return trip inside the save input and the request. */
export interface ReturnRouteData {
  legs?: Leg[];
  duration_minutes?: number;
}

/**
 * What the planner or journey details hand to `saveTrip`: a trip (all of its fields may come
 * along) with the trip type, the return trip and the regional tickets added.
 */
export interface SaveTripInput extends Trip {
  trip_type?: 'single' | 'return' | string;
  return_departure_time?: LocalTime;
  return_arrival_time?: LocalTime;
  return_route_data?: ReturnRouteData;
  regional_24h?: string[];
}

/** Body of POST "/journeys/save" (key order as built by `buildSaveTripRequest`). */
export interface SaveTripRequest {
  origin?: string;
  destination?: string;
  departure_time?: LocalTime;
  arrival_time?: LocalTime;
  route_data: { legs: Leg[]; duration_minutes?: number; source: string };
  transport_modes: string[];
  trip_type: string;
  return_departure_time?: LocalTime;
  return_arrival_time?: LocalTime;
  return_route_data?: ReturnRouteData;
  regional_24h?: string[];
}

export interface SaveTripResponse {
  id?: number | null;
}

/** An entry of "/journeys/tracked". */
export interface TrackedJourney {
  journey_id?: number;
  live_confirmed?: boolean;
  current_delay_minutes?: number | null;
  last_predicted_delay?: number | null;
}

/** One leg of the live status, laid over the stored leg. */
export interface LiveLeg extends Omit<Leg, 'stops'> {
  stops?: LiveLegStop[] | null;
  rt_track?: string | null;
  current_track?: string | null;
  /** 0 to 1. */
  platform_change_risk?: number | null;
  predicted_new_platform?: string | null;
}

/** Reply of GET "/journeys/{id}/live". */
export interface JourneyLiveStatus {
  /** "live+db" when live data was merged into the stored watch data. */
  source?: string;
  total_delay_minutes?: number;
  any_cancelled?: boolean;
  last_polled_at?: string | null;
  poll_source?: string | null;
  /** One per leg of the journey's route, walks included, in the same order. */
  legs?: LiveLeg[];
}

/** An element of GET "/journeys/{id}/disruptions". */
export interface JourneyDisruption {
  id?: number;
  type?: 'delay' | 'platform_change' | 'cancellation' | string;
  severity?: Severity | string;
  description?: string | null;
  estimated_delay_minutes?: number | null;
}

/** An element of GET "/notifications". */
export interface DisruptionNotice {
  id?: number;
  journey_id?: number;
  journey_origin?: string;
  journey_destination?: string;
  journey_departure_time?: LocalTime;
  journey_arrival_time?: LocalTime;
  type?: 'delay' | 'platform_change' | 'cancellation' | 'service_alert' | string;
  /** "resolved" when closed; anything else is open. */
  status?: string;
  severity?: Severity | string;
  description?: string | null;
  detected_at?: LocalTime;
  data_source?: string | null;
  is_replacement_bus?: boolean;
  transport_type?: string | null;
  match_confidence?: number | null;
  track_changed?: boolean;
  old_track?: string | null;
  new_track?: string | null;
  /** A number, or a text holding one. */
  estimated_delay_minutes?: number | string | null;
}

// ---------------------------------------------------------------------------------------------
// Claims and compensation

/** A claim, as POST "/claims" answers and GET "/compensation/claims" lists them. */
export interface CompensationClaim {
  id?: number;
  journey_id?: number;
  /** "submitted"; anything else is not yet sent. */
  status?: string;
  submitted_at?: LocalTime | null;
  created_at?: LocalTime | null;
  origin?: string | null;
  destination?: string | null;
  disruption_cause?: string | null;
  delay_minutes?: number | null;
  ticket_price_sek?: number | null;
  compensation_amount_sek?: number | null;
}

export interface CompensationTier {
  min_delay?: number;
  percentage?: number;
}

export interface OperatorClaimInfo {
  name?: string;
  notes?: string | null;
  requires_ticket?: boolean;
  requires_booking_ref?: boolean;
  claim_url?: string | null;
}

/** Reply of GET "/claims/{id}/template". */
export interface ClaimTemplate {
  origin?: string;
  destination?: string;
  delay_minutes?: number;
  ticket_price_sek?: number;
  compensation_amount_sek?: number;
  /** "submitted" once confirmed. */
  status?: string | null;
  transport_operator?: string | null;
  legal_reference?: string | null;
  compensation_tiers?: CompensationTier[] | null;
  taxi_max_sek?: number | null;
  email_body?: string | null;
  operator_info?: OperatorClaimInfo | null;
}

/** Reply of POST "/claims/{id}/confirm". */
export interface ConfirmClaimResponse {
  compensation_amount_sek?: number | null;
  [extra: string]: unknown;
}

export interface ReportRebooking {
  original_departure?: LocalTime;
  new_departure?: LocalTime;
  original_arrival?: LocalTime;
  new_arrival?: LocalTime;
  departure_diff_minutes?: number;
  arrival_diff_minutes?: number;
}

/** One journey of the monthly report's lists. */
export interface ReportJourney {
  id?: number;
  origin?: string;
  destination?: string;
  trip_type?: string;
  regional_24h?: string[];
  departure_time?: LocalTime;
  delay_minutes?: number;
  ticket_price_sek?: number | null;
  compensation_amount_sek?: number | null;
  rebooking?: ReportRebooking | null;
}

/** Reply of GET "/compensation/report/preview". */
export interface MonthlyReport {
  period?: string;
  user_name?: string;
  total_journeys?: number;
  total_ticket_price_sek?: number;
  total_compensation_sek?: number;
  no_delay: ReportJourney[];
  delayed: ReportJourney[];
  claimed: ReportJourney[];
  rebooked?: ReportJourney[];
}

// ---------------------------------------------------------------------------------------------
// Forecasts, weather and comparison

/** Reply of GET "/journeys/{id}/predict". */
export interface DelayPrediction {
  model_version?: string | number | null;
  /** "realtime" when the forecast rests on live data. */
  data_source?: string | null;
  match_confidence?: number | null;
  factors?: string[] | null;
  total_delay_minutes?: number | null;
}

/** Reply of GET "/model/stats". */
export interface ModelStats {
  /** Already a percentage. */
  accuracy_within_5min?: number | null;
  data_points?: number | null;
  station_count?: number | null;
}

export interface PointWeather {
  icon?: string | null;
  cloud_cover?: number | null;
  severity?: string | null;
  /** Temperature in °C. */
  t?: number | null;
}

export interface WeatherPoint {
  location?: string;
  weather?: PointWeather | null;
}

/** Reply of GET "/journeys/{id}/weather". */
export interface JourneyWeather {
  points?: WeatherPoint[];
}

/** One entry of `alternatives` in the reply of POST "/rebooking/suggest". */
export interface RebookingAlternative {
  route_id?: string | null;
  origin?: string;
  destination?: string;
  departure_time?: LocalTime;
  arrival_time?: LocalTime;
  duration_minutes?: number;
  legs?: Leg[];
  time_saved_minutes?: number | null;
  /** Read by the route comparison only. */
  reason?: string | null;
}

export interface SuggestRebookingResponse {
  alternatives?: RebookingAlternative[];
}

/** Body of POST "/rebooking/accept/{id}". */
export interface AcceptRebookingRequest {
  route_id: string;
  new_route_data: { legs: Leg[]; duration_minutes?: number };
  new_departure_time?: LocalTime;
  new_arrival_time?: LocalTime;
}

export interface TimePair {
  departure_time?: LocalTime;
  arrival_time?: LocalTime;
}

/** Reply of GET "/rebooking/proof/{id}". */
export interface RebookingProof {
  rebooked_at?: LocalTime;
  original?: TimePair | null;
  new?: TimePair | null;
  departure_diff_minutes?: number | null;
  arrival_diff_minutes?: number | null;
}

/** One of the routes in a comparison. */
export interface ComparedRoute {
  origin?: string;
  destination?: string;
  legs?: Leg[];
  route_data?: RouteData | null;
  duration_minutes?: number | null;
  status?: string | null;
  accepted?: boolean;
  actual_delay_minutes?: number | null;
  time_saved_minutes?: number | null;
  reason?: string | null;
}

/** Reply of POST "/journeys/{id}/compare". */
export interface RouteComparisonResult {
  original?: ComparedRoute | null;
  rebooking?: ComparedRoute | null;
  alternatives?: ComparedRoute[] | null;
}

// ---------------------------------------------------------------------------------------------
// Stations, reviews and statistics

/** One entry of GET "/stations/nearby". */
export interface NearbyStation {
  id?: string | number;
  name?: string;
  /** A number, or a text holding one. */
  lat?: number | string;
  lon?: number | string;
  /** Metres, shown as it comes. */
  dist?: number | string | null;
}

/** A review, as listed, as the user's own and as the answer to a new one. */
export interface Review {
  id?: number;
  user_name?: string;
  rating?: number;
  comment?: string | null;
  created_at?: string;
}

/** Reply of GET "/stats/public". */
export interface PublicStats {
  total_users?: number;
  active_users_30d?: number;
  total_journeys?: number;
  total_claims_submitted?: number;
  average_rating?: number | null;
  review_count?: number;
}

// ---------------------------------------------------------------------------------------------
// Bookings and checkout

/** A ticket of a booking, as the service sends it back. */
export interface BookingTicket {
  id?: number;
  operator_name?: string | null;
  operator_code?: string | null;
  operator?: string | null;
  from_station?: string | null;
  to_station?: string | null;
  origin?: string | null;
  destination?: string | null;
  departure_time?: LocalTime | null;
  arrival_time?: LocalTime | null;
  departure?: LocalTime | null;
  arrival?: LocalTime | null;
  price?: number | null;
  price_sek?: number | null;
  /** "active", "completed"; anything else is upcoming. */
  ticket_status?: string | null;
  status?: string | null;
  platform?: string | null;
  wagon?: string | number | null;
  seat?: string | null;
  /** The QR payload JSON text. */
  qr_data?: string | null;
  transport_mode?: string | null;
  line?: string | null;
}

export type BookingStatus = 'active' | 'completed' | 'cancelled';

/** A booking, as listed by GET "/aggregator/bookings" and returned by its detail. */
export interface Booking {
  id?: number;
  booking_ref?: string | null;
  booking_status?: BookingStatus | string | null;
  /** "completed" when paid. */
  payment_status?: string | null;
  /** "paid" when paid. */
  status?: string | null;
  origin?: string | null;
  destination?: string | null;
  departure_time?: LocalTime | null;
  arrival_time?: LocalTime | null;
  duration_minutes?: number | null;
  trip_type?: string | null;
  regional_24h?: string[] | null;
  journey_id?: number | null;
  total_price?: number | null;
  total_price_sek?: number | null;
  currency?: string | null;
  tickets?: BookingTicket[] | null;
  tickets_count?: number | null;
  legs?: Leg[] | null;
}

/** Travellers per category; adult 1 to 9, total at most 9. */
export interface PassengerCounts {
  adult: number;
  youth: number;
  child: number;
  student: number;
  senior: number;
}

/** The flat journey the planner and journey details hand to checkout. */
export interface CheckoutJourney {
  id: number | null;
  origin?: string;
  destination?: string;
  departure_time?: LocalTime;
  arrival_time?: LocalTime;
  duration_minutes?: number;
  legs: Leg[];
  trip_type?: 'single' | 'return' | string;
  return_departure_time?: LocalTime;
  return_arrival_time?: LocalTime;
  return_route_data?: ReturnRouteData;
  regional_24h?: string[];
  passengers?: PassengerCounts;
}

/** The JSON text inside each ticket's QR code (members in this order). */
export interface TicketQrPayload {
  type: 'parvel_ticket';
  booking_ref: string;
  leg: number;
  operator: string;
  from?: string | null;
  to?: string | null;
  departure?: LocalTime | null;
  passenger: string;
  passengers: number;
}

/** A ticket as checkout writes it. */
export interface BookingTicketWrite {
  operator_code: string;
  operator_name: string;
  from_station?: string | null;
  to_station?: string | null;
  departure_time?: LocalTime | null;
  arrival_time?: LocalTime | null;
  qr_data: string;
  platform: string;
  seat: string;
  price: number;
}

export type TicketType = 'standard' | 'rebookable' | 'refundable';

export type PaymentMethod = 'card' | 'swish';

/** Body of POST "/aggregator/book/demo" (members in this order). */
export interface DemoBookingRequest {
  journey_id: number | null;
  origin?: string;
  destination?: string;
  departure_time?: LocalTime;
  arrival_time?: LocalTime;
  total_price: number;
  service_fee: number;
  currency: 'SEK';
  payment_method: PaymentMethod;
  passenger_name: string;
  passenger_email: string;
  ticket_type: TicketType;
  passengers: PassengerCounts;
  passenger_count: number;
  tickets: BookingTicketWrite[];
}

export interface DemoBookingResponse {
  booking_id?: number;
  [extra: string]: unknown;
}

// ---------------------------------------------------------------------------------------------
// Account

/** The signed-in user, as GET "/auth/me" returns it. */
export interface User {
  full_name?: string | null;
  email?: string | null;
}

export interface LoginResponse {
  access_token?: string;
  refresh_token?: string;
  token_type?: string;
  [extra: string]: unknown;
}

export interface RefreshResponse {
  access_token?: string;
  refresh_token?: string;
}

// ---------------------------------------------------------------------------------------------
// Replies of the endpoint table

export interface SearchTripsResponse {
  trips?: Trip[];
}

/** A reply the app does not read beyond success or failure. */
export type UnreadReply = unknown;

// ---------------------------------------------------------------------------------------------
// Shared fallbacks

/** A reply that is not a list counts as an empty list. */
export function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The de-duplication key of an alert: its id, else "title|description". */
export function alertKey(alert: ServiceAlert): string {
  if (alert.alert_id) return String(alert.alert_id);
  return `${alert.header_text || alert.header || ''}|${alert.description || ''}`;
}

/** A leg's price for one traveller: `price_sek`, else `price`, else 0. */
export function legPrice(leg: Pick<Leg, 'price_sek' | 'price'>): number {
  const value: unknown = leg.price_sek || leg.price || 0;
  return typeof value === 'number' ? value : Number(value) || 0;
}

/** The request modes of a route: each non-walking leg's `transport_mode`, else its lower-cased `type`. */
export function transportModes(legs: Leg[]): string[] {
  return legs
    .filter((leg) => leg.type !== 'WALK')
    .map((leg) => leg.transport_mode || (leg.type ? String(leg.type).toLowerCase() : ''))
    .filter((mode) => mode !== '');
}

/** Builds the body of POST "/journeys/save" from a trip; keys not listed here are never sent. */
export function buildSaveTripRequest(trip: SaveTripInput): SaveTripRequest {
  const legs = asList<Leg>(trip.legs || []);
  const tripType = trip.trip_type || 'single';
  const request: SaveTripRequest = {
    origin: trip.origin,
    destination: trip.destination,
    departure_time: trip.departure_time,
    arrival_time: trip.arrival_time,
    route_data: {
      legs,
      duration_minutes: trip.duration_minutes,
      source: trip.source || 'resrobot',
    },
    transport_modes: transportModes(legs),
    trip_type: tripType,
  };
  if (tripType === 'return' && trip.return_departure_time) {
    request.return_departure_time = trip.return_departure_time;
    request.return_arrival_time = trip.return_arrival_time;
    if (trip.return_route_data) {
      request.return_route_data = {
        legs: trip.return_route_data.legs,
        duration_minutes: trip.return_route_data.duration_minutes,
      };
    }
  }
  if (Array.isArray(trip.regional_24h) && trip.regional_24h.length > 0) {
    request.regional_24h = trip.regional_24h;
  }
  return request;
}
