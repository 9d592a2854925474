/** Looks that the four compensation screens share: the scrolling column, card titles and figures. */
import { StyleSheet } from 'react-native';
import { colors } from '../../components/theme';

/**
 * Builds one style sheet when the module loads, so the theme colours are read once, at that
 * moment. `screen` and `centered` each fill their parent and paint the same background, so either
 * can serve as the outermost view. Inside a `figures` row, each `figure` takes an equal share of
 * the width, so three get a third each.
 */
export const shared = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  column: { padding: 16, gap: 12 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.screen },
  cardTitle: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  route: { fontSize: 15, color: colors.textStrong },
  muted: { fontSize: 13, color: colors.muted },
  small: { fontSize: 12, color: colors.muted, fontStyle: 'italic' },
  row: { flexDirection: 'row', alignItems: 'center' },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: 12, color: colors.muted, marginTop: 2 },
  figureValue: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginTop: 2 },
  message: { fontSize: 15, color: colors.textStrong, textAlign: 'center', marginVertical: 12 },
});
