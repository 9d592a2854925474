/** Shared steps of the browser tests, done as a user would. */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { findUserByEmail } from '../server/state';
import type { Booking } from '../src/services/records';
import { blockMapTiles, openApp, startSession, type ContextOptions, type DemoOptions, type Session } from './harness';

export const DEMO_EMAIL = 'demo@parvel.se';
export const DEMO_PASSWORD = 'parvel-demo';

/** The first tab of the signed-in app; seeing it means the sign-in went through. */
export function planTab(page: Page): Locator {
  return page.getByRole('tab', { name: /Planera/ });
}

/** Signs in on the sign-in screen and waits for the tabs. */
export async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await page.getByPlaceholder('E-post').fill(email);
  await page.getByPlaceholder('Logga in').fill(password);
  await page.getByRole('button', { name: 'Logga in' }).click();
  await planTab(page).waitFor({ timeout: 15000 });
}

export interface SignedInOptions {
  /** Options of the demonstration service. */
  demo?: DemoOptions;
  /** Options of the browser context (position, downloads, ...). */
  context?: ContextOptions;
  /** Keeps the map tiles off the network. */
  blockMapTiles?: boolean;
  /** Runs before the app is opened: listeners and clocks that must see the first page. */
  beforeOpen?: (session: Session) => unknown;
}

/** Starts a fresh service and browser, opens the app and signs the demo user in. */
export async function signedInSession(options: SignedInOptions = {}): Promise<{ session: Session; page: Page }> {
  const session = await startSession(options.demo, options.context);
  try {
    if (options.blockMapTiles) await blockMapTiles(session);
    await options.beforeOpen?.(session);
    const page = await openApp(session);
    await signIn(page);
    return { session, page };
  } catch (error) {
    await session.close();
    throw error;
  }
}

/** Opens the home tab and waits for its list of active bookings. */
export async function openHome(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Hem/ }).click();
  await visible(page.getByText(/^Aktiva bokningar \(\d+\)$/)).waitFor();
}

/** A signed-in session on the home tab, where the booked journeys are listed. */
export async function signedInAtHome(options: SignedInOptions = {}): Promise<{ session: Session; page: Page }> {
  const signedIn = await signedInSession(options);
  try {
    await openHome(signedIn.page);
  } catch (error) {
    await signedIn.session.close();
    throw error;
  }
  return signedIn;
}

/** Only the matches that are drawn (a stack keeps the screens below on the page). */
export function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** The ticket container's counter line as drawn: "Biljett 2 av 3 — tryck för helskärm". */
export function ticketCounter(page: Page, current: number, total: number): Locator {
  return visible(page.getByText(`Biljett ${current} av ${total} — tryck för helskärm`, { exact: true }));
}

/** The demo user's stored data in the running service. */
export function demoData(session: Session) {
  const user = findUserByEmail(session.server.state, DEMO_EMAIL);
  const data = user ? session.server.state.data.get(user.id) : undefined;
  if (!data) throw new Error('the demo user has no data');
  return data;
}

/** The demo user's bookings as the service lists them, asked with the app's stored token. */
export async function listedBookings(session: Session): Promise<Booking[]> {
  const token = await storedItem(session.page, 'authToken');
  const reply = await session.page.request.get(new URL('/api/v4/aggregator/bookings', session.baseUrl).toString(), { headers: { Authorization: `Bearer ${token}` } });
  assert.ok(reply.ok());
  return (await reply.json()) as Booking[];
}

/** The seeded active booking with three ride legs, as the service lists it. */
export async function threeLegBooking(session: Session): Promise<Booking> {
  const found = (await listedBookings(session)).find((b) => b.booking_status === 'active' && b.tickets?.length === 3);
  assert.ok(found, 'no seeded booking with three ride legs');
  return found;
}

/**
 * Sets the planner's departure to tomorrow at hh:mm through the day chips and the wheels, closing
 * the picker straight after the last turn (a wheel that has just moved must keep its row once closed).
 */
