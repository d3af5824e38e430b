/*
 * Drives the place search through the app as a user does, by typing, keys and clicks, with time
 * and network under the test's control. `open` renders the app and opens the search, `typeAndWait`
 * lets the fake clock pass the 300 ms pause, and `reply` answers one held request. The requests in
 * `maps` are numbered in the order sent, and the outcome is read from the screen or from `result`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../../platform';
import { createMemoryPlatform, jsonReply, MemoryHttp, type MemoryPlatform } from '../../../platform/memory';
import { settle, translationReply } from '../../../test/localized';
import { appTexts, renderInApp } from '../../../test/renderInApp';
import { navigator } from '../../../core/navigation';
import type { Prediction } from '../placesClient';
import { Mode, PlacesAutocomplete, type PlacesAutocompleteOptions } from './PlacesAutocomplete';

/**
 * Place requests wait here unanswered until a case calls their `reply`, which allows looking at
 * the screen while a search is running.
 */
let maps: { request: HttpRequest; reply: (response: HttpResponse) => void }[];
let device: MemoryPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  maps = [];
  const http = new MemoryHttp(
    (request) => translationReply(request) ?? new Promise<HttpResponse>((reply) => maps.push({ request, reply })),
  );
  device = createMemoryPlatform({ http });
});
afterEach(() => vi.useRealTimers());

const predictions = (...descriptions: string[]) => ({
  status: descriptions.length ? 'OK' : 'ZERO_RESULTS',
  predictions: descriptions.map((description, i) => ({ description, place_id: `p${i}` })),
});

/**
 * `options` is spread last, so a case can override the defaults, as with `mode`. `result` is a
 * function because the value comes later: it gives undefined while the search is open, and null
 * once it closes without a choice.
 */
async function open(options: PlacesAutocompleteOptions = {}, locale = 'en') {
  await renderInApp(<main />, { locale, platform: device });
  let result: Prediction | null | undefined;
  act(() => {
    void PlacesAutocomplete.show({ apiKey: 'KEY', mode: Mode.overlay, types: ['(regions)'], language: 'fr', ...options }).then(
      (chosen) => (result = chosen),
    );
  });
  await settle();
  return { input: screen.getByRole('combobox'), result: () => result };
}

/**
 * With 'O', 'Or', 'Ora' the changes fall at 0, 100 and 200 ms and the clock ends at 500, exactly
 * 300 ms after the last one. Each earlier text is replaced after 100 ms, so only 'Ora' is asked
 * for.
 */
async function typeAndWait(input: HTMLElement, ...texts: string[]) {
  for (const text of texts) {
    fireEvent.change(input, { target: { value: text } });
    act(() => vi.advanceTimersByTime(100));
  }
  act(() => vi.advanceTimersByTime(200));
}

async function reply(index: number, body: unknown) {
  maps[index].reply(jsonReply(body));
  await settle();
}

const logo = () => document.querySelector('[data-attribution]');

