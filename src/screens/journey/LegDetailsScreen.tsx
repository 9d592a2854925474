import React from 'react';
import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function LegDetailsScreen() {
  return <PlaceholderScreen name="LegDetailsScreen" />;
}
