/** The cards of the claim review. */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import Card from '../../components/Card';
import TextField from '../../components/TextField';
import { colors } from '../../components/theme';
import type { ClaimTemplate, OperatorClaimInfo } from '../../services/records';
import { shared } from './compensationStyles';
import { figure, taxiMax, tierRows } from './claimReviewModel';

/** The grey of a rule the operator does not ask for. */
const NOT_REQUIRED = '#999';
/**
 * Android has no Courier family under that name, so every platform other than iOS gets the generic
 * `monospace`. It must be defined above `styles`, which reads it while the module loads.
 */
const MONOSPACE = Platform.select({ ios: 'Courier', default: 'monospace' });

/**
 * Takes no props and has no condition of its own: whoever renders it decides when the
 * demonstration notice is visible.
 */
export function DemoBanner() {
  const { t } = useTranslation();
  return (
    <View style={styles.banner}>
      <MaterialIcons name="science" size={20} color={colors.text} />
      <Text style={styles.bannerText}>{t('claim_review.demo_banner')}</Text>
    </View>
  );
}

/**
 * Shows the route and three figures straight from the template. The amounts are not recalculated
 * or rounded here: a compensation of 337.875 is drawn as "337.875 SEK", and `figure` puts "–" in
 * place of a missing number. A missing origin or destination becomes empty text, so the word
 * "undefined" never reaches the route line. The card reads only the template, so an amount
 * returned by a later confirmation does not change it unless the caller passes a new template.
 */
