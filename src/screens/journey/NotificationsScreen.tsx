import React from 'react';
import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function NotificationsScreen() {
  return <PlaceholderScreen name="NotificationsScreen" />;
}