export async function chooseTomorrowAt(page: Page, hour: string, minute: string): Promise<void> {
  await page.getByTestId('departure-date-row').click();
  await page.getByRole('button', { name: 'Imorgon' }).click();
  await page.getByTestId('departure-minute-wheel').getByText(minute, { exact: true }).click();
  await page.getByTestId('departure-hour-wheel').getByText(hour, { exact: true }).click();
  await page.getByTestId('departure-date-row').getByText(new RegExp(`kl ${hour}:${minute}$`)).waitFor();
  await page.getByTestId('departure-date-row').click();
}

/** The in-app dialog that stands in for the phone's alert in the browser build. */
export function dialog(page: Page): Locator {
  return page.getByRole('alertdialog');
}

/** Reads one key of the app's stored data (the browser build keeps it in localStorage). */
export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

// ---------------------------------------------------------------------------------------------
// Accessibility

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: unknown[];
  html?: string;
  any?: Array<{ data?: { fgColor?: string; bgColor?: string } | null }>;
}
interface AxeViolation {
  id: string;
  help: string;
  nodes: AxeNode[];
}

/**
 * Colours that the screens' designs give and that fall below the contrast ratio: the app's blue
 * (white text on it, and as text on white or the screen grey), the tab bar's inactive grey, the
 * muted greys, the green and the oranges. A colour of our own is never added here.
 */
export const DESIGN_COLOURS = ['#2196f3', '#808080', '#9e9e9e', '#999999', '#4caf50', '#e65100', '#f57c00', '#ff9800', '#f44336'] as const;

/** The design colours of the ticket screens: the shared ones and the through-ticket badge's red label on its light red. */
export const TICKET_COLOURS = [...DESIGN_COLOURS, '#e30613'];

/**
 * Runs axe-core on the page as it stands and fails on any violation. A `color-contrast` finding
 * passes only where its foreground or background is one of `designColours` (colours the screen's
 * design gives, lower-case "#rrggbb"), so a new low-contrast colour of our own still fails.
 */
export async function expectAccessible(page: Page, designColours: readonly string[] = DESIGN_COLOURS): Promise<void> {
  // A screen that is still sliding or fading in shows blended colours and half-built dialogs:
  // a finding must still stand after the screen has had a moment to settle.
  let remaining = await axeFindings(page, designColours);
  for (let attempt = 0; remaining.length > 0 && attempt < 3; attempt += 1) {
    await page.waitForTimeout(400);
    remaining = await axeFindings(page, designColours);
  }
  if (remaining.length > 0) {
    const describe = (n: AxeNode) => {
      const data = n.any?.[0]?.data;
      const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : '';
      return `${(n.html ?? JSON.stringify(n.target)).slice(0, 140)}${colours}`;
    };
    const lines = remaining.map((v) => `${v.id}: ${v.help}\n  ${v.nodes.slice(0, 5).map(describe).join('\n  ')}`);
    throw new Error(`axe found ${remaining.length} violation(s):\n${lines.join('\n')}`);
  }
}

async function axeFindings(page: Page, designColours: readonly string[]): Promise<AxeViolation[]> {
  const hasAxe = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  // Evaluated through the driver, not as a page script, so a content-security policy cannot block it.
  if (!hasAxe) await page.evaluate(axeSource);
  const violations = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  })) as AxeViolation[];
  const allowed = new Set(designColours.map((c) => c.toLowerCase()));
  return violations
    .map((v) => {
      if (v.id !== 'color-contrast') return v;
      const nodes = v.nodes.filter((node) => {
        const data = node.any?.[0]?.data;
        return !(data && (allowed.has(String(data.fgColor).toLowerCase()) || allowed.has(String(data.bgColor).toLowerCase())));
      });
      return { ...v, nodes };
    })
    .filter((v) => v.nodes.length > 0);
}
