/*
 * Pins how a single journey leg is turned into what its screen draws: walking and waiting time,
 * names for the ends of a walk, the age of the live data, and the colours, badges and times of the
 * stops. Most cases are tables running from a small record to the exact Swedish text or colour.
 * Live data is laid over the planned leg by position. The age cases pass in a fixed Swedish clock,
 * so the results do not depend on when the tests run.
 */
import type { JourneyLiveStatus, Leg, LiveLegStop } from '../../services/records';
import { swedishNow } from '../../services/swedishTime';
import {
  alertLook,
  alertUntilTime,
  estimateWalkMinutes,
  formatLegDuration,
  formatTime,
  liveAge,
  modeColor,
  modeIcon,
  shownLeg,
  stopBadge,
  stopLook,
  stopTimes,
  transferEndpointColor,
  transferEndpointIcon,
  transferEndpointLabel,
  walkFacts,
} from './legDetailsModel';

describe('walking minutes', () => {
  // The last two columns are the walking estimate and the waiting time. Waiting is the duration
  // minus the walk, floored at 0: 6 - 5 = 1, while 1 - 2 gives 0. A missing or zero duration
  // leaves it null, meaning unknown rather than no wait. A short duration also lowers the
  // estimate: tracks one apart give 3 minutes without a duration but 2 when the leg lasts 1. With
  // track 0 the gap to 5 is ignored; otherwise the result would be 5, as for tracks 3 and 8.
  it.each<[string, Leg, number, number | null]>([
    ['tracks 3 and 8, 6 min', { track: '3', dest_track: '8', duration_minutes: 6 }, 5, 1],
    ['tracks 3 and 4, no duration', { track: '3', dest_track: '4' }, 3, null],
    ['tracks 1 and 21, duration 0', { track: '1', dest_track: '21', duration_minutes: 0 }, 10, null],
    ['tracks 2 and 3, 1 min', { track: '2', dest_track: '3', duration_minutes: 1 }, 2, 0],
    ['track 3a and 5', { track: '3a', dest_track: '5', duration_minutes: 9 }, 3, 6],
    ['track 0 skips the track rule', { track: '0', dest_track: '5', departure_stop: 'X', arrival_stop: 'X', duration_minutes: 8 }, 3, 5],
    ['a lettered track, same stops, 8 min', { track: 'A', dest_track: '5', departure_stop: 'Hallsberg', arrival_stop: 'Hallsberg', duration_minutes: 8 }, 3, 5],
    ['different stops, 15 min', { departure_stop: 'A', arrival_stop: 'B', duration_minutes: 15 }, 10, 5],
    ['different stops, 4 min', { departure_stop: 'A', arrival_stop: 'B', duration_minutes: 4 }, 4, 0],
    ['different stops, no duration', { departure_stop: 'A', arrival_stop: 'B' }, 5, null],
    ['only origin and destination differ: they do not count', { origin: 'A', destination: 'B', duration_minutes: 8 }, 3, 5],
  ])('%s: W %i, waiting %p', (_label, leg, walk, wait) => {
    // The rows carry no type of their own, so the WALK set before the spread stands.
    expect(estimateWalkMinutes({ type: 'WALK', ...leg })).toBe(walk);
    expect(walkFacts({ type: 'WALK', ...leg }).waitMinutes).toBe(wait);
  });
});

