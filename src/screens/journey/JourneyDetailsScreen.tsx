import React from 'react';
import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function JourneyDetailsScreen() {
  return <PlaceholderScreen name="JourneyDetailsScreen" />;
}
