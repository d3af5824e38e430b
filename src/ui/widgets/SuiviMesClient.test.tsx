/*
 * Renders one entry at a time as a SuiviMesClient card, either a published trip or an answer to a
 * request, and checks its texts, colours, layout and the routes it opens. Each test starts with
 * fake timers, a new fake backend and a phone width, and show then renders the card on that
 * backend's platform. Users or widths that a test needs must therefore be set before it calls
 * show.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrajetC } from '../../model/TrajetC';
import { Persistence } from '../../services/helpers/Persistence';
import { FakeBackend, userRow } from '../../test/fakeBackend';
import { answerRow, tripRow } from '../../test/fixtures';
import { appTexts, flush, renderInApp } from '../../test/renderInApp';
import { stubAvailableWidth } from '../../test/stubAvailableWidth';
import { SuiviMesClient } from './SuiviMesClient';

const fr = appTexts('fr');
let backend: FakeBackend;

beforeEach(() => {
  vi.useFakeTimers();
  backend = new FakeBackend().use('home');
  stubAvailableWidth(390);
});

// Puts the real timers and globals back, so that nothing faked here reaches a later test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const card = () => document.querySelector<HTMLElement>('[data-widget="SuiviMesClient"]');
/**
 * Throws when no card is drawn, so a null result means that the card is there without that part.
 */
const part = (name: string) => card()!.querySelector<HTMLElement>(`[data-part="${name}"]`);

/**
 * The language prop says Arabic while the app runs in French. The routes are expected to carry
 * 'fr', so the card must use the app's current language and not the prop.
 */
async function show(trajet: TrajetC, idUser = '7') {
  return renderInApp(<SuiviMesClient trajet={trajet} language="ar" idUser={idUser} />, { locale: 'fr', platform: backend.memory });
}

describe('SuiviMesClient, a published trip', () => {
  // The given fields come last and win over the base row, including its four seats.
  const published = (fields: Record<string, string>) => TrajetC.fromJson({ ...tripRow, nbr_place: '4', ...fields });

  // With nothing waiting, the first number is nb_resa in black. With requests waiting, it is
  // enAttenteNbPlace in orange: 3 in the first row, although nb_resa is 1. The first two rows both
  // read 3/4 and differ in colour and badge. The badge is no plain copy of enAttente, as the third
  // row has 1 there and expects 4. Empty or unreadable numbers count as 0.
  it.each([
    [{ nb_resa: '1', enAttente: '2', enAttenteNbPlace: '3' }, '3/4', 'rgb(255, 87, 34)', '2'],
    [{ nb_resa: '3', enAttente: '0', enAttenteNbPlace: '0' }, '3/4', 'rgb(0, 0, 0)', '0'],
    [{ nb_resa: '0', enAttente: '1', enAttenteNbPlace: '4' }, '4/4', 'rgb(255, 87, 34)', '4'],
    [{ nb_resa: '', enAttente: 'x', nbr_place: '' }, '0/0', 'rgb(0, 0, 0)', '0'],
  ])('with %j shows the seats %s (first number in %s) and the badge %s', async (fields, seats, color, badge) => {
    await show(published(fields));
    expect(part('seats')).toHaveTextContent(seats);
    expect(part('seats-first')).toHaveStyle({ color });
    expect(part('badge')).toHaveTextContent(badge);
  });

  // OptionRow speaks the opposite of positive for smoking, so an absent smoking option has to
  // reach it as true, drawn with the tick, to be read as "no".
  it('shows the stored currency for an empty or unknown ISO code, and options that are no integers as absent', async () => {
    await show(published({ price: '25', currency: 'EUR', isoCode: 'ZZ', opt_1: 'yes', opt_2: '' }));
    expect(part('price')).toHaveTextContent('25 EUR');
    // Read as 0: no air conditioning, no smoking.
    expect(screen.getAllByRole('img').map((option) => option.getAttribute('aria-label'))).toEqual([
      `${fr.txt_voyage_climatise}: ${fr.txt_non}`,
      `${fr.txt_fumeur}: ${fr.txt_non}`,
    ]);
  });

  it('opens the bookings of the trip with the waiting state, the user and the current language', async () => {
    const trajet = published({});
    const { opened } = await show(trajet);
    fireEvent.click(part('card')!);
    expect(opened.map((route) => [route.name, route.arguments])).toEqual([
      ['/ListeClientReservationScreen', { trajet, validation: 2, idUser: '7', language: 'fr' }],
    ]);
  });

  it('shares the trip from its icon without opening it', async () => {
    const { opened } = await show(published({ Id: '5' }));
    fireEvent.click(screen.getByRole('button', { name: fr.txt_partager_annonce_voyage }));
    expect(opened).toEqual([]);
    // The blank after the 5 keeps a longer number such as 50 from matching.
    expect(backend.memory.share.shared).toEqual([{ text: expect.stringContaining(`${fr.txt_annonce_numero} 5 `), subject: fr.txt_partager_annonce_voyage }]);
  });
});

