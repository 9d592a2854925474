/*
 * Pins the rules that decide what the journey details screen shows. Small builders make a minimal
 * journey, leg and disruption list, and a case overrides just the fields it is about, so the
 * outcome can be traced to those fields. Journeys mostly pass through deriveDetails, whose result
 * also feeds the section tests at the end. Cases that depend on the time hand in a fixed clock;
 * the others leave the departure time out.
 */
import type { JourneyDisruption, JourneyLiveStatus, Leg } from '../../services/records';
import {
  actualDelay,
  alertUntilText,
  arrivalBanner,
  deriveDetails,
  isTracked,
  liveHasNews,
  liveRows,
  riskPercent,
  showsNoDelay,
  visibleSections,
  type ShownJourney,
} from './journeyDetailsModel';

const train = (fields: Partial<Leg> = {}): Leg => ({ type: 'TRAIN', ...fields });
/**
 * Overrides are spread last, so an explicit id of undefined or null really replaces the 7. The
 * base has no departure time, delay or forecast, so by itself it is undisturbed.
 */
const stored = (fields: Partial<ShownJourney> = {}): ShownJourney => ({ id: 7, status: 'planned', route_data: { legs: [train()] }, ...fields });
/**
 * A null stays in the list as a disruption without an estimate: it adds 0 to the delay but still
 * counts as a disruption.
 */
const delays = (...minutes: (number | null)[]): JourneyDisruption[] => minutes.map((m, id) => ({ id, estimated_delay_minutes: m }));

describe('actual delay and compensation', () => {
  // Columns are the journey's own delay, the disruptions, the resulting delay and whether a claim
  // opens. An own 0 is a real answer and must not fall through to the disruptions. Estimates are
  // floored at 0 one by one before summing: -5 and 22 give 0 + 22 = 22, while flooring the plain
  // sum would give 17 and lose the claim.
  it.each<[string, number | null | undefined, JourneyDisruption[], number, boolean]>([
    ['own 0 wins over disruptions of 30', 0, delays(30), 0, false],
    ['own null takes the disruptions', null, delays(30), 30, true],
    ['absent own sums the disruptions, a missing estimate counting 0', undefined, delays(12, null, 8), 20, true],
    ['exactly 20 allows', 20, [], 20, true],
    ['19 does not', 19, [], 19, false],
    ['own running early reads as on time', -3, delays(30), 0, false],
    ['a disruption expecting early running adds nothing', undefined, delays(-5, 22), 22, true],
  ])('%s', (_name, own, disruptions, delay, allowed) => {
    expect(actualDelay(stored({ actual_delay_minutes: own }), disruptions)).toBe(delay);
    expect(deriveDetails(stored({ actual_delay_minutes: own }), disruptions).compensationAllowed).toBe(allowed);
  });

  // 13:00 on 15 January 2025 on the Swedish clock.
  const NOW = new Date(2025, 0, 15, 13, 0, 0);
  // The two flags exclude each other: a delay of 25 is either claimable or waiting for departure.
  // Departing at this very moment counts as departed, and so does a missing departure time. At 19
  // both are false, because waiting also requires the threshold to be reached.
  it.each<[string, string | undefined, number, boolean, boolean]>([
    ['departing in two hours', '2025-01-15T15:00:00', 25, false, true],
    ['departing in a minute', '2025-01-15T13:01:00', 25, false, true],
    ['departing now', '2025-01-15T13:00:00', 25, true, false],
    ['departed yesterday', '2025-01-14T18:00:00', 25, true, false],
    ['without a departure time', undefined, 25, true, false],
    ['not yet departed and under the threshold', '2025-01-15T15:00:00', 19, false, false],
  ])('a journey %s with a delay of %p: claim %p, awaiting departure %p', (_name, departure, delay, allowed, awaits) => {
    const derived = deriveDetails(stored({ departure_time: departure, actual_delay_minutes: delay }), [], NOW);
    expect(derived.compensationAllowed).toBe(allowed);
    expect(derived.claimAwaitsDeparture).toBe(awaits);
  });

  // A delay of 45 with no departure time would open the claim on a stored journey, so the preview
  // status alone closes it here.
  it('never allows compensation for a preview', () => {
    expect(deriveDetails(stored({ id: undefined, status: 'preview', actual_delay_minutes: 45 }), []).compensationAllowed).toBe(false);
  });
});

