/**
 * The whole app (session, dashboard, the real navigators and screens) against a service whose
 * replies carry fields of the wrong type. Only fetch is faked: the real client decodes the replies.
 */
import React from 'react';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import App from './App';

// The whole app draws through its lazy screens here; a loaded machine may take a while.
jest.setTimeout(30000);

// Jest lifts this call above the imports, so App already receives the silent showAlert when it
// loads.
jest.mock('../components/alert', () => ({ showAlert: jest.fn() }));

/**
 * The mocked SecureStore exposes the Map behind it as __store, which the library's own types do
 * not know; hence the cast.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

type Replies = Record<string, unknown>;

/** Answers by path (without the query); a path not listed gets an empty list. */
function serve(replies: Replies) {
  // "/api/v4/auth/me" is looked up as "/auth/me". An Error as reply becomes a 404 with its message
  // as detail, and anything else a 200. Testing with "in" lets a listed null count as a reply. The
  // fake response has only status, ok and text, so a client that read json() would break here.
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL) => {
    const { pathname } = new URL(String(input));
    const path = pathname.replace(/^\/api\/v4/, '');
    const reply = path in replies ? replies[path] : [];
    const [status, body] = reply instanceof Error ? [404, { detail: reply.message }] : [200, reply];
    const text = JSON.stringify(body);
    return { status, ok: status < 300, text: async () => text } as unknown as Response;
  });
}

/**
 * Only the name has the wrong type; the valid email lets the test see that the rest of the record
 * survives.
 */
const WRONG_TYPED_USER = { full_name: { first: 'Anna' }, email: 'anna@example.se' };

/**
 * Lets 20 rounds of promise callbacks run inside act, so late state updates land before the
 * unmount. It does not advance timers.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

// The stored token makes the app start with a session, so each test lands on the signed-in side
// once "/auth/me" answers.
beforeEach(() => {
  store.clear();
  store.set('authToken', 'stored-token');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The record must give way to the fallback texts, "Resenär" in the header and "Användare" in the
// profile. The long timeout covers loading the lazy screens.
it('a user whose name is a record leaves the header and the profile usable', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  serve({ '/auth/me': WRONG_TYPED_USER });
  const view = render(<App />);
  expect(await screen.findByText('Hej, Resenär!', {}, { timeout: 15000 })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: /Profil/ }));
  expect(await screen.findByText('Användare')).toBeTruthy();
  expect(screen.getByText('anna@example.se')).toBeTruthy();
  expect(screen.queryByText(/object Object/)).toBeNull();
  expect(screen.getByText('Omdömen & Statistik')).toBeTruthy();
  // Only boundary reports count as failures here; a screen could otherwise crash behind its
  // boundary while the texts checked above still pass.
  expect(errors.mock.calls.filter(([first]) => String(first).startsWith('[ErrorBoundary]'))).toEqual([]);
  view.unmount();
});

// Each bad value should cost only itself: the null entry disappears, Bo stays without his comment,
// and the statistics still draw despite total_users. The 404 for "/reviews/my" stands for a user
// without a review, so the invitation to write one is expected.
it('reviews with a null entry, a record as comment and a record as a figure show the rest', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  serve({
    '/auth/me': { full_name: 'Anna', email: 'anna@example.se' },
    '/reviews': [null, { id: 1, user_name: 'Bo', rating: 4, comment: { text: 'hm' } }, { id: 2, user_name: 'Cy', rating: 5, comment: 'Smidigt' }],
    '/reviews/my': new Error('No review yet'),
    '/stats/public': { total_users: { n: 1 }, active_users_30d: 3, total_journeys: 8, total_claims_submitted: 1, review_count: 2 },
  });
  const view = render(<App />);
  await screen.findByText('Hej, Anna!', {}, { timeout: 15000 });
  fireEvent.press(screen.getByRole('button', { name: /Profil/ }));
  fireEvent.press(await screen.findByText('Omdömen & Statistik'));

  expect(await screen.findByText('Bo')).toBeTruthy();
  expect(screen.getByText('Cy')).toBeTruthy();
  expect(screen.getByText('Smidigt')).toBeTruthy();
  expect(screen.getByText('Parvel i siffror')).toBeTruthy();
  expect(screen.getByText('Lämna ett omdöme')).toBeTruthy();
  expect(screen.queryByText(/object Object/)).toBeNull();
  expect(errors.mock.calls.filter(([first]) => String(first).startsWith('[ErrorBoundary]'))).toEqual([]);
  await settle();
  view.unmount();
});
