/*
 * Replaces chosen replies of the service with junk, empty or failed ones and checks what the
 * traveller is shown. The first suite keeps one signed-in page through its tests, ending with a
 * screen made to throw while it draws. The second turns each row of a table into a test: answer
 * the endpoint with the row's body, open the screen, wait for the failure text, then look for
 * texts that must be absent. The last compares a useless user reply at sign-in with one at a
 * restore. A replaced reply stays on the page until it is unrouted, so the tests remove theirs
 * before the next one begins.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { openApp, startSession, type Session } from './harness';
import { demoData, dialog, expectAccessible, openHome, planTab, signedInSession, signIn, storedItem, visible } from './helpers';
import { detailsScreen, openBookedJourney } from './journeyHelpers';

/**
 * Used in both directions: it must show while a screen is failing, and be absent after the odd
 * user name and after the way back.
 */
const BOUNDARY_TEXT = 'Något gick fel på den här sidan';

describe('bad replies', () => {
  let session: Session;
  let page: Page;
  // Gathers uncaught errors from the page from before the sign-in onwards. The first test requires
  // it to be empty, ahead of the later test that throws on purpose.
  const pageErrors: string[] = [];

  before(async () => {
    session = await startSession();
    page = await openApp(session);
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await signIn(page);
  });

  after(async () => {
    await session?.close();
  });

  it('a user whose name is a record leaves the app usable', async () => {
    // The service's own reply, with the name turned into a record.
    await page.route('**/api/v4/auth/me', async (route) => {
      // Sends the request on to the service, so the status, headers and other fields are real.
      // Only the name changes: a `full_name` of "A B" becomes `{ first: "A B" }`.
      const reply = await route.fetch();
      const user = (await reply.json()) as Record<string, unknown>;
      await route.fulfill({ response: reply, json: { ...user, full_name: { first: user.full_name } } });
    });
    await page.reload({ waitUntil: 'domcontentloaded' });

    await page.getByText('Hej, Resenär!').first().waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: /Profil/ }).click();
    await page.getByText('Användare', { exact: true }).waitFor();
    await page.getByText('demo@parvel.se').waitFor();
    // JavaScript turns a plain object into "[object Object]" when it is joined to a string, so
    // this finds a name that was drawn without a check.
    assert.equal(await page.getByText(/object Object/).count(), 0);
    await expectAccessible(page);

    await page.getByRole('tab', { name: /Hem/ }).click();
    await page.getByRole('tab', { name: /Hem/, selected: true }).waitFor();
    assert.equal(await page.getByText(BOUNDARY_TEXT).count(), 0);
    assert.deepEqual(pageErrors, []);
    await page.unroute('**/api/v4/auth/me');
  });

  it('a bookings reply of junk entries is a failed load: the offline tickets stay', async () => {
    const ticketsTab = page.getByRole('tab', { name: /Biljetter/ });
    // The number is left open, so the test does not depend on which of the three tickets is
    // current.
    const shownTicket = visible(page.getByText(/^Biljett \d av 3 — tryck för helskärm$/));
    await ticketsTab.click();
    // One good load must come before the junk. The reloads below drop what the page held in
    // memory, so the tickets seen after them can come only from what this load stored.
    await shownTicket.waitFor({ timeout: 15000 });
    // Three kinds of junk: a record with no fields, an entry that is no record, and a record whose
    // fields have the wrong types.
    for (const junk of [[{}], ['junk'], [{ id: '1', origin: 5, tickets: 'none' }]]) {
      // The pattern has nothing after `bookings`, so requests for a single booking by its id still
      // reach the service.
      await page.route('**/api/v4/aggregator/bookings', (route) => route.fulfill({ json: junk }));
      await page.reload({ waitUntil: 'domcontentloaded' });
      await ticketsTab.click();
      await shownTicket.waitFor({ timeout: 15000 });
      assert.equal(await visible(page.getByText('Inga aktiva biljetter')).count(), 0);
      await page.unroute('**/api/v4/aggregator/bookings');
    }
  });

  it('a failed request reads in the app\'s language, never the platform\'s', async () => {
    // An aborted request makes `fetch` reject as it does without a network. Chromium words that
    // error "Failed to fetch", which is the text looked for below.
    await page.route('**/api/v4/auth/change-password', (route) => route.abort('internetdisconnected'));
    await page.getByRole('tab', { name: /Profil/ }).click();
    await page.getByText('Ändra lösenord').first().click();
    await page.getByPlaceholder('Nuvarande lösenord').fill('demo1234');
    await page.getByPlaceholder('Nytt lösenord (minst 8 tecken)').fill('longenough1');
    await page.getByPlaceholder('Bekräfta nytt lösenord').fill('longenough1');
    await page.getByText('Spara nytt lösenord').click();
    await dialog(page).getByText('Ingen internetanslutning').waitFor();
    assert.equal(await dialog(page).getByText(/Failed to fetch/).count(), 0);
    await dialog(page).getByRole('button').first().click();
    await page.unroute('**/api/v4/auth/change-password');
  });

  it('a screen that fails shows the message and a way back, and the tabs still work', async () => {
    // The platform's date formatting fails, as the reviews list draws its dates.
    await page.evaluate(() => {
      // The original is saved before it is replaced; looked up inside the new function, it would
      // call itself without end.
      const format = Date.prototype.toLocaleDateString;
      Date.prototype.toLocaleDateString = function (this: Date, ...args: Parameters<Date['toLocaleDateString']>) {
        // Fails for Swedish dates alone. Other locales go to the original with the same `this` and
        // arguments, so the rest of the page keeps its dates.
        if (args[0] === 'sv-SE') throw new RangeError('date formatting failed');
        return format.apply(this, args);
      };
    });
    await page.getByRole('tab', { name: /Profil/ }).click();
    await page.getByText('Omdömen & Statistik').click();
    await page.getByText(BOUNDARY_TEXT).waitFor();
    await page.getByRole('button', { name: 'Försök igen' }).waitFor();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Tillbaka' }).click();
    await page.getByText('Omdömen & Statistik').waitFor();
    await page.getByRole('tab', { name: /Biljetter/ }).click();
    await page.getByRole('tab', { name: /Biljetter/, selected: true }).waitFor();
    await page.getByRole('tab', { name: /Planera/ }).click();
    await page.getByRole('tab', { name: /Planera/, selected: true }).waitFor();
    // Date formatting is still broken at this point, as nothing has reloaded the page. The missing
    // message therefore shows that the failure stayed with the one screen.
    assert.equal(await page.getByText(BOUNDARY_TEXT).count(), 0);
  });
});

