/** Finding one of the signed-in user's records by a path id; 404 with `detail` when it is not theirs. */
import { notFound } from './http';
import type { StoredBooking, StoredClaim, StoredJourney, UserData } from './state';
import { pathId } from './validate';

export function findJourney(data: UserData, idText: string | undefined): StoredJourney {
  const id = pathId(idText, 'Journey id');
  const journey = data.journeys.find((entry) => entry.id === id);
  if (!journey) throw notFound('Journey not found');
  return journey;
}

export function findClaim(data: UserData, idText: string | undefined): StoredClaim {
  const id = pathId(idText, 'Claim id');
  const claim = data.claims.find((entry) => entry.id === id);
  if (!claim) throw notFound('Claim not found');
  return claim;
}

export function findBooking(data: UserData, idText: string | undefined): StoredBooking {
  const id = pathId(idText, 'Booking id');
  const booking = data.bookings.find((entry) => entry.id === id);
  if (!booking) throw notFound('Booking not found');
  return booking;
}
