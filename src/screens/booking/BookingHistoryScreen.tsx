import React from 'react';
import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function BookingHistoryScreen() {
  return <PlaceholderScreen name="BookingHistoryScreen" />;
}
