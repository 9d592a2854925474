/*
 * Checks the ticket container's rules against fixed times around 15 January 2025. Each
 * time-dependent call gets its own `now`, so no result hangs on the real clock. A shared journey
 * of two legs, with a gap of 40 minutes between them, lets one `now` fall before, during, between
 * or after the legs.
 */
import type { JourneyLiveStatus } from '../../services/records';
import {
  automaticIndex,
  dotLabel,
  dueNotices,
  liveTracks,
  noticeKey,
  noticesToSchedule,
  shownTrack,
  ticketClock,
  type ContainerTicket,
} from './ticketModel';

// Wall-clock readings of the same form as `swedishNow()`: local fields hold the Swedish time.
const at = (hhmm: string, seconds = 0) => new Date(2025, 0, 15, Number(hhmm.slice(0, 2)), Number(hhmm.slice(3, 5)), seconds);
/**
 * Must name the same day as `at`, where month index 0 is January; otherwise the gaps between
 * ticket times and `now` shift by whole days.
 */
const time = (hhmm: string) => `2025-01-15T${hhmm}:00`;

/**
 * A null time stays null in the ticket; `fields` is spread last, so it can also override the
 * times.
 */
function ticket(departure: string | null, arrival: string | null, fields: Partial<ContainerTicket> = {}): ContainerTicket {
  return { departure_time: departure ? time(departure) : null, arrival_time: arrival ? time(arrival) : null, ...fields };
}

/**
 * Only the first of these two tickets can give an arrival notice, because the last ticket of a
 * list gets none.
 */
const TWO = [ticket('09:00', '10:00', { operator_name: 'SJ', to_station: 'Knivsta' }), ticket('10:40', '11:30', { operator_name: 'UL' })];

describe('automatic index', () => {
  // At 10:00 the first ticket stays, since its arrival still counts as not passed; at 10:05 the
  // loop moves on and returns 1 because 10:40 lies ahead. In the return trip both legs of the 15th
  // are over by 12:00, so the departure on the 17th gives index 2.
  it.each([
    ['before the first departure', TWO, '08:00', 0],
    ['during the first leg', TWO, '09:30', 0],
    ['at the first arrival', TWO, '10:00', 0],
    ['between arrival and the next departure, however far ahead', TWO, '10:05', 1],
    ['after every arrival: the last ticket', TWO, '12:00', 1],
    ['a ticket without an arrival stays shown', [ticket('09:00', null), ticket('10:00', '11:00')], '12:00', 0],
    ['an unreadable departure is skipped', [ticket(null, '10:00'), ticket('11:00', '12:00')], '08:00', 1],
    ['an unreadable arrival counts as passed', [{ departure_time: time('09:00'), arrival_time: 'soon' }, ticket('11:00', '12:00')], '09:30', 1],
    ['an empty list', [], '09:00', 0],
    [
      'a return trip two days later follows the outbound legs',
      [...TWO, { departure_time: '2025-01-17T16:00:00', arrival_time: '2025-01-17T17:00:00' }],
      '12:00',
      2,
    ],
  ])('%s', (_name, tickets, now, expected) => {
    expect(automaticIndex(tickets, at(now))).toBe(expected);
  });
});

describe('notices of a tick', () => {
  // From 10:36:50 to 10:40:00 is 190 seconds, about 3.17 minutes, which rounds up to 4. The 10:00
  // arrival is already outside its two-minute window, so the head-up stands alone.
  it('gives a head-up 3 min 10 s before a departure saying 4 minutes, keyed by booking and ticket', () => {
    expect(dueNotices(TWO, 'PRVL-A', at('10:36', 50))).toEqual([{ kind: 'headsup', index: 1, minutes: 4, key: 'headsup-PRVL-A-1' }]);
  });

  // The arrival window includes its start but not its end, so exactly two minutes after 10:00
  // gives nothing. A head-up needs more than zero minutes left, which rules out 10:40 itself.
  it.each([
    ['1 minute after a non-last arrival', '10:01', [{ kind: 'arrived', index: 0, minutes: 0, key: 'arrived-PRVL-A-0' }]],
    ['2 minutes after it', '10:02', []],
    ['at the departure itself', '10:40', []],
    ['after the last arrival', '11:31', []],
  ])('%s', (_name, now, expected) => {
    expect(dueNotices(TWO, 'PRVL-A', at(now))).toEqual(expected);
  });

  it('keys of two bookings differ for the same ticket index', () => {
    expect(noticeKey('headsup', 'PRVL-A', 0)).not.toBe(noticeKey('headsup', 'PRVL-B', 0));
  });
});