describe('PlacesAutocomplete', () => {
  it('shows the logo at once and sends nothing for the empty query', async () => {
    await open();
    expect(logo()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(maps).toHaveLength(0);
  });

  it('asks once after quick keys and yields the tapped place', async () => {
    const { input, result } = await open({ components: [{ kind: 'country', value: 'dz' }] });
    await typeAndWait(input, 'O', 'Or', 'Ora');
    expect(maps).toHaveLength(1);
    // The closing `$` rules out further parameters, such as options left undefined. The language
    // is the `fr` given by `open`, not the page's `en`.
    expect(maps[0].request.url).toMatch(/\?input=Ora&language=fr&types=\(regions\)&components=country:dz&key=KEY$/);
    await reply(0, predictions('Oran, Algeria', 'Orania, South Africa'));
    fireEvent.click(screen.getByRole('option', { name: 'Orania, South Africa' }));
    await settle();
    expect(result()).toMatchObject({ description: 'Orania, South Africa', placeId: 'p1' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('yields the place that the arrow keys point at on Enter, the field a combobox of the named list', async () => {
    const { input, result } = await open();
    await typeAndWait(input, 'Or');
    await reply(0, predictions('Oran, Algeria', 'Orania, South Africa'));
    expect(input).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('listbox', { name: 'Search' }).id).toBe(input.getAttribute('aria-controls'));
    // No row is pointed at to begin with, so the first press reaches 'Oran, Algeria' and the
    // second 'Orania, South Africa'.
    for (const key of ['ArrowDown', 'ArrowDown']) fireEvent.keyDown(input, { key });
    expect(document.getElementById(input.getAttribute('aria-activedescendant')!)).toHaveTextContent('Orania, South Africa');
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('Orania, South Africa');
    fireEvent.keyDown(input, { key: 'Enter' });
    await settle();
    expect(result()).toMatchObject({ description: 'Orania, South Africa', placeId: 'p1' });
  });

  it.each([
    ['a tap outside the panel', () => fireEvent.click(document.querySelector('[data-barrier]')!)],
    ['the back action', () => void navigator().maybePop()],
  ])('yields null after %s', async (_case, leave) => {
    const { result } = await open();
    act(leave);
    await settle();
    // Undefined would fail here: it would mean the search is still open.
    expect(result()).toBeNull();
  });

  it('shows "Search" as the hint in every language when none is given', async () => {
    await open({}, 'ar');
    expect(screen.getByRole('combobox')).toHaveAttribute('placeholder', 'Search');
  });

  it('calls onError for a refused request and shows the logo', async () => {
    const onError = vi.fn();
    const { input } = await open({ onError });
    await typeAndWait(input, 'x');
    await reply(0, { status: 'REQUEST_DENIED', predictions: [] });
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ status: 'REQUEST_DENIED' }));
    // The empty `predictions` leave no list to show, so the panel falls back to the logo.
    expect(logo()).not.toBeNull();
  });

  it.each([
    ['the overlay gives the list up for the progress bar', Mode.overlay, false],
    ['the full-screen page keeps the list', Mode.fullscreen, true],
  ])('while the next search runs, %s', async (_case, mode, kept) => {
    const { input } = await open({ mode });
    await typeAndWait(input, 'Or');
    await reply(0, predictions('Oran'));
    // This second request is never answered, so the checks below see the search still running.
    await typeAndWait(input, 'Ora');
    expect(screen.queryByRole('option', { name: 'Oran' }) !== null).toBe(kept);
    expect(screen.queryByRole('progressbar') !== null).toBe(!kept);
  });

  it.each([
    ['fr', Mode.overlay],
    ['ar', Mode.fullscreen],
    ['fa', Mode.overlay],
  ])('tells screen readers, in the page’s language (%s), that nothing was found, under the logo it shows (%s)', async (locale, mode) => {
    const { input } = await open({ mode }, locale);
    await typeAndWait(input, 'Or');
    await reply(0, predictions('Oran'));
    expect(screen.queryByRole('alert')).toBeNull();
    await typeAndWait(input, 'Orx');
    await reply(1, predictions());
    const alert = screen.getByRole('alert');
    // The text follows the page's locale, although the requests ask for `fr` in each row.
    expect(alert).toHaveTextContent(appTexts(locale).txt_aucune_addresse_trouve);
    expect(alert).toHaveClass('kv-visually-hidden');
    expect(logo()).not.toBeNull();
  });

  it.each([
    ['a refused request', { status: 'REQUEST_DENIED', predictions: [] }],
    ['places found', predictions('Oran')],
  ])('announces nothing after %s, nor once the query is emptied', async (_case, body) => {
    const { input } = await open();
    await typeAndWait(input, 'Or');
    await reply(0, predictions());
    // The notice must be up first; otherwise its absence later would prove nothing.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await typeAndWait(input, 'Ora');
    await reply(1, body);
    expect(screen.queryByRole('alert')).toBeNull();
    await typeAndWait(input, 'Orb');
    await reply(2, predictions());
    // No fourth reply is needed: an empty text alone takes the notice away, whatever the last
    // reply was.
    await typeAndWait(input, '');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('leaves the full-screen page by its back button with null', async () => {
    const { result } = await open({ mode: Mode.fullscreen });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The back button pops the page without a value, which `show` turns into null.
    expect(result()).toBeNull();
  });
});
