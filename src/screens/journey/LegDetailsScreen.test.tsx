/*
 * Runs the leg details screen inside a real navigation stack, with the live-status request mocked
 * and the clock faked. The tests pin when the screen asks for live data, how that data is laid
 * over the given leg and ages, and what remains when a request fails. They also cover a leg
 * without a journey id and a walk. The screen asks as soon as it mounts, so a test has to set the
 * mocked answer before calling openLeg.
 */
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import '../../i18n';
import { makeTestScreen } from '../../app/testScreens';
import ApiService from '../../services/ApiService';
import type { JourneyLiveStatus, Leg } from '../../services/records';
import LegDetailsScreen from './LegDetailsScreen';
import { CLOCK_TICK_MS, LIVE_POLL_MS } from './legDetailsModel';

// Jest lifts these mocks above the imports, so the screen gets them too. __esModule makes the
// default import resolve to the object under default.
jest.mock('../../services/ApiService', () => ({ __esModule: true, default: { getJourneyLiveStatus: jest.fn() } }));
// Draws the map as one line of text that names the departure stop, so a test can see that the map
// is present and which leg it was given.
jest.mock('../../components/map/WalkMap', () => {
  // Required inside the factory because the lifted mock may not refer to the file's own imports.
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ leg }: { leg: { departure_stop?: string } }) => <Text>{`walk map from ${leg.departure_stop}`}</Text> };
});

const getLive = (ApiService as unknown as { getJourneyLiveStatus: jest.Mock }).getJourneyLiveStatus;

/**
 * The fake clock starts here, which makes the ages of live data exact.
 */
const NOW = new Date('2025-01-15T12:00:00Z');

/**
 * 08:05 to 11:10 is 185 minutes, shown as 3 tim 5 min. The stops carry bare clock times, as a
 * search result does, so live values can be told apart from given ones.
 */
const TRAIN: Leg = {
  type: 'TRAIN',
  line: 'SJ 421',
  operator: 'SJ',
  direction: 'Göteborg C',
  departure_stop: 'Stockholm C',
  arrival_stop: 'Göteborg C',
  departure: '2025-01-15T08:05:00',
  arrival: '2025-01-15T11:10:00',
  duration_minutes: 185,
  track: '3',
  dest_track: '7',
  stops: [
    { name: 'Stockholm C', time: '08:05' },
    { name: 'Södertälje Syd', time: '08:25' },
    { name: 'Göteborg C', time: '11:10' },
  ],
  alerts: [{ header_text: 'Banarbete', description: 'Enkelspår', effect: 'SIGNIFICANT_DELAYS', active_until: '2025-01-20T23:59:00' }],
};

/**
 * The age counts back from NOW, not from the current fake time. The three stops differ on purpose:
 * one has its delay in minutes, one in seconds (240 is the +4 min on screen), and the last has no
 * live values, so its given time must survive. Entries in fields win over the defaults.
 */
function live(secondsAgo: number, fields: Partial<JourneyLiveStatus> = {}): JourneyLiveStatus {
  return {
    last_polled_at: new Date(NOW.getTime() - secondsAgo * 1000).toISOString(),
    poll_source: 'GTFS-RT Sverige',
    legs: [
      {
        stops: [
          { name: 'Stockholm C', status: 'passed', delay_minutes: 0, scheduled_time: '2025-01-15T08:05:00', actual_time: '2025-01-15T08:05:00' },
          { name: 'Södertälje Syd', status: 'current', delay_seconds: 240, scheduled_time: '2025-01-15T08:25:00', actual_time: '2025-01-15T08:29:00', rt_track: '2' },
          { name: 'Göteborg C', time: '11:10' },
        ],
      },
    ],
    ...fields,
  };
}

const Stack = createNativeStackNavigator();

