// One month of the user's travel as the service sums it up: totals, the month's journeys by
// delay and claim, the rebooked ones, and the PDF export.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import ApiService from '../../services/ApiService';
import { showAlert } from '../../components/alert';
import BusyButton from '../../components/BusyButton';
import { colors } from '../../components/theme';
import type { RootStackParamList } from '../../app/navigation.types';
import { shared } from './compensationStyles';
import type { ReportView } from './reportModel';
import { exportReport, loadReport } from './reportActions';
import { RebookedSection, ReportHeader, ReportSummary, Section } from './ReportSections';
import { discardExportedPdfs, savePdf } from './savePdf';

type Props = NativeStackScreenProps<RootStackParamList, 'ReportPreview'>;

/**
 * Shared by the footer and the list's bottom padding. The footer lies over the list, so the
 * padding has to cover it: with a bottom inset of 34 the footer is 118 high and the list ends with
 * 84 + 34 + 16 = 134 of free space.
 */
const FOOTER_HEIGHT = 84;

/**
 * Shows one of three views: a spinner while loading, an error view when no report came, or the
 * report with its export footer. The hooks all stand above the early returns, because React needs
 * them to run in the same order on each render.
 */
export default function ReportPreviewScreen({ route }: Props) {
  const { t } = useTranslation();
  // Opened without params, the screen passes 0 for both month and year to the load.
  const { month, year } = route.params ?? { month: 0, year: 0 };
  // Null both before the load ends and after it failed; the loading flag tells the two apart.
  const [report, setReport] = useState<ReportView | null>(null);
  const [loading, setLoading] = useState(true);
  const [exporting, setExporting] = useState(false);
  // Guards against a second press. The exporting state only changes with the next render, so two
  // quick presses could both read false from it, while the ref changes at once.
  const exportRunning = useRef(false);
  // The footer sits on the screen's lower edge: it clears the gesture bar.
  const { bottom } = useSafeAreaInsets();

  // What the exports left for the share sheet goes when the screen closes.
  useEffect(() => discardExportedPdfs, []);

  useEffect(() => {
    // Turned off by the cleanup when the screen closes or the month changes, so a late reply
    // neither alerts nor overwrites the state.
    let active = true;
    void loadReport(month, year, {
      getReport: (m, y) => ApiService.getMonthlyReportPreview(m, y),
      alert: (title, message) => {
        if (active) showAlert(title, message);
      },
      t,
    }).then((loaded) => {
      if (!active) return;
      setReport(loaded);
      setLoading(false);
    });
    return () => {
      active = false;
    };
    // Loaded once per opening; a language switch does not reload it.
  }, [month, year]);

  // Tested before the report, which is still null at this point and would otherwise flash the
  // error view.
  if (loading) {
    return (
      <View style={shared.centered}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('common.loading')} />
      </View>
    );
  }
  // Returning here also keeps the footer away, so there is no export without a report, and it lets
  // the code below read report.period without a null check.
  if (!report) {
    return (
      <View style={shared.centered}>
        <MaterialIcons name="error-outline" size={48} color={colors.danger} />
        <Text style={shared.message}>{t('report.could_not_load')}</Text>
      </View>
    );
  }

  const onExport = () => {
    if (exportRunning.current) return;
    exportRunning.current = true;
    // The report's period goes along with month and year, and setExporting drives the button's
    // busy look while the steps run.
    void exportReport(month, year, report.period, {
      fetchPdf: (m, y) => ApiService.getMonthlyReportUrl(m, y),
      save: savePdf,
      setBusy: setExporting,
      alert: (title, message) => showAlert(title, message),
      t,
    }).finally(() => {
      // Released after success and failure alike; otherwise one failed export would block the
      // later presses.
      exportRunning.current = false;
    });
  };

  // The first three sections stay in place with an empty text when they have no journeys, whereas
  // the rebooked card is left out at zero. The footer is a sibling of the ScrollView, so it does
  // not scroll away.
  return (
    <View style={shared.screen}>
      {/* Focusable so the list scrolls by keyboard too: none of its rows takes the focus. */}
      <ScrollView focusable contentContainerStyle={[shared.column, { paddingBottom: FOOTER_HEIGHT + bottom + 16 }]}>
        <ReportHeader report={report} />
        <ReportSummary report={report} />
        <Section
          icon="check-circle"
          iconColor={colors.success}
          title={t('report.trips_no_delay')}
          count={report.noDelay.length}
          items={report.noDelay}
          showCompensation={false}
          emptyText={t('report.no_trips_no_delay')}
        />
        <Section
          icon="warning"
          iconColor={colors.danger}
          title={t('report.delayed_trips')}
          count={report.delayed.length}
          items={report.delayed}
          showCompensation={false}
          emptyText={t('report.no_delayed_unclaimed')}
        />
        <Section
          icon="receipt-long"
          iconColor={colors.primaryDark}
          title={t('report.trips_with_claim')}
          count={report.claimed.length}
          items={report.claimed}
          showCompensation
          emptyText={t('report.no_submitted_claims')}
        />
        {report.rebooked.length > 0 ? <RebookedSection items={report.rebooked} /> : null}
        <Text style={[shared.small, styles.law]}>{t('compensation.law_reference')}</Text>
      </ScrollView>
      <View style={[styles.footer, { height: FOOTER_HEIGHT + bottom, paddingBottom: bottom }]} testID="report-footer">
        <BusyButton label={t('report.export_pdf')} icon="picture-as-pdf" busy={exporting} onPress={onExport} style={styles.exportButton} />
      </View>
    </View>
  );
}

/**
 * The footer is positioned absolutely. Its height and its bottom padding grow by the same inset,
 * which keeps the button centred in the part above the gesture bar.
 */
const styles = StyleSheet.create({
  law: { textAlign: 'center', marginTop: 4 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.borderLight,
  },
  exportButton: { marginTop: 0 },
});
