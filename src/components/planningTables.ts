import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { TFunction } from 'i18next';
import type { Leg, LegType, RiskLevel, ServiceAlert, Trip } from '../services/records';
import { alertKey, asList } from '../services/records';
import { colors } from './theme';

export { alertKey };

/** A Material icon name. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The text lookup of the catalogs (`t` of `useTranslation`). */
export type TextLookup = TFunction;

// ---------------------------------------------------------------------------------------------
// Leg looks

type LegLabelKey =
  | 'planner.train'
  | 'planner.commuter'
  | 'planner.metro'
  | 'planner.tram'
  | 'planner.bus'
  | 'planner.ferry'
  | 'planner.walk';

export interface LegTypeStyle {
  icon: IconName;
  color: string;
  labelKey: LegLabelKey;
}

/** The look of a leg by its upper-case type. */
export const LEG_TYPE_STYLES: Readonly<Record<LegType, LegTypeStyle>> = {
  TRAIN: { icon: 'train', color: '#1565C0', labelKey: 'planner.train' },
  SUBURBAN: { icon: 'directions-railway', color: '#0288D1', labelKey: 'planner.commuter' },
  METRO: { icon: 'subway', color: '#6A1B9A', labelKey: 'planner.metro' },
  TRAM: { icon: 'tram', color: '#2E7D32', labelKey: 'planner.tram' },
  BUS: { icon: 'directions-bus', color: '#E65100', labelKey: 'planner.bus' },
  FERRY: { icon: 'directions-boat', color: '#01579B', labelKey: 'planner.ferry' },
  WALK: { icon: 'directions-walk', color: '#757575', labelKey: 'planner.walk' },
};

/** The look of a bus that replaces a train. */
export const REPLACEMENT_BUS_STYLE = {
  icon: 'directions-bus' as IconName,
  color: '#D84315',
  labelKey: 'planner.replacement_bus' as const,
};

/** Operator words (lower case, matched as parts of the operator text) that make a bus leg a replacement bus. */
export const REPLACEMENT_BUS_WORDS: readonly string[] = [
  'öresundståg',
  'sj',
  'mtrx',
  'vy',
  'snälltåget',
  'västtågen',
  'krösatågen',
  'norrtåg',
  'tågab',
];

/** Long-distance operators: one riding leg by them makes a trip bookable here. */
export const NATIONAL_OPERATOR_WORDS: readonly string[] = ['sj', 'flixbus', 'mtrx', 'snälltåget', 'vy'];

/** Regional-train operators: one riding leg by them makes a trip bookable here. */
export const REGIONAL_TRAIN_WORDS: readonly string[] = [
  'öresundståg',
  'krösatåg',
  'norrtåg',
  'tågab',
  'vr',
  'dsb',
  'tåg i bergslagen',
  'mälartåg',
  'kustpilen',
];

/** What `getConfig` gives for a leg. */
export interface LegStyle {
  icon: IconName;
  color: string;
  label: string;
  isReplacementBus: boolean;
}

function hasOwn<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The table row of a leg: by `type`, else by upper-cased `transport_mode`, else BUS. */
export function legTypeRow(leg: Pick<Leg, 'type' | 'transport_mode'>): LegTypeStyle {
  const type = typeof leg.type === 'string' ? leg.type : '';
  if (type && hasOwn(LEG_TYPE_STYLES, type)) return LEG_TYPE_STYLES[type];
  const mode = typeof leg.transport_mode === 'string' ? leg.transport_mode.toUpperCase() : '';
  if (mode && hasOwn(LEG_TYPE_STYLES, mode)) return LEG_TYPE_STYLES[mode];
  return LEG_TYPE_STYLES.BUS;
}

function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

export interface LegStyleOptions {
  /** Whether a bus run for a rail operator takes the replacement-bus look (true by default). */
  replacementBus?: boolean;
}

/**
 * The icon, colour and label of a leg, with the replacement-bus rule applied unless the caller
 * turns it off (journey details draws such a bus like any other).
 */
export function getConfig(
  leg: Pick<Leg, 'type' | 'transport_mode' | 'category' | 'operator'>,
  t: TextLookup,
  options: LegStyleOptions = {},
): LegStyle {
  const row = legTypeRow(leg);
  const isBus = leg.type === 'BUS' || leg.transport_mode === 'bus';
  const operator = typeof leg.operator === 'string' ? leg.operator.toLowerCase() : '';
  if (options.replacementBus !== false && isBus && containsAny(operator, REPLACEMENT_BUS_WORDS)) {
    return {
      icon: REPLACEMENT_BUS_STYLE.icon,
      color: REPLACEMENT_BUS_STYLE.color,
      label: t(REPLACEMENT_BUS_STYLE.labelKey),
      isReplacementBus: true,
    };
  }
  const category = typeof leg.category === 'string' ? leg.category : '';
  return {
    icon: row.icon,
    color: row.color,
    label: category.length > 1 ? category : t(row.labelKey),
    isReplacementBus: false,
  };
}

