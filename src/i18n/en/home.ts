import type { EnglishNamespace } from '../types';

// English texts of the "home" namespace; a key left out here shows its Swedish text.
const home: EnglishNamespace<'home'> = {
};

export default home;
