/*
 * Runs the type-ahead field inside the app with fake timers and a suggestions source that the
 * tests answer by hand. A typical test types a text, advances the clock by 300 ms so that the
 * request is made, settles that request and then looks at the box, the focus or the ARIA
 * attributes. The order matters: a request enters the shared `pending` list once the pause has run
 * out, so answering earlier would find no entry. The list, the device and the clock are set up
 * anew before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, MemoryHttp, type MemoryPlatform } from '../../../platform/memory';
import { settle, translationReply } from '../../../test/localized';
import { appTexts, renderInApp } from '../../../test/renderInApp';
import { TextEditingController } from './TextEditingController';
import { TextFieldConfiguration } from './TextFieldConfiguration';
import { TypeAheadField, type TypeAheadFieldProps } from './TypeAheadField';

/**
 * One request as the test sees it: the text asked for and the two ways to settle its promise.
 */
interface Pending {
  text: string;
  resolve: (answer: string[] | null) => void;
  reject: (error: unknown) => void;
}

let pending: Pending[];
let device: MemoryPlatform;
/**
 * The promise stays open until a test settles it, which makes the loading state observable for as
 * long as needed.
 */
const callback = (text: string) => new Promise<string[] | null>((resolve, reject) => pending.push({ text, resolve, reject }));

beforeEach(() => {
  vi.useFakeTimers();
  pending = [];
  // A request that is not for translations fails as if offline.
  device = createMemoryPlatform({ http: new MemoryHttp((request) => translationReply(request) ?? Promise.reject(new Error('offline'))) });
});
afterEach(() => vi.useRealTimers());

/**
 * Renders the field and returns its input already focused. The transition builder hands the
 * content back as it is, so the default reveal is not involved; a test's own props come last and
 * win.
 */
async function field(props: Partial<TypeAheadFieldProps<string>> = {}, locale = 'en') {
  const onSelected = props.onSuggestionSelected ?? vi.fn();
  await renderInApp(
    <TypeAheadField<string>
      suggestionsCallback={callback}
      itemBuilder={(s) => <span>{s}</span>}
      onSuggestionSelected={onSelected}
      transitionBuilder={(list) => list}
      {...props}
    />,
    { locale, platform: device },
  );
  const input = screen.getByRole('combobox');
  act(() => input.focus());
  return { input, onSelected };
}

/**
 * Sets the caret behind the text as well, where it would stand after real typing.
 */
