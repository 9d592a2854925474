/*
 * Checks that the sign of the minutes picks the earlier or later wording while the number is shown
 * without it.
 */
import { i18n } from '../i18n';
import { proofDifferenceText } from './proofDifference';

describe('proofDifferenceText', () => {
  // The promise is returned, so Jest waits for Swedish before the first row runs.
  beforeAll(() => i18n.changeLanguage('sv'));

  it.each([
    ['departure', 12, 'Avgång 12 min senare'],
    ['departure', -12, 'Avgång 12 min tidigare'],
    ['departure', 0, 'Avgång 0 min senare'],
    ['arrival', -3, 'Ankomst 3 min tidigare'],
    ['arrival', 7, 'Ankomst 7 min senare'],
  ] as const)('%s %p reads %p', (kind, minutes, text) => {
    expect(proofDifferenceText(kind, minutes)).toBe(text);
  });

  it('gives nothing for a missing difference', () => {
    expect(proofDifferenceText('arrival', null)).toBeNull();
    expect(proofDifferenceText('departure', undefined)).toBeNull();
  });
});
