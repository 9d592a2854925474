/*
 * Follows delay compensation from a disrupted journey to a claim, its e-mail template, its uploads
 * and the monthly report as data and as a PDF. The tests share one signed-in server with a fixed
 * clock and its seeded journeys. Claims made by an earlier test stay in place, so a later one
 * looks for a journey that is still unclaimed. The PDF is checked at byte level, by following its
 * own offsets.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { type DemoService, signedInServer } from './helpers';

// The 2nd of the month, so the previous month holds most of the older seed as well.
const NOW = new Date('2025-03-02T09:30:00Z');

/**
 * Four lists of journeys under fixed section names, joined with the period and the total.
 * Rebooking details are optional in the type because the other sections share the same entry
 * shape.
 */
type Report = Record<'no_delay' | 'delayed' | 'claimed' | 'rebooked', { origin: string; destination: string; rebooking?: unknown }[]> & {
  period: string;
  total_journeys: number;
};

/**
 * The content is filler bytes, so what varies between uploads is the declared type, the size and
 * the file name. The part is always called `file`, which the server insists on.
 */
function picture(type: string, bytes = 3, name = 'ticket.jpg'): FormData {
  const form = new FormData();
  form.append('file', new Blob([Buffer.alloc(bytes, 0xff)], { type }), name);
  return form;
}

