/*
 * Renders the end-of-request screen over an in-memory backend and checks the card, the success
 * text and where back leads. `open` registers the reply before it renders, because the card asks
 * for the request as soon as it is built; `part` then finds pieces of the card by their data
 * attributes. The replies are `stored` itself, copies of it with a field or two changed, or a
 * failure.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventItemsProvider } from '../../../model/EventItemsProvider';
import { jsonReply, textReply } from '../../../platform/memory';
import { AuthUserProvider } from '../../../Provider/Auth/AuthUserProvider';
import { UserAuthProvider } from '../../../Provider/Auth/UserAuthProvider';
import { AppLanguage } from '../../../services/Multilangue/AppLanguage';
import { FakeBackend } from '../../../test/fakeBackend';
import { appTexts, renderInApp } from '../../../test/renderInApp';
import DemandeFinScreen from './4_FinDemandeScreen';

const fr = appTexts('fr');
const READ = 'Passenger/getDemandeById.php';

/**
 * The time is held in two forms that agree: 13:40 in `heure_voyage`, and 01:40 in `heure` with
 * `heureampm` at 1 for the afternoon. The text on the card therefore tells which form was used.
 */
const stored = {
  Id: '21',
  date_voyage: '2030-03-07',
  heure_voyage: '13:40',
  heure: '01:40',
  heureampm: '1',
  ville_depart: 'Basra',
  detail_depart: '',
  ville_arrive: 'Erbil',
  detail_arrive: '',
  opt_1: '1',
  opt_2: '0',
};

let backend: FakeBackend;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
});

async function open(reply: ReturnType<typeof jsonReply> | Error, fromScreen?: number) {
  backend.on(READ, reply);
  // The holders are built anew at each call, so no language or user kept in them passes from one
  // case to the next.
  const app = await renderInApp(<DemandeFinScreen userId="9" idTrip="21" fromScreen={fromScreen} />, { platform: backend.memory, holders: [new AppLanguage(), new EventItemsProvider(), new UserAuthProvider(), new AuthUserProvider()] });
  return app;
}

const part = (name: string) => document.querySelector(`[data-widget="TrajetDetails"] [data-part="${name}"]`);

describe('DemandeFinScreen', () => {
  it.each([
    [undefined, fr.annonce_publie_avec_success],
    [1, fr.annonce_publie_avec_success],
    [2, fr.txt_reservation_envoye],
  ])('after %j shows the request read again and its text', async (fromScreen, text) => {
    await open(jsonReply({ result: [stored] }), fromScreen);
    expect(backend.forms(READ)).toEqual([{ id_trip: '21' }]);
    expect(screen.getByText(text)).toBeInTheDocument();
    // 2030-03-07 is turned into 07/03/2030, and 01:40 with `heureampm` 1 gets the afternoon text;
    // two spaces stand between date and time.
    expect(part('date')?.textContent).toBe(`07/03/2030  01:40 (${fr.txt_pm})`);
    expect(part('number')?.textContent).toBe(`${fr.txt_voyage_numero}  21`);
  });

  it.each([
    ['without an id', { ...stored, Id: undefined }],
    ['without a date', { ...stored, date_voyage: undefined }],
  ])('shows the empty line for a request %s', async (_case, row) => {
    await open(jsonReply({ result: [row] }));
    expect(part('empty')).not.toBeNull();
  });

  it.each([
    ['a bad status', textReply('{}', 500)],
    ['a transport failure', new Error('offline')],
  ])('shows the empty line after %s', async (_case, reply) => {
    await open(reply);
    expect(part('empty')).not.toBeNull();
  });

  it('shows an unreadable date as stored, and the 24-hour time without a 12-hour one', async () => {
    // With `heure` empty only `heure_voyage` is left, so 13:40 appears without a morning or
    // afternoon text.
    await open(jsonReply({ result: [{ ...stored, date_voyage: 'bientôt', heure: '' }] }));
    expect(part('date')?.textContent).toBe('bientôt  13:40');
  });

  it('leads home on back, never to the step that opened it', async () => {
    const app = await open(jsonReply({ result: [stored] }));
    await act(async () => void (await app.navigator.maybePop()));
    // The id is 9 whether or not a user was restored, since a restored user is given the screen's
    // own id.
    expect(app.opened.map((route) => [route.name, route.arguments])).toEqual([['/home', { userId: '9' }]]);
  });
});
