import type { Leg } from '../../services/records';
import { commandScript, jsonForScript, readMapMessage, type MapLibrary } from './mapPage';
import { findClass, runMapPage, textOf, type FakeElement } from './fakeMapPage.testing';
import {
  buildStopList,
  collapseStops,
  distanceMeters,
  getPolylineColor,
  legModeKey,
  legendIcon,
  legendText,
  mappedLegs,
  isNearStop,
  nearestStopIndex,
  routeLines,
  routeMarkers,
  routeStops,
  rowLook,
  timelineOffset,
} from './routeMapModel';
import { buildRouteMapPage, positionCommand, routeMapPageData } from './routeMapPage';

/**
 * The page loads jsUrl as a script and receives tileUrl inside its JSON data, so the tests compare
 * both with what the run page reports.
 */
const LIBRARY: MapLibrary = {
  kind: 'linked',
  jsUrl: 'https://cdn.example/leaflet.js',
  cssUrl: 'https://cdn.example/leaflet.css',
  tileUrl: 'https://tiles.example/{z}/{x}/{y}.png',
};

/**
 * Each pair is a label for the test title and the stop name itself. U+2028 and U+2029 are legal
 * inside JSON strings but count as line ends in JavaScript source, which is why they sit beside
 * the markup cases.
 */
const HOSTILE = [
  ['a closing script tag', 'T-Centralen</script><script>alert(1)</script>'],
  ['quotes and markup', `Kungs"gatan' <img src=x onerror=alert(1)> & <b>bold</b>`],
  ['line and paragraph separators', 'Slussen\u2028Gamla stan\u2029end <!-- c -->'],
] as const;

/**
 * The default leg is mapped, running from 59.33, 18.06 to 59.34, 18.07. The extra fields are
 * spread last, so an explicit undefined or null also replaces a default; the missing-coordinate
 * cases depend on that order.
 */
function leg(extra: Partial<Leg>): Leg {
  return { origin_lat: 59.33, origin_lon: 18.06, destination_lat: 59.34, destination_lon: 18.07, ...extra };
}

const stop = (name: string, time: string, lat?: number, lon?: number) => ({ name, time, lat, lon });

describe('mapped legs and colours', () => {
  it.each<[string, Partial<Leg>, boolean]>([
    ['all four coordinates', {}, true],
    ['origin latitude missing', { origin_lat: undefined }, false],
    ['origin longitude null', { origin_lon: null }, false],
    ['destination latitude zero', { destination_lat: 0 }, false],
    ['destination longitude zero', { destination_lon: 0 }, false],
  ])('%s: mapped %s', (_name, extra, isMapped) => {
    // Zero counts as missing, just like null and undefined, and one bad coordinate out of four is
    // enough to drop the whole leg.
    expect(mappedLegs([leg(extra)])).toHaveLength(isMapped ? 1 : 0);
  });

  it('a journey without any mapped leg has no stops, lines or markers', () => {
    // The stop has usable coordinates of its own, yet the leg's zero origin latitude removes the
    // leg and its stops with it.
    const legs = [leg({ origin_lat: 0, stops: [stop('A', '08:00', 59.3, 18)] })];
    expect(routeStops(legs)).toEqual([]);
    expect(routeMapPageData(legs, 220)).toEqual({ lines: [], markers: [], height: 220 });
  });

  // The columns are the leg's fields, line colour, mode key and icon. The three functions fall
  // back separately: type GONDOLA with mode tram takes the tram colour, keeps GONDOLA as its key
  // and gets the bus icon. An empty leg has the key BUS but stays grey, so the colour does not
  // follow the key's default.
  it.each<[string, Partial<Leg>, string, string, string]>([
    ['known type', { type: 'TRAIN' }, '#1565C0', 'TRAIN', 'train'],
    ['mode only', { transport_mode: 'metro' }, '#6A1B9A', 'METRO', 'subway'],
    ['unknown type, known mode: mode colour, no mode icon', { type: 'GONDOLA', transport_mode: 'tram' }, '#2E7D32', 'GONDOLA', 'directions-bus'],
    ['unknown mode: grey, not the bus colour', { transport_mode: 'cable_car' }, '#999', 'CABLE_CAR', 'directions-bus'],
    ['nothing at all', {}, '#999', 'BUS', 'directions-bus'],
  ])('%s', (_name, extra, colour, modeKey, icon) => {
    const l = leg(extra);
    expect(getPolylineColor(l)).toBe(colour);
    expect(legModeKey(l)).toBe(modeKey);
    expect(legendIcon(l)).toBe(icon);
  });

  it.each<[Partial<Leg>, string]>([
    [{ line: '41', category: 'Pendeltåg', operator: 'SL' }, '41 · SL'],
    [{ line: 0, category: 'Pendeltåg' }, 'Pendeltåg'],
    [{ line: '', category: null, transport_mode: 'tram' }, 'TRAM'],
    [{ category: 'Pendeltåg' }, 'Pendeltåg'],
    [{ type: 'WALK', operator: '' }, 'WALK'],
  ])('legend text of %j', (extra, text) => {
    expect(legendText(leg(extra))).toBe(text);
  });
});

