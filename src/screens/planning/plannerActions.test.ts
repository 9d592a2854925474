/*
 * Runs the search and the checkout hand-off against jest mocks in place of the service and the
 * screen. Most mocks push a short word to a log, so one expected array pins both which callbacks
 * ran and in what order. Arguments are checked on the mocks themselves. Each test builds its own
 * steps and log, so no calls carry over from one case to the next.
 */
import type { SearchTripsResponse, Trip } from '../../services/records';
import { runCheckoutHandOff, runSearch, type HandOffSteps, type SearchQuery, type SearchSteps } from './plannerActions';

/**
 * Gives a test a promise that it settles by hand, to hold a reply open. The executor runs
 * synchronously inside `new Promise`, so both functions are assigned before the return; the `!`
 * only tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The arrival comes from replacing "T0" with "T1": a departure at 08:10 arrives at 18:10, while
 * one at 18:20 has no "T0" and keeps its own time as arrival. The return cases of the hand-off
 * depend on that 18:10.
 */
const trip = (departure: string, extra: Partial<Trip> = {}): Trip => ({
  origin: 'Stockholm C',
  destination: 'Uppsala C',
  departure_time: departure,
  arrival_time: departure.replace('T0', 'T1'),
  duration_minutes: 40,
  legs: [{ type: 'TRAIN', operator: 'SJ', price_sek: 120 }],
  ...extra,
});

