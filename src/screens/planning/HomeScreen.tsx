import React from 'react';
import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function HomeScreen() {
  return <PlaceholderScreen name="HomeScreen" />;
}
