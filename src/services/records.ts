/**
 * The JSON records that the backend service sends and the request bodies the app writes.
 *
 * Every reply record is one valibot schema, and its TypeScript type is inferred from it. The
 * service client decodes each reply through its schema on arrival, record by record: a field of
 * the wrong type reads as missing (undefined), a list entry that is not a record is dropped, and
 * the reply as a whole falls back as its reader below says. Almost every field is optional: every
 * reader applies its own fallback, so a field that is missing only changes what is shown.
 *
 * A few fields are the record itself (a booking's `id`, a stop's name, a claim template's figures):
 * without them a list entry is dropped, and a record reply without them, or a list reply that had
 * entries and keeps none, is no answer at all: the reader throws `UnreadableReplyError`, so the
 * screen's failure path runs instead of drawing an empty record. An empty list is still an answer.
 *
 * Request bodies (and the app's own records) are plain types. The demonstration service imports
 * these types too.
 */
// Named imports: the app's bundles take only the valibot functions named here (metro.config.js);
// a namespace import would bring in the whole library.
import {
  array,
  boolean,
  check,
  custom,
  fallback,
  looseObject,
  nullable,
  number,
  object,
  optional,
  parse,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferInput,
  type InferOutput,
  type ObjectEntries,
  type ObjectSchema,
} from 'valibot';
import { UnreadableReplyError } from './errors';

/** A local Swedish wall-clock date-time without a zone: "YYYY-MM-DDTHH:MM:SS". */
export type LocalTime = string;

/** Upper-case leg types the app knows; the service may send others. */
export type LegType = 'TRAIN' | 'SUBURBAN' | 'METRO' | 'TRAM' | 'BUS' | 'FERRY' | 'WALK';

export type RiskLevel = 'low' | 'medium' | 'high' | 'critical';

export type Severity = 'minor' | 'moderate' | 'severe' | 'critical';

export type JourneyStatus = 'planned' | 'active' | 'disrupted' | 'completed' | 'rebooked' | 'preview';

export type BookingStatus = 'active' | 'completed' | 'cancelled';

// ---------------------------------------------------------------------------------------------
// Building blocks

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field that may be missing; one of the wrong type reads as missing too. */
export function lenient<const TSchema extends GenericSchema>(schema: TSchema) {
  return fallback(optional(schema), undefined as InferOutput<TSchema> | undefined);
}

/** A list of which only the entries that fit `item` are kept; the others are dropped. */
export function listOf<const TSchema extends GenericSchema>(item: TSchema) {
  return pipe(
    array(unknown()),
    transform((entries): InferOutput<TSchema>[] =>
      entries.flatMap((entry) => {
        const read = safeParse(item, entry);
        return read.success ? [read.output] : [];
      }),
    ),
  );
}

/**
 * A JSON object (not a list) read field by field; keys not named here are left out. `holds`
 * names the fields the record cannot do without: when it says no for the fields as read (a
 * wrong-typed one read as missing), the value is no such record.
 */
export function record<const TEntries extends ObjectEntries>(
  entries: TEntries,
  holds?: (value: InferOutput<ObjectSchema<TEntries, undefined>>) => boolean,
) {
  const shape = object(entries);
  return pipe(
    custom<InferInput<typeof shape>>(isRecord),
    shape,
    check((value) => (holds ? holds(value) : true)),
  );
}

/** As `record`, keeping the keys not named here as they came (for replies returned whole). */
export function openRecord<const TEntries extends ObjectEntries>(entries: TEntries) {
  const shape = looseObject(entries);
  return pipe(custom<InferInput<typeof shape>>(isRecord), shape);
}

const text = lenient(string());
const textOrNull = lenient(nullable(string()));
const num = lenient(number());
const numOrNull = lenient(nullable(number()));
const flag = lenient(boolean());
const textOrNum = union([string(), number()]);
const textList = lenient(listOf(string()));
const textListOrNull = lenient(nullable(listOf(string())));

