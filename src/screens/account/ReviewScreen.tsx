import React from 'react';
import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function ReviewScreen() {
  return <PlaceholderScreen name="ReviewScreen" />;
}