// ---------------------------------------------------------------------------------------------
// Regional 24-hour tickets

/** A regional 24-hour ticket: the authority's `name` identifies it in a selection. */
export interface RegionalTicket {
  name: string;
  region: string;
  price: number;
}

/** The regional 24-hour tickets by operator key, in lookup order. */
export const REGIONAL_24H_TICKETS: Readonly<Record<string, RegionalTicket>> = {
  västtrafik: { name: 'Västtrafik', region: 'Västra Götaland', price: 195 },
  västtågen: { name: 'Västtrafik', region: 'Västra Götaland', price: 195 },
  sl: { name: 'SL', region: 'Stockholm', price: 175 },
  skånetrafiken: { name: 'Skånetrafiken', region: 'Skåne', price: 230 },
  ul: { name: 'UL', region: 'Uppsala', price: 155 },
  östgötatrafiken: { name: 'Östgötatrafiken', region: 'Östergötland', price: 165 },
  jlt: { name: 'JLT', region: 'Jönköping', price: 145 },
  'jönköpings länstrafik': { name: 'JLT', region: 'Jönköping', price: 145 },
  öresundståg: { name: 'Skånetrafiken', region: 'Skåne', price: 230 },
  hallandstrafiken: { name: 'Hallandstrafiken', region: 'Halland', price: 135 },
  blekingetrafiken: { name: 'Blekingetrafiken', region: 'Blekinge', price: 125 },
  'kalmar länstrafik': { name: 'KLT', region: 'Kalmar', price: 135 },
  'länstrafiken kronoberg': { name: 'Kronoberg', region: 'Kronoberg', price: 125 },
  norrbotten: { name: 'LLT', region: 'Norrbotten', price: 145 },
  'x-trafik': { name: 'X-trafik', region: 'Gävleborg', price: 145 },
  dalatrafik: { name: 'Dalatrafik', region: 'Dalarna', price: 155 },
  'länstrafiken örebro': { name: 'Länstrafiken Örebro', region: 'Örebro', price: 145 },
  värmlandstrafik: { name: 'Värmlandstrafik', region: 'Värmland', price: 145 },
  sörmlandstrafiken: { name: 'Sörmlandstrafiken', region: 'Sörmland', price: 135 },
  vl: { name: 'VL', region: 'Västmanland', price: 140 },
  ultra: { name: 'Ultra', region: 'Västerbotten', price: 145 },
  dintur: { name: 'DinTur', region: 'Västernorrland', price: 135 },
  'din tur': { name: 'DinTur', region: 'Västernorrland', price: 135 },
  'länstrafiken jämtland': { name: 'Länstrafiken Jämtland', region: 'Jämtland', price: 135 },
  gotlandsbussen: { name: 'Region Gotland', region: 'Gotland', price: 100 },
};

/** The first ticket row with this authority name (rows of one name agree on region and price). */
export function regionalTicketByName(name: string): RegionalTicket | undefined {
  return Object.values(REGIONAL_24H_TICKETS).find((row) => row.name === name);
}

/** A chosen 24-hour ticket's region and price: the first table row of that authority, else "" and 0. */
export function regionalTicketInfo(name: string): { region: string; price: number } {
  const row = regionalTicketByName(name);
  return { region: row?.region ?? '', price: row?.price ?? 0 };
}

interface RegionBox {
  key: string;
  minLat: number;
  maxLat: number;
  minLon: number;
  maxLon: number;
}

function box(key: string, minLat: number, maxLat: number, minLon: number, maxLon: number): RegionBox {
  return { key, minLat, maxLat, minLon, maxLon };
}

