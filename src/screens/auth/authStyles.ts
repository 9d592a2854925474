import { StyleSheet } from 'react-native';
import { colors } from '../../components/theme';

/** The look shared by the sign-in and registration pages. */
export const authStyles = StyleSheet.create({
  flex: { flex: 1, backgroundColor: colors.screen },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: { fontSize: 28, fontWeight: 'bold', color: colors.primary, textAlign: 'center', marginBottom: 8 },
  subtitle: { fontSize: 16, color: colors.muted, textAlign: 'center', marginBottom: 32 },
  sectionTitle: { fontSize: 20, fontWeight: 'bold', color: colors.textStrong, marginBottom: 8 },
  description: { fontSize: 14, color: colors.muted, marginBottom: 16 },
  link: { marginTop: 16, alignItems: 'center' },
  linkText: { color: colors.primary, fontSize: 14 },
});
