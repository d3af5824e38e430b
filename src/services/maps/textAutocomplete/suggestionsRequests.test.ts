/*
 * Checks when the requests machine asks, with which text, and what states it reports. Requests
 * never answer by themselves: each waits in `pending` until a test settles it, which fixes the
 * order of answers and typing. `text` stands for the field's content and `states` collects every
 * reported state. Fake timers control the pauses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SuggestionsRequests, type SuggestionsState } from './suggestionsRequests';

interface Pending {
  text: string;
  resolve: (answer: string[] | null) => void;
  reject: (error: unknown) => void;
}

let pending: Pending[];
let text: string;
let states: SuggestionsState<string>[];

function machine(animationStart = 0.25) {
  return new SuggestionsRequests<string>(
    {
      fetch: (asked) =>
        new Promise((resolve, reject) => {
          pending.push({ text: asked, resolve, reject });
        }),
      currentText: () => text,
      debounceMs: 300,
      animationStart,
      onChange: (state) => states.push(state),
    },
    '',
  );
}

/**
 * `text` changes before the notification, so that the machine finds the new value if it reads the
 * current text while handling the call.
 */
function type(m: SuggestionsRequests<string>, value: string) {
  text = value;
  m.textChanged(value);
}

const last = () => states[states.length - 1];

// These variables are shared by the whole module, so requests or states left from one test would
// upset the counts in the next.
beforeEach(() => {
  vi.useFakeTimers();
  pending = [];
  text = '';
  states = [];
});
afterEach(() => vi.useRealTimers());

describe('SuggestionsRequests', () => {
  it('asks once, with the whole text, 300 ms after the last of keys typed 100 ms apart', () => {
    const m = machine();
    for (const value of ['B', 'Ba', 'Bag']) {
      type(m, value);
      vi.advanceTimersByTime(100);
    }
    // The last key came at 200 ms and the clock stands at 300, so 199 more stops at 499, one short
    // of the pause's end.
    vi.advanceTimersByTime(199);
    expect(pending).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(pending.map((p) => p.text)).toEqual(['Bag']);
  });

  it('asks nothing when only the selection changed', () => {
    const m = machine();
    type(m, 'Ba');
    vi.advanceTimersByTime(300);
    m.textChanged('Ba');
    vi.advanceTimersByTime(1000);
    expect(pending).toHaveLength(1);
  });

  it('merges the pauses that end during a request into one follow-up with the text of its start', async () => {
    const m = machine();
    type(m, 'B');
    vi.advanceTimersByTime(300);
    type(m, 'Ba');
    vi.advanceTimersByTime(300);
    type(m, 'Bag');
    vi.advanceTimersByTime(300);
    // Set without a notification, so no pause ever runs for this value. Only a follow-up that
    // reads the current text as it starts can ask for it.
    text = 'Bagd'; // typed, its pause not yet over
    expect(pending).toHaveLength(1);
    pending[0].resolve(['Bordj']);
    // Advancing by zero lets the promise callbacks run without bringing any later timer due.
    await vi.advanceTimersByTimeAsync(0);
    expect(pending.map((p) => p.text)).toEqual(['B', 'Bagd']);
  });

  // Null is an answer and stays distinct from undefined, which means that none has come yet.
  // Without rows the reveal starts at 1, with rows at the configured 0.25.
  it.each([
    ['an absent answer', null, null, 1],
    ['an empty answer', [], [], 1],
    ['rows', ['Oran'], ['Oran'], 0.25],
  ])('keeps %s and reveals it from the right point', async (_case, answer, kept, from) => {
    const m = machine();
    type(m, 'O');
    vi.advanceTimersByTime(300);
    expect(last()).toMatchObject({ loading: true, suggestions: undefined });
    pending[0].resolve(answer);
    await vi.advanceTimersByTimeAsync(0);
    expect(last()).toMatchObject({ loading: false, suggestions: kept, error: null, reveal: { from, run: 1 } });
  });

  it('keeps a failure with an empty list, and the next request clears the error', async () => {
    const m = machine();
    type(m, 'O');
    vi.advanceTimersByTime(300);
    const failure = new Error('offline');
    pending[0].reject(failure);
    await vi.advanceTimersByTimeAsync(0);
    expect(last()).toMatchObject({ loading: false, suggestions: [], error: { cause: failure } });
    type(m, 'Or');
    vi.advanceTimersByTime(300);
    // The empty list from the failure stays while the next request loads; only the error goes.
    expect(last()).toMatchObject({ loading: true, suggestions: [], error: null });
  });

  it('after disposal starts nothing and shows no late answer', async () => {
    const m = machine();
    type(m, 'O');
    vi.advanceTimersByTime(300);
    type(m, 'Or');
    // Two things are outstanding here: the request for 'O' and the pause for 'Or'. Neither may
    // have an effect afterwards.
    m.dispose();
    const seen = states.length;
    pending[0].resolve(['Oran']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pending).toHaveLength(1);
    expect(states).toHaveLength(seen);
  });

  it('runs a pause that ended during an immediate request as soon as that request ends', async () => {
    const m = machine();
    m.requestNow();
    type(m, 'O');
    vi.advanceTimersByTime(300);
    expect(pending.map((p) => p.text)).toEqual(['']);
    pending[0].resolve([]);
    // No time passes here: the pause for 'O' is already over, so its request must not wait another
    // 300 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(pending.map((p) => p.text)).toEqual(['', 'O']);
  });
});