/** Region boxes (inclusive bounds); the first that holds a point decides. */
export const REGION_BOXES: readonly RegionBox[] = [
  box('sl', 59.15, 59.55, 17.7, 18.4),
  box('ul', 59.55, 60.55, 16.9, 18.1),
  box('jlt', 57.2, 58, 13.8, 15.2),
  box('blekingetrafiken', 56.05, 56.5, 14.4, 16.1),
  box('hallandstrafiken', 56.4, 57.35, 11.9, 13.4),
  box('kalmar länstrafik', 56.2, 57.8, 15.4, 16.9),
  box('länstrafiken kronoberg', 56.5, 57.3, 13.5, 15.5),
  box('dalatrafik', 60.2, 62.3, 12.8, 15.9),
  box('x-trafik', 60.3, 61.6, 15.9, 17.5),
  box('länstrafiken örebro', 58.8, 59.7, 14.5, 15.6),
  box('värmlandstrafik', 59, 60.3, 12, 14.5),
  box('sörmlandstrafiken', 58.7, 59.25, 15.6, 17.2),
  box('vl', 59.25, 59.8, 15.6, 17),
  box('ultra', 63.5, 65, 17.5, 21.5),
  box('dintur', 62, 63.5, 15.5, 19.2),
  box('länstrafiken jämtland', 62.5, 65, 12, 17.5),
  box('gotlandsbussen', 57.1, 57.95, 18.1, 19.4),
  box('västtrafik', 57.25, 59, 11.3, 14.4),
  box('skånetrafiken', 55.35, 56.55, 12.4, 14.6),
  box('östgötatrafiken', 58, 58.8, 14.8, 16.9),
  box('norrbotten', 65, 69.1, 17, 24.2),
];

/** First word of a destination text (lower case) to a ticket key. */
export const CITY_REGION_KEYS: Readonly<Record<string, string>> = {
  stockholm: 'sl',
  solna: 'sl',
  sundbyberg: 'sl',
  nacka: 'sl',
  lidingö: 'sl',
  göteborg: 'västtrafik',
  gothenburg: 'västtrafik',
  malmö: 'skånetrafiken',
  lund: 'skånetrafiken',
  helsingborg: 'skånetrafiken',
  uppsala: 'ul',
  linköping: 'östgötatrafiken',
  norrköping: 'östgötatrafiken',
  västerås: 'vl',
  eskilstuna: 'sörmlandstrafiken',
  örebro: 'länstrafiken örebro',
  jönköping: 'jlt',
  umeå: 'ultra',
  karlstad: 'värmlandstrafik',
  gävle: 'x-trafik',
  falun: 'dalatrafik',
  borlänge: 'dalatrafik',
  karlskrona: 'blekingetrafiken',
  kalmar: 'kalmar länstrafik',
  växjö: 'länstrafiken kronoberg',
  halmstad: 'hallandstrafiken',
  luleå: 'norrbotten',
};

function ticketOfKey(key: string): RegionalTicket | undefined {
  return hasOwn(REGIONAL_24H_TICKETS, key) ? REGIONAL_24H_TICKETS[key] : undefined;
}

/** The ticket row of the first region box that holds the point. */
export function detectRegionByCoords(latitude: number, longitude: number): RegionalTicket | undefined {
  const hit = REGION_BOXES.find(
    (b) => b.minLat <= latitude && latitude <= b.maxLat && b.minLon <= longitude && longitude <= b.maxLon,
  );
  return hit ? ticketOfKey(hit.key) : undefined;
}

/** The regional 24-hour offer for a search result: no row or exactly one. */
export interface RegionOffer {
  regions: RegionalTicket[];
}

