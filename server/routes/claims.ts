/** "/claims" and "/compensation": claims, their e-mail, uploads, and the monthly report. */
import type { ClaimTemplate, CompensationClaim, MonthlyReport, ReportJourney } from '../../src/services/records';
import {
  claimEmail,
  compensationAmount,
  compensationPct,
  COMPENSATION_TIERS,
  draftClaim,
  journeyPrice,
  LEGAL_REFERENCE,
  operatorInfo,
  TAXI_MAX_SEK,
} from '../compensation';
import { signedIn, type ApiContext, type ApiRouter, type Services } from '../context';
import { badRequest, HttpError, Reply, unprocessable, type MultipartPart } from '../http';
import { ensureRoom, STORAGE_LIMITS } from '../limits';
import { findClaim, findJourney } from '../lookup';
import { arrivedBy } from '../live';
import type { StoredClaim, UserData } from '../state';
import { localNow, parseLocal } from '../time';
import { ON_TIME_BELOW } from '../trips';
import { optionalNumber, optionalText, queryInteger, requireInteger } from '../validate';

const MONTHS = ['januari', 'februari', 'mars', 'april', 'maj', 'juni', 'juli', 'augusti', 'september', 'oktober', 'november', 'december'];

const EMAIL_MAX_LENGTH = 20_000;

/** The kinds of file a claim takes: pictures of the ticket or receipt, or a PDF. */
export const UPLOAD_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'application/pdf'] as const;
export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;

/** The one part "file" of an upload, with a content type the claim takes and a size within bounds. */
export function checkedUpload(parts: MultipartPart[]): MultipartPart & { contentType: string } {
  const file = parts.find((part) => part.name === 'file');
  if (!file) throw badRequest("The upload needs a part named 'file'");
  const type = (file.contentType ?? '').split(';')[0].trim().toLowerCase();
  if (!(UPLOAD_TYPES as readonly string[]).includes(type)) {
    // The type is the client's own text: only its start goes back.
    throw new HttpError(415, `Unsupported file type '${type.slice(0, 100) || 'none'}': send JPEG, PNG, WebP, HEIC or PDF`);
  }
  if (file.data.length === 0) throw badRequest('The uploaded file is empty');
  if (file.data.length > MAX_UPLOAD_BYTES) throw new HttpError(413, `The file is too large (at most ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB)`);
  return { ...file, contentType: type };
}

/**
 * The name an upload is kept under: the last part of what the client sent (some send a whole
 * path), letters of any language, digits, blanks, dots, dashes and underscores, no leading dot,
 * at most 100 characters; the kind's default name when nothing is left.
 */
export function uploadName(sent: string | null, fallback: string): string {
  const last = (sent ?? '').split(/[/\\]/).pop() ?? '';
  const name = last
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}_.\- ]/gu, '_')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, 100);
  return name === '' ? fallback : name;
}

/** A claim as the app reads it (the uploads and the e-mail stay on the service). */
function claimView(claim: StoredClaim): CompensationClaim & { transport_operator: string; has_ticket: boolean; has_receipt: boolean } {
  const { uploads, email_body: _email, ...rest } = claim;
  return { ...rest, has_ticket: uploads.some((u) => u.kind === 'ticket'), has_receipt: uploads.some((u) => u.kind === 'receipt') };
}

async function readCompensationInput(ctx: ApiContext) {
  const body = await ctx.json();
  const { data } = signedIn(ctx);
  const journey = findJourney(data, requireInteger(body, 'journey_id', 1));
  const delay = optionalNumber(body, 'delay_minutes', 0, 10_000) ?? journey.delay_minutes ?? 0;
  const price = optionalNumber(body, 'ticket_price_sek', 0, 1_000_000) ?? journeyPrice(journey);
  return { journey, delay, price };
}

/**
 * The month's journeys that have happened (arrived, and so verified, before now) in date order:
 * rebooked ones apart; those with a sent claim; those late enough for compensation without one;
 * the rest, which arrived on time. The totals are the sums of the rows listed.
 */
