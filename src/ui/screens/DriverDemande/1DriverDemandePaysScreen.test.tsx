/*
 * Renders the country step in the test app and drives it as a driver would: a tap on the field
 * opens the list, then a row is tapped or the navigator pops the list, and the field's text or the
 * opened routes are checked. `show` reads the backend that `beforeEach` creates, so it can run
 * only inside a test. Timers are faked, so time moves only through `flush`, which the tests call
 * after opening or closing the list.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContryProvider } from '../../../Provider/commun/ContryProvider';
import { FakeBackend } from '../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import DriverDemandePaysScreen from './1DriverDemandePaysScreen';

const fr = appTexts('fr');

async function show(language: string, contries = new ContryProvider()) {
  const hosted = await renderInApp(<DriverDemandePaysScreen userId="1" language={language} />, { holders: [contries], locale: language, platform: backend.memory });
  return { ...hosted, contries };
}

const field = () => document.querySelector<HTMLInputElement>('[data-part="country"]')!;
/**
 * Matched by the end of its name, so the translated text in front of 1/3 does not matter in any
 * language.
 */
const next = () => fireEvent.click(screen.getByRole('button', { name: /1\/3$/ }));
/**
 * In document order, so a comparison with these codes checks the order of the rows too.
 */
const rows = () => [...document.querySelectorAll('[data-iso]')].map((row) => row.getAttribute('data-iso'));

async function openList() {
  // The click lands on the input and bubbles to the label around it, which holds the handler.
  fireEvent.click(field());
  await flush(400);
}

let backend: FakeBackend;

beforeEach(() => {
  vi.useFakeTimers();
  stubAvailableWidth(390);
  backend = new FakeBackend().use('home');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the country choice', () => {
  it('Next does nothing before a choice; a closed list chooses Iraq, and Next opens its requests', async () => {
    const { navigator, opened } = await show('ar');
    next();
    expect(opened).toEqual([]);
    await openList();
    // Popping without a value ends the screen's `push` with no country, the case that falls back
    // to Iraq.
    navigator.pop();
    await flush(400);
    expect(field()).toHaveValue('العراق');
    next();
    expect(opened.map((route) => [route.name, route.arguments])).toEqual([['/DriverListeDemandeScreen', { countryCode: 'IQ', userId: '1', language: 'ar' }]]);
  });

  // English has no name in `countryFieldName`, so the field stays empty although Jordan is chosen.
  it.each([
    ['fr', 'Jordan'],
    ['fa', 'Jordan'],
    ['ar', 'الأردن'],
    ['en', ''],
  ])('in %s the chosen country reads %j', async (language, name) => {
    await show(language);
    await openList();
    fireEvent.click(document.querySelector('[data-iso="JO"]')!);
    await flush(400);
    expect(field()).toHaveValue(name);
  });

  // The list follows other rules than the field: Persian shows the Arabic name here but the
  // English one in the field, and the Arabic list has a blank on each side of the name, which
  // `textContent` keeps.
  it.each([
    ['fa', 'الأردن'],
    ['ar', ' الأردن '],
    ['fr', 'Jordan'],
  ])('in %s the list names Jordan %j', async (language, name) => {
    await show(language);
    await openList();
    expect(document.querySelector('[data-iso="JO"] span')!.textContent).toBe(name);
  });

  // An earlier choice does not survive a second opening that ends without one.
  it('a list closed without a choice after Jordan chooses Iraq again', async () => {
    const { navigator } = await show('fr');
    await openList();
    fireEvent.click(document.querySelector('[data-iso="JO"]')!);
    await flush(400);
    await openList();
    navigator.pop();
    await flush(400);
    expect(field()).toHaveValue('Iraq');
  });

  // A match may lie inside a name, as "ira" does in Emirates, and digits search the dialling
  // codes, as 96 does in Iraq's 964.
  it.each([
    ['ira', ['IQ', 'IR', 'AE']],
    ['IRA', ['IQ', 'IR', 'AE']],
    ['96', ['IQ', 'SY', 'OM', 'JO', 'YE', 'SA', 'LB', 'KW']],
    ['fr', ['FR']],
    ['gb', []],
    ['uk', ['UA']],
    ['عراق', ['IQ']],
  ])('searching %j keeps %j, and the search stays for the next opening with an empty field', async (typo, kept) => {
    const { navigator } = await show('fr');
    await openList();
    fireEvent.change(screen.getByRole('textbox', { name: fr.txt_search_pays }), { target: { value: typo } });
    expect(rows()).toEqual(kept);
    navigator.pop();
    await flush(400);
    await openList();
    expect(screen.getByRole('textbox', { name: fr.txt_search_pays })).toHaveValue('');
    expect(rows()).toEqual(kept);
  });
});
