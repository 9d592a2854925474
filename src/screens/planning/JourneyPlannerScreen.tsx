import React from 'react';
import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function JourneyPlannerScreen() {
  return <PlaceholderScreen name="JourneyPlannerScreen" />;
}
