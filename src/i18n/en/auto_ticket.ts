import type { EnglishNamespace } from '../types';

// English texts of the "auto_ticket" namespace; a key left out here shows its Swedish text.
const auto_ticket: EnglishNamespace<'auto_ticket'> = {
};

export default auto_ticket;
