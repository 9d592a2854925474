// Swedish texts of the "details" namespace.
const details = {
  departure_diff: 'Avgång {{minutes}} min senare',
  arrival_diff: 'Ankomst {{minutes}} min senare',
  departure_diff_earlier: 'Avgång {{minutes}} min tidigare',
  arrival_diff_earlier: 'Ankomst {{minutes}} min tidigare',
  original_trip: 'Ursprunglig resa',
  new_trip: 'Ny resa',
  departure_short: 'Avgång',
  arrival_short: 'Ankomst',
} as const;

/**
 * The words 'senare' and 'tidigare' carry the direction, so minutes goes in unsigned: 5 gives
 * 'Avgång 5 min senare'.
 */
export default details;