describe('search', () => {
  // The return time already lies after the departure time, so a test can switch to return mode by
  // changing `tripType` alone.
  const query: SearchQuery = {
    origin: 'Stockholm C',
    destination: 'Uppsala C',
    tripType: 'single',
    departureTime: '2025-01-16T08:00:00',
    returnTime: '2025-01-16T18:00:00',
  };

  // `searchTrips` writes nothing to the log; its calls are counted on the mock instead.
  function steps(searchTrips: SearchSteps['searchTrips']) {
    const log: string[] = [];
    const s: SearchSteps = {
      searchTrips: jest.fn(searchTrips),
      onStart: jest.fn(() => log.push('start')),
      onOutbound: jest.fn((trips) => log.push(`outbound:${trips.length}`)),
      onReturn: jest.fn((trips) => log.push(`return:${trips.length}`)),
      onRegionOffer: jest.fn((offer) => log.push(`offer:${offer.regions.map((r) => r.name).join()}`)),
      clearTickets: jest.fn(() => log.push('clearTickets')),
      alert: jest.fn((kind) => log.push(`alert:${kind}`)),
      onDone: jest.fn(() => log.push('done')),
    };
    return { s, log };
  }

  it.each([
    ['an empty destination', { destination: '' }],
    ['an empty origin', { origin: '' }],
  ])('alerts on %s and sends nothing', async (_name, change) => {
    const { s, log } = steps(async () => ({ trips: [] }));
    await runSearch({ ...query, ...change }, s);
    expect(s.searchTrips).not.toHaveBeenCalled();
    // No "start" or "done" here: the check returns before `onStart` and outside the `try` whose
    // `finally` calls `onDone`.
    expect(log).toEqual(['alert:enterBoth']);
  });

  // An equal time is refused too, because the rule is `back <= out`. The last row has a later
  // hour, 18:00 against 08:00, but an earlier date, so whole moments must be compared.
  it.each([
    ['at the outbound time', '2025-01-16T08:00:00'],
    ['before the outbound time', '2025-01-16T07:00:00'],
    ['on the day before', '2025-01-15T18:00:00'],
  ])('refuses a return search %s and sends nothing', async (_name, returnTime) => {
    const { s, log } = steps(async () => ({ trips: [] }));
    await runSearch({ ...query, tripType: 'return', returnTime }, s);
    expect(s.searchTrips).not.toHaveBeenCalled();
    expect(log).toEqual(['alert:returnTooEarly']);
  });

  it('ignores the return time in single mode', async () => {
    const { s, log } = steps(async () => ({ trips: [trip('2025-01-16T08:10:00')] }));
    await runSearch({ ...query, returnTime: '2025-01-15T18:00:00' }, s);
    expect(log).not.toContain('alert:returnTooEarly');
    expect(s.searchTrips).toHaveBeenCalledTimes(1);
  });

  // `canSearch` compares with the empty string only, so one space passes and reaches the service
  // untrimmed.
  it('sends a destination of spaces unchanged', async () => {
    const { s } = steps(async () => ({ trips: [trip('2025-01-16T08:10:00')] }));
    await runSearch({ ...query, destination: ' ' }, s);
    expect(s.searchTrips).toHaveBeenCalledWith('Stockholm C', ' ', '2025-01-16T08:00:00');
  });

  it('searches the way back only once the outbound reply is in, with the places swapped', async () => {
    const outbound = deferred<SearchTripsResponse>();
    const back = deferred<SearchTripsResponse>();
    const replies = [outbound.promise, back.promise];
    // Each call takes the next promise, so the first search waits on `outbound` and the second on
    // `back`.
    const { s, log } = steps(() => replies.shift()!);
    // Not awaited, since the replies are still open; the first search call is made before
    // `runSearch` hands back its promise.
    const done = runSearch({ ...query, tripType: 'return' }, s);

    await Promise.resolve();
    expect(s.searchTrips).toHaveBeenCalledTimes(1);
    outbound.resolve({ trips: [trip('2025-01-16T09:00:00'), trip('2025-01-16T08:00:00')] });
    // A timer fires only after the pending promise callbacks have run, which gives `runSearch`
    // time to handle the outbound reply and send the second search.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.searchTrips).toHaveBeenCalledTimes(2);
    expect(s.searchTrips).toHaveBeenLastCalledWith('Uppsala C', 'Stockholm C', '2025-01-16T18:00:00');
    // This return trip carries destination coordinates, yet the offer expected below is still UL
    // alone.
    back.resolve({ trips: [trip('2025-01-16T18:20:00', { destination_lat: 59.33, destination_lon: 18.06 })] });
    await done;

    // Tickets are cleared after the outbound reply without waiting for the return, and a single
    // offer follows once both lists are in.
    expect(log).toEqual(['start', 'outbound:2', 'clearTickets', 'return:1', 'offer:UL', 'done']);
    const sorted = (s.onOutbound as jest.Mock).mock.calls[0][0] as Trip[];
    expect(sorted.map((t) => t.departure_time)).toEqual(['2025-01-16T08:00:00', '2025-01-16T09:00:00']);
  });

  it('reports an empty outbound reply after storing it', async () => {
    const { s, log } = steps(async () => ({}));
    await runSearch(query, s);
    // A reply without `trips` becomes an empty list. The offer is still made, from the destination
    // text, and comes before the alert.
    expect(log).toEqual(['start', 'outbound:0', 'clearTickets', 'offer:UL', 'alert:noTrips', 'done']);
  });

  it('keeps the outbound results, with their own offer, when the return search fails', async () => {
    const replies: Array<() => Promise<SearchTripsResponse>> = [
      async () => ({ trips: [trip('2025-01-16T08:10:00')] }),
      async () => {
        throw new TypeError('Network request failed');
      },
    ];
    const { s, log } = steps(() => replies.shift()!());
    await runSearch({ ...query, tripType: 'return', destination: 'Göteborg C' }, s);
    // The `catch` finds `outbound` filled and makes the offer from those trips alone. There is no
    // "return" entry, because the second call threw before `onReturn`.
    expect(log).toEqual(['start', 'outbound:1', 'clearTickets', 'offer:Västtrafik', 'alert:searchFailed', 'done']);
  });

  it('keeps the chosen tickets when the outbound search fails', async () => {
    const { s, log } = steps(async () => {
      throw new Error('timeout');
    });
    await runSearch(query, s);
    // `outbound` is still null in the `catch`, so no offer is made, and `clearTickets` sits after
    // the failed await, so it never runs.
    expect(log).toEqual(['start', 'alert:searchFailed', 'done']);
  });
});

