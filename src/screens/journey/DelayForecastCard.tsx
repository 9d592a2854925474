/*
 * Presents a delay prediction as a card: model version and accuracy, source and confidence badges,
 * contributing factors, the expected total, the verified outcome and one row per leg that is not a
 * walk. It keeps no state; all figures come in as props, and each section drops out when its data
 * is absent. Delays go through shownDelay before they are compared or rounded. The forecast total
 * and the verified delay are separate rows, so both can show at once.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import Card from '../../components/Card';
import { factorText } from '../../components/planningTables';
import { colors, radius } from '../../components/theme';
import { shownDelay } from '../../services/delays';
import type { DelayPrediction, Journey, Leg, ModelStats } from '../../services/records';
import { asList } from '../../services/records';
import { arrivedOnTime, expectedDelay, roundHalfUp } from './journeyDetailsModel';
import { arrivalStop, departureStop } from './routeCardModel';
import { riskBadgeText, riskColor } from './weatherModel';
import { sectionStyles } from './detailsStyles';

/**
 * Named by role, so some shades repeat: the stats and on-time greens are equal today but can
 * change apart. The on-time and late pairs are checked as literal values in the card's tests,
 * which must change with them.
 */
const LOOK = {
  stats: '#2E7D32',
  statsBg: '#E8F5E9',
  realtime: colors.success,
  model: colors.primaryDark,
  expected: '#D32F2F',
  expectedBg: '#FFEBEE',
  onTimeBg: '#E8F5E9',
  onTime: '#2E7D32',
  lateBg: '#FBE9E7',
  late: '#D32F2F',
};

/** The verified actual delay: green while the arrival counts as on time. */
function ActualDelayRow({ actual }: { actual: number }) {
  // Two separate tests work on the same number. arrivedOnTime picks the colours and the icon,
  // while the text says "none" only below 1. A delay of 2 is therefore green but still reads +2
  // min, 0 is green and reads as none, and 3 turns red.
  const { t } = useTranslation();
  const onTime = arrivedOnTime(actual);
  const tint = onTime ? LOOK.onTime : LOOK.late;
  return (
    <View style={[styles.actual, { backgroundColor: onTime ? LOOK.onTimeBg : LOOK.lateBg }]}>
      <MaterialIcons name={onTime ? 'check-circle' : 'schedule'} size={16} color={tint} />
      <Text style={[styles.actualText, { color: tint }]}>
        {actual < 1 ? t('details.actual_delay_none') : t('details.actual_delay', { delay: actual })}
      </Text>
      <Text style={[styles.verified, { color: tint }]}>{t('details.verified')}</Text>
    </View>
  );
}

/**
 * One leg's forecast: name, risk badge, stops with their tracks, and the predicted delay with its
 * confidence. The risk colour ties the left border, the badge and the delay text together.
 */
