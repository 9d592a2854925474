/*
 * Checks the listing, grouping, ordering and look of disruption notices by calling the pure
 * functions of the notices model directly, with no screen and no mocks. Where time decides the
 * outcome, a fixed clock of 13:00 on 15 January 2025 goes in, and the two small builders supply
 * times and notices relative to it. Listing cases run through the whole section build, while
 * badge, colour and tap cases call one rule at a time. Colours are written as literal hex values,
 * so a change of theme colour can fail these cases too.
 */
import { noticeDelayMinutes } from '../../services/notices';
import type { DisruptionNotice, Journey } from '../../services/records';
import { parseLocalISO } from '../../services/swedishTime';
import {
  buildSections,
  compensationJourney,
  confidenceText,
  dataSourceBadge,
  delayBadge,
  detectedAgo,
  isRecent,
  noticeColor,
  relevantJourneyIds,
  sectionHeaderLook,
  showsCompensationHint,
  trackRow,
  transportText,
  type NoticeSection,
} from './notificationsModel';

// Swedish wall clock, read as parseLocalISO reads service times.
const NOW = parseLocalISO('2025-01-15T13:00:00') as Date;

/**
 * The day defaults to that of the fixed clock, and the text carries no zone offset: at(9, 0) gives
 * "2025-01-15T09:00:00".
 */
function at(hour: number, minute: number, day = 15): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `2025-01-${pad(day)}T${pad(hour)}:${pad(minute)}:00`;
}

/**
 * The fields are spread last, so a case can replace a default or blank it with an explicit
 * undefined. Without overrides a notice has no status and no arrival time, which makes it both
 * open and recent. The id is typed unknown so that cases can pass text or undefined.
 */
function notice(id: number, journeyId: unknown, fields: DisruptionNotice = {}): DisruptionNotice {
  return {
    id,
    journey_id: journeyId as number,
    journey_origin: `Från ${String(journeyId)}`,
    journey_destination: `Till ${String(journeyId)}`,
    detected_at: at(12, 0),
    ...fields,
  };
}

const titles = (sections: NoticeSection[]) => sections.map((s) => s.title);

describe('which notices are listed', () => {
  // The limit itself is excluded: an arrival at 12:01 is 59 minutes old and kept, one at 12:00 is
  // exactly 3600000 ms old and dropped. A future arrival gives a negative age, so it stays.
  it.each([
    ['arrived 59 minutes ago', at(12, 1), true],
    ['arrived 60 minutes ago', at(12, 0), false],
    ['arrived yesterday', at(18, 0, 14), false],
    ['arrives later today', at(18, 0), true],
    ['no arrival time', undefined, true],
    ['an unreadable arrival', 'soon', true],
  ])('a journey that %s (%s): listed %s', (_label, arrival, listed) => {
    expect(isRecent(notice(1, 1, { journey_arrival_time: arrival }), NOW)).toBe(listed);
  });

  it('keeps to the active journeys and the listed ones that are disrupted, planned or active', () => {
    const active: Journey[] = [{ id: 1, status: 'active' }];
    const all: Journey[] = [
      { id: 2, status: 'planned' },
      { id: 3, status: 'disrupted' },
      { id: 4, status: 'completed' },
      { id: 5, status: 'rebooked' },
    ];
    // Active journeys come first and are taken whatever their status; the others follow in list
    // order if their status qualifies.
    expect(relevantJourneyIds(active, all)).toEqual([1, 2, 3]);
    const notices = [1, 2, 3, 4, 5].map((id) => notice(id, id));
    expect(buildSections(active, all, notices, NOW).map((s) => s.journeyId).sort()).toEqual([1, 2, 3]);
  });

  // A planned journey 9 makes the relevant list non-empty, so notices about 7 and 8 are filtered
  // out. A completed journey leaves that list empty, which switches the filter off; then only the
  // age rule applies, and it drops journey 8, which arrived three hours ago.
  it('a planned journey without notices leaves the list empty; no relevant journey lists every recent notice', () => {
    const notices = [notice(1, 7), notice(2, 8, { journey_arrival_time: at(10, 0) })];
    expect(buildSections([], [{ id: 9, status: 'planned' }], notices, NOW)).toEqual([]);
    expect(titles(buildSections([], [{ id: 4, status: 'completed' }], notices, NOW))).toEqual(['Från 7 → Till 7']);
  });

  it('compares ids by value and type: a text id does not match a number', () => {
    expect(buildSections([{ id: 1 }], [], [notice(1, '1'), notice(2, 1)], NOW).map((s) => s.journeyId)).toEqual([1]);
  });
});

