/** The tickets tab's steps, run against injected service and store calls. */
import type { Booking } from '../../services/records';
import { readBookingsReply } from '../../services/ticketCache';
import { swedishNow } from '../../services/swedishTime';
import { splitTicketBookings, type TicketLists } from './ticketsModel';

export interface TicketLoadSteps {
  getBookings: () => Promise<unknown>;
  cacheBookings: (bookings: Booking[]) => Promise<void>;
  getCachedBookings: () => Promise<Booking[]>;
  /** False once a later load started or the tab went: its list is then neither cached nor shown. */
  isCurrent: () => boolean;
  now?: () => Date;
}

/**
 * Loads the bookings and splits them. A reply that is a list (or a record whose `bookings` is
 * one) is cached without waiting for the write; a failure, or a reply of any other shape, falls
 * back to the cached list, so a malformed reply never wipes the offline tickets. Null when the
 * load failed and the cache holds no booking: there is then nothing to show, not an empty list.
 */
export async function loadTicketLists(steps: TicketLoadSteps): Promise<TicketLists | null> {
  let bookings: Booking[];
  try {
    const list = readBookingsReply(await steps.getBookings());
    if (!list) throw new Error('The bookings reply is not a booking list');
    bookings = list;
    if (steps.isCurrent()) void steps.cacheBookings(list);
  } catch (error) {
    console.warn('API bookings fetch error:', error);
    bookings = await steps.getCachedBookings();
    if (bookings.length === 0) return null;
  }
  return splitTicketBookings(bookings, (steps.now ?? swedishNow)());
}

export interface ChangeSteps {
  run: () => Promise<unknown>;
  reload: () => Promise<void> | void;
  fail: (error: unknown) => void;
}

/** A cancellation or a clearing: on success the lists load again, on failure the caller alerts. */
export async function changeAndReload({ run, reload, fail }: ChangeSteps): Promise<boolean> {
  try {
    await run();
  } catch (error) {
    fail(error);
    return false;
  }
  await reload();
  return true;
}
