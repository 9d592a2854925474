/*
 * Checks real instants turned into Stockholm wall-clock text, and local time text parsed or
 * rejected as null.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { formatLocal, parseLocal, toWall } from '../time';

test('Swedish wall-clock time follows Stockholm summer and winter time, never the machine zone', () => {
  // Summer time starts at 01:00 UTC on 30 March 2025, so 01:59 is followed directly by 03:00.
  const cases: [string, string][] = [
    ['2025-01-15T12:00:00Z', '2025-01-15T13:00:00'],
    ['2025-07-01T10:00:00Z', '2025-07-01T12:00:00'],
    ['2025-03-30T00:59:00Z', '2025-03-30T01:59:00'],
    ['2025-03-30T01:00:00Z', '2025-03-30T03:00:00'],
    ['2025-12-31T23:30:00Z', '2026-01-01T00:30:00'],
  ];
  for (const [instant, local] of cases) assert.equal(formatLocal(toWall(new Date(instant))), local, instant);

  // A failed parse would fall back to 0, which formats as 1970-01-01T00:00:00 and fails the
  // comparison.
  assert.equal(formatLocal(parseLocal('2025-05-02T08:05:00+02:00') ?? 0), '2025-05-02T08:05:00');
  for (const bad of ['2025-02-30T08:00:00', '08:00', '', null]) assert.equal(parseLocal(bad), null, String(bad));
});
