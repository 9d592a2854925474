/*
 * Drives the planner in a browser from the form through the search reply and the drawn cards to
 * the save and booking requests. Expected prices, order and stations are worked out from the
 * search replies themselves, so the checks compare screen and requests with what the service
 * returned. One signed-in session serves all the tests, and a listener notes the path of each POST
 * in `requests`, which is emptied before each test. Waits for a reply start before or together
 * with the click that causes it, since a later wait could miss it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { legPrice, type Trip } from '../src/services/records';
import { openApp, type Session } from './harness';
import { chooseTomorrowAt, dialog, expectAccessible, signedInSession } from './helpers';

/** Tomorrow's date in Sweden as YYYY-MM-DD, whatever zone this machine is in. */
function swedishTomorrow(): string {
  // The en-CA locale writes year-month-day, which the split below relies on. The zone decides the
  // day: at 23:30 UTC on 31 January it is already 1 February in Stockholm, so tomorrow is 2
  // February.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Stockholm', year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    new Date(),
  );
  const [y, m, d] = today.split('-').map(Number);
  // Date.UTC counts months from 0 and carries extra days over: 2024-12-31 becomes (2024, 11, 32),
  // which is 2025-01-01. Building and printing both in UTC keeps the machine's zone from shifting
  // the day.
  return new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
}

const tripPrice = (trip: Trip) => (trip.legs ?? []).reduce((sum, leg) => sum + legPrice(leg), 0);

function originField(page: Page) {
  return page.getByPlaceholder('Från (t.ex. Malmö)');
}

function destinationField(page: Page) {
  return page.getByPlaceholder('Till (t.ex. Stockholm)');
}

function searchButton(page: Page) {
  return page.getByRole('button', { name: 'Sök avgångar' });
}


/** Presses search and gives the request and reply of the outbound search. */
async function search(page: Page): Promise<{ request: Request; trips: Trip[] }> {
  // The method is checked as well as the path, so a preflight or other non-POST reply on the same
  // address is not taken for the result.
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/journeys/search') && r.request().method() === 'POST'),
    searchButton(page).click(),
  ]);
  const body = (await response.json()) as { trips: Trip[] };
  return { request: response.request(), trips: body.trips };
}

/** The departure times of the drawn rows of one direction, in screen order. */
async function rowTimes(page: Page, prefix: 'out' | 'ret'): Promise<string[]> {
  const rows = page.locator(`[data-testid^="trip-row-${prefix}-"]`);
  const texts = await rows.allInnerTexts();
  // A row without a time yields '', which sorts before every real time, so the order check or the
  // 08:00 check in the return trip test fails instead of passing over it.
  return texts.map((text) => /\d{2}:\d{2}/.exec(text)?.[0] ?? '');
}

function addButton(page: Page, key: string) {
  return page.getByTestId(`trip-row-${key}`).getByTestId('trip-card-add');
}