export function SummaryCard({ template }: { template: ClaimTemplate }) {
  const { t } = useTranslation();
  return (
    <Card>
      <Text style={shared.cardTitle} accessibilityRole="header">
        {t('claim_review.review_title')}
      </Text>
      <Text style={shared.route}>{`${template.origin ?? ''} → ${template.destination ?? ''}`}</Text>
      <View style={shared.figures}>
        <View style={shared.figure}>
          <Text style={shared.figureLabel}>{t('compensation.delay')}</Text>
          <Text style={shared.figureValue}>{figure(template.delay_minutes, ' min')}</Text>
        </View>
        <View style={shared.figure}>
          <Text style={shared.figureLabel}>{t('compensation.ticket_price')}</Text>
          <Text style={shared.figureValue}>{figure(template.ticket_price_sek, ' SEK')}</Text>
        </View>
        <View style={shared.figure}>
          <Text style={shared.figureLabel}>{t('compensation.compensation_label')}</Text>
          <Text style={[shared.figureValue, { color: colors.success }]}>{figure(template.compensation_amount_sek, ' SEK')}</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * One rule with its mark: a green check when required, a grey cross when not. The mark carries the
 * meaning, as the label reads the same in both cases.
 */
function RuleRow({ label, required }: { label: string; required: boolean }) {
  return (
    <View style={[shared.row, styles.rule]}>
      <MaterialIcons name={required ? 'check-circle' : 'cancel'} size={18} color={required ? colors.success : NOT_REQUIRED} />
      <Text style={styles.ruleText}>{label}</Text>
    </View>
  );
}

/**
 * The two rules are treated differently. The ticket row is always drawn and shows a cross when no
 * ticket is needed, while the booking number row appears only when one is required. Both compare
 * with `=== true`, so a missing or null flag counts as not required. Notes and claim address are
 * left out when empty, and the address is plain text, not a pressable link.
 */
export function OperatorCard({ info }: { info: OperatorClaimInfo }) {
  const { t } = useTranslation();
  return (
    <Card>
      <View style={[shared.row, styles.titleRow]}>
        <MaterialIcons name="business" size={22} color={colors.primaryDark} />
        <Text style={[shared.cardTitle, styles.titleText]} accessibilityRole="header">
          {info.name ?? ''}
        </Text>
      </View>
      {info.notes ? <Text style={[shared.muted, styles.notes]}>{info.notes}</Text> : null}
      <RuleRow label={t('claim_review.ticket_required')} required={info.requires_ticket === true} />
      {info.requires_booking_ref === true ? <RuleRow label={t('claim_review.booking_required')} required /> : null}
      {info.claim_url ? <Text style={[shared.muted, styles.notes]}>{`${t('claim_review.apply_via')} ${info.claim_url}`}</Text> : null}
    </Card>
  );
}

/**
 * An absent or empty legal reference falls back to the translated default law. `tierRows` turns
 * the tiers into label and value pairs: minimum delays of 20, 40 and 60 give "20–39 min", "40–59
 * min" and "60+ min", and missing tiers give no rows. The taxi row depends on `taxiMax` returning
 * something other than null; the test is against null and not for truthiness, so a 0 would still
 * be drawn.
 */
export function LegalCard({ template }: { template: ClaimTemplate }) {
  const { t } = useTranslation();
  const taxi = taxiMax(template);
  return (
    <Card>
      <View style={[shared.row, styles.titleRow]}>
        <MaterialIcons name="gavel" size={22} color={colors.primaryDark} />
        <Text style={[shared.cardTitle, styles.titleText]} accessibilityRole="header">
          {t('claim_review.legal_support')}
        </Text>
      </View>
      <Text style={shared.small}>{template.legal_reference || t('compensation.law_reference')}</Text>
      {tierRows(template.compensation_tiers).map((row) => (
        <View key={row.key} style={styles.tierRow}>
          <Text style={styles.tierLabel}>{row.label}</Text>
          <Text style={styles.tierValue}>{row.value}</Text>
        </View>
      ))}
      {taxi !== null ? (
        <View style={styles.tierRow}>
          <Text style={styles.tierLabel}>{t('claim_review.taxi_right')}</Text>
          <Text style={styles.tierValue}>{t('claim_review.taxi_max', { amount: taxi })}</Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Holds no text of its own: the caller owns `text` and must store what `onChange` reports, or
 * typing has no effect. Once `submitted` is true the field is replaced by plain text rather than
 * disabled, so the input and its accessibility label leave the screen and the wording can no
 * longer be changed.
 */
export function EmailCard({ text, submitted, onChange }: { text: string; submitted: boolean; onChange: (text: string) => void }) {
  const { t } = useTranslation();
  return (
    <Card>
      <View style={[shared.row, styles.titleRow]}>
        <MaterialIcons name="email" size={22} color={colors.primaryDark} />
        <Text style={[shared.cardTitle, styles.titleText]} accessibilityRole="header">
          {t('claim_review.email_text')}
        </Text>
      </View>
      {submitted ? (
        <View style={styles.readOnly}>
          <Text style={styles.mono}>{text}</Text>
        </View>
      ) : (
        <>
          <Text style={[shared.muted, styles.notes]}>{t('claim_review.edit_before_send')}</Text>
          <TextField
            value={text}
            onChangeText={onChange}
            multiline
            textAlignVertical="top"
            style={[styles.mono, styles.editor]}
            accessibilityLabel={t('claim_review.email_text')}
          />
        </>
      )}
    </Card>
  );
}

/**
 * In a style array the later entry wins, so `titleText` has to follow `shared.cardTitle` for its
 * zero bottom margin to apply beside an icon. `mono` serves both the editor and the read-only
 * text, which keeps the message looking the same after it is submitted.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.warning, borderRadius: 8, padding: 10 },
  bannerText: { flex: 1, marginLeft: 8, fontSize: 13, fontWeight: 'bold', color: colors.text },
  titleRow: { marginBottom: 4 },
  titleText: { marginLeft: 8, marginBottom: 0, flex: 1 },
  notes: { marginVertical: 6 },
  rule: { paddingVertical: 4 },
  ruleText: { marginLeft: 8, fontSize: 14, color: colors.textStrong },
  tierRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: colors.borderLight },
  tierLabel: { fontSize: 15, color: colors.textStrong },
  tierValue: { fontSize: 15, fontWeight: 'bold', color: colors.primaryDark },
  mono: { fontFamily: MONOSPACE, fontSize: 13, color: colors.text },
  editor: { minHeight: 200 },
  readOnly: { backgroundColor: colors.screen, borderRadius: 8, padding: 12, marginTop: 6 },
});
