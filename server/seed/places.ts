/** Swedish stations the demonstration service knows by position, and a position for any other name. */

export interface Place {
  name: string;
  lat: number;
  lon: number;
}

/** A known station: with the regional transport authority that runs the local traffic there. */
export interface KnownPlace extends Place {
  authority: string;
}

export const PLACES: KnownPlace[] = [
  { name: 'Stockholm C', lat: 59.3303, lon: 18.0586, authority: 'SL' },
  { name: 'Uppsala C', lat: 59.8586, lon: 17.6453, authority: 'UL' },
  { name: 'Göteborg C', lat: 57.7089, lon: 11.9731, authority: 'Västtrafik' },
  { name: 'Malmö C', lat: 55.6091, lon: 13.0003, authority: 'Skånetrafiken' },
  { name: 'Lund C', lat: 55.7056, lon: 13.187, authority: 'Skånetrafiken' },
  { name: 'Västerås C', lat: 59.6086, lon: 16.5497, authority: 'VL' },
  { name: 'Örebro C', lat: 59.2793, lon: 15.2134, authority: 'Länstrafiken Örebro' },
  { name: 'Linköping C', lat: 58.4161, lon: 15.6253, authority: 'Östgötatrafiken' },
  { name: 'Norrköping C', lat: 58.5966, lon: 16.1836, authority: 'Östgötatrafiken' },
  { name: 'Södertälje Syd', lat: 59.1627, lon: 17.6455, authority: 'SL' },
  { name: 'Katrineholm C', lat: 58.9959, lon: 16.2072, authority: 'Sörmlandstrafiken' },
  { name: 'Hallsberg', lat: 59.0667, lon: 15.1102, authority: 'Länstrafiken Örebro' },
  { name: 'Arlanda C', lat: 59.6497, lon: 17.929, authority: 'SL' },
  { name: 'Märsta', lat: 59.6224, lon: 17.8543, authority: 'SL' },
  { name: 'Knivsta', lat: 59.726, lon: 17.788, authority: 'UL' },
  { name: 'Enköping', lat: 59.6355, lon: 17.0776, authority: 'UL' },
  { name: 'Eskilstuna C', lat: 59.3695, lon: 16.5085, authority: 'Sörmlandstrafiken' },
  { name: 'Gävle C', lat: 60.6759, lon: 17.1509, authority: 'X-trafik' },
  { name: 'Sundsvall C', lat: 62.3874, lon: 17.3062, authority: 'Din Tur' },
  { name: 'Helsingborg C', lat: 56.0433, lon: 12.695, authority: 'Skånetrafiken' },
  { name: 'Alingsås', lat: 57.9303, lon: 12.5331, authority: 'Västtrafik' },
  { name: 'Herrljunga', lat: 58.0786, lon: 13.0239, authority: 'Västtrafik' },
  { name: 'Skövde C', lat: 58.3906, lon: 13.8465, authority: 'Västtrafik' },
  { name: 'Jönköping C', lat: 57.7845, lon: 14.1617, authority: 'Jönköpings Länstrafik' },
  { name: 'Nässjö C', lat: 57.6528, lon: 14.6958, authority: 'Jönköpings Länstrafik' },
  { name: 'Hässleholm C', lat: 56.1566, lon: 13.7648, authority: 'Skånetrafiken' },
  { name: 'Falun C', lat: 60.6036, lon: 15.6353, authority: 'Dalatrafik' },
  { name: 'Karlstad C', lat: 59.3779, lon: 13.4996, authority: 'Värmlandstrafik' },
];

const normalise = (text: string) => text.trim().toLowerCase();

function hashText(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

/** The known station a name stands for, by its whole name or its first word ("uppsala" finds Uppsala C). */
export function knownPlace(name: string): KnownPlace | null {
  const wanted = normalise(name);
  const firstWord = wanted.split(/\s+/)[0] ?? '';
  if (firstWord === '') return null;
  return (
    PLACES.find((place) => normalise(place.name) === wanted) ??
    PLACES.find((place) => normalise(place.name).split(/\s+/)[0] === firstWord) ??
    null
  );
}

/**
 * The place a name stands for: a known station, else a steady made-up position in southern
 * Sweden, so a stored journey between other names still plans the same way every time.
 */
export function placeFor(name: string): Place {
  const known = knownPlace(name);
  if (known) return { name, lat: known.lat, lon: known.lon };
  const wanted = normalise(name);
  const hash = hashText(wanted);
  return { name, lat: 56 + (hash % 4000) / 1000, lon: 12.5 + ((hash >>> 12) % 5500) / 1000 };
}

/** Distance in kilometres along the earth's surface. */
export function distanceKm(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The nearest known station to a point, leaving out the names given. */
export function nearestPlace(point: { lat: number; lon: number }, exclude: Set<string>): { place: KnownPlace; km: number } | null {
  let best: { place: KnownPlace; km: number } | null = null;
  for (const place of PLACES) {
    if (exclude.has(place.name)) continue;
    const km = distanceKm(point, place);
    if (!best || km < best.km) best = { place, km };
  }
  return best;
}

export { hashText };