describe('journey planner', () => {
  let session: Session;
  const requests: string[] = [];

  before(async () => {
    ({ session } = await signedInSession({
      context: { geolocation: { latitude: 59.3303, longitude: 18.0588 }, permissions: ['geolocation'] },
      blockMapTiles: true,
      beforeOpen: ({ page }) =>
        page.on('request', (request) => {
          if (request.method() === 'POST') requests.push(new URL(request.url()).pathname);
        }),
    }));
  });

  after(() => session?.close());

  beforeEach(async () => {
    // Reopening the app starts each test from a fresh page. The list is emptied only once the form
    // is drawn, so that POSTs sent before then are not counted, and it is emptied in place because
    // the listener holds this same array.
    await openApp(session, '/app');
    await originField(session.page).waitFor();
    requests.length = 0;
  });

  it('finds return trips for tomorrow 08:00, sorts them, and hands the saved journey to checkout', async () => {
    const page = session.page;
    await originField(page).fill('Stockholm C');
    await destinationField(page).fill('Uppsala C');
    await chooseTomorrowAt(page, '08', '00');
    await page.getByRole('button', { name: 'Tur och retur' }).click();
    await page.getByTestId('return-date-row').click();
    await page.getByRole('button', { name: 'Imorgon' }).click();

    // Both directions post to the same path, so the return search is told apart by its origin. The
    // promise is left unawaited here: the request goes out only after the click inside `search`,
    // and awaiting now would block before it.
    const returnReply = page.waitForResponse(
      (r) => r.url().endsWith('/journeys/search') && (r.request().postDataJSON() as { origin: string }).origin === 'Uppsala C',
    );
    const { request, trips } = await search(page);
    const tomorrow = swedishTomorrow();
    assert.deepEqual(request.postDataJSON(), {
      origin: 'Stockholm C',
      destination: 'Uppsala C',
      departure_time: `${tomorrow}T08:00:00`,
      transport_modes: ['train', 'bus'],
      num_trips: 12,
    });
    const returnRequest = (await returnReply).request().postDataJSON() as { destination: string; departure_time: string };
    assert.equal(returnRequest.destination, 'Stockholm C');
    // The test picks only a return date, so 18:00 is the time the planner fills in by itself.
    assert.equal(returnRequest.departure_time, `${tomorrow}T18:00:00`);
    const returnTrips = ((await (await returnReply).json()) as { trips: Trip[] }).trips;

    await page.getByText(`${trips.length} avgångar hittade`).waitFor();
    await page.getByText('Returresa', { exact: true }).waitFor();
    const times = await rowTimes(page, 'out');
    assert.ok(times.length > 0);
    // Sorting a copy matters because sort works in place and would otherwise compare the array
    // with itself. Zero-padded HH:MM texts sort as times do.
    assert.deepEqual(times, [...times].sort(), 'outbound cards run by departure');
    assert.ok(times[0] >= '08:00');
    await expectAccessible(page);

    // The first trip of each direction is a national train, which the app sells.
    await addButton(page, 'out-0').click();
    await page.getByText('Välj nu en returresa nedan.').waitFor();
    await addButton(page, 'ret-0').click();
    // The reply need not come in departure order, while the cards do. Sorting a copy the same way
    // makes index 0 here the trip of row out-0, whose price is then expected in the total.
    const outbound = [...trips].sort((a, b) => String(a.departure_time).localeCompare(String(b.departure_time)))[0];
    const back = [...returnTrips].sort((a, b) => String(a.departure_time).localeCompare(String(b.departure_time)))[0];
    const total = tripPrice(outbound) + tripPrice(back);
    await page.getByText(`Totalt: ${total} kr`).waitFor();

    const [saved] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/journeys/save')),
      page.getByText('Till kassan').click(),
    ]);
    const savedId = ((await saved.json()) as { id: number }).id;
    // Checkout shows the whole price handed over (both directions) with its fee, and books the saved journey.
    const fee = Math.max(49, Math.round(total / 10));
    // The fee is a tenth of the price but at least 49 kr: a total of 400 gives max(49, 40) = 49
    // and shows 449 kr, while 600 gives 60 and shows 660 kr.
    await page.getByTestId('checkout-total').getByText(`${total + fee} kr`).waitFor();
    // A row and a ticket for every ride leg of both directions.
    const rides = [...(outbound.legs ?? []), ...(back.legs ?? [])].filter((leg) => leg.type !== 'WALK');
    assert.equal(await page.getByTestId('checkout-price-row').count(), rides.length);
    await page.getByRole('checkbox', { name: 'Jag godkänner resevillkor och integritetspolicy' }).click();
    const [booked] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/aggregator/book/demo')),
      page.getByTestId('checkout-pay').click(),
    ]);
    const booking = booked.request().postDataJSON() as {
      journey_id: number;
      departure_time: string;
      total_price: number;
      passengers: object;
      tickets: { from_station: string; qr_data: string }[];
    };
    // The comparison covers order too: tickets follow the outbound rides and then the return
    // rides, with walks left out. The station falls back through the same fields a leg may name it
    // by.
    assert.deepEqual(
      booking.tickets.map((ticket) => ticket.from_station),
      rides.map((leg) => leg.from_station ?? leg.origin ?? leg.departure_stop),
    );
    // A set of size 1 means that the tickets of both directions carry one shared booking
    // reference; an empty ticket list would give 0 and fail.
    assert.equal(new Set(booking.tickets.map((ticket) => (JSON.parse(ticket.qr_data) as { booking_ref: string }).booking_ref)).size, 1);
    assert.equal(booking.journey_id, savedId);
    assert.equal(booking.departure_time, outbound.departure_time);
    assert.equal(booking.total_price, total + fee);
    assert.deepEqual(booking.passengers, { adult: 1, youth: 0, child: 0, student: 0, senior: 0 });
    // The active booking gets the journey as checkout received it, return trip included, and shows every ticket.
    await page.getByText('Din bokning', { exact: true }).first().waitFor();
    await page.getByText(`Biljett 1 av ${rides.length} — tryck för helskärm`).first().waitFor();
  });

  it('refuses a trip sold only by one regional authority and saves nothing', async () => {
    const page = session.page;
    await originField(page).fill('Stockholm C');
    await destinationField(page).fill('Uppsala C');
    const { trips } = await search(page);
    const sorted = [...trips].sort((a, b) => String(a.departure_time).localeCompare(String(b.departure_time)));
    // The index is looked up in the sorted copy because it also names the row to press, and rows
    // are numbered in departure order.
    const index = sorted.findIndex((trip) => (trip.legs ?? []).filter((l) => l.type !== 'WALK').every((l) => l.operator === 'UL'));
    assert.ok(index >= 0, 'the service offers a trip run by UL alone');

    await addButton(page, `out-${index}`).click();
    await page.getByText('Till kassan').click();
    await dialog(page).getByText('Regional resa').waitFor();
    await dialog(page).getByRole('button').first().click();
    // Finding the search path first shows that the listener was recording, so the missing save
    // path below means that no save was sent.
    assert.ok(requests.includes('/api/v4/journeys/search'));
    assert.ok(!requests.includes('/api/v4/journeys/save'), 'nothing was saved');
    assert.equal(await originField(page).inputValue(), 'Stockholm C');
  });

  it('asks for both places when the destination is empty and sends nothing', async () => {
    const page = session.page;
    await originField(page).fill('Stockholm C');
    await searchButton(page).click();
    await dialog(page).getByText('Ange både start och destination').waitFor();
    await dialog(page).getByRole('button').first().click();
    assert.ok(!requests.some((path) => path.endsWith('/journeys/search')), 'no search was sent');
  });

  it('fills the destination from a station picked on the map', async () => {
    const page = session.page;
    await page.getByRole('button', { name: 'Välj destination på karta' }).click();
    await page.getByText('Stationer i området:').waitFor({ timeout: 15000 });
    const row = page.getByTestId('station-row').first();
    // The name is read before the click, because the picker closes and takes the row with it. The
    // check that it is not empty keeps the final comparison from matching an untouched field.
    const name = (await row.getByTestId('station-row-name').textContent()) ?? '';
    assert.ok(name);
    await row.click();
    await page.getByText('Välj station', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await destinationField(page).inputValue(), name);
    assert.equal(await originField(page).inputValue(), '');
  });
});
