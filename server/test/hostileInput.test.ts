/*
 * Sends malformed, contradictory and oversized input to the demonstration service and checks that
 * it is refused with the right status and Swedish text, or stored in a normalised form. Each
 * describe block starts its own service with the same fixed clock and signs in once, so records
 * made in one block don't reach another, while tests within a block share them. Most checks go
 * through HTTP; the cap and upload tests also read or fill the service's state directly. Two tests
 * stand alone without a service: one scans the server's source for refusal texts, the other drives
 * the token store with a clock of its own.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { TOKEN_SWEEP_INTERVAL_MS, TokenStore } from '../auth';
import { STORAGE_LIMITS } from '../limits';
import { localiseDetail } from '../refusals';
import type { StoredBooking, StoredJourney } from '../state';
import { type DemoService, signedInServer } from './helpers';

const NOW = new Date('2025-01-15T12:00:00Z');

/**
 * A leg that is accepted as it stands. The cases copy it and spoil one field, so a refusal can
 * only come from that field.
 */
const RIDE = {
  type: 'TRAIN',
  operator: 'SJ',
  departure_stop: 'Lund C',
  arrival_stop: 'Malmö C',
  departure_time: '2025-01-20T07:00:00',
  arrival_time: '2025-01-20T07:20:00',
  price_sek: 90,
  stops: [
    { name: 'Lund C', time: '07:00' },
    { name: 'Malmö C', time: '07:20' },
  ],
};

/** The times of a trip made the day before the service's clock, for a claim on it. */
const YESTERDAY = { departure_time: '2025-01-14T07:00:00', arrival_time: '2025-01-14T07:20:00' };

/**
 * The extra fields come last and so override the defaults; they may also add fields, such as
 * trip_type and the return times.
 */
const journeyBody = (legs: unknown[], times: Record<string, unknown> = {}) => ({
  origin: 'Lund C',
  destination: 'Malmö C',
  departure_time: '2025-01-20T07:00:00',
  arrival_time: '2025-01-20T07:20:00',
  route_data: { legs },
  ...times,
});