describe('walk ends', () => {
  // A track number wins over the stop name, so the X does not appear in the result. The mode picks
  // the Swedish word, regardless of case, and the word can differ between the two forms: a ferry
  // has a Kaj with a number but a Färjeläge with a name. A train's stop name gets no prefix, and
  // an empty name gives an empty label instead of a lone prefix.
  it.each([
    ['4', 'bus', 'X', 'Busshållplats 4'],
    ['4', 'TRAM', 'X', 'Spårvagnshållplats 4'],
    ['4', 'FERRY', 'X', 'Kaj 4'],
    ['4', 'METRO', 'X', 'Spår 4'],
    ['4', undefined, 'X', 'Spår 4'],
    [undefined, 'BUS', '', ''],
    [undefined, 'BUS', 'Cityterminalen', 'Busshållplats Cityterminalen'],
    [undefined, 'metro', 'T-Centralen', 'T-bana T-Centralen'],
    [undefined, 'FERRY', 'Slussen', 'Färjeläge Slussen'],
    [undefined, 'TRAIN', 'Stockholm C', 'Stockholm C'],
  ])('track %p, mode %p, stop %p: %p', (track, mode, stop, label) => {
    expect(transferEndpointLabel(track, mode, stop)).toBe(label);
  });

  it('icons and colours by mode, else a place in grey; a walk with no names has the plain label', () => {
    expect([transferEndpointIcon('tram'), transferEndpointColor('tram')]).toEqual(['tram', '#2E7D32']);
    expect([transferEndpointIcon(undefined), transferEndpointColor(undefined)]).toEqual(['place', '#757575']);
    // The two ends take their modes separately, from_type for the start and to_type for the end,
    // so one walk can mix Spår and Busshållplats.
    const facts = walkFacts({ type: 'WALK', track: '3', dest_track: '8', from_type: 'TRAIN', to_type: 'BUS' });
    expect(facts.walkLabel).toBe('Gångtid (Spår 3 → Busshållplats 8)');
    // With neither track nor stop name, the label drops the brackets and arrow altogether.
    const bare = walkFacts({ type: 'WALK' });
    expect([bare.startLabel, bare.endLabel, bare.walkLabel]).toEqual(['', '', 'Gångtid']);
  });
});

describe('live age', () => {
  const instant = new Date('2025-01-15T12:00:00Z');
  // The screen clock reads 13:00 in Sweden.
  const now = swedishNow(instant);
  // Builds a status polled this many seconds before the fixed instant; a negative number puts the
  // poll in the future. The timestamp is in UTC while the clock it is compared with is Swedish, so
  // these cases also cover the conversion.
  const at = (seconds: number): JourneyLiveStatus => ({ last_polled_at: new Date(instant.getTime() - seconds * 1000).toISOString(), poll_source: 'GTFS-RT' });
  // Data turns stale after 180 seconds, not at 180, although both 180 and 181 read as 3 minutes.
  // The label rounds down to whole units, so 3599 seconds is still 59 minutes. A poll time ahead
  // of the clock counts as age 0.
  it.each([
    [59, '59s sen', false],
    [60, '1 min sen', false],
    [180, '3 min sen', false],
    [181, '3 min sen', true],
    [3599, '59 min sen', true],
    [3600, '1 tim sen', true],
    [-30, '0s sen', false],
  ])('%i s: %s, stale %s', (seconds, label, stale) => {
    expect(liveAge(at(seconds), now)).toEqual({ seconds: Math.max(0, seconds), label, stale, source: 'GTFS-RT' });
  });

  // Rounding comes before the label is chosen: 59.6 seconds becomes 60 and therefore reads as one
  // minute, not as 60 seconds. These statuses name no poll source, which comes back as an empty
  // string.
  it.each([
    ['59.4 s rounds down', '2025-01-15T11:59:00.600Z', '2025-01-15T12:00:00.000Z', 59, '59s sen', false],
    ['59.6 s rounds up to a minute', '2025-01-15T11:59:00.400Z', '2025-01-15T12:00:00.000Z', 60, '1 min sen', false],
    ['180.6 s rounds up and is late', '2025-01-15T11:57:00.000Z', '2025-01-15T12:00:00.600Z', 181, '3 min sen', true],
  ])('rounds the age to whole seconds: %s', (_label, polled, clock, seconds, label, stale) => {
    expect(liveAge({ last_polled_at: polled }, swedishNow(new Date(clock)))).toEqual({ seconds, label, stale, source: '' });
  });

  // Against a clock at 13:00:00 this is 30 seconds old. Read as UTC it would be 13:59:30 in
  // Sweden, a time still to come, and would show 0 seconds.
  it('reads a poll time without a zone as Swedish wall-clock time', () => {
    expect(liveAge({ last_polled_at: '2025-01-15T12:59:30' }, now)?.label).toBe('30s sen');
  });

  // Null, and not an age of 0, so that missing or unreadable data cannot pass for fresh.
  it('is absent without a readable poll time', () => {
    expect(liveAge(null, now)).toBeNull();
    expect(liveAge({ last_polled_at: 'recently' }, now)).toBeNull();
    expect(liveAge({}, now)).toBeNull();
  });
});

