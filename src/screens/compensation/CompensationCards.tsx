/** The cards of the compensation screen. */
import React, { type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import Card from '../../components/Card';
import TextField from '../../components/TextField';
import { colors } from '../../components/theme';
import { shared } from './compensationStyles';
import { evidenceLines, evidenceState, type ClaimView, type EvidenceState } from './compensationModel';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Colours the design gives for the evidence marks. */
const OPTIONAL_MARK = '#bbb';
/**
 * Typed as a Record over EvidenceState, so a state added to the model fails to compile until it
 * has a mark here.
 */
const MARKS: Record<EvidenceState, { icon: IconName; color: string }> = {
  done: { icon: 'check-circle', color: colors.success },
  optional: { icon: 'radio-button-unchecked', color: OPTIONAL_MARK },
  todo: { icon: 'circle', color: colors.warning },
};

/**
 * The status is printed as it arrives, without translation, and an empty string leaves the badge
 * out. The disrupted flag picks the badge colour and nothing else, so the caller must keep it in
 * step with the status text.
 */
export function JourneyCard({ origin, destination, status, disrupted }: { origin: string; destination: string; status: string; disrupted: boolean }) {
  const { t } = useTranslation();
  return (
    <Card>
      <Text style={shared.cardTitle} accessibilityRole="header">
        {t('compensation.claim_title')}
      </Text>
      <Text style={shared.route}>{`${origin} → ${destination}`}</Text>
      {status !== '' ? (
        <View style={[styles.badge, { backgroundColor: disrupted ? colors.warning : colors.success }]}>
          <Text style={styles.badgeText}>{status}</Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Translation keys in display order. These rows are text for the reader; the percentage of a claim
 * reaches ClaimCard through its view, so a changed rate has to be changed in the model and in
 * these texts. The const assertion keeps the keys as literals for the typed t function.
 */
const TIER_ROWS = [
  ['compensation.range_20_39', 'compensation.percent_50'],
  ['compensation.range_40_59', 'compensation.percent_75'],
  ['compensation.range_60_plus', 'compensation.percent_100'],
] as const;

/**
 * Takes no props, so it looks the same for every journey. The range key doubles as the React key
 * and must stay unique among the rows.
 */
export function TierCard() {
  const { t } = useTranslation();
  return (
    <Card>
      <Text style={shared.cardTitle} accessibilityRole="header">
        {t('compensation.levels_title')}
      </Text>
      {TIER_ROWS.map(([range, percent]) => (
        <View key={range} style={styles.tierRow}>
          <Text style={styles.tierRange}>{t(range)}</Text>
          <Text style={styles.tierPercent}>{t(percent)}</Text>
        </View>
      ))}
      <Text style={[shared.small, styles.law]}>{t('compensation.law_reference')}</Text>
    </Card>
  );
}

/**
 * Groups icon, label and value into one accessible element, so a screen reader says for instance
 * "Försening: 45 min" in one go. The screen tests find the figures by this same label, so a change
 * to its format breaks them.
 */
function Figure({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={shared.figure} accessible accessibilityLabel={`${label}: ${value}`}>
      <MaterialIcons name={icon} size={22} color={colors.primaryDark} />
      <Text style={shared.figureLabel}>{label}</Text>
      <Text style={shared.figureValue}>{value}</Text>
    </View>
  );
}

/**
 * Input of ClaimCard. The price is held by the caller as raw text and the figures come ready made
 * in the view.
 */
export interface ClaimCardProps {
  /**
   * While true, the spinner replaces the price field as well as the figures, so no price can be
   * typed yet.
   */
  loading: boolean;
  view: ClaimView;
  delayMinutes: number;
  /**
   * Null or an empty string hides the cause row.
   */
  cause: string | null;
  /**
   * Text and not a number, so that half-typed input such as "450," survives a redraw.
   */
  priceText: string;
  onPriceChange: (text: string) => void;
}

/**
 * Calculates nothing itself: typed text goes out through onPriceChange and comes back as priceText
 * and a new view. A null amount means the text gives no usable price and is shown as a dash, while
 * 0 is a real result and is shown as a price. With 45 minutes and "450" the view holds 75 percent
 * and 338; with "-" the amount is null. The under-threshold note depends on the view's flag, not
 * on delayMinutes.
 */
export function ClaimCard({ loading, view, delayMinutes, cause, priceText, onPriceChange }: ClaimCardProps) {
  const { t } = useTranslation();
  return (
    <Card>
      <Text style={shared.cardTitle} accessibilityRole="header">
        {t('compensation.your_claim')}
      </Text>
      {loading ? (
        <ActivityIndicator size="small" color={colors.primary} accessibilityLabel={t('common.loading')} />
      ) : (
        <>
          <Text style={styles.label}>{t('compensation.ticket_price')}</Text>
          <TextField
            value={priceText}
            onChangeText={onPriceChange}
            keyboardType="numeric"
            placeholder={t('compensation.ticket_price_placeholder')}
            accessibilityLabel={t('compensation.ticket_price')}
          />
          {cause ? (
            <View style={[shared.row, styles.cause]}>
              <MaterialIcons name="error-outline" size={18} color={colors.warning} />
              <Text style={styles.causeText}>{cause}</Text>
            </View>
          ) : null}
          <View style={shared.figures}>
            <Figure icon="schedule" label={t('compensation.delay')} value={`${delayMinutes} min`} />
            <Figure icon="percent" label={t('compensation.compensation_label')} value={`${view.percent}%`} />
            <Figure
              icon="payments"
              label={t('compensation.amount')}
              value={view.amount === null ? '–' : t('common.price_sek', { price: view.amount })}
            />
          </View>
          {!view.overThreshold ? <Text style={styles.under}>{t('compensation.under_20_min')}</Text> : null}
        </>
      )}
    </Card>
  );
}

/**
 * evidenceState settles the case where both flags are set: done wins over optional. The state then
 * picks the icon and its colour, and turns the label green for done alone.
 */
export function EvidenceItem({ label, description, done, optional }: { label: string; description: string; done: boolean; optional: boolean }) {
  const state = evidenceState({ done, optional });
  const mark = MARKS[state];
  return (
    <View style={styles.evidence}>
      <MaterialIcons name={mark.icon} size={20} color={mark.color} />
      <View style={styles.evidenceText}>
        <Text style={[styles.evidenceLabel, state === 'done' && { color: colors.success }]}>{label}</Text>
        <Text style={shared.muted}>{description}</Text>
      </View>
    </View>
  );
}

/**
 * The delay is used twice: evidenceLines decides from it which lines count as done, and it fills
 * the minutes placeholder in the descriptions. The proof of delay, for example, is still to do at
 * 19 minutes and done at 20. Descriptions without the placeholder ignore the value.
 */
export function EvidenceCard({ delayMinutes }: { delayMinutes: number }) {
  const { t } = useTranslation();
  return (
    <Card>
      <Text style={shared.cardTitle} accessibilityRole="header">
        {t('compensation.evidence_checklist')}
      </Text>
      <Text style={[shared.muted, styles.evidenceDesc]}>{t('compensation.evidence_desc')}</Text>
      {evidenceLines(delayMinutes).map((line) => (
        <EvidenceItem
          key={line.key}
          label={t(line.label)}
          description={t(line.description, { minutes: delayMinutes })}
          done={line.done}
          optional={line.optional}
        />
      ))}
    </Card>
  );
}

/**
 * Icon, title key and description key, in display order. The const assertion lets the compiler
 * check the icon names against MaterialIcons and keeps the keys literal; with plain strings both
 * checks would be lost.
 */
const RIGHTS = [
  ['local-taxi', 'compensation.taxi_right', 'compensation.taxi_right_desc'],
  ['cancel', 'compensation.worthless_trip_title', 'compensation.worthless_trip_desc'],
  ['restaurant', 'compensation.food_drink_title', 'compensation.food_drink_desc'],
  ['hotel', 'compensation.hotel_title', 'compensation.hotel_desc'],
  ['directions-bus', 'compensation.bus_regulation_title', 'compensation.bus_regulation_desc'],
  ['gavel', 'compensation.force_majeure_title', 'compensation.force_majeure_desc'],
] as const;

/**
 * General information that does not depend on the journey, so it takes no props. The title key
 * serves as React key and must not occur twice.
 */
export function RightsCard() {
  const { t } = useTranslation();
  return (
    <Card>
      <Text style={shared.cardTitle} accessibilityRole="header">
        {t('compensation.your_rights_title')}
      </Text>
      {RIGHTS.map(([icon, title, description]) => (
        <View key={title} style={styles.right}>
          <MaterialIcons name={icon} size={22} color={colors.primaryDark} />
          <View style={styles.evidenceText}>
            <Text style={styles.evidenceLabel}>{t(title)}</Text>
            <Text style={shared.muted}>{t(description)}</Text>
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * Shared layout of the two notes below. The testID goes to the Card, so a test that looks it up
 * gets the whole note and not just its text.
 */
function NoteCard({ icon, text, testID }: { icon: 'info' | 'schedule'; text: string; testID?: string }) {
  return (
    <Card testID={testID}>
      <View style={shared.row}>
        <MaterialIcons name={icon} size={22} color={colors.primary} />
        <Text style={[styles.causeText, styles.noDelay]}>{text}</Text>
      </View>
    </Card>
  );
}

/**
 * Shown when the journey gives no claim, for example a planned one delayed by 19 minutes.
 */
export function NoClaimCard() {
  const { t } = useTranslation();
  return <NoteCard icon="info" text={t('compensation.no_delay')} />;
}

/** Stands in the submit card's place while the journey has not yet departed. */
export function AwaitsDepartureCard() {
  // The testID below lets tests find this note whatever the language.
  const { t } = useTranslation();
  return <NoteCard icon="schedule" text={t('compensation.claim_after_departure')} testID="claim-awaits-departure" />;
}

/**
 * Some entries serve several cards: RightsCard borrows evidenceText and evidenceLabel, and
 * NoteCard borrows causeText. NoteCard lists noDelay after causeText, because the later style wins
 * and widens the left margin from 6 to 10.
 */
const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3, marginTop: 8 },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
  tierRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: colors.borderLight },
  tierRange: { fontSize: 15, color: colors.textStrong },
  tierPercent: { fontSize: 15, fontWeight: 'bold', color: colors.primaryDark },
  law: { marginTop: 8 },
  label: { fontSize: 14, color: colors.textStrong, marginBottom: 6 },
  cause: { marginBottom: 8 },
  causeText: { flex: 1, marginLeft: 6, fontSize: 14, color: colors.textStrong },
  under: { marginTop: 10, fontSize: 13, color: colors.muted, textAlign: 'center' },
  evidenceDesc: { marginBottom: 8 },
  evidence: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  evidenceText: { flex: 1, marginLeft: 10 },
  evidenceLabel: { fontSize: 15, fontWeight: '600', color: colors.text },
  right: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  noDelay: { marginLeft: 10 },
});
