/*
 * Checks the monthly report on two levels: the pure text helpers through tables of input and
 * expected string, then the whole screen mounted in a test navigation stack. The service and the
 * alert are mocks, while the export writes through the file library's in-memory part, so a test
 * can read back the very file that was handed to the share sheet. A screen test arranges its
 * replies first, then calls open(), then looks or presses; a report reply set after open() would
 * miss the load. Expected texts are the Swedish translations, so rewording one there breaks the
 * matching assertion here.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { Directory, File, Paths } from 'expo-file-system';
import '../../i18n';
import ApiService, { ApiError } from '../../services/ApiService';
import { markTransportFailure } from '../../services/errors';
import { showAlert } from '../../components/alert';
import { busyFace } from '../../components/drawnLooks.testing';
import type { MonthlyReport, ReportJourney } from '../../services/records';
import ReportPreviewScreen from './ReportPreviewScreen';
import { formatReportDate, rebookingDiffLine, reportFileName, routeText } from './reportModel';
import { CompensationTestStack } from './compensationTestStack';
import i18n from '../../i18n';

// ApiError stays the real class while the two service calls become mocks, so an error built in a
// test is an instance of the same class the screen's code gets from this module. The __esModule
// flag makes the default import resolve to the object under default.
jest.mock('../../services/ApiService', () => {
  const actual = jest.requireActual('../../services/ApiService');
  return { __esModule: true, ApiError: actual.ApiError, default: { getMonthlyReportPreview: jest.fn(), getMonthlyReportUrl: jest.fn() } };
});
// Alerts turn into recorded calls, which lets the tests check their texts and also their order
// relative to the share call.
jest.mock('../../components/alert', () => ({ showAlert: jest.fn() }));
// The file library's own JavaScript, on the in-memory native part it ships for tests.
jest.unmock('expo-file-system');

/**
 * A cast for the type checker alone: at run time this is the mocked default export, seen as its
 * two jest mocks.
 */
const api = ApiService as unknown as Record<'getMonthlyReportPreview' | 'getMonthlyReportUrl', jest.Mock>;
const alertMock = showAlert as jest.Mock;
/** Whether the export left anything in the cache. */
const exportLeft = () => new Directory(Paths.cache, 'report-export').exists;

/**
 * The id goes into both place names, so a row can be found by its route text. The overrides are
 * spread last and win over the defaults, which describe a single trip without delay at 100 kr and
 * without compensation.
 */
const journey = (id: number, fields: Partial<ReportJourney> = {}): ReportJourney => ({
  id,
  origin: `Från ${id}`,
  destination: `Till ${id}`,
  trip_type: 'single',
  departure_time: '2026-12-03T08:05:00',
  delay_minutes: 0,
  ticket_price_sek: 100,
  compensation_amount_sek: null,
  ...fields,
});

/**
 * Each entry carries an edge case: journey 1 has a price of 0, journey 2 has no price but a
 * compensation its section must hide, journey 4 has a departure that is no date, and journey 5
 * lacks its new arrival time.
 */
const REPORT: MonthlyReport = {
  period: 'december 2026',
  user_name: 'Anna Lindqvist',
  total_journeys: 4,
  total_ticket_price_sek: 1290,
  total_compensation_sek: 338,
  no_delay: [journey(1, { trip_type: 'return', regional_24h: ['Skånetrafiken'], ticket_price_sek: 0 })],
  delayed: [journey(2, { delay_minutes: 24, ticket_price_sek: null, compensation_amount_sek: 99 })],
  claimed: [journey(3, { delay_minutes: 62, compensation_amount_sek: 338 }), journey(4, { compensation_amount_sek: null, departure_time: 'x' })],
  rebooked: [
    journey(5, {
      rebooking: {
        original_departure: '2026-12-04T11:40:00',
        original_arrival: '2026-12-04T13:15:00',
        new_departure: '2026-12-04T12:10:00',
        departure_diff_minutes: -15,
        arrival_diff_minutes: 10,
      },
    }),
  ],
};

async function open() {
  render(<CompensationTestStack name="ReportPreview" component={ReportPreviewScreen} params={{ month: 12, year: 2026 }} />);
  // The empty async act lets the mocked reply settle and the state updates render. Without it the
  // assertions would meet the loading spinner.
  await act(async () => undefined);
}

/** The card of a section, by its title. */
const section = (title: string) => within(screen.getByTestId(`report-section-${title}`));

// Set again before each test, because several tests replace these replies with mockResolvedValue
// or mockRejectedValue, which would otherwise last into the next one.
beforeEach(() => {
  api.getMonthlyReportPreview.mockResolvedValue(REPORT);
  api.getMonthlyReportUrl.mockResolvedValue(new Blob(['%PDF-1.4 report'], { type: 'application/pdf' }));
});