describe('sections', () => {
  // Journeys 20, 30 and "x" all have a newest notice at 12:30. Grouping first puts whole numbers
  // in rising order and other ids behind them, and the stable sort by time keeps that order for
  // ties. Journey 30 ranks by its later notice, not its first at 11:00, and the notice without a
  // detection time counts as time zero, so it ends last.
  it('group by journey in reply order, newest section first, ties by rising whole-number id, other ids after', () => {
    const notices = [
      notice(1, 30, { detected_at: at(11, 0) }),
      notice(2, 'x', { detected_at: at(12, 30) }),
      notice(3, 20, { detected_at: at(12, 30) }),
      notice(4, 30, { detected_at: at(12, 30) }),
      notice(5, 10, { detected_at: at(9, 0) }),
      notice(6, undefined, { detected_at: undefined }),
    ];
    const sections = buildSections([], [], notices, NOW);
    expect(sections.map((s) => s.journeyId)).toEqual([20, 30, 'x', 10, undefined]);
    expect(sections[1].data.map((n) => n.id)).toEqual([1, 4]);
    expect(sections[1].title).toBe('Från 30 → Till 30');
  });

  // The largest delay in the section decides, so 25 outweighs 5. A delay sent as text is turned
  // into a number before it is compared.
  it.each([
    ['delays 25 and 5', [25, 5], '#F44336'],
    ['a delay of 5', [5], '#FF9800'],
    ['no delay', [undefined], '#666'],
    ['a text delay of "20"', ['20'], '#F44336'],
  ])('%s gives the header %s', (_label, delays, color) => {
    const section: NoticeSection = { journeyId: 1, key: 'k', title: 't', data: delays.map((d, i) => notice(i, 1, { estimated_delay_minutes: d })) };
    expect(sectionHeaderLook(section).color).toBe(color);
  });

  // A notice without a status counts as open, hence 2 of the 3.
  it('counts only open notices in the header badge', () => {
    const section: NoticeSection = { journeyId: 1, key: 'k', title: 't', data: [notice(1, 1, { status: 'resolved' }), notice(2, 1, { status: 'active' }), notice(3, 1)] };
    expect(sectionHeaderLook(section).count).toBe(2);
    expect(sectionHeaderLook({ ...section, data: [notice(1, 1, { status: 'resolved' })] }).count).toBe(0);
  });
});