/**
 * A list field of which a list that had entries keeps at least one that fits `item` (the others
 * are dropped); missing, not a list, or a list whose every entry went, it reads as missing. An
 * empty list stays an empty list.
 */
function listKeepingSome<const TSchema extends GenericSchema>(item: TSchema) {
  return lenient(
    pipe(
      array(unknown()),
      check((entries) => entries.length === 0 || entries.some((entry) => safeParse(item, entry).success)),
      transform((entries): InferOutput<TSchema>[] => parse(listOf(item), entries)),
    ),
  );
}

// The fields that make a record: a field read as missing fails the record's `holds`.
const given = (value: unknown): boolean => value !== undefined && value !== null;
const named = (value: string | null | undefined): boolean => typeof value === 'string' && value !== '';

/** A trip-like record is its legs: without one, there is nothing to draw, book or follow. */
const hasLegs = (route: { legs?: readonly unknown[] }): boolean => Array.isArray(route.legs) && route.legs.length > 0;

/** A list field: missing or not a list, it reads as missing; its odd entries are dropped. */
function list<const TSchema extends GenericSchema>(item: TSchema) {
  return lenient(listOf(item));
}

function listOrNull<const TSchema extends GenericSchema>(item: TSchema) {
  return lenient(nullable(listOf(item)));
}

/** A list field that always reads as a list: missing or not a list, it is empty. */
function listOrEmpty<const TSchema extends GenericSchema>(item: TSchema) {
  const empty = (): InferOutput<TSchema>[] => [];
  return fallback(optional(listOf(item), empty), empty);
}

function recordOrNull<const TSchema extends GenericSchema>(schema: TSchema) {
  return lenient(nullable(schema));
}

// ---------------------------------------------------------------------------------------------
// Alerts

/** A traffic alert with a GTFS-Realtime effect. */
export const ServiceAlertSchema = record({
  alert_id: lenient(nullable(textOrNum)),
  header_text: textOrNull,
  header: textOrNull,
  description: textOrNull,
  /** "1" / "NO_SERVICE", "3" / "SIGNIFICANT_DELAYS", or any other value. */
  effect: lenient(nullable(textOrNum)),
  active_until: textOrNull,
});
export type ServiceAlert = InferOutput<typeof ServiceAlertSchema>;

// ---------------------------------------------------------------------------------------------
// Legs, trips and journeys

const legStopFields = {
  name: text,
  /** "HH:MM". */
  time: text,
  track: textOrNull,
  lat: numOrNull,
  lon: numOrNull,
};

/** A stop without a name is none. */
const hasName = (stop: { name?: string }): boolean => named(stop.name);

/** One stop of a leg. */
export const LegStopSchema = record(legStopFields, hasName);
export type LegStop = InferOutput<typeof LegStopSchema>;

/** A stop of a live leg: the stored stop plus the real-time fields. */
export const LiveLegStopSchema = record(
  {
    ...legStopFields,
    scheduled_time: textOrNull,
    arrival_time: textOrNull,
    departure_time: textOrNull,
    actual_time: textOrNull,
    delay_minutes: numOrNull,
    /** Read when `delay_minutes` is not a number, rounded to minutes. */
    delay_seconds: numOrNull,
    cancelled: flag,
    rt_track: textOrNull,
    has_alert: flag,
    /** "passed", "current"; anything else is a stop still ahead. */
    status: textOrNull,
  },
  hasName,
);
export type LiveLegStop = InferOutput<typeof LiveLegStopSchema>;

