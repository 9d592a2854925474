// The "Alerts" tab: the disruption notices of the user's journeys, one section per journey.
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import type { RootStackParamList } from '../../app/navigation.types';
import { colors } from '../../components/theme';
import { useLatestLoad } from '../../components/useLatestLoad';
import ApiService from '../../services/ApiService';
import type { DisruptionNotice } from '../../services/records';
import { swedishNow } from '../../services/swedishTime';
import NoticeItem from './NoticeItem';
import NoticeSectionHeader from './NoticeSectionHeader';
import { loadNoticeSections } from './notificationsActions';
import { compensationJourney, type NoticeSection } from './notificationsModel';

/** The grey of the empty list's bell. */
const EMPTY_ICON = '#ccc';

/**
 * Each focus or pull runs load, which on success replaces the sections and the reference time
 * together. The full-screen spinner covers only the first load, because loading is never set back
 * to true; later focus loads update the list quietly, and pulls show the refresh control instead.
 */
export default function NotificationsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [sections, setSections] = useState<NoticeSection[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // Moves only when a load succeeds, so the rows share one reference time. After a failed refresh
  // the ages stay as they were at the last good load.
  const [now, setNow] = useState(() => swedishNow());

  // Only the latest load started sets the sections; nothing lands after unmount.
  const loads = useLatestLoad();

  const load = useCallback(async (pulled: boolean) => {
    // Must be taken before the first await, so that a load started later makes this one outdated
    // while it waits.
    const isCurrent = loads.start();
    if (pulled) setRefreshing(true);
    try {
      const next = await loadNoticeSections(ApiService);
      // Drops an overtaken reply, so a slow older answer cannot replace newer sections. The
      // finally block still runs after this return.
      if (!isCurrent()) return;
      setSections(next);
      setFailed(false);
      setNow(swedishNow());
    } catch (error) {
      // Logged even when the load was overtaken, but only the current load may show the error. The
      // sections are left alone, so notices from an earlier load stay on screen.
      console.error('Error loading notifications:', error);
      if (isCurrent()) setFailed(true);
    } finally {
      // Asks isOpen and not isCurrent on purpose. If a pull is overtaken by a focus load, the pull
      // must still clear its own refreshing flag; the focus load has pulled false and would leave
      // the control spinning.
      if (loads.isOpen()) {
        setLoading(false);
        if (pulled) setRefreshing(false);
      }
    }
  }, [loads]);

  // The callback must be memoised: useFocusEffect runs again when it gets a new function, and
  // since load sets state, a fresh function per render would keep reloading.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded because a focus effect may return only a cleanup function.
      // Failures are handled inside load.
      void load(false);
    }, [load]),
  );

  const openNotice = useCallback(
    (notice: DisruptionNotice) => {
      const journey = compensationJourney(notice);
      // NoticeItem already withholds the press when there is no journey; this check also keeps a
      // null out of the route params.
      if (journey) navigation.navigate('Compensation', { journey });
    },
    [navigation],
  );

  if (loading) {
    return (
      <View style={styles.centre} testID="notices-screen">
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('common.loading')} />
      </View>
    );
  }

  // The error line and the empty message exclude each other: after a failure with no sections,
  // nobody knows whether there are disruptions, so only the error is shown. In keyExtractor an id
  // of 0 is kept as a key, since only undefined and null fall back to the index.
  return (
    <SectionList
      testID="notices-screen"
      style={styles.list}
      contentContainerStyle={sections.length === 0 ? styles.emptyContainer : styles.content}
      sections={sections}
      stickySectionHeadersEnabled={false}
      keyExtractor={(notice, index) => (notice.id !== undefined && notice.id !== null ? String(notice.id) : String(index))}
      renderSectionHeader={({ section }) => <NoticeSectionHeader section={section} />}
      renderItem={({ item }) => <NoticeItem notice={item} now={now} onPress={openNotice} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void load(true)} />}
      ListHeaderComponent={
        failed ? (
          <View style={styles.failed} accessibilityRole="alert">
            <MaterialIcons name="error-outline" size={18} color={colors.danger} />
            <Text style={styles.failedText}>{t('notifications.load_failed')}</Text>
          </View>
        ) : null
      }
      ListEmptyComponent={
        failed ? null : (
          <View style={styles.empty}>
            <MaterialIcons name="notifications-none" size={64} color={EMPTY_ICON} />
            <Text style={styles.emptyTitle}>{t('notifications.no_disruptions')}</Text>
            <Text style={styles.emptyText}>{t('notifications.no_disruptions_desc')}</Text>
          </View>
        )
      }
    />
  );
}

/**
 * With no sections the content container gets flexGrow 1, which gives the empty message's flex 1 a
 * full-height parent to centre in. The normal content style only adds room at the end.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.screen },
  list: { flex: 1, backgroundColor: colors.screen },
  content: { paddingBottom: 24 },
  emptyContainer: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: { fontSize: 18, fontWeight: 'bold', color: colors.textStrong, marginTop: 12 },
  emptyText: { fontSize: 14, color: colors.muted, marginTop: 6, textAlign: 'center' },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 8, margin: 12, padding: 10, borderRadius: 8, backgroundColor: '#FFEBEE' },
  failedText: { flex: 1, color: '#B71C1C', fontSize: 13 },
});
