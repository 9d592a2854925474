/** Steps shared by the journey details browser tests. */
import type { Locator, Page } from 'playwright-core';
import type { StoredJourney } from '../server/state';
import type { Session } from './harness';
import { demoData, visible } from './helpers';

/** Colours the design gives (the screen's own, its leg looks, the header and the Resplus mark) that fall short of the contrast rule. */
export const DETAILS_DESIGN_COLOURS = ['#ff9800', '#4caf50', '#2196f3', '#73d700', '#00957a', '#e65100', '#f44336', '#f57c00', '#0288d1', '#9e9e9e', '#e30613'];

/** Presses "Visa resedetaljer" on the upcoming booking card of this route. */
export async function openBookedJourney(page: Page, route: string): Promise<void> {
  const details = page.getByRole('button', { name: 'Visa resedetaljer' });
  const card = visible(page.locator('div').filter({ hasText: route }).filter({ has: details })).last();
  await card.getByRole('button', { name: 'Visa resedetaljer' }).click();
  await detailsScreen(page).waitFor();
}

/** The scrolling column of the details screen on top. */
export function detailsScreen(page: Page): Locator {
  return visible(page.getByTestId('journey-details')).last();
}

export function storedJourney(session: Session, predicate: (journey: StoredJourney) => boolean): StoredJourney {
  const journey = demoData(session).journeys.find(predicate);
  if (!journey) throw new Error('no such seeded journey');
  return journey;
}