describe('stop timeline', () => {
  it('a train arriving where a walk departs gives one transfer row with the walk time and colour', () => {
    // The walk has no stops, so its ends come from its stop names and its time text. Stockholm C
    // then appears twice, at 07:40 from the train and 07:45 from the walk, and four entries become
    // three rows. The merged row keeps the walk's time and grey colour.
    const legs = [
      leg({ type: 'TRAIN', stops: [stop('Uppsala C', '07:00', 59.85, 17.64), stop('Stockholm C', '07:40', 59.33, 18.06)] }),
      leg({ type: 'WALK', departure_stop: 'Stockholm C', arrival_stop: 'T-Centralen', time: '07:45–07:50' }),
    ];
    const rows = routeStops(legs);
    expect(rows.map((r) => [r.name, r.time, r.colour, r.isTransfer, r.isFirst, r.isLast])).toEqual([
      ['Uppsala C', '07:00', '#1565C0', false, true, false],
      ['Stockholm C', '07:45', '#757575', true, false, false],
      ['T-Centralen', '07:50', '#757575', false, false, true],
    ]);
    // The transfer orange wins over the row's own colour, which is the walk's #757575 here.
    expect(rowLook(rows, 1, { following: false, currentIndex: 0, drawn: 3, hiding: false }).dotColour).toBe('#FF9800');
  });

  it('two buses meeting at one stop name give one plain row with the first arrival', () => {
    // Unlike the train and walk above, both legs have the same mode, so the shared stop is no
    // transfer and the 08:10 arrival is kept over the 08:15 departure.
    const legs = [
      leg({ type: 'BUS', stops: [stop('A', '08:00'), stop('Hub', '08:10')] }),
      leg({ type: 'BUS', stops: [stop('Hub', '08:15'), stop('B', '08:30')] }),
    ];
    const rows = routeStops(legs);
    expect(rows.map((r) => [r.name, r.time, r.isTransfer])).toEqual([
      ['A', '08:00', false],
      ['Hub', '08:10', false],
      ['B', '08:30', false],
    ]);
  });

  it('a repeated last stop takes the later entry: its flags and time', () => {
    // Here the repeat lies within one leg and at its end. The later entry carries the isLast flag,
    // so keeping the 08:10 entry instead would leave the timeline without a last row.
    const rows = collapseStops(
      buildStopList(mappedLegs([leg({ type: 'BUS', stops: [stop('A', '08:00'), stop('B', '08:10'), stop('B', '08:11')] })])),
    );
    expect(rows.map((r) => [r.name, r.time, r.isLast])).toEqual([
      ['A', '08:00', false],
      ['B', '08:11', true],
    ]);
  });

  it('a leg without stops gives its two ends with the times of its "HH:MM–HH:MM" text', () => {
    // The list is checked before collapsing. First and last are flags of the whole journey, not of
    // a leg, so Där and X have neither. The second leg has no time text, which gives empty
    // strings, not undefined.
    const list = buildStopList(mappedLegs([leg({ origin: 'Här', destination: 'Där', time: '09:05–09:20' }), leg({ origin: 'X', destination: 'Y' })]));
    expect(list.map((r) => [r.name, r.time, r.lat, r.isFirst, r.isLast])).toEqual([
      ['Här', '09:05', 59.33, true, false],
      ['Där', '09:20', 59.34, false, false],
      ['X', '', 59.33, false, false],
      ['Y', '', 59.34, false, true],
    ]);
  });

  it('draws rows as current, passed and plain while following, and lines below by the next entry', () => {
    // All five names differ, so nothing collapses: rows 0 to 2 belong to the train and rows 3 and
    // 4 to the bus, with the colour change between C and D.
    const rows = routeStops([
      leg({ type: 'TRAIN', stops: [stop('A', '1'), stop('B', '2'), stop('C', '3')] }),
      leg({ type: 'BUS', stops: [stop('D', '4'), stop('E', '5')] }),
    ]);
    // Three of the five rows are drawn and the rest are hidden. With the current index at 1, row 0
    // is passed, row 1 is current and row 2 is still ahead.
    const ctx = { following: true, currentIndex: 1, drawn: 3, hiding: true };
    const [a, b, c] = [0, 1, 2].map((i) => rowLook(rows, i, ctx));
    expect([a.passed, a.dotColour, a.lineAbove, a.lineBelow]).toEqual([true, '#9E9E9E', null, '#BDBDBD']);
    expect([b.current, b.dotColour, b.dotSize, b.borderColour, b.borderWidth]).toEqual([true, '#4CAF50', 12, '#E8F5E9', 3]);
    // Collapsed with entries hidden: the last drawn row keeps a line, in the next entry's colour.
    expect([c.passed, c.dotColour, c.dotSize, c.borderWidth, c.lineBelow]).toEqual([false, '#1565C0', 8, 1, '#E65100']);
    // With following off, the same current index of 1 has no effect: row 0 is no longer passed,
    // and it returns to the train colour with emphasis.
    const notFollowing = rowLook(rows, 0, { ...ctx, following: false });
    expect([notFollowing.passed, notFollowing.dotColour, notFollowing.emphasised]).toEqual([false, '#1565C0', true]);
    // With every row drawn, the journey's last row has nothing to lead to, so it has no line
    // below, and its dot is the red end colour instead of the bus colour.
    expect(rowLook(rows, 4, { following: false, currentIndex: 0, drawn: 5, hiding: false })).toMatchObject({
      dotColour: '#F44336',
      lineBelow: null,
    });
  });

  it('scrolls so the row before the current stop is at the top', () => {
    // A row is 32 high and one row is left above the current one: index 7 gives 6 × 32 = 192,
    // while indexes 0 and 1 both give 0 so the offset cannot turn negative.
    expect([0, 1, 2, 7].map(timelineOffset)).toEqual([0, 0, 32, 192]);
  });
});

