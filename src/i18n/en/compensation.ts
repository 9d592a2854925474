/*
 * Words the claim for a delayed trip: the compensation levels, the ticket price and resulting
 * amount, the evidence to gather, and the reasons why no claim can be made. The ranges meet
 * without overlap in whole minutes: 39 belongs to "20–39 min" and 40 to "40–59 min". The levels,
 * the 20-minute limit and the taxi sum are plain text, so editing them changes what is read and
 * not how an amount is worked out.
 */
import type { EnglishNamespace } from '../types';

// English texts of the "compensation" namespace; a key left out here shows its Swedish text.
const compensation: EnglishNamespace<'compensation'> = {
  claim_title: 'Compensation claim',
  levels_title: 'Compensation levels (2026)',
  range_20_39: '20–39 min',
  range_40_59: '40–59 min',
  range_60_plus: '60+ min',
  percent_50: '50%',
  percent_75: '75%',
  percent_100: '100%',
  law_reference: 'Act (2015:953) on the rights of public transport passengers',
  your_claim: 'Your claim for this trip',
  ticket_price: 'Ticket price (SEK)',
  ticket_price_placeholder: 'E.g. 450',
  delay: 'Delay',
  compensation_label: 'Compensation',
  amount: 'Amount',
  under_20_min: 'Delay is under 20 min — no claim possible.',
  evidence_checklist: 'Evidence checklist',
  evidence_desc: 'Gather this evidence to support your claim:',
  ticket_receipt: 'Ticket or receipt',
  ticket_receipt_desc: 'Photo or screenshot of your ticket',
  realtime_data: 'Real-time data (GTFS-RT)',
  realtime_auto: 'Collected automatically by Parvel',
  delay_proof: 'Delay proof',
  delay_registered: '{{minutes}} min delay registered',
  taxi_receipt: 'Taxi receipt (if applicable)',
  taxi_receipt_desc: 'Attach receipt for taxi ride',
  station_photo: 'Photo from departure board',
  station_photo_desc: 'Shows the delay at the station',
  taxi_right: 'Right to taxi',
  taxi_right_desc:
    'With a delay of more than 20 minutes you are entitled to taxi costs up to 2,960 SEK. Keep the receipt and attach it to your claim.',
  no_delay: 'No delay registered for this trip. Compensation claims require at least 20 minutes of delay.',
  submit_claim: 'Submit claim',
  claim_after_departure: 'The claim can be submitted once the trip has departed.',
  missing_journey: 'The trip could not be opened. Go back and choose the trip in the app.',
};

/**
 * The 20-minute limit recurs in range_20_39, under_20_min, taxi_right_desc and no_delay, so a new
 * limit has to reach them all.
 */
export default compensation;
