import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import LazyIcon from './LazyIcon';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { useIsOffline } from './useIsOffline';
import { colors } from './theme';

/**
 * A red strip above every screen while the phone has no network connection. It sits below the
 * status bar (the top inset) and takes that inset from the screens under it, so their headers do
 * not add it a second time.
 */
export default function OfflineBanner({ children }: { children?: ReactNode }) {
  const offline = useIsOffline();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  const text = t('common.offline');
  return (
    <>
      {offline ? (
        <View style={[styles.banner, { paddingTop: insets.top + 6 }]} accessible accessibilityRole="alert" accessibilityLabel={text}>
          <LazyIcon name="wifi-off" size={18} color={colors.white} />
          <Text style={styles.text}>{text}</Text>
        </View>
      ) : null}
      {children ? (
        <SafeAreaInsetsContext.Provider value={offline ? { ...insets, top: 0 } : insets}>{children}</SafeAreaInsetsContext.Provider>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: '100%',
    backgroundColor: colors.danger,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 6,
    paddingHorizontal: 12,
    gap: 8,
  },
  text: { color: colors.white, fontWeight: '600', fontSize: 14 },
});
