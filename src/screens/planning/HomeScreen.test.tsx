/*
 * Renders the home screen against replaced navigation, service, alert and dashboard modules, then
 * checks what a user sees and where each press leads. Data enters in two ways: bookings and
 * tracked journeys come from the service mocks, while counters and filtered lists come from one
 * mutable dashboard box that the screen reads on each render. A test that needs other replies or
 * another dashboard must set them before rendering, because the first load starts as the screen
 * mounts. Focus is simulated by keeping the screen's focus effect and running it again by hand.
 * Booking times are offsets from the current Swedish time, whereas journeys and claims use fixed
 * dates whose formatted text is asserted.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import '../../i18n';
import ApiService from '../../services/ApiService';
import { showAlert, type AlertButton } from '../../components/alert';
import type { DashboardContextValue } from '../../context/DashboardContext';
import type { Booking, CompensationClaim, Journey, TrackedJourney } from '../../services/records';
import HomeScreen from './HomeScreen';
import { addWallMinutes, swedishNow, toServiceTime } from '../../services/swedishTime';

/**
 * The "mock" prefix matters: Jest lifts the mock factories above the imports and lets them refer
 * only to outer variables named this way. The variable is read when the hook is called, by which
 * time it has been assigned.
 */
const mockNavigate = jest.fn();
/**
 * Holds the latest focus effect, so a test can replay a return to the tab without a real
 * navigator.
 */
const mockFocus: { effect: (() => void) | null } = { effect: null };

// Keeps the real navigation package and replaces just the two hooks that would otherwise need a
// surrounding navigation container.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ navigate: mockNavigate }),
    useFocusEffect: (effect: () => void) => {
      // The effect is stored on each render, and the useEffect below runs it after mounting and
      // again when its identity changes. An unstable callback in the screen would therefore show
      // up as extra loads in the call counts.
      mockFocus.effect = effect;
      useEffect(effect, [effect]);
    },
  };
});

jest.mock('../../services/ApiService', () => ({
  __esModule: true,
  default: { getBookings: jest.fn(), getTrackedJourneys: jest.fn(), clearBookingHistory: jest.fn() },
}));

jest.mock('../../components/alert', () => ({ showAlert: jest.fn() }));

/**
 * A box rather than a plain value: the mocked hook looks inside it on each render, so tests swap
 * the whole dashboard by assigning to value. The object must stay the same during a test, since a
 * new refreshStats function would change the focus effect and trigger another load.
 */
const mockDashboard: { value: DashboardContextValue } = { value: {} as DashboardContextValue };
jest.mock('../../context/DashboardContext', () => ({ useDashboard: () => mockDashboard.value }));

/**
 * The service is already a set of jest.fn objects at run time; the cast only gives the compiler
 * access to methods such as mockResolvedValue.
 */
const api = ApiService as unknown as Record<'getBookings' | 'getTrackedJourneys' | 'clearBookingHistory', jest.Mock>;
const alertMock = showAlert as jest.Mock;

/** A Swedish wall-clock text the given minutes from now. */
function inMinutes(minutes: number): string {
  // Negative minutes give a past time: inMinutes(-300) is five hours ago.
  return toServiceTime(addWallMinutes(swedishNow(), minutes));
}

/**
 * Builds a paid, active train booking whose place names carry its id, so a route text such as
 * "Från 3 → Till 3" tells which booking a card shows. Values in fields replace the defaults, and
 * journey_id stays unset unless given.
 */
function booking(id: number, fields: Partial<Booking>): Booking {
  return {
    id,
    booking_status: 'active',
    payment_status: 'completed',
    origin: `Från ${id}`,
    destination: `Till ${id}`,
    tickets: [{ transport_mode: 'train', from_station: `Från ${id}`, to_station: `Till ${id}`, price: 100 }],
    ...fields,
  };
}

/**
 * Each entry covers one rule of the split: 1 and 2 lie ahead, 3 has arrived, 4 is completed
 * despite future times, 5 is cancelled, and 6 has departed but arrives in 40 minutes. They are
 * listed out of departure order so that the sorting is really tested.
 */