describe('report texts', () => {
  // Both arrow forms are covered, and an empty regional_24h list must count as no 24-hour ticket,
  // so "(24H)" stays away.
  it.each([
    [journey(1, { trip_type: 'return', regional_24h: ['x'] }), 'Från 1 ↔ Till 1 (24H)'],
    [journey(1, { regional_24h: [] }), 'Från 1 → Till 1'],
  ])('route of %p reads %p', (item, text) => {
    expect(routeText(item)).toBe(text);
  });

  // Days have no leading zero, hours keep theirs, and empty, missing or unparseable text ends as a
  // dash.
  it.each([
    ['2026-12-03T08:05:00', '3 dec. 2026, 08:05'],
    ['2026-05-31T23:59:00', '31 maj 2026, 23:59'],
    ['', '–'],
    [undefined, '–'],
    ['igår', '–'],
  ])('date %p reads %p in Swedish', (text, shown) => {
    expect(formatReportDate(text)).toBe(shown);
  });

  // The sign picks the word and the number is shown without it: -15 reads "15 min tidigare", 10
  // reads "10 min senare". The departure difference is required; an arrival difference alone gives
  // no line.
  it.each([
    [{ departure_diff_minutes: -15, arrival_diff_minutes: 10 }, 'Avgång 15 min tidigare · Ankomst 10 min senare'],
    [{ departure_diff_minutes: 30 }, 'Avgång 30 min senare'],
    [{ arrival_diff_minutes: 10 }, null],
    [undefined, null],
  ])('rebooking difference %p reads %p', (rebooking, line) => {
    expect(rebookingDiffLine(rebooking, i18n.t)).toBe(line);
  });

  // Slashes come out as hyphens and the leading dots are dropped, so the name holds no path
  // separator. An empty period falls back to year and month.
  it.each([
    ['december 2026', 'december 2026.pdf'],
    ['../../etc/passwd', '-..-etc-passwd.pdf'],
    ['', 'rapport-2026-12.pdf'],
  ])('file name of period %p is %p', (period, name) => {
    expect(reportFileName(period, 12, 2026)).toBe(name);
  });
});