/** A reply of 200 whose body holds no answer for the endpoint, and what the traveller must see instead. */
interface EmptyAnswer {
  name: string;
  /**
   * Tested against the whole address. The `$` at the end of most patterns keeps neighbours apart:
   * `/journeys/\d+$` takes `/journeys/7` but leaves `/journeys/7/live` to the service.
   */
  endpoint: RegExp;
  /**
   * Goes through `JSON.stringify`, so `null` is sent as the valid JSON text `null` and not as a
   * reply without a body.
   */
  body: unknown;
  /**
   * Brings the page to the point where the endpoint is asked, and runs once the reply is in place.
   * What it resolves to is not used.
   */
  open: (page: Page, session: Session) => Promise<unknown>;
  /**
   * Awaited before the absent texts are counted; on a screen still loading, those counts would be
   * 0 and prove nothing.
   */
  shown: string;
  /** Texts of a record drawn from nothing, or of an answer of none. */
  never: Array<string | RegExp>;
}

/**
 * Each `open` starts with `openApp`, so no row depends on the screen where the row before it
 * ended.
 */
const EMPTY_ANSWERS: EmptyAnswer[] = [
  {
    name: 'a journey by link that is null',
    endpoint: /\/api\/v4\/journeys\/\d+$/,
    body: null,
    // The id is read when the test runs, because no session exists yet while the table is built.
    // The reply is made up at the route, so the id has only to fit the endpoint's pattern.
    open: (_page, session) => openApp(session, `/app/journey/${demoData(session).journeys[0].id}`),
    shown: 'Kunde inte ladda bokningen',
    never: ['Bevaka resa', 'Resväg'],
  },
  {
    name: 'a claim template that is null',
    endpoint: /\/api\/v4\/claims\/\d+\/template$/,
    body: null,
    open: async (page, session) => {
      await openApp(session, '/');
      await openHome(page);
      // `and` asks for one element that both has the button role and carries the test id.
      await page.getByRole('button').and(page.getByTestId('dashboard-square-submitted')).click();
      await visible(page.getByText('Skickade krav', { exact: true })).waitFor();
      await visible(page.getByRole('button').filter({ hasText: ' → ' })).first().click();
    },
    shown: 'Kunde inte ladda kravmall',
    never: [/– min/, /– SEK/],
  },
  {
    name: 'a monthly report that is null',
    endpoint: /\/api\/v4\/compensation\/report\/preview/,
    body: null,
    open: async (page, session) => {
      await openApp(session, '/');
      await page.getByRole('tab', { name: /Profil/ }).click();
      await visible(page.getByRole('button', { name: /Exportera månadsrapport/ })).click();
    },
    shown: 'Kunde inte ladda rapport',
    never: [/^Resor$/, 'Resor utan försening'],
  },
  {
    name: 'a booking whose fields all have the wrong type',
    endpoint: /\/api\/v4\/aggregator\/bookings\/\d+$/,
    body: { id: '5', booking_ref: 7, booking_status: 1, payment_status: [], departure_time: 5, tickets: 'none' },
    open: (_page, session) => openApp(session, `/app/booking/${demoData(session).bookings[0].id}`),
    shown: 'Kunde inte ladda bokningen',
    never: ['Väntar betalning', 'Demo'],
  },
  {
    name: 'history rows whose fields all have the wrong type',
    endpoint: /\/api\/v4\/aggregator\/bookings(\?.*)?$/,
    body: [{ id: '1', booking_status: 5, tickets: 'x' }, 'junk'],
    open: (_page, session) => openApp(session, '/app/bookings'),
    shown: 'Kunde inte hämta bokningarna',
    never: ['Inga bokningar', /0 biljetter/],
  },
  {
    name: 'notices whose fields all have the wrong type',
    endpoint: /\/api\/v4\/notifications(\?.*)?$/,
    body: [{ id: '1', journey_id: '2', type: 3 }],
    open: async (page, session) => {
      await openApp(session, '/');
      await page.getByRole('tab', { name: /Alerts/ }).click();
    },
    shown: 'Kunde inte hämta störningarna',
    never: ['Inga störningar'],
  },
  {
    name: 'search results whose trips hold no legs',
    endpoint: /\/api\/v4\/journeys\/search$/,
    body: { trips: [{ origin: 'Stockholm C', destination: 'Uppsala C' }, 'junk'] },
    // The body's first trip has both stations and could pass for a result, but without legs there
    // is no journey to draw. It must count as a failed search, not as a search that found nothing.
    open: async (page, session) => {
      await openApp(session, '/');
      await page.getByPlaceholder('Från (t.ex. Malmö)').fill('Stockholm C');
      await page.getByPlaceholder('Till (t.ex. Stockholm)').fill('Uppsala C');
      await page.getByRole('button', { name: 'Sök avgångar' }).click();
    },
    shown: 'Kunde inte hitta resor',
    never: ['Inga avgångar hittades för vald tid'],
  },
  {
    name: "claims without ids under the dashboard's counter",
    endpoint: /\/api\/v4\/compensation\/claims$/,
    body: [{ journey_id: 4, status: 'submitted' }],
    open: async (page, session) => {
      await openApp(session, '/');
      await openHome(page);
      await page.getByRole('button').and(page.getByTestId('dashboard-square-submitted')).click();
    },
    shown: 'Kunde inte ladda listan',
    never: ['Inga resor i denna kategori'],
  },
  {
    name: "a claims list that is null under the eligible counter",
    endpoint: /\/api\/v4\/compensation\/claims$/,
    body: null,
    open: async (page, session) => {
      await openApp(session, '/');
      await openHome(page);
      await page.getByRole('button').and(page.getByTestId('dashboard-square-eligible')).click();
    },
    shown: 'Kunde inte ladda listan',
    // Read as "no claims", every claimed journey would be offered for a claim again.
    never: ['Tryck för att begära ersättning', 'Inga resor i denna kategori'],
  },
  {
    name: 'completed journeys that are a record under the first counter',
    endpoint: /\/api\/v4\/journeys\/filter\/completed$/,
    body: {},
    // An empty record is truthy and its `length` is undefined, so neither a null check nor a test
    // for `length === 0` would catch it.
    open: async (page, session) => {
      await openApp(session, '/');
      await openHome(page);
      await page.getByRole('button').and(page.getByTestId('dashboard-square-all')).click();
    },
    shown: 'Kunde inte ladda listan',
    never: ['Inga resor i denna kategori'],
  },
  {
    name: 'a review list that is a record',
    endpoint: /\/api\/v4\/reviews(\?.*)?$/,
    body: { reviews: [] },
    // The list is wrapped in a record here. Although the inner list is empty, the screen must not
    // report that there are no reviews.
    open: async (page, session) => {
      await openApp(session, '/');
      await page.getByRole('tab', { name: /Profil/ }).click();
      await page.getByText('Omdömen & Statistik').click();
    },
    shown: 'Kunde inte hämta omdömena',
    never: ['Inga omdömen ännu. Bli den första!'],
  },
];

