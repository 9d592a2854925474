import type { EnglishNamespace } from '../types';

// English texts of the "booking" namespace; a key left out here shows its Swedish text.
const booking: EnglishNamespace<'booking'> = {
  show_details: 'Show trip details',
};

export default booking;