describe('SuiviMesClient, an answer', () => {
  const answer = (fields: Record<string, string>) => TrajetC.fromReponse({ ...answerRow, id_demandeur: '57', ...fields });

  // A null label expects no state part at all, both for state 4 and for an empty value.
  it.each([
    ['0', fr.txt_driver_attente_reponse_voyageur],
    ['3', fr.txt_driver_refuser],
    ['4', null],
    ['', null],
  ])('in state %j shows %j', async (reponseDemandeur, label) => {
    await show(answer({ reponseDemandeur }));
    if (label === null) expect(part('state')).toBeNull();
    else expect(part('state')).toHaveTextContent(label);
  });

  // The user is added before the load, so the name is in the cache when the card is first drawn
  // and no flush is needed.
  it("shows the requester from the cache of users and opens the request's detail with the answer's own id", async () => {
    backend.users.set('57', userRow('57', { nom: 'Léa' }));
    await Persistence.load();
    const { opened } = await show(answer({ reponseDemandeur: '1' }));
    expect(part('requester')).toHaveTextContent('Léa');
    fireEvent.click(part('card')!);
    expect(opened[0]!.name).toBe('/DetailDemandeScreen');
    expect(opened[0]!.arguments).toMatchObject({ language: 'fr', demandeResponse: { id: 40, idDemande: 12 }, demandeDetail: { idUser: '7' } });
  });

  // The reverse order: the cache is loaded without user 58, so the name has to be fetched after
  // the card is drawn, and flush lets that finish.
  it('shows a requester who signed up after the users were loaded', async () => {
    await Persistence.load();
    backend.users.set('58', userRow('58', { nom: 'Nour' }));
    await show(answer({ reponseDemandeur: '1', id_demandeur: '58' }));
    await flush();
    expect(part('requester')).toHaveTextContent('Nour');
  });

  it('takes no room for an entry of another type', async () => {
    await show(Object.assign(new TrajetC(), { type: 'Other' }));
    expect(card()).toBeNull();
  });
});

describe('SuiviMesClient layout', () => {
  // The limit belongs to the phone: 600 still gives its card, and 601 is the first tablet width.
  it.each([
    [600, 'phone'],
    [601, 'tablet'],
  ])('at %i is the %s card', async (width, layout) => {
    stubAvailableWidth(width);
    await show(TrajetC.fromJson(tripRow));
    expect(document.querySelector('[data-layout]')).toHaveAttribute('data-layout', layout);
  });
});

describe('SuiviMesClient, as a screen reader reads it', () => {
  const places = { ville_depart: 'Najaf', ville_arrive: 'Karbala', heure_voyage: '10:00' };
  // The translated pieces are trimmed because the button's name joins them with single blanks of
  // its own.
  const route = `${fr.txt_notification_trajet_du.trim()} Najaf ${fr.txt_notification_trajet_a.trim()} Karbala`;
  // The answer is named by its request's number, 12, and not by its own id, 40. Its name ends with
  // the state, which a published trip does not have.
  it.each([
    ['a published trip', () => TrajetC.fromJson({ ...tripRow, ...places }), `${fr.txt_voyage_numero.trim()} 5, ${route}, 20/06/2020 10:00`],
    ['an answer', () => TrajetC.fromReponse({ ...answerRow, ...places, reponseDemandeur: '0' }), `${fr.txt_voyageur_demande_numero.trim()} 12, ${route}, 20/06/2020 10:00, ${fr.txt_driver_attente_reponse_voyageur}`],
  ])('opens %s from a button named by its number, route, date and state', async (_case, entry, name) => {
    const { opened } = await show(entry());
    // A name given as a string must match in full, so a missing, extra or misplaced piece fails
    // here.
    fireEvent.click(screen.getByRole('button', { name }));
    expect(opened).toHaveLength(1);
  });
});
