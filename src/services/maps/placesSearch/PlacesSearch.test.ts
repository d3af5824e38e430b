/*
 * Drives PlacesSearch with fake timers and a stub service whose answers each test settles by hand.
 * A call to `autocomplete` parks its promise's resolve and reject in `pending`, in call order, so
 * a test can answer requests late, out of order or not at all. Time has to be advanced by the 300
 * ms pause before a request exists, and advanced asynchronously after an answer so that the
 * awaiting code runs before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlacesAutocompleteResponse } from '../placesClient';
import { PlacesSearch } from './PlacesSearch';

interface Pending {
  text: string;
  resolve: (reply: PlacesAutocompleteResponse) => void;
  reject: (error: unknown) => void;
}

let pending: Pending[];
let onError: ReturnType<typeof vi.fn<(reply: PlacesAutocompleteResponse) => void>>;

/**
 * With no descriptions it gives ZERO_RESULTS and an empty list, which the error cases use as a
 * base and override.
 */
const reply = (...descriptions: string[]): PlacesAutocompleteResponse => ({
  status: descriptions.length ? 'OK' : 'ZERO_RESULTS',
  errorMessage: null,
  predictions: descriptions.map((description) => ({
    description,
    placeId: description,
    id: '',
    reference: '',
    terms: [],
    types: [],
    matchedSubstrings: [],
    structuredFormatting: null,
  })),
});

/**
 * `start()` only sets the timer of the empty query. A test that queries at once replaces that
 * timer, so the empty query never runs and its own query is the first run.
 */
function search(onChange: () => void = () => {}) {
  const s = new PlacesSearch({
    places: {
      autocomplete: (text) => new Promise((resolve, reject) => pending.push({ text, resolve, reject })),
    },
    request: { types: ['(regions)'] },
    onError,
    onChange,
  });
  s.start();
  return s;
}

const shown = (s: PlacesSearch) => s.lastReply?.predictions?.map((p) => p.description) ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  pending = [];
  onError = vi.fn<(reply: PlacesAutocompleteResponse) => void>();
});
afterEach(() => vi.useRealTimers());

describe('PlacesSearch', () => {
  it('sends nothing for the seeded empty query, and one request 300 ms after three quick keys', () => {
    const s = search();
    // The empty query's timer fires after 300 ms, but its run ends before it reaches the service.
    vi.advanceTimersByTime(1000);
    expect(pending).toHaveLength(0);
    for (const text of ['O', 'Or', 'Ora']) {
      s.query(text);
      vi.advanceTimersByTime(100);
    }
    // The keys fall at 0, 100 and 200 ms and the loop ends at 300 ms, so these 200 ms bring the
    // pause after 'Ora' to exactly 300.
    vi.advanceTimersByTime(200);
    expect(pending.map((p) => p.text)).toEqual(['Ora']);
    expect(s.searching).toBe(true);
  });

  it('sends the same query again after the cursor moved', () => {
    const s = search();
    s.query('Oran');
    vi.advanceTimersByTime(300);
    s.query('Oran');
    vi.advanceTimersByTime(300);
    expect(pending.map((p) => p.text)).toEqual(['Oran', 'Oran']);
  });

  it("keeps only the latest query's reply, and only that clears the searching flag", async () => {
    const s = search();
    s.query('O');
    vi.advanceTimersByTime(300);
    s.query('Or');
    vi.advanceTimersByTime(300);
    pending[1].resolve(reply('Oran'));
    await vi.advanceTimersByTimeAsync(0);
    // This request belongs to run 1 while the latest is run 2, so its reply must change neither
    // the list nor the flag.
    pending[0].resolve(reply('Oslo'));
    await vi.advanceTimersByTimeAsync(0);
    expect(shown(s)).toEqual(['Oran']);
    expect(s.searching).toBe(false);
  });

  it('drops the reply to a query that was deleted meanwhile', async () => {
    const s = search();
    s.query('O');
    vi.advanceTimersByTime(300);
    s.query('');
    // The empty query sends nothing but still raises the run counter, and that is what makes the
    // pending reply to 'O' outdated.
    vi.advanceTimersByTime(300);
    expect(s.searching).toBe(false);
    pending[0].resolve(reply('Oran'));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.lastReply).toBeNull();
  });

  it.each([
    ['an error message', { status: 'OK', errorMessage: 'quota' }],
    ['a refused request without message', { status: 'REQUEST_DENIED', errorMessage: null }],
  ])('tells onError of %s and drops the last reply', async (_case, fields) => {
    const s = search();
    s.query('O');
    vi.advanceTimersByTime(300);
    // A good reply comes first, so that the null checked at the end proves a removal and not just
    // the starting value.
    pending[0].resolve(reply('Oran'));
    await vi.advanceTimersByTimeAsync(0);
    s.query('Or');
    vi.advanceTimersByTime(300);
    const bad = { ...reply(), ...fields };
    pending[1].resolve(bad);
    await vi.advanceTimersByTimeAsync(0);
    expect(onError).toHaveBeenCalledWith(bad);
    expect(s.lastReply).toBeNull();
    expect(s.searching).toBe(false);
  });

  it('ends a failed request without onError: the progress stops and the logo shows', async () => {
    const s = search();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    s.query('O');
    vi.advanceTimersByTime(300);
    pending[0].reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(onError).not.toHaveBeenCalled();
    expect(s).toMatchObject({ searching: false, lastReply: null });
  });

  it('changes nothing after it ended', async () => {
    const onChange = vi.fn();
    const s = search(onChange);
    s.query('O');
    vi.advanceTimersByTime(300);
    // Forgets the call made when the search for 'O' began, leaving only calls made after the
    // disposal to count.
    onChange.mockClear();
    s.dispose();
    pending[0].resolve(reply('Oran'));
    s.query('Or');
    await vi.advanceTimersByTimeAsync(1000);
    expect(onChange).not.toHaveBeenCalled();
    expect(pending).toHaveLength(1);
    expect(s.lastReply).toBeNull();
  });
});
