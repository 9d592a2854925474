import React from 'react';
import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function ClaimReviewScreen() {
  return <PlaceholderScreen name="ClaimReviewScreen" />;
}