const legFields = {
  /** Upper-case mode (`LegType` or another); absent means the upper-cased `transport_mode`, else a bus. */
  type: textOrNull,
  /** Lower-case mode. */
  transport_mode: textOrNull,
  category: textOrNull,
  line: lenient(nullable(textOrNum)),
  operator: textOrNull,
  operator_name: textOrNull,
  direction: textOrNull,
  departure_stop: textOrNull,
  origin: textOrNull,
  arrival_stop: textOrNull,
  destination: textOrNull,
  from_station: textOrNull,
  to_station: textOrNull,
  departure: textOrNull,
  arrival: textOrNull,
  departure_time: textOrNull,
  arrival_time: textOrNull,
  /** "HH:MM–HH:MM" (en dash). */
  time: textOrNull,
  duration_minutes: numOrNull,
  price_sek: numOrNull,
  price: numOrNull,
  track: textOrNull,
  dest_track: textOrNull,
  platform: textOrNull,
  stops: listOrNull(LegStopSchema),
  booking_required: flag,
  on_demand: flag,
  delay_minutes: numOrNull,
  cancelled: flag,
  /** "gtfs_rt" when the delay comes from GTFS-Realtime data. */
  delay_source: textOrNull,
  predicted_delay_minutes: numOrNull,
  /** A `RiskLevel` or another value. */
  delay_risk_level: textOrNull,
  /** 0 to 1. */
  delay_confidence: numOrNull,
  factors: textListOrNull,
  origin_lat: numOrNull,
  origin_lon: numOrNull,
  destination_lat: numOrNull,
  destination_lon: numOrNull,
  departure_lat: numOrNull,
  departure_lon: numOrNull,
  arrival_lat: numOrNull,
  arrival_lon: numOrNull,
  alerts: listOrNull(ServiceAlertSchema),
  /** Added by the app to a walking leg before leg details open; never from the service. */
  from_line: textOrNull,
  from_type: textOrNull,
  from_stop_name: textOrNull,
  to_line: textOrNull,
  to_type: textOrNull,
  to_stop_name: textOrNull,
};

/** One leg of a trip, a stored journey, a rebooking alternative, a checkout journey or a booking. */
export const LegSchema = record(legFields);
export type Leg = InferOutput<typeof LegSchema>;

const tripFields = {
  origin: text,
  destination: text,
  departure_time: text,
  arrival_time: text,
  duration_minutes: num,
  legs: list(LegSchema),
};

/** One search result, an element of `trips` in the reply of the trip search; one without legs is none. */
export const TripSchema = record(
  {
    ...tripFields,
    service_alerts: list(ServiceAlertSchema),
    /** "fallback" when planned from reserve data without real-time information. */
    data_source: textOrNull,
    destination_lat: numOrNull,
    destination_lon: numOrNull,
    /** Name of the planning data source; "resrobot" when absent. */
    source: textOrNull,
  },
  hasLegs,
);
export type Trip = InferOutput<typeof TripSchema>;

const routeFields = {
  legs: list(LegSchema),
  duration_minutes: num,
};

/** The route of a stored journey; without `service_alerts` and `source` for previews and return trips. */
export const RouteDataSchema = record({
  ...routeFields,
  service_alerts: list(ServiceAlertSchema),
  source: text,
});
export type RouteData = InferOutput<typeof RouteDataSchema>;

/** The route of a return trip inside the save input and the request. */
export type ReturnRouteData = Pick<RouteData, keyof typeof routeFields>;

/**
 * A stored journey (and the app's own previews in the same shape, without `id`); one from the
 * service has its `id` or at least its route.
 */
export const JourneySchema = record(
  {
    id: num,
    origin: text,
    destination: text,
    departure_time: text,
    arrival_time: text,
    /** A `JourneyStatus` or another value, shown unchanged. */
    status: text,
    /** "single" or "return". */
    trip_type: text,
    regional_24h: textList,
    route_data: recordOrNull(RouteDataSchema),
    transport_modes: textList,
    arrival_verified: flag,
    actual_delay_minutes: numOrNull,
    delay_minutes: numOrNull,
    disruption_cause: textOrNull,
  },
  (journey) => given(journey.id) || given(journey.route_data),
);
export type Journey = InferOutput<typeof JourneySchema>;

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

