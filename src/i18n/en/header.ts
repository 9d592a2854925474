import type { EnglishNamespace } from '../types';

// English texts of the "header" namespace.
const header: EnglishNamespace<'header'> = {
  greeting: 'Hi, {{name}}!',
};

export default header;