describe('formatting', () => {
  // Whole hours keep their zero minutes, and 135 splits into 2 × 60 + 15. Zero, negative and
  // missing durations give an empty text.
  it.each([
    [60, '1 tim 0 min'],
    [59, '59 min'],
    [135, '2 tim 15 min'],
    [0, ''],
    [-5, ''],
    [undefined, ''],
  ])('duration %p: %p', (minutes, text) => {
    expect(formatLegDuration(minutes)).toBe(text);
  });

  // Accepts a full timestamp or a bare time. A bare time is not padded, so 8:05 stays as it is,
  // and text without a time gives an empty string.
  it.each([
    ['2025-01-15T08:05:00', '08:05'],
    ['08:05', '08:05'],
    ['8:05', '8:05'],
    ['', ''],
    [null, ''],
    ['morgon', ''],
  ])('time %p: %p', (text, shown) => {
    expect(formatTime(text)).toBe(shown);
  });

  // The effect may arrive as a name or as a number, and an effect without a look of its own falls
  // back to the info icon.
  it('alert looks by effect and the until time', () => {
    expect(alertLook('NO_SERVICE')).toEqual({ color: '#B71C1C', background: '#FFEBEE', icon: 'cancel' });
    expect(alertLook(3).icon).toBe('schedule');
    expect(alertLook('OTHER_EFFECT').icon).toBe('info');
    expect(alertUntilTime('2025-01-15T18:30:00')).toBe('2025-01-15 18:30');
  });

  // The metro row has no type, so its colour comes from transport_mode, given here in lower case.
  it('mode colour and icon by type, then mode, else grey and a question mark', () => {
    expect([modeColor({ type: 'BUS' }), modeIcon({ type: 'BUS' })]).toEqual(['#E65100', 'directions-bus']);
    expect(modeColor({ transport_mode: 'metro' })).toBe('#6A1B9A');
    expect([modeColor({ type: 'ROCKET' }), modeIcon({})]).toEqual(['#999', 'help-outline']);
  });
});

describe('live data over the leg', () => {
  const leg: Leg = { type: 'TRAIN', line: '70', track: '3', stops: [{ name: 'A' }, { name: 'B' }] };

  // The live entry names no line, so 70 survives while track 3 becomes 5. Live stops replace the
  // given list as a whole, which is why B disappears; a live entry without stops leaves the given
  // ones in place.
  it('lays every live field over the given leg, with the live stops', () => {
    const live: JourneyLiveStatus = { legs: [{ type: 'WALK' }, { track: '5', delay_minutes: 4, stops: [{ name: 'A', status: 'passed' }] }] };
    const shown = shownLeg(leg, live, 1);
    expect(shown).toMatchObject({ line: '70', track: '5', delay_minutes: 4 });
    expect(shown.stops).toEqual([{ name: 'A', status: 'passed' }]);
    expect(shownLeg(leg, { legs: [{}, { track: '6' }] }, 1).stops).toEqual(leg.stops);
  });

  // Entries are matched by index, so a live entry at 0 must not leak into leg 1. A leg with no
  // stops anywhere still gets an empty list that can be looped over.
  it('keeps the given leg without a live entry at its index', () => {
    expect(shownLeg(leg, { legs: [{ track: '9' }] }, 1).track).toBe('3');
    expect(shownLeg(leg, { legs: undefined }, 0).track).toBe('3');
    expect(shownLeg({ type: 'BUS' }, null, 0).stops).toEqual([]);
  });
});

