import type { MapLibrary } from './mapPage';
import type { Leg } from '../../services/records';
import { runMapPage, textOf } from './fakeMapPage.testing';
import { buildWalkMapPage, walkEndLabel, walkMapPageData } from './walkMapPage';

const LIBRARY: MapLibrary = {
  kind: 'linked',
  jsUrl: 'https://cdn.example/leaflet.js',
  cssUrl: 'https://cdn.example/leaflet.css',
  tileUrl: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
};

/**
 * One name combines quotes, a closing script tag, markup, a comment opener and both Unicode line
 * separators, so a single page run covers them all.
 */
const HOSTILE = `Plattform "3" </script><img src=x onerror=alert(1)> & <!-- \u2028x\u2029`;

/**
 * Positions are given only in the departure and arrival fields, which leaves the origin and
 * destination fields free for tests to add. The ends lie 0.001° and 0.002° apart, enough for two
 * markers. The mixed case of the two modes exercises the upper-casing.
 */
const WALK: Leg = {
  type: 'WALK',
  departure_stop: 'Stockholm C',
  arrival_stop: 'T-Centralen',
  track: '3',
  dest_track: '8',
  from_type: 'train',
  to_type: 'BUS',
  from_line: '41',
  to_line: '4',
  departure_lat: 59.3303,
  departure_lon: 18.0581,
  arrival_lat: 59.3313,
  arrival_lon: 18.0601,
};

describe('walk map rules', () => {
  // The track is looked at first: without one, the stop's name is the label whatever the mode.
  // With one, the mode picks the word in any letter case, and an unlisted or null mode falls to
  // "Spår".
  it.each<[string | null, string | null, string]>([
    ['3', 'bus', 'Busshållplats 3'],
    ['3', 'TRAM', 'Spårvagnshållplats 3'],
    ['3', 'ferry', 'Kaj 3'],
    ['3', 'METRO', 'Spår 3'],
    ['3', null, 'Spår 3'],
    [null, 'METRO', 'Odenplan'],
    [null, 'FERRY', 'Odenplan'],
  ])('track %s, mode %s: %s', (track, mode, label) => {
    expect(walkEndLabel(track, mode, 'Odenplan')).toBe(label);
  });

  it('takes origin coordinates before the departure ones and colours the ends by mode', () => {
    // Each axis falls back alone: latitude 59.4 comes from the origin, while the zero origin
    // longitude counts as missing and gives way to departure's 18.0581. With no from_type, the
    // start takes the default label word and red.
    const data = walkMapPageData({ ...WALK, origin_lat: 59.4, origin_lon: 0, to_type: 'tram', from_type: undefined });
    expect(data).toMatchObject({
      kind: 'two',
      zoom: 16,
      start: { lat: 59.4, lng: 18.0581, name: 'Stockholm C', label: 'Spår 3', line: '41', colour: '#E53935' },
      end: { lat: 59.3313, lng: 18.0601, name: 'T-Centralen', label: 'Spårvagnshållplats 8', colour: '#FF9800' },
    });
    expect(data.center).toEqual([(59.4 + 59.3313) / 2, (18.0581 + 18.0601) / 2]);
  });

  // A null centre means that the case does not check it. Both axes must differ by less than
  // 0.0002° to be one place. The second case differs by exactly that in latitude, and rounding to
  // nine decimals keeps floating-point error from pulling it below the limit. A single zero start
  // coordinate is enough to discard the good end position and centre on the fallback.
  it.each<[string, Partial<Leg>, 'one' | 'two', [number, number] | null]>([
    ['ends 0.00019° apart', { arrival_lat: 59.33049, arrival_lon: 18.05829 }, 'one', [(59.3303 + 59.33049) / 2, (18.0581 + 18.05829) / 2]],
    ['ends 0.0002° apart in latitude', { arrival_lat: 59.3305, arrival_lon: 18.0581 }, 'two', null],
    ['no end coordinates', { arrival_lat: null, arrival_lon: null }, 'one', [59.33, 18.07]],
    ['a zero start coordinate', { departure_lat: 0 }, 'one', [59.33, 18.07]],
  ])('%s: %s marker page', (_name, extra, kind, center) => {
    const data = walkMapPageData({ ...WALK, ...extra });
    expect(data.kind).toBe(kind);
    if (center) {
      expect(data.center[0]).toBeCloseTo(center[0], 9);
      expect(data.center[1]).toBeCloseTo(center[1], 9);
    }
    expect(data.zoom).toBe(kind === 'one' ? 17 : 16);
  });
});

describe('the walk map page', () => {
  it('draws two dots, a dashed line, fits them and opens the start popup, all names as text', () => {
    const html = buildWalkMapPage(walkMapPageData({ ...WALK, departure_stop: HOSTILE }), LIBRARY);
    expect(html.match(/<\/script/gi)).toHaveLength(2);
    expect(html).not.toMatch(/<img|<!--|[\u2028\u2029]/);
    expect(html).not.toContain('postMessage');
    const page = runMapPage(html);
    page.start();
    // The walk page calls the map without options and passes none for the tiles, so only the
    // credit is present there.
    expect(page.mapOptions()).toBeUndefined();
    expect(page.tiles).toEqual({ url: LIBRARY.tileUrl, options: { attribution: '&copy; OpenStreetMap' } });
    // This order is the order in which the page script adds things to the map, so moving those
    // lines would break the destructuring.
    const [start, end, line] = page.drawn;
    expect(textOf(start.popup)).toBe(`${HOSTILE}\nSpår 3 (41)`);
    expect(textOf(end.popup)).toBe('T-Centralen\nBusshållplats 8 (4)');
    expect(start.popupOptions).toEqual({ maxWidth: 220 });
    expect([start.popupOpened, end.popupOpened]).toEqual([true, false]);
    // The anchor is the centre of the 14 px dot, and the popup opens 10 px above it.
    expect(start.options.icon).toMatchObject({ iconSize: [14, 14], iconAnchor: [7, 7], popupAnchor: [0, -10] });
    expect(line).toMatchObject({
      kind: 'line',
      points: [
        [59.3303, 18.0581],
        [59.3313, 18.0601],
      ],
      options: { color: '#1565C0', weight: 4, dashArray: '10, 6', opacity: 0.85 },
    });
    expect(page.view.fitOptions).toEqual({ padding: [50, 50] });
    expect(page.listenerCount()).toBe(0);
  });

  it('without coordinates shows one open pin in Stockholm with "Från:" and "Till:"', () => {
    const page = runMapPage(
      buildWalkMapPage(walkMapPageData({ ...WALK, departure_lat: null, track: null, to_line: null, departure_stop: HOSTILE }), LIBRARY),
      { framed: true },
    );
    page.start();
    expect(page.view).toMatchObject({ center: [59.33, 18.07], zoom: 17 });
    expect(page.drawn).toHaveLength(1);
    const [pin] = page.drawn;
    // No icon is given, so the pin uses the library's default marker, with the name as its title
    // and alternative text.
    expect(pin.options).toEqual({ title: HOSTILE, alt: HOSTILE });
    expect(pin.popupOpened).toBe(true);
    expect(pin.popupOptions).toEqual({ maxWidth: 250 });
    expect(textOf(pin.popup)).toBe(`${HOSTILE}\n\nFrån: ${HOSTILE} (41)\nTill: Busshållplats 8`);
    // A framed walk page takes no commands and sends nothing.
    expect(page.listenerCount()).toBe(0);
    expect(page.parentPosts).toEqual([]);
  });
});
