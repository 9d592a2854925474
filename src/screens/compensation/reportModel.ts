/** Rules of the monthly report: its lists, row texts, dates, rebooking lines and the file name. */
import { sv } from 'date-fns/locale/sv';
import type { TFunction } from 'i18next';
import type { MonthlyReport, ReportJourney, ReportRebooking } from '../../services/records';
import { asList } from '../../services/records';
import { formatHHMM, formatLocalTime } from '../../services/swedishTime';
import { proofDifferenceText } from '../../components/proofDifference';

export interface ReportView {
  period: string;
  userName: string;
  totalJourneys: number;
  totalTicketPrice: number;
  totalCompensation: number;
  noDelay: ReportJourney[];
  delayed: ReportJourney[];
  claimed: ReportJourney[];
  rebooked: ReportJourney[];
}

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function entries(value: unknown): ReportJourney[] {
  return asList<ReportJourney | null>(value).filter((item): item is ReportJourney => item !== null && typeof item === 'object');
}

/** The reply as the screen shows it; a list the reply lacks counts as empty. */
export function readReport(reply: unknown): ReportView {
  const report = (reply !== null && typeof reply === 'object' ? reply : {}) as Partial<MonthlyReport>;
  return {
    period: typeof report.period === 'string' ? report.period : '',
    userName: typeof report.user_name === 'string' ? report.user_name : '',
    totalJourneys: num(report.total_journeys),
    totalTicketPrice: num(report.total_ticket_price_sek),
    totalCompensation: num(report.total_compensation_sek),
    noDelay: entries(report.no_delay),
    delayed: entries(report.delayed),
    claimed: entries(report.claimed),
    rebooked: entries(report.rebooked),
  };
}

/** "A → B", "A ↔ B" for a return trip, with " (24H)" when regional day tickets come with it. */
export function routeText(item: ReportJourney): string {
  const arrow = item.trip_type === 'return' ? '↔' : '→';
  const dayTickets = Array.isArray(item.regional_24h) && item.regional_24h.length > 0 ? ' (24H)' : '';
  return `${item.origin ?? ''} ${arrow} ${item.destination ?? ''}${dayTickets}`;
}

/** "3 dec. 2026, 08:05" in Swedish; "–" for a missing or unreadable time. */
export function formatReportDate(text: string | null | undefined): string {
  return formatLocalTime(text, 'd MMM yyyy, HH:mm', sv) || '–';
}

/** "HH:mm" of a rebooking time; "–" when missing or unreadable. */
export function rebookingTime(text: string | null | undefined): string {
  return formatHHMM(text) || '–';
}

/** A price of the row: shown unless null or missing (0 shows). */
export function shownPrice(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The line under a rebooked entry; none without a departure difference. */
export function rebookingDiffLine(rebooking: ReportRebooking | null | undefined, t: TFunction): string | null {
  const departure = proofDifferenceText('departure', rebooking?.departure_diff_minutes, t);
  if (departure === null) return null;
  const arrival = proofDifferenceText('arrival', rebooking?.arrival_diff_minutes, t);
  return arrival === null ? departure : `${departure} · ${arrival}`;
}

/** The exported file's name: the period with characters no file name may hold replaced. */
export function reportFileName(period: string, month: number, year: number): string {
  const safe = period
    .replace(/[\\/:*?"<>|\u0000-\u001f]/g, '-')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, 80);
  return `${safe || `rapport-${year}-${String(month).padStart(2, '0')}`}.pdf`;
}