describe('notices to schedule', () => {
  // At 09:30 the first departure is gone, the 10:00 arrival is 30 minutes away and the 10:35
  // head-up 65 minutes away. At 10:35 the head-up's offset would be zero and the strict comparison
  // drops it; from then on `dueNotices` covers the departure.
  it.each([
    [
      'head-ups 5 minutes before departures still ahead and arrivals of all but the last ticket',
      TWO,
      '09:30',
      [
        { kind: 'arrived', index: 0, minutes: 0, inMs: 30 * 60000 },
        { kind: 'headsup', index: 1, minutes: 5, inMs: 65 * 60000 },
      ],
    ],
    ['only the head-up for a single ticket', [ticket('09:00', '10:00')], '08:00', [{ kind: 'headsup', index: 0, minutes: 5, inMs: 55 * 60000 }]],
    ['no head-up once its moment has come, though the departure is still ahead', TWO, '10:35', []],
    ['no head-up inside the 5 minutes before a departure', TWO, '10:37', []],
  ])('schedules %s', (_name, tickets, now, expected) => {
    expect(noticesToSchedule(tickets, at(now))).toEqual(expected);
  });
});

describe('live tracks', () => {
  // The walk sits between the rides so that pairing by raw leg position would show: the train is
  // leg 2 but belongs to ticket 1.
  const status: JourneyLiveStatus = {
    legs: [
      { type: 'BUS', track: 'B' },
      { type: 'WALK', track: 'X' },
      { type: 'TRAIN', current_track: '5', rt_track: '4', track: '3' },
      { type: 'BUS' },
    ],
  };

  // `changed` follows the presence of `rt_track`, even though the track shown, 5, comes from
  // `current_track`. The last bus has no track, so ticket 2 gets no entry.
  it('skips walks, pairs ride legs with tickets by position and marks a real-time track as changed', () => {
    const tracks = liveTracks(status, 3);
    expect(tracks && [...tracks]).toEqual([
      [0, { track: 'B', changed: false }],
      [1, { track: '5', changed: true }],
    ]);
  });

  it('pairs no more legs than there are tickets, and takes rt_track before track', () => {
    expect(liveTracks({ legs: [{ type: 'TRAIN', rt_track: '9', track: '2' }, { type: 'TRAIN', track: '1' }] }, 1)).toEqual(new Map([[0, { track: '9', changed: true }]]));
  });

  it('gives nothing for a reply without legs, so the shown map stays', () => {
    expect(liveTracks({}, 2)).toBeNull();
    expect(liveTracks(null, 2)).toBeNull();
  });

  // A live entry replaces the platform together with its change flag; a platform is never marked
  // as changed, and with neither there is nothing to draw.
  it('falls back to the ticket platform when the live map has no entry', () => {
    expect(shownTrack({ platform: '7' }, 1, new Map())).toEqual({ track: '7', changed: false });
    expect(shownTrack({ platform: '7' }, 1, new Map([[1, { track: '2', changed: true }]]))).toEqual({ track: '2', changed: true });
    expect(shownTrack({}, 0, new Map())).toBeNull();
  });
});

describe('texts', () => {
  // An empty operator name counts as missing, so index 2 is labelled with its one-based number, 3.
  it.each([
    [{ operator_name: 'Skånetrafiken' }, 0, 'Skå'],
    [{ operator_name: '' }, 2, '3'],
    [{}, 0, '1'],
  ])('dot label of %j at %p is %p', (fields, index, label) => {
    expect(dotLabel(fields, index)).toBe(label);
  });

  it.each([
    ['2025-01-15T08:05:00', '08:05'],
    [null, '--:--'],
    ['', '--:--'],
    ['not a time', '--:--'],
  ])('clock of %p is %p', (text, clock) => {
    expect(ticketClock(text)).toBe(clock);
  });
});
