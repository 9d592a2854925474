import React from 'react';
import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function ReportPreviewScreen() {
  return <PlaceholderScreen name="ReportPreviewScreen" />;
}
