import React from 'react';
import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function TicketsScreen() {
  return <PlaceholderScreen name="TicketsScreen" />;
}
