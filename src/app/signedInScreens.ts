// Every screen that needs a session, in one module: the browser build makes it one chunk, loaded
// after the sign-in screen has drawn (one chunk, so no screen code is shared out into the first
// download). The phone bundle keeps it in its one file.
export { default as MainTabs } from './MainTabs';
export { default as JourneyDetailsScreen } from '../screens/journey/JourneyDetailsScreen';
export { default as CompensationScreen } from '../screens/compensation/CompensationScreen';
export { default as ClaimReviewScreen } from '../screens/compensation/ClaimReviewScreen';
export { default as ReportPreviewScreen } from '../screens/compensation/ReportPreviewScreen';
export { default as ReceiptScannerScreen } from '../screens/compensation/ReceiptScannerScreen';
export { default as ReviewScreen } from '../screens/account/ReviewScreen';
export { default as CheckoutScreen } from '../screens/booking/CheckoutScreen';
export { default as ActiveBookingScreen } from '../screens/booking/ActiveBookingScreen';
export { default as BookingHistoryScreen } from '../screens/booking/BookingHistoryScreen';
export { default as LegDetailsScreen } from '../screens/journey/LegDetailsScreen';
export { default as RouteComparisonScreen } from '../screens/journey/RouteComparisonScreen';
// The icon set rides here too: the first screen's pieces that seldom draw an icon (the offline
// banner, a button's icon, the ticket notice) take it from this chunk in the browser, since a
// chunk of its own would be shared out into a common file that the first screen loads up front.
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