describe('derived values', () => {
  // The walk's 30 is filtered out before the maximum is taken, leaving 4 and 10. The pair 10 and 9
  // fixes the limit as inclusive.
  it('takes the largest forecast of the riding legs only and counts a forecast of 10 as disturbed', () => {
    const legs = [train({ predicted_delay_minutes: 4 }), { type: 'WALK', predicted_delay_minutes: 30 }, train({ predicted_delay_minutes: 10 })];
    const derived = deriveDetails(stored({ route_data: { legs } }), []);
    expect(derived.largestForecast).toBe(10);
    expect(derived.disturbed).toBe(true);
    expect(deriveDetails(stored({ route_data: { legs: [train({ predicted_delay_minutes: 9 })] } }), []).disturbed).toBe(false);
  });

  // Each true row trips a single condition, so dropping any one of them from the rule fails its
  // own row. The disruption without minutes counts by its presence, although its delay is 0.
  it.each<[string, Partial<ShownJourney>, JourneyDisruption[], boolean]>([
    ['a cancelled leg', { route_data: { legs: [train({ cancelled: true })] } }, [], true],
    ['a disruption without minutes', {}, delays(null), true],
    ['the status disrupted', { status: 'disrupted' }, [], true],
    ['a delay above 0', { actual_delay_minutes: 1 }, [], true],
    ['nothing', {}, [], false],
  ])('disturbed by %s', (_name, fields, disruptions, disturbed) => {
    expect(deriveDetails(stored(fields), disruptions).disturbed).toBe(disturbed);
  });

  // Alerts without an id are matched by their texts, and header and header_text count as the same
  // field, so the last two entries collapse into one.
  it('keeps the first alert of each key', () => {
    const alerts = [
      { alert_id: 'a', header_text: 'Först' },
      { alert_id: 'a', header_text: 'Dubblett' },
      { header: 'Rubrik', description: 'Text' },
      { header_text: 'Rubrik', description: 'Text' },
    ];
    const derived = deriveDetails(stored({ route_data: { legs: [], service_alerts: alerts } }), []);
    expect(derived.alerts.map((a) => a.header_text ?? a.header)).toEqual(['Först', 'Rubrik']);
  });

  // The comparison is strict, so an id that arrives as a string does not match the number 7. The
  // cast gets that string past the compiler.
  it('counts the tracked journey only by the same type and value', () => {
    expect(isTracked([{ journey_id: 7 }], 7)).toBe(true);
    expect(isTracked([{ journey_id: '7' as unknown as number }], 7)).toBe(false);
    expect(isTracked(null, 7)).toBe(false);
  });

  // On time means below 3 minutes, so 2 passes and 3 does not. An unknown delay reads as 0, and
  // without a verified arrival there is no banner, however large the delay.
  it('reads the arrival banner from the journey alone', () => {
    expect(arrivalBanner({ arrival_verified: true, actual_delay_minutes: 2 })).toEqual({ onTime: true, delay: 2 });
    expect(arrivalBanner({ arrival_verified: true, actual_delay_minutes: 3 })).toEqual({ onTime: false, delay: 3 });
    expect(arrivalBanner({ arrival_verified: true, actual_delay_minutes: null })).toEqual({ onTime: true, delay: 0 });
    expect(arrivalBanner({ arrival_verified: false, actual_delay_minutes: 30 })).toBeNull();
  });

  it('cuts the until text of an alert', () => {
    expect(alertUntilText('2026-03-01T18:30:00')).toBe('2026-03-01 18:30');
    expect(alertUntilText(null)).toBeNull();
  });
});

