/*
 * Draws one leg of a journey as a row on a vertical timeline, with a coloured dot and connecting
 * line on the left and the leg's facts on the right. Values are first normalised into local
 * constants, and the markup then decides from them which parts appear. The row owns no state:
 * whether its stops are open comes in as a prop, and presses are reported upwards with the row's
 * index. Walks share the layout but leave out logo, line badge, direction and delay forecast.
 */
import React from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import OperatorLogo from '../../components/OperatorLogo';
import { getConfig, RISK_LEVEL_COLORS } from '../../components/planningTables';
import { colors, radius } from '../../components/theme';
import type { Leg, LegStop } from '../../services/records';
import { asList, legPrice } from '../../services/records';
import { formatDuration, formatHHMM } from '../../services/swedishTime';
import { shownDelay } from '../../services/delays';
import { roundHalfUp } from './journeyDetailsModel';
import { arrivalStop, departureStop, hasStopToggle, operatorLinks, stopPlace } from './routeCardModel';

/**
 * Has to stand above `STOP_DOT` and `styles`, since both read it while the module loads.
 */
const LOOK = {
  walkLine: colors.grey,
  price: '#2E7D32',
  onDemandBg: '#FFF3E0',
  onDemand: colors.accentOrange,
  delay: colors.danger,
  forecastDefault: colors.warning,
  firstStop: colors.success,
  lastStop: colors.danger,
  otherStop: '#BDBDBD',
};

/**
 * Keyed by the return type of `stopPlace`, so a new place added there fails to compile until it
 * gets a colour here.
 */
const STOP_DOT: Record<ReturnType<typeof stopPlace>, string> = { first: LOOK.firstStop, last: LOOK.lastStop, between: LOOK.otherStop };

export interface LegRowProps {
  leg: Leg;
  index: number;
  /**
   * Removes the line below the dot, so the timeline ends at the final leg instead of running on
   * into nothing.
   */
  isLast: boolean;
  /**
   * Held by the parent. Pressing the toggle only calls `onToggleStops`; nothing opens until this
   * prop changes.
   */
  expanded: boolean;
  onOpen: (index: number) => void;
  onToggleStops: (index: number) => void;
}

/**
 * Picks the forecast chip's colour. The own-property test keeps inherited names such as "toString"
 * from passing as a level, and a missing, empty or unknown level falls back to the default warning
 * colour.
 */
function riskLevelColor(level: Leg['delay_risk_level']): string {
  return level && Object.prototype.hasOwnProperty.call(RISK_LEVEL_COLORS, level)
    ? RISK_LEVEL_COLORS[level as keyof typeof RISK_LEVEL_COLORS]
    : LOOK.forecastDefault;
}

