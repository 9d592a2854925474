import { StyleSheet } from 'react-native';
import { colors, radius } from '../../components/theme';

/** The looks that the sections of journey details share. */
export const sectionStyles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12 },
  accentCard: { marginHorizontal: 16, marginTop: 12, borderLeftWidth: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.textStrong, marginLeft: 8, flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  muted: { fontSize: 13, color: colors.muted },
  body: { fontSize: 14, color: colors.textStrong },
  badge: { borderRadius: radius.control, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-start' },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
  button: { marginHorizontal: 16, marginTop: 12 },
});