const BOOKINGS: Booking[] = [
  booking(1, { journey_id: 11, departure_time: inMinutes(240), arrival_time: inMinutes(300) }),
  booking(2, { journey_id: 12, payment_status: 'pending', status: 'paid', departure_time: inMinutes(60), arrival_time: inMinutes(120) }),
  booking(3, { departure_time: inMinutes(-300), arrival_time: inMinutes(-240), total_price: 249, currency: 'SEK' }),
  booking(4, { booking_status: 'completed', departure_time: inMinutes(600), arrival_time: inMinutes(660) }),
  booking(5, { booking_status: 'cancelled', departure_time: inMinutes(30), arrival_time: inMinutes(90) }),
  booking(6, { journey_id: 16, departure_time: inMinutes(-20), arrival_time: inMinutes(40) }),
];

/**
 * Covers a confirmed live delay, a prediction without live data, and an id of the wrong type. The
 * last one needs the double cast because the type allows only numbers.
 */
const TRACKED: TrackedJourney[] = [
  { journey_id: 11, live_confirmed: true, current_delay_minutes: 4, last_predicted_delay: 2 },
  { journey_id: 12, live_confirmed: false, current_delay_minutes: null, last_predicted_delay: 6.5 },
  { journey_id: '16' as unknown as number, live_confirmed: true, current_delay_minutes: 9 },
];

/**
 * The defaults describe a dashboard with no filter chosen, which makes the screen show bookings.
 * Each call creates new mock functions, so counts on refreshStats or retryFilter start at zero for
 * every dashboard built.
 */
function dashboard(fields: Partial<DashboardContextValue> = {}): DashboardContextValue {
  return {
    stats: { totalJourneys: 0, eligibleClaims: 0, submittedClaims: 0 },
    displayCounts: { totalJourneys: 0, eligibleClaims: 0, submittedClaims: 0 },
    activeFilter: null,
    filteredJourneys: [],
    filterLoading: false,
    refreshStats: jest.fn(async () => undefined),
    dismissCategory: jest.fn(async () => undefined),
    loadFilteredData: jest.fn(async () => undefined),
    retryFilter: jest.fn(async () => undefined),
    clearFilter: jest.fn(),
    ...fields,
  } as DashboardContextValue;
}

async function showHome() {
  render(<HomeScreen />);
  // The empty async act lets the resolved or rejected service promises settle and their state
  // updates render. Without it the assertions would meet the loading spinner.
  await act(async () => undefined);
}

/** Route texts of the cards under a section title, top to bottom. */
function routesShown(): string[] {
  // Searches the whole screen, so the result joins both sections in render order: upcoming cards
  // first, then past ones. The digits in the pattern limit it to places made by the booking
  // helper.
  return screen.queryAllByText(/^Från \d+ → Till \d+$/).map((node) => String(node.props.children));
}

/** The pressable row or card that shows a text. */
function rowOf(text: string) {
  // Takes the first button that contains the text. Throwing when there is none gives a clearer
  // failure than a later error on an undefined row.
  const row = screen.getAllByRole('button').find((button) => within(button).queryByText(text));
  if (!row) throw new Error(`no row with ${text}`);
  return row;
}

function pressAlertButton(label: string) {
  // Reads the third argument of the most recent alert, which holds its buttons. An alert shown
  // without buttons would make the lookup below fail, so call this only after a confirmation has
  // been opened.
  const buttons = alertMock.mock.calls[alertMock.mock.calls.length - 1][2] as AlertButton[];
  const button = buttons.find((b) => b.text === label);
  if (!button) throw new Error(`no alert button ${label}`);
  button.onPress?.();
}

// Restores the default replies before each test, because a reply set with mockResolvedValue or
// mockImplementation stays in force until it is replaced.
beforeEach(() => {
  mockDashboard.value = dashboard();
  mockFocus.effect = null;
  api.getBookings.mockResolvedValue(BOOKINGS);
  api.getTrackedJourneys.mockResolvedValue(TRACKED);
  api.clearBookingHistory.mockResolvedValue({});
});

