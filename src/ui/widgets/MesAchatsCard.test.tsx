/*
 * Renders the purchase card against a fake backend and checks what it shows, sends and opens, for
 * bookings and for requests. Before each test the clock stands at noon on 1 June 2030 and the user
 * cache is loaded; `show` then fixes the width, renders the card and lets pending work finish. The
 * tests read the result by its `data-` attributes, and follow taps through the recorded
 * navigations, shares and backend requests. Users added to the backend after the initial load are
 * not in the cache until something reads the list again, and several tests rest on that order.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AchatDetail } from '../../model/AchatDetail';
import { DemandeResponse } from '../../model/DemandeResponse';
import { Rating } from '../../model/Rating';
import { User } from '../../model/User';
import { jsonReply } from '../../platform/memory';
import { Persistence } from '../../services/helpers/Persistence';
import { FakeBackend, userRow } from '../../test/fakeBackend';
import { purchaseRow, requestRow } from '../../test/fixtures';
import { appTexts, flush, renderInApp } from '../../test/renderInApp';
import { stubAvailableWidth } from '../../test/stubAvailableWidth';
import { MesAchatsCard } from './MesAchatsCard';

const fr = appTexts('fr');
/**
 * The address that marks a decision as seen. It needs a prepared reply in `beforeEach`, and the
 * forms sent to it are counted in the first test.
 */
const SEEN = 'commun/updateShow.php';
let backend: FakeBackend;

