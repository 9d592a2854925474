/** Map page fixtures that the browser build's and the phone's map tests share. */
import type { Locator } from 'playwright-core';
import type { Leg } from '../src/services/records';

/** The credit that a map page shows in its corner (the map library's attribution control). */
export async function mapCredit(root: { locator(selector: string): Locator }): Promise<string> {
  const control = root.locator('.leaflet-control-attribution');
  await control.waitFor();
  return (await control.textContent()) ?? '';
}

/** A name that markup and script would read: the pages must show it as text. */
export const HOSTILE = `Kungs"gatan' </script><img src=x onerror=alert(1)> & <b>x</b>`;

/** A train with three stops and a walk after it. */
export const LEGS: Leg[] = [
  {
    type: 'TRAIN',
    departure_stop: HOSTILE,
    arrival_stop: 'Stockholm C',
    origin_lat: 59.858,
    origin_lon: 17.645,
    destination_lat: 59.3303,
    destination_lon: 18.0588,
    stops: [
      { name: HOSTILE, time: '07:00', lat: 59.858, lon: 17.645 },
      { name: 'Arlanda C', time: '07:18', lat: 59.649, lon: 17.929 },
      { name: 'Stockholm C', time: '07:40', lat: 59.3303, lon: 18.0588 },
    ],
  },
  {
    type: 'WALK',
    origin: 'Stockholm C',
    destination: 'T-Centralen',
    origin_lat: 59.3303,
    origin_lon: 18.0588,
    destination_lat: 59.3313,
    destination_lon: 18.0601,
  },
];