/** The stored journey's id is the whole answer: a reply without it saved nothing that checkout could book. */
export const SaveTripResponseSchema = record(
  {
    id: numOrNull,
  },
  (reply) => given(reply.id),
);
export type SaveTripResponse = InferOutput<typeof SaveTripResponseSchema>;

/** An entry of "/journeys/tracked". */
export const TrackedJourneySchema = record(
  {
    journey_id: num,
    live_confirmed: flag,
    current_delay_minutes: numOrNull,
    last_predicted_delay: numOrNull,
  },
  // Entries without the journey they follow are skipped.
  (entry) => given(entry.journey_id),
);
export type TrackedJourney = InferOutput<typeof TrackedJourneySchema>;

/** One leg of the live status, laid over the stored leg: every leg field, live stops and tracks. */
export const LiveLegSchema = record({
  ...legFields,
  stops: listOrNull(LiveLegStopSchema),
  rt_track: textOrNull,
  current_track: textOrNull,
  /** 0 to 1. */
  platform_change_risk: numOrNull,
  predicted_new_platform: textOrNull,
});
export type LiveLeg = InferOutput<typeof LiveLegSchema>;

/** Reply of GET "/journeys/{id}/live". */
export const JourneyLiveStatusSchema = record(
  {
    /** "live+db" when live data was merged into the stored watch data. */
    source: text,
    total_delay_minutes: num,
    any_cancelled: flag,
    last_polled_at: textOrNull,
    poll_source: textOrNull,
    /** One per leg of the journey's route, walks included, in the same order. */
    legs: listKeepingSome(LiveLegSchema),
  },
  // A live status without its legs is none: the last one shown stays.
  (live) => given(live.legs),
);
export type JourneyLiveStatus = InferOutput<typeof JourneyLiveStatusSchema>;

/** An element of GET "/journeys/{id}/disruptions". */
export const JourneyDisruptionSchema = record(
  {
    id: num,
    /** "delay", "platform_change", "cancellation" or another value. */
    type: text,
    /** A `Severity` or another value. */
    severity: text,
    description: textOrNull,
    estimated_delay_minutes: numOrNull,
  },
  // A disruption says what happened, what kind it is or what it costs; one that says none of them is none.
  (disruption) => named(disruption.description) || named(disruption.type) || given(disruption.estimated_delay_minutes),
);
export type JourneyDisruption = InferOutput<typeof JourneyDisruptionSchema>;

/** An element of GET "/notifications". */
export const DisruptionNoticeSchema = record(
  {
    id: num,
    journey_id: num,
    journey_origin: text,
    journey_destination: text,
    journey_departure_time: text,
    journey_arrival_time: text,
    /** "delay", "platform_change", "cancellation", "service_alert" or another value. */
    type: text,
    /** "resolved" when closed; anything else is open. */
    status: text,
    /** A `Severity` or another value. */
    severity: text,
    description: textOrNull,
    detected_at: text,
    data_source: textOrNull,
    is_replacement_bus: flag,
    transport_type: textOrNull,
    match_confidence: numOrNull,
    track_changed: flag,
    old_track: textOrNull,
    new_track: textOrNull,
    /** A number, or a text holding one. */
    estimated_delay_minutes: lenient(nullable(textOrNum)),
  },
  // A notice is known by its own id or by its journey's; one with neither is none.
  (notice) => given(notice.id) || given(notice.journey_id),
);
export type DisruptionNotice = InferOutput<typeof DisruptionNoticeSchema>;

// ---------------------------------------------------------------------------------------------
// Claims and compensation

/** A claim, as POST "/claims" answers and GET "/compensation/claims" lists them. */
export const CompensationClaimSchema = record(
  {
    id: num,
    journey_id: num,
    /** "submitted"; anything else is not yet sent. */
    status: text,
    submitted_at: textOrNull,
    created_at: textOrNull,
    origin: textOrNull,
    destination: textOrNull,
    disruption_cause: textOrNull,
    delay_minutes: numOrNull,
    ticket_price_sek: numOrNull,
    compensation_amount_sek: numOrNull,
  },
  // The parameter of the claim review: a claim without it is none.
  (claim) => given(claim.id),
);
export type CompensationClaim = InferOutput<typeof CompensationClaimSchema>;

