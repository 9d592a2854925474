/*
 * Pins the checkout's prices, its texts and the request that books a demonstration trip. The train
 * and journey builders give a complete leg and trip whose fields a test can override, and a fixed
 * time makes the booking reference predictable. The price tests follow one chain, from leg or
 * planner price to base, fee, total and shown price, and check that the rows add up to the same
 * base. The booking tests then read the tickets and parse their QR texts, which must agree on
 * reference and numbering.
 */
import type { CheckoutJourney, Leg, TicketQrPayload } from '../../services/records';
import {
  addressText,
  bookingIdOf,
  bookingReference,
  buildDemoBooking,
  checkoutPrices,
  durationText,
  priceRows,
  serviceFee,
  timeText,
} from './checkoutModel';

/**
 * Date.UTC counts months from 0, so 11 is December. The milliseconds matter, as the reference is
 * made from the full timestamp.
 */
const NOW = new Date(Date.UTC(2026, 11, 30, 12, 0, 0, 123));

/**
 * The overrides are spread last, so a null price_sek replaces the 100 instead of falling back to
 * it.
 */
const train = (extra: Partial<Leg> = {}): Leg => ({
  type: 'TRAIN',
  operator: 'SJ',
  from_station: 'Stockholm C',
  to_station: 'Uppsala C',
  departure_time: '2027-01-05T08:05:00',
  arrival_time: '2027-01-05T08:45:00',
  price_sek: 100,
  ...extra,
});

function journey(extra: Partial<CheckoutJourney> = {}): CheckoutJourney {
  return {
    id: 7,
    origin: 'Stockholm C',
    destination: 'Göteborg C',
    departure_time: '2027-01-05T08:05:00',
    arrival_time: '2027-01-05T11:20:00',
    duration_minutes: 195,
    legs: [train()],
    ...extra,
  };
}

/**
 * The blanks around the name and the e-mail let the booking tests show that both are sent as
 * typed.
 */
const form = { name: 'Anna ', email: ' anna@example.se', paymentMethod: 'card' as const, ticketType: 'standard' as const };

describe('checkout prices', () => {
  // The cases fit a fee of ten per cent in whole kronor, halves rounded up, and never under 49:
  // 494 gives 49.4 and so 49, 495 gives 49.5 and so 50, while 400 would give 40 and is raised to
  // 49.
  it.each([
    [0, 49],
    [400, 49],
    [490, 49],
    [494, 49],
    [495, 50],
    [745, 75],
    [750, 75],
    [1234, 123],
    [1235, 124],
  ])('a base of %p kr gives a fee of %p kr', (base, fee) => {
    expect(serviceFee(base)).toBe(fee);
  });

  it('works the example: totalPrice 200 for two adults, rebookable', () => {
    const j = journey({ passengers: { adult: 2, youth: 0, child: 0, student: 0, senior: 0 } });
    // 200 for each of two adults makes 400; the fee is raised from 40 to 49, which gives 449, and
    // the rebookable surcharge of 30 brings the shown price to 479.
    expect(checkoutPrices(j, 200, 'rebookable')).toEqual({ count: 2, base: 400, fee: 49, total: 449, surcharge: 30, shown: 479 });
    const request = buildDemoBooking(j, 200, { ...form, ticketType: 'rebookable' }, NOW);
    // The request's total is base plus fee, 449. The surcharge is in the shown price alone, and
    // the request tells of the choice through ticket_type.
    expect([request.total_price, request.service_fee, request.ticket_type]).toEqual([449, 49, 'rebookable']);
  });

  it('takes the leg prices (price_sek, else price) when there is no totalPrice, and 1 traveller when counts add to 0', () => {
    // A price_sek of 0 counts as missing, so the first leg costs its price of 120. With 630 for
    // the last leg the base is 750, the fee 75 and the total 825; the refundable surcharge of 60
    // makes 885.
    const j = journey({
      legs: [train({ price_sek: 0, price: 120 }), { type: 'WALK' }, train({ price_sek: 630 })],
      passengers: { adult: 0, youth: 0, child: 0, student: 0, senior: 0 },
    });
    expect(checkoutPrices(j, null, 'refundable')).toEqual({ count: 1, base: 750, fee: 75, total: 825, surcharge: 60, shown: 885 });
  });

  it('without any price the fee alone makes the total', () => {
    const j = journey({ legs: [train({ price_sek: null })] });
    // A totalPrice of 0 is no price either, and the only leg has none, so the base is 0 and the
    // least fee of 49 remains.
    expect(checkoutPrices(j, 0, 'standard').shown).toBe(49);
    // A ride leg without a price still gets its row, at 0.
    expect(priceRows(j, 1).map((row) => row.price)).toEqual([0]);
  });

  it('rows cover the outbound ride legs, the return ride legs and each 24-hour ticket, and add up to the base', () => {
    // The second train keeps the operator SJ from the builder, so its row shows that operator_name
    // goes before operator.
    const outbound = [train(), { type: 'WALK' as const, price_sek: 0 }, train({ price_sek: 50, operator_name: 'Mälartåg' })];
    const back = [train({ from_station: 'Göteborg C', to_station: 'Stockholm C', departure_time: '2027-01-07T17:10:00', price_sek: 300 })];
    const j = journey({
      legs: outbound,
      trip_type: 'return',
      return_route_data: { legs: back, duration_minutes: 190 },
      regional_24h: ['Skånetrafiken', 'Okänd'],
      passengers: { adult: 1, youth: 1, child: 0, student: 0, senior: 0 },
    });
    // The second argument is the number of travellers, one adult and one youth, and each row's
    // price is multiplied by it.
    const rows = priceRows(j, 2);
    // Twice 100, 50, 300 and 230 gives the four priced rows. The walk gets no row, and a 24-hour
    // ticket with an unknown name keeps its row at price 0.
    expect(rows.map((row) => [row.operatorName, row.line, row.price])).toEqual([
      ['SJ', '08:05 Stockholm C → Uppsala C', 200],
      ['Mälartåg', '08:05 Stockholm C → Uppsala C', 100],
      ['SJ', '17:10 Göteborg C → Stockholm C', 600],
      ['24H Skånetrafiken', 'Skåne', 460],
      ['24H Okänd', '', 0],
    ]);
    expect(rows[3].label).toBe('24H Skånetrafiken, Skåne, 460 kr');
    // The planner's total for one traveller: 100 + 50 + 300 + 230.
    const base = checkoutPrices(j, 680, 'standard').base;
    // 680 for two travellers is 1360, the same as 200 + 100 + 600 + 460 + 0.
    expect(rows.reduce((sum, row) => sum + row.price, 0)).toBe(base);
  });
});