function monthlyReport(data: UserData, userName: string, month: number, year: number, now: number): MonthlyReport {
  const prefix = `${year}-${String(month).padStart(2, '0')}`;
  const journeys = data.journeys
    .filter(
      (journey) =>
        (journey.departure_time ?? '').startsWith(prefix) && arrivedBy(journey, now),
    )
    .sort((a, b) => (parseLocal(a.departure_time) ?? 0) - (parseLocal(b.departure_time) ?? 0) || a.id - b.id);
  const report: MonthlyReport = {
    period: `${MONTHS[month - 1]} ${year}`,
    user_name: userName,
    total_journeys: 0,
    total_ticket_price_sek: 0,
    total_compensation_sek: 0,
    no_delay: [],
    delayed: [],
    claimed: [],
    rebooked: [],
  };
  for (const journey of journeys) {
    // Only a sent claim counts: a draft is the traveller's own unfinished work.
    const claim = data.claims.find((entry) => entry.journey_id === journey.id && entry.status === 'submitted');
    const price = claim?.ticket_price_sek ?? journeyPrice(journey);
    const delay = journey.actual_delay_minutes ?? journey.delay_minutes ?? 0;
    const row: ReportJourney = {
      id: journey.id,
      origin: journey.origin,
      destination: journey.destination,
      trip_type: journey.trip_type,
      regional_24h: journey.regional_24h ?? [],
      departure_time: journey.departure_time,
      delay_minutes: delay,
      ticket_price_sek: price,
      compensation_amount_sek: claim?.compensation_amount_sek ?? null,
    };
    const proof = data.rebookings.get(journey.id);
    if (proof) {
      report.rebooked?.push({
        ...row,
        rebooking: {
          original_departure: proof.original?.departure_time,
          new_departure: proof.new?.departure_time,
          original_arrival: proof.original?.arrival_time,
          new_arrival: proof.new?.arrival_time,
          departure_diff_minutes: proof.departure_diff_minutes ?? 0,
          arrival_diff_minutes: proof.arrival_diff_minutes ?? 0,
        },
      });
    } else if (claim) {
      report.claimed.push(row);
      report.total_compensation_sek = (report.total_compensation_sek ?? 0) + (claim.compensation_amount_sek ?? 0);
    } else if (compensationPct(delay) > 0) {
      report.delayed.push(row);
    } else if (delay < ON_TIME_BELOW) {
      report.no_delay.push(row);
    } else {
      // A few minutes late gives no compensation, yet is no journey without delay either.
      continue;
    }
    report.total_journeys = (report.total_journeys ?? 0) + 1;
    report.total_ticket_price_sek = (report.total_ticket_price_sek ?? 0) + price;
  }
  return report;
}

/** A text for a PDF string in the Latin-1 (WinAnsi) font encoding: å, ä, ö as octal escapes, others as "?". */
function pdfText(text: string): string {
  let out = '';
  for (const char of text.replace(/[→↔]/g, '-').replace(/[–—]/g, '-')) {
    const code = char.codePointAt(0) ?? 63;
    if (char === '(' || char === ')' || char === '\\') out += `\\${char}`;
    else if (code >= 0x20 && code < 0x7f) out += char;
    else if (code >= 0xa0 && code <= 0xff) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += '?';
  }
  return out;
}

/** The report's lines: header, totals, and every journey of every section. */
function reportLines(report: MonthlyReport): string[] {
  const row = (item: ReportJourney) =>
    `  ${(item.departure_time ?? '').replace('T', ' ').slice(0, 16)}  ${item.origin ?? ''} - ${item.destination ?? ''}` +
    ((item.delay_minutes ?? 0) > 0 ? `  +${item.delay_minutes} min` : '') +
    (item.ticket_price_sek != null ? `  ${item.ticket_price_sek} kr` : '') +
    (item.compensation_amount_sek != null ? `  ersättning ${item.compensation_amount_sek} kr` : '');
  const section = (title: string, items: ReportJourney[] = []) => [title + ` (${items.length})`, ...items.map(row), ''];
  return [
    `Månadsrapport ${report.period ?? ''}`,
    report.user_name ?? '',
    '',
    `Resor: ${report.total_journeys ?? 0}   Biljetter: ${report.total_ticket_price_sek ?? 0} kr   Ersättning: ${report.total_compensation_sek ?? 0} kr`,
    '',
    ...section('Resor utan försening', report.no_delay),
    ...section('Försenade resor (ersättningsrätt)', report.delayed),
    ...section('Resor med skickat krav', report.claimed),
    ...section('Ombokade resor', report.rebooked),
  ];
}

