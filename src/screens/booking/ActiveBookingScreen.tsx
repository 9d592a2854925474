import React from 'react';
import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function ActiveBookingScreen() {
  return <PlaceholderScreen name="ActiveBookingScreen" />;
}