describe('live status', () => {
  // The default total of 0 matters: the no-delay card needs an actual figure, not just the absence
  // of a delay.
  const status = (fields: Partial<JourneyLiveStatus>): JourneyLiveStatus => ({ total_delay_minutes: 0, any_cancelled: false, legs: [], ...fields });

  // News and the no-delay card are not opposites. A track change or a risk at 0 minutes gives
  // both, a cancellation rules out the card, and a current track alone is no news. Running early,
  // -2, is drawn as 0.
  it.each<[string, Partial<JourneyLiveStatus>, boolean, boolean]>([
    ['a delay', { total_delay_minutes: 3 }, true, false],
    ['a cancellation', { any_cancelled: true }, true, false],
    ['a track change with no delay', { legs: [{ type: 'TRAIN', rt_track: '5' }] }, true, true],
    ['a risk only', { legs: [{ type: 'TRAIN', platform_change_risk: 0.2 }] }, true, true],
    ['only a current track', { legs: [{ type: 'TRAIN', current_track: '3' }] }, false, true],
    ['running early', { total_delay_minutes: -2, legs: [{ type: 'TRAIN', delay_minutes: -2 }] }, false, true],
  ])('news from %s; no-delay card', (_name, fields, news, noDelay) => {
    expect(liveHasNews(status(fields))).toBe(news);
    expect(showsNoDelay(status(fields), false)).toBe(noDelay);
  });

  // The first status would show the card on a stored journey. The second has no total, and a
  // missing figure must not be presented as on time.
  it('shows no no-delay card for a preview or a status without a delay figure', () => {
    expect(showsNoDelay(status({}), true)).toBe(false);
    expect(showsNoDelay({ any_cancelled: false }, false)).toBe(false);
  });

  // The walk is dropped despite its 5 minutes and A has nothing to tell. B gets a row for its
  // current track, although that would not count as news.
  it('rows only the riding legs with something to say', () => {
    const rows = liveRows(
      status({
        legs: [
          { type: 'WALK', delay_minutes: 5 },
          { type: 'TRAIN', line: 'A' },
          { type: 'TRAIN', line: 'B', current_track: '2' },
          { type: 'BUS', line: 'C', delay_minutes: 4 },
        ],
      }),
    );
    expect(rows.map((r) => r.line)).toEqual(['B', 'C']);
  });

  // 0.125 becomes 12.5 and then floor(13.0) = 13; 0.124 becomes 12.4 and stays 12.
  it('rounds the risk halves up', () => {
    expect(riskPercent(0.125)).toBe(13);
    expect(riskPercent(0.124)).toBe(12);
    expect(riskPercent(null)).toBe(0);
  });
});

describe('sections', () => {
  // The disruption count is passed separately from the derived values, which are built with no
  // disruptions, so raising it shows the disruptions section without making the journey disturbed.
  const sections = (journey: ShownJourney, extra: Partial<Parameters<typeof visibleSections>[0]> = {}) =>
    visibleSections({ derived: deriveDetails(journey, []), proofLoaded: false, live: null, disruptionCount: 0, alternativeCount: 0, ...extra });

  it('gives a preview only the header, map, route, select and compensation', () => {
    // The forecast of 12 makes the preview disturbed, yet findAlternatives stays out because it
    // also requires a stored journey.
    expect(sections({ status: 'preview', route_data: { legs: [train({ predicted_delay_minutes: 12 })] } })).toEqual([
      'header',
      'map',
      'forecast',
      'route',
      'selectTrip',
      'compensation',
    ]);
  });

  // Everything except selectTrip, which belongs to previews. The new track opens the live section
  // while the total of 0 keeps the no-delay card; the cancelled leg does not remove that card,
  // since it reads the live status's own cancellation flag.
  it('puts every section of a stored journey in its order', () => {
    const journey = stored({
      status: 'disrupted',
      route_data: { legs: [train({ cancelled: true, predicted_delay_minutes: 5 })], service_alerts: [{ alert_id: 1 }] },
    });
    expect(
      sections(journey, { proofLoaded: true, live: { total_delay_minutes: 0, legs: [{ type: 'TRAIN', rt_track: '4' }] }, disruptionCount: 1, alternativeCount: 2 }),
    ).toEqual([
      'header',
      'proof',
      'cancelled',
      'tracking',
      'live',
      'noDelay',
      'alerts',
      'map',
      'disruptions',
      'forecast',
      'route',
      'findAlternatives',
      'alternatives',
      'compare',
      'compensation',
    ]);
  });

  // Tracking needs an id to send to the service, while compare depends just on the journey not
  // being a preview.
  it('draws no tracking button for a journey without an id, but the compare button', () => {
    const keys = sections(stored({ id: null }));
    expect(keys).not.toContain('tracking');
    expect(keys).toContain('compare');
  });
});
