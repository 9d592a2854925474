/**
 * The device's own clock, where the device's clock is the rule (when tickets were cached, the
 * report month chosen at a tap). Service times are read through `swedishTime.ts`, which also
 * offers this clock; this file stands alone so that modules loaded before the first screen draws
 * (the offline ticket cache, via the session) need no date library.
 */
export function deviceNow(): Date {
  return new Date();
}
