import type { EnglishNamespace } from '../types';

// English texts of the "checkout" namespace; a key left out here shows its Swedish text.
const checkout: EnglishNamespace<'checkout'> = {
  email: 'Email',
};

export default checkout;
