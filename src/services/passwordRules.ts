// The checks a new password passes before it is sent, in the order they are made.

export type PasswordProblem = 'profile.fill_all_fields' | 'profile.password_min_length' | 'profile.passwords_dont_match';

export const MIN_PASSWORD_LENGTH = 8;

/** The first failed check's text key, or null. Fields are taken as typed: blanks count. */
export function passwordProblem(current: string, next: string, confirmation: string): PasswordProblem | null {
  if (!current || !next || !confirmation) return 'profile.fill_all_fields';
  if (next.length < MIN_PASSWORD_LENGTH) return 'profile.password_min_length';
  if (next !== confirmation) return 'profile.passwords_dont_match';
  return null;
}
