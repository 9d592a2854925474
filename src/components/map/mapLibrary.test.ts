/*
 * Checks the map library from choice to page: which copy the settings lead to, what the phone's
 * copy contains, and how a page carries or links it. Pages are built by the real builders and run
 * by `runMapPage`, so escaping is judged by what the script still does, not just by its text. The
 * route page is the usual subject; the station page is used where a failure has to be reported to
 * the app.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Leg } from '../../services/records';
import { buildStationMapPage } from '../../screens/planning/stationMapPage';
import { runMapPage, textOf } from './fakeMapPage.testing';
import { MAP_LIBRARY } from './mapLibrary';
import { chooseMapLibrary, type MapLibrarySettings } from './mapLibraryChoice';
import { textForScript, textForStyle, type InlineMapLibrary, type MapLibraryCode } from './mapPage';
import { buildRouteMapPage, routeMapPageData } from './routeMapPage';

/**
 * Three levels up from this folder is the project's root.
 */
const LEAFLET_DIST = path.join(__dirname, '../../../node_modules/leaflet/dist');

/**
 * A SHA-384 digest has 48 bytes, which is 64 base64 characters without padding: 63 letters and one
 * sign. The two hashes end in '+' and '/', so both signs of the alphabet pass through the pattern.
 */
const JS_HASH = `sha384-${'J'.repeat(63)}+`;
const CSS_HASH = `sha384-${'C'.repeat(63)}/`;

const none: MapLibrarySettings = { mapLibraryJsUrl: '', mapLibraryJsIntegrity: '', mapLibraryCssUrl: '', mapLibraryCssIntegrity: '' };
const named: MapLibrarySettings = {
  mapLibraryJsUrl: 'https://cdn.example/leaflet.js',
  mapLibraryJsIntegrity: JS_HASH,
  mapLibraryCssUrl: 'https://cdn.example/leaflet.css',
  mapLibraryCssIntegrity: CSS_HASH,
};
/**
 * The tests compare this object with `toBe`, so the chooser has to hand on exactly what `ownCopy`
 * returned.
 */
const OWN: InlineMapLibrary = { kind: 'inline', js: '/* own */', css: '/* own */' };

