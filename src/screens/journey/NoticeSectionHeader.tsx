// The header of one journey's notices: its route, coloured by the largest delay, with the open count.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { colors } from '../../components/theme';
import { sectionHeaderLook, type NoticeSection } from './notificationsModel';

/**
 * Draws from the section alone. The title keeps the normal text colour so that it stays readable;
 * the colour from sectionHeaderLook goes to the icon and the count badge.
 */
export default function NoticeSectionHeader({ section }: { section: NoticeSection }) {
  // A count of 0 removes the badge but not the header, so the section keeps its route title above
  // its notices.
  const { count, color } = sectionHeaderLook(section);
  return (
    <View style={styles.header} accessibilityRole="header">
      <MaterialIcons name="train" size={18} color={color} />
      <Text style={styles.title} testID="notice-section-title">
        {section.title}
      </Text>
      {count > 0 ? (
        <View style={[styles.badge, { backgroundColor: color }]}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge's minimum width of 22 is twice its radius of 11, which keeps a one-digit count nearly
 * round; longer counts widen it into a pill.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: colors.text },
  badge: { minWidth: 22, borderRadius: 11, paddingHorizontal: 6, paddingVertical: 2, alignItems: 'center' },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
});
