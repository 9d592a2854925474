/** The booking history's rules: its filter chips, the status badge and the row's time texts. */
import { format } from 'date-fns/format';
import { sv } from 'date-fns/locale/sv';
import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { bookingHistoryColor } from '../../components/tickets/statusColors';
import type { BookingStatus } from '../../services/records';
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
  label: 'common.active' | 'common.completed' | 'common.cancelled_status';
  icon: ComponentProps<typeof MaterialIcons>['name'];
  color: string;
  /** The colour at alpha "20", behind the icon and text. */
  background: string;
}

/** The badge of a `booking_status`; a value outside the three reads as active. */
export function statusBadge(status: string | null | undefined): StatusBadgeLook {
  const color = bookingHistoryColor(status);
  const background = `${color}20`;
  if (status === 'completed') return { label: 'common.completed', icon: 'check-circle', color, background };
  if (status === 'cancelled') return { label: 'common.cancelled_status', icon: 'cancel', color, background };
  return { label: 'common.active', icon: 'confirmation-number', color, background };
}

/** Day, short month and year of the departure in Swedish ("5 jan. 2027"); empty when missing. */
export function departureDate(value: string | null | undefined): string {
  const date = platformTime(value);
  return date ? format(date, 'd MMM yyyy', { locale: sv }) : '';
}

/** Hour and minute of the departure; "--:--" when missing. */
export const departureTime = timeText;
