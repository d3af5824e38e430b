import { act, fireEvent } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrajetSearch } from '../../model/TrajetSearch';
import { User } from '../../model/User';
import { flushFrames, renderInApp } from '../../test/renderInApp';
import { stubAvailableWidth } from '../../test/stubAvailableWidth';
import { ListeResultTripSearch } from './ListeResultTripSearch';

// Each render of a card works out its values once: counting those calls counts the cards' renders.
const renders = vi.hoisted(() => new Map<string, number>());
vi.mock('../tiles/resultCardValues', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../tiles/resultCardValues')>();
  return {
    ...actual,
    resultCardValues: (...args: Parameters<typeof actual.resultCardValues>) => {
      renders.set(args[0].id ?? '', (renders.get(args[0].id ?? '') ?? 0) + 1);
      return actual.resultCardValues(...args);
    },
  };
});

const VIEW = 800;
const CARD = 200;
const trip = (id: number) => TrajetSearch.fromJson({ Id: String(id), nom: `Driver ${id}`, nbr_place: '3', price: '10', currency: 'IQD', ville_depart: 'Basra', ville_arrive: 'Erbil', imagePath: `v${id}.jpg`, photo: `d${id}.png` });
const trips = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => trip(from + i));

const passenger = Object.assign(new User(), { id: '9', isPhoneVerified: 1 });
const control: { show: (trips: TrajetSearch[]) => void } = { show: () => {} };
function Results({ first }: { first: TrajetSearch[] }) {
  const [trajets, setTrajets] = useState(first);
  useEffect(() => {
    control.show = setTrajets;
  }, []);
  return <ListeResultTripSearch trajets={trajets} appliedLanguage="fr" currentUser="9" userInConnection={passenger} />;
}

const list = () => document.querySelector<HTMLElement>('[data-widget="ListeResultTripSearch"]')!;
const cardOf = (id: number) => document.querySelector(`[data-widget="ResultCardTrajet"][data-trip="${id}"]`);
const shown = () => [...document.querySelectorAll('[data-widget="ResultCardTrajet"]')].map((card) => Number(card.getAttribute('data-trip')));
const photosOf = (id: number) => [...cardOf(id)!.querySelectorAll('img')].map((img) => img.getAttribute('src')).filter((src) => src!.includes('/uploads/'));
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

async function scrollTo(top: number) {
  act(() => {
    list().scrollTop = top;
    fireEvent.scroll(list());
  });
  await flushFrames();
}

async function showList(first: TrajetSearch[]) {
  // The list is 800 high and every card 200.
  stubAvailableWidth(390, { heightOf: (element) => (element.hasAttribute('data-window-key') ? CARD : element.matches('[data-widget="ListeResultTripSearch"]') ? VIEW : 0) });
  const shownList = await renderInApp(<Results first={first} />);
  await flushFrames();
  return shownList;
}

beforeEach(() => {
  vi.useFakeTimers();
  renders.clear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('result list', () => {
  it('builds the cards near the view in the order received, and lets far ones leave the page as it scrolls', async () => {
    await showList(trips(1, 41));
    // The view and as much again below it.
    expect(shown()).toEqual(range(1, 9));

    await scrollTo(20 * CARD);
    expect(shown()).toEqual(range(17, 29));
    expect(cardOf(1)).toBeNull();
    // The room of the cards out of the page is kept, so the list keeps its length.
    expect(document.querySelector<HTMLElement>('[data-part="before"]')!.style.height).toBe(`${16 * CARD}px`);
    expect(document.querySelector<HTMLElement>('[data-part="after"]')!.style.height).toBe(`${12 * CARD}px`);

    await scrollTo(39 * CARD);
    expect(shown().at(-1)).toBe(40);
  });

  it('comes with its first card only, and builds the others a frame each', async () => {
    stubAvailableWidth(390, { heightOf: (element) => (element.hasAttribute('data-window-key') ? CARD : element.matches('[data-widget="ListeResultTripSearch"]') ? VIEW : 0) });
    await renderInApp(<Results first={trips(1, 41)} />);
    expect(shown()).toEqual([1]);
    await flushFrames(1);
    expect(shown()).toEqual([1, 2]);
    await flushFrames();
    expect(shown()).toEqual(range(1, 9));
  });

  it('leaves the cards already built as they are while the list scrolls on: no render, same photos, same spinner', async () => {
    const { platform } = await showList(trips(1, 41));
    const photos = photosOf(5);
    const spinner = cardOf(5)!.querySelector('[data-widget="RippleLoader"]');
    const before = new Map(renders);
    const drawn = platform.random.log.argsOf('nextInt').length;

    await scrollTo(2 * CARD);
    expect(shown()).toEqual(range(1, 11));
    for (const id of range(1, 9)) expect(renders.get(String(id))).toBe(before.get(String(id)));
    expect(photosOf(5)).toEqual(photos);
    expect(cardOf(5)!.querySelector('[data-widget="RippleLoader"]')).toBe(spinner);
    // Two addresses for each card that came in, none for those already there.
    expect(platform.random.log.argsOf('nextInt').length - drawn).toBe(2 * (shown().length - 8));
  });

  it('renders each card once as it is built, even when its width is measured after that build', async () => {
    stubAvailableWidth(390, { afterFirstBuild: true, heightOf: (element) => (element.hasAttribute('data-window-key') ? CARD : element.matches('[data-widget="ListeResultTripSearch"]') ? VIEW : 0) });
    await renderInApp(<Results first={trips(1, 41)} />);
    await flushFrames();
    expect(shown()).toEqual(range(1, 9));
    expect(shown().map((id) => renders.get(String(id)))).toEqual(shown().map(() => 1));
  });

  it('draws new photo addresses for a card that comes back into the page', async () => {
    await showList(trips(1, 41));
    const photos = photosOf(1);
    await scrollTo(20 * CARD);
    await scrollTo(0);
    expect(cardOf(1)).not.toBeNull();
    expect(photosOf(1)).not.toEqual(photos);
  });

  it('keys the cards by trip: a new list keeps the state of the cards of trips it still holds', async () => {
    const first = trips(1, 6);
    await showList(first);
    const photo = cardOf(3)!.querySelector('img[src*="/uploads/vehicules/"]')!;
    fireEvent.load(photo);
    expect(cardOf(3)!.querySelector('[data-part="vehicle"] [data-widget="VehiclePhoto"]')!.getAttribute('data-state')).toBe('loaded');
    const photos = photosOf(3);
    const renderedBefore = renders.get('3');

    act(() => control.show([trip(99), ...first]));
    await flushFrames();
    expect(shown()).toEqual([99, 1, 2, 3, 4, 5]);
    expect(cardOf(3)!.querySelector('[data-part="vehicle"] [data-widget="VehiclePhoto"]')!.getAttribute('data-state')).toBe('loaded');
    expect(photosOf(3)).toEqual(photos);
    expect(renders.get('3')).toBe(renderedBefore);
  });

  it('shows every trip, even two with one id', async () => {
    await showList([trip(7), trip(7), trip(8)]);
    expect(shown()).toEqual([7, 7, 8]);
  });
});