/** Opens leg details in a real stack. */
async function openLeg(params: Record<string, unknown>) {
  const view = render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="LegDetails">
        <Stack.Screen name="JourneyDetails" component={makeTestScreen('JourneyDetails')} />
        <Stack.Screen name="LegDetails" component={LegDetailsScreen as never} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the request made on mount settle inside act, so the first assertions already see its
  // result.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Clears recorded calls and also queued answers, so nothing left over from one test reaches the
  // next.
  getLive.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('leg details', () => {
  it('shows the leg with live stops over it, asks at once and every 5 minutes, and ages the live data by the second', async () => {
    // Polled 45 seconds before NOW, which gives the 45s in the age line below.
    getLive.mockResolvedValue(live(45));
    const view = await openLeg({ leg: TRAIN, legIndex: 0, totalLegs: 3, journeyId: 12 });
    expect(getLive).toHaveBeenCalledTimes(1);
    expect(getLive).toHaveBeenCalledWith(12);
    expect(screen.getByText('SJ 421')).toBeTruthy();
    expect(screen.getByText('Mot Göteborg C')).toBeTruthy();
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(screen.getByText('08:05 – 11:10')).toBeTruthy();
    expect(screen.getByText('3 tim 5 min')).toBeTruthy();
    expect(screen.getByText('Avgår från spår 3')).toBeTruthy();
    expect(screen.getByText('Ankommer spår 7')).toBeTruthy();
    expect(screen.getByText('Alla stopp (3)')).toBeTruthy();
    expect(screen.getByText('0 min · i tid')).toBeTruthy();
    expect(screen.getByText('Här nu · +4 min')).toBeTruthy();
    expect(screen.getByText('→ 08:29')).toBeTruthy();
    expect(screen.getByText('Spår 2')).toBeTruthy();
    // A bare stop time from the search stays as it is.
    expect(screen.getByText('11:10')).toBeTruthy();
    expect(screen.getByText('Live-data · uppdaterad 45s sen · GTFS-RT Sverige')).toBeTruthy();
    expect(screen.getByText('Operatör')).toBeTruthy();
    expect(screen.getByText('Trafikmeddelanden')).toBeTruthy();
    expect(screen.getByText('Gäller t.o.m. 2025-01-20 23:59')).toBeTruthy();

    // With one tick per second, 45 + 136 = 181 seconds, just past three minutes: the text changes
    // to the delayed wording and counts in minutes. The clock moves without a new request.
    await act(async () => jest.advanceTimersByTime(CLOCK_TICK_MS * 136));
    expect(screen.getByText('Live-data fördröjd · uppdaterad 3 min sen · GTFS-RT Sverige')).toBeTruthy();
    expect(getLive).toHaveBeenCalledTimes(1);

    // Built when the request is made, so last_polled_at is the fake time of that moment. A plain
    // live(0) would still point at NOW and look five minutes old.
    getLive.mockImplementation(async () => ({ ...live(0), last_polled_at: new Date().toISOString(), poll_source: 'Tidtabell' }));
    // Advances only what is left of the interval, so the total since mount is exactly one
    // LIVE_POLL_MS.
    await act(async () => jest.advanceTimersByTime(LIVE_POLL_MS - CLOCK_TICK_MS * 136));
    expect(getLive).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Live-data · uppdaterad 0s sen · Tidtabell')).toBeTruthy();

    // Three more intervals without a call show that unmounting stops the polling.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(LIVE_POLL_MS * 3));
    expect(getLive).toHaveBeenCalledTimes(2);
  });

  it('keeps the given leg, and then the last live status, when a request fails', async () => {
    // Only the first request fails. With no earlier status to fall back on, the given stops stay
    // and there is no age bar.
    getLive.mockRejectedValueOnce(new Error('offline'));
    await openLeg({ leg: TRAIN, legIndex: 0, totalLegs: 1, journeyId: 12 });
    expect(screen.getByText('Alla stopp (3)')).toBeTruthy();
    expect(screen.queryByTestId('live-age-bar')).toBeNull();

    // Queued in order: the next poll succeeds and the one after it fails.
    getLive.mockResolvedValueOnce(live(10)).mockRejectedValueOnce(new Error('offline'));
    await act(async () => jest.advanceTimersByTime(LIVE_POLL_MS));
    expect(screen.getByText('Här nu · +4 min')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(LIVE_POLL_MS));
    // One request on mount and two polls: a failure does not end the polling, and the status from
    // the second request stays on screen after the third fails.
    expect(getLive).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Här nu · +4 min')).toBeTruthy();
    expect(screen.getByTestId('live-age-bar')).toBeTruthy();
  });

  it('a leg without a journey id asks nothing and shows its route without stops', async () => {
    // No journeyId is passed. The missing line falls back to Okänd, and the empty stop list gives
    // the Resväg heading instead of a stop count.
    await openLeg({ leg: { ...TRAIN, stops: [], operator: undefined, line: undefined, alerts: [] }, legIndex: 1, totalLegs: 2 });
    expect(getLive).not.toHaveBeenCalled();
    expect(screen.getByText('Okänd')).toBeTruthy();
    expect(screen.getByText('Resväg')).toBeTruthy();
    expect(screen.queryByTestId('live-age-bar')).toBeNull();
    expect(screen.queryByText('Operatör')).toBeNull();
    // A full interval passes as well, so it is not just the first request that is skipped.
    await act(async () => jest.advanceTimersByTime(LIVE_POLL_MS));
    expect(getLive).not.toHaveBeenCalled();
  });

  it('a walk shows its walk card and the map in its box, and no stops or tracks', async () => {
    // Tracks and a stop are set although a walk must not list them, so the absence checks at the
    // end prove something. The six minutes are split on the card into about 5 of walking and 1 of
    // waiting.
    const walk: Leg = { type: 'WALK', departure_stop: 'Stockholm C', arrival_stop: 'Stockholm C', track: '3', dest_track: '8', duration_minutes: 6, from_type: 'TRAIN', to_type: 'TRAIN', from_line: 'SJ 421', stops: [{ name: 'x' }] };
    // An answer without legs has nothing to lay over the walk, so what is shown comes from the
    // given leg.
    getLive.mockResolvedValue({ legs: [] });
    await openLeg({ leg: walk, legIndex: 1, totalLegs: 3, journeyId: 12 });
    expect(screen.getByText('Promenad')).toBeTruthy();
    expect(screen.getByText('Gångtid (Spår 3 → Spår 8)')).toBeTruthy();
    expect(screen.getByText('~5 min')).toBeTruthy();
    expect(screen.getByText('Väntetid vid plattform')).toBeTruthy();
    expect(screen.getByText('~1 min')).toBeTruthy();
    // The header chip and the total change time.
    expect(screen.getAllByText('6 min')).toHaveLength(2);
    expect(screen.getByText('walk map from Stockholm C')).toBeTruthy();
    expect(screen.queryByText(/Alla stopp/)).toBeNull();
    expect(screen.queryByText(/Avgår från spår/)).toBeNull();
  });
});