describe('distance and the nearest stop', () => {
  it('is the haversine distance, and infinity with a missing or zero coordinate', () => {
    // The points differ by 0.01° of latitude on one meridian. With an earth diameter of 12,742,000
    // m, a degree is about 111,195 m, which gives 1111.95 m.
    expect(distanceMeters(59.33, 18.06, 59.34, 18.06)).toBeCloseTo(1111.95, 1);
    expect(distanceMeters(59.33, 0, 59.34, 18.06)).toBe(Infinity);
    expect(distanceMeters(59.33, 18.06, undefined, 18.06)).toBe(Infinity);
  });

  it('moves only within 2000 m, skips stops without coordinates, and the earlier stop wins a tie', () => {
    // A and A2 share one position at indexes 1 and 3, so the expected 1 shows that the earlier
    // wins. The rows without a position still count in the index, since the result refers to the
    // full list.
    const rows = routeStops([leg({ stops: [stop('No fix', '1'), stop('A', '2', 59.33, 18.06), stop('Zero', '3', 0, 18.06), stop('A2', '4', 59.33, 18.06)] })]);
    // Turns metres into degrees north of A, the inverse of the distance formula along a meridian;
    // 2000 m is about 0.018°.
    const northBy = (m: number) => 59.33 + m / (12742000 * (Math.PI / 360));
    expect(distanceMeters(northBy(2000), 18.06, 59.33, 18.06)).toBeCloseTo(2000, 6);
    expect(nearestStopIndex(rows, northBy(1999), 18.06)).toBe(1);
    // Null means that no stop is near enough, which callers must tell apart from index 0, a valid
    // stop.
    expect(nearestStopIndex(rows, northBy(2000.001), 18.06)).toBeNull();
    // No pair of positions lies exactly 2000 m apart in floating point: the bound itself is held here.
    expect([1999.999, 2000, 2000.001].map(isNearStop)).toEqual([true, false, false]);
    expect(nearestStopIndex([], 59.33, 18.06)).toBeNull();
  });
});

