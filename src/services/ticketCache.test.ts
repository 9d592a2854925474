/*
 * Exercises the offline ticket cache at two levels: the pure readers get literal texts and
 * replies, while the storing functions run against AsyncStorage and are checked through the raw
 * entry under `TICKET_CACHE_KEY`. That storage is shared by the cases, so it is emptied before
 * each one. Failures come from malformed stored text or from spies that reject a single call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cacheBookings, clearCache, getCachedBookings, markCachedBookingCancelled, parseCachedBookings, readBookingsReply, TICKET_CACHE_KEY } from './ticketCache';

/**
 * The readers check only that a list item is a non-array object, so these few fields suffice; `id`
 * is what cancelling matches on.
 */
const BOOKING = { id: 1, booking_ref: 'PRVL-A', tickets: [] };

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('reading a stored cache entry', () => {
  it.each([
    ['a missing entry', null, []],
    ['an empty text', '', []],
    ['a record with a booking list', JSON.stringify({ bookings: [BOOKING], cachedAt: '2025-01-15T12:00:00.000Z' }), [BOOKING]],
    ['a record without bookings', JSON.stringify({ cachedAt: 'x' }), []],
    ['bookings that are not a list', JSON.stringify({ bookings: { 0: BOOKING } }), []],
    ['a list with a non-record in it', JSON.stringify({ bookings: [BOOKING, 'junk'] }), []],
    ['a bare list', JSON.stringify([BOOKING]), []],
    ['null', 'null', []],
  ])('%s reads as %j', (_name, text, expected) => {
    // One bad item discards the whole list: with `[BOOKING, 'junk']` the record check fails for
    // 'junk', `bookingList` gives null and the result is [], not [BOOKING].
    expect(parseCachedBookings(text)).toEqual(expected);
  });

  it('throws on text that is not JSON, which the cache read turns into none', async () => {
    // The parser lets the `JSON.parse` error through; `getCachedBookings` is what catches it, logs
    // it and answers with an empty list.
    expect(() => parseCachedBookings('{not json')).toThrow();
    await AsyncStorage.setItem(TICKET_CACHE_KEY, '{not json');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(getCachedBookings()).resolves.toEqual([]);
    expect(warn).toHaveBeenCalledWith('[OfflineTickets] Cache read error:', expect.any(SyntaxError));
    warn.mockRestore();
  });
});

describe('reading a bookings reply', () => {
  it.each([
    ['a list', [BOOKING], [BOOKING]],
    ['an empty list', [], []],
    ['a record whose bookings is a list', { bookings: [BOOKING] }, [BOOKING]],
    ['a record without bookings', { detail: 'x' }, null],
    ['a record whose bookings is not a list', { bookings: 'none' }, null],
    ['a list holding a non-record', [BOOKING, 3], null],
    ['a text', 'bookings', null],
    ['nothing', undefined, null],
  ])('%s gives %j', (_name, reply, expected) => {
    // Null and [] must stay distinct here: an empty list is a valid reply with no bookings, null a
    // failed load.
    expect(readBookingsReply(reply)).toEqual(expected);
  });
});

describe('the stored cache', () => {
  it('writes the list with the moment in UTC, reads it back and is gone after clearing', async () => {
    // A fixed moment makes `cachedAt` exact; `toISOString` adds the ".000" milliseconds.
    await cacheBookings([BOOKING], new Date('2025-01-15T12:00:00Z'));
    expect(JSON.parse((await AsyncStorage.getItem(TICKET_CACHE_KEY)) ?? '')).toEqual({ bookings: [BOOKING], cachedAt: '2025-01-15T12:00:00.000Z' });
    await expect(getCachedBookings()).resolves.toEqual([BOOKING]);
    await clearCache();
    expect(await AsyncStorage.getItem(TICKET_CACHE_KEY)).toBeNull();
    await expect(getCachedBookings()).resolves.toEqual([]);
  });

  it('marks a booking cancelled since the last load as cancelled, and leaves the rest and the moment as they were', async () => {
    const other = { id: 2, booking_status: 'active', payment_status: 'completed' };
    // `payment_status` and the second booking are there to show that only `booking_status` of the
    // matching id changes.
    await cacheBookings([{ ...BOOKING, booking_status: 'active', payment_status: 'completed' }, other], new Date('2025-01-15T12:00:00Z'));
    await markCachedBookingCancelled(1);
    expect(JSON.parse((await AsyncStorage.getItem(TICKET_CACHE_KEY)) ?? '')).toEqual({
      bookings: [{ ...BOOKING, booking_status: 'cancelled', payment_status: 'completed' }, other],
      cachedAt: '2025-01-15T12:00:00.000Z',
    });
    // A booking the cache does not hold, and no cache at all, write nothing.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Drops calls already recorded, since `spyOn` returns an existing mock with its history and
    // the earlier writes would count.
    setItem.mockClear();
    await markCachedBookingCancelled(9);
    await clearCache();
    await markCachedBookingCancelled(1);
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(TICKET_CACHE_KEY)).toBeNull();
    setItem.mockRestore();
  });

  it('logs a failed write and never throws', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(cacheBookings([BOOKING])).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[OfflineTickets] Cache write error:', expect.any(Error));
    setItem.mockRestore();
    warn.mockRestore();
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('locked'));
    // Clearing swallows its failure without a log, so only the resolved promise is checked.
    await expect(clearCache()).resolves.toBeUndefined();
  });
});