describe('bookings', () => {
  it('splits and sorts the bookings, leaving cancelled ones out', async () => {
    await showHome();
    // Bookings 6, 2 and 1 count as active and 4 and 3 as past; with booking 5 left out, the two
    // counts add up to five of the six bookings.
    expect(screen.getByText('Aktiva bokningar (3)')).toBeTruthy();
    expect(screen.getByText('Historiska resor (2)')).toBeTruthy();
    // Upcoming by departure (6 has left, 2 in an hour, 1 in four), then the past latest first:
    // 4 is "completed" though it arrives tonight, 3 has arrived.
    expect(routesShown()).toEqual(['Från 6 → Till 6', 'Från 2 → Till 2', 'Från 1 → Till 1', 'Från 4 → Till 4', 'Från 3 → Till 3']);
    expect(screen.queryByText('Från 5 → Till 5')).toBeNull();
    expect(screen.getByText('Pågår')).toBeTruthy();
    expect(screen.getByText('249 SEK')).toBeTruthy();
  });

  it('marks paid bookings by payment status and tracked journeys by exact id', async () => {
    await showHome();
    // Among the upcoming bookings, 1 and 6 have a completed payment, which gives two paid badges.
    expect(screen.getAllByText('Betald')).toHaveLength(2);
    // Booking 2 says "paid" in its status, but its payment is not completed.
    expect(screen.getAllByText('Aktiv')).toHaveLength(1);
    expect(screen.getByText('Live: +4 min försening')).toBeTruthy();
    // Journey 12 has no current delay, so its predicted 6.5 minutes are shown, rounded to 7.
    expect(screen.getByText('AI-prognos: ~7 min försening')).toBeTruthy();
    // The tracked entry of booking 6 carries its journey id as text: no bell, no banner.
    expect(screen.queryByText('Live: +9 min försening')).toBeNull();
    // The bells belong to journeys 11 and 12. The text '16' does not match the number 16, so
    // booking 6 gets none.
    expect(screen.getAllByTestId('tracked-bell')).toHaveLength(2);
  });

  it('opens journey details with the booking as a journey', async () => {
    await showHome();
    // Index 2 is the third upcoming card. With the order 6, 2, 1 that is booking 1, whose journey
    // id is 11.
    fireEvent.press(screen.getAllByText('Visa resedetaljer')[2]);
    expect(mockNavigate).toHaveBeenLastCalledWith('JourneyDetails', {
      journey: expect.objectContaining({ id: 11, status: 'planned', origin: 'Från 1', transport_modes: ['train'] }),
    });
    fireEvent.press(screen.getByText('Från 3 → Till 3'));
    // Booking 3 has no journey_id, so the journey passed on has a null id instead of the booking's
    // own id.
    expect(mockNavigate).toHaveBeenLastCalledWith('JourneyDetails', { journey: expect.objectContaining({ id: null, origin: 'Från 3' }) });
    fireEvent.press(screen.getByText('Lägg till'));
    expect(mockNavigate).toHaveBeenLastCalledWith('Plan');
  });

  it('shows the empty state without upcoming bookings', async () => {
    api.getBookings.mockResolvedValue([]);
    await showHome();
    expect(screen.getByText('Inga planerade resor')).toBeTruthy();
    expect(screen.queryByText(/Historiska resor/)).toBeNull();
    fireEvent.press(screen.getByText('Sök resa'));
    expect(mockNavigate).toHaveBeenLastCalledWith('Plan');
  });

  it('reloads bookings, tracked journeys and counters on every focus and pull', async () => {
    await showHome();
    expect(mockDashboard.value.refreshStats).toHaveBeenCalledTimes(1);
    // Mounting made the first load; this focus makes the second and the pull below the third,
    // hence the counts of three.
    await act(async () => mockFocus.effect?.());
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(api.getBookings).toHaveBeenCalledTimes(3);
    expect(api.getTrackedJourneys).toHaveBeenCalledTimes(3);
    expect(mockDashboard.value.refreshStats).toHaveBeenCalledTimes(3);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('failures', () => {
  it('keeps the lists and says so when a reload fails, and recovers on the next one', async () => {
    await showHome();
    // The "Once" rejections apply to the next call alone. Afterwards the default replies from
    // beforeEach answer again, which is what lets the later focus recover.
    api.getBookings.mockRejectedValueOnce(new Error('Network request failed'));
    api.getTrackedJourneys.mockRejectedValueOnce(new Error('Network request failed'));
    await act(async () => mockFocus.effect?.());
    expect(screen.getByText('Kunde inte ladda resorna')).toBeTruthy();
    expect(routesShown()).toHaveLength(5);
    // The tracked load failed as well, yet the banner from the earlier load is still there.
    expect(screen.getByText('Live: +4 min försening')).toBeTruthy();
    expect(screen.queryByText('Inga planerade resor')).toBeNull();

    await act(async () => mockFocus.effect?.());
    expect(screen.queryByText('Kunde inte ladda resorna')).toBeNull();
  });

  // The table holds functions, not promises, so each rejection is created when the screen asks for
  // it. A promise rejected while the table is built would have no handler yet. The last case
  // resolves normally and fails only because null is not a list.
  it.each<[string, () => Promise<unknown>]>([
    ['no reply came', () => Promise.reject(new TypeError('Network request failed'))],
    ['the request timed out', () => Promise.reject(new DOMException('signal is aborted without reason', 'AbortError'))],
    ['the service refused', () => Promise.reject(Object.assign(new Error('Request failed'), { response: { status: 500, data: {} } }))],
    ['the reply held no list', () => Promise.resolve(null)],
  ])('a failed first load (%s) says so with a retry, never the empty state', async (_name, reply) => {
    // Stays in force for later calls too, so the first retry below fails in the same way.
    api.getBookings.mockImplementation(reply);
    await showHome();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByText('Kunde inte ladda resorna')).toBeTruthy();
    expect(screen.queryByText('Inga planerade resor')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Sök resa' })).toBeNull();

    // A retry that fails again still says so; one that answers shows the lists.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Försök igen' })));
    expect(api.getBookings).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Kunde inte ladda resorna')).toBeTruthy();
    expect(screen.queryByText('Inga planerade resor')).toBeNull();
    // An empty list is a real answer, unlike null, so this retry leads to the empty state and no
    // longer to the failure message.
    api.getBookings.mockResolvedValue([]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Försök igen' })));
    expect(screen.queryByText('Kunde inte ladda resorna')).toBeNull();
    expect(screen.getByText('Inga planerade resor')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('clear history', () => {
  it('asks first, then clears and reloads only the bookings', async () => {
    await showHome();
    fireEvent.press(screen.getByText('Rensa historik'));
    expect(alertMock).toHaveBeenCalledWith(
      'Rensa resehistorik',
      'Alla avslutade och avbokade resor tas bort. Aktiva resor påverkas inte. Vill du fortsätta?',
      [
        { text: 'Nej', style: 'cancel' },
        expect.objectContaining({ text: 'Ja, rensa', style: 'destructive' }),
      ],
    );
    // Must be set before the confirmation is pressed, since the reload after clearing reads this
    // reply. Keeping 1 and 2 leaves two upcoming bookings and nothing past.
    api.getBookings.mockResolvedValue(BOOKINGS.filter((b) => b.id === 1 || b.id === 2));
    await act(async () => pressAlertButton('Ja, rensa'));
    expect(api.clearBookingHistory).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Historiska resor/)).toBeNull();
    expect(routesShown()).toEqual(['Från 2 → Till 2', 'Från 1 → Till 1']);
    // Still the single call from mounting: clearing the history does not fetch tracked journeys or
    // counters again.
    expect(api.getTrackedJourneys).toHaveBeenCalledTimes(1);
    expect(mockDashboard.value.refreshStats).toHaveBeenCalledTimes(1);
  });

  it('alerts and keeps the lists when clearing fails', async () => {
    api.clearBookingHistory.mockRejectedValue(new Error('500'));
    await showHome();
    fireEvent.press(screen.getByText('Rensa historik'));
    await act(async () => pressAlertButton('Ja, rensa'));
    expect(alertMock).toHaveBeenLastCalledWith('Fel', 'Kunde inte rensa historiken. Försök igen.');
    expect(screen.getByText('Historiska resor (2)')).toBeTruthy();
    // The count stays at the first load because a failed clearing returns before the reload.
    expect(api.getBookings).toHaveBeenCalledTimes(1);
  });
});

describe('dashboard lists', () => {
  // The second journey has an empty origin, no destination and an unknown status, to exercise the
  // fallbacks. The first lacks a delay and a cause, which matters when it is sent to compensation.
  const journeys: Journey[] = [
    { id: 21, origin: 'Lund C', destination: 'Malmö C', departure_time: '2026-03-02T07:15:00', status: 'disrupted', transport_modes: ['train'] },
    { id: 22, origin: '', departure_time: '2026-03-01T18:00:00', status: 'weird', delay_minutes: 25, disruption_cause: 'Signalfel' },
  ];
  // The first claim fills every figure and has both dates; the second has only a creation date and
  // a delay of zero.
  const claims: CompensationClaim[] = [
    { id: 31, origin: 'Lund C', destination: 'Malmö C', status: 'submitted', submitted_at: '2026-03-03T10:00:00', created_at: '2026-03-02T10:00:00', delay_minutes: 45, ticket_price_sek: 120, compensation_amount_sek: 90, disruption_cause: 'Växelfel' },
    { id: 32, origin: 'Uppsala C', destination: 'Stockholm C', status: 'pending', created_at: '2026-03-04T09:30:00', delay_minutes: 0 },
  ];

  it('shows completed journeys in place of the bookings and opens them unchanged', async () => {
    mockDashboard.value = dashboard({ activeFilter: 'all', filteredJourneys: journeys });
    await showHome();
    expect(screen.getByText('Alla resor')).toBeTruthy();
    expect(screen.queryByText(/Aktiva bokningar|Historiska resor|Inga planerade resor/)).toBeNull();
    expect(screen.getByText('Störd')).toBeTruthy();
    // A status without a translation appears as its raw text.
    expect(screen.getByText('weird')).toBeTruthy();
    expect(screen.getByText('– → –')).toBeTruthy();
    expect(screen.getByText('2 mars 07:15')).toBeTruthy();
    fireEvent.press(screen.getByText('Lund C → Malmö C'));
    expect(mockNavigate).toHaveBeenLastCalledWith('JourneyDetails', { journey: journeys[0] });
    expect(screen.queryByText('Tryck för att begära ersättning')).toBeNull();
  });

  it('sends eligible journeys to compensation with their delay and cause', async () => {
    mockDashboard.value = dashboard({ activeFilter: 'eligible', filteredJourneys: journeys });
    await showHome();
    expect(screen.getByText('Ersättning tillgänglig')).toBeTruthy();
    expect(screen.getAllByText('Tryck för att begära ersättning')).toHaveLength(2);
    fireEvent.press(screen.getByText('Lund C → Malmö C'));
    // The first journey gains a delay of 0 and a null cause because it had neither. The second,
    // with 25 minutes and "Signalfel", arrives unchanged.
    expect(mockNavigate).toHaveBeenLastCalledWith('Compensation', {
      journey: { ...journeys[0], delay_minutes: 0, disruption_cause: null },
    });
    fireEvent.press(screen.getByText('– → –'));
    expect(mockNavigate).toHaveBeenLastCalledWith('Compensation', { journey: journeys[1] });
  });

  it('lists claims with their badges and figures and opens the claim review', async () => {
    mockDashboard.value = dashboard({ activeFilter: 'submitted', filteredJourneys: claims });
    await showHome();
    expect(screen.getByText('Skickade krav')).toBeTruthy();
    // Limits the checks to one claim's row, so a matching text in the other row cannot satisfy
    // them.
    const sent = within(rowOf('Lund C → Malmö C'));
    expect(sent.getByText('Inskickat')).toBeTruthy();
    expect(sent.getByText('Växelfel')).toBeTruthy();
    expect(sent.getByText('+45 min')).toBeTruthy();
    expect(sent.getByText('120 kr')).toBeTruthy();
    expect(sent.getByText('90 kr')).toBeTruthy();
    // The submission date wins over the creation date of 2 March. Claim 32 was never submitted, so
    // its creation date, 4 March at 09:30, is shown below.
    expect(sent.getByText('3 mars 10:00')).toBeTruthy();
    expect(screen.getByText('Utkast')).toBeTruthy();
    expect(screen.getByText('4 mars 09:30')).toBeTruthy();
    expect(screen.queryByText('+0 min')).toBeNull();
    fireEvent.press(screen.getByText('Uppsala C → Stockholm C'));
    expect(mockNavigate).toHaveBeenLastCalledWith('ClaimReview', { claimId: 32 });
  });

  // Each row pairs dashboard fields with its own check, which runs after the screen has rendered.
  // All three start from an empty list, so only the flags decide which message appears.
  it.each([
    ['loading', { filterLoading: true }, () => expect(screen.getByTestId('filter-loading')).toBeTruthy()],
    ['empty', { filterLoading: false }, () => expect(screen.getByText('Inga resor i denna kategori')).toBeTruthy()],
    [
      'failed',
      { filterFailed: true },
      () => {
        expect(screen.getByText('Kunde inte ladda listan')).toBeTruthy();
        expect(screen.queryByText('Inga resor i denna kategori')).toBeNull();
        fireEvent.press(screen.getByRole('button', { name: 'Försök igen' }));
        expect(mockDashboard.value.retryFilter).toHaveBeenCalledTimes(1);
      },
    ],
  ])('shows the %s list without the bookings', async (_label, fields, check) => {
    mockDashboard.value = dashboard({ activeFilter: 'submitted', filteredJourneys: [], ...fields });
    await showHome();
    check();
    expect(screen.queryByText(/Aktiva bokningar|Historiska resor|Inga planerade resor/)).toBeNull();
  });
});
