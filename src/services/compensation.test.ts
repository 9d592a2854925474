/*
 * Checks the compensation rule through tables of boundary values: the percent for a delay, the
 * threshold, the price read from a text, and the estimate that combines price and percent.
 */
import { compensationPct, estimatedAmount, overCompensationThreshold, readPrice } from './compensation';

describe('compensation rule', () => {
  it.each([
    [0, 0],
    [19, 0],
    [19.99, 0],
    [20, 50],
    [39, 50],
    [39.5, 50],
    [40, 75],
    [59, 75],
    [60, 100],
    [61, 100],
    [Number.NaN, 0],
    [null, 0],
    [undefined, 0],
  ])('%p minutes give %p %', (minutes, percent) => {
    expect(compensationPct(minutes as number)).toBe(percent);
  });

  it('marks the threshold on the unrounded delay', () => {
    expect([19.9, 20, 45].map(overCompensationThreshold)).toEqual([false, true, true]);
  });

  it.each([
    ['450', 450],
    ['  450', 450],
    ['450,50', 450],
    ['450.5 kr', 450.5],
    ['.5', 0.5],
    ['-3', -3],
    ['.', null],
    ['-', null],
    ['', null],
    ['kr 450', null],
  ])('reads the price at the start of %p as %p', (text, price) => {
    expect(readPrice(text)).toBe(price);
  });

  // 450 kr at 45 minutes is 337.5, which goes up to 338. The -0.4 row shows that the sign is
  // tested on the price itself, since its amount would round to 0.
  it.each([
    ['450', 45, 338],
    ['450', 25, 225],
    ['99', 20, 50],
    ['450', 0, 0],
    ['-', 45, null],
    ['-50', 45, null],
    ['-0.4', 60, null],
  ])('estimates %p kr at %p minutes as %p kr, halves going up', (text, minutes, amount) => {
    expect(estimatedAmount(text, minutes)).toBe(amount);
  });
});
