/*
 * Draws a journey's live data as one card: a title row with a refresh pill, a banner when the trip
 * is cancelled, a row per leg and a closing total. The delays, accents, labels and the list of
 * rows are worked out by journeyDetailsModel, so the code here mainly decides which blocks may
 * appear together. The any_cancelled flag steers the card as a whole: it picks the accent, adds
 * the banner and suppresses the total. No state is kept; live data and the fetching flag come down
 * from the parent, and a press on the pill goes back up through onRefresh.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import Card from '../../components/Card';
import { colors, radius } from '../../components/theme';
import type { JourneyLiveStatus, LiveLeg } from '../../services/records';
import { delayColor, liveLegDelay, liveRowAccent, liveRows, liveTotalDelay, pillLabel, riskPercent } from './journeyDetailsModel';
import { sectionStyles } from './detailsStyles';
import RefreshPill from './RefreshPill';

/**
 * The cancelled and change colours serve as backgrounds under white text. The risk pair works the
 * other way round: riskBg is pale, so its icon and text must take the risk colour instead of the
 * white that styles.bannerText sets.
 */
const LOOK = { cancelled: '#B71C1C', news: colors.warning, change: colors.primaryDark, riskBg: '#FFF3E0', risk: colors.accentOrange };

/**
 * A confirmed track change outranks the rest of the track information. With current_track '4' and
 * no rt_track the row shows the plain track line, and the risk banner too if there is a risk; once
 * rt_track is '7', both give way to the change banner. An empty rt_track counts as none. The
 * cancelled badge likewise takes the place of the delay badge, so the two cannot contradict each
 * other.
 */
function LiveRow({ leg }: { leg: LiveLeg }) {
  const { t } = useTranslation();
  const accent = liveRowAccent(leg);
  const delay = liveLegDelay(leg);
  // A missing, null or non-numeric risk becomes 0, and 0 is the value that hides the risk banner.
  // It also means riskPercent receives a number in both wordings of that banner.
  const risk = typeof leg.platform_change_risk === 'number' ? leg.platform_change_risk : 0;
  return (
    <View style={[styles.row, { borderLeftColor: accent }]}>
      <View style={sectionStyles.row}>
        <Text style={styles.line}>{String(leg.line || leg.type || '')}</Text>
        {leg.cancelled === true ? (
          <View style={[sectionStyles.badge, { backgroundColor: LOOK.cancelled }]}>
            <Text style={sectionStyles.badgeText}>{t('planner_extra.cancelled_label')}</Text>
          </View>
        ) : (
          <View style={[sectionStyles.badge, { backgroundColor: delayColor(delay) }]}>
            <Text style={sectionStyles.badgeText}>{t('planner.delay_plus', { delay })}</Text>
          </View>
        )}
      </View>
      <Text style={sectionStyles.muted}>{`${leg.origin ?? ''} → ${leg.destination ?? ''}`}</Text>
      {leg.current_track && !leg.rt_track ? (
        <View style={sectionStyles.row}>
          <MaterialIcons name="train" size={14} color={colors.muted} />
          <Text style={styles.track}>{t('details.track_label', { track: leg.current_track })}</Text>
        </View>
      ) : null}
      {leg.rt_track ? (
        <View style={[styles.banner, { backgroundColor: LOOK.change }]}>
          <MaterialIcons name="swap-horiz" size={16} color={colors.white} />
          <Text style={styles.bannerText}>{t('details.platform_change', { track: leg.rt_track })}</Text>
        </View>
      ) : null}
      {!leg.rt_track && risk !== 0 ? (
        <View style={[styles.banner, { backgroundColor: LOOK.riskBg }]}>
          <MaterialIcons name="swap-horiz" size={16} color={LOOK.risk} />
          <Text style={[styles.bannerText, { color: LOOK.risk }]}>
            {leg.predicted_new_platform
              ? t('details.platform_change_risk_with_track', { pct: riskPercent(risk), track: leg.predicted_new_platform })
              : t('details.platform_change_risk', { pct: riskPercent(risk) })}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export interface LiveStatusCardProps {
  live: JourneyLiveStatus;
  /**
   * Shown through the pill's busy look only; the rows keep showing the last live data while a new
   * reply is on its way.
   */
  fetching: boolean;
  onRefresh: () => void;
}

/** What the live data says now: delays, cancellations and track changes per leg. */
export default function LiveStatusCard({ live, fetching, onRefresh }: LiveStatusCardProps) {
  const { t } = useTranslation();
  // The strict comparison treats a missing or null flag as not cancelled. The same test guards the
  // banner and the total below, so keep the three in step.
  const accent = live.any_cancelled === true ? LOOK.cancelled : LOOK.news;
  // Drawn only when above 0 and the trip is not cancelled. With a total of 0 the closing line is
  // left out, while the legs still show their own delay badges.
  const total = liveTotalDelay(live);
  // Rows are keyed by position. That works because LiveRow derives all it shows from its leg, so a
  // row reused for another leg after a refresh simply redraws; state added to LiveRow would stick
  // to the position, not the leg.
  return (
    <Card style={[sectionStyles.accentCard, { borderLeftColor: accent }]} testID="live-status-card">
      <View style={sectionStyles.titleRow}>
        <MaterialIcons name="cell-tower" size={20} color={accent} />
        <Text style={sectionStyles.title}>{t('details.live_status')}</Text>
        <RefreshPill label={pillLabel(live)} busy={fetching} onPress={onRefresh} />
      </View>
      {live.any_cancelled === true ? (
        <View style={[styles.banner, { backgroundColor: LOOK.cancelled }]}>
          <MaterialIcons name="cancel" size={16} color={colors.white} />
          <Text style={styles.bannerText}>{t('details.trip_cancelled')}</Text>
        </View>
      ) : null}
      {liveRows(live).map((leg, index) => (
        <LiveRow key={index} leg={leg} />
      ))}
      {live.any_cancelled !== true && total > 0 ? <Text style={styles.total}>{t('details.total_delay', { delay: total })}</Text> : null}
    </Card>
  );
}

/**
 * The row and banner styles leave out their colours on purpose of layering: the border colour and
 * the background are added where each is used. In bannerText, flexShrink lets a long message wrap
 * beside its icon instead of running out of the banner.
 */
const styles = StyleSheet.create({
  row: { borderLeftWidth: 3, paddingLeft: 8, marginTop: 8 },
  line: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginRight: 8 },
  track: { fontSize: 13, color: colors.muted, marginLeft: 4 },
  banner: { flexDirection: 'row', alignItems: 'center', borderRadius: radius.control, paddingHorizontal: 8, paddingVertical: 6, marginTop: 6 },
  bannerText: { color: colors.white, fontSize: 13, fontWeight: 'bold', marginLeft: 6, flexShrink: 1 },
  total: { fontSize: 14, fontWeight: 'bold', color: colors.textStrong, marginTop: 10 },
});
