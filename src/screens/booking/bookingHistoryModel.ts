/** The booking history's rules: its filter chips, the status badge and the row's time texts. */
import { format } from 'date-fns/format';
import { sv } from 'date-fns/locale/sv';
import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { bookingHistoryColor, isCancelledBooking } from '../../components/tickets/statusColors';
import type { Booking, BookingStatus } from '../../services/records';
import { platformTime } from '../../services/swedishTime';
import { timeText } from './checkoutModel';

export type HistoryFilter = BookingStatus | null;

export const HISTORY_CHIPS: readonly { filter: HistoryFilter; label: 'booking.all' | 'booking.active_filter' | 'booking.completed_filter' | 'booking.cancelled_filter' }[] = [
  { filter: null, label: 'booking.all' },
  { filter: 'active', label: 'booking.active_filter' },
  { filter: 'completed', label: 'booking.completed_filter' },
  { filter: 'cancelled', label: 'booking.cancelled_filter' },
];

export interface StatusBadgeLook {
  label: 'common.active' | 'common.completed' | 'booking.cancelled';
  icon: ComponentProps<typeof MaterialIcons>['name'];
  color: string;
  /** The colour at alpha "20", behind the icon and text. */
  background: string;
}

/** The badge of a booking by its `booking_status`; a value outside the three reads as active. */
export function statusBadge(booking: Pick<Booking, 'booking_status'>): StatusBadgeLook {
  const color = bookingHistoryColor(booking);
  const background = `${color}20`;
  if (isCancelledBooking(booking)) return { label: 'booking.cancelled', icon: 'cancel', color, background };
  if (booking.booking_status === 'completed') return { label: 'common.completed', icon: 'check-circle', color, background };
  return { label: 'common.active', icon: 'confirmation-number', color, background };
}

/** Day, short month and year of the departure in Swedish ("5 jan. 2027"); empty when missing. */
export function departureDate(value: string | null | undefined): string {
  const date = platformTime(value);
  return date ? format(date, 'd MMM yyyy', { locale: sv }) : '';
}

/** Hour and minute of the departure; "--:--" when missing. */
export const departureTime = timeText;

/** The list on screen and the chip it belongs to; none until a load has answered. */
export interface ShownHistory {
  filter: HistoryFilter;
  bookings: Booking[];
}

export interface HistoryListState {
  shown: ShownHistory | null;
  /** The chip drawn as chosen: the one asked for while its load runs. */
  chosen: HistoryFilter;
  /** The latest load failed. */
  failed: boolean;
}

export type HistoryListEvent =
  | { type: 'choose'; filter: HistoryFilter }
  | { type: 'loaded'; filter: HistoryFilter; bookings: Booking[] }
  | { type: 'failed' };

export const INITIAL_HISTORY: HistoryListState = { shown: null, chosen: null, failed: false };

/**
 * A failed load goes back to the chip whose list is shown, so a list never stands under a chip
 * it does not belong to.
 */
export function historyListReducer(state: HistoryListState, event: HistoryListEvent): HistoryListState {
  switch (event.type) {
    case 'choose':
      return { ...state, chosen: event.filter };
    case 'loaded':
      return { shown: { filter: event.filter, bookings: event.bookings }, chosen: event.filter, failed: false };
    case 'failed':
      return { ...state, chosen: state.shown ? state.shown.filter : state.chosen, failed: true };
  }
}
