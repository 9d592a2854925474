import { formatDuration, formatHHMM, parseLocalISO } from './swedishTime';

// These run with TZ=America/New_York: a reading that leans on the machine's zone shows up here.
describe('parseLocalISO', () => {
  it.each([
    ['plain local time', '2025-03-30T08:05:00'],
    ['with Z', '2025-03-30T08:05:00Z'],
    ['with offset', '2025-03-30T08:05:00+02:00'],
    ['with fraction and Z', '2025-03-30T08:05:00.123Z'],
  ])('%s reads as wall-clock time', (_name, text) => {
    const date = parseLocalISO(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([
      2025, 2, 30, 8, 5,
    ]);
  });

  it('reads a text without seconds by the general reading, as local time', () => {
    const date = parseLocalISO('2025-03-30T08:05')!;
    expect([date.getHours(), date.getMinutes()]).toEqual([8, 5]);
  });

  it('gives nothing for no text and an invalid time for a bare time of day', () => {
    expect(parseLocalISO(undefined)).toBeNull();
    expect(parseLocalISO('')).toBeNull();
    expect(Number.isNaN(parseLocalISO('08:05')!.getTime())).toBe(true);
  });
});

describe('formatHHMM', () => {
  it.each<[string | null | undefined, string]>([
    ['2025-06-01T07:05:00', '07:05'],
    ['2025-06-01T23:59:59Z', '23:59'],
    ['2025-01-01T00:00:00+01:00', '00:00'],
    ['2025-06-01T07:05', '07:05'],
    // A Swedish time inside the hour that this machine's zone skips on 9 March 2025.
    ['2025-03-09T02:30:00', '02:30'],
    ['07:05', ''],
    ['not a time', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s gives "%s"', (text, expected) => {
    expect(formatHHMM(text)).toBe(expected);
  });
});

describe('formatDuration', () => {
  it.each<[number | null | undefined, string]>([
    [undefined, ''],
    [null, ''],
    [0, ''],
    [-5, ''],
    [45, '45 min'],
    [59, '59 min'],
    [60, '1 h'],
    [61, '1 h 1 m'],
    [135, '2 h 15 m'],
    [600, '10 h'],
  ])('%s gives "%s"', (minutes, expected) => {
    expect(formatDuration(minutes)).toBe(expected);
  });
});