export const CompensationTierSchema = record({
  min_delay: num,
  percentage: num,
});
export type CompensationTier = InferOutput<typeof CompensationTierSchema>;

export const OperatorClaimInfoSchema = record({
  name: text,
  notes: textOrNull,
  requires_ticket: flag,
  requires_booking_ref: flag,
  claim_url: textOrNull,
});
export type OperatorClaimInfo = InferOutput<typeof OperatorClaimInfoSchema>;

/** Reply of GET "/claims/{id}/template". */
export const ClaimTemplateSchema = record(
  {
    origin: text,
    destination: text,
    delay_minutes: num,
    ticket_price_sek: num,
    compensation_amount_sek: num,
    /** "submitted" once confirmed. */
    status: textOrNull,
    transport_operator: textOrNull,
    legal_reference: textOrNull,
    compensation_tiers: listOrNull(CompensationTierSchema),
    taxi_max_sek: numOrNull,
    email_body: textOrNull,
    operator_info: recordOrNull(OperatorClaimInfoSchema),
  },
  // The figures of the claim: a template without them is none.
  (template) => given(template.delay_minutes) && given(template.ticket_price_sek) && given(template.compensation_amount_sek),
);
export type ClaimTemplate = InferOutput<typeof ClaimTemplateSchema>;

/** Reply of POST "/claims/{id}/confirm"; other keys come along unread. */
export const ConfirmClaimResponseSchema = openRecord({
  compensation_amount_sek: numOrNull,
});
export type ConfirmClaimResponse = InferOutput<typeof ConfirmClaimResponseSchema>;

export const ReportRebookingSchema = record({
  original_departure: text,
  new_departure: text,
  original_arrival: text,
  new_arrival: text,
  departure_diff_minutes: num,
  arrival_diff_minutes: num,
});
export type ReportRebooking = InferOutput<typeof ReportRebookingSchema>;

/** One journey of the monthly report's lists. */
export const ReportJourneySchema = record(
  {
    id: num,
    origin: text,
    destination: text,
    trip_type: text,
    regional_24h: textList,
    departure_time: text,
    delay_minutes: num,
    ticket_price_sek: numOrNull,
    compensation_amount_sek: numOrNull,
    rebooking: recordOrNull(ReportRebookingSchema),
  },
  // The row's route: an entry without it is dropped.
  (row) => given(row.origin) && given(row.destination),
);
export type ReportJourney = InferOutput<typeof ReportJourneySchema>;

/** Reply of GET "/compensation/report/preview"; the three main lists always read as lists. */
export const MonthlyReportSchema = record(
  {
    period: text,
    user_name: text,
    total_journeys: num,
    total_ticket_price_sek: num,
    total_compensation_sek: num,
    no_delay: listOrEmpty(ReportJourneySchema),
    delayed: listOrEmpty(ReportJourneySchema),
    claimed: listOrEmpty(ReportJourneySchema),
    rebooked: list(ReportJourneySchema),
  },
  // The month the report covers: a report without it is none.
  (report) => named(report.period),
);
export type MonthlyReport = InferOutput<typeof MonthlyReportSchema>;

// ---------------------------------------------------------------------------------------------
// Forecasts, weather and comparison

/** Reply of GET "/journeys/{id}/predict". */
export const DelayPredictionSchema = record({
  model_version: lenient(nullable(textOrNum)),
  /** "realtime" when the forecast rests on live data. */
  data_source: textOrNull,
  match_confidence: numOrNull,
  factors: textListOrNull,
  total_delay_minutes: numOrNull,
});
export type DelayPrediction = InferOutput<typeof DelayPredictionSchema>;

