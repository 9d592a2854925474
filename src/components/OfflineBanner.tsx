import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { useIsOffline } from './useIsOffline';
import { colors } from './theme';

/** A red strip above every screen while the phone has no network connection. */
export default function OfflineBanner() {
  const offline = useIsOffline();
  const { t } = useTranslation();
  if (!offline) return null;
  const text = t('common.offline');
  return (
    <View style={styles.banner} accessible accessibilityRole="alert" accessibilityLabel={text}>
      <MaterialIcons name="wifi-off" size={18} color="#fff" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    backgroundColor: colors.danger,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 12,
    gap: 8,
  },
  text: { color: colors.white, fontWeight: '600', fontSize: 14 },
});
