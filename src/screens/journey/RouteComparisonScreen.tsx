import React from 'react';
import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function RouteComparisonScreen() {
  return <PlaceholderScreen name="RouteComparisonScreen" />;
}
