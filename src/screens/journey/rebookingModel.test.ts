/*
 * Runs the rebooking and checkout rules on small hand-built legs, with no rendering or mocked
 * service. The cases follow the order of use: whether the legs can be sold here, what is sent or
 * previewed for a picked alternative, then what checkout receives. The expected values pin the
 * fallbacks as well as the normal results.
 */
import type { Leg } from '../../services/records';
import { acceptRequest, alternativePreview, chainRegion, checkoutParams, isBookableHere, totalPrice } from './rebookingModel';

/**
 * Makes one BUS leg per name, so the table rows differ only in operator text and each leg counts
 * as riding.
 */
const by = (...operators: string[]): Leg[] => operators.map((operator) => ({ type: 'BUS', operator }));

describe('bookable here', () => {
  // The UL and Ultra row depends on chain order: "ultra" contains "ul", so with the entries
  // swapped both would map to Uppsala, one region, and the result would be false. In the walk row,
  // counting the SJ walk would return true at once.
  it.each<[string, Leg[], boolean]>([
    ['SJ at once', by('SJ'), true],
    ['Västtrafik and SL: two regions', by('Västtrafik', 'SL'), true],
    ['Västtrafik alone', by('Västtrafik', 'Västtrafik'), false],
    ['an operator that matches nothing', by('Okänd buss'), false],
    ['UL and Ultra: Uppsala and Västerbotten', by('UL', 'Ultra'), true],
    ['walks do not count', [{ type: 'WALK', operator: 'SJ' }, ...by('SL')], false],
  ])('%s', (_name, legs, bookable) => {
    expect(isBookableHere(legs)).toBe(bookable);
  });

  // "kvlbuss" contains "vl" but equals no whole text and holds no other chain word.
  it('reads "vl" only as the whole operator text', () => {
    expect(chainRegion('vl')).toBe('Västmanland');
    expect(chainRegion('kvlbuss')).toBeUndefined();
  });
});

describe('accepting an alternative', () => {
  it('falls back to "alt_rebook" and an empty leg list', () => {
    expect(acceptRequest({ departure_time: '2026-03-10T08:00:00', arrival_time: '2026-03-10T09:00:00', duration_minutes: 60 })).toEqual({
      route_id: 'alt_rebook',
      new_route_data: { legs: [], duration_minutes: 60 },
      new_departure_time: '2026-03-10T08:00:00',
      new_arrival_time: '2026-03-10T09:00:00',
    });
  });

  // The id needs its own check, because toMatchObject accepts extra properties.
  it('previews the alternative with its riding modes and no id', () => {
    const preview = alternativePreview({ origin: 'A', destination: 'B', legs: [{ type: 'TRAIN' }, { type: 'WALK' }, { type: 'BUS', transport_mode: 'bus' }] });
    expect(preview).toMatchObject({ origin: 'A', destination: 'B', status: 'preview', transport_modes: ['train', 'bus'] });
    expect(preview).not.toHaveProperty('id');
  });
});

describe('checkout parameters', () => {
  // 100 + 5 + 0 = 105: a leg without a price adds nothing, and a sum of 0 becomes null.
  it('sums every leg price, walks included, and gives null for none', () => {
    expect(totalPrice([{ price_sek: 100 }, { type: 'WALK', price: 5 }, {}])).toBe(105);
    expect(totalPrice([{}, { type: 'WALK' }])).toBeNull();
  });

  it('passes the single trip and the saved id', () => {
    const legs: Leg[] = [{ type: 'TRAIN', operator: 'SJ', price_sek: 300 }];
    expect(
      checkoutParams({ origin: 'A', destination: 'B', departure_time: 'd', arrival_time: 'a', status: 'preview', route_data: { legs, duration_minutes: 90 } }, 12),
    ).toEqual({ journey: { id: 12, origin: 'A', destination: 'B', departure_time: 'd', arrival_time: 'a', duration_minutes: 90, legs }, totalPrice: 300 });
  });
});