/** Reply of GET "/model/stats". */
export const ModelStatsSchema = record(
  {
    /** Already a percentage. */
    accuracy_within_5min: numOrNull,
    data_points: numOrNull,
    station_count: numOrNull,
  },
  // The card shows all three figures: statistics without them are none.
  (stats) => given(stats.accuracy_within_5min) && given(stats.data_points) && given(stats.station_count),
);
export type ModelStats = InferOutput<typeof ModelStatsSchema>;

export const PointWeatherSchema = record({
  icon: textOrNull,
  cloud_cover: numOrNull,
  severity: textOrNull,
  /** Temperature in °C. */
  t: numOrNull,
});
export type PointWeather = InferOutput<typeof PointWeatherSchema>;

export const WeatherPointSchema = record(
  {
    location: text,
    weather: recordOrNull(PointWeatherSchema),
  },
  // A point without a place is none.
  (point) => named(point.location),
);
export type WeatherPoint = InferOutput<typeof WeatherPointSchema>;

/** Reply of GET "/journeys/{id}/weather". */
export const JourneyWeatherSchema = record(
  {
    points: listKeepingSome(WeatherPointSchema),
  },
  (weather) => given(weather.points),
);
export type JourneyWeather = InferOutput<typeof JourneyWeatherSchema>;

/** One entry of `alternatives` in the reply of POST "/rebooking/suggest"; one without legs is none. */
export const RebookingAlternativeSchema = record(
  {
    route_id: textOrNull,
    ...tripFields,
    time_saved_minutes: numOrNull,
    /** Read by the route comparison only. */
    reason: textOrNull,
  },
  hasLegs,
);
export type RebookingAlternative = InferOutput<typeof RebookingAlternativeSchema>;

export const SuggestRebookingResponseSchema = record({
  alternatives: list(RebookingAlternativeSchema),
});
export type SuggestRebookingResponse = InferOutput<typeof SuggestRebookingResponseSchema>;

/** Body of POST "/rebooking/accept/{id}". */
export interface AcceptRebookingRequest {
  route_id: string;
  new_route_data: { legs: Leg[]; duration_minutes?: number };
  new_departure_time?: LocalTime;
  new_arrival_time?: LocalTime;
}

export const TimePairSchema = record({
  departure_time: text,
  arrival_time: text,
});
export type TimePair = InferOutput<typeof TimePairSchema>;

/** Reply of GET "/rebooking/proof/{id}". */
export const RebookingProofSchema = record(
  {
    rebooked_at: text,
    original: recordOrNull(TimePairSchema),
    new: recordOrNull(TimePairSchema),
    departure_diff_minutes: numOrNull,
    arrival_diff_minutes: numOrNull,
  },
  // The cancelled and the new trip (each of their times may be missing): a proof without them is none.
  (proof) => given(proof.original) && given(proof.new),
);
export type RebookingProof = InferOutput<typeof RebookingProofSchema>;

/** One of the routes in a comparison. */
export const ComparedRouteSchema = record({
  origin: text,
  destination: text,
  legs: list(LegSchema),
  route_data: recordOrNull(RouteDataSchema),
  duration_minutes: numOrNull,
  status: textOrNull,
  accepted: flag,
  actual_delay_minutes: numOrNull,
  time_saved_minutes: numOrNull,
  reason: textOrNull,
});
export type ComparedRoute = InferOutput<typeof ComparedRouteSchema>;

/** Reply of POST "/journeys/{id}/compare". */
export const RouteComparisonResultSchema = record(
  {
    original: recordOrNull(ComparedRouteSchema),
    rebooking: recordOrNull(ComparedRouteSchema),
    alternatives: listOrNull(ComparedRouteSchema),
  },
  // A comparison with no route at all is none.
  (result) => given(result.original) || given(result.rebooking) || given(result.alternatives),
);
export type RouteComparisonResult = InferOutput<typeof RouteComparisonResultSchema>;