function coordinate(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The offer for a search result: the region of the first trip's destination point, else the
 * region of the destination text's first word.
 */
export function detectRegions(
  trips: readonly Pick<Trip, 'destination_lat' | 'destination_lon'>[] | null | undefined,
  destinationText: string | null | undefined,
): RegionOffer {
  let found: RegionalTicket | undefined;
  const first = trips && trips.length > 0 ? trips[0] : undefined;
  if (first) {
    const lat = coordinate(first.destination_lat);
    const lon = coordinate(first.destination_lon);
    if (lat !== undefined && lon !== undefined) found = detectRegionByCoords(lat, lon);
  }
  if (!found && destinationText) {
    const word = destinationText.toLowerCase().trim().split(/\s+/)[0] ?? '';
    if (word && hasOwn(CITY_REGION_KEYS, word)) found = ticketOfKey(CITY_REGION_KEYS[word]);
  }
  return { regions: found ? [found] : [] };
}

// ---------------------------------------------------------------------------------------------
// Bookable here or not

function operatorRegion(operator: string): string | undefined {
  if (operator.includes('ultra')) return REGIONAL_24H_TICKETS.ultra.region;
  const key = Object.keys(REGIONAL_24H_TICKETS).find((k) => operator.includes(k) || k.includes(operator));
  return key ? REGIONAL_24H_TICKETS[key].region : undefined;
}

/**
 * Whether the app can sell the trip: a long-distance or regional-train operator on a riding leg,
 * or riding legs that cross from one regional authority's area into another's.
 */
export function isPurchasableTrip(trip: Pick<Trip, 'legs'> | null | undefined): boolean {
  const legs = asList<Leg>(trip?.legs);
  const regions = new Set<string>();
  for (const leg of legs) {
    if (!leg || leg.type === 'WALK') continue;
    const operator = typeof leg.operator === 'string' ? leg.operator.toLowerCase().trim() : '';
    if (!operator) continue;
    if (containsAny(operator, NATIONAL_OPERATOR_WORDS) || containsAny(operator, REGIONAL_TRAIN_WORDS)) return true;
    const region = operatorRegion(operator);
    if (region) regions.add(region);
  }
  return regions.size > 1;
}

// ---------------------------------------------------------------------------------------------
// Delay risk and forecast factors

/** The colour of a delay-risk level. */
export const RISK_LEVEL_COLORS: Readonly<Record<RiskLevel, string>> = {
  low: colors.success,
  medium: colors.warning,
  high: colors.danger,
  critical: '#B71C1C',
};

const RISK_RANK: Readonly<Record<RiskLevel, number>> = { low: 0, medium: 1, high: 2, critical: 3 };

/** The rank of a level (low 0 … critical 3); an unknown level ranks as low. */
export function riskRank(level: string | null | undefined): number {
  return level && hasOwn(RISK_RANK, level) ? RISK_RANK[level] : 0;
}

/** A known level as itself; anything else as "low". */
export function normalizeRiskLevel(level: string | null | undefined): RiskLevel {
  return level && hasOwn(RISK_RANK, level) ? level : 'low';
}

type FactorKey =
  | 'planner.rush_hour'
  | 'planner.heavy_rain'
  | 'planner.strong_wind'
  | 'planner.snowfall'
  | 'planner.icy_tracks'
  | 'planner.fog'
  | 'planner.heatwave'
  | 'planner.weekend_traffic'
  | 'planner.holiday'
  | 'planner.track_work'
  | 'planner.high_occupancy'
  | 'planner.historical_pattern'
  | 'planner.peak_season'
  | 'planner.event'
  | 'planner.construction';

/** The catalog key of a delay-forecast factor code. */
export const DELAY_FACTOR_KEYS: Readonly<Record<string, FactorKey>> = {
  rush_hour: 'planner.rush_hour',
  heavy_rain: 'planner.heavy_rain',
  strong_wind: 'planner.strong_wind',
  snow: 'planner.snowfall',
  ice: 'planner.icy_tracks',
  fog: 'planner.fog',
  heat: 'planner.heatwave',
  weekend: 'planner.weekend_traffic',
  holiday: 'planner.holiday',
  maintenance: 'planner.track_work',
  high_occupancy: 'planner.high_occupancy',
  historical_pattern: 'planner.historical_pattern',
  peak_season: 'planner.peak_season',
  event: 'planner.event',
  construction: 'planner.construction',
};

/** The shown text of a factor code; an unknown code shows as itself. */
export function factorText(code: string, t: TextLookup): string {
  return hasOwn(DELAY_FACTOR_KEYS, code) ? t(DELAY_FACTOR_KEYS[code]) : code;
}

// ---------------------------------------------------------------------------------------------
// Traffic alerts

export interface AlertStyle {
  /** Text and icon colour. */
  color: string;
  background: string;
  icon: IconName;
}

/**
 * The look of a traffic alert by its GTFS-Realtime effect (number as text, or enumeration name);
 * `otherIcon` is the icon of an effect that is neither no service nor significant delays.
 */
export function serviceAlertStyle(effect: ServiceAlert['effect'], otherIcon: IconName = 'warning'): AlertStyle {
  const value = effect === null || effect === undefined ? '' : String(effect);
  if (value === '1' || value === 'NO_SERVICE') return { color: '#B71C1C', background: '#FFEBEE', icon: 'cancel' };
  if (value === '3' || value === 'SIGNIFICANT_DELAYS') return { color: '#E65100', background: '#FFF3E0', icon: 'schedule' };
  return { color: '#1565C0', background: '#E3F2FD', icon: otherIcon };
}

/** The title of an alert: `header_text`, else `header`, else the catalog's "traffic alert". */
export function alertTitle(alert: Pick<ServiceAlert, 'header_text' | 'header'>, t: TextLookup): string {
  return alert.header_text || alert.header || t('planner.traffic_alert');
}

/** The alerts with the first of each `alertKey` kept, in list order. */
export function uniqueAlerts(alerts: readonly ServiceAlert[] | null | undefined): ServiceAlert[] {
  const seen = new Set<string>();
  const out: ServiceAlert[] = [];
  for (const alert of asList<ServiceAlert>(alerts)) {
    if (!alert) continue;
    const key = alertKey(alert);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(alert);
  }
  return out;
}
