import {
  buildStationMapPage,
  jsonForScript,
  parseStationMapMessage,
  toStationEntries,
  updateStationsScript,
  type StationMapPageOptions,
} from './stationMapPage';
import { pageLoadCheck } from '../../components/map/mapPage';
import { FakeElement } from '../../components/map/fakeMapPage.testing';

/**
 * Holds both quote kinds, a closing script tag, an element with an event handler, a comment opener
 * and the two Unicode line separators, so one text tries each way of breaking out of a script or a
 * string.
 */
const HOSTILE = `Kungs"gatan' </script><img src=x onerror=alert(1)> <!-- \u2028end\u2029`;

/**
 * `extra` is spread last, so a test replaces whole top-level options; passing `texts` replaces all
 * three texts together.
 */
const options = (extra: Partial<StationMapPageOptions> = {}): StationMapPageOptions => ({
  lat: 59.33,
  lng: 18.06,
  texts: { searchingStations: 'Söker stationer...', yourPosition: 'Din position', selectStationArrow: 'Välj station →' },
  library: { kind: 'linked', jsUrl: 'https://cdn.example/leaflet.js', cssUrl: 'https://cdn.example/leaflet.css' },
  tileUrl: 'https://tiles.example/{z}/{x}/{y}.png',
  ...extra,
});

// ---------------------------------------------------------------------------------------------
// A small stand-in for the page's browser and map library, enough to run the page's script.


/** The visible text of a popup: text nodes and textContent, in order. */
function textOf(node: FakeElement | { text: string }): string {
  // Text nodes made by the fake `createTextNode` are plain objects with only `text`, which is how
  // they are told apart from elements.
  if ('text' in node) return node.text;
  if (node.tag === 'br') return '\n';
  // An element's own text comes before that of its children, whatever order they were set in.
  return node.textContent + node.children.map(textOf).join('');
}

/**
 * `events` keeps one handler per event name so that a test can fire it by hand; `opened` records
 * that the page itself called `openPopup`, not that a test fired `popupopen`.
 */
interface FakeMarker {
  at: [number, number];
  popup?: FakeElement;
  events: Record<string, () => void>;
  opened: boolean;
}

/**
 * Nothing runs until `start` is called. The returned arrays are the same objects the fakes write
 * to, so a test sees later changes without asking again.
 */