describe('claims and the monthly report', () => {
  let demo: DemoService;
  let token = '';
  before(async () => ({ demo, token } = await signedInServer({ now: () => NOW })));
  after(() => demo.close());

  test('a claim at 45 minutes gives 75 % rounded half up, its template carries tiers, operator and e-mail', async () => {
    const journeys = (await demo.api('GET', '/journeys/filter/disrupted', { token })).body as { id: number; origin: string; delay_minutes: number }[];
    const claimable = journeys.find((journey) => journey.origin === 'Norrköping C');
    assert.ok(claimable, 'the claimable journey is listed as disrupted');
    assert.equal(claimable.delay_minutes, 45);
    const disruptions = (await demo.api('GET', `/journeys/${claimable.id}/disruptions`, { token })).body as { estimated_delay_minutes: number }[];
    // The journey's delay must equal the sum of its disruptions, so the list and the detail cannot
    // tell the user different numbers.
    assert.equal(disruptions.reduce((sum, d) => sum + d.estimated_delay_minutes, 0), 45);

    const claim = await demo.api('POST', '/claims', { token, json: { journey_id: claimable.id, ticket_price_sek: 450, delay_minutes: 45 } });
    assert.equal(claim.status, 200);
    // 45 minutes falls in the tier from 40 up to 60, which pays 75 %. Of 450 that is 337.5, and
    // rounding half up gives 338; cutting off the decimals would give 337.
    assert.equal(claim.body.compensation_amount_sek, 338);
    const template = (await demo.api('GET', `/claims/${claim.body.id}/template`, { token })).body;
    assert.deepEqual(template.compensation_tiers, [
      { min_delay: 20, percentage: 50 },
      { min_delay: 40, percentage: 75 },
      { min_delay: 60, percentage: 100 },
    ]);
    assert.equal(typeof template.operator_info.name, 'string');
    assert.match(template.email_body, /Norrköping C/);
    // Reading the template must not submit the claim; that takes the confirmation below.
    assert.notEqual(template.status, 'submitted');

    // The edited text is kept exactly, blanks and all; the template then serves it.
    const edited = '  Hej operatören,\n\nmin resa blev sen.  ';
    const confirmed = await demo.api('POST', `/claims/${claim.body.id}/confirm`, { token, json: { email_body: edited } });
    assert.deepEqual([confirmed.status, confirmed.body.compensation_amount_sek], [200, 338]);
    const after = (await demo.api('GET', `/claims/${claim.body.id}/template`, { token })).body;
    assert.deepEqual([after.status, after.email_body], ['submitted', edited]);
  });

  test('confirming takes an empty text but not a missing one', async () => {
    const journeys = (await demo.api('GET', '/journeys/filter/disrupted', { token })).body as { id: number }[];
    const claims = (await demo.api('GET', '/compensation/claims', { token })).body as { journey_id: number }[];
    // Picks a disrupted journey that no claim refers to, which passes over the one the previous
    // test has claimed.
    const free = journeys.find((journey) => !claims.some((claim) => claim.journey_id === journey.id));
    assert.ok(free);
    const claim = (await demo.api('POST', '/claims', { token, json: { journey_id: free.id, ticket_price_sek: 200 } })).body;
    // An absent text is an error, while the empty string sent below is a valid choice. A plain
    // truthiness check on the server would confuse the two.
    const missing = await demo.api('POST', `/claims/${claim.id}/confirm`, { token, json: {} });
    assert.equal(missing.status, 422);
    assert.ok(missing.body.detail);
    assert.equal((await demo.api('POST', `/claims/${claim.id}/confirm`, { token, json: { email_body: '' } })).status, 200);
    // The empty text must come back as it is and not be replaced by the generated letter.
    assert.equal((await demo.api('GET', `/claims/${claim.id}/template`, { token })).body.email_body, '');
  });

  test('uploads take one part "file" of a picture or PDF type within the size limit, else a 4xx with detail', async () => {
    const claimId = ((await demo.api('GET', '/compensation/claims', { token })).body as { id: number }[])[0].id;
    // Each refused case breaks one rule. The empty picture has an accepted type, so its length
    // alone is at fault, and the large one is a single byte over 8 MiB, 8,388,609 bytes.
    const cases: [string, FormData, number][] = [
      ['jpeg', picture('image/jpeg'), 200],
      ['pdf', picture('application/pdf', 10, 'kvitto.pdf'), 200],
      ['text file', picture('text/plain', 10, 'note.txt'), 415],
      ['empty picture', picture('image/png', 0), 400],
      ['too large', picture('image/jpeg', 8 * 1024 * 1024 + 1), 413],
    ];
    const noFile = new FormData();
    // The type and content are acceptable here, so only the name of the part can cause the 400.
    noFile.append('picture', new Blob([Buffer.from([1])], { type: 'image/jpeg' }), 'x.jpg');
    cases.push(['no "file" part', noFile, 400]);
    for (const [label, form, status] of cases) {
      // Tickets and receipts go to separate endpoints that must follow the same rules.
      for (const kind of ['ticket', 'receipt']) {
        const reply = await demo.api('POST', `/claims/${claimId}/${kind}`, { token, multipart: form });
        assert.equal(reply.status, status, `${label} to ${kind}`);
        if (status !== 200) assert.equal(typeof reply.body.detail, 'string', label);
      }
    }
    // The picture itself is valid, so the 404 comes from the claim id.
    assert.equal((await demo.api('POST', '/claims/999999/ticket', { token, multipart: picture('image/jpeg') })).status, 404);
  });

  test('the current and the previous month each hold every section', async () => {
    // The clock stands at 2 March, so 3 is the current month and 2 the previous one. The period is
    // named in Swedish.
    for (const [month, period] of [
      [3, 'mars 2025'],
      [2, 'februari 2025'],
    ] as const) {
      const report = (await demo.api('GET', `/compensation/report/preview?month=${month}&year=2025`, { token })).body as Report;
      assert.equal(report.period, period);
      for (const list of ['no_delay', 'delayed', 'claimed', 'rebooked'] as const) {
        assert.ok(report[list].length > 0, `${period} has ${list}`);
      }
      // The field is optional in the type, so the section that is about rebooking has to be
      // checked for it; the truthiness test also rules out null, which `typeof` calls an object.
      assert.ok(report.rebooked.every((entry) => entry.rebooking && typeof entry.rebooking === 'object'));
    }
    assert.equal((await demo.api('GET', '/compensation/report/preview?month=13', { token })).status, 422);
  });

  test('the PDF of the month asked is a well-formed PDF 1.4 naming its period', async () => {
    const response = await fetch(`${demo.base}/api/v4/compensation/report/pdf?month=2&year=2025`, { headers: { Authorization: `Bearer ${token}` } });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/pdf');
    const bytes = Buffer.from(await response.arrayBuffer());
    // Latin-1 maps every byte to exactly one character, so positions in the string equal byte
    // offsets in the file. Decoding as UTF-8 could shift them and break the checks below.
    const text = bytes.toString('latin1');
    assert.ok(text.startsWith('%PDF-1.4\n'));
    assert.ok(text.trimEnd().endsWith('%%EOF'));
    // The PDF writes å as the octal escape `\345`, so the pattern looks for a literal backslash
    // and three digits.
    assert.match(text, /\(M\\345nadsrapport februari 2025\) Tj/);
    // Every object sits at the offset its cross-reference entry gives, and startxref points at the table.
    const xrefAt = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    // If the pattern above finds no match, the number is NaN, the slice is empty and this
    // assertion fails.
    assert.equal(text.slice(xrefAt, xrefAt + 4), 'xref');
    // Collects the entries for objects in use, marked `n`: a ten-digit offset, the generation and
    // a trailing space that belongs to the fixed entry width. The free entry, marked `f`, is not
    // matched.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    assert.equal(offsets.length, 5);
    // Entries are in object order starting at 1, so the offset at index 0 must lead to the text `1
    // 0 obj`.
    offsets.forEach((offset, index) => assert.equal(text.slice(offset, offset + `${index + 1} 0 obj`.length), `${index + 1} 0 obj`));
    const length = Number(/\/Length (\d+)/.exec(text)?.[1]);
    const streamStart = text.indexOf('stream\n') + 'stream\n'.length;
    // Moving on from the start of the stream by the declared length must land exactly on the end
    // marker, so a length off by even one byte fails.
    assert.equal(text.slice(streamStart + length, streamStart + length + '\nendstream'.length), '\nendstream');
  });
});
