/** The in-memory data of the demonstration service: accounts, and per user their journeys and the rest. */
import type {
  Booking,
  CompensationClaim,
  DisruptionNotice,
  Journey,
  JourneyDisruption,
  RebookingProof,
  ReturnRouteData,
  Review,
  TrackedJourney,
} from '../src/services/records';
import type { ReplacedTrip } from './trips';

export interface UserAccount {
  id: number;
  email: string;
  full_name: string;
  passwordHash: string;
  created_at: string;
}

/** A stored journey: always with an id, and with the return trip when one was saved. */
export interface StoredJourney extends Journey {
  id: number;
  return_departure_time?: string;
  return_arrival_time?: string;
  return_route_data?: ReturnRouteData;
}

export interface ClaimUpload {
  kind: 'ticket' | 'receipt';
  filename: string;
  content_type: string;
  size: number;
  uploaded_at: string;
}

export interface StoredClaim extends CompensationClaim {
  id: number;
  journey_id: number;
  status: string;
  transport_operator: string;
  email_body: string | null;
  uploads: ClaimUpload[];
}

export interface StoredBooking extends Booking {
  id: number;
  created_at: string;
}

export interface StoredReview extends Review {
  id: number;
  user_id: number | null;
}

export interface PushRegistration {
  push_token: string;
  device_type: string;
}

export interface UserData {
  journeys: StoredJourney[];
  claims: StoredClaim[];
  bookings: StoredBooking[];
  tracked: TrackedJourney[];
  notices: DisruptionNotice[];
  /** Disruptions by journey id. */
  disruptions: Map<number, JourneyDisruption[]>;
  /** The last rebooking of a journey, by journey id. */
  rebookings: Map<number, RebookingProof>;
  /** The trip a rebooked journey had before its last rebooking, by journey id. */
  rebookedFrom: Map<number, ReplacedTrip>;
  pushTokens: PushRegistration[];
}

export type IdKind = 'user' | 'journey' | 'claim' | 'booking' | 'ticket' | 'notice' | 'disruption' | 'review';

export interface DemoState {
  users: Map<number, UserAccount>;
  data: Map<number, UserData>;
  /** Reviews of all users, oldest first. */
  reviews: StoredReview[];
  nextId(kind: IdKind): number;
}

export function emptyUserData(): UserData {
  return {
    journeys: [],
    claims: [],
    bookings: [],
    tracked: [],
    notices: [],
    disruptions: new Map(),
    rebookings: new Map(),
    rebookedFrom: new Map(),
    pushTokens: [],
  };
}

export function createState(): DemoState {
  const counters = new Map<IdKind, number>();
  return {
    users: new Map(),
    data: new Map(),
    reviews: [],
    nextId(kind) {
      const next = (counters.get(kind) ?? 0) + 1;
      counters.set(kind, next);
      return next;
    },
  };
}

export function findUserByEmail(state: DemoState, email: string): UserAccount | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of state.users.values()) if (user.email === wanted) return user;
  return undefined;
}
