/*
 * Checks what the route card derives from a list of legs and a position in it. Transfer rows and
 * walk details depend on the neighbouring legs, while operator links, the stop toggle and the
 * destination row read a single leg or its text. Most cases leave fields out on purpose, to show
 * which fallback is taken.
 */
import type { Leg } from '../../services/records';
import { destinationRow, hasStopToggle, legForDetails, operatorLinks, transferRow } from './routeCardModel';

describe('transfer rows', () => {
  const legs: Leg[] = [
    { type: 'TRAIN', operator: 'SJ', destination: 'Hallsberg' },
    { type: 'WALK', origin: 'Hallsberg' },
    { type: 'BUS', operator: 'Länstrafiken', departure_stop: 'Hallsberg busstation', origin: 'Hallsberg', track: 'B' },
    { type: 'BUS', operator: 'Länstrafiken', origin: 'Örebro' },
  ];

  // Index 2 follows a walk without an operator, so no change is reported although the train before
  // the walk was SJ: only the leg directly before is compared. The station is the departure stop,
  // which wins over the origin.
  it('puts one before every riding leg after the first, none before a walk', () => {
    expect(transferRow(legs, 0)).toBeNull();
    expect(transferRow(legs, 1)).toBeNull();
    expect(transferRow(legs, 2)).toEqual({ station: 'Hallsberg busstation', operatorChange: null, track: 'B' });
  });

  it('names both operators only when they differ', () => {
    expect(transferRow([{ type: 'TRAIN', operator: 'SJ' }, { type: 'BUS', operator: 'UL', origin: 'Uppsala' }], 1)?.operatorChange).toEqual({ from: 'SJ', to: 'UL' });
    expect(transferRow(legs, 3)?.operatorChange).toBeNull();
  });
});

describe('the leg handed to leg details', () => {
  // The train's dest_track "4" wins over its track "2", because the walk starts where the train
  // arrives. The bus has no line, so its operator "SL" stands in, and its type wins over its
  // transport_mode.
  it('fills a walk from the legs on either side and leaves the journey untouched', () => {
    const legs: Leg[] = [
      { type: 'TRAIN', line: '537', arrival_stop: 'Stockholm C', dest_track: '4', track: '2' },
      { type: 'WALK' },
      { type: 'BUS', transport_mode: 'bus', operator: 'SL', departure_stop: 'Cityterminalen', track: 'F' },
    ];
    expect(legForDetails(legs, 1)).toEqual({
      type: 'WALK',
      track: '4',
      from_line: '537',
      from_type: 'TRAIN',
      from_stop_name: 'Stockholm C',
      dest_track: 'F',
      to_line: 'SL',
      to_type: 'BUS',
      to_stop_name: 'Cityterminalen',
    });
    // The fields are filled in on a spread copy, so the leg in the list must still be bare.
    expect(legs[1]).toEqual({ type: 'WALK' });
  });

  // A walk's own track "9" is kept; a neighbour's track is used only when the walk has none.
  it('adds no from fields to a first walk and no to fields to a last walk', () => {
    const first = legForDetails([{ type: 'WALK' }, { type: 'TRAIN', origin: 'A' }], 0);
    expect(Object.keys(first).filter((k) => k.startsWith('from_'))).toEqual([]);
    expect(first.to_stop_name).toBe('A');
    const last = legForDetails([{ type: 'TRAIN', destination: 'B' }, { type: 'WALK', track: '9' }], 1);
    expect(Object.keys(last).filter((k) => k.startsWith('to_'))).toEqual([]);
    expect(last.track).toBe('9');
  });
});

describe('operator links', () => {
  // FlixBus matches anywhere in the text, while SJ and Vy must stand alone. Only ASCII letters,
  // digits and "_" extend a word, so "sjöfart" links to SJ but "SJ_Buss" does not. Labels come in
  // table order, which puts FlixBus before SJ in the first row.
  it.each<[string, string[]]>([
    ['SJ FlixBus partner', ['FlixBus', 'SJ']],
    ['sjöfart', ['SJ']],
    ['SJX', []],
    ['SJ_Buss', []],
    ['Vy Tåg', ['Vy']],
    ['Vyborg', []],
    ['Flixbus', ['FlixBus']],
    ['', []],
  ])('%p links to %j', (operator, labels) => {
    expect(operatorLinks(operator).map((link) => link.label)).toEqual(labels);
  });
});

describe('stops and the destination', () => {
  it('offers the toggle from three stops on', () => {
    expect(hasStopToggle({ stops: [{}, {}] })).toBe(false);
    expect(hasStopToggle({ stops: [{}, {}, {}] })).toBe(true);
  });

  // The leg has no dest_track, so "7" is read from the final stop and not "1" from the first.
  it('takes the arrival track from the last stop when the leg has none', () => {
    expect(destinationRow({ arrival_verified: true }, [{ destination: 'Uppsala C', stops: [{ track: '1' }, { track: '7' }] }])).toEqual({
      verified: true,
      name: 'Uppsala C',
      arrival: undefined,
      track: '7',
    });
    expect(destinationRow({}, [])).toBeNull();
  });
});