describe('report screen', () => {
  it('shows the header, the totals, the three sections with their rows and the rebooked entry', async () => {
    await open();
    expect(api.getMonthlyReportPreview).toHaveBeenCalledWith(12, 2026);
    expect(screen.getByText('december 2026')).toBeTruthy();
    expect(screen.getByText('Anna Lindqvist')).toBeTruthy();
    expect(screen.getByText('1290 kr')).toBeTruthy();

    const noDelay = section('Resor utan försening');
    expect(noDelay.getByText('Från 1 ↔ Till 1 (24H)')).toBeTruthy();
    // A price of 0 is still a price and must show, unlike the null price of journey 2.
    expect(noDelay.getByText('0 kr')).toBeTruthy();
    expect(noDelay.getByText('3 dec. 2026, 08:05')).toBeTruthy();
    // Rows at delay 0 (here and the second claimed one) have no delay text.
    expect(screen.queryAllByText('+0 min')).toHaveLength(0);

    const delayed = section('Försenade resor (ersättningsrätt)');
    expect(delayed.getByText('+24 min')).toBeTruthy();
    // Journey 2 does hold a compensation of 99, but the delayed section is rendered with
    // showCompensation off.
    expect(delayed.queryByText('99 kr')).toBeNull();

    const claimed = section('Resor med skickat krav');
    expect(claimed.getByText('2')).toBeTruthy();
    // Looked up inside the card because the summary's compensation total is also 338.
    expect(claimed.getByText('338 kr')).toBeTruthy();
    // getByText fails on more than one match, so this also proves that the dash comes from journey
    // 4's unreadable date alone and that its null compensation draws nothing.
    expect(claimed.getByText('–')).toBeTruthy();

    expect(screen.getByText('Ombokade resor (inställda avgångar)')).toBeTruthy();
    expect(screen.getByText('Avgång: 11:40')).toBeTruthy();
    expect(screen.getByText('Avgång: 12:10')).toBeTruthy();
    // The fixture leaves out new_arrival, the one missing time among the four.
    expect(screen.getByText('Ankomst: –')).toBeTruthy();
    expect(screen.getByText('Avgång 15 min tidigare · Ankomst 10 min senare')).toBeTruthy();
    expect(screen.getByText('Lag (2015:953) om kollektivtrafikresenärers rättigheter')).toBeTruthy();
  });

  it.each([
    { label: 'empty lists and no rebooked list', reply: { ...REPORT, no_delay: [], delayed: [], claimed: [], rebooked: undefined } },
    { label: 'lists the reply lacks', reply: { period: 'december 2026', rebooked: [] } },
  ])('$label: three sections at 0 with their empty texts, no fourth', async ({ reply }) => {
    api.getMonthlyReportPreview.mockResolvedValue(reply);
    await open();
    expect(screen.getByText('Inga resor utan försening')).toBeTruthy();
    expect(screen.getByText('Inga försenade resor utan krav')).toBeTruthy();
    expect(screen.getByText('Inga inskickade krav')).toBeTruthy();
    // The lookup is scoped to each card, since all three badges read 0 and a screen-wide search
    // would find several.
    for (const title of ['Resor utan försening', 'Försenade resor (ersättningsrätt)', 'Resor med skickat krav']) {
      expect(section(title).getByText('0')).toBeTruthy();
    }
    expect(screen.queryByText('Ombokade resor (inställda avgångar)')).toBeNull();
  });

  it('a failed load alerts and shows the error view', async () => {
    api.getMonthlyReportPreview.mockRejectedValue(new ApiError(500, { detail: 'boom' }));
    await open();
    // The reply's own detail, "boom", is not what the user sees; a failed load shows the fixed
    // translated text.
    expect(alertMock).toHaveBeenCalledWith('Fel', 'Kunde inte ladda rapport');
    expect(screen.getByText('Kunde inte ladda rapport')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Exportera PDF' })).toBeNull();
  });

  it('export fetches the shown month, shares the written file and only then says "Klart"; the file stays until the screen closes', async () => {
    let shared = '';
    // Runs at the moment of sharing: it reads the file while the share call is pending and checks
    // that "Klart" has not been announced yet.
    (Sharing.shareAsync as jest.Mock).mockImplementationOnce(async (uri: string) => {
      shared = new File(uri).textSync();
      expect(alertMock).not.toHaveBeenCalledWith('Klart', expect.anything());
    });
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Exportera PDF' }));
    });
    expect(api.getMonthlyReportUrl).toHaveBeenCalledWith(12, 2026);
    const [[uri]] = (Sharing.shareAsync as jest.Mock).mock.calls as [string][];
    // The file in the cache has an underscore where the period has a space.
    expect(uri).toMatch(/\/report-export\/december_2026\.pdf$/);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(uri, expect.objectContaining({ mimeType: 'application/pdf' }));
    expect(shared).toBe('%PDF-1.4 report');
    expect(alertMock).toHaveBeenLastCalledWith('Klart', 'december 2026');
    // A share target that reads the file after the sheet has returned still finds it.
    expect(new File(uri).exists).toBe(true);
    // Unmounting runs the screen's cleanup effect, which removes the exported file.
    screen.unmount();
    expect(new File(uri).exists).toBe(false);
  });

  it('while the export runs its button waits, a white spinner in place of icon and label, faded', async () => {
    // A promise that never settles holds the export at its fetch, so the busy look can be
    // inspected.
    api.getMonthlyReportUrl.mockReturnValue(new Promise(() => undefined));
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Exportera PDF' }));
    });
    expect(busyFace(screen.getByRole('button', { name: 'Exportera PDF' }))).toEqual({ busy: true, disabled: true, spinners: 1, spinnerColor: '#fff', icons: 0, texts: [], opacity: 0.6 });
  });

  it.each([
    { label: 'the fetch is refused', arrange: () => api.getMonthlyReportUrl.mockRejectedValue(new ApiError(401, { detail: 'Not authenticated' })), message: 'Not authenticated' },
    {
      label: 'no reply comes',
      arrange: () => api.getMonthlyReportUrl.mockRejectedValue(markTransportFailure(new TypeError('Failed to fetch'), 'offline')),
      message: 'Ingen internetanslutning',
    },
    {
      label: 'sharing is unavailable',
      // The refusal is queued for one call, which this test's single export uses up.
      arrange: () => (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false),
      message: 'Den här enheten kan inte dela filer, så rapporten kan inte sparas här.',
    },
    ...[
      ['an HTML page', '<html><body>502 Bad Gateway</body></html>', 'text/html'],
      ['null', 'null', 'application/json'],
      ['plain text', 'Rapporten finns inte', 'text/plain'],
    ].map(([label, body, type]) => ({
      label: `the reply is ${label}`,
      // These requests succeed as far as the service call goes, so the failure has to come from
      // looking at the content that arrived.
      arrange: () => api.getMonthlyReportUrl.mockResolvedValue(new Blob([body], { type })),
      message: 'Rapporten kom inte som en PDF. Försök igen om en stund.',
    })),
  ])('export fails when $label: the error shows, nothing is shared and no "Klart"', async ({ arrange, message }) => {
    // Each row breaks one step of the export while the report itself still loads, since the button
    // exists only on a loaded report.
    arrange();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Exportera PDF' }));
    });
    expect(alertMock).toHaveBeenLastCalledWith('Fel', message);
    expect(alertMock).not.toHaveBeenCalledWith('Klart', expect.anything());
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
    // A failed export must leave no folder behind, and the button below must be usable for another
    // attempt.
    expect(exportLeft()).toBe(false);
    expect(screen.getByRole('button', { name: 'Exportera PDF' }).props.accessibilityState).toMatchObject({ busy: false, disabled: false });
  });
});