/** One leg of the route: its look, stops, times, tracks and price, with its stop list on demand. */
function LegRow({ leg, index, isLast, expanded, onOpen, onToggleStops }: LegRowProps) {
  const { t } = useTranslation();
  const look = getConfig(leg, t, { replacementBus: false });
  const walk = leg.type === 'WALK';
  // Gives a list to count and map even when the leg has no stops. The toggle depends on
  // `hasStopToggle`, while the list itself needs `expanded` and at least one stop, so an expanded
  // row without stops draws nothing extra.
  const stops = asList<LegStop>(leg.stops);
  // A price of 0 is treated as nothing to show: the "kr" text is dropped, not printed as "0 kr".
  const price = legPrice(leg);
  const from = departureStop(leg);
  const to = arrivalStop(leg);
  // The chip needs a value above 0, and unlike the forecast chip it is not held back for walks.
  const delay = shownDelay(leg.delay_minutes);
  // Tested against 1 before `roundHalfUp` is applied for the text, so the rounding cannot lift a
  // small forecast over the limit. A forecast of exactly 1 gives no chip; 2 does, unless the leg
  // is a walk.
  const forecast = shownDelay(leg.predicted_delay_minutes);
  // An empty string stands for no operator, so the checks below and `operatorLinks` get text in
  // either case. The name is written out only beside a line; without a line the operator shows
  // just as a logo.
  const operator = leg.operator ? String(leg.operator) : '';
  const line = leg.line !== null && leg.line !== undefined && leg.line !== '' ? String(leg.line) : '';
  // Serves as both the visible text and the accessibility label of the toggle, so they cannot
  // drift apart. When closed it carries the stop count: a leg with 12 stops passes 12 to the
  // translation.
  const toggleText = expanded ? t('details.hide_stops') : t('details.show_all_stops', { count: stops.length });
  return (
    <View style={styles.row} testID={`leg-row-${index}`}>
      <View style={styles.timeline}>
        <View style={[styles.dot, { backgroundColor: look.color }]} />
        {isLast ? null : <View style={[styles.line, walk ? styles.walkLine : { backgroundColor: look.color }]} />}
      </View>
      <View style={styles.content}>
        <Pressable
          style={styles.main}
          onPress={() => onOpen(index)}
          accessibilityRole="button"
          testID={`leg-open-${index}`}
        >
          <View style={[styles.square, { backgroundColor: look.color }]}>
            <MaterialIcons name={look.icon} size={18} color={colors.white} />
          </View>
          <View style={styles.info}>
            <View style={styles.top}>
              {operator && !walk ? <OperatorLogo operatorName={operator} width={28} height={18} style={styles.logo} /> : null}
              <Text style={styles.label}>{look.label}</Text>
              {line && !walk ? (
                <View style={[styles.lineBadge, { backgroundColor: look.color }]}>
                  <Text style={styles.lineText}>{line}</Text>
                </View>
              ) : null}
              {line && !walk && operator ? <Text style={styles.operator}>{` · ${operator}`}</Text> : null}
              <MaterialIcons name="chevron-right" size={18} color={colors.muted} style={styles.chevron} />
            </View>
            <Text style={styles.stops}>{`${from} → ${to}`}</Text>
            <View style={styles.facts}>
              <Text style={styles.fact}>{`${formatHHMM(leg.departure)} – ${formatHHMM(leg.arrival)}`}</Text>
              <Text style={styles.fact}>{formatDuration(leg.duration_minutes)}</Text>
              {price !== 0 ? <Text style={[styles.fact, { color: LOOK.price, fontWeight: 'bold' }]}>{`${price} kr`}</Text> : null}
            </View>
            {leg.direction && !walk ? <Text style={styles.detail}>{t('details.towards', { direction: leg.direction })}</Text> : null}
            {leg.track ? <Text style={styles.detail}>{t('details.departs_from_track', { track: leg.track })}</Text> : null}
            {leg.dest_track ? <Text style={styles.detail}>{t('details.arrives_track', { track: leg.dest_track })}</Text> : null}
            {leg.booking_required === true || leg.on_demand === true ? (
              <View style={styles.onDemand}>
                <MaterialIcons name="phone" size={14} color={LOOK.onDemand} />
                <Text style={styles.onDemandText}>{t('checkout.ondemand_warning')}</Text>
              </View>
            ) : null}
          </View>
        </Pressable>
        {hasStopToggle(leg) ? (
          <Pressable
            style={styles.toggle}
            onPress={() => onToggleStops(index)}
            accessibilityRole="button"
            accessibilityLabel={toggleText}
            accessibilityState={{ expanded }}
            testID={`stop-toggle-${index}`}
          >
            <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={18} color={colors.primaryDark} />
            <Text style={styles.toggleText}>{toggleText}</Text>
          </Pressable>
        ) : null}
        {expanded && stops.length > 0
          ? stops.map((stop, stopIndex) => (
              <View key={stopIndex} style={styles.stopRow}>
                <View style={[styles.stopDot, { backgroundColor: STOP_DOT[stopPlace(stopIndex, stops.length)] }]} />
                <Text style={styles.stopTime}>{stop.time ?? ''}</Text>
                <Text style={styles.stopName} numberOfLines={1}>
                  {stop.name ?? ''}
                </Text>
                {stop.track ? <Text style={styles.stopTrack}>{t('details.track_label', { track: stop.track })}</Text> : null}
              </View>
            ))
          : null}
        {delay > 0 ? (
          <View style={[styles.chip, { backgroundColor: LOOK.delay }]}>
            <MaterialIcons name="warning" size={12} color={colors.white} />
            <Text style={styles.chipText}>{t('planner.delay_plus', { delay })}</Text>
          </View>
        ) : null}
        {forecast > 1 && !walk ? (
          <View style={[styles.chip, { backgroundColor: riskLevelColor(leg.delay_risk_level) }]}>
            <MaterialIcons name="psychology" size={12} color={colors.white} />
            <Text style={styles.chipText}>{t('details.delay_forecast_label', { delay: roundHalfUp(forecast) })}</Text>
          </View>
        ) : null}
        {operatorLinks(operator).map((link) => {
          // Shared by the label on screen and the one for screen readers. The link's own label is
          // also the React key, so labels must be unique within one operator's links.
          const linkText = t('details.open_operator', { operator: link.label });
          return (
            <Pressable
              key={link.label}
              style={styles.link}
              onPress={() => {
                // `openURL` returns a promise that rejects when the link cannot be opened.
                // Catching it avoids an unhandled rejection; the press then simply has no effect.
                Linking.openURL(link.url).catch(() => undefined);
              }}
              accessibilityRole="link"
              accessibilityLabel={linkText}
            >
              <MaterialIcons name="open-in-new" size={14} color={link.color} />
              <Text style={[styles.linkText, { color: link.color }]}>{linkText}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Skips a render when all props are the same by shallow comparison. That pays off only if the
 * parent passes stable callbacks, and because both take the index, one function can serve all
 * rows. The leg must be replaced, not changed in place, or the row keeps showing old values.
 */
export default React.memo(LegRow);

/**
 * The left margin of 42 on toggle, chips and links is the icon square's width of 32 plus its right
 * margin of 10, so they line up with the text above; change them together. `walkLine` comes after
 * `line` in the style array, so its width 0 replaces 3 and only the dashed border is seen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  timeline: { width: 16, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 14 },
  line: { width: 3, flex: 1, marginTop: 2 },
  walkLine: { width: 0, borderLeftWidth: 2, borderStyle: 'dashed', borderLeftColor: LOOK.walkLine },
  content: { flex: 1, paddingBottom: 12 },
  main: { flexDirection: 'row', paddingVertical: 6 },
  square: { width: 32, height: 32, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  info: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  logo: { marginRight: 6 },
  label: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginRight: 6 },
  lineBadge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  lineText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
  operator: { fontSize: 13, color: colors.muted },
  chevron: { marginLeft: 'auto' },
  stops: { fontSize: 14, color: colors.textStrong, marginTop: 2 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 2 },
  fact: { fontSize: 13, color: colors.muted, marginRight: 10 },
  detail: { fontSize: 13, color: colors.muted, marginTop: 2 },
  onDemand: { flexDirection: 'row', alignItems: 'center', backgroundColor: LOOK.onDemandBg, borderRadius: radius.control, padding: 6, marginTop: 4 },
  onDemandText: { fontSize: 12, color: LOOK.onDemand, marginLeft: 6, flexShrink: 1 },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, marginLeft: 42 },
  toggleText: { fontSize: 13, color: colors.primaryDark, marginLeft: 4 },
  stopRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 46, paddingVertical: 2 },
  stopDot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  stopTime: { width: 44, fontSize: 12, color: colors.muted },
  stopName: { flex: 1, fontSize: 13, color: colors.textStrong },
  stopTrack: { fontSize: 12, color: colors.muted, marginLeft: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginTop: 4, marginLeft: 42 },
  chipText: { color: colors.white, fontSize: 12, fontWeight: 'bold', marginLeft: 4 },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, marginLeft: 42 },
  linkText: { fontSize: 13, fontWeight: 'bold', marginLeft: 4 },
});