describe('checkout hand-off', () => {
  const outbound = trip('2025-01-16T08:10:00');
  const input = {
    outbound,
    returnTrip: null,
    tripType: 'single' as const,
    tickets: ['UL'],
    passengers: { adult: 2, youth: 0, child: 0, student: 0, senior: 0 },
  };

  // "save" is logged before the given function runs, so a failing save still leaves its mark in
  // the log.
  function steps(save: HandOffSteps['saveTrip'], purchasable = true) {
    const log: string[] = [];
    const s: HandOffSteps = {
      isPurchasable: jest.fn(() => {
        log.push('check');
        return purchasable;
      }),
      saveTrip: jest.fn(async (body) => {
        log.push('save');
        return save(body);
      }),
      setBusy: jest.fn((busy) => log.push(busy ? 'busy' : 'idle')),
      reset: jest.fn(() => log.push('reset')),
      navigateToCheckout: jest.fn(() => log.push('navigate')),
      alert: jest.fn((kind) => log.push(`alert:${kind}`)),
    };
    return { s, log };
  }

  it('checks, saves, resets and then navigates with the saved id', async () => {
    const { s, log } = steps(async () => ({ id: 7 }));
    await runCheckoutHandOff(input, s);
    // "idle" comes last because `setBusy(false)` sits in the `finally`, after the reset and the
    // navigation.
    expect(log).toEqual(['check', 'busy', 'save', 'reset', 'navigate', 'idle']);
    // The total is the 120 of the one leg plus 155 for the UL ticket. Two adults do not double it:
    // the price is for one traveller.
    expect(s.navigateToCheckout).toHaveBeenCalledWith({
      journey: expect.objectContaining({ id: 7, trip_type: 'single', regional_24h: ['UL'], passengers: input.passengers }),
      totalPrice: 120 + 155,
    });
  });

  it('goes on with a null id when the reply has none', async () => {
    const { s } = steps(async () => ({}));
    await runCheckoutHandOff(input, s);
    expect((s.navigateToCheckout as jest.Mock).mock.calls[0][0].journey.id).toBeNull();
  });

  it('resets nothing and stays when the save fails', async () => {
    const { s, log } = steps(async () => {
      throw new Error('Request failed');
    });
    await runCheckoutHandOff(input, s);
    // The inner `catch` returns early, but the outer `finally` still runs, so the busy state ends
    // after a failure as well.
    expect(log).toEqual(['check', 'busy', 'save', 'alert:saveFailed', 'idle']);
  });

  it('gives the regional alert and saves nothing for a trip it cannot sell', async () => {
    const { s, log } = steps(async () => ({ id: 1 }), false);
    await runCheckoutHandOff(input, s);
    // The sale check precedes `setBusy(true)`, so neither "busy" nor "idle" appears.
    expect(log).toEqual(['check', 'alert:regionalOnly']);
  });

  // The outbound arrives at 18:10. Leaving at 18:05 is refused, while leaving at 18:10 is allowed,
  // because only a strictly earlier departure counts as too early; the search check, in contrast,
  // refuses equal times.
  it.each([
    ['before the outbound arrives', '2025-01-16T18:05:00', ['check', 'alert:returnTooEarly']],
    ['as the outbound arrives', '2025-01-16T18:10:00', ['check', 'busy', 'save', 'reset', 'navigate', 'idle']],
  ])('a chosen return leaving %s', async (_name, departure, expected) => {
    const { s, log } = steps(async () => ({ id: 3 }));
    await runCheckoutHandOff({ ...input, tripType: 'return', returnTrip: trip(departure) }, s);
    expect(log).toEqual(expected);
  });

  it('does nothing without an outbound trip', async () => {
    const { s, log } = steps(async () => ({ id: 1 }));
    await runCheckoutHandOff({ ...input, outbound: null }, s);
    // Even "check" is missing, as the null test comes before `isPurchasable`.
    expect(log).toEqual([]);
  });
});
