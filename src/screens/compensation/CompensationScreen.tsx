import React from 'react';
import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function CompensationScreen() {
  return <PlaceholderScreen name="CompensationScreen" />;
}
