/**
 * Journey details of a long journey: 12 legs of 20 stops each, opened by its link in headless
 * chromium. Measures, in the page, the time from the route's first draw (its header title) to the
 * route card drawn with all 12 leg rows, over several openings, and the time to open every leg's
 * stop list once the card is there. Prints its figures; asserts nothing.
 */
import type { Leg, LegStop } from '../src/services/records';
import type { StoredJourney } from '../server/state';
import { openApp, startSession } from '../e2e/harness';
import { demoData, signIn } from '../e2e/helpers';

/**
 * Unset, zero or not a number falls back to 7.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const LEGS = 12;
const STOPS = 20;

/**
 * Sorts a copy, since sort works in place. Seven values give the one at index 3; an even count
 * gives the mean of the middle two, and an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Minutes are counted from midnight: 819 becomes "13:39". The hour wraps at 24 while the date
 * below stays fixed, so a journey running past midnight would seem to go back in time.
 */
const clock = (minutes: number) => `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
const at = (minutes: number) => `2026-06-01T${clock(minutes)}:00`;

/**
 * Legs start 40 minutes apart from 06:00, with stops one minute apart. The first leg therefore
 * runs 06:00 to 06:19, the second starts at 06:40 and the twelfth ends at 13:39, within the one
 * date.
 */
function longJourney(id: number): StoredJourney {
  const legs: Leg[] = Array.from({ length: LEGS }, (_, leg) => {
    const start = 6 * 60 + leg * 40;
    const stops: LegStop[] = Array.from({ length: STOPS }, (_, s) => ({
      name: `Hållplats ${leg + 1}.${s + 1}`,
      time: clock(start + s),
      track: String((s % 6) + 1),
      lat: 59 + leg * 0.05 + s * 0.002,
      lon: 18 - leg * 0.05 - s * 0.002,
    }));
    // The remainders vary the rows: legs at index 3, 7 and 11 get a predicted delay of 3 minutes
    // and the high risk level.
    return {
      type: leg % 3 === 0 ? 'TRAIN' : leg % 3 === 1 ? 'BUS' : 'TRAM',
      operator: leg % 2 ? 'SL' : 'SJ',
      line: String(100 + leg),
      origin: stops[0].name,
      destination: stops[STOPS - 1].name,
      departure: at(start),
      arrival: at(start + STOPS - 1),
      duration_minutes: STOPS - 1,
      track: '1',
      dest_track: '2',
      price_sek: 50,
      predicted_delay_minutes: leg % 4,
      delay_risk_level: leg % 4 === 3 ? 'high' : 'low',
      origin_lat: stops[0].lat,
      origin_lon: stops[0].lon,
      destination_lat: stops[STOPS - 1].lat,
      destination_lon: stops[STOPS - 1].lon,
      stops,
    };
  });
  return {
    id,
    origin: legs[0].origin ?? '',
    destination: legs[LEGS - 1].destination ?? '',
    departure_time: legs[0].departure ?? undefined,
    arrival_time: legs[LEGS - 1].arrival ?? undefined,
    status: 'planned',
    trip_type: 'single',
    route_data: { legs, duration_minutes: LEGS * 40 },
  };
}

async function main() {
  const session = await startSession();
  const opened: number[] = [];
  const expanded: number[] = [];
  try {
    const page = await openApp(session);
    await signIn(page);
    const id = session.server.state.nextId('journey');
    // Added to the running server's data before the first opening, under an id from its own
    // counter, so the link below has a journey to show.
    demoData(session).journeys.push(longJourney(id));
    // Runs anew in each document, so every opening starts without old stamps. The row count must
    // equal 12 exactly; otherwise the check goes on until the wait below times out.
    await page.addInitScript(`(() => {
      const check = () => {
        if (window.__routeAt === undefined && document.body && document.body.innerText.includes('Resdetaljer')) window.__routeAt = performance.now();
        const card = document.querySelector('[data-testid="route-card"]');
        if (window.__routeAt !== undefined && card && card.querySelectorAll('[data-testid^="leg-row-"]').length === ${LEGS}) {
          window.__cardAt = performance.now();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`);
    for (let run = 0; run < RUNS; run++) {
      await page.goto(new URL(`/app/journey/${id}`, session.baseUrl).toString(), { waitUntil: 'domcontentloaded' });
      await page.waitForFunction(() => (window as unknown as Record<string, number | undefined>).__cardAt !== undefined, null, { timeout: 30000 });
      // Both stamps come from one page's clock, title first, so the difference is never negative;
      // it is near zero when title and card turn up in the same frame.
      const ms = await page.evaluate(() => {
        const w = window as unknown as Record<string, number>;
        return w.__cardAt - w.__routeAt;
      });
      opened.push(ms);
      console.log(`opening ${run + 1}: route card ${ms.toFixed(1)} ms after the route's first draw`);

      // Every leg's stop list opened, one press after another, until all 240 stops show.
      const toggles = page.locator('[data-testid^="stop-toggle-"]');
      const started = await page.evaluate(() => performance.now());
      // The locator is resolved again for each press, so the toggles must keep their order and
      // test ids once opened. The time includes the driver's own work for each click.
      for (let leg = 0; leg < LEGS; leg++) await toggles.nth(leg).click();
      // The count is passed in because the function runs in the page, where this script's
      // constants don't exist.
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid="route-card"] [dir="auto"]').length > n, LEGS * STOPS);
      expanded.push((await page.evaluate(() => performance.now())) - started);
    }
  } finally {
    await session.close();
  }
  console.log(`journey details, ${LEGS} legs × ${STOPS} stops, ${RUNS} openings by link: route card after the first draw, median ${median(opened).toFixed(1)} ms (min ${Math.min(...opened).toFixed(1)}, max ${Math.max(...opened).toFixed(1)})`);
  console.log(`all ${LEGS} stop lists opened one by one: median ${median(expanded).toFixed(1)} ms`);
}

// A failed or timed-out opening ends here after the session is closed, without medians; the exit
// code lets bench/run.ts report the failure.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