// The month index 5 is June, so the default booking, which starts at 10:30, began an hour and a
// half before the clock's noon. The users are loaded last, with whatever the backend holds at that
// moment; a test that adds one must load again or rely on the card doing so.
beforeEach(async () => {
  vi.useFakeTimers();
  backend = new FakeBackend().use('home').on(SEEN, jsonReply({ result: true }));
  backend.memory.clock.set(new Date(2030, 5, 1, 12, 0));
  stubAvailableWidth(390);
  await Persistence.load();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const card = () => document.querySelector<HTMLElement>('[data-widget="MesAchatsCard"]');
/**
 * Gives null instead of throwing when the card or the part is absent, so that a test can also
 * assert that a part is not drawn.
 */
const part = (name: string) => card()?.querySelector<HTMLElement>(`[data-part="${name}"]`) ?? null;
const user = Object.assign(new User(), { id: '9', nom: 'Camille' });

/**
 * The given fields come last and replace the defaults: `booking({ idDriver: '6' })` keeps the
 * start of 1 June 2030 at 10:30 but has another driver.
 */
const booking = (fields: Record<string, string> = {}) =>
  AchatDetail.fromJson({ ...purchaseRow, idDriver: '7', date_voyage: '2030-06-01', heure_voyage: '10:30', ...fields });

/**
 * The width is stubbed again before rendering because the card picks its layout from it.
 * `appliedLanguage` is 'ar' while the locale is 'fr' by default, so the arguments of an opened
 * screen show which of the two was handed on. The closing flush lets a reload of the users finish
 * before a test taps anything.
 */
async function show(achat: AchatDetail, { rating = null as Rating | null, responses = [] as DemandeResponse[], locale = 'fr' } = {}, width = 390) {
  stubAvailableWidth(width);
  const hosted = await renderInApp(<MesAchatsCard achat={achat} appliedLanguage="ar" currentUser={9} user={user} responses={responses} rating={rating} />, { holders: [], platform: backend.memory, locale: locale });
  await flush();
  return hosted;
}

describe('the card of a booking', () => {
  // Each row gives the stored decision, its label and colour, the width, and how often it is
  // reported as seen. At 390 an accepted or refused booking is reported once, at 601 the tablet
  // layout reports it twice, and a waiting one is never reported. The value 5 stands for no known
  // decision, so neither text nor report is expected.
  it.each([
    ['1', fr.txt_voyageur_avis_acceppter, 'rgb(76, 175, 80)', 390, 1],
    ['0', fr.txt_voyageur_avis_refuser, 'rgb(244, 67, 54)', 390, 1],
    ['2', fr.txt_voyageur_avis_attente, 'rgb(255, 128, 0)', 390, 0],
    ['1', fr.txt_voyageur_avis_acceppter, 'rgb(76, 175, 80)', 601, 2],
    ['2', fr.txt_voyageur_avis_attente, 'rgb(255, 128, 0)', 601, 0],
    ['5', '', '', 390, 0],
  ])('with validate %s shows %j in %s and, %i wide, marks the decision seen %i times', async (validate, label, color, width, marks) => {
    await show(booking({ validate, idResa: '3' }), {}, width);
    // A plain string would match as a part of the text, so the row without a label uses an
    // anchored pattern that accepts only an empty state.
    expect(part('state')).toHaveTextContent(label === '' ? /^$/ : label);
    if (color) expect(part('state')).toHaveStyle({ color });
    // Compares the whole list, so both the count and the booking's number are checked: two marks
    // mean two equal forms with `id_resa` 3.
    expect(backend.forms(SEEN)).toEqual(Array.from({ length: marks }, () => ({ id_resa: '3' })));
  });

  it('shows the price, the stored currency, the seats, and options that do not read as absent', async () => {
    // With an empty `isoCode` the label falls back to the stored currency, and 12.5 is written
    // with two decimals. Neither 'oui' nor an empty text is a number, so both options end up as
    // "no".
    await show(booking({ price: '12.5', currency: 'IQD', isoCode: '', nb_place: '2', opt_1: 'oui', opt_2: '' }));
    expect(part('price')).toHaveTextContent('12.50 IQD');
    expect(part('seats')).toHaveTextContent('(2)');
    expect([...card()!.querySelectorAll('[data-option]')].map((option) => option.getAttribute('aria-label'))).toEqual([
      `${fr.txt_voyage_climatise}: ${fr.txt_non}`,
      `${fr.txt_fumeur}: ${fr.txt_non}`,
    ]);
  });

  // The stored 14:05 is shown on a twelve-hour clock as 02:05 with the afternoon label. In Arabic
  // the digits change too, and the time precedes the date in the text.
  it.each([
    ['fr', `03/03/2021 02:05 (${fr.txt_pm})`],
    ['ar', `٠٢:٠٥ (${appTexts('ar').txt_pm})٠٣/٠٣/٢٠٢١`],
  ])('in %s heads the card with the publication %j', async (locale, header) => {
    await show(booking({ date_publication: '2021-03-03 14:05:00' }), { locale });
    expect(part('publication')).toHaveTextContent(header);
  });

  it('opens the booking detail from the card and shares without opening it', async () => {
    const achat = booking();
    const { opened } = await show(achat);
    fireEvent.click(card()!.querySelector('[data-action="share"]')!);
    // The share button lies inside the card, so this proves that its tap does not also open the
    // booking.
    expect(opened).toEqual([]);
    expect(backend.memory.share.shared).toEqual([{ text: expect.stringContaining(`${fr.txt_annonce_numero} 7 `), subject: fr.txt_partager_annonce_voyage }]);
    fireEvent.click(part('decision')!);
    expect(opened).toEqual([{ name: '/ReservationDetailScreen', arguments: { booking: achat, user } }]);
  });
});

describe('the review row of a booking', () => {
  // The load in `beforeEach` ran before this driver existed in the backend, hence the second load:
  // without it the cache would not hold him when the card is first drawn.
  const driverCached = async () => {
    backend.users.set('7', userRow('7', { nom: 'Karim' }));
    await Persistence.load();
  };

  // The booking starts at 10:30, so 10:29 and 10:31 lie one minute on either side of the limit.
  // The last case has the later time but a refused booking, which shows that the time alone is not
  // enough.
  it.each([
    ['no row one minute before the start', new Date(2030, 5, 1, 10, 29), '1', false],
    ['the row one minute after the start', new Date(2030, 5, 1, 10, 31), '1', true],
    ['no row after the start of a refused booking', new Date(2030, 5, 1, 10, 31), '0', false],
  ])('shows %s', async (_case, now, validate, shown) => {
    backend.memory.clock.set(now);
    await show(booking({ validate }));
    expect(part('stars') !== null).toBe(shown);
  });

  it('after the trip invites to rate the driver, and opens the review of the cached driver with type 1', async () => {
    await driverCached();
    const { opened } = await show(booking());
    expect(part('stars')).toHaveTextContent(fr.txt_noter_conducteur_fin_trajet);
    expect([...part('stars')!.querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-star'))).toEqual(Array(5).fill('empty'));
    fireEvent.click(part('stars')!);
    // Driver and trip both carry the number 7 here: `userToNote` holds the driver,
    // `idTrajetDemande` the trip as text.
    expect(opened).toEqual([
      { name: '/ReviewDriverScreen', arguments: { userToNote: expect.objectContaining({ id: '7', nom: 'Karim' }), userNoting: user, idTrajetDemande: '7', appliedLanguage: 'ar', type: '1' } },
    ]);
  });

  it('with a review shows its stars and opens nothing', async () => {
    await driverCached();
    // A rating of 3.5 gives three full stars, one half and one empty. The driver is cached, so it
    // is the existing review alone that keeps the tap from opening a screen.
    const { opened } = await show(booking(), { rating: Object.assign(new Rating(), { rating: 3.5, type: 1, trajet: 7 }) });
    expect(part('stars')).toHaveTextContent(fr.txt_deja_noter);
    expect([...part('stars')!.querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-star'))).toEqual(['full', 'full', 'full', 'half', 'empty']);
    fireEvent.click(part('stars')!);
    expect(opened).toEqual([]);
  });

  it('opens the review of a driver who signed up after the users were loaded', async () => {
    // Added after the initial load and not loaded here: the card itself has to read the users
    // again on missing driver 6, and the flush in `show` gives it time to.
    backend.users.set('6', userRow('6', { nom: 'Yasin' }));
    const { opened } = await show(booking({ idDriver: '6' }));
    fireEvent.click(part('stars')!);
    expect(opened[0]!.arguments).toMatchObject({ userToNote: { id: '6', nom: 'Yasin' } });
  });

  // Driver 7 is not in the backend either, so reading again cannot bring him. The row is still
  // drawn, but its tap does nothing.
  it('opens no review without the driver in the cache', async () => {
    const { opened } = await show(booking());
    fireEvent.click(part('stars')!);
    expect(opened).toEqual([]);
  });
});

describe('the card of a request', () => {
  const request = (fields: Record<string, unknown> = {}) => AchatDetail.fromJsonv2({ ...requestRow, Id: '8', nbr_place: '3', heure: '07:30', heureampm: '', ...fields });
  // Builds one answer per given state, numbered from 1 and all belonging to request 8: `answers(1,
  // 0, 2)` has the ids 1, 2 and 3.
  const answers = (...states: number[]) => states.map((reponseDemandeur, i) => Object.assign(new DemandeResponse(), { id: i + 1, idDemande: 8, reponseDemandeur }));

  // The badge counts every answer as soon as one has state 0, not only the waiting ones: states 1,
  // 0, 2 read 3, while 1 and 2 alone read 0.
  it.each([
    [answers(1, 0, 2), '3'],
    [answers(1, 2), '0'],
    [answers(), '0'],
  ])('answers case %# read %s on the badge', async (responses, badge) => {
    await show(request(), { responses });
    expect(part('badge')).toHaveTextContent(badge);
  });

  it.each([
    ['fr', 'top-right'],
    ['ar', 'top-left'],
  ])('in %s puts the badge on the %s corner', async (locale, corner) => {
    await show(request(), { locale });
    expect(part('badge')).toHaveAttribute('data-corner', corner);
  });

  it('shows the seats and the evening for an empty period, sends nothing, and opens the answers with the request', async () => {
    const responses = answers(0);
    const rating = Object.assign(new Rating(), { rating: 4, type: 2, trajet: 8 });
    const { opened } = await show(request(), { responses, rating });
    expect(part('seats')).toHaveTextContent('(3)');
    // Compares `textContent` directly because `toHaveTextContent` collapses white space and would
    // not see the two spaces between date and time.
    expect(part('when')!.textContent).toBe(`12/03/2020  07:30 (${fr.txt_pm})`);
    fireEvent.click(part('answers')!);
    // The passenger is missing from the cache: the tap waits for the reload that does not bring her.
    await flush();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toEqual({
      name: '/ListeReponseChauffeurScreen',
      arguments: { appliedLanguage: 'ar', responses, trajet: expect.objectContaining({ id: '8', nbrPlace: 3 }), currentUser: '9', user: null, rating },
    });
    // The user list and the message check are left out as they are not the card's own reports;
    // nothing else may have been sent, in particular no mark as seen.
    expect(backend.requests.map((r) => r.url).filter((url) => !url.includes('getAllUsers') && !url.includes('checkifmessageRead'))).toEqual([]);
  });
});

// The card returns null for such a type, so even the wrapper that carries `data-layout` is absent.
it('takes no room for an entry of another type', async () => {
  await show(Object.assign(new AchatDetail(), { type: 'Autre' }));
  expect(document.querySelector('[data-layout]')).toBeNull();
});

describe('the purchase cards, as a screen reader reads them', () => {
  const places = { ville_depart: 'Najaf', ville_arrive: 'Karbala' };
  const route = `${fr.txt_notification_trajet_du.trim()} Najaf ${fr.txt_notification_trajet_a.trim()} Karbala`;
  // The expected names use single spaces although the card joins number and date with two. Only
  // the booking has a decision, so its name ends with one and the request's ends with the time.
  it.each([
    ['a booking', () => booking({ ...places, validate: '2' }), `${fr.txt_voyage_numero.trim()} 7, ${route}, 01/06/2030 10:30, ${fr.txt_voyageur_avis_attente}`],
    ['a request', () => AchatDetail.fromJsonv2({ ...requestRow, ...places, heure: '07:30', heureampm: '' }), `${fr.txt_voyageur_demande_numero.trim()} 8, ${route}, 12/03/2020 07:30 (${fr.txt_pm})`],
  ])('open %s from a button named by its number, route, date and state', async (_case, achat, name) => {
    const { opened } = await show(achat());
    fireEvent.click(screen.getByRole('button', { name }));
    // A booking opens at once, but a request first looks up the passenger, who is not cached here,
    // so its screen opens only after the flush.
    await flush();
    expect(opened).toHaveLength(1);
  });
});
