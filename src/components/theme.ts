/**
 * Names for the colours and radius that the screens share. A name never changes a value: the
 * screens' colours are the ones their designs give. One-off colours stay in their own tables.
 */
export const colors = {
  primary: '#2196F3',
  primaryDark: '#1565C0',
  /** The planner's controls and outbound headings. */
  accent: '#1976D2',
  /** Return journeys, changed times. */
  accentOrange: '#E65100',
  success: '#4CAF50',
  danger: '#F44336',
  /** The urgent red of the notices badge, sign-out and failed comparisons. */
  urgent: '#FF3B30',
  warning: '#FF9800',
  grey: '#9E9E9E',
  white: '#fff',
  text: '#222',
  textStrong: '#333',
  muted: '#666',
  placeholder: '#999',
  border: '#ddd',
  borderLight: '#eee',
  screen: '#F5F5F5',
} as const;

export const radius = {
  card: 12,
  control: 8,
} as const;
