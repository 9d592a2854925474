/**
 * Planner search in the browser build: the time from pressing "Sök avgångar" to the search reply,
 * and from the reply to the first and to the last of 50 result cards drawn, as medians of several
 * runs. The planner always asks for 12 trips, so the search request is rewritten on its way out
 * to ask the demonstration service for 50. With BENCH_PROFILE=file.cpuprofile, the last run's
 * main-thread JavaScript is recorded as a CPU profile (open it in chromium's performance panel).
 * BENCH_HEIGHT sets the window's height (4000 unless set); 8000 holds all 50 cards.
 * Prints its figures; asserts nothing.
 */
import { writeFileSync } from 'node:fs';
import { openApp, startSession } from '../e2e/harness';
import { signIn } from '../e2e/helpers';

const TRIPS = 50;
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const CARD_SELECTOR = '[data-testid^="trip-row-out-"]';
/** The window's height; at 4000 the last few cards lie below the window and are drawn when the page is idle. */
const HEIGHT = Number(process.env.BENCH_HEIGHT) || 4000;

interface RunFigures {
  /** Main-thread task time and script time from the press to the last card. */
  taskMs: number;
  scriptMs: number;
  replyMs: number;
  firstCardMs: number;
  lastCardMs: number;
  cards: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  // A tall window, so the list draws most cards at once rather than a phone screenful (BENCH_HEIGHT).
  const session = await startSession({}, { viewport: { width: 420, height: HEIGHT } });
  try {
    await session.page.route('**/journeys/search', async (route) => {
      const body = route.request().postDataJSON() as Record<string, unknown>;
      await route.continue({ postData: JSON.stringify({ ...body, num_trips: TRIPS }) });
    });
    const page = await openApp(session, '/');
    await signIn(page);

    const runs: RunFigures[] = [];
    const profileFile = process.env.BENCH_PROFILE;
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const mainThread = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
      const of = (name: string) => (metrics.find((m) => m.name === name)?.value ?? Number.NaN) * 1000;
      return { task: of('TaskDuration'), script: of('ScriptDuration') };
    };
    for (let run = 0; run < RUNS; run++) {
      await openApp(session, '/app');
      await page.getByPlaceholder('Från (t.ex. Malmö)').fill('Stockholm C');
      await page.getByPlaceholder('Till (t.ex. Stockholm)').fill(run % 2 ? 'Göteborg C' : 'Uppsala C');

      // Timestamps are taken inside the page: the press, then each change of the card count.
      await page.evaluate(
        ({ selector, total }) => {
          const w = window as unknown as Record<string, number | undefined>;
          w.__pressAt = undefined;
          w.__firstCardAt = undefined;
          w.__lastCardAt = undefined;
          document.addEventListener('pointerup', () => (w.__pressAt = performance.now()), { capture: true, once: true });
          const observer = new MutationObserver(() => {
            if (w.__pressAt === undefined) return;
            const count = document.querySelectorAll(selector).length;
            if (count > 0 && w.__firstCardAt === undefined) w.__firstCardAt = performance.now();
            if (count >= total) {
              w.__lastCardAt = performance.now();
              observer.disconnect();
            }
          });
          observer.observe(document.body, { childList: true, subtree: true });
        },
        { selector: CARD_SELECTOR, total: TRIPS },
      );

      const profiling = profileFile !== undefined && run === RUNS - 1;
      if (profiling) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
      }
      const before = await mainThread();
      await page.getByRole('button', { name: 'Sök avgångar' }).click();
      await page
        .waitForFunction(() => (window as unknown as Record<string, number | undefined>).__lastCardAt !== undefined, null, {
          timeout: 30000,
        })
        .catch(() => undefined);
      const after = await mainThread();
      if (profiling) {
        const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
        writeFileSync(profileFile!, JSON.stringify(profile));
      }
      const figures = await page.evaluate((selector) => {
        const w = window as unknown as Record<string, number | undefined>;
        const press = w.__pressAt ?? Number.NaN;
        // The reply's arrival, from the page's own record of the request.
        const searches = performance.getEntriesByType('resource').filter((e) => e.name.includes('/journeys/search'));
        const reply = (searches[searches.length - 1] as PerformanceResourceTiming | undefined)?.responseEnd ?? Number.NaN;
        return {
          replyMs: reply - press,
          firstCardMs: (w.__firstCardAt ?? Number.NaN) - reply,
          lastCardMs: (w.__lastCardAt ?? Number.NaN) - reply,
          cards: document.querySelectorAll(selector).length,
        };
      }, CARD_SELECTOR);
      runs.push({ ...figures, taskMs: after.task - before.task, scriptMs: after.script - before.script });
      console.log(
        `run ${run + 1}: request ${figures.replyMs.toFixed(1)} ms, reply -> first card ${figures.firstCardMs.toFixed(1)} ms, ` +
          `reply -> last card ${figures.lastCardMs.toFixed(1)} ms, ${figures.cards} cards, ` +
          `main thread ${(after.task - before.task).toFixed(0)} ms (script ${(after.script - before.script).toFixed(0)} ms)`,
      );
    }

    const complete = runs.filter((r) => Number.isFinite(r.lastCardMs));
    console.log(`planner search, ${TRIPS} trips, ${RUNS} runs (${complete.length} drew every card)`);
    console.log(`  median press -> reply (request):  ${median(runs.map((r) => r.replyMs)).toFixed(1)} ms`);
    console.log(`  median reply -> first card:       ${median(runs.map((r) => r.firstCardMs)).toFixed(1)} ms`);
    if (complete.length > 0) {
      console.log(`  median reply -> last card:        ${median(complete.map((r) => r.lastCardMs)).toFixed(1)} ms`);
    }
    console.log(
      `  median main thread, press -> last card: ${median(runs.map((r) => r.taskMs)).toFixed(0)} ms ` +
        `(script ${median(runs.map((r) => r.scriptMs)).toFixed(0)} ms, ${(median(runs.map((r) => r.scriptMs)) / TRIPS).toFixed(2)} ms a card)`,
    );
  } finally {
    await session.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
