/*
 * Checks the limits on request size, nesting and stored records, the choice of language for
 * refusals, and the contents of the seed with and without its test records. The first suite shares
 * one signed-in server and reaches into its in-memory state to fill lists quickly, then lets HTTP
 * requests run into the caps. The language rules are tested mostly as plain functions, with one
 * pass through the service. The seed tests each start and close a server of their own, because
 * they differ in options.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { localiseDetail, refusalLanguage } from '../refusals';
import { STORAGE_LIMITS } from '../limits';
import type { StoredBooking, StoredJourney } from '../state';
import { DEMO, type DemoService, signedInServer, startServer } from './helpers';

const NOW = new Date('2025-01-15T12:00:00Z');

/**
 * Wraps the number 1 in as many objects as asked: `nested(2)` gives `{ a: { a: 1 } }`, and
 * `nested(0)` is just 1.
 */
const nested = (depth: number): unknown => (depth === 0 ? 1 : { a: nested(depth - 1) });

describe('bounds on what one user can send and keep', () => {
  let demo: DemoService;
  let token = '';
  before(async () => ({ demo, token } = await signedInServer({ now: () => NOW })));
  after(() => demo.close());

  test('a body nested deeper than 64 levels is refused; 64 levels and brackets inside texts pass', async () => {
    // The body object is a level itself, so this one is 101 deep.
    const deep = await demo.api('POST', '/reviews', { token, json: { rating: 5, comment: null, extra: nested(100) } });
    assert.deepEqual([deep.status, deep.body], [422, { detail: 'Förfrågan är för djupt nästlad (högst 64 nivåer)' }]);
    // A flat text of brackets is no nesting at all.
    const brackets = await demo.api('POST', '/reviews', { token, json: { rating: 5, comment: '[[[[{{{{'.repeat(20), extra: nested(63) } });
    // The 63 nested objects plus the body make exactly 64 levels, the deepest allowed. The comment
    // holds 160 brackets inside a string, so a depth count that ignored quotes would refuse it.
    assert.equal(brackets.status, 200);
    // Sent as raw text because it is not valid JSON: the brackets never close. It must end in an
    // ordinary 422 and not exhaust the stack of whatever reads it.
    const garbage = await demo.api('POST', '/reviews', { token, rawJson: '['.repeat(100_000) });
    assert.equal(garbage.status, 422);
  });

  test('a body over the size limit is refused with 413 before it is stored', async () => {
    // Counted before and after the refused request, so a journey stored in spite of the 413 would
    // show.
    const before = (await demo.api('GET', '/journeys', { token })).body.length;
    const huge = { origin: 'Lund C', destination: 'Malmö C', departure_time: '2025-01-20T07:00:00', arrival_time: '2025-01-20T07:20:00', route_data: { legs: [{ note: 'x'.repeat(300_000) }] } };
    const reply = await demo.api('POST', '/journeys/save', { token, json: huge });
    assert.equal(reply.status, 413);
    assert.ok(reply.body.detail);
    assert.equal((await demo.api('GET', '/journeys', { token })).body.length, before);
  });

  test('saved journeys, bookings and uploads stop at their caps with 409 and a detail', async () => {
    // Takes the first user's record straight from the server's memory. The test depends on this
    // being the signed-in user's, since the requests below must hit the lists filled here.
    const data = [...demo.server.state.data.values()][0];
    const journey = data.journeys[0];
    // Pushes onto the server's own array, so the next request sees the full list. A list already
    // at its cap is left alone, and `make` receives the current length as the index for the new
    // entry.
    const fill = <T>(list: T[], max: number, make: (i: number) => T) => {
      while (list.length < max) list.push(make(list.length));
    };
    // Copies of a seeded entry with ids from 100,000 upwards stand in for hundreds of requests,
    // and the distinct ids keep the copies apart from one another.
    fill<StoredJourney>(data.journeys, STORAGE_LIMITS.journeys, (i) => ({ ...journey, id: 100_000 + i }));
    fill<StoredBooking>(data.bookings, STORAGE_LIMITS.bookings, (i) => ({ ...data.bookings[0], id: 100_000 + i }));
    const save = await demo.api('POST', '/journeys/save', {
      token,
      json: { origin: 'Lund C', destination: 'Malmö C', departure_time: '2025-01-20T07:00:00', arrival_time: '2025-01-20T07:20:00', route_data: { legs: [] } },
    });
    assert.deepEqual([save.status, save.body], [409, { detail: `Du kan ha högst ${STORAGE_LIMITS.journeys} sparade resor` }]);
    // Asks in English, while the refusal above went out in Swedish with no language header; the
    // cap appears in both texts.
    const book = await demo.api('POST', '/aggregator/book/demo', { token, json: { journey_id: journey.id, total_price: 100 }, headers: { 'Accept-Language': 'en' } });
    assert.deepEqual([book.status, book.body], [409, { detail: `You can keep at most ${STORAGE_LIMITS.bookings} bookings; clear your booking history first` }]);

    const claim = data.claims[0];
    // Builds a new form for each upload and posts it to the same claim.
    const upload = () => {
      const form = new FormData();
      form.append('file', new Blob([Buffer.from([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'ticket.jpg');
      return demo.api('POST', `/claims/${claim.id}/ticket`, { token, multipart: form });
    };
    const statuses: number[] = [];
    // The `<=` sends one upload more than fits. With a cap of 10 and 2 already there, `i` runs
    // from 2 to 10: eight uploads succeed and the ninth is refused.
    for (let i = claim.uploads.length; i <= STORAGE_LIMITS.uploadsPerClaim; i += 1) statuses.push((await upload()).status);
    assert.equal(statuses.at(-1), 409);
    assert.ok(statuses.slice(0, -1).every((status) => status === 200));
    // The claim object is the server's own, so its list has grown with the requests and must stop
    // exactly at the cap.
    assert.equal(claim.uploads.length, STORAGE_LIMITS.uploadsPerClaim);
  });

  test('push registrations keep only the newest few', async () => {
    // Registers five more than the cap, so older entries have to give way; unlike journeys and
    // bookings, a full list here refuses nothing.
    for (let i = 0; i < STORAGE_LIMITS.pushTokens + 5; i += 1) {
      await demo.api('POST', '/notifications/register-token', { token, json: { push_token: `ExponentPushToken[${i}]`, device_type: 'android' } });
    }
    const data = [...demo.server.state.data.values()][0];
    assert.equal(data.pushTokens.length, STORAGE_LIMITS.pushTokens);
    // The loop's last index is the cap plus 4, and that token must sit at the end, which shows the
    // oldest are dropped and not the newest.
    assert.equal(data.pushTokens.at(-1)?.push_token, `ExponentPushToken[${STORAGE_LIMITS.pushTokens + 4}]`);
  });
});

describe('refusals in the language asked for', () => {
  test('Swedish unless Accept-Language ranks English higher', () => {
    // A language without a `q` weighs 1, so in `en;q=0.5, sv` Swedish wins by 1 to 0.5. Equal
    // weights go to Swedish, and so do a missing header and `*`. With German first, English at 0.8
    // wins because Swedish is not listed at all.
    const cases: [string | undefined, 'sv' | 'en'][] = [
      [undefined, 'sv'],
      ['*', 'sv'],
      ['sv-SE', 'sv'],
      ['en', 'en'],
      ['en-GB,en;q=0.9', 'en'],
      ['en;q=0.5, sv', 'sv'],
      ['de-DE, en;q=0.8', 'en'],
      ['sv;q=0.9, en;q=0.9', 'sv'],
    ];
    for (const [header, language] of cases) assert.equal(refusalLanguage(header), language, String(header));
  });

  test('texts with varying parts are found by their pattern; a text with no entry goes out as it is', () => {
    // The field name and the number are carried over from the English text, so one entry serves
    // every field and limit.
    assert.equal(localiseDetail("Field 'origin' is too long (at most 200 characters)", 'sv'), "Fältet 'origin' är för långt (högst 200 tecken)");
    assert.equal(localiseDetail("Field 'reason' must be 'cancellation', 'delay' or 'disruption'", 'sv'), "Fältet 'reason' måste vara 'cancellation', 'delay' eller 'disruption'");
    assert.equal(localiseDetail('Journey not found', 'sv'), 'Resan hittades inte');
    assert.equal(localiseDetail('Journey not found', 'en'), 'Journey not found');
    // An unknown text passes through unchanged, so a refusal without a translation still reaches
    // the user with its reason.
    assert.equal(localiseDetail('A text no table knows', 'sv'), 'A text no table knows');
  });

  test('the service answers in Swedish for a Swedish browser and in English for an English one', async () => {
    const demo = await startServer();
    // The `finally` closes the server even when an assertion throws, so a failing test leaves no
    // listener behind.
    try {
      const form = { username: DEMO.email, password: 'wrong-password' };
      const swedish = await demo.api('POST', '/auth/login', { form, headers: { 'Accept-Language': 'sv-SE,sv;q=0.9' } });
      const english = await demo.api('POST', '/auth/login', { form, headers: { 'Accept-Language': 'en-US,en;q=0.9' } });
      assert.deepEqual([swedish.body, english.body], [{ detail: 'Fel e-postadress eller lösenord' }, { detail: 'Incorrect email or password' }]);
    } finally {
      await demo.close();
    }
  });
});

describe('the seed a newcomer sees', () => {
  test('no test records by default: nearest stations first, every booking with its times, trips only between known places', async () => {
    const { demo, token } = await signedInServer({ now: () => NOW });
    try {
      const stations = (await demo.api('GET', '/stations/nearby?lat=59.3303&lon=18.0588', { token })).body as { name: string; dist: number | string }[];
      const distances = stations.map((station) => Number(station.dist));
      // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
      // itself. The distances may arrive as text, hence the conversion to numbers above.
      assert.deepEqual(distances, [...distances].sort((a, b) => a - b));
      // Allows word characters, Swedish letters and spaces; quotes, angle brackets or an ampersand
      // in a name fail it.
      assert.ok(stations.every((station) => /^[\wÅÄÖåäö ]+$/.test(station.name)), 'plain names only');

      const bookings = (await demo.api('GET', '/aggregator/bookings', { token })).body as { departure_time?: string; arrival_time?: string }[];
      assert.ok(bookings.length > 0 && bookings.every((booking) => booking.departure_time && booking.arrival_time));

      const search = (origin: string, destination: string) =>
        demo.api('POST', '/journeys/search', { token, json: { origin, destination, departure_time: '2025-01-16T08:00:00' } });
      // An unknown place at either end gives an empty list of trips, not invented ones.
      assert.deepEqual((await search('Ankeborg', 'Uppsala C')).body, { trips: [] });
      assert.deepEqual((await search('Stockholm C', 'Xyzzy')).body, { trips: [] });
      // Lower case and the longer form of a station name still find their places, so the check for
      // known places is not an exact match.
      assert.equal((await search('uppsala', 'Stockholm Centrum')).body.trips.length, 12);
    } finally {
      await demo.close();
    }
  });

  test('the test records come with the option: a hostile station name fifth in distance order, a booking without times', async () => {
    const { demo, token } = await signedInServer({ now: () => NOW, testFixtures: true });
    try {
      const stations = (await demo.api('GET', '/stations/nearby?lat=59.3303&lon=18.0588', { token })).body as { name: string; dist: number | string }[];
      // Index 4 is the fifth place. The name comes back with its quotes and markup characters
      // unescaped, so escaping is left to whoever displays it.
      assert.equal(stations[4].name, 'Test "Station" <b>&</b>');
      const distances = stations.map((station) => Number(station.dist));
      assert.deepEqual(distances, [...distances].sort((a, b) => a - b));
      const bookings = (await demo.api('GET', '/aggregator/bookings', { token })).body as { departure_time?: string }[];
      // Exactly one booking lacks its departure time; without the option, the test above finds
      // none.
      assert.equal(bookings.filter((booking) => !booking.departure_time).length, 1);
    } finally {
      await demo.close();
    }
  });
});