describe('replies that hold no answer are failed loads', () => {
  let session: Session;
  let page: Page;

  // The outer parentheses make this an assignment to the two variables above; without them the
  // braces would be read as the function's body.
  before(async () => ({ session, page } = await signedInSession()));

  after(() => session?.close());

  // Runs while the suite is being declared, before the hook. The page and session are therefore
  // read inside the test and handed to `open`.
  for (const row of EMPTY_ANSWERS) {
    it(`${row.name}: says the load failed, never drawing a record or none`, async () => {
      await page.route(row.endpoint, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(row.body) }));
      try {
        await row.open(page, session);
        await visible(page.getByText(row.shown)).first().waitFor({ timeout: 15000 });
        // The text is passed as the message, so a failure names which one of the row was found.
        for (const text of row.never) assert.equal(await visible(page.getByText(text)).count(), 0, String(text));
        // Some screens report the failure in a dialog and others in the view itself, so one is
        // closed only if present. Left open, it could cover what comes next.
        if (await dialog(page).count()) await dialog(page).getByRole('button').first().click();
      } finally {
        // In `finally`, so a row that fails does not leave its reply behind for the rows after it.
        await page.unroute(row.endpoint);
      }
    });
  }

  it('counters whose first load fails read "–", never 0', async () => {
    const claims = /\/api\/v4\/compensation\/claims$/;
    await page.route(claims, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }));
    try {
      await openApp(session, '/');
      // Only the claims reply is bad, yet all three counters must show the dash, including the one
      // for completed journeys.
      for (const filter of ['all', 'eligible', 'submitted']) {
        const square = visible(page.getByTestId(`dashboard-square-${filter}`)).first();
        await square.getByText('–', { exact: true }).waitFor({ timeout: 15000 });
        // `exact` is needed because a plain search for "0" would also match a number such as 10.
        assert.equal(await square.getByText('0', { exact: true }).count(), 0);
      }
      await visible(page.getByRole('button', { name: 'Slutförda resor: inte hämtat ännu' })).first().waitFor();
      await expectAccessible(page);
    } finally {
      await page.unroute(claims);
    }
  });

  it('a failed automatic rebooking search says so and offers the search again', async () => {
    const suggest = /\/api\/v4\/rebooking\/suggest$/;
    await page.route(suggest, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"Request failed"}' }));
    try {
      await openApp(session, '/');
      await openHome(page);
      // Opening the journey is enough to start the search, with no button pressed. The wait is set
      // up alongside it so that the reply cannot slip past.
      await Promise.all([page.waitForResponse(suggest), openBookedJourney(page, 'Västerås C → Göteborg C')]);
      const card = detailsScreen(page).getByTestId('cancelled-trip-card');
      await card.getByText('Sökningen efter alternativa resor misslyckades.').waitFor();
      assert.equal(await card.getByText('Vi söker närmaste alternativa avgångar åt dig').count(), 0);
    } finally {
      await page.unroute(suggest);
    }
    const card = detailsScreen(page).getByTestId('cancelled-trip-card');
    // The failing reply was removed above, so this press reaches the service and the same card has
    // to change from the error to a list of departures.
    await card.getByRole('button', { name: 'Hitta alternativa resor' }).click();
    await card.getByText('Närmaste avgångar').waitFor();
    assert.equal(await card.getByText('Sökningen efter alternativa resor misslyckades.').count(), 0);
  });

  it('"Välj denna resa" whose save fails stops with an alert and stays on the trip', async () => {
    await openApp(session, '/');
    await visible(page.getByPlaceholder('Från (t.ex. Malmö)')).fill('Stockholm C');
    await visible(page.getByPlaceholder('Till (t.ex. Stockholm)')).fill('Göteborg C');
    const [response] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/journeys/search')),
      visible(page.getByRole('button', { name: 'Sök avgångar' })).click(),
    ]);
    const { trips } = (await response.json()) as { trips: Array<{ legs?: Array<{ operator?: string }> }> };
    // The position in the reply doubles as the number in the row's test id: if the third trip is
    // the first with a matching operator, `index` is 2 and `trip-row-out-2` is opened. With no
    // match it is -1, which the assertion reports before a click on a row that does not exist.
    const index = trips.findIndex((trip) => (trip.legs ?? []).some((leg) => /SJ|MTRX|Snälltåget/.test(leg.operator ?? '')));
    assert.ok(index >= 0, 'no nationally run trip in the search');
    await visible(page.getByTestId(`trip-row-out-${index}`)).click();
    const save = /\/api\/v4\/journeys\/save$/;
    // Two ways for a save to fail: a connection that drops, and a reply of 200 whose record says
    // nothing of a saved journey. Both must end alike. The second round presses the button where
    // the first left it, so it also proves that the trip is still open.
    for (const fail of [(route: Route) => route.abort('internetdisconnected'), (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' })]) {
      await page.route(save, fail);
      try {
        await detailsScreen(page).getByRole('button', { name: 'Välj denna resa' }).click();
        await dialog(page).getByText('Kunde inte hitta resor').waitFor();
        await dialog(page).getByRole('button').first().click();
        // The payment step must not be reached with a journey that was not saved.
        assert.equal(await visible(page.getByText('DEMO — Betalning kopplas vid lansering')).count(), 0);
        assert.equal(await detailsScreen(page).getByRole('button', { name: 'Välj denna resa' }).isEnabled(), true);
      } finally {
        await page.unroute(save);
      }
    }
  });

  it('a live status of null from "Hämta live" keeps the live card with its pill', async () => {
    await openApp(session, '/');
    await openHome(page);
    await openBookedJourney(page, 'Uppsala C → Stockholm C');
    const card = detailsScreen(page).getByTestId('live-status-card');
    await card.getByText('Total försening: 7 min').waitFor();
    // Matches only the forced refresh, so the ordinary status that filled the card with its 7
    // minutes comes from the service.
    const fresh = /\/live\?fresh=true$/;
    await page.route(fresh, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }));
    try {
      await Promise.all([page.waitForResponse(fresh), card.getByRole('button', { name: 'Hämta live' }).click()]);
      // When all goes well nothing on the card changes, so there is no text to wait for. The pause
      // gives the app time to handle the reply before the card is looked at.
      await page.waitForTimeout(300);
      assert.ok(await card.getByText('Total försening: 7 min').isVisible());
      await visible(card.getByRole('button', { name: 'Hämta live' })).waitFor();
    } finally {
      await page.unroute(fresh);
    }
  });
});