describe('checkout texts', () => {
  // Hours appear from 60 minutes up, and then the minutes stay even when they are 0; 195 is three
  // hours and 15 minutes.
  it.each([
    [195, '3 tim 15 min'],
    [60, '1 tim 0 min'],
    [45, '45 min'],
    [undefined, ''],
  ])('duration %p reads %p', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });

  it.each([
    ['2027-01-05T08:05:00', '08:05'],
    [null, '--:--'],
    ['', '--:--'],
    ['not a time', '--:--'],
  ])('time %p reads %p', (value, text) => {
    // Text that cannot be read as a time gives the same dashes as a missing one.
    expect(timeText(value)).toBe(text);
  });

  it('shows the assistance address without scheme or final slash', () => {
    expect(addressText('https://www.ledsagning.se/')).toBe('www.ledsagning.se');
  });
});

describe('the demonstration booking', () => {
  // The legs name their fields in different ways: the train uses the long names, the first bus
  // origin, destination, departure, arrival and price, and the last bus only its stops, with no
  // operator or times.
  const legs: Leg[] = [
    train({ platform: '12' }),
    { type: 'WALK', from_station: 'Uppsala C', to_station: 'Uppsala busstation' },
    { type: 'BUS', operator: 'UL', origin: 'Uppsala busstation', destination: 'Gamla Uppsala', departure: '2027-01-05T09:00:00', arrival: '2027-01-05T09:12:00', price: 39 },
    { type: 'BUS', departure_stop: 'Gamla Uppsala', arrival_stop: null, price_sek: 20 },
  ];

  it('has its members in order and one ticket per ride leg, sharing one reference', () => {
    const request = buildDemoBooking(journey({ legs, passengers: { adult: 1, youth: 0, child: 1, student: 0, senior: 0 } }), 500, form, NOW);
    // The key list is compared as an array because toMatchObject and toEqual do not look at the
    // order of members.
    expect(Object.keys(request)).toEqual([
      'journey_id', 'origin', 'destination', 'departure_time', 'arrival_time', 'total_price', 'service_fee', 'currency',
      'payment_method', 'passenger_name', 'passenger_email', 'ticket_type', 'passengers', 'passenger_count', 'tickets',
    ]);
    // 500 for each of two travellers makes 1000, and the fee of 100 brings the total to 1100.
    expect(request).toMatchObject({ journey_id: 7, total_price: 1100, service_fee: 100, currency: 'SEK', passenger_name: 'Anna ', passenger_email: ' anna@example.se', passenger_count: 2 });
    // The QR text is taken out here and checked by itself below. A leg without a platform gets 7.
    // Coach and seat go up by 1 and 3 per ticket, from 2 and 10 to 3 and 13, and the walk does not
    // move them on. The price stays that of one traveller.
    expect(request.tickets.map(({ qr_data, ...rest }) => rest)).toEqual([
      { operator_code: 'SJ', operator_name: 'SJ', from_station: 'Stockholm C', to_station: 'Uppsala C', departure_time: '2027-01-05T08:05:00', arrival_time: '2027-01-05T08:45:00', platform: '12', seat: 'Vagn 2, Plats 10', price: 100 },
      { operator_code: 'UL', operator_name: 'UL', from_station: 'Uppsala busstation', to_station: 'Gamla Uppsala', departure_time: '2027-01-05T09:00:00', arrival_time: '2027-01-05T09:12:00', platform: '7', seat: 'Vagn 3, Plats 13', price: 39 },
      { operator_code: '', operator_name: '', from_station: 'Gamla Uppsala', to_station: null, departure_time: undefined, arrival_time: undefined, platform: '7', seat: 'Vagn 4, Plats 16', price: 20 },
    ]);

    const payloads = request.tickets.map((ticket) => JSON.parse(ticket.qr_data) as TicketQrPayload);
    const ref = bookingReference(NOW);
    // The reference is the timestamp in milliseconds, written in base 36 with capitals, which
    // takes eight characters at this date.
    expect(ref).toBe(`PRVL-${NOW.getTime().toString(36).toUpperCase()}`);
    expect(ref).toMatch(/^PRVL-[0-9A-Z]{8}$/);
    expect(Object.keys(payloads[0])).toEqual(['type', 'booking_ref', 'leg', 'operator', 'from', 'to', 'departure', 'passenger', 'passengers']);
    // The leg number counts tickets, not legs of the journey: this bus is the third leg but has
    // number 2, since the walk is skipped.
    expect(payloads[1]).toEqual({ type: 'parvel_ticket', booking_ref: ref, leg: 2, operator: 'UL', from: 'Uppsala busstation', to: 'Gamla Uppsala', departure: '2027-01-05T09:00:00', passenger: 'Anna ', passengers: 2 });
    // A missing member is left out, a null stays.
    expect(payloads[2]).toEqual({ type: 'parvel_ticket', booking_ref: ref, leg: 3, operator: '', from: 'Gamla Uppsala', to: null, passenger: 'Anna ', passengers: 2 });
  });

  it('tickets the return trip too: its ride legs follow the outbound ones under the same reference', () => {
    const back: Leg[] = [
      { type: 'BUS', operator: 'UL', origin: 'Gamla Uppsala', destination: 'Uppsala busstation', departure: '2027-01-05T18:00:00', arrival: '2027-01-05T18:12:00', price: 39 },
      { type: 'WALK' },
      train({ from_station: 'Uppsala C', to_station: 'Stockholm C', departure_time: '2027-01-05T18:30:00', arrival_time: '2027-01-05T19:10:00' }),
    ];
    // The slice leaves out the last bus, so two outbound tickets and two return tickets are
    // expected. 278 is the sum of their prices, 100 + 39 + 39 + 100.
    const request = buildDemoBooking(journey({ legs: legs.slice(0, 3), trip_type: 'return', return_route_data: { legs: back, duration_minutes: 70 } }), 278, form, NOW);
    // Coach and seat numbers run on across the turn, so the first return ticket follows on from
    // coach 3, seat 13 with coach 4, seat 16.
    expect(request.tickets.map((ticket) => [ticket.from_station, ticket.departure_time, ticket.platform, ticket.seat, ticket.price])).toEqual([
      ['Stockholm C', '2027-01-05T08:05:00', '12', 'Vagn 2, Plats 10', 100],
      ['Uppsala busstation', '2027-01-05T09:00:00', '7', 'Vagn 3, Plats 13', 39],
      ['Gamla Uppsala', '2027-01-05T18:00:00', '7', 'Vagn 4, Plats 16', 39],
      ['Uppsala C', '2027-01-05T18:30:00', '7', 'Vagn 5, Plats 19', 100],
    ]);
    const payloads = request.tickets.map((ticket) => JSON.parse(ticket.qr_data) as TicketQrPayload);
    expect(payloads.map((p) => [p.booking_ref, p.leg, p.from])).toEqual([
      [bookingReference(NOW), 1, 'Stockholm C'],
      [bookingReference(NOW), 2, 'Uppsala busstation'],
      [bookingReference(NOW), 3, 'Gamla Uppsala'],
      [bookingReference(NOW), 4, 'Uppsala C'],
    ]);
    // The booking itself stays the outbound trip's, as before.
    expect([request.origin, request.departure_time, request.arrival_time]).toEqual(['Stockholm C', '2027-01-05T08:05:00', '2027-01-05T11:20:00']);
  });

  // An id of 0 is treated like a missing one and goes out as null. The journey has no passenger
  // counts, so one adult is sent.
  it.each([null, 0])('a journey without ride legs and with id %p sends no tickets, no journey id and the default counts', (id) => {
    const request = buildDemoBooking(journey({ id, legs: [{ type: 'WALK' }] }), null, form, NOW);
    expect(request.tickets).toEqual([]);
    expect(request.journey_id).toBeNull();
    expect(request.passengers).toEqual({ adult: 1, youth: 0, child: 0, student: 0, senior: 0 });
  });

  // The id comes back in the type it had, number or string. Null tells the purchase that the reply
  // has no usable id, which it then handles as a failed booking.
  it.each([
    [{ booking_id: 12 }, 12],
    [{ booking_id: '12' }, '12'],
    [{ booking_id: '' }, null],
    [{ booking_id: null }, null],
    [{ status: 'confirmed' }, null],
    [null, null],
    ['12', null],
  ])('reads the booking id of %p as %p', (reply, id) => {
    expect(bookingIdOf(reply)).toBe(id);
  });
});
