import type { EnglishNamespace } from '../types';

// English texts of the "tickets" namespace; a key left out here shows its Swedish text.
const tickets: EnglishNamespace<'tickets'> = {
};

export default tickets;