function type(input: HTMLElement, text: string) {
  fireEvent.change(input, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
}

/**
 * `index` counts requests in the order they were made, from 0. An Error rejects the promise,
 * anything else resolves it, null included; the wait afterwards lets the promise's reactions run
 * before the test goes on.
 */
async function answer(index: number, value: string[] | null | Error) {
  if (value instanceof Error) pending[index].reject(value);
  else pending[index].resolve(value);
  await settle();
}

/**
 * Null when the list renders nothing. The whole document is searched, so it does not matter where
 * the box is mounted.
 */
const box = () => document.querySelector('[data-suggestions-box]');

describe('TypeAheadField', () => {
  it('asks once, with the whole text, 300 ms after the last of three keys typed 100 ms apart', async () => {
    const { input } = await field();
    for (const text of ['B', 'Ba', 'Bag']) {
      type(input, text);
      act(() => vi.advanceTimersByTime(100));
    }
    // The loop leaves the last key 100 ms old. Another 199 ms makes 299, still too early, and the
    // final 1 ms completes the 300.
    act(() => vi.advanceTimersByTime(199));
    expect(pending).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(pending.map((p) => p.text)).toEqual(['Bag']);
  });

  it('shows the progress first, named, then keeps the rows on view while the next request runs', async () => {
    const { input } = await field();
    type(input, 'Or');
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByRole('progressbar')).toHaveAccessibleName();
    await answer(0, ['Oran', 'Orleans']);
    type(input, 'Orl');
    act(() => vi.advanceTimersByTime(300));
    // The second request is left unanswered, so the list is loading while it still holds the rows
    // of the first answer.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Oran', 'Orleans']);
  });

  // Null and an empty array differ: null leaves the list with nothing to show, while an empty
  // array is an answer and brings up the message. The failure reads 'Error: ' twice because the
  // list puts its own prefix before the error's string form, 'Error: offline'.
  it.each([
    ['an absent answer shows no surface at all', null, null],
    ['an empty answer shows the "no address found" view', [], 'No address found'],
    ['a failure shows its error', new Error('offline'), 'Error: Error: offline'],
  ])('%s', async (_case, reply, text) => {
    const { input } = await field();
    type(input, 'x');
    act(() => vi.advanceTimersByTime(300));
    await answer(0, reply);
    if (text === null) expect(box()).toBeNull();
    else expect(box()).toHaveTextContent(text);
  });

  it.each(['fr', 'ar', 'fa'])('announces "no address found" in the page’s language (%s), and nothing while rows show', async (locale) => {
    const { input } = await field({}, locale);
    type(input, 'x');
    act(() => vi.advanceTimersByTime(300));
    await answer(0, ['Oran']);
    // Rows come first so that the alert's absence is checked before the empty second answer brings
    // it up.
    expect(screen.queryByRole('alert')).toBeNull();
    type(input, 'xq');
    act(() => vi.advanceTimersByTime(300));
    await answer(1, []);
    expect(screen.getByRole('alert')).toHaveTextContent(appTexts(locale).txt_aucune_addresse_trouve);
  });

  it('takes the focus away and closes the box before the selection callback runs', async () => {
    const seen: [string, boolean][] = [];
    // The focus is recorded inside the callback, since a check after the click could not tell what
    // came first.
    const { input } = await field({ onSuggestionSelected: (s) => seen.push([s, document.activeElement === input]) });
    type(input, 'O');
    act(() => vi.advanceTimersByTime(300));
    await answer(0, ['Oran', 'Oujda']);
    // This sends a click without a mouse press or a focus change, so the lost focus recorded above
    // comes from the field's own handling.
    fireEvent.click(screen.getByText('Oujda'));
    expect(seen).toEqual([['Oujda', false]]);
    expect(box()).toBeNull();
  });

  it('keeps the focus and the box with keepSuggestionsOnSuggestionSelected', async () => {
    const { input, onSelected } = await field({ keepSuggestionsOnSuggestionSelected: true });
    type(input, 'O');
    act(() => vi.advanceTimersByTime(300));
    await answer(0, ['Oran']);
    fireEvent.click(screen.getByText('Oran'));
    expect(onSelected).toHaveBeenCalledWith('Oran');
    expect(document.activeElement).toBe(input);
    expect(box()).not.toBeNull();
  });

  it('drops an answer that arrives after the box closed, and starts afresh at the next opening', async () => {
    const { input } = await field();
    type(input, 'O');
    act(() => vi.advanceTimersByTime(300));
    // The request is already under way when the field loses the focus, so its answer arrives with
    // no box to show it.
    act(() => input.blur());
    await answer(0, ['Oran']);
    act(() => input.focus());
    expect(box()).toBeNull();
    // 1000 ms is well past the typing pause; a count still at 1 shows that focusing again asks
    // nothing by itself.
    act(() => vi.advanceTimersByTime(1000));
    expect(pending).toHaveLength(1);
  });

  it.each(['animationend', 'animationcancel'])('moves the box to the field once the page that slid in with it has come to rest (%s)', async (settled) => {
    // The test DOM computes no layout, so the input's rectangle is supplied: first off screen at
    // -300, as during the slide, later at rest at 16.
    const place = vi.spyOn(HTMLInputElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(-300, 80, 200, 40));
    const { input } = await field();
    type(input, 'O');
    act(() => vi.advanceTimersByTime(300));
    await answer(0, ['Oran']);
    // Read afresh at each call, because the position is an inline style on the element around the
    // box.
    const anchor = () => (box()!.parentElement as HTMLElement).style.left;
    expect(anchor()).toBe('-300px');
    place.mockReturnValue(new DOMRect(16, 80, 200, 40));
    // The event is sent to the enclosing screen element, not to the input, as the end of a page's
    // own animation would be.
    act(() => void input.closest('[data-screen]')!.dispatchEvent(new Event(settled, { bubbles: true })));
    expect(anchor()).toBe('16px');
    // The spy sits on the prototype that all inputs share, so it must not outlive this test.
    place.mockRestore();
  });

  it('lists the rows upwards, the first next to the field, when the box opens above it', async () => {
    const { input } = await field({ direction: 'up' });
    type(input, 'O');
    act(() => vi.advanceTimersByTime(300));
    await answer(0, ['Oran', 'Oujda']);
    // The rows keep their order in the document and the style turns them round on screen; without
    // layout, the style is what can be checked.
    expect(within(box() as HTMLElement).getByRole('listbox')).toHaveStyle({ flexDirection: 'column-reverse' });
  });

  it('edits the configuration controller and focuses through its own input whatever focus handle is given', async () => {
    const controller = new TextEditingController('Alg');
    const { input } = await field({ textFieldConfiguration: new TextFieldConfiguration({ controller, focusNode: {} }) });
    expect(input).toHaveValue('Alg');
    expect(input).toHaveFocus();
    type(input, 'Alge');
    // Both directions are covered: typing changes the controller, and then a text set on the
    // controller shows in the input.
    expect(controller.text).toBe('Alge');
    act(() => controller.setText('Alger, Algérie'));
    expect(input).toHaveValue('Alger, Algérie');
  });
});

