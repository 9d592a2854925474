/**
 * The screen's action buttons under the route: search, select, compare and compensation. The
 * search and select buttons keep their label while busy: only their icon turns into a spinner.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import BusyButton from '../../components/BusyButton';
import { LoadFailedNote } from '../../components/LoadFailed';
import { sectionStyles } from './detailsStyles';
import { colors } from '../../components/theme';

const LOOK = { orange: colors.warning, green: colors.success, blue: colors.primary, off: '#bbb' };

/** The search for alternatives; after a failed search a note under it says so, and a press searches again. */
export function FindAlternativesButton({ searching, failed = false, onPress }: { searching: boolean; failed?: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <BusyButton
        label={t('details.find_alternatives')}
        icon="alt-route"
        busyLook="icon"
        busy={searching}
        onPress={onPress}
        style={[sectionStyles.button, { backgroundColor: LOOK.orange }]}
        testID="find-alternatives-button"
      />
      {failed && !searching ? <LoadFailedNote message={t('details.alternatives_failed')} /> : null}
    </>
  );
}

export function SelectThisTripButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <BusyButton
      label={t('details.select_this_trip')}
      icon="check-circle"
      busyLook="icon"
      busy={busy}
      onPress={onPress}
      style={[sectionStyles.button, { backgroundColor: LOOK.green }]}
      testID="select-trip-button"
    />
  );
}

export function CompareRoutesButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <BusyButton
      label={t('details.compare_routes')}
      icon="compare-arrows"
      busy={false}
      onPress={onPress}
      style={[sectionStyles.button, { backgroundColor: LOOK.orange }]}
      testID="compare-routes-button"
    />
  );
}

export interface CompensationButtonProps {
  allowed: boolean;
  /** Late enough for a claim, but the journey has not yet departed. */
  awaitsDeparture: boolean;
  delay: number;
  onPress: () => void;
}

export function CompensationButton({ allowed, awaitsDeparture, delay, onPress }: CompensationButtonProps) {
  const { t } = useTranslation();
  const label = allowed
    ? t('details.request_compensation')
    : awaitsDeparture
      ? t('details.compensation_after_departure', { delay })
      : delay > 0
        ? t('details.compensation_requires_with_delay', { delay })
        : t('details.compensation_requires');
  return (
    <BusyButton
      label={label}
      icon="payments"
      busy={false}
      disabled={!allowed}
      dimWhenDisabled={false}
      onPress={onPress}
      style={[sectionStyles.button, styles.last, { backgroundColor: allowed ? LOOK.blue : LOOK.off }]}
      textStyle={styles.text}
      testID="compensation-button"
    />
  );
}

const styles = StyleSheet.create({
  last: { marginBottom: 32 },
  text: { textAlign: 'center', flexShrink: 1 },
});