function runPage(html: string, { framed = false }: { framed?: boolean } = {}) {
  // Only script tags without attributes match, and the lazy group ends at the first closing tag,
  // just as an HTML parser would end the script there.
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  const head = new FakeElement('head');
  const elements: Record<string, FakeElement> = { map: new FakeElement('div'), hint: new FakeElement('div') };
  const document = {
    head,
    getElementById: (id: string) => elements[id],
    createElement: (tag: string) => new FakeElement(tag),
    createTextNode: (text: string) => ({ text }),
  };
  const posted: unknown[] = [];
  const parentPosts: [unknown, string][] = [];
  const win: Record<string, unknown> = { addEventListener: jest.fn() };
  if (framed) {
    win.parent = { postMessage: (data: unknown, origin: string) => parentPosts.push([data, origin]) };
  } else {
    // A top-level window is its own parent, which lets the page's script tell the web view case
    // from the framed one.
    win.parent = win;
    // Messages arrive as JSON text and are stored parsed, so values JSON cannot carry are already
    // changed here: NaN, for example, reads back as null.
    win.ReactNativeWebView = { postMessage: (text: string) => posted.push(JSON.parse(text)) };
  }
  const handlers: Record<string, () => void> = {};
  const layers: FakeMarker[] = [];
  let center = { lat: 0, lng: 0 };
  let ownPopup: FakeElement | undefined;
  const drawnWith: { map?: unknown; tiles?: [string, unknown] } = {};
  const L = {
    // The options are captured while the map object is being built; `setView` returns the map
    // because the page chains it and keeps the result.
    map: (_id: string, mapOptions: unknown) => ({
      init: (drawnWith.map = mapOptions),
      setView() {
        return this;
      },
      on: (event: string, fn: () => void) => {
        handlers[event] = fn;
      },
      getCenter: () => center,
    }),
    tileLayer: (url: string, tileOptions: unknown) => {
      drawnWith.tiles = [url, tileOptions];
      return { addTo: () => undefined };
    },
    circleMarker: () => ({
      addTo() {
        return this;
      },
      bindPopup(popup: FakeElement) {
        ownPopup = popup;
        return this;
      },
    }),
    layerGroup: () => ({
      addTo() {
        return this;
      },
      // Empties the array in place, because the test holds the same array through `page.layers`.
      // It fires no `popupclose`, so the page still remembers its open station during a redraw.
      clearLayers: () => layers.splice(0, layers.length),
    }),
    divIcon: (o: unknown) => o,
    marker: (at: [number, number]) => {
      const marker: FakeMarker & Record<string, unknown> = {
        at,
        events: {},
        opened: false,
        on(event: string, fn: () => void) {
          marker.events[event] = fn;
          return marker;
        },
        // Calls the page's `popupopen` handler as opening a real popup would; this works because
        // the page registers its handlers before it calls `openPopup`.
        openPopup() {
          marker.opened = true;
          marker.events.popupopen?.();
          return marker;
        },
        bindPopup(popup: FakeElement) {
          marker.popup = popup;
          return marker;
        },
        addTo() {
          layers.push(marker);
          return marker;
        },
      };
      return marker;
    },
  };
  // The parameters shadow the globals of the same names, so the page's script sees the fakes. The
  // scripts are joined into one function body, which lets the later one read the `DATA` variable
  // declared by the earlier one.
  const run = new Function('window', 'document', 'L', 'setTimeout', 'clearTimeout', scripts.join('\n;\n'));
  return {
    scripts,
    // The timer functions are looked up at this call, so fake timers must be installed before it.
    // The library's script element is returned unloaded, leaving the test to choose between
    // `onload` and `onerror`.
    start(withLibrary = true) {
      run(win, document, withLibrary ? L : undefined, setTimeout, clearTimeout);
      const lib = head.children.find((c) => (c as FakeElement).tag === 'script') as FakeElement;
      return lib;
    },
    win,
    posted,
    parentPosts,
    layers,
    hint: elements.hint,
    drawnWith,
    // A function rather than a value, since the popup is bound only after the library has loaded.
    ownPopup: () => ownPopup,
    moveTo(lat: number, lng: number) {
      center = { lat, lng };
      handlers.moveend();
    },
  };
}