describe('which map library the pages get', () => {
  it('takes the own copy when no setting names another, without a word', () => {
    const warn = jest.fn();
    expect(chooseMapLibrary(none, () => OWN, warn)).toBe(OWN);
    expect(warn).not.toHaveBeenCalled();
  });

  it('takes a copy that the settings name with both hashes', () => {
    // Several hashes may stand in one setting, separated by blanks. The second has the length of a
    // SHA-512 digest: 64 bytes give 86 characters and two padding signs.
    expect(chooseMapLibrary({ ...named, mapLibraryJsIntegrity: `${JS_HASH} sha512-${'A'.repeat(86)}==` }, () => OWN, jest.fn())).toEqual({
      kind: 'linked',
      jsUrl: 'https://cdn.example/leaflet.js',
      cssUrl: 'https://cdn.example/leaflet.css',
      jsIntegrity: `${JS_HASH} sha512-${'A'.repeat(86)}==`,
      cssIntegrity: CSS_HASH,
    });
  });

  // Each row spoils `named` in one respect. The 'javascript:' address, for instance, parses as a
  // URL and fails only on its protocol, and the hash with markup after it fails because the
  // pattern is anchored at its end.
  it.each<[string, Partial<MapLibrarySettings>]>([
    ['the script without its hash', { mapLibraryJsIntegrity: '' }],
    ['the style sheet without its hash', { mapLibraryCssIntegrity: '' }],
    ['a hash that is no hash', { mapLibraryJsIntegrity: 'md5-abc' }],
    ['a hash with something after it', { mapLibraryJsIntegrity: `${JS_HASH}"><script>` }],
    ['only the script address', { mapLibraryCssUrl: '', mapLibraryCssIntegrity: '' }],
    ['an address that is not a web address', { mapLibraryJsUrl: 'javascript:alert(1)' }],
  ])('ignores %s, says so and takes the own copy', (_case, change) => {
    const warn = jest.fn();
    expect(chooseMapLibrary({ ...named, ...change }, () => OWN, warn)).toBe(OWN);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('on the phone is the installed library, carried inside the app', () => {
    const library = MAP_LIBRARY as InlineMapLibrary;
    expect(library.kind).toBe('inline');
    // The source map line is cut from the installed text because the shipped copy does not have
    // it. The comparison is by prefix, since the shipped text goes on with the settings for the
    // standard pin.
    const installed = fs.readFileSync(path.join(LEAFLET_DIST, 'leaflet.js'), 'utf8').replace(/\/\/# sourceMappingURL=\S*\s*$/, '');
    expect(library.js.startsWith(installed)).toBe(true);
    expect(library.js).not.toMatch(/sourceMappingURL/);
    // The pictures the style sheet names travel with it, and the standard pin uses them.
    expect(library.css).not.toMatch(/url\((?!"data:image\/png;base64,|#default#VML\))/);
    // The exact count makes a picture that was lost on the way show up as a failure.
    expect(library.css.match(/data:image\/png;base64,/g)).toHaveLength(3);
    const pin = fs.readFileSync(path.join(LEAFLET_DIST, 'images', 'marker-icon.png')).toString('base64');
    expect(library.js).toContain(`"iconUrl":"data:image/png;base64,${pin}"`);
    expect(library.js).toContain("L.Icon.Default.imagePath = ''");
  });
});

// A library whose text holds everything that could end its element or open a comment.
const TRICKY_JS = String.raw`window.libraryText = ["</script><script>alert(1)</script>", "<!-- x -->", "</SCRIPT >", /<\/script/i.test("</SCRIPT"), ` + '`<script ${"</sCrIpT"}>`' + '];';
/**
 * The end tag stands once in a string and once, in capitals, in a comment. An HTML parser knows
 * neither CSS strings nor comments and would end the element at either.
 */
const TRICKY_CSS = '.a::after { content: "</style><script>alert(1)</script>"; } /* </STYLE> */';

/**
 * One leg with both ends placed: two markers and one line on the map.
 */
const LEGS: Leg[] = [
  {
    type: 'TRAIN',
    departure_stop: 'Start',
    arrival_stop: 'Mål',
    origin_lat: 59.33,
    origin_lon: 18.06,
    destination_lat: 59.4,
    destination_lon: 18.1,
  },
];

function routePage(library: MapLibraryCode): string {
  return buildRouteMapPage(routeMapPageData(LEGS, 220), { ...library, tileUrl: 'https://tiles.example/{z}/{x}/{y}.png' });
}

describe('a page that carries the library inside itself', () => {
  it('keeps the library text inside its own elements, meaning what it meant', () => {
    const html = routePage({ kind: 'inline', js: TRICKY_JS, css: TRICKY_CSS });
    // The data, the library and the page's own script; two style elements.
    expect(html.match(/<script/gi)).toHaveLength(3);
    // As many end tags as start tags means that no library text closed an element early.
    expect(html.match(/<\/script/gi)).toHaveLength(3);
    expect(html.match(/<\/style/gi)).toHaveLength(2);
    expect(html).not.toContain('<!--');
    const page = runMapPage(html);
    page.start();
    // Running the escaped text has to give the original values: the pattern still matches
    // '</SCRIPT', and the template still puts its expression inside '<script …>'.
    expect(page.win.libraryText).toEqual(['</script><script>alert(1)</script>', '<!-- x -->', '</SCRIPT >', true, '<script </sCrIpT>']);
  });

  it('runs the page at once and loads nothing', () => {
    const page = runMapPage(routePage({ kind: 'inline', js: '/* library */', css: '.leaflet-container {}' }));
    // `start` looks for a script element in the head, and a page with an inline library adds none.
    expect(page.start()).toBeUndefined();
    expect(page.head.children).toEqual([]);
    expect(page.drawn.map((d) => [d.kind, textOf(d.popup)])).toEqual([
      ['marker', 'Start'],
      ['marker', 'Mål'],
      ['line', ''],
    ]);
  });

  it('tells the app when the library did not run', () => {
    const html = buildStationMapPage({
      lat: 59.33,
      lng: 18.06,
      texts: { searchingStations: 'Söker…', yourPosition: 'Du', selectStationArrow: 'Välj →' },
      library: { kind: 'inline', js: '/* broken */', css: '' },
      tileUrl: 'https://tiles.example/{z}/{x}/{y}.png',
      parentOrigin: 'http://app.example',
    });
    const page = runMapPage(html, { framed: true });
    page.start(false);
    expect(page.parentPosts).toEqual([JSON.stringify({ type: 'mapLoadFailed' })]);
  });
});

describe('a page that loads the library from addresses', () => {
  it('asks the browser to check an outside copy against its hashes', () => {
    const library = chooseMapLibrary(named, () => OWN, jest.fn());
    const page = runMapPage(routePage(library));
    const script = page.start();
    const link = page.head.children.find((c) => 'tag' in c && c.tag === 'link');
    // The 'anonymous' mode belongs to the hash: a browser can check the integrity of a file from
    // another origin only when it was fetched with CORS.
    expect([script.src, script.integrity, script.crossOrigin]).toEqual(['https://cdn.example/leaflet.js', JS_HASH, 'anonymous']);
    expect(link).toMatchObject({ href: 'https://cdn.example/leaflet.css', rel: 'stylesheet', integrity: CSS_HASH, crossOrigin: 'anonymous' });
  });

  it('loads its own origin\'s copy without hashes', () => {
    // With no hash given, neither integrity nor crossOrigin is set on the element.
    const page = runMapPage(routePage({ kind: 'linked', jsUrl: '/vendor/leaflet/leaflet.js', cssUrl: '/vendor/leaflet/leaflet.css' }));
    const script = page.start();
    expect([script.src, script.integrity, script.crossOrigin]).toEqual(['/vendor/leaflet/leaflet.js', undefined, undefined]);
  });
});

describe('text for inline elements', () => {
  // Inside a JavaScript string or pattern `\x3C` means '<', so the value stays while the HTML
  // parser sees no tag. The last row guards the operators: outside a literal the escape would be a
  // syntax error, so a plain '<' has to stay.
  it.each([
    ['</script>', '\\x3C/script>'],
    ['<SCRIPT src=x>', '\\x3CSCRIPT src=x>'],
    ['<!--', '\\x3C!--'],
    ['a < b && c <= d', 'a < b && c <= d'],
  ])('script text %p becomes %p', (text, escaped) => {
    expect(textForScript(text)).toBe(escaped);
  });

  // The blank after `\3C` belongs to the CSS escape and ends it, so the displayed text gains no
  // space. The '<' of the media query is syntax and must remain.
  it('style text keeps no end tag or script tag and no other change', () => {
    expect(textForStyle('a::after { content: "</Style><script>" } @media (width < 600px) { b > c {} }')).toBe(
      'a::after { content: "\\3C /Style>\\3C script>" } @media (width < 600px) { b > c {} }',
    );
  });
});