describe('lines and markers', () => {
  it('frames each line with its ends unless a stop already sits there, and dashes walks only by type', () => {
    // In the first leg, stop A already sits at the origin, so the origin is not added again. Off
    // has a zero latitude and is skipped, and B is not at the destination, so the leg's end is
    // appended, giving three points.
    const lines = routeLines(
      mappedLegs([
        leg({ type: 'TRAIN', stops: [stop('A', '', 59.33, 18.06), stop('Off', '', 0, 18.1), stop('B', '', 59.335, 18.065)] }),
        leg({ type: 'WALK' }),
        leg({ transport_mode: 'walk' }),
      ]),
    );
    expect(lines[0]).toEqual({
      points: [
        [59.33, 18.06],
        [59.335, 18.065],
        [59.34, 18.07],
      ],
      colour: '#1565C0',
      dashed: false,
    });
    expect(lines[1].dashed).toBe(true);
    // A walk known only by transport_mode gets the walk colour but a solid line.
    expect(lines[2]).toMatchObject({ dashed: false, colour: '#757575' });
  });

  it('a journey ending where it started keeps the green start marker and no red end', () => {
    // The first leg ends at 59.4, 18.07, where the second starts, so Away gets one orange dot. The
    // second leg ends on the start position, which is already taken by the green marker.
    const markers = routeMarkers(
      mappedLegs([
        leg({ departure_stop: 'Home', arrival_stop: 'Away', destination_lat: 59.4 }),
        leg({ origin_lat: 59.4, origin_lon: 18.07, origin: 'Away', destination: 'Home', destination_lat: 59.33, destination_lon: 18.06 }),
      ]),
    );
    expect(markers).toEqual([
      { lat: 59.33, lng: 18.06, colour: '#4CAF50', size: 16, text: 'Home' },
      { lat: 59.4, lng: 18.07, colour: '#FF9800', size: 12, text: 'Away' },
    ]);
  });
});

describe('the route map page', () => {
  // The legs run through three separate places, so there are three markers. The given name enters
  // by a departure stop, a stop list entry and a destination, and is expected at both ends.
  const legs = (name: string): Leg[] => [
    leg({ type: 'TRAIN', departure_stop: name, arrival_stop: 'Mitt', stops: [stop(name, '08:00', 59.33, 18.06)] }),
    leg({ type: 'WALK', origin_lat: 59.34, origin_lon: 18.07, destination_lat: 59.35, destination_lon: 18.08, origin: 'Mitt', destination: name }),
  ];

  it.each(HOSTILE)('keeps a name with %s as data and shows it as text', (_label, name) => {
    const html = buildRouteMapPage(routeMapPageData(legs(name), 220), LIBRARY);
    // The page itself closes two scripts, so a third closing tag would mean that a name had ended
    // one early.
    expect(html.match(/<\/script/gi)).toHaveLength(2);
    expect(html).not.toMatch(/<img|<b>|<!--|[\u2028\u2029]/);
    // The dot matches no line break, U+2028 and U+2029 included, so the data must stay on a single
    // line for this pattern to find it.
    const data = JSON.parse(/var DATA = (.*);<\/script>/.exec(html)![1]);
    expect(data.markers.map((m: { text: string }) => m.text)).toEqual([name, 'Mitt', name]);

    const page = runMapPage(html);
    page.start();
    const popups = page.drawn.filter((d) => d.kind === 'marker').map((d) => textOf(d.popup));
    expect(popups).toEqual([name, 'Mitt', name]);
  });

  it('draws dots, lines and fits the view, with the tiles\' credit and no message to the app', () => {
    const html = buildRouteMapPage(routeMapPageData(legs('Start'), 450), LIBRARY);
    expect(html).not.toContain('postMessage');
    expect(html).toContain('user-scalable=no');
    const page = runMapPage(html);
    const lib = page.start();
    expect(lib.src).toBe(LIBRARY.jsUrl);
    // The library's own corner control shows the credit.
    expect(page.mapOptions()).toEqual({ zoomControl: true });
    // The page script passes only maxZoom with its tile address; the credit is added by the
    // shell's addTiles.
    expect(page.tiles).toEqual({ url: LIBRARY.tileUrl, options: { maxZoom: 18, attribution: '&copy; OpenStreetMap' } });
    const markers = page.drawn.filter((d) => d.kind === 'marker');
    const dot = (markers[0].options.icon as { html: FakeElement }).html;
    expect([dot.style.background, dot.style.width, findClass(dot, 'route-dot')]).toEqual(['#4CAF50', '16px', dot]);
    // The anchor is half the 16 px size, which puts the middle of the dot on the coordinate
    // instead of its corner.
    expect((markers[0].options.icon as { iconAnchor: number[] }).iconAnchor).toEqual([8, 8]);
    const lines = page.drawn.filter((d) => d.kind === 'line');
    expect(lines.map((l) => l.options)).toEqual([
      { color: '#1565C0', weight: 5, opacity: 0.85, lineCap: 'round', lineJoin: 'round' },
      { color: '#757575', weight: 3, opacity: 0.5, dashArray: '8,6', lineCap: 'round', lineJoin: 'round' },
    ]);
    expect(page.view.fitOptions).toEqual({ padding: [30, 30] });
    // Three markers plus two points for each line. The bounds list keeps repeated positions, so
    // this counts points, not places.
    expect(page.view.fitted).toHaveLength(3 + 2 + 2);
    // A frame laid out late gets its view fitted again once its map has a size.
    expect(page.view.fits).toBe(1);
    page.resize(0, 0);
    expect(page.view.fits).toBe(1);
    page.resize(400, 220);
    expect(page.view.fits).toBe(2);
  });

  it('places the position dot once and then moves it; before the map exists nothing happens', () => {
    const page = runMapPage(buildRouteMapPage(routeMapPageData(legs('Start'), 220), LIBRARY));
    // With the map not yet made, routeMap is still null and showPosition returns at once. The
    // position is not stored, so it has to be sent again after start.
    page.start(false);
    const show = () => page.win.showPosition as (at: unknown) => void;
    show()({ lat: 59.3, lng: 18 });
    expect(page.drawn).toEqual([]);

    const ready = runMapPage(buildRouteMapPage(routeMapPageData(legs('Start'), 220), LIBRARY));
    ready.start();
    const place = ready.win.showPosition as (at: unknown) => void;
    place({ lat: 59.3, lng: 18 });
    place({ lat: 59.31, lng: 18.01 });
    // A latitude given as text fails the number check, so the dot stays where the second call put
    // it.
    place({ lat: '59', lng: 18 });
    const circles = ready.drawn.filter((d) => d.kind === 'circle');
    expect(circles).toHaveLength(1);
    expect(circles[0].at).toEqual([59.31, 18.01]);
    expect(circles[0].options).toEqual({ radius: 8, fillColor: '#2196F3', fillOpacity: 1, color: '#fff', weight: 3 });
  });

  it('in a frame takes the position only from its parent and only as the one command', () => {
    // The last argument names the app's origin as the parent, and framed makes the page run as it
    // would inside that app's frame.
    const page = runMapPage(buildRouteMapPage(routeMapPageData(legs('Start'), 220), LIBRARY, 'http://app.example'), { framed: true });
    page.start();
    // This is the right command from the wrong sender. The next two come from the parent but are
    // not the allowed command object.
    page.receive({ call: 'showPosition', arg: { lat: 59.3, lng: 18 } }, { someone: 'else' });
    page.receive({ call: 'alert', arg: 1 });
    page.receive('{"call":"showPosition"}');
    expect(page.drawn.filter((d) => d.kind === 'circle')).toHaveLength(0);
    // The accepted command comes last, which shows that the listener works and that the earlier
    // zero came from refusal.
    page.receive(positionCommand(59.3, 18));
    expect(page.drawn.filter((d) => d.kind === 'circle')).toHaveLength(1);
    expect(page.parentPosts).toEqual([]);
  });

  it('the phone injects the command as a call with escaped JSON', () => {
    expect(commandScript(positionCommand(59.3, 18.05))).toBe('window.showPosition({"lat":59.3,"lng":18.05});true;');
    // The call name is written into the script as code, while the argument goes in as JSON, so a
    // name like this must throw before any script text is returned.
    expect(() => commandScript({ call: 'x;alert(1)', arg: null })).toThrow();
  });
});