/** A request with any method, read to the end (fetch will not send every method). */
function rawRequest(base: string, method: string, path: string, token: string) {
  const url = new URL(base);
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, method, path, headers: { Authorization: `Bearer ${token}` } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('hostile input to the stored records', () => {
  let demo: DemoService;
  let token = '';
  before(async () => ({ demo, token } = await signedInServer({ now: () => NOW })));
  after(() => demo.close());

  test('legs whose stops or alerts are not lists of records are refused at save and at rebooking, so the live status stays readable', async () => {
    const cases: [label: string, leg: Record<string, unknown>, detail: string][] = [
      ['stops as a text', { ...RIDE, stops: 'Lund C' }, "Fältet 'legs[0].stops' måste vara en lista med hållplatser"],
      ['stops as a record', { ...RIDE, stops: { name: 'Lund C' } }, "Fältet 'legs[0].stops' måste vara en lista med hållplatser"],
      ['stops as a number', { ...RIDE, stops: 3 }, "Fältet 'legs[0].stops' måste vara en lista med hållplatser"],
      ['a stop that is a text', { ...RIDE, stops: ['Lund C'] }, "Fältet 'legs[0].stops' måste vara en lista med hållplatser"],
      ['alerts as a text', { ...RIDE, alerts: 'Spårfel' }, "Fältet 'legs[0].alerts' måste vara en lista med trafikmeddelanden"],
      ['an alert that is null', { ...RIDE, alerts: [null] }, "Fältet 'legs[0].alerts' måste vara en lista med trafikmeddelanden"],
    ];
    // A good journey to aim the rebookings at. It also has to come through them intact, which the
    // live status at the end shows.
    const kept = await demo.api('POST', '/journeys/save', { token, json: journeyBody([RIDE]) });
    assert.equal(kept.status, 200);
    for (const [label, leg, detail] of cases) {
      const saved = await demo.api('POST', '/journeys/save', { token, json: journeyBody([leg]) });
      assert.deepEqual([saved.status, saved.body], [422, { detail }], `save: ${label}`);
      const rebooked = await demo.api('POST', `/rebooking/accept/${kept.body.id}`, { token, json: { route_id: 'alt-1', new_route_data: { legs: [leg] } } });
      // The same fault is reported under the name of the field that was sent: 'legs[0].stops' at
      // save becomes 'new_route_data.legs[0].stops' at rebooking.
      assert.deepEqual([rebooked.status, rebooked.body], [422, { detail: detail.replace("'legs", "'new_route_data.legs") }], `rebooking: ${label}`);
    }
    // Stops and alerts may be left out or null.
    const bare = await demo.api('POST', '/journeys/save', { token, json: journeyBody([{ ...RIDE, stops: null, alerts: null }, { type: 'WALK' }]) });
    assert.equal(bare.status, 200);
    // Both the journey that met the refused rebookings and the one with null lists must still give
    // a live status.
    for (const id of [kept.body.id, bare.body.id]) assert.equal((await demo.api('GET', `/journeys/${id}/live`, { token })).status, 200);
  });

  test('date-times are read whole, within the years of a timetable, and kept in the service form', async () => {
    // A null in the second place means refusal. Offsets are dropped, not converted: 07:00 with Z
    // and 07:00 with +01:00 are both kept as 07:00. 29 February fails because 2025 isn't a leap
    // year, and the years 0050 and 9999 fall outside 2000 to 2100.
    const cases: [sent: string, stored: string | null][] = [
      ['2025-01-20T07:00:00', '2025-01-20T07:00:00'],
      ['2025-01-20T07:00', '2025-01-20T07:00:00'],
      ['2025-01-20T07:00:00.000Z', '2025-01-20T07:00:00'],
      ['2025-01-20T07:00:00+01:00', '2025-01-20T07:00:00'],
      [' 2025-01-20T07:00:00 ', '2025-01-20T07:00:00'],
      ['2025-01-20T07:00:00 and more', null],
      ['2025-01-20T07:00:00<b>', null],
      ['2025-01-20', null],
      ['2025-02-29T07:00:00', null],
      ['0050-01-20T07:00:00', null],
      ['9999-12-31T23:00:00', null],
    ];
    for (const [sent, stored] of cases) {
      // Departure and arrival get the same value, so a trip of no length is accepted; only an
      // arrival before its departure is refused. With both fields bad, the answer names
      // departure_time.
      const reply = await demo.api('POST', '/journeys/save', { token, json: journeyBody([RIDE], { departure_time: sent, arrival_time: sent }) });
      if (stored === null) {
        assert.equal(reply.status, 422, sent);
        assert.match(reply.body.detail, /^Fältet 'departure_time' måste /, sent);
        continue;
      }
      assert.equal(reply.status, 200, sent);
      const journey = (await demo.api('GET', `/journeys/${reply.body.id}`, { token })).body;
      assert.deepEqual([journey.departure_time, journey.arrival_time], [stored, stored], sent);
    }
    // A search far ahead would otherwise plan trips whose times cannot be written.
    const search = await demo.api('POST', '/journeys/search', { token, json: { origin: 'Lund C', destination: 'Malmö C', departure_time: '9999-12-31T23:00:00' } });
    assert.deepEqual([search.status, search.body], [422, { detail: "Fältet 'departure_time' måste ligga mellan åren 2000 och 2100" }]);
  });

  test('an arrival before its departure is refused for the return trip and for a rebooking, as for the trip itself', async () => {
    const kept = await demo.api('POST', '/journeys/save', { token, json: journeyBody([RIDE]) });
    // An hour backwards: away at 18:00, there at 17:00. The outward trip in the first case is in
    // order, so the refusal comes from the return pair.
    const backwards = { departure: '2025-01-20T18:00:00', arrival: '2025-01-20T17:00:00' };
    const cases: [path: string, body: Record<string, unknown>][] = [
      ['/journeys/save', journeyBody([RIDE], { trip_type: 'return', return_departure_time: backwards.departure, return_arrival_time: backwards.arrival })],
      [`/rebooking/accept/${kept.body.id}`, { route_id: 'alt-1', new_route_data: { legs: [] }, new_departure_time: backwards.departure, new_arrival_time: backwards.arrival }],
    ];
    for (const [path, body] of cases) {
      const reply = await demo.api('POST', path, { token, json: body });
      assert.deepEqual([reply.status, reply.body], [422, { detail: 'Ankomsten får inte ligga före avgången' }], path);
    }
    // The refused rebooking must leave no trace: the journey still has the status it was saved
    // with.
    assert.equal((await demo.api('GET', `/journeys/${kept.body.id}`, { token })).body.status, 'planned');
  });

  test('a payment confirmed after the booking was cancelled leaves it cancelled and paid as before', async () => {
    const booked = await demo.api('POST', '/aggregator/book/demo', { token, json: { origin: 'Lund C', destination: 'Malmö C', total_price: 90 } });
    const id = booked.body.booking_id;
    assert.equal((await demo.api('POST', `/aggregator/bookings/${id}/cancel`, { token })).status, 200);
    const confirmed = await demo.api('POST', `/aggregator/pay/confirm/${id}`, { token });
    assert.deepEqual([confirmed.status, confirmed.body], [409, { detail: 'Bokningen är redan avbokad' }]);
    const booking = (await demo.api('GET', `/aggregator/bookings/${id}`, { token })).body;
    // The cancellation shows in booking_status alone; the payment fields keep the values of a paid
    // booking, so code that looks for cancelled bookings must not go by status.
    assert.deepEqual([booking.booking_status, booking.payment_status, booking.status], ['cancelled', 'completed', 'paid']);
  });

  test('counts of travellers are whole numbers', async () => {
    // Fractions must be refused, not rounded: 1.5 passengers becomes neither 1 nor 2. The last
    // element is the field that the answer has to name.
    const cases: [path: string, body: Record<string, unknown>, field: string][] = [
      ['/aggregator/book/demo', { origin: 'Lund C', destination: 'Malmö C', total_price: 90, passenger_count: 1.5 }, 'passenger_count'],
      ['/aggregator/search', { origin: 'Lund C', destination: 'Malmö C', passengers: 2.5 }, 'passengers'],
      ['/journeys/search', { origin: 'Lund C', destination: 'Malmö C', num_trips: 2.5 }, 'num_trips'],
    ];
    for (const [path, body, field] of cases) {
      const reply = await demo.api('POST', path, { token, json: body });
      assert.deepEqual([reply.status, reply.body], [422, { detail: `Fältet '${field}' måste vara ett heltal` }], path);
    }
  });
});

/**
 * A POST whose headers go out at once and whose body follows after `delayMs`, as a slow client
 * sends it; resolves with the status.
 */
function slowPost(base: string, path: string, token: string, contentType: string, body: Buffer, delayMs: number) {
  const url = new URL(base);
  return new Promise<number>((resolve, reject) => {
    // The Content-Length is announced with the headers, so the body that follows must have exactly
    // that many bytes; a Buffer's length counts bytes, not characters.
    const req = request(
      { host: url.hostname, port: url.port, method: 'POST', path, headers: { Authorization: `Bearer ${token}`, 'Content-Type': contentType, 'Content-Length': body.length } },
      (res) => {
        // The answer's body is of no interest, but it has to be drained, or 'end' doesn't fire and
        // the promise stays open.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    // Without this Node would hold the headers back until the body is written, and the server
    // would not see the request before the delay is over.
    req.flushHeaders();
    setTimeout(() => req.end(body), delayMs);
  });
}

describe('caps against requests sent side by side', () => {
  let demo: DemoService;
  let token = '';
  before(async () => ({ demo, token } = await signedInServer({ now: () => NOW })));
  after(() => demo.close());

  test('slow bodies sent at once, one place below a cap, store one record and are otherwise refused with 409', async () => {
    // The live record in the service's memory, not a copy: what is pushed here counts against the
    // caps at once. It has to belong to the signed-in user, whose requests are counted below.
    const data = [...demo.server.state.data.values()][0];
    const journey = data.journeys[0];
    const claim = data.claims[0];
    // Adds records until the list has count of them and leaves a longer list alone. make gets the
    // current length, which rises by one each time, so ids built from it differ.
    const fillTo = <T>(list: T[], count: number, make: (i: number) => T) => {
      while (list.length < count) list.push(make(list.length));
    };
    // One below the cap leaves a single place. The copies are shallow: they share nested values
    // with the first journey, and only the id is new.
    fillTo<StoredJourney>(data.journeys, STORAGE_LIMITS.journeys - 1, (i) => ({ ...journey, id: 100_000 + i }));
    fillTo<StoredBooking>(data.bookings, STORAGE_LIMITS.bookings - 1, (i) => ({ ...data.bookings[0], id: 100_000 + i }));
    fillTo(claim.uploads, STORAGE_LIMITS.uploadsPerClaim - 1, () => ({ ...claim.uploads[0], kind: 'ticket', filename: 'ticket.jpg', content_type: 'image/jpeg', size: 3, uploaded_at: '2025-01-15T13:00:00' }));
    const json = (value: unknown) => Buffer.from(JSON.stringify(value));
    // A multipart body written by hand, since slowPost needs raw bytes. Its boundary B has to
    // match the one in the Content-Type below, and the lines must end in CRLF.
    const upload = Buffer.from('--B\r\nContent-Disposition: form-data; name="file"; filename="ticket.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEG\r\n--B--\r\n');
    const cases: [label: string, path: string, contentType: string, body: Buffer, count: () => number, cap: number][] = [
      ['saved journeys', '/api/v4/journeys/save', 'application/json', json(journeyBody([RIDE])), () => data.journeys.length, STORAGE_LIMITS.journeys],
      ['bookings', '/api/v4/aggregator/book/demo', 'application/json', json({ origin: 'Lund C', destination: 'Malmö C', total_price: 90 }), () => data.bookings.length, STORAGE_LIMITS.bookings],
      ['uploads', `/api/v4/claims/${claim.id}/ticket`, 'multipart/form-data; boundary=B', upload, () => claim.uploads.length, STORAGE_LIMITS.uploadsPerClaim],
    ];
    for (const [label, path, contentType, body, count, cap] of cases) {
      // Eight requests are under way before a body arrives. A cap checked only before the body is
      // read would show each of them the one free place and store eight records, so the check has
      // to hold at the moment the record is added.
      const statuses = await Promise.all(Array.from({ length: 8 }, () => slowPost(demo.base, path, token, contentType, body, 50)));
      assert.deepEqual([...statuses].sort(), [200, 409, 409, 409, 409, 409, 409, 409], label);
      assert.equal(count(), cap, label);
    }
  });
});

describe('operators named like the built-in properties of a record', () => {
  let demo: DemoService;
  let token = '';
  before(async () => ({ demo, token } = await signedInServer({ now: () => NOW })));
  after(() => demo.close());

  test('a claim and a ticket for operator "constructor", "__proto__" or "toString" get the regional operator record and a code of text', async () => {
    // Looked up in a plain object, these names find inherited members instead of nothing:
    // 'constructor' gives the function Object. Code that took such a result at face value would
    // treat it as an operator's record or code.
    for (const operator of ['constructor', '__proto__', 'toString']) {
      const saved = await demo.api('POST', '/journeys/save', { token, json: journeyBody([{ ...RIDE, operator }], YESTERDAY) });
      const claim = await demo.api('POST', '/claims', { token, json: { journey_id: saved.body.id } });
      const template = (await demo.api('GET', `/claims/${claim.body.id}/template`, { token })).body;
      assert.equal(template.transport_operator, operator);
      assert.equal(template.operator_info?.name, operator, operator);
      assert.equal(typeof template.operator_info?.claim_url, 'string', operator);
      const booked = await demo.api('POST', '/aggregator/book/demo', { token, json: { origin: 'Lund C', destination: 'Malmö C', total_price: 90, tickets: [{ operator_name: operator }] } });
      const booking = (await demo.api('GET', `/aggregator/bookings/${booked.body.booking_id}`, { token })).body;
      // The first four characters in capitals: 'constructor' gives 'CONS', '__proto__' gives
      // '__PR' and 'toString' gives 'TOST'.
      assert.equal(booking.tickets[0].operator_code, operator.slice(0, 4).toUpperCase(), operator);
    }
  });

  test('a leg whose operator is not a text sends the claim to the default operator', async () => {
    const saved = await demo.api('POST', '/journeys/save', { token, json: journeyBody([{ ...RIDE, operator: { name: 'SJ' } }], YESTERDAY) });
    const claim = await demo.api('POST', '/claims', { token, json: { journey_id: saved.body.id } });
    assert.equal(claim.body.transport_operator, 'SJ');
  });
});

describe('refusals of the booking, journey and rebooking screens in Swedish', () => {
  let demo: DemoService;
  let token = '';
  before(async () => ({ demo, token } = await signedInServer({ now: () => NOW })));
  after(() => demo.close());

  test('a refused choice of values names them with "eller", and the status filter has its Swedish text', async () => {
    const journeyId = (await demo.api('GET', '/journeys', { token })).body[0].id;
    const booking = { origin: 'Lund C', destination: 'Malmö C', total_price: 90 };
    // Query values are called 'Parametern' and body fields 'Fältet'. Choices are listed with
    // commas and 'eller' before the last, so a pair has no comma.
    const cases: [method: string, path: string, body: Record<string, unknown> | undefined, detail: string][] = [
      ['GET', '/aggregator/bookings?status_filter=all', undefined, "Parametern 'status_filter' måste vara 'active', 'completed' eller 'cancelled'"],
      ['POST', '/aggregator/book/demo', { ...booking, payment_method: 'cash' }, "Fältet 'payment_method' måste vara 'card' eller 'swish'"],
      ['POST', '/aggregator/book/demo', { ...booking, ticket_type: 'vip' }, "Fältet 'ticket_type' måste vara 'standard', 'rebookable' eller 'refundable'"],
      ['POST', '/tickets/validate', { ticket_type: 'vip' }, "Fältet 'ticket_type' måste vara 'standard', 'rebookable' eller 'refundable'"],
      ['POST', '/journeys/save', { ...journeyBody([RIDE]), trip_type: 'circle' }, "Fältet 'trip_type' måste vara 'single' eller 'return'"],
      ['POST', '/rebooking/suggest', { journey_id: journeyId, reason: 'weather' }, "Fältet 'reason' måste vara 'cancellation', 'delay' eller 'disruption'"],
    ];
    for (const [method, path, body, detail] of cases) {
      const reply = await demo.api(method, path, { token, json: body });
      assert.deepEqual([reply.status, reply.body], [422, { detail }], path);
    }
  });
});

test('every refusal text that the service throws has its Swedish entry', () => {
  // Reads .ts files directly in the server folder and whatever lies in routes. Folders further
  // down aren't searched, so a new folder that throws refusals has to be added here.
  const root = path.join(__dirname, '..');
  const files = [...readdirSync(root).filter((name) => name.endsWith('.ts')), ...readdirSync(path.join(root, 'routes')).map((name) => `routes/${name}`)];
  // The text of each refusal helper's first argument; a varying part becomes "7".
  const thrown = /(?:unprocessable|badRequest|notFound|unauthorized|tooManyRequests|new HttpError\(\d+,|ensureRoom\([^,]+,[^,]+,|limitPair\(services,[^,]+,[^,]+,)\(?\s*(['"`])((?:\\.|(?!\1).)+)\1/g;
  const texts = new Set<string>();
  for (const file of files) {
    // Group 1 is the opening quote, which the pattern uses to find the matching end; group 2 is
    // the text between them.
    for (const [, , text] of readFileSync(path.join(root, file), 'utf8').matchAll(thrown)) {
      if (text.startsWith('${')) continue; // a name given by the caller, e.g. "Journey id must be ..."
      // Brings the source text into the form that is thrown: escaped quotes lose their backslash
      // and each inserted value becomes 7, so a text like 'at most ${max} files' is looked up as
      // 'at most 7 files'.
      texts.add(text.replace(/\\(['"])/g, '$1').replace(/\$\{[^}]*\}|\{\}/g, '7'));
    }
  }
  // Guards against passing on nothing: if the helpers were renamed, the pattern would find too few
  // texts and the list of untranslated ones could be empty for that reason alone.
  assert.ok(texts.size > 50, `found only ${texts.size} refusal texts`);
  const untranslated = [...texts].filter((text) => {
    // Text that comes back unchanged has no entry. An English word left in the answer points to
    // one that was translated only in part.
    const swedish = localiseDetail(text, 'sv');
    return swedish === text || /\b(or|and|must|is|the)\b/.test(swedish);
  });
  assert.deepEqual(untranslated, []);
});

describe('methods other than the route takes', () => {
  let demo: DemoService;
  let token = '';
  before(async () => ({ demo, token } = await signedInServer({ now: () => NOW })));
  after(() => demo.close());

  test('HEAD answers as GET without a body; another method gets 405 naming the methods the path takes', async () => {
    // Fetched first for its Content-Length, which HEAD has to repeat although it sends no body.
    const got = await rawRequest(demo.base, 'GET', '/api/v4/journeys', token);
    const head = await rawRequest(demo.base, 'HEAD', '/api/v4/journeys', token);
    assert.deepEqual([head.status, head.body, head.headers['content-length']], [200, '', got.headers['content-length']]);
    // OPTIONS gets no treatment of its own, and the /app path answers by the same rule as the API.
    // The allow text is compared as a whole, so the order of the methods counts.
    const cases: [method: string, path: string, allow: string][] = [
      ['PUT', '/api/v4/journeys', 'GET, HEAD'],
      ['OPTIONS', '/api/v4/journeys', 'GET, HEAD'],
      ['GET', '/api/v4/journeys/1/track', 'POST, DELETE'],
      ['PATCH', '/api/v4/aggregator/bookings/1', 'GET, HEAD'],
      ['POST', '/app/journeys', 'GET, HEAD'],
    ];
    for (const [method, path, allow] of cases) {
      const reply = await rawRequest(demo.base, method, path, token);
      assert.deepEqual([reply.status, reply.headers.allow], [405, allow], `${method} ${path}`);
      if (path.startsWith('/api/')) assert.deepEqual(JSON.parse(reply.body), { detail: 'Metoden är inte tillåten' });
    }
  });
});

describe('upload names and types as the client sends them', () => {
  let demo: DemoService;
  let token = '';
  before(async () => ({ demo, token } = await signedInServer({ now: () => NOW })));
  after(() => demo.close());

  const upload = (claimId: number, filename: string, type = 'image/jpeg') => {
    const form = new FormData();
    form.append('file', new Blob([Buffer.from([0xff, 0xd8, 0xff])], { type }), filename);
    return demo.api('POST', `/claims/${claimId}/receipt`, { token, multipart: form });
  };

  test('a file is kept under the last part of its name, Swedish letters and all, never a path or a hidden name', async () => {
    const claims = [...demo.server.state.data.values()][0].claims;
    // Both slash and backslash end a folder name. A leading dot goes, '..' leaves nothing and
    // falls back to receipt.jpg, and angle brackets and the equals sign each become an underscore
    // while the space stays.
    const cases: [sent: string, kept: string][] = [
      ['kvitto-åäö.jpg', 'kvitto-åäö.jpg'],
      ['../../etc/passwd', 'passwd'],
      ['C:\\Users\\Anna\\Bilder\\biljett 1.jpg', 'biljett 1.jpg'],
      ['..', 'receipt.jpg'],
      ['.env', 'env'],
      ['<img src=x>.jpg', '_img src_x_.jpg'],
    ];
    // The modulo deals the files round the claims, so fewer claims than files will do: with four
    // claims, the fifth file goes to the first again.
    for (const [index, [sent, kept]] of cases.entries()) {
      const claim = claims[index % claims.length];
      const reply = await upload(claim.id, sent);
      assert.deepEqual([reply.status, reply.body.filename], [200, kept], sent);
      assert.equal(claim.uploads.at(-1)?.filename, kept, sent);
    }
  });

  test('a refused type is named by its first 100 characters only', async () => {
    const claim = [...demo.server.state.data.values()][0].claims[0];
    // The type sent has 5002 characters. The answer keeps 'x/' and 98 letters, which makes 100.
    const reply = await upload(claim.id, 'a.jpg', `x/${'a'.repeat(5000)}`);
    assert.equal(reply.status, 415);
    assert.equal(reply.body.detail, `Filtypen 'x/${'a'.repeat(98)}' stöds inte: skicka JPEG, PNG, WebP, HEIC eller PDF`);
  });
});

test('the token store drops tokens once they expire, though nobody shows them again', () => {
  // The store reads this variable through the function it is given, so a day passes without
  // waiting.
  let at = Date.parse('2025-01-15T12:00:00Z');
  const accessTtl = 15 * 60_000;
  const refreshTtl = 24 * 60 * 60_000;
  const store = new TokenStore(() => new Date(at), accessTtl, refreshTtl);
  // Fifty pairs are 100 tokens. Each of the ten rotations below takes one refresh token out and
  // adds a new pair, one more on balance, hence 110.
  const pairs = Array.from({ length: 50 }, () => store.issue(1));
  // Each refresh leaves the access token it replaced behind.
  const refreshed = pairs.slice(0, 10).map((pair) => store.rotate(pair.refresh_token));
  assert.equal(store.size, 110);

  // One access lifetime and a full sweep interval later, expired tokens must be gone once issue
  // returns: 60 access tokens go, 40 first and 10 rotated refresh tokens stay, and the new pair
  // makes 52.
  at += accessTtl + TOKEN_SWEEP_INTERVAL_MS;
  const late = store.issue(2);
  assert.equal(store.size, 50 + 2, 'the access tokens are gone, every refresh token stays');
  assert.ok(store.rotate(refreshed[0]?.refresh_token ?? ''), 'a live refresh token still works');
  assert.equal(store.userOf(late.access_token), 2);

  // Now the refresh tokens are past their day as well, including those from the last step, and
  // only the pair for user 3 is left.
  at += refreshTtl + TOKEN_SWEEP_INTERVAL_MS;
  store.issue(3);
  assert.equal(store.size, 2);
});