function ForecastLegRow({ leg }: { leg: Leg }) {
  const { t } = useTranslation();
  // A leg without a risk level is treated as low, so the colour lookup always gets a string.
  const level = leg.delay_risk_level ? String(leg.delay_risk_level) : 'low';
  const color = riskColor(level);
  const badge = riskBadgeText(level, t);
  // Appends the track only when there is one; a null, undefined or empty track leaves the plain
  // stop name, without empty brackets.
  const withTrack = (stop: string, track: string | null | undefined) => (track ? `${stop} (${t('details.track_label', { track })})` : stop);
  // A confidence of 0 counts as no figure and is hidden, unlike the prediction's own
  // match_confidence, which shows even at 0. The value is a fraction: 0.874 is shown as 87
  // percent.
  const confidence = typeof leg.delay_confidence === 'number' && leg.delay_confidence !== 0 ? leg.delay_confidence : null;
  // Turns a missing or negative forecast into 0, so the row reads ~0 min instead of a negative or
  // broken number. Rounding waits until the text is built: 2.5 becomes 3 and 2.49 becomes 2.
  const predicted = shownDelay(leg.predicted_delay_minutes);
  // The name uses || and not ??, so an empty line falls through to the operator, and an empty
  // operator to the translated "unknown".
  return (
    <View style={[styles.legRow, { borderLeftColor: color }]}>
      <View style={sectionStyles.row}>
        <Text style={styles.legName}>{String(leg.line || leg.operator || t('details.unknown'))}</Text>
        {badge ? (
          <View style={[sectionStyles.badge, { backgroundColor: color }]}>
            <Text style={sectionStyles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={sectionStyles.muted}>{`${withTrack(departureStop(leg), leg.track)} → ${withTrack(arrivalStop(leg), leg.dest_track)}`}</Text>
      <View style={sectionStyles.row}>
        <Text style={[styles.legDelay, { color }]}>{t('details.delay_label', { delay: roundHalfUp(predicted) })}</Text>
        {confidence !== null ? <Text style={styles.confidence}>{t('details.confidence_pct', { pct: roundHalfUp(confidence * 100) })}</Text> : null}
      </View>
    </View>
  );
}

export interface DelayForecastCardProps {
  /**
   * Just the two fields for the verified row are required, which lets a caller or test pass a
   * small object in place of a full journey.
   */
  journey: Pick<Journey, 'arrival_verified' | 'actual_delay_minutes'>;
  /**
   * May include walks; they are skipped when the rows are drawn.
   */
  legs: readonly Leg[];
  /**
   * Null removes the version, source, confidence, factor and total parts, but the leg rows stay,
   * since they read their forecasts from the legs themselves.
   */
  prediction: DelayPrediction | null;
  /**
   * Null hides the accuracy panel; a single missing figure inside it becomes an empty string in
   * the sentence.
   */
  modelStats: ModelStats | null;
}

/** The service's delay forecast for the journey and each riding leg, with the model's figures. */
export default function DelayForecastCard({ journey, legs, prediction, modelStats }: DelayForecastCardProps) {
  const { t } = useTranslation();
  // Entries that are not strings are dropped before factorText sees them. The same code may occur
  // twice, which is why the keys below join the code with its index.
  const factors = asList<string>(prediction?.factors).filter((code) => typeof code === 'string');
  // The row shows for any forecast above 0, even one that rounds to 0 minutes.
  const total = shownDelay(prediction?.total_delay_minutes) > 0 ? expectedDelay(prediction) : null;
  // Needs both the verified flag and a numeric delay; otherwise null hides the row. A verified 0
  // must still show as "on time", so the check further down compares with null rather than testing
  // for truthiness.
  const actual = journey.arrival_verified === true && typeof journey.actual_delay_minutes === 'number' ? shownDelay(journey.actual_delay_minutes) : null;
  // Tested against null, undefined and the empty string one by one below, so a version of 0 would
  // still get its badge.
  const version = prediction?.model_version;
  // In the source badge just the exact value 'realtime' gets the live look; any other non-empty
  // source is presented as an AI forecast.
  return (
    <Card style={sectionStyles.card} testID="delay-forecast-card">
      <View style={sectionStyles.titleRow}>
        <MaterialIcons name="psychology" size={20} color={LOOK.model} />
        <Text style={sectionStyles.title}>{t('details.delay_forecast_ai')}</Text>
        {version !== null && version !== undefined && version !== '' ? (
          <View style={[sectionStyles.badge, { backgroundColor: LOOK.model }]}>
            <Text style={sectionStyles.badgeText}>{`AI v${version}`}</Text>
          </View>
        ) : null}
      </View>
      {modelStats ? (
        <View style={[styles.stats, sectionStyles.row]}>
          <MaterialIcons name="verified" size={18} color={LOOK.stats} />
          <View style={styles.statsText}>
            <Text style={[styles.statsLine, { fontWeight: 'bold' }]}>{t('details.accuracy_label', { pct: modelStats.accuracy_within_5min ?? '' })}</Text>
            <Text style={styles.statsLine}>
              {t('details.data_points_label', {
                points: typeof modelStats.data_points === 'number' ? modelStats.data_points.toLocaleString() : '',
                stations: modelStats.station_count ?? '',
              })}
            </Text>
          </View>
        </View>
      ) : null}
      {prediction ? (
        <View style={styles.badges}>
          {prediction.data_source ? (
            <View style={[styles.source, { backgroundColor: prediction.data_source === 'realtime' ? LOOK.realtime : LOOK.model }]}>
              <MaterialIcons name={prediction.data_source === 'realtime' ? 'cell-tower' : 'psychology'} size={12} color={colors.white} />
              <Text style={styles.sourceText}>{prediction.data_source === 'realtime' ? t('details.realtime_data') : t('details.ai_forecast')}</Text>
            </View>
          ) : null}
          {typeof prediction.match_confidence === 'number' ? (
            <View style={[styles.source, styles.confidenceBadge]}>
              <MaterialIcons name="verified" size={12} color={colors.textStrong} />
              <Text style={[styles.sourceText, { color: colors.textStrong }]}>
                {t('details.confidence_label', { pct: roundHalfUp(prediction.match_confidence * 100) })}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {factors.length > 0 ? (
        <View style={styles.badges}>
          {factors.map((code, index) => (
            <View key={`${code}-${index}`} style={styles.factor}>
              <MaterialIcons name="info-outline" size={12} color={colors.muted} />
              <Text style={styles.factorText}>{factorText(code, t)}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {total !== null ? (
        <View style={[styles.expected, sectionStyles.row]}>
          <MaterialIcons name="timer" size={16} color={LOOK.expected} />
          <Text style={styles.expectedText}>{t('details.total_expected_delay', { delay: total })}</Text>
        </View>
      ) : null}
      {actual !== null ? <ActualDelayRow actual={actual} /> : null}
      {legs.map((leg, index) => (leg.type === 'WALK' ? null : <ForecastLegRow key={index} leg={leg} />))}
    </Card>
  );
}

/**
 * Colours that depend on the data, such as the leg border, the source badge and the verified row,
 * are left out here and added inline at render. The actual-delay text takes the free width, which
 * keeps the "verified" label at the right edge.
 */
const styles = StyleSheet.create({
  stats: { backgroundColor: LOOK.statsBg, borderRadius: radius.control, padding: 8, marginBottom: 8 },
  statsText: { marginLeft: 8, flex: 1 },
  statsLine: { fontSize: 13, color: LOOK.stats },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 6 },
  source: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, marginRight: 6, marginTop: 2 },
  sourceText: { color: colors.white, fontSize: 12, fontWeight: 'bold', marginLeft: 4 },
  confidenceBadge: { backgroundColor: colors.borderLight },
  factor: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.screen, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, marginRight: 6, marginTop: 2 },
  factorText: { fontSize: 12, color: colors.textStrong, marginLeft: 4 },
  expected: { backgroundColor: LOOK.expectedBg, borderRadius: radius.control, padding: 8, marginBottom: 6 },
  expectedText: { color: LOOK.expected, fontWeight: 'bold', marginLeft: 6 },
  actual: { flexDirection: 'row', alignItems: 'center', borderRadius: radius.control, padding: 8, marginBottom: 6 },
  actualText: { flex: 1, fontWeight: 'bold', marginLeft: 6 },
  verified: { fontSize: 12, fontWeight: 'bold' },
  legRow: { borderLeftWidth: 3, paddingLeft: 8, paddingVertical: 6, marginTop: 6 },
  legName: { fontSize: 14, fontWeight: 'bold', color: colors.text, marginRight: 8 },
  legDelay: { fontSize: 13, fontWeight: 'bold', marginRight: 10 },
  confidence: { fontSize: 12, color: colors.muted },
});
