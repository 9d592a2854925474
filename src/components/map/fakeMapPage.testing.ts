/**
 * Test helper: runs a map page's script against a small stand-in for the browser and the map
 * library, recording what the page draws. Elements refuse markup, so a page that writes any
 * fails its test.
 */

export class FakeElement {
  children: (FakeElement | { text: string })[] = [];
  textContent = '';
  className = '';
  style: Record<string, string> = {};
  /**
   * One function per event type: a second registration for the same type replaces the first,
   * unlike in a browser.
   */
  listeners: Record<string, () => void> = {};
  clientWidth = 0;
  clientHeight = 0;
  /**
   * Nothing is loaded here, so a handler runs only when it is called by hand, as `start` does with
   * the library's `onload`.
   */
  onload?: () => void;
  onerror?: () => void;
  src?: string;
  href?: string;
  rel?: string;
  integrity?: string;
  crossOrigin?: string;
  constructor(readonly tag: string) {}
  set innerHTML(_value: string) {
    // Throwing at the assignment makes the test fail at the very statement that wrote markup.
    throw new Error('the page must not write markup');
  }
  appendChild<T>(child: T): T {
    this.children.push(child as FakeElement);
    return child;
  }
  addEventListener(type: string, fn: () => void) {
    this.listeners[type] = fn;
  }
}

/** The visible text of an element: text nodes and textContent, in order; "<br>" as a new line. */
export function textOf(node: FakeElement | { text: string } | string | undefined): string {
  // Lets callers pass a layer's popup directly: a layer without one reads as empty text.
  if (node === undefined) return '';
  if (typeof node === 'string') return node;
  if ('text' in node) return node.text;
  if (node.tag === 'br') return '\n';
  // An element's own text comes before its children's: `textContent` 'A' with a text child 'B'
  // gives 'AB'. A browser would drop the children when `textContent` is set; here both are kept.
  return node.textContent + node.children.map(textOf).join('');
}

/** Whether any element below holds the class. */
export function findClass(node: FakeElement, className: string): FakeElement | undefined {
  // Compares the whole attribute, so an element with the classes 'a b' is not found by 'a'. The
  // given node is tested first, then its children depth first, and the first match is returned.
  if (node.className === className) return node;
  for (const child of node.children) {
    if (child instanceof FakeElement) {
      const found = findClass(child, className);
      if (found) return found;
    }
  }
  return undefined;
}

export interface Drawn {
  kind: 'marker' | 'circle' | 'line';
  at?: [number, number];
  points?: [number, number][];
  options: Record<string, unknown>;
  popup?: FakeElement | string;
  popupOptions?: Record<string, unknown>;
  popupOpened: boolean;
}