/** A one-page PDF 1.4 of the report, written byte by byte: catalog, page tree, page, text and font. */
export function reportPdf(report: MonthlyReport): Buffer {
  const lines = reportLines(report).slice(0, 60);
  const text = lines.map((line, index) => `${index === 0 ? '' : 'T* '}(${pdfText(line)}) Tj`).join('\n');
  const stream = `BT\n/F1 11 Tf\n14 TL\n50 800 Td\n${text}\nET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

export function registerClaimRoutes(router: ApiRouter, services: Services): void {
  router.post('/claims', async (ctx) => {
    const { data } = signedIn(ctx);
    const { journey, delay, price } = await readCompensationInput(ctx);
    // A delay gives a right to compensation once the trip has been made: not before it has left.
    if ((parseLocal(journey.departure_time) ?? -Infinity) > services.wallNow()) {
      throw new HttpError(409, 'The journey has not departed yet: compensation can be claimed once it has left');
    }
    const existing = data.claims.find((claim) => claim.journey_id === journey.id);
    if (existing?.status === 'submitted') throw badRequest('A claim has already been submitted for this journey');
    if (!existing) {
      const claim = draftClaim(journey, services.state.nextId('claim'), delay, price, localNow(services.now()));
      data.claims.push(claim);
      return claimView(claim);
    }
    existing.delay_minutes = delay;
    existing.ticket_price_sek = price;
    existing.compensation_amount_sek = compensationAmount(price, delay);
    return claimView(existing);
  });

  router.get('/claims/:id/template', (ctx) => {
    const { data, user } = signedIn(ctx);
    const claim = findClaim(data, ctx.params.id);
    const journey = data.journeys.find((entry) => entry.id === claim.journey_id);
    const template: ClaimTemplate = {
      origin: claim.origin ?? undefined,
      destination: claim.destination ?? undefined,
      delay_minutes: claim.delay_minutes ?? 0,
      ticket_price_sek: claim.ticket_price_sek ?? 0,
      compensation_amount_sek: claim.compensation_amount_sek ?? 0,
      status: claim.status,
      transport_operator: claim.transport_operator,
      legal_reference: LEGAL_REFERENCE,
      compensation_tiers: COMPENSATION_TIERS,
      taxi_max_sek: TAXI_MAX_SEK,
      email_body: claim.email_body ?? claimEmail(claim, user.full_name, journey?.departure_time ?? claim.created_at ?? ''),
      operator_info: operatorInfo(claim.transport_operator),
    };
    return template;
  });

  router.post('/claims/:id/confirm', async (ctx) => {
    const { data } = signedIn(ctx);
    const claim = findClaim(data, ctx.params.id);
    // The text is kept exactly as the user left it, an empty one too.
    const emailBody = optionalText(await ctx.json(), 'email_body', EMAIL_MAX_LENGTH);
    if (emailBody === null) throw unprocessable("Field 'email_body' is required");
    if (claim.status !== 'submitted') {
      claim.status = 'submitted';
      claim.submitted_at = localNow(services.now());
    }
    claim.email_body = emailBody;
    return { id: claim.id, status: 'submitted', compensation_amount_sek: claim.compensation_amount_sek ?? 0, submitted_at: claim.submitted_at };
  });

  for (const kind of ['receipt', 'ticket'] as const) {
    router.post(`/claims/:id/${kind}`, async (ctx) => {
      const { data } = signedIn(ctx);
      const claim = findClaim(data, ctx.params.id);
      const room = () => ensureRoom(claim.uploads.length, STORAGE_LIMITS.uploadsPerClaim, 'A claim can have at most {} uploaded files');
      room();
      const file = checkedUpload(await ctx.multipart());
      // Again now that the file is in: uploads sent side by side all passed the first check.
      room();
      const upload = {
        kind,
        filename: uploadName(file.filename, `${kind}.jpg`),
        content_type: file.contentType,
        size: file.data.length,
        uploaded_at: localNow(services.now()),
      };
      claim.uploads.push(upload);
      return { claim_id: claim.id, ...upload, message: 'File received' };
    });
  }

  router.post('/compensation/calculate', async (ctx) => {
    const { journey, delay, price } = await readCompensationInput(ctx);
    const pct = compensationPct(delay);
    return { journey_id: journey.id, delay_minutes: delay, ticket_price_sek: price, compensation_percentage: pct, compensation_amount_sek: compensationAmount(price, delay), eligible: pct > 0 };
  });

  router.post('/compensation/generate-template', async (ctx) => {
    const { user } = signedIn(ctx);
    const { journey, delay, price } = await readCompensationInput(ctx);
    const draft = draftClaim(journey, 0, delay, price, null);
    return { email_body: claimEmail(draft, user.full_name, journey.departure_time ?? ''), compensation_amount_sek: draft.compensation_amount_sek };
  });

  router.get('/compensation/claims', (ctx) => {
    const { data } = signedIn(ctx);
    return [...data.claims]
      .sort((a, b) => (parseLocal(b.submitted_at ?? b.created_at) ?? 0) - (parseLocal(a.submitted_at ?? a.created_at) ?? 0))
      .map(claimView);
  });

  const reportFor = (ctx: ApiContext) => {
    const { data, user } = signedIn(ctx);
    const now = services.wallNow();
    const today = new Date(now);
    const month = queryInteger(ctx.query, 'month', today.getUTCMonth() + 1, 1, 12);
    const year = queryInteger(ctx.query, 'year', today.getUTCFullYear(), 2000, 2100);
    return monthlyReport(data, user.full_name, month, year, now);
  };

  router.get('/compensation/report/preview', (ctx) => reportFor(ctx));
  router.get('/compensation/report/pdf', (ctx) => new Reply(200, reportPdf(reportFor(ctx)), 'application/pdf'));
}

