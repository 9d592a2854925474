/*
 * Holds the privacy policy as pairs of a heading and a body, where the body's key is the heading's
 * without "_title". The lists inside how_we_use and your_rights are plain strings: \n starts a new
 * line and the hyphen is an ordinary character, so the text needs a display that keeps line
 * breaks. Only the contact address is filled in from outside, through {{email}}.
 */
import type { EnglishNamespace } from '../types';

// English texts of the "privacy" namespace; a key left out here shows its Swedish text.
const privacy: EnglishNamespace<'privacy'> = {
  title: 'Privacy Policy — Parvel',
  updated: 'Last updated: 2026-04-07',
  what_we_collect_title: 'What data do we collect?',
  what_we_collect:
    'We collect the data you give when you register (e-mail address and name), your travel data (trips searched and booked, and tickets), payment details (handled by our payment provider) and push tokens for notifications. We never collect position data in the background.',
  how_we_use_title: 'How do we use your data?',
  how_we_use:
    'We use your data to:\n- Plan and show your trips\n- Send real-time notifications about tracks, delays and disruptions\n- Handle tickets and bookings\n- Work out and send compensation claims for delays\n- Improve the service through anonymised statistics',
  sharing_title: 'Third-party sharing',
  sharing:
    'We share data with train operators only to carry out bookings and compensation claims. Payments are handled by payment providers. We never sell your data.',
  storage_title: 'Storage and security',
  storage:
    'Your data is stored encrypted on servers within the EU. Sign-in tokens are kept in the device\'s secure key store. Travel data is kept for at most 3 years after your last trip.',
  your_rights_title: 'Your rights (GDPR)',
  your_rights:
    'Under the GDPR you have the right to:\n- Get an extract of all data we have stored about you\n- Have incorrect data corrected\n- Delete your account and all data (under Profile)\n- Object to the processing of your data\n- Move your data to another service\n\nAccount deletion is immediate and cannot be undone.',
  contact_title: 'Contact',
  contact: 'Questions about privacy? Contact us at {{email}}.',
};

/**
 * The date in updated is fixed text and does not follow edits to the sections, so it has to be
 * changed by hand along with them.
 */
export default privacy;
