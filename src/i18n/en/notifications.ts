import type { EnglishNamespace } from '../types';

// English texts of the "notifications" namespace; a key left out here shows its Swedish text.
const notifications: EnglishNamespace<'notifications'> = {
};

export default notifications;
