/**
 * The weather widget's and the delay-forecast card's rules: which point of the route is the
 * traveller's now, how a point's weather looks, and how a leg's risk level reads.
 */
import type { TextLookup } from '../../components/planningTables';
import { RISK_LEVEL_COLORS } from '../../components/planningTables';
import type { Journey, Leg, PointWeather, WeatherPoint } from '../../services/records';
import { readLocalTime, wallMs } from '../../services/swedishTime';

const VS16 = '\uFE0F';

/** The emoji of a point's weather; no icon counts as cloudy (an empty one is just unknown). */
export function getEmoji(weather: PointWeather | null | undefined): string {
  const w = weather ?? {};
  const icon = w.icon ?? 'cloudy';
  switch (icon) {
    case 'storm':
      return `⛈${VS16}`;
    case 'snow':
      return `🌨${VS16}`;
    case 'light_snow':
    case 'cold':
      return `❄${VS16}`;
    case 'rain':
    case 'sleet':
      return `🌧${VS16}`;
    case 'light_rain':
      return `🌦${VS16}`;
    case 'fog':
      return `🌫${VS16}`;
    case 'extreme_cold':
      return '🥶';
    case 'cloudy':
      return (typeof w.cloud_cover === 'number' ? w.cloud_cover : 0) > 6 ? `☁${VS16}` : '⛅';
    default:
      return `☀${VS16}`;
  }
}

/** The badge background of a point's weather; the first match wins. */
export function getBg(weather: PointWeather | null | undefined): string {
  const w = weather ?? {};
  if (w.severity === 'storm') return '#FFEBEE';
  if (w.severity === 'severe') return '#FFF3E0';
  const icon = w.icon ?? '';
  if (icon === 'clear') return '#FFF8E1';
  if (icon === 'rain' || icon === 'light_rain') return '#E3F2FD';
  if (icon === 'snow' || icon === 'light_snow' || icon === 'cold') return '#E8EAF6';
  return '#F5F5F5';
}

/** A place name without its "station" words and bracketed parts: "Flemingsberg station (Huddinge)" → "Flemingsberg". */
export function shortName(name: string | null | undefined): string {
  if (!name) return '';
  return name
    .replace(/\s(?:centralstation|station)/gi, '')
    .replace(/\s*\([^)]*\)/g, '')
    .trim();
}

/** The temperature text, rounded with "°"; null when the point has none (0 shows). */
export function temperatureText(weather: PointWeather | null | undefined): string | null {
  const t = weather?.t;
  return typeof t === 'number' && Number.isFinite(t) ? `${Math.round(t)}°` : null;
}

const notLater = (text: string | null | undefined, now: Date): boolean => {
  const time = readLocalTime(text);
  return time !== null && wallMs(time) <= wallMs(now);
};

/**
 * The point where the traveller is now: the last once the journey has arrived; else, from the
 * last point back, the first whose leg (starting or ending there) has departed; else the first.
 */
export function mainPointIndex(
  journey: Pick<Journey, 'arrival_time'>,
  legs: readonly Leg[],
  points: readonly WeatherPoint[],
  now: Date,
): number {
  if (points.length === 0) return -1;
  if (notLater(journey.arrival_time, now)) return points.length - 1;
  for (let index = points.length - 1; index >= 0; index -= 1) {
    const location = points[index]?.location;
    const leg = legs.find((l) => (l.origin || l.departure_stop || '') === location || (l.destination || l.arrival_stop || '') === location);
    if (leg && notLater(leg.departure || leg.departure_time, now)) return index;
  }
  return 0;
}

// ---------------------------------------------------------------------------------------------
// Risk levels

type RiskLabelKey = 'planner.risk_medium' | 'planner.risk_high' | 'planner.risk_critical';

/** The text of a risk level. */
const RISK_LEVEL_LABEL_KEYS: Readonly<Record<string, RiskLabelKey>> = {
  low: 'planner.risk_medium',
  medium: 'planner.risk_medium',
  high: 'planner.risk_high',
  critical: 'planner.risk_critical',
};

/** The colour of a level; a level outside the four takes the medium colour. */
export function riskColor(level: string): string {
  return Object.prototype.hasOwnProperty.call(RISK_LEVEL_COLORS, level) ? RISK_LEVEL_COLORS[level as keyof typeof RISK_LEVEL_COLORS] : RISK_LEVEL_COLORS.medium;
}

/**
 * The badge text of a leg's risk level, or null for no badge: a low level (or none) shows no
 * badge, as on the trip card; a level outside the table shows itself.
 */
export function riskBadgeText(level: string | null | undefined, t: TextLookup): string | null {
  if (!level || level === 'low') return null;
  return Object.prototype.hasOwnProperty.call(RISK_LEVEL_LABEL_KEYS, level) ? t(RISK_LEVEL_LABEL_KEYS[level]) : level;
}