describe('the shared shell', () => {
  it.each(HOSTILE)('JSON data with %s cannot leave its script and reads back whole', (_label, name) => {
    // The name appears both as a direct value and inside a list, so nested strings are covered as
    // well.
    const text = jsonForScript({ name, list: [name] });
    // The characters may be present only in escaped form, which JSON.parse turns back into the
    // same text.
    expect(text).not.toMatch(/[<>&\u2028\u2029]/);
    expect(JSON.parse(text)).toEqual({ name, list: [name] });
  });

  it('reads only JSON objects of a known type, through their reader', () => {
    // A reader gets the parsed fields and returns null to refuse them, here when n is not a
    // number.
    const readers = { ping: (f: Record<string, unknown>) => (typeof f.n === 'number' ? { n: f.n } : null) };
    expect(readMapMessage('{"type":"ping","n":1}', readers)).toEqual({ n: 1 });
    expect(readMapMessage('{"type":"ping","n":"1"}', readers)).toBeNull();
    // Plain objects inherit toString and __proto__, so looking up a reader by type must not reach
    // inherited members.
    expect(readMapMessage('{"type":"toString"}', readers)).toBeNull();
    expect(readMapMessage('{"type":"__proto__"}', readers)).toBeNull();
    // The same content as an object is refused, because messages are taken only as JSON text.
    expect(readMapMessage({ type: 'ping', n: 1 }, readers)).toBeNull();
    expect(readMapMessage('[1]', readers)).toBeNull();
  });
});