describe('the map page', () => {
  it('keeps hostile texts inside its data: no markup gets in and the texts come back whole', () => {
    const html = buildStationMapPage(
      options({ texts: { searchingStations: HOSTILE, yourPosition: HOSTILE, selectStationArrow: HOSTILE } }),
    );
    // The hostile text goes in three times, so even one unescaped copy would raise this count
    // above the page's own two closing tags.
    expect(html.match(/<\/script/gi)).toHaveLength(2);
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<!--');
    expect(html).not.toMatch(/[\u2028\u2029]/);
    const data = JSON.parse(/var DATA = (.*);<\/script>/.exec(html)![1]);
    expect(data.texts).toEqual({ searchingStations: HOSTILE, yourPosition: HOSTILE, selectStationArrow: HOSTILE });
    expect(data.lat).toBe(59.33);
  });

  it('escapes script-breaking characters in its data and keeps their meaning', () => {
    const text = jsonForScript({ name: HOSTILE });
    expect(text).not.toMatch(/[<>&\u2028\u2029]/);
    expect(JSON.parse(text)).toEqual({ name: HOSTILE });
    // An empty `dist` is what `toStationEntries` gives for a station without a distance.
    const script = updateStationsScript([{ lat: 1, lng: 2, name: HOSTILE, dist: '' }]);
    expect(script).not.toContain('</script');
    // A web view evaluates the injected script's last expression, and ending on a plain `true`
    // gives it a simple result to hand back.
    expect(script.endsWith('true;')).toBe(true);
  });

  it('draws stations as text, reports a chosen name exactly and ignores unreadable coordinates', () => {
    const page = runPage(buildStationMapPage(options()));
    page.start()!.onload!();
    expect(page.posted).toEqual([{ type: 'mapReady' }]);
    expect(textOf(page.ownPopup()!)).toBe('Din position');
    // The tiles' credit stands in the library's own corner control.
    expect(page.drawnWith).toEqual({
      map: { zoomControl: true },
      tiles: ['https://tiles.example/{z}/{x}/{y}.png', { attribution: '&copy; OpenStreetMap', maxZoom: 18 }],
    });

    // The three rows cover coordinates given as text ('59.3300' becomes 59.33), a distance of 0
    // that turns into an empty text, and 'n/a', which becomes NaN. The third entry is kept here
    // and skipped only when the page draws.
    const entries = toStationEntries([
      { id: 1, name: HOSTILE, lat: '59.3300', lon: '18.0600', dist: 120 },
      { id: 2, name: 'Odenplan', lat: 59.343, lon: 18.049, dist: 0 },
      { id: 3, name: 'Nowhere', lat: 'n/a', lon: 18 },
    ]);
    (page.win.updateStations as (e: unknown) => void)(entries);
    expect(page.layers.map((m) => m.at)).toEqual([
      [59.33, 18.06],
      [59.343, 18.049],
    ]);
    expect(textOf(page.layers[0].popup!)).toBe(`${HOSTILE} (120m)\nVälj station →`);
    expect(textOf(page.layers[1].popup!)).toBe('Odenplan\nVälj station →');

    const link = page.layers[0].popup!.children.find((c) => (c as FakeElement).className === 'station-select') as FakeElement;
    // The select link is a button, so screen readers and keys can use it.
    expect([link.tag, (link as FakeElement & { type?: string }).type]).toEqual(['button', 'button']);
    link.listeners.click();
    // The page reports the full list it was given, including the entry it did not draw. The
    // expected list takes a JSON round trip because that entry's NaN latitude travels as null.
    expect(page.posted.slice(-2)).toEqual([
      { type: 'stationsUpdated', stations: JSON.parse(JSON.stringify(entries)) },
      { type: 'stationSelected', name: HOSTILE },
    ]);
    expect(parseStationMapMessage(JSON.stringify(page.posted.at(-1)))).toEqual({ type: 'stationSelected', name: HOSTILE });

    (page.win.updateStations as (e: unknown) => void)([]);
    expect(page.layers).toHaveLength(0);
  });

  it('keeps the open station popup open when the same station is drawn again', () => {
    const page = runPage(buildStationMapPage(options()));
    page.start()!.onload!();
    const update = page.win.updateStations as (e: unknown) => void;
    const entries = toStationEntries([
      { name: 'A', lat: 59.3, lon: 18 },
      { name: 'B', lat: 59.4, lon: 18 },
    ]);
    update(entries);
    // Stands for the user opening B; the page now remembers B's entry.
    page.layers[1].events.popupopen();
    // B comes back as a new object at a new index, so it has to be recognised by name and
    // coordinates. Reopening it also makes the new entry the remembered one.
    update(toStationEntries([{ name: 'B', lat: 59.4, lon: 18 }, { name: 'C', lat: 59.5, lon: 18 }]));
    expect(page.layers.map((m) => m.opened)).toEqual([true, false]);
    // Closing counts only if the closed marker's entry is the very object remembered, so this also
    // shows that the redraw above replaced it. With nothing remembered, the next draw opens no
    // popup.
    page.layers[0].events.popupclose();
    update(entries);
    expect(page.layers.map((m) => m.opened)).toEqual([false, false]);
  });

  it('sends one "mapMoved" 500 ms after the last of several moves and shows the hint until redrawn', () => {
    jest.useFakeTimers();
    try {
      const page = runPage(buildStationMapPage(options()));
      page.start()!.onload!();
      page.moveTo(59.1, 18.1);
      jest.advanceTimersByTime(200);
      page.moveTo(59.2, 18.2);
      jest.advanceTimersByTime(200);
      page.moveTo(59.3, 18.3);
      // The moves fall at 0, 200 and 400 ms and each restarts the 500 ms wait, so the message is
      // due at 900 ms; this stops at 899 ms.
      jest.advanceTimersByTime(499);
      expect(page.posted).toEqual([{ type: 'mapReady' }]);
      expect(page.hint.className).toBe('');
      jest.advanceTimersByTime(1);
      expect(page.posted).toEqual([{ type: 'mapReady' }, { type: 'mapMoved', lat: 59.3, lng: 18.3 }]);
      expect(page.hint.className).toBe('visible');
      (page.win.updateStations as (e: unknown) => void)([]);
      expect(page.hint.className).toBe('');
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it.each([
    ['the library script fails to load', 'error'],
    ['the script loads but defines no map library', 'empty'],
  ])('reports when %s', (_name, how) => {
    const page = runPage(buildStationMapPage(options()));
    // Leaves `L` undefined, so in the 'empty' case the script's `onload` fires although no library
    // is there.
    const lib = page.start(false);
    expect(lib.src).toBe('https://cdn.example/leaflet.js');
    if (how === 'error') lib.onerror!();
    else lib.onload!();
    expect(page.posted).toEqual([{ type: 'mapLoadFailed' }]);
  });

  it('in a frame talks only to its parent, at the origin it was given', () => {
    const page = runPage(buildStationMapPage(options({ parentOrigin: 'http://127.0.0.1:4000' })), { framed: true });
    page.start()!.onload!();
    // The parent gets the raw JSON text together with the exact target origin, so the browser
    // delivers it only to a window of that origin.
    expect(page.parentPosts).toEqual([[JSON.stringify({ type: 'mapReady' }), 'http://127.0.0.1:4000']]);
  });
});

describe('parseStationMapMessage', () => {
  // Each row is a name, the raw input and the expected result. The 'updated' row shows that the
  // station list is dropped on reading, and `1e999` is valid JSON that parses to Infinity, which
  // passes a type check but not the finite check.
  it.each<[string, unknown, unknown]>([
    ['ready', '{"type":"mapReady"}', { type: 'mapReady' }],
    ['moved', '{"type":"mapMoved","lat":59.3,"lng":18.1}', { type: 'mapMoved', lat: 59.3, lng: 18.1 }],
    ['selected with quotes and brackets', JSON.stringify({ type: 'stationSelected', name: HOSTILE }), { type: 'stationSelected', name: HOSTILE }],
    ['updated', '{"type":"stationsUpdated","stations":[]}', { type: 'stationsUpdated' }],
    ['library failed', '{"type":"mapLoadFailed"}', { type: 'mapLoadFailed' }],
    ['not JSON', 'mapReady', null],
    ['not a text', { type: 'mapReady' }, null],
    ['a list', '[{"type":"mapReady"}]', null],
    ['null', 'null', null],
    ['unknown type', '{"type":"navigate","url":"https://evil.example"}', null],
    ['moved with text coordinates', '{"type":"mapMoved","lat":"59.3","lng":"18.1"}', null],
    ['moved without lng', '{"type":"mapMoved","lat":59.3}', null],
    ['moved to infinity', '{"type":"mapMoved","lat":1e999,"lng":18}', null],
    ['selected with a number name', '{"type":"stationSelected","name":42}', null],
    ['selected without name', '{"type":"stationSelected"}', null],
  ])('%s', (_name, raw, expected) => {
    expect(parseStationMapMessage(raw)).toEqual(expected);
  });
});

describe('toStationEntries', () => {
  it('reads coordinate texts as numbers and gives an empty distance for none', () => {
    // A distance given as text stays text, while 0 and a missing one both become empty; a missing
    // name becomes an empty text rather than undefined.
    expect(
      toStationEntries([
        { name: 'A', lat: '55.605', lon: '13.0038', dist: '350' },
        { name: 'B', lat: 55.6, lon: 13, dist: 0 },
        { lat: 55.6, lon: 13 },
      ]),
    ).toEqual([
      { lat: 55.605, lng: 13.0038, name: 'A', dist: '350' },
      { lat: 55.6, lng: 13, name: 'B', dist: '' },
      { lat: 55.6, lng: 13, name: '', dist: '' },
    ]);
  });
});

describe('web view navigation', () => {
  // A fragment does not change which page is loaded, so it is allowed, while another path on the
  // same host is refused just like another host or scheme.
  it.each([
    ['about:blank', true],
    ['about:blank#', true],
    ['https://maps.parvel.se/', true],
    ['https://maps.parvel.se/#top', true],
    ['https://maps.parvel.se/other', false],
    ['https://evil.example/', false],
    ['parvel://journey/1', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(pageLoadCheck('https://maps.parvel.se/')({ url })).toBe(allowed);
  });
});
