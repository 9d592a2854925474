// One disruption notice of the notices tab.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { colors, radius } from '../../components/theme';
import { isResolved } from '../../services/notices';
import type { DisruptionNotice } from '../../services/records';
import {
  compensationJourney,
  confidenceText,
  dataSourceBadge,
  delayBadge,
  detectedAgo,
  noticeColor,
  noticeIcon,
  showsCompensationHint,
  trackRow,
  transportText,
} from './notificationsModel';

export interface NoticeItemProps {
  notice: DisruptionNotice;
  /**
   * Passed in rather than read here, so that the ages and compensation hints of a whole list are
   * measured against the same moment.
   */
  now: Date;
  /**
   * Called only for a notice that yields a compensation journey. It hands over the notice, not the
   * journey, so the receiver derives the journey again.
   */
  onPress: (notice: DisruptionNotice) => void;
}

/**
 * Works out every label and colour through notificationsModel first, builds the content once, and
 * last chooses between a plain and a pressable wrapper. Parts whose helper gives no value are left
 * out rather than drawn empty.
 */
export default function NoticeItem({ notice, now, onPress }: NoticeItemProps) {
  const { t } = useTranslation();
  const resolved = isResolved(notice);
  // One colour ties the notice together: it is used for the icon, the delay badge and the left
  // border.
  const color = noticeColor(notice);
  // Carries a colour and a translation key, not finished text, so the badge is translated at the
  // point of drawing.
  const source = dataSourceBadge(notice.data_source);
  const confidence = confidenceText(notice.match_confidence);
  // The kind selects one of two rows, so at most one is drawn. A change from track 3 to 5 reads
  // "Spår 3 → 5" in Swedish; when the old track is unknown, the same row shows the new track
  // alone.
  const track = trackRow(notice);
  const delay = delayBadge(notice);
  const ago = detectedAgo(notice, now);
  // The same helper is used by the screen when it opens the compensation form, so a notice looks
  // pressable exactly when pressing it leads somewhere. Loosening the test here alone would give
  // buttons that do nothing.
  const tappable = compensationJourney(notice) !== null;

  // Shared by both wrappers below, so a notice has the same content whether or not it can be
  // pressed. The compensation hint is decided by showsCompensationHint and not by tappable: a
  // notice can be pressable without the hint, as the tab's test shows for an 8 minute delay next
  // to one of 25.
  const body = (
    <>
      <View style={styles.top}>
        <MaterialIcons name={noticeIcon(notice)} size={22} color={color} />
        <Text style={[styles.description, resolved && styles.resolvedText]}>{notice.description ?? ''}</Text>
        {delay ? (
          <View style={[styles.delayBadge, { backgroundColor: color }]}>
            <Text style={styles.badgeText}>{delay}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.time}>{ago}</Text>
      <View style={styles.badges}>
        {source ? (
          <View style={[styles.badge, { backgroundColor: source.color }]}>
            <Text style={styles.badgeText}>{t(source.key)}</Text>
          </View>
        ) : null}
        {notice.is_replacement_bus ? (
          <View style={[styles.badge, styles.busBadge]}>
            <MaterialIcons name="directions-bus" size={12} color={colors.white} />
            <Text style={styles.badgeText}> {t('notifications.replacement_bus')}</Text>
          </View>
        ) : null}
        {notice.transport_type ? (
          <View style={[styles.badge, styles.modeBadge]}>
            <Text style={styles.modeText}>{transportText(notice.transport_type, t)}</Text>
          </View>
        ) : null}
        {confidence ? <Text style={styles.confidence}>{confidence}</Text> : null}
      </View>
      {track?.kind === 'changed' ? (
        <View style={styles.trackRow}>
          <MaterialIcons name="swap-horiz" size={16} color={colors.primaryDark} />
          <Text style={styles.trackChanged}>
            {track.oldTrack
              ? `${t('notifications.track_label', { track: track.oldTrack })} → ${track.newTrack}`
              : t('notifications.track_label', { track: track.newTrack })}
          </Text>
        </View>
      ) : null}
      {track?.kind === 'platform' ? (
        <View style={styles.trackRow}>
          <MaterialIcons name="place" size={16} color={colors.success} />
          <Text style={styles.trackPlatform}>{t('notifications.track_label', { track: track.newTrack })}</Text>
        </View>
      ) : null}
      {showsCompensationHint(notice, now) ? (
        <View style={styles.trackRow}>
          <MaterialIcons name="payments" size={16} color={colors.primary} />
          <Text style={styles.hint}>{t('notifications.request_compensation')}</Text>
        </View>
      ) : null}
    </>
  );

  // Later entries win, and a false entry is ignored by React Native. For a resolved notice the
  // opacity fades the whole item, on top of the paler description text set in the body.
  const style = [styles.item, { borderLeftColor: color }, resolved && styles.resolved];
  // A plain View keeps the notice from being announced as a button when it has nothing to open.
  if (!tappable) return <View style={style}>{body}</View>;
  return (
    <Pressable style={style} onPress={() => onPress(notice)} accessibilityRole="button">
      {body}
    </Pressable>
  );
}

/**
 * The time style has a minimum height, so items keep the same rhythm even when the age text is
 * empty. The mode badge has a light background and therefore its own muted text style, where the
 * other badges share the white badgeText.
 */
const styles = StyleSheet.create({
  item: {
    backgroundColor: colors.white,
    borderRadius: radius.control,
    borderLeftWidth: 4,
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 12,
  },
  resolved: { opacity: 0.5 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  description: { flex: 1, fontSize: 14, color: colors.text },
  resolvedText: { color: colors.placeholder },
  time: { fontSize: 12, color: colors.muted, marginTop: 4, minHeight: 14 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 6 },
  badge: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  busBadge: { backgroundColor: colors.accentOrange },
  modeBadge: { backgroundColor: colors.borderLight },
  modeText: { fontSize: 11, color: colors.muted },
  badgeText: { fontSize: 11, color: colors.white, fontWeight: '600' },
  delayBadge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  confidence: { fontSize: 11, color: colors.primaryDark, fontWeight: '600' },
  trackRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  trackChanged: { fontSize: 13, color: colors.primaryDark },
  trackPlatform: { fontSize: 13, color: colors.success },
  hint: { fontSize: 13, color: colors.primary },
});
