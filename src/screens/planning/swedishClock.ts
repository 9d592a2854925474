/**
 * The current Swedish wall-clock time in the same form that `parseLocalISO` gives for a service
 * time: a Date whose local fields read as the time in Sweden. Comparing the two then never
 * depends on the zone the device (or a test machine) happens to be set to.
 */
let stockholm: Intl.DateTimeFormat | null | undefined;

function stockholmFormat(): Intl.DateTimeFormat | null {
  if (stockholm === undefined) {
    try {
      stockholm = new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Europe/Stockholm',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
        hourCycle: 'h23',
      });
    } catch {
      // No time-zone data on this engine: the device clock is the best we have.
      stockholm = null;
    }
  }
  return stockholm;
}

export function swedishNow(instant: Date = new Date()): Date {
  const format = stockholmFormat();
  if (!format) return instant;
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const { year, month, day, hour, minute, second } = parts;
  if ([year, month, day, hour, minute, second].some((n) => !Number.isFinite(n))) return instant;
  return new Date(year, month - 1, day, hour, minute, second, instant.getMilliseconds());
}