// ---------------------------------------------------------------------------------------------
// Stations, reviews and statistics

/** One entry of GET "/stations/nearby". */
export const NearbyStationSchema = record({
  id: lenient(textOrNum),
  name: text,
  /** A number, or a text holding one. */
  lat: lenient(textOrNum),
  lon: lenient(textOrNum),
  /** Metres, shown as it comes. */
  dist: lenient(nullable(textOrNum)),
});
export type NearbyStation = InferOutput<typeof NearbyStationSchema>;

/** A review, as listed, as the user's own and as the answer to a new one. */
export const ReviewSchema = record({
  id: num,
  user_name: text,
  rating: num,
  comment: textOrNull,
  created_at: text,
});
export type Review = InferOutput<typeof ReviewSchema>;

/** Reply of GET "/stats/public". */
export const PublicStatsSchema = record({
  total_users: num,
  active_users_30d: num,
  total_journeys: num,
  total_claims_submitted: num,
  average_rating: numOrNull,
  review_count: num,
});
export type PublicStats = InferOutput<typeof PublicStatsSchema>;

// ---------------------------------------------------------------------------------------------
// Bookings and checkout

/** A ticket of a booking, as the service sends it back. */
export const BookingTicketSchema = record({
  id: num,
  operator_name: textOrNull,
  operator_code: textOrNull,
  operator: textOrNull,
  from_station: textOrNull,
  to_station: textOrNull,
  origin: textOrNull,
  destination: textOrNull,
  departure_time: textOrNull,
  arrival_time: textOrNull,
  departure: textOrNull,
  arrival: textOrNull,
  price: numOrNull,
  price_sek: numOrNull,
  /** "active", "completed"; anything else is upcoming. */
  ticket_status: textOrNull,
  status: textOrNull,
  platform: textOrNull,
  wagon: lenient(nullable(textOrNum)),
  seat: textOrNull,
  /** The QR payload JSON text. */
  qr_data: textOrNull,
  transport_mode: textOrNull,
  line: textOrNull,
});
export type BookingTicket = InferOutput<typeof BookingTicketSchema>;

/** A booking, as listed by GET "/aggregator/bookings" and returned by its detail. */
export const BookingSchema = record(
  {
    id: num,
    booking_ref: textOrNull,
    /** A `BookingStatus` or another value. */
    booking_status: textOrNull,
    /** "completed" when paid. */
    payment_status: textOrNull,
    /** "paid" when paid. */
    status: textOrNull,
    origin: textOrNull,
    destination: textOrNull,
    departure_time: textOrNull,
    arrival_time: textOrNull,
    duration_minutes: numOrNull,
    trip_type: textOrNull,
    regional_24h: textListOrNull,
    journey_id: numOrNull,
    total_price: numOrNull,
    total_price_sek: numOrNull,
    currency: textOrNull,
    tickets: listOrNull(BookingTicketSchema),
    tickets_count: numOrNull,
    legs: listOrNull(LegSchema),
  },
  // The parameter of the active booking and of its cancellation: a booking without it is none.
  (booking) => given(booking.id),
);
export type Booking = InferOutput<typeof BookingSchema>;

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

/** Reply of POST "/aggregator/book/demo"; other keys come along unread. */
export const DemoBookingResponseSchema = openRecord({
  booking_id: num,
});
export type DemoBookingResponse = InferOutput<typeof DemoBookingResponseSchema>;

// ---------------------------------------------------------------------------------------------
// Account

/** The signed-in user, as GET "/auth/me" returns it; a reply that names no account is no user. */
export const UserSchema = record(
  {
    full_name: textOrNull,
    email: textOrNull,
  },
  (user) => named(user.email) || named(user.full_name),
);
export type User = InferOutput<typeof UserSchema>;

