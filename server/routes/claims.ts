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
import { badRequest, Reply } from '../http';
import { ensureRoom, STORAGE_LIMITS } from '../limits';
import { findClaim, findJourney } from '../lookup';
import type { StoredClaim, UserData } from '../state';
import { localNow, parseLocal } from '../time';
import { optionalNumber, queryInteger, requireInteger, requireText } from '../validate';

const MONTHS = ['januari', 'februari', 'mars', 'april', 'maj', 'juni', 'juli', 'augusti', 'september', 'oktober', 'november', 'december'];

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

function monthlyReport(data: UserData, userName: string, month: number, year: number, now: number): MonthlyReport {
  const prefix = `${year}-${String(month).padStart(2, '0')}`;
  const journeys = data.journeys.filter(
    (journey) => (journey.departure_time ?? '').startsWith(prefix) && (parseLocal(journey.departure_time) ?? Infinity) <= now,
  );
  const report: MonthlyReport = {
    period: `${MONTHS[month - 1]} ${year}`,
    user_name: userName,
    total_journeys: journeys.length,
    total_ticket_price_sek: 0,
    total_compensation_sek: 0,
    no_delay: [],
    delayed: [],
    claimed: [],
    rebooked: [],
  };
  for (const journey of journeys) {
    const claim = data.claims.find((entry) => entry.journey_id === journey.id);
    const price = claim?.ticket_price_sek ?? journeyPrice(journey);
    const row: ReportJourney = {
      id: journey.id,
      origin: journey.origin,
      destination: journey.destination,
      trip_type: journey.trip_type,
      regional_24h: journey.regional_24h ?? [],
      departure_time: journey.departure_time,
      delay_minutes: journey.actual_delay_minutes ?? journey.delay_minutes ?? 0,
      ticket_price_sek: price,
      compensation_amount_sek: claim?.compensation_amount_sek ?? null,
    };
    report.total_ticket_price_sek = (report.total_ticket_price_sek ?? 0) + price;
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
      if (claim.status === 'submitted') report.total_compensation_sek = (report.total_compensation_sek ?? 0) + (claim.compensation_amount_sek ?? 0);
    } else if ((row.delay_minutes ?? 0) > 0) {
      report.delayed.push(row);
    } else {
      report.no_delay.push(row);
    }
  }
  return report;
}

/** A one-page PDF naming the report's period, enough for a viewer to open. */
function reportPdf(report: MonthlyReport): Buffer {
  const ascii = (text: string) => text.normalize('NFD').replace(/[^\x20-\x7e]/g, '').replace(/[()\\]/g, '');
  const line = `Parvel manadsrapport ${ascii(report.period ?? '')}: ${report.total_journeys ?? 0} resor, ${report.total_compensation_sek ?? 0} kr ersattning`;
  const stream = `BT /F1 14 Tf 50 780 Td (${line}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

export function registerClaimRoutes(router: ApiRouter, services: Services): void {
  router.post('/claims', async (ctx) => {
    const { data } = signedIn(ctx);
    const { journey, delay, price } = await readCompensationInput(ctx);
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
    const emailBody = requireText(await ctx.json(), 'email_body', 20_000);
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
      ensureRoom(claim.uploads.length, STORAGE_LIMITS.uploadsPerClaim, 'A claim can have at most {} uploaded files');
      const file = (await ctx.multipart()).find((part) => part.name === 'file');
      if (!file) throw badRequest("The upload needs a part named 'file'");
      if (file.data.length === 0) throw badRequest('The uploaded file is empty');
      const upload = {
        kind,
        filename: (file.filename ?? `${kind}.jpg`).replace(/[^\w.\- ]/g, '_').slice(0, 100),
        content_type: file.contentType ?? 'application/octet-stream',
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