export function runMapPage(html: string, { framed = false }: { framed?: boolean } = {}) {
  // Only script elements without attributes are taken, in document order.
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  const head = new FakeElement('head');
  const elements: Record<string, FakeElement> = { map: new FakeElement('div') };
  const document = {
    head,
    // Creates an element the first time its id is asked for and keeps it, so the page and later
    // lookups share the same one.
    getElementById: (id: string) => (elements[id] ??= new FakeElement('div')),
    createElement: (tag: string) => new FakeElement(tag),
    createTextNode: (text: string) => ({ text }),
  };
  const parentPosts: unknown[] = [];
  const listeners: ((event: { source: unknown; data: unknown }) => void)[] = [];
  const resizeListeners: (() => void)[] = [];
  const win: Record<string, unknown> = {
    addEventListener: (type: string, fn: (event: { source: unknown; data: unknown }) => void) => {
      if (type === 'message') listeners.push(fn);
      if (type === 'resize') resizeListeners.push(fn as unknown as () => void);
    },
  };
  // A top-level window is its own parent, as in a browser. When framed, the parent is a separate
  // object whose received messages are recorded.
  const parent = framed ? { postMessage: (data: unknown) => parentPosts.push(data) } : win;
  win.parent = parent;
  const drawn: Drawn[] = [];
  const view: { center?: [number, number]; zoom?: number; fitted?: [number, number][]; fitOptions?: unknown; fits?: number } = {};
  const tiles: { url?: string; options?: Record<string, unknown> } = {};
  let mapOptions: Record<string, unknown> | undefined;

  // Each method returns the same object, so the page can chain calls as with the real library. The
  // entry is listed at `addTo` by reference: a popup bound later still shows in `drawn`, while a
  // layer that is never added does not appear.
  function layer(entry: Drawn) {
    const api = {
      addTo() {
        drawn.push(entry);
        return api;
      },
      bindPopup(popup: FakeElement | string, options?: Record<string, unknown>) {
        entry.popup = popup;
        entry.popupOptions = options;
        return api;
      },
      openPopup() {
        entry.popupOpened = true;
        return api;
      },
      setLatLng(at: [number, number]) {
        entry.at = at;
        return api;
      },
      on() {
        return api;
      },
    };
    return api;
  }

  const L = {
    map: (_id: string, options: Record<string, unknown>) => {
      mapOptions = options;
      const map = {
        setView(center: [number, number], zoom: number) {
          view.center = center;
          view.zoom = zoom;
          return map;
        },
        fitBounds(points: [number, number][], options: unknown) {
          // Counts the calls, so a test can tell a repeated fit from a single one. Before the
          // first fit the count is undefined, not 0.
          view.fits = (view.fits ?? 0) + 1;
          view.fitted = points;
          view.fitOptions = options;
          return map;
        },
        // Handlers are accepted and forgotten; map events never fire here.
        on: () => map,
        getContainer: () => elements.map,
        invalidateSize: () => map,
      };
      return map;
    },
    tileLayer: (url: string, options: Record<string, unknown>) => {
      tiles.url = url;
      tiles.options = options;
      return { addTo: () => undefined };
    },
    divIcon: (options: Record<string, unknown>) => options,
    marker: (at: [number, number], options: Record<string, unknown> = {}) => layer({ kind: 'marker', at, options, popupOpened: false }),
    circleMarker: (at: [number, number], options: Record<string, unknown>) => layer({ kind: 'circle', at, options, popupOpened: false }),
    polyline: (points: [number, number][], options: Record<string, unknown>) =>
      layer({ kind: 'line', points, options, popupOpened: false }),
  };

  // The page's scripts become one function whose parameters stand in for the browser's globals.
  // Sharing a scope lets a later script see an earlier one's `var`, and the line breaks around the
  // semicolon keep a trailing line comment from swallowing the next script.
  const run = new Function('window', 'document', 'L', scripts.join('\n;\n'));
  return {
    win,
    /** Gives the map's box a new size and tells the page, as the browser would. */
    resize(width: number, height: number) {
      elements.map.clientWidth = width;
      elements.map.clientHeight = height;
      resizeListeners.forEach((fn) => fn());
    },
    drawn,
    view,
    tiles,
    parentPosts,
    // A function, because the options are assigned only when the page creates its map; a plain
    // property would hold undefined for good.
    mapOptions: () => mapOptions,
    /**
     * Runs the page; with the library, as if it had loaded. Gives the library's script element,
     * which a page that carries the library inside itself does not make.
     */
    start(withLibrary = true) {
      // Without the library `L` is undefined, as when its script failed to run.
      run(win, document, withLibrary ? L : undefined);
      const lib = head.children.find((c) => (c as FakeElement).tag === 'script') as FakeElement | undefined;
      if (withLibrary) lib?.onload?.();
      return lib as FakeElement;
    },
    head,
    /** A message event as the frame's window would get it. */
    receive(data: unknown, source: unknown = parent) {
      // The source is the parent unless a test names another, which lets it check how the page
      // treats messages from elsewhere.
      listeners.forEach((fn) => fn({ source, data }));
    },
    listenerCount: () => listeners.length,
  };
}