/** Reply of POST "/auth/login", returned whole. */
export const LoginResponseSchema = openRecord({
  access_token: text,
  refresh_token: text,
  token_type: text,
});
export type LoginResponse = InferOutput<typeof LoginResponseSchema>;

export const RefreshResponseSchema = record({
  access_token: text,
  refresh_token: text,
});
export type RefreshResponse = InferOutput<typeof RefreshResponseSchema>;

// ---------------------------------------------------------------------------------------------
// Replies of the endpoint table

/** A search that found nothing answers `trips: []`; without a list, or with none of its trips readable, it is no answer. */
export const SearchTripsResponseSchema = record(
  {
    trips: listKeepingSome(TripSchema),
  },
  (reply) => given(reply.trips),
);
export type SearchTripsResponse = InferOutput<typeof SearchTripsResponseSchema>;

/** A reply the app does not read beyond success or failure. */
export type UnreadReply = unknown;

// ---------------------------------------------------------------------------------------------
// Reading whole replies

/**
 * A record reply; one that is not a record reads as a record with every field missing. A reply
 * without the fields its record cannot do without (null among them) is no answer: it throws.
 */
export function readRecord<const TSchema extends GenericSchema>(schema: TSchema, reply: unknown): InferOutput<TSchema> {
  const read = safeParse(schema, isRecord(reply) ? reply : {});
  if (!read.success) throw new UnreadableReplyError(isRecord(reply) ? 'a record without its required fields' : `not a record (${reply === null ? 'null' : typeof reply})`);
  return read.output;
}

/** A record reply of which "none" is an answer: one that is not a record reads as none (null). */
export function readRecordOrNone<const TSchema extends GenericSchema>(schema: TSchema, reply: unknown): InferOutput<TSchema> | null {
  return isRecord(reply) ? readRecord(schema, reply) : null;
}

/**
 * A list reply: entries that do not fit are dropped; a reply that is not a list is empty. A list
 * that had entries and keeps none is no answer: it throws (an empty list stays an answer).
 */
export function readList<const TSchema extends GenericSchema>(item: TSchema, reply: unknown): InferOutput<TSchema>[] {
  if (!Array.isArray(reply)) return [];
  const kept = parse(listOf(item), reply);
  if (reply.length > 0 && kept.length === 0) throw new UnreadableReplyError(`a list of ${reply.length} entries, none readable`);
  return kept;
}

/**
 * A list reply that a screen draws or counts: one that is not a list is no answer, so the
 * screen's failure path runs instead of an empty list being read as "none" (no claims would
 * make every claimed journey claimable again). Otherwise as `readList`.
 */
export function readListReply<const TSchema extends GenericSchema>(item: TSchema, reply: unknown): InferOutput<TSchema>[] {
  if (!Array.isArray(reply)) throw new UnreadableReplyError(`not a list (${reply === null ? 'null' : typeof reply})`);
  return readList(item, reply);
}

/**
 * The bookings reply in the shape it came in, each booking decoded: a list; a record, whose
 * `bookings` is kept when it is a list (only the tickets tab reads that form); or null for
 * anything else. Each reader then applies its own rule: `asList` for "not a list is empty",
 * `readBookings` for the tickets tab, and a reader for which another shape is a failed load can
 * tell it apart.
 */
export type BookingsReply = Booking[] | { bookings?: Booking[] } | null;

export function decodeBookings(reply: unknown): BookingsReply {
  if (Array.isArray(reply)) return readList(BookingSchema, reply);
  if (!isRecord(reply)) return null;
  return Array.isArray(reply.bookings) ? { bookings: readList(BookingSchema, reply.bookings) } : {};
}

/** The bookings of the tickets tab: the list, or the `bookings` of a record, else none. */
export function readBookings(reply: unknown): Booking[] {
  if (Array.isArray(reply)) return readList(BookingSchema, reply);
  if (isRecord(reply) && Array.isArray(reply.bookings)) return readList(BookingSchema, reply.bookings);
  return [];
}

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