describe('a notice', () => {
  // Resolved wins over the critical severity for the colour, yet the delay badge stays. The hint
  // calls pass no clock and so use the real one; the result still holds because the notice has no
  // departure time.
  it('resolved with a delay of 30: grey delay badge, no compensation hint', () => {
    const resolved = notice(1, 1, { status: 'resolved', severity: 'critical', estimated_delay_minutes: 30 });
    expect(noticeColor(resolved)).toBe('#aaa');
    expect(delayBadge(resolved)).toBe('+30 min');
    expect(showsCompensationHint(resolved)).toBe(false);
    expect(showsCompensationHint({ ...resolved, status: 'active' })).toBe(true);
    expect(showsCompensationHint({ ...resolved, status: 'active', type: 'platform_change' })).toBe(false);
  });

  // The delay stays at 25 so that only the departure varies. A departure at the very minute of the
  // clock already counts as departed.
  it.each([
    ['departs in two hours', at(15, 0), false],
    ['departs now', at(13, 0), true],
    ['departed this morning', at(9, 0), true],
    ['gives no departure', undefined, true],
  ])('late enough for a claim, offers it only once its journey has departed: one that %s shows the hint: %p', (_name, departure, shown) => {
    expect(showsCompensationHint(notice(1, 1, { type: 'delay', estimated_delay_minutes: 25, journey_departure_time: departure }), NOW)).toBe(shown);
  });

  it.each([
    [{ severity: 'moderate' }, '#F57C00'],
    [{ severity: 'critical' }, '#B71C1C'],
    [{ severity: 'unheard-of' }, '#FF9800'],
    [{}, '#FF9800'],
  ])('severity %j has colour %s', (fields, color) => {
    expect(noticeColor(notice(1, 1, fields))).toBe(color);
  });

  // A confidence of 0 is a real value and must show as "0%"; only null and undefined give no text.
  it.each([
    [0.856, '86%'],
    [0, '0%'],
    [null, null],
    [undefined, null],
  ])('match confidence %s shows %s', (confidence, text) => {
    expect(confidenceText(confidence)).toBe(text);
  });

  // The new track is needed for either row, and the change flag is tested before the notice type.
  it('track rows: a change with and without the old track, a platform change without one', () => {
    expect(trackRow(notice(1, 1, { track_changed: true, old_track: '3', new_track: '5' }))).toEqual({ kind: 'changed', oldTrack: '3', newTrack: '5' });
    expect(trackRow(notice(1, 1, { track_changed: true, new_track: '5' }))).toEqual({ kind: 'changed', oldTrack: null, newTrack: '5' });
    expect(trackRow(notice(1, 1, { type: 'platform_change', new_track: '7' }))).toEqual({ kind: 'platform', newTrack: '7' });
    expect(trackRow(notice(1, 1, { type: 'delay', new_track: '7' }))).toBeNull();
    expect(trackRow(notice(1, 1, { track_changed: true, new_track: '' }))).toBeNull();
  });

  it('source badges and mode texts', () => {
    expect(dataSourceBadge('realtime')).toEqual({ key: 'notifications.realtime', color: '#4CAF50' });
    // A source that is neither a service alert nor real time falls through to the forecast badge.
    expect(dataSourceBadge('forecast')?.key).toBe('notifications.ai_forecast');
    expect(dataSourceBadge('')).toBeNull();
    const t = ((key: string) => `<${key}>`) as never;
    expect(transportText('METRO', t)).toBe('<planner.metro>');
    expect(transportText('high_speed_train', t)).toBe('<notifications.express_train>');
    expect(transportText('hovercraft', t)).toBe('hovercraft');
  });

  it('reads the delay as a number for the badge and the tap', () => {
    // Unreadable, missing and negative delays all become 0, which is why the badge only has to
    // test for a value above 0.
    expect([25, '25', 'soon', undefined, null, -4, '-4'].map((d) => noticeDelayMinutes({ estimated_delay_minutes: d }))).toEqual([25, 25, 0, 0, 0, 0, 0]);
    expect(delayBadge(notice(1, 1, { estimated_delay_minutes: '25' }))).toBe('+25 min');
    expect(delayBadge(notice(1, 1, { estimated_delay_minutes: 0 }))).toBeNull();
    expect(delayBadge(notice(1, 1, { estimated_delay_minutes: -4 }))).toBeNull();
  });

  it('says how long ago it was detected, in English; nothing without a readable time', () => {
    expect(detectedAgo(notice(1, 1, { detected_at: at(12, 55) }), NOW)).toBe('5 minutes ago');
    // A detection time ahead of the clock is worded as future rather than clamped to now.
    expect(detectedAgo(notice(1, 1, { detected_at: at(15, 0) }), NOW)).toBe('in about 2 hours');
    expect(detectedAgo(notice(1, 1, { detected_at: 'yesterday' }), NOW)).toBe('');
  });

  // The text delay "5" must arrive as the number 5, and the status is set to disrupted although
  // the notice carries none.
  it('a tap opens compensation with the journey and the delay as a number, except platform changes and notices without a journey', () => {
    const delayed = notice(1, 7, { type: 'delay', estimated_delay_minutes: '5', journey_departure_time: at(9, 0) });
    expect(compensationJourney(delayed)).toEqual({
      id: 7,
      origin: 'Från 7',
      destination: 'Till 7',
      departure_time: at(9, 0),
      delay_minutes: 5,
      status: 'disrupted',
    });
    expect(compensationJourney({ ...delayed, estimated_delay_minutes: undefined })?.delay_minutes).toBe(0);
    expect(compensationJourney({ ...delayed, type: 'platform_change' })).toBeNull();
    expect(compensationJourney({ ...delayed, journey_id: undefined })).toBeNull();
  });
});