describe('a user reply that names no account', () => {
  let session: Session;

  before(async () => {
    session = await startSession();
  });

  after(() => session?.close());

  it('is a failed sign-in: it stores no tokens and the sign-in screen stays', async () => {
    const page = await openApp(session, '/');
    // Replaces the user lookup alone; the login request still goes to the service. A status of 200
    // is thus not enough for a sign-in: the reply must also name an account.
    await page.route('**/api/v4/auth/me', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
    try {
      await page.getByPlaceholder('E-post').fill('demo@parvel.se');
      await page.getByPlaceholder('Logga in').fill('parvel-demo');
      await page.getByRole('button', { name: 'Logga in' }).click();
      const alert = dialog(page);
      await alert.getByText('Login failed').waitFor();
      await alert.getByRole('button', { name: 'OK' }).click();
      assert.equal(await page.getByText('Hej, Resenär!').count(), 0);
      assert.equal(await storedItem(page, 'authToken'), null);
      assert.equal(await storedItem(page, 'refreshToken'), null);
      await page.getByText('Welcome to Parvel').waitFor();
    } finally {
      await page.unroute('**/api/v4/auth/me');
    }
  });

  it('at a restore keeps the stored session, greeting the traveller without a name', async () => {
    const page = await openApp(session, '/');
    await signIn(page);
    // Set after a normal sign-in, so the tokens are already stored when the reload meets the
    // useless reply.
    await page.route('**/api/v4/auth/me', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: 'null' }));
    try {
      await page.reload({ waitUntil: 'domcontentloaded' });
      await planTab(page).waitFor({ timeout: 15000 });
      await page.getByText('Hej, Resenär!').first().waitFor();
      // The opposite outcome to the test above: at a restore the same kind of reply costs the
      // traveller the name in the greeting, not the session.
      assert.ok(await storedItem(page, 'authToken'));
    } finally {
      await page.unroute('**/api/v4/auth/me');
    }
  });
});
