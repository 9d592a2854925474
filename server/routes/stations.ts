/** "/stations": nearby stations around any point, and a name search over the known stations. */
import type { NearbyStation } from '../../src/services/records';
import { signedIn, type ApiRouter, type Services } from '../context';
import { unprocessable } from '../http';
import { distanceKm, nearestPlace, PLACES } from '../seed/places';

// Offsets in metres (north, east) and name endings of the stations drawn around a point.
const AROUND: [number, number, string][] = [
  [120, -80, 'Centrum'],
  [-260, 310, 'Station'],
  [480, 150, 'Busstation'],
  [-520, -440, 'Torget'],
  [760, -620, 'Norra'],
  [-900, 120, 'Södra'],
  [300, 980, 'Östra'],
  [-150, -1150, 'Västra'],
];

function coordinate(text: string | null, key: string, min: number, max: number): number {
  if (text === null || text.trim() === '') throw unprocessable(`Query parameter '${key}' is required`);
  const value = Number(text);
  if (!Number.isFinite(value) || value < min || value > max) throw unprocessable(`Query parameter '${key}' must be a number between ${min} and ${max}`);
  return value;
}

/** Test aid: a station whose name holds quotes and markup, as an outside register might send. */
const HOSTILE_STATION: [number, number, string] = [-600, 400, 'Test "Station" <b>&</b>'];

const metres = (station: NearbyStation) => Number(station.dist);

/** The stations around a point, nearest first. */
export function nearbyStations(lat: number, lon: number, withHostileName = false): NearbyStation[] {
  const near = nearestPlace({ lat, lon }, new Set());
  const area = near && near.km < 40 ? near.place.name.replace(/ C$/, '') : 'Hållplats';
  const around = withHostileName ? [...AROUND, HOSTILE_STATION] : AROUND;
  const stations: NearbyStation[] = around.map(([north, east, ending], index) => {
    const stationLat = Math.round((lat + north / 111_320) * 1e6) / 1e6;
    const stationLon = Math.round((lon + east / (111_320 * Math.cos((lat * Math.PI) / 180))) * 1e6) / 1e6;
    const dist = Math.round(Math.hypot(north, east));
    // Some positions come as texts, as the live station register sends them.
    const asText = index % 3 === 1;
    const hostile = ending === HOSTILE_STATION[2];
    return {
      id: hostile ? 749_999 : 740_000 + index * 17 + Math.abs(Math.round(lat * 10)),
      name: hostile ? ending : `${area} ${ending}`,
      lat: asText ? stationLat.toFixed(6) : stationLat,
      lon: asText ? stationLon.toFixed(6) : stationLon,
      // The live register sends some distances as texts, too.
      dist: hostile ? String(dist) : dist,
    };
  });
  return stations.sort((a, b) => metres(a) - metres(b));
}

export function registerStationRoutes(router: ApiRouter, services: Services): void {
  router.get('/stations/nearby', (ctx) => {
    signedIn(ctx);
    const lat = coordinate(ctx.query.get('lat'), 'lat', -90, 90);
    const lon = coordinate(ctx.query.get('lon'), 'lon', -180, 180);
    return nearbyStations(lat, lon, services.testFixtures);
  });

  router.get('/stations/search', (ctx) => {
    signedIn(ctx);
    const query = (ctx.query.get('query') ?? '').trim().toLowerCase();
    if (query === '') return [];
    const origin = PLACES[0];
    return PLACES.filter((place) => place.name.toLowerCase().includes(query))
      .slice(0, 10)
      .map((place, index) => ({ id: 740_100 + index, name: place.name, lat: place.lat, lon: place.lon, dist: Math.round(distanceKm(origin, place) * 1000) }));
  });
}
