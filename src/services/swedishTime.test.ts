import { sv } from 'date-fns/locale/sv';
import {
  addWallMinutes,
  formatDuration,
  formatHHMM,
  formatLocalTime,
  minutesUntil,
  parseLocalISO,
  platformTime,
  swedishNow,
  toServiceTime,
  wallMinutesBetween,
  wallMs,
} from './swedishTime';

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

// The same table runs under two foreign zones (see the unit-test script): New York, whose clocks
// change on other days than Sweden's, and Sydney, whose summer is Sweden's winter.
describe('wall-clock readings never meet the machine zone', () => {
  const hours = [
    // New York skips 02:00–03:00 on 9 March 2025 and repeats 01:00–02:00 on 2 November 2025.
    ['2025-03-09T02:30:00', '9 mars 02:30'],
    ['2025-11-02T01:30:00', '2 nov. 01:30'],
    // Sweden's own changes: 30 March and 26 October 2025.
    ['2025-03-30T01:59:00', '30 mars 01:59'],
    ['2025-10-26T02:30:00', '26 okt. 02:30'],
    // Sydney skips 02:00–03:00 on 5 October 2025 and repeats 02:00–03:00 on 6 April 2025.
    ['2025-10-05T02:15:00', '5 okt. 02:15'],
    ['2025-04-06T02:45:00', '6 apr. 02:45'],
  ] as const;

  it.each(hours)('%s formats as %p', (text, shown) => {
    expect(formatLocalTime(text, 'd MMM HH:mm', sv)).toBe(shown);
    expect(formatHHMM(text)).toBe(text.slice(11, 16));
  });

  it.each(hours)('%s is 30 wall minutes before the reading half an hour on', (text) => {
    const later = toServiceTime(addWallMinutes(parseLocalISO(text)!, 30));
    expect(wallMinutesBetween(parseLocalISO(text)!, parseLocalISO(later)!)).toBe(30);
    expect(minutesUntil(later, parseLocalISO(text)!)).toBe(30);
  });

  it.each([
    // Instants around Sweden's spring change (01:00 UTC) and autumn change (01:00 UTC).
    ['2025-03-30T00:59:00Z', '2025-03-30T01:59:00'],
    ['2025-03-30T01:00:00Z', '2025-03-30T03:00:00'],
    ['2025-10-26T00:30:00Z', '2025-10-26T02:30:00'],
    ['2025-10-26T01:30:00Z', '2025-10-26T02:30:00'],
    ['2025-07-01T10:00:00Z', '2025-07-01T12:00:00'],
    ['2025-01-15T23:30:00Z', '2025-01-16T00:30:00'],
  ])('the Swedish clock at %s reads %s', (instant, wall) => {
    expect(toServiceTime(swedishNow(new Date(instant)))).toBe(wall);
    expect(toServiceTime(platformTime(instant)!)).toBe(wall);
  });

  it('orders zone-less texts by their wall clock, whatever the machine zone skips', () => {
    const texts = ['2025-03-09T03:10:00', '2025-03-09T02:30:00', '2025-03-09T01:50:00'];
    const sorted = [...texts].sort((a, b) => wallMs(platformTime(a)!) - wallMs(platformTime(b)!));
    expect(sorted).toEqual(['2025-03-09T01:50:00', '2025-03-09T02:30:00', '2025-03-09T03:10:00']);
  });
});

describe('the Swedish clock needs no time-zone data', () => {
  it('shows the hour of the zone data for every hour from 2000 through 2040', () => {
    // Only the hour is asked for: Sweden's offset is whole hours, and a one-field format keeps
    // the 359 424 readings quick.
    const zoneHour = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Stockholm', hour: 'numeric', hourCycle: 'h23' });
    const differing: string[] = [];
    let hours = 0;
    for (let instant = Date.UTC(2000, 0, 1); instant < Date.UTC(2041, 0, 1); instant += 3600000) {
      hours += 1;
      if (swedishNow(new Date(instant)).getHours() !== Number(zoneHour.format(instant))) differing.push(new Date(instant).toISOString());
    }
    expect(hours).toBe(359424);
    expect(differing).toEqual([]);
  });

  it('reads an unreadable zoned time as none, where the zone data threw', () => {
    expect(Number.isNaN(swedishNow(new Date('not a time')).getTime())).toBe(true);
    expect(platformTime('2025-03-30T25:61:00Z')).toBeNull();
  });

  it('reads the wall clock where the engine refuses every time zone', () => {
    const EngineFormat = Intl.DateTimeFormat;
    jest.isolateModules(() => {
      // The date library makes its formatters (for printing a reading, which the clock never
      // does) when it loads; the clock module itself loads and runs under the refusal.
      jest.requireActual('@date-fns/utc');
      const refusing = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(((locales?: string | string[], options?: Intl.DateTimeFormatOptions) => {
        if (options?.timeZone !== undefined) throw new RangeError(`Unsupported time zone specified ${options.timeZone}`);
        return new EngineFormat(locales, options);
      }) as typeof Intl.DateTimeFormat);
      try {
        const fresh = jest.requireActual<typeof import('./swedishTime')>('./swedishTime');
        expect(fresh.swedishWallClock(new Date('2025-03-30T00:59:00Z'))).toEqual({ year: 2025, month: 3, day: 30, hour: 1, minute: 59 });
        expect(fresh.swedishWallClock(new Date('2025-03-30T01:00:00Z'))).toEqual({ year: 2025, month: 3, day: 30, hour: 3, minute: 0 });
        expect(fresh.swedishWallClock(new Date('2025-10-26T00:59:00Z'))).toEqual({ year: 2025, month: 10, day: 26, hour: 2, minute: 59 });
        expect(fresh.swedishWallClock(new Date('2025-10-26T01:00:00Z'))).toEqual({ year: 2025, month: 10, day: 26, hour: 2, minute: 0 });
        expect(fresh.swedishWallClock(new Date('2025-12-31T23:30:00Z'))).toEqual({ year: 2026, month: 1, day: 1, hour: 0, minute: 30 });
        expect(fresh.toServiceTime(fresh.swedishNow(new Date('2028-07-01T10:15:30Z')))).toBe('2028-07-01T12:15:30');
      } finally {
        refusing.mockRestore();
      }
    });
  });
});
