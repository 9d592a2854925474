/**
 * The shell that every map page shares: an HTML document that the phone shows in a web view and
 * the browser build in a sandboxed frame. It puts the map library into the page (the phone's
 * copy, shipped with the app) or loads it from an address, hands the page its data as
 * JSON (never as markup), offers the page a helper that puts texts on screen as text nodes, runs
 * the page's commands from the app, and (for pages that talk back) reports when the library
 * cannot load. Messages the page sends are read by `readMapMessage` alone.
 */

/** The map library's script and style sheet as text, written into the page itself. */
export interface InlineMapLibrary {
  kind: 'inline';
  js: string;
  css: string;
}

/**
 * The map library at addresses that the page loads. An integrity hash ("sha384-…") makes the
 * page refuse a file whose content differs; an outside address always carries one.
 */
export interface LinkedMapLibrary {
  kind: 'linked';
  jsUrl: string;
  cssUrl: string;
  jsIntegrity?: string;
  cssIntegrity?: string;
}

export type MapLibraryCode = InlineMapLibrary | LinkedMapLibrary;

/** Where the map library and the tiles come from. */
export type MapLibrary = MapLibraryCode & { tileUrl: string };

/**
 * A command from the app to its page: the page's function `call` run with `arg`. The phone
 * injects it as script, the browser build posts it to the frame.
 */
export interface MapCommand {
  call: string;
  arg: unknown;
}

export interface MapPageOptions {
  library: MapLibraryCode;
  /** The page's own data, reachable as DATA in its script. */
  data: unknown;
  /** The page's own style rules. */
  style: string;
  /** Markup of the page's own fixed elements after the map element (no outside texts here). */
  body?: string;
  /**
   * The page's script: it defines `start()`, run once the library has loaded. It may use
   * `el(tag, className, text)` to make elements, `addTiles(map, url, options)` to add the tile
   * layer with its credit, `keepFitted(map, fit)` to fit the view now and
   * on every resize, `post(message)` when the page talks back, and
   * defines the functions that `commands` name on `window`.
   */
  script: string;
  /** Page functions the app may call (see `MapCommand`); none for a page that takes nothing. */
  commands?: readonly string[];
  /** Whether the page sends messages to the app; a page that does not has no way to. */
  messages?: boolean;
  /** The page's title (its accessible name inside the frame); shown by no browser chrome. */
  title?: string;
  /** Language of the page's texts, as "sv" or "en-GB"; "sv" when absent or not of that form. */
  lang?: string;
  /**
   * Origin of the app window that frames the page (browser build); the page then talks to its
   * parent window and to nobody else. Absent in the phone's web view.
   */
  parentOrigin?: string;
}

/**
 * JSON that is safe inside an inline script: "<", ">" and "&" are escaped so that no text can
 * close the script element or open a comment, and U+2028/U+2029 so that older engines read it.
 */
