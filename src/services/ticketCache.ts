/**
 * The offline ticket cache: the last booking list that the tickets tab received, so tickets stay
 * at hand without network. This module alone writes its key; none of its operations throws.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Booking } from './records';
import { deviceNow } from './deviceClock';

export const TICKET_CACHE_KEY = '@parvel_cached_tickets_v1';

/** The stored record. */
export interface TicketCacheRecord {
  bookings: Booking[];
  /** ISO date-time in UTC with milliseconds and "Z". */
  cachedAt: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A list of booking records, else null. */
function bookingList(value: unknown): Booking[] | null {
  return Array.isArray(value) && value.every(isRecord) ? (value as Booking[]) : null;
}

/**
 * The booking list of a `getBookings` reply: the reply itself when it is a list, or the `bookings`
 * of a record; null for anything else, which the caller treats as a failed load.
 */
export function readBookingsReply(reply: unknown): Booking[] | null {
  if (Array.isArray(reply)) return bookingList(reply);
  if (isRecord(reply)) return bookingList(reply.bookings);
  return null;
}

/** The bookings of a stored text; a missing, unreadable or malformed entry reads as none. */
export function parseCachedBookings(text: string | null | undefined): Booking[] {
  if (!text) return [];
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) return [];
  return bookingList(parsed.bookings) ?? [];
}

/**
 * The stored text with one booking marked cancelled (its `booking_status` "cancelled"); null when
 * there is no readable entry or it holds no such booking, so nothing needs writing.
 */
export function withBookingCancelled(text: string | null | undefined, bookingId: Booking['id']): string | null {
  if (!text || bookingId === undefined || bookingId === null) return null;
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) return null;
  const bookings = bookingList(parsed.bookings);
  if (!bookings || !bookings.some((booking) => booking.id === bookingId)) return null;
  const marked = bookings.map((booking) => (booking.id === bookingId ? { ...booking, booking_status: 'cancelled' as const } : booking));
  return JSON.stringify({ ...parsed, bookings: marked });
}

/**
 * Marks a booking that was just cancelled as cancelled in the cache, so that the tickets shown
 * without network never present it as valid before the next load replaces the list. A failure
 * is only logged.
 */
export async function markCachedBookingCancelled(bookingId: Booking['id']): Promise<void> {
  try {
    const marked = withBookingCancelled(await AsyncStorage.getItem(TICKET_CACHE_KEY), bookingId);
    if (marked !== null) await AsyncStorage.setItem(TICKET_CACHE_KEY, marked);
  } catch (error) {
    console.warn('[OfflineTickets] Cache write error:', error);
  }
}

/** Stores the list as the cache; a failure is only logged. */
export async function cacheBookings(bookings: readonly Booking[], now: Date = deviceNow()): Promise<void> {
  try {
    const record: TicketCacheRecord = { bookings: [...bookings], cachedAt: now.toISOString() };
    await AsyncStorage.setItem(TICKET_CACHE_KEY, JSON.stringify(record));
  } catch (error) {
    console.warn('[OfflineTickets] Cache write error:', error);
  }
}

/** The cached bookings, or an empty list. */
export async function getCachedBookings(): Promise<Booking[]> {
  try {
    return parseCachedBookings(await AsyncStorage.getItem(TICKET_CACHE_KEY));
  } catch (error) {
    console.warn('[OfflineTickets] Cache read error:', error);
    return [];
  }
}

/** Removes the cache (at sign-out, so the next user never sees these tickets); a failure is ignored. */
export async function clearCache(): Promise<void> {
  try {
    await AsyncStorage.removeItem(TICKET_CACHE_KEY);
  } catch {
    // Nothing more to do: the next successful load overwrites it.
  }
}
