/*
 * Builds the top card of a journey from its props and keeps no state, so each render derives the
 * texts again. The title, the banner and the Resplus badge are decided by functions of the journey
 * details model, while this component checks the optional fields itself and leaves out a row whose
 * value is missing or unusable. The current time isn't read here: it comes in as a prop and goes
 * on, with the checked points, to the weather widget alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import Card from '../../components/Card';
import ResplusBadge from '../../components/ResplusBadge';
import { colors } from '../../components/theme';
import type { JourneyWeather, Leg } from '../../services/records';
import { asList } from '../../services/records';
import { formatDuration, formatHHMM, formatLocalTime, readLocalTime } from '../../services/swedishTime';
import { arrivalBanner, headerTitle, showsResplus, type ShownJourney } from './journeyDetailsModel';
import { sectionStyles } from './detailsStyles';
import WeatherWidget from './WeatherWidget';

/**
 * The banner uses these in pairs: a pale background with a strong colour shared by its icon and
 * title, both picked by the same onTime flag.
 */
const LOOK = {
  returnTrip: colors.accentOrange,
  regional: '#6A1B9A',
  onTimeBg: '#E8F5E9',
  onTime: '#2E7D32',
  delayedBg: '#FFF3E0',
  delayed: colors.accentOrange,
};

export interface DetailsHeaderCardProps {
  journey: ShownJourney;
  /**
   * Passed beside the journey, not read from its route_data here; the Resplus check and the
   * weather widget both get this list.
   */
  legs: readonly Leg[];
  weather: JourneyWeather | null;
  now: Date;
}

/** Title, times, travel time and badges, with the weather at the right and the arrival banner under them. */
export default function DetailsHeaderCard({ journey, legs, weather, now }: DetailsHeaderCardProps) {
  const { t } = useTranslation();
  // Only strings survive the filter, so the row never prints an object and the length test below
  // counts real names: ['A', 5, 'B'] reads "(A, B)", and [5] gives no row.
  const regional = asList<string>(journey.regional_24h).filter((name) => typeof name === 'string');
  // Undefined when the journey has no route_data. The check below asks for a number above zero, so
  // a missing, textual, zero or NaN duration drops the row.
  const duration = journey.route_data?.duration_minutes;
  // A falsy result means no banner. Otherwise onTime chooses icon, colours and text together, and
  // delay is read just for the late text.
  const banner = arrivalBanner(journey);
  // With weather still null the chain hands asList undefined. The widget is mounted only for at
  // least one point, so until then the text column has the whole width.
  const points = asList<NonNullable<JourneyWeather['points']>[number]>(weather?.points);
  return (
    <Card style={sectionStyles.card} testID="details-header">
      <View style={styles.top}>
        <View style={styles.lines}>
          <Text style={styles.title} accessibilityRole="header">
            {headerTitle(journey)}
          </Text>
          {journey.trip_type === 'return' ? (
            <View style={sectionStyles.row}>
              <MaterialIcons name="swap-horiz" size={16} color={LOOK.returnTrip} />
              <Text style={[styles.line, { color: LOOK.returnTrip }]}>{t('planner.return_trip')}</Text>
            </View>
          ) : null}
          {regional.length > 0 ? (
            <View style={sectionStyles.row}>
              <MaterialIcons name="access-time" size={16} color={LOOK.regional} />
              <Text style={[styles.line, { color: LOOK.regional }]}>{`${t('planner.regional_24h')} (${regional.join(', ')})`}</Text>
            </View>
          ) : null}
          {readLocalTime(journey.departure_time) ? (
            <Text style={styles.time}>{t('details.departure_label', { time: formatLocalTime(journey.departure_time, 'MMM d, HH:mm') })}</Text>
          ) : null}
          {readLocalTime(journey.arrival_time) ? (
            <Text style={styles.time}>{t('details.arrival_label', { time: formatHHMM(journey.arrival_time) })}</Text>
          ) : null}
          {typeof duration === 'number' && duration > 0 ? (
            <Text style={styles.time}>{t('details.travel_time', { duration: formatDuration(duration) })}</Text>
          ) : null}
          {showsResplus(legs) ? <ResplusBadge compact style={styles.resplus} /> : null}
        </View>
        {points.length > 0 ? <WeatherWidget journey={journey} legs={legs} points={points} now={now} /> : null}
      </View>
      {banner ? (
        <View style={[styles.banner, { backgroundColor: banner.onTime ? LOOK.onTimeBg : LOOK.delayedBg }]} testID="arrival-banner">
          <MaterialIcons name={banner.onTime ? 'check-circle' : 'warning'} size={20} color={banner.onTime ? LOOK.onTime : LOOK.delayed} />
          <View style={styles.bannerText}>
            <Text style={[styles.bannerTitle, { color: banner.onTime ? LOOK.onTime : LOOK.delayed }]}>
              {banner.onTime ? t('details.on_time') : t('details.trip_delayed', { delay: banner.delay })}
            </Text>
            <Text style={sectionStyles.muted}>{t('details.verified_realtime')}</Text>
          </View>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The text column takes flex 1, so long titles wrap beside the weather instead of pushing it out
 * of the row.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  lines: { flex: 1, marginRight: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  line: { fontSize: 13, fontWeight: '600', marginLeft: 4 },
  time: { fontSize: 14, color: colors.textStrong, marginTop: 2 },
  resplus: { marginTop: 6 },
  banner: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 10, marginTop: 12 },
  bannerText: { marginLeft: 8, flex: 1 },
  bannerTitle: { fontSize: 14, fontWeight: 'bold' },
});
