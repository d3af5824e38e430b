import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RatingItemsProvider } from '../../../../Provider/commun/RatingItemsProvider';
import { jsonReply, textReply } from '../../../../platform/memory';
import { DbDizuzazuzoroDriver } from '../../../../repository/DbDizuzazuzoroDriver';
import { ownProfileSaved } from '../../../../repository/usersChanged';
import { Persistence } from '../../../../services/helpers/Persistence';
import { FakeBackend, userRow } from '../../../../test/fakeBackend';
import { appTexts, flush, flushFrames, renderInApp } from '../../../../test/renderInApp';
import { stubAvailableWidth } from '../../../../test/stubAvailableWidth';
import ListeAvisScreen from './listeAvisScreen';

const fr = appTexts('fr');
const AVIS = 'commun/listeAvis.php';

let backend: FakeBackend;
let provider: RatingItemsProvider;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
  backend.users.set('5', userRow('5', { nom: 'Louis' }));
  await Persistence.load();
  provider = new RatingItemsProvider();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function open() {
  stubAvailableWidth(390);
  await renderInApp(<ListeAvisScreen idUser="2" appliedLanguage="fr" currentUser={null} />, { holders: [provider], platform: backend.memory });
  await flush();
}

const comments = () => [...document.querySelectorAll('[data-part="comment"]')].map((comment) => comment.textContent);
const authors = () => [...document.querySelectorAll('[data-part="author"]')].map((author) => author.textContent);

describe('the reviews received', () => {
  it('lists the reviews in the reply’s order, with the cached author or a placeholder name', async () => {
    backend.on(AVIS, jsonReply({ result: [{ userRating: 9, rating: 2, text: '<b>Bof</b>' }, { userRating: '5', rating: '3.5', text: 'Bien' }] }));
    await open();
    expect(backend.forms(AVIS)).toEqual([{ userRated: '2' }]);
    expect(comments()).toEqual(['<b>Bof</b>', 'Bien']);
    expect(authors()).toEqual(['---', 'Louis']);
    expect(provider.itemCount).toBe(2);
  });

  it('names an author who signed up after the users were loaded', async () => {
    backend.users.set('6', userRow('6', { nom: 'Inès' }));
    backend.on(AVIS, jsonReply({ result: [{ userRating: '6', rating: '4', text: 'Top' }] }));
    await open();
    await flush();
    expect(authors()).toEqual(['Inès']);
  });

  it('shows the name and photo that the author has just saved on this device, without a reload of the users', async () => {
    const stop = ownProfileSaved.register((id) => new Persistence().initUser(id));
    backend.on(AVIS, jsonReply({ result: [{ userRating: '5', rating: '4', text: 'Top' }] })).json('commun/updateProfile.php', {});
    await open();
    expect(authors()).toEqual(['Louis']);
    backend.users.set('5', userRow('5', { nom: 'Louis Martin', photo: 'louis.png' }));
    await act(() => new DbDizuzazuzoroDriver().updateInfoUser('5', null, 'Louis Martin', 'Paul', '01/02/1990', '1', '1', ''));
    await flush();
    expect(authors()).toEqual(['Louis Martin']);
    expect(document.querySelector('[data-widget="DetailAvis"] [data-part="photo"]')!.getAttribute('src')).toMatch(/uploads\/profile\/louis\.png\?nocache=\d+$/);
    expect(backend.paths().filter((path) => path === 'commun/getAllUsers.php')).toHaveLength(1);
    stop();
  });

  it('a member without reviews gets the award and its text', async () => {
    backend.on(AVIS, jsonReply({ result: [] }));
    await open();
    expect(screen.getByText(fr.txt_pas_d_avis)).toBeInTheDocument();
  });

  it.each([
    ['a reply without its list', () => jsonReply({ error: true })],
    ['a reply that is not JSON', () => textReply('<html>', 500)],
  ])('%s shows "no data" and keeps the list fetched before', async (_name, reply) => {
    provider.ratings = [];
    backend.on(AVIS, () => reply());
    await open();
    expect(screen.getByText('no data')).toBeInTheDocument();
    expect(provider.ratings).toEqual([]);
  });
});

describe('a long list of reviews', () => {
  it('builds only the reviews near the view, and a review that stays keeps its photo as the list scrolls', async () => {
    backend.users.set('5', userRow('5', { nom: 'Louis', photo: 'louis.png' }));
    await Persistence.load();
    backend.on(AVIS, jsonReply({ result: Array.from({ length: 60 }, (_, i) => ({ id: i + 1, userRating: '5', rating: 4, text: `Avis ${i + 1}` })) }));
    // The list is 600 high and each review 100.
    stubAvailableWidth(390, { heightOf: (element) => (element.hasAttribute('data-window-key') ? 100 : element.matches('[data-widget="ListeAvis"]') ? 600 : 0) });
    await renderInApp(<ListeAvisScreen idUser="2" appliedLanguage="fr" currentUser={null} />, { holders: [provider], platform: backend.memory });
    await flushFrames();
    const list = document.querySelector<HTMLElement>('[data-widget="ListeAvis"]')!;
    const photoOf = (text: string) => screen.getByText(text).closest('[data-widget="DetailAvis"]')!.querySelector('img[src*="/uploads/"]')!.getAttribute('src');
    expect(comments()).toEqual(Array.from({ length: 12 }, (_, i) => `Avis ${i + 1}`));
    const photo = photoOf('Avis 10');

    act(() => {
      list.scrollTop = 500;
      fireEvent.scroll(list);
    });
    await flushFrames();
    expect(comments()[0]).toBe('Avis 1');
    expect(comments().at(-1)).toBe('Avis 17');
    expect(photoOf('Avis 10')).toBe(photo);

    act(() => {
      list.scrollTop = 5000;
      fireEvent.scroll(list);
    });
    await flushFrames();
    expect(comments()).not.toContain('Avis 10');
    expect(comments()).toContain('Avis 55');
  });
});
