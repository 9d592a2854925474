import React from 'react';
import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function CheckoutScreen() {
  return <PlaceholderScreen name="CheckoutScreen" />;
}
