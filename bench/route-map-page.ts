/**
 * Size of the route map page for a long journey: 12 legs of 20 stops each, with names long
 * enough to be realistic and some that the page's data encoding has to escape. Also the time to
 * build the page, as the median of several runs. No browser needed. Prints its figures.
 */
import type { Leg } from '../src/services/records';
import type { MapLibrary } from '../src/components/map/mapPage';
import { buildRouteMapPage, routeMapPageData } from '../src/components/map/routeMapPage';
import { routeStops } from '../src/components/map/routeMapModel';

const LEGS = 12;
const STOPS = 20;
const RUNS = Number(process.env.BENCH_RUNS) || 50;
const TYPES = ['TRAIN', 'BUS', 'METRO', 'WALK', 'TRAM', 'FERRY'];

function journey(): Leg[] {
  const legs: Leg[] = [];
  for (let l = 0; l < LEGS; l++) {
    const stops = Array.from({ length: STOPS }, (_, s) => {
      const i = l * (STOPS - 1) + s;
      return {
        name: s % 7 === 3 ? `Stop <${i}> & "Torget"` : `Hållplats ${i} Centralstationen`,
        time: `${String(6 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
        lat: 59.3 + i * 0.001,
        lon: 18.0 + i * 0.0013,
      };
    });
    legs.push({
      type: TYPES[l % TYPES.length],
      line: String(40 + l),
      operator: 'SL',
      departure_stop: stops[0].name,
      arrival_stop: stops[STOPS - 1].name,
      origin_lat: stops[0].lat,
      origin_lon: stops[0].lon,
      destination_lat: stops[STOPS - 1].lat,
      destination_lon: stops[STOPS - 1].lon,
      stops,
    });
  }
  return legs;
}

const library: MapLibrary = {
  kind: 'linked',
  jsUrl: 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.js',
  cssUrl: 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.css',
  tileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
};

const legs = journey();
const html = buildRouteMapPage(routeMapPageData(legs, 220), library, undefined, { title: 'Karta', lang: 'sv' });
const times: number[] = [];
for (let r = 0; r < RUNS; r++) {
  const start = process.hrtime.bigint();
  buildRouteMapPage(routeMapPageData(legs, 220), library, undefined, { title: 'Karta', lang: 'sv' });
  times.push(Number(process.hrtime.bigint() - start) / 1e6);
}
times.sort((a, b) => a - b);

console.log(`route map page, ${LEGS} legs x ${STOPS} stops`);
console.log(`  page size: ${Buffer.byteLength(html, 'utf8')} bytes`);
console.log(`  timeline rows: ${routeStops(legs).length}`);
console.log(`  build time (median of ${RUNS}): ${times[Math.floor(RUNS / 2)].toFixed(3)} ms`);
