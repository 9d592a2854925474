import type { NavigatorScreenParams } from '@react-navigation/native';
import type { CheckoutJourney, Journey, Leg } from '../services/records';

/**
 * Every route of the app and the parameters it takes. Deep links deliver their
 * path parameters as text, so ids that can come from a link are `number | string`.
 */
export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
};

export type MainTabParamList = {
  Plan: undefined;
  Hem: undefined;
  Biljetter: undefined;
  Alerts: undefined;
  Profile: undefined;
};

/** A journey handed between screens: a stored one, a preview, or one built by the sender. */
export type JourneyParam = Partial<Omit<Journey, 'id'>> & { id?: number | null } & Record<string, unknown>;

export type RootStackParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  MainTabs: NavigatorScreenParams<MainTabParamList> | { screen: keyof MainTabParamList } | undefined;
  JourneyDetails: { journey: JourneyParam; id?: undefined } | { id: string; journey?: undefined };
  Compensation: { journey?: JourneyParam & { delay_minutes?: number; disruption_cause?: string | null } } | undefined;
  ClaimReview: { claimId?: number | string } | undefined;
  ReportPreview: { month: number; year: number };
  ReceiptScanner: { claimId?: number | string; uploadType?: 'ticket' | 'taxi' } | undefined;
  Reviews: undefined;
  Checkout: { journey?: CheckoutJourney; totalPrice?: number | null } | undefined;
  ActiveBooking: { bookingId: number | string; journey?: CheckoutJourney };
  BookingHistory: undefined;
  LegDetails: { leg: Leg & Record<string, unknown>; legIndex: number; totalLegs: number; journeyId?: number | string | null };
  /** Without a journey id the comparison shows that there is nothing to compare. */
  RouteComparison: { journeyId?: number | string };
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
