import React from 'react';
import PlaceholderScreen from '../../components/PlaceholderScreen';

export default function ReceiptScannerScreen() {
  return <PlaceholderScreen name="ReceiptScannerScreen" />;
}