describe('TypeAheadField with the keyboard', () => {
  // Opens the box with three rows and a field labelled 'From'. A test that passes its own text
  // field configuration replaces this one whole, label included.
  async function listed(props: Partial<TypeAheadFieldProps<string>> = {}) {
    const opened = await field({ textFieldConfiguration: new TextFieldConfiguration({ decoration: { labelText: 'From' } }), ...props });
    type(opened.input, 'O');
    act(() => vi.advanceTimersByTime(300));
    await answer(0, ['Oran', 'Oujda', 'Oslo']);
    return opened;
  }
  const press = (input: HTMLElement, ...keys: string[]) => keys.forEach((key) => fireEvent.keyDown(input, { key }));
  // The focus stays in the input while the arrows move, so the current row is found through the id
  // the input refers to. Null means that the input points at no row.
  const active = (input: HTMLElement) => {
    const id = input.getAttribute('aria-activedescendant');
    return id === null ? null : document.getElementById(id)?.textContent;
  };

  it('is a named combobox that controls a named listbox while rows show', async () => {
    const { input } = await listed();
    expect(input).toHaveAccessibleName('From');
    expect(input).toHaveAttribute('aria-autocomplete', 'list');
    expect(input).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('listbox', { name: 'From' }).id).toBe(input.getAttribute('aria-controls'));
    act(() => input.blur());
    expect(input).toHaveAttribute('aria-expanded', 'false');
    // The listbox has gone with the box, so a remaining reference would name an element that does
    // not exist.
    expect(input).not.toHaveAttribute('aria-controls');
  });

  // The pointer wraps at both ends: a fourth ArrowDown over three rows is back at 'Oran', and
  // ArrowUp from no row, or from the first, lands on 'Oslo'.
  it.each([
    [['ArrowDown'], 'Oran'],
    [['ArrowDown', 'ArrowDown', 'ArrowDown'], 'Oslo'],
    [['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'], 'Oran'],
    [['ArrowUp'], 'Oslo'],
    [['ArrowDown', 'ArrowUp'], 'Oslo'],
  ])('%j point at %s, the one row marked selected', async (keys, row) => {
    const { input } = await listed();
    expect(active(input)).toBeNull();
    press(input, ...keys);
    expect(active(input)).toBe(row);
    expect(screen.getAllByRole('option', { selected: true }).map((option) => option.textContent)).toEqual([row]);
  });

  it('moves from the row next to the field when the box opens above it', async () => {
    const { input } = await listed({ direction: 'up' });
    press(input, 'ArrowUp', 'ArrowUp');
    expect(active(input)).toBe('Oujda');
  });

  // The flag is whether the input still has the focus when the selection callback runs.
  it.each([
    ['Enter', false],
    ['Tab', true],
  ])('%s picks the row pointed at', async (key, focusMovesByItself) => {
    const seen: [string, boolean][] = [];
    const { input } = await listed({ onSuggestionSelected: (s) => seen.push([s, document.activeElement === input]) });
    press(input, 'ArrowDown', 'ArrowDown', key);
    // Enter blurs the field as a tap does; Tab leaves that to the browser's move of the focus.
    expect(seen).toEqual([['Oujda', focusMovesByItself]]);
    // A simulated Tab key does not move the focus, so the box's closing can be expected for Enter
    // alone.
    if (!focusMovesByItself) expect(box()).toBeNull();
  });

  it('Enter with no row pointed at picks nothing and submits the text', async () => {
    const onSubmitted = vi.fn();
    const { input, onSelected } = await listed({ textFieldConfiguration: new TextFieldConfiguration({ onSubmitted }) });
    press(input, 'Enter');
    expect(onSelected).not.toHaveBeenCalled();
    // 'O' is the text that `listed` typed, not the label of a row.
    expect(onSubmitted).toHaveBeenCalledWith('O');
  });

  it('a new answer points at nothing: Enter cannot pick a row that has gone', async () => {
    const { input, onSelected } = await listed();
    // Points at 'Oran', the row at index 0. If that index outlived the new answer it would mean
    // 'Oslo', and Enter would pick a row that was never pointed at.
    press(input, 'ArrowDown');
    type(input, 'Os');
    act(() => vi.advanceTimersByTime(300));
    await answer(1, ['Oslo']);
    expect(active(input)).toBeNull();
    press(input, 'Enter');
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('Escape hides the rows and keeps the focus; the next text or arrow shows them again', async () => {
    const { input } = await listed();
    press(input, 'ArrowDown', 'Escape');
    expect(input).toHaveFocus();
    expect(input).toHaveAttribute('aria-expanded', 'false');
    expect(input).not.toHaveAttribute('aria-activedescendant');
    expect(screen.queryByRole('listbox')).toBeNull();
    // The arrow brings back the rows already received, with no new request in between.
    press(input, 'ArrowDown');
    expect(screen.getByRole('listbox')).toBeVisible();
    press(input, 'Escape');
    type(input, 'Oj');
    act(() => vi.advanceTimersByTime(300));
    // Index 1 belongs to the request for 'Oj', which holds because the arrow above asked for
    // nothing.
    await answer(1, ['Oujda']);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Oujda']);
  });
});

describe('TextFieldConfiguration.copyWith', () => {
  it('replaces only what it is given', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const copy = new TextFieldConfiguration({ controller, onChanged, maxLines: 1 }).copyWith({ decoration: { labelText: 'From' } });
    // The controller and the callback must come through as the same settings although the change
    // names just the decoration.
    expect(copy.settings).toMatchObject({ controller, onChanged, maxLines: 1, decoration: { labelText: 'From' } });
    // `copyWith` drops null along with undefined, so passing null cannot remove a controller: the
    // copy keeps the very same instance.
    expect(copy.copyWith({ controller: null }).controller).toBe(controller);
  });
});
