/** The monthly report's steps: the load and the PDF export, with every outside call injected. */
import type { TFunction } from 'i18next';
import { userMessage } from '../../services/errors';
import { readReport, reportFileName, type ReportView } from './reportModel';
import { PdfExportError, type PdfFailure } from './savePdfTypes';

/** What the traveller reads for a hand-over that failed on our side rather than the service's. */
const PDF_FAILURE_TEXTS = {
  no_share_sheet: 'report.share_unavailable',
  not_a_pdf: 'report.not_a_pdf',
} as const satisfies Record<PdfFailure, string>;

export interface LoadReportDeps {
  getReport: (month: number, year: number) => Promise<unknown>;
  alert: (title: string, message: string) => void;
  t: TFunction;
}

/** The report, or null after a failed load (which shows the alert). */
export async function loadReport(month: number, year: number, deps: LoadReportDeps): Promise<ReportView | null> {
  try {
    return readReport(await deps.getReport(month, year));
  } catch {
    deps.alert(deps.t('common.error'), deps.t('report.could_not_load'));
    return null;
  }
}

export interface ExportDeps {
  fetchPdf: (month: number, year: number) => Promise<Blob>;
  save: (pdf: Blob, fileName: string) => Promise<void>;
  setBusy: (busy: boolean) => void;
  alert: (title: string, message: string) => void;
  t: TFunction;
}

/** Fetches the shown month's PDF and hands it to the user; "Klart" only once that worked. */
export async function exportReport(month: number, year: number, period: string, deps: ExportDeps): Promise<void> {
  const { t } = deps;
  deps.setBusy(true);
  try {
    const pdf = await deps.fetchPdf(month, year);
    await deps.save(pdf, reportFileName(period, month, year));
    deps.alert(t('common.done'), period);
  } catch (error) {
    if (error instanceof PdfExportError) {
      console.warn('[Report] PDF export failed:', error.message);
      deps.alert(t('common.error'), t(PDF_FAILURE_TEXTS[error.failure]));
    } else {
      console.warn('[Report] PDF export failed:', error);
      deps.alert(t('common.error'), userMessage(error, t, t('report.could_not_load')));
    }
  } finally {
    deps.setBusy(false);
  }
}
