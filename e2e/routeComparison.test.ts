/*
 * Checks the route comparison screen in its different outcomes: a failed request, a reply of null,
 * a rebooked journey and a booking that has no journey. The tests share one session and page, take
 * journey ids from the session's demo data and open the screen by address, apart from the last,
 * which reaches it through a booking's compare button. Routes on the page stand in for failing
 * replies, and request counts or recorded paths show what the app really sent.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openApp, type Session } from './harness';
import { DESIGN_COLOURS, expectAccessible, demoData, openHome, signedInSession, storedItem, visible } from './helpers';
import { formatLocal, DAY, toWall } from '../server/time';

// Besides the shared ones: the alternative card's orange and the error red.
const COMPARISON_COLOURS = [...DESIGN_COLOURS, '#ff9800', '#ff3b30'];

describe('route comparison', () => {
  let session: Session;
  let page: Page;

  /** The seeded journey later today forecast 22 minutes late. */
  function lateJourneyId(): number {
    // Looks the journey up by its status and delay, so the tests do not depend on a fixed id. The
    // same 22 minutes come back in the "+22 min försenad" text expected below.
    const journey = demoData(session).journeys.find((j) => j.status === 'planned' && j.delay_minutes === 22);
    assert.ok(journey);
    return journey.id;
  }

  before(async () => ({ session, page } = await signedInSession()));

  after(() => session?.close());

  it('a comparison that fails shows the error view; the retry sends one more request and shows the cards', async () => {
    const id = lateJourneyId();
    let posts = 0;
    // The first request gets the 503 and later ones go on to the service. The error view therefore
    // has to come from request 1 and the cards from request 2.
    await page.route(`**/api/v4/journeys/${id}/compare`, async (route) => {
      posts += 1;
      if (posts === 1) {
        await route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ detail: 'Jämförelsen är tillfälligt otillgänglig' }) });
      } else {
        await route.continue();
      }
    });
    await openApp(session, `/app/compare/${id}`);
    await visible(page.getByText('Jämförelsen är tillfälligt otillgänglig')).waitFor();
    // Exactly one request so far: an automatic retry would have raised the count to 2 before the
    // button was pressed.
    assert.equal(posts, 1);
    await expectAccessible(page, COMPARISON_COLOURS);

    await visible(page.getByRole('button', { name: 'Försök igen' })).click();
    await visible(page.getByText('Ruttjämförelse', { exact: true })).waitFor();
    assert.equal(posts, 2);
    await visible(page.getByText('Ursprunglig resa')).waitFor();
    await visible(page.getByText('+22 min försenad')).waitFor();
    await visible(page.getByText('Ombokad resa')).waitFor();
    await visible(page.getByText('Föreslagen', { exact: true })).waitFor();
    await visible(page.getByText('Alternativa rutter')).waitFor();
    for (const n of [1, 2, 3]) await visible(page.getByText(`Alternativ ${n}`, { exact: true })).waitFor();
    // Catches a delay label whose number is missing: "+ min" matches, while "+22 min" does not
    // because digits follow the plus sign.
    assert.equal(await visible(page.getByText(/^\+ min/)).count(), 0);
    await expectAccessible(page, COMPARISON_COLOURS);
  });

  it('a reply of null shows the error view with its retry, never a blank page', async () => {
    const id = lateJourneyId();
    const compare = `**/api/v4/journeys/${id}/compare`;
    // `null` is valid JSON under status 200, so neither a status check nor a parse error reveals
    // it; the screen has to notice the empty value itself. Playwright runs the newest matching
    // route first, so this one answers ahead of any earlier handler for the same address.
    await page.route(compare, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }));
    try {
      await openApp(session, `/app/compare/${id}`);
      await visible(page.getByRole('button', { name: 'Försök igen' })).waitFor();
      assert.equal(await visible(page.getByText('Ruttjämförelse', { exact: true })).count(), 0);
      await expectAccessible(page, COMPARISON_COLOURS);
    } finally {
      // Must come before the retry below, which needs the service's real reply to show the cards.
      // Standing in `finally`, it also runs when an assertion fails, so later tests do not inherit
      // the null reply.
      await page.unroute(compare);
    }
    await visible(page.getByRole('button', { name: 'Försök igen' })).click();
    await visible(page.getByText('Ursprunglig resa')).waitFor();
  });

  it('a rebooked journey shows its accepted rebooking', async () => {
    const rebooked = demoData(session).journeys.find((j) => j.status === 'rebooked');
    assert.ok(rebooked);
    await openApp(session, `/app/compare/${rebooked.id}`);
    await visible(page.getByText('Accepterad', { exact: true })).waitFor();
    await visible(page.getByText('Orsak: Ombokad efter inställd avgång')).waitFor();
  });

  it('the compare button of a booking without a stored journey opens the no-journey view at the bare address and sends nothing', async () => {
    // A booking whose journey was never saved, as when the save before checkout fails.
    const departure = toWall(new Date()) + DAY;
    // The booking is posted from the test and not by the app, so the token that the app keeps in
    // its storage has to be sent by hand.
    const token = await storedItem(page, 'authToken');
    const made = await page.request.post(new URL('/api/v4/aggregator/book/demo', session.baseUrl).toString(), {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        journey_id: null,
        origin: 'Kiruna C',
        destination: 'Luleå C',
        departure_time: formatLocal(departure),
        arrival_time: formatLocal(departure + 4 * 3600_000),
        total_price: 449,
        payment_method: 'card',
        tickets: [],
      },
    });
    // The reply's body becomes the assertion message, which shows the service's reason if the
    // booking is refused.
    assert.ok(made.ok(), await made.text());

    await openApp(session, '/app/hem');
    await openHome(page);
    // Upcoming cards come first, each with its details button: open the one of this booking.
    await visible(page.getByText('Kiruna C → Luleå C', { exact: true })).waitFor();
    // Collects the lines that hold a single arrow with text on both sides. A line's position in
    // this list picks the details button at the same position: if the new booking is third,
    // `indexOf` gives 2 and `nth(2)` is its button. This holds as long as each upcoming card shows
    // one such line and one button, in the same order.
    const routeLines = await visible(page.getByText(/^[^→\n]+ → [^→\n]+$/)).allInnerTexts();
    await visible(page.getByRole('button', { name: 'Visa resedetaljer' })).nth(routeLines.indexOf('Kiruna C → Luleå C')).click();
    const compare = visible(page.getByRole('button', { name: /Jämför rutter/ }));
    await compare.waitFor();
    const asked: string[] = [];
    // Recording starts just before the click and goes on through the reload, as the listener
    // belongs to the page object and not to the loaded document.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await compare.click();
    await visible(page.getByText('Ingen resa att jämföra', { exact: true })).waitFor();
    assert.equal(new URL(page.url()).pathname, '/app/compare');
    // With no journey there is nothing to ask for again, so this view is told apart from the error
    // view by its lack of a retry button.
    assert.equal(await visible(page.getByRole('button', { name: 'Försök igen' })).count(), 0);
    await expectAccessible(page, COMPARISON_COLOURS);
    // The bare address opens the same view again, and nothing asks for a comparison.
    await page.reload();
    await visible(page.getByText('Ingen resa att jämföra', { exact: true })).waitFor({ timeout: 15000 });
    // Comparing the filtered list with an empty one, and not just its length, prints the offending
    // paths when the check fails.
    assert.deepEqual(asked.filter((path) => path.startsWith('/api/') && path.endsWith('/compare')), []);
  });
});
