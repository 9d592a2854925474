/**
 * Finding one of the signed-in user's records by id: a path text (read as a whole number) or a
 * number from a request body; 404 with `detail` when it is not theirs.
 */
import { notFound } from './http';
import type { StoredBooking, StoredClaim, StoredJourney, UserData } from './state';
import { pathId } from './validate';

function find<T extends { id: number }>(list: T[], id: string | number | undefined, what: string): T {
  const wanted = typeof id === 'number' ? id : pathId(id, `${what} id`);
  const found = list.find((entry) => entry.id === wanted);
  if (!found) throw notFound(`${what} not found`);
  return found;
}

export const findJourney = (data: UserData, id: string | number | undefined): StoredJourney => find(data.journeys, id, 'Journey');
export const findClaim = (data: UserData, id: string | number | undefined): StoredClaim => find(data.claims, id, 'Claim');
export const findBooking = (data: UserData, id: string | number | undefined): StoredBooking => find(data.bookings, id, 'Booking');