export function jsonForScript(value: unknown): string {
  return (JSON.stringify(value) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Library text that cannot end its element: "<" before "/script", "!--" or "script" (in any case)
 * is written as the escape "\x3C". Such text stands in a library only inside a string, a template
 * or a regular expression, where the escape means "<" again (or in a comment, where nothing runs),
 * so the script works as before while the page's parser never meets a closing tag, a comment
 * opener or a second script tag in it.
 */
export function textForScript(js: string): string {
  return js.replace(/<(?=\/?script|!--)/gi, '\\x3C');
}

/**
 * Style text that cannot end its element: "<" before "/style" (or a script tag, which text
 * tools such as the nonce writer look for) is written as the escape "\3C ", which means "<" in
 * a string or a name; in a comment nothing reads it.
 */
export function textForStyle(css: string): string {
  return css.replace(/<(?=\/?(style|script))/gi, '\\3C ');
}

const LANGUAGE_TAG = /^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/;

const COMMAND_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** The script the phone injects to run one command in its page. */
export function commandScript(command: MapCommand): string {
  if (!COMMAND_NAME.test(command.call)) throw new Error(`Not a page command: ${command.call}`);
  return `window.${command.call}(${jsonForScript(command.arg)});true;`;
}

/** The address of a page given as HTML text without a base address. */
const BLANK_PAGE = 'about:blank';

/**
 * The web view's load check for a page shown at `baseUrl`: only the page itself may load (as
 * the base address, or as about:blank where the platform reports it so); any other navigation (a
 * link, a script that sets the location, a new window) is refused. The web view's origin list
 * lets every address through to this check, because an address outside that list would go to the
 * phone's link opener.
 */
export function pageLoadCheck(baseUrl: string): (request: { url: string }) => boolean {
  return (request) => {
    const url = request.url.split('#')[0];
    return url === BLANK_PAGE || url === baseUrl;
  };
}

/** A reader of one message type: the checked message, or null when a field is wrong. */
export type MessageReader<M> = (fields: Record<string, unknown>) => M | null;

/**
 * The one checker of page messages. Anything that is not a JSON text of an object whose `type`
 * has a reader, with the fields that reader wants, gives null and is ignored.
 */
export function readMapMessage<M>(raw: unknown, readers: Readonly<Record<string, MessageReader<M>>>): M | null {
  if (typeof raw !== 'string') return null;
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const fields = data as Record<string, unknown>;
  if (typeof fields.type !== 'string' || !Object.prototype.hasOwnProperty.call(readers, fields.type)) return null;
  return readers[fields.type](fields);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

const BASE_STYLE = `
html, body { margin: 0; padding: 0; height: 100%; width: 100%; }
#map { position: absolute; top: 0; bottom: 0; left: 0; right: 0; }
`;

const POST = `
  function post(msg) {
    var text = JSON.stringify(msg);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (framed) window.parent.postMessage(text, SHELL.parentOrigin || '*');
  }
  function failed() { post({ type: 'mapLoadFailed' }); }
`;

const NO_POST = `
  function failed() {}
`;

/**
 * The tile data's credit. The tile server's licence asks for it on every map, in the map's
 * corner: the library's own attribution control shows it.
 */
export const TILE_CREDIT = '&copy; OpenStreetMap';

const PRELUDE = `
  var framed = window.parent && window.parent !== window;
  document.title = SHELL.title;
  function el(tag, className, text) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined && text !== null) node.textContent = String(text);
    return node;
  }
  // Fits the view now and again whenever the map's box changes size: a frame that was laid out
  // late (or hidden) at first would otherwise keep a map of no size.
  function keepFitted(map, fit) {
    fit();
    var box = map.getContainer();
    var last = box.clientWidth + 'x' + box.clientHeight;
    function check() {
      var now = box.clientWidth + 'x' + box.clientHeight;
      if (now === last) return;
      last = now;
      map.invalidateSize(false);
      fit();
    }
    if (typeof ResizeObserver === 'function') new ResizeObserver(check).observe(box);
    else window.addEventListener('resize', check);
  }
  // The page's tile layer, with the tile data's credit in the map's corner.
  function addTiles(map, url, options) {
    var layer = { attribution: SHELL.tileCredit };
    for (var key in options || {}) layer[key] = options[key];
    L.tileLayer(url, layer).addTo(map);
  }
  if (framed && SHELL.commands.length > 0) {
    window.addEventListener('message', function (event) {
      if (event.source !== window.parent) return;
      var data = event.data;
      if (!data || typeof data.call !== 'string' || SHELL.commands.indexOf(data.call) < 0) return;
      if (typeof window[data.call] === 'function') window[data.call](data.arg);
    });
  }
`;

/** Loads the library from its addresses (with their integrity hashes) and starts the page. */
const LOADER = `
  var linked = SHELL.library;
  var css = document.createElement('link');
  css.rel = 'stylesheet';
  if (linked.cssIntegrity) {
    css.integrity = linked.cssIntegrity;
    css.crossOrigin = 'anonymous';
  }
  css.href = linked.cssUrl;
  document.head.appendChild(css);
  var lib = document.createElement('script');
  if (linked.jsIntegrity) {
    lib.integrity = linked.jsIntegrity;
    lib.crossOrigin = 'anonymous';
  }
  lib.src = linked.jsUrl;
  lib.onload = function () {
    if (typeof L === 'undefined') { failed(); return; }
    try { start(); } catch (err) { failed(); }
  };
  lib.onerror = failed;
  document.head.appendChild(lib);
`;

/** The library's script ran just before this one, in the page itself. */
const INLINE_START = `
  if (typeof L === 'undefined') { failed(); }
  else { try { start(); } catch (err) { failed(); } }
`;

/** The whole page as HTML text: the shell with the page's data, style and script. */
export function buildMapPage(options: MapPageOptions): string {
  const commands = options.commands ?? [];
  for (const name of commands) {
    if (!COMMAND_NAME.test(name)) throw new Error(`Not a page command: ${name}`);
  }
  const { library } = options;
  const linked =
    library.kind === 'linked'
      ? { jsUrl: library.jsUrl, cssUrl: library.cssUrl, jsIntegrity: library.jsIntegrity ?? null, cssIntegrity: library.cssIntegrity ?? null }
      : null;
  const shell = {
    library: linked,
    parentOrigin: options.parentOrigin ?? null,
    commands,
    title: options.title ?? '',
    tileCredit: TILE_CREDIT,
  };
  const lang = options.lang && LANGUAGE_TAG.test(options.lang) ? options.lang : 'sv';
  const script = `(function () {${PRELUDE}${options.messages ? POST : NO_POST}${options.script}${linked ? LOADER : INLINE_START}})();`;
  const libraryStyle = library.kind === 'inline' ? `\n<style>${textForStyle(library.css)}</style>` : '';
  const libraryScript = library.kind === 'inline' ? `\n<script>${textForScript(library.js)}</script>` : '';
  return `<!DOCTYPE html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">${libraryStyle}
<style>${BASE_STYLE}${options.style}</style>
</head>
<body>
<main>
<div id="map"></div>${options.body ?? ''}
</main>
<script>var SHELL = ${jsonForScript(shell)};
var DATA = ${jsonForScript(options.data)};</script>${libraryScript}
<script>${script}</script>
</body>
</html>`;
}
