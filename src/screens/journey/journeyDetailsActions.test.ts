/*
 * Tests the actions behind the journey details: how ids go into addresses, what counts as a failed
 * load, and what accepting an alternative answers. The first two groups run the real client over a
 * fake fetch, so the address building and reply parsing are covered too. The last group hands in
 * plain objects with just the mocks it needs. The actions report failure as an outcome with ok
 * false, so these tests inspect the outcome instead of catching an error.
 */
import i18n from '../../i18n';
import { ApiError, ApiServiceClient } from '../../services/ApiService';
import { markTransportFailure } from '../../services/errors';
import type { RebookingAlternative } from '../../services/records';
import {
  acceptAlternative,
  fetchJourney,
  fetchLiveFresh,
  fetchWeather,
  findAlternatives,
  loadDisruptions,
  loadModelStats,
  loadProof,
  type DetailsApi,
  type Outcome,
} from './journeyDetailsActions';

/** The real client over a fetch that answers every request with `body` and records the address. */
function clientRecording(urls: string[], body = '[]'): DetailsApi {
  // Replaces the global fetch, which the real client ends up calling. The reply offers both text
  // and json, so it serves a client that reads the body either way.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input: RequestInfo | URL) => {
    urls.push(String(input));
    return { status: 200, ok: true, text: async () => body, json: async () => JSON.parse(body) } as unknown as Response;
  });
  return new ApiServiceClient();
}

// Keeps the test output quiet, and the spy on console.error also records the calls that a later
// test checks.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Puts the real fetch and console back, which is why the spies are set again before each test.
afterEach(() => jest.restoreAllMocks());

describe('ids in request paths', () => {
  it('puts an id that is not digits into the path as one encoded segment', async () => {
    const urls: string[] = [];
    const api = clientRecording(urls);
    await loadDisruptions(api, '5/../../admin?x=1');
    await fetchLiveFresh(api, '5/../../admin?x=1');
    // The slashes, the question mark and the equals sign are encoded, so the id stays one segment
    // and adds neither a path level nor a query. The $ at the end of each pattern proves that
    // nothing follows; the only real query is fresh=true.
    expect(urls).toEqual([
      expect.stringMatching(/\/journeys\/5%2F..%2F..%2Fadmin%3Fx%3D1\/disruptions$/),
      expect.stringMatching(/\/journeys\/5%2F..%2F..%2Fadmin%3Fx%3D1$/),
      expect.stringMatching(/\/journeys\/5%2F..%2F..%2Fadmin%3Fx%3D1\/live\?fresh=true$/),
    ]);
  });
});

// A reply of null holds no answer: each load fails, so the screen keeps what it shows (the live
// card after "Hämta live", the journey, no empty proof or statistics).
describe('a null reply is a failed load', () => {
  it.each<[string, (api: DetailsApi) => Promise<Outcome<unknown>>]>([
    ['the fresh live status', (api) => fetchLiveFresh(api, 5)],
    ['the journey by its id', (api) => fetchJourney(api, 5)],
    ['the rebooking proof', (api) => loadProof(api, 5)],
    ['the model statistics', (api) => loadModelStats(api)],
    ['the weather', (api) => fetchWeather(api, 5)],
  ])('%s', async (_name, load) => {
    // The body 'null' is valid JSON with status 200, so neither the transport nor the parser
    // fails; the load itself has to refuse it.
    const outcome = await load(clientRecording([], 'null'));
    expect(outcome.ok).toBe(false);
  });
});

describe('alternatives', () => {
  // Builds an api from only the methods a test names. A call to another one throws, because it is
  // undefined.
  const api = (fields: Partial<Record<keyof DetailsApi, jest.Mock>>) => fields as unknown as DetailsApi;

  // The failed request must not escape as a rejection: it turns into an outcome, and the cause is
  // left in the log.
  it('logs a failed search and answers nothing to apply', async () => {
    const outcome = await findAlternatives(api({ suggestRebooking: jest.fn().mockRejectedValue(new Error('offline')) }), 7, 'delay');
    expect(outcome.ok).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Could not find alternatives:', expect.any(Error));
  });

  it('accepts nothing on the service for a preview and answers its preview at once', async () => {
    const acceptRebooking = jest.fn();
    // The journey id is null and the preview flag true. The answer is the chosen alternative with
    // the status 'preview' added, made without the service.
    const outcome = await acceptAlternative(api({ acceptRebooking }), { status: 'preview' }, null, true, { origin: 'A' } as RebookingAlternative, i18n.t);
    expect(acceptRebooking).not.toHaveBeenCalled();
    expect(outcome).toMatchObject({ ok: true, preview: { origin: 'A', status: 'preview' } });
  });

  // A detail from the service is shown as it is, as with the 409, but the general 'Request failed'
  // of the 500 counts as no detail. The last case rejects with a plain object that has no message
  // at all.
  it.each<[string, unknown, string]>([
    ['the service detail', new ApiError(409, { detail: 'Redan ombokad' }), 'Redan ombokad'],
    ['no connection for a dropped network', markTransportFailure(new TypeError('Network request failed'), 'offline'), 'Ingen internetanslutning'],
    ['our failure text for a 500 without detail', new ApiError(500, { detail: 'Request failed' }), 'Något gick fel. Försök igen.'],
    ['our failure text, never "Fel", for anything else', {}, 'Något gick fel. Försök igen.'],
  ])('answers %s when the accept fails', async (_name, error, message) => {
    const outcome = await acceptAlternative(api({ acceptRebooking: jest.fn().mockRejectedValue(error) }), { id: 7 }, 7, false, {}, i18n.t);
    // toEqual checks the whole outcome, so a failed accept may not carry a preview or other
    // defined fields beside the message.
    expect(outcome).toEqual({ ok: false, message });
  });
});