describe('stop rows', () => {
  // Seconds are rounded to minutes, so 90 becomes +2. Cancellation overrides the status, and
  // running a minute early reads as on time. A passed or current stop without a delay figure gets
  // no badge, because unknown is not the same as on time; a coming stop gets none even with a
  // delay.
  it.each<[string, LiveLegStop, { text: string; color: string } | null]>([
    ['passed, 90 s late', { status: 'passed', delay_seconds: 90 }, { text: '+2 min', color: '#F57F17' }],
    ['passed on time', { status: 'passed', delay_minutes: 0 }, { text: '0 min · i tid', color: '#2E7D32' }],
    ['passed, 5 min late', { status: 'passed', delay_minutes: 5 }, { text: '+5 min', color: '#C62828' }],
    ['passed without a delay', { status: 'passed' }, null],
    ['current, 4 min late', { status: 'current', delay_minutes: 4 }, { text: 'Här nu · +4 min', color: '#E65100' }],
    ['current on time', { status: 'current', delay_minutes: -1 }, { text: 'Här nu · i tid', color: '#E65100' }],
    ['current without a delay', { status: 'current' }, null],
    ['cancelled, whatever its status', { status: 'passed', delay_minutes: 3, cancelled: true }, { text: 'Inställd', color: '#B71C1C' }],
    ['coming with a delay', { delay_minutes: 3 }, null],
  ])('%s', (_label, stop, badge) => {
    const shown = stopBadge(stop);
    // The guard lets a null badge through to be compared as null; otherwise just the text and
    // colour are checked.
    expect(shown && { text: shown.text, color: shown.color }).toEqual(badge);
  });

  // Rows run in order of precedence: cancelled beats current, and live information beats the
  // position in the list. Green for the first stop and red for the last therefore apply to stops
  // without live data; with five stops these are indexes 0 and 4. The mode colour is left for the
  // plain stops between them.
  it.each<[string, LiveLegStop, number, string, string | null, 12 | 16, boolean]>([
    ['cancelled', { cancelled: true, status: 'current' }, 2, '#B71C1C', 'cross', 16, false],
    ['passed', { status: 'passed' }, 2, '#4CAF50', 'tick', 12, false],
    ['current', { status: 'current' }, 2, '#FF9800', 'centre', 16, false],
    ['coming with a live time', { actual_time: '2025-01-15T08:05:00' }, 2, '#BDBDBD', null, 12, false],
    ['first', {}, 0, '#4CAF50', null, 16, false],
    ['last', {}, 4, '#F44336', null, 16, false],
    ['between, no live data', {}, 2, '#1565C0', null, 12, true],
  ])('dot of a %s stop', (_label, stop, index, color, mark, size, bordered) => {
    expect(stopLook(stop, index, 5, '#1565C0')).toMatchObject({ dotColor: color, mark, size, bordered });
  });

  // The line belongs to the stop above it, so its look follows that stop's status, and index 2 of
  // 3 has nothing below to connect to.
  it('the line below a passed stop is green and solid, else the mode colour at half strength; none below the last', () => {
    expect(stopLook({ status: 'passed' }, 0, 3, '#1565C0').line).toEqual({ color: '#4CAF50', opacity: 1 });
    expect(stopLook({}, 1, 3, '#1565C0').line).toEqual({ color: '#1565C0', opacity: 0.5 });
    expect(stopLook({}, 2, 3, '#1565C0').line).toBeNull();
  });

  // scheduled_time is preferred over time, giving 08:05 and not 08:00. An actual time equal to the
  // planned one is not a change, and a missing one gives an empty text, also without a change.
  it('times: the first planned time there is, the actual one only when it differs; a bare stop time as it is', () => {
    expect(stopTimes({ scheduled_time: '2025-01-15T08:05:00', time: '08:00', actual_time: '2025-01-15T08:09:00' })).toEqual({ planned: '08:05', actual: '08:09', changed: true });
    expect(stopTimes({ arrival_time: '2025-01-15T08:05:00', actual_time: '2025-01-15T08:05:00' }).changed).toBe(false);
    expect(stopTimes({ time: '08:00' })).toEqual({ planned: '08:00', actual: '', changed: false });
    expect(stopTimes({ departure_time: '2025-01-15T09:10:00' }).planned).toBe('09:10');
  });
});
