// The privacy policy as the profile shows it under its row.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { settings } from '../../services/settings';
import Card from '../../components/Card';
import { colors } from '../../components/theme';

/**
 * The order here is the order on screen. 'as const' keeps each entry a pair of literal keys, which
 * the typed t needs; plain strings would fail the typecheck.
 */
const SECTIONS = [
  ['privacy.what_we_collect_title', 'privacy.what_we_collect'],
  ['privacy.how_we_use_title', 'privacy.how_we_use'],
  ['privacy.sharing_title', 'privacy.sharing'],
  ['privacy.storage_title', 'privacy.storage'],
  ['privacy.your_rights_title', 'privacy.your_rights'],
  ['privacy.contact_title', 'privacy.contact'],
] as const;

/**
 * Draws the heading, the updated line and then one block per pair in SECTIONS. Every body gets the
 * email value, though only the contact text has a place for it; the others ignore it. The title
 * key doubles as the React key, so no two sections may share a title.
 */
export default function PrivacyPolicy() {
  const { t } = useTranslation();
  return (
    <Card variant="outlined" style={styles.box}>
      <Text style={styles.heading} accessibilityRole="header">
        {t('privacy.title')}
      </Text>
      <Text style={styles.updated}>{t('privacy.updated')}</Text>
      {SECTIONS.map(([title, body]) => (
        <View key={title} style={styles.section}>
          <Text style={styles.sectionTitle}>{t(title)}</Text>
          <Text style={styles.body}>{t(body, { email: settings.privacyContactEmail })}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * lineHeight also spaces the lines made by the \n breaks inside a body.
 */
const styles = StyleSheet.create({
  box: { marginBottom: 10 },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  updated: { fontSize: 12, color: '#888', marginTop: 2, marginBottom: 8 },
  section: { marginTop: 10 },
  sectionTitle: { fontSize: 15, fontWeight: '600', color: colors.primaryDark, marginBottom: 4 },
  body: { fontSize: 14, color: '#444', lineHeight: 20 },
});
