/*
 * Renders the passenger's list of answers inside the app against a fake backend and checks what
 * each kind of reply puts on the page. Every test goes through open, which registers the reply for
 * the answers endpoint, renders the screen and hands back lookups for the cards. The backend is
 * rebuilt before each test with driver 10 already cached, so a test that needs other drivers or a
 * set width prepares them before calling open. Clicks are judged by the routes that the app
 * recorded as opened.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandeTrajet } from '../../../model/DemandeTrajet';
import { Rating } from '../../../model/Rating';
import { ResponseProvider } from '../../../model/ResponseProvider';
import { User } from '../../../model/User';
import { jsonReply, textReply } from '../../../platform/memory';
import { withPersianNumbers } from '../../../services/communFunction';
import { Persistence } from '../../../services/helpers/Persistence';
import { FakeBackend, userRow } from '../../../test/fakeBackend';
import { appTexts, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import ListeReponseChauffeurScreen from './ListeReponseChauffeurScreen';

const fr = appTexts('fr');
const ANSWERS = 'voyageurDemande/getResponseByDemande.php';

const demande = DemandeTrajet.fromJson({ Id: '20' });
const passenger = Object.assign(new User(), { id: '2', nom: 'Camille' });
/**
 * The extra fields are spread last, so they replace the defaults, and an explicit undefined
 * replaces one too, which is how the case without a state is made.
 */
const row = (Id: string, IdDriver: string, reponseDemandeur: string, fields: Record<string, string | undefined> = {}) => ({
  Id,
  IdDemande: '20',
  IdDriver,
  prix: '15000',
  currency: 'IQD',
  isoCode: 'IQ',
  reponseDemandeur,
  date: '2030-03-01 14:05:00',
  ...fields,
});

let backend: FakeBackend;

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
  // Driver 10 is registered before Persistence.load, so the cache holds him when the screen opens.
  // Driver 99 is never registered, and the tests use that id for a driver with no cached user.
  backend.users.set('10', userRow('10', { nom: 'Karim', rating: '4.5', nbrate: '2' }));
  await Persistence.load();
});

// Puts back globals replaced through vi.stubGlobal, so that one test's stubs do not reach the
// next; spies made with vi.spyOn are not covered by this call.
afterEach(() => vi.unstubAllGlobals());

/**
 * The reply has to be registered before rendering, because the screen asks for the answers as it
 * builds. Passing an Error makes the request itself fail, and a null rating means the passenger
 * has not reviewed yet.
 */
async function open(reply: ReturnType<typeof jsonReply> | Error, rating: Rating | null = null, locale = 'fr') {
  backend.on(ANSWERS, reply);
  const app = await renderInApp(<ListeReponseChauffeurScreen trajet={demande} currentUser="2" user={passenger} rating={rating} appliedLanguage={locale} />, {
    platform: backend.memory,
    holders: [new ResponseProvider()],
    locale,
  });
  // Both lookups query the document at each call, so they see the cards as they stand after a
  // click or a late update. The assertion on card only quiets the type checker: an absent card
  // still comes back as null.
  const cards = () => [...document.querySelectorAll('[data-widget="ChauffeurDetailResponse"]')];
  const card = (id: string) => document.querySelector(`[data-widget="ChauffeurDetailResponse"][data-id="${id}"]`)!;
  return { app, cards, card };
}

describe('ListeReponseChauffeurScreen', () => {
  // The rows arrive as 31 then 30, so sorting them by ascending id would break the expected order.
  // The stored 14:05 must read 02:05 PM.
  it('lists the answers in the backend’s order, each with its time, state, driver and price', async () => {
    const { cards, card } = await open(jsonReply({ result: [row('31', '99', '2'), row('30', '10', '0', { isoCode: '' })] }));
    // Comparing the whole list of forms also proves that the screen asked just once.
    expect(backend.forms(ANSWERS)).toEqual([{ idDemande: '20' }]);
    expect(cards().map((c) => c.getAttribute('data-id'))).toEqual(['31', '30']);
    expect(card('30').querySelector('[data-part="when"]')?.textContent).toBe('01/03/2030  02:05 PM');
    expect(card('30').querySelector('[data-part="state"]')?.textContent).toBe(fr.txt_voyageur_statut_nouveau);
    expect(card('30').textContent).toContain('Karim');
    expect(card('30').querySelector('[data-part="price"]')?.textContent).toBe('15000  IQD ');
    // The French label of Iraq's currency keeps its blank; a driver missing from the cache has no name.
    expect(card('31').querySelector('[data-part="price"]')?.textContent).toBe('15000  IQD  ');
    expect(card('31').querySelector('[data-widget="MemberPhoto"]')?.getAttribute('data-state')).toBe('failed');
  });

  it.each([390, 1000])('measured %ipx wide after its first build, draws each card’s driver photo once', async (width) => {
    backend.users.set('10', userRow('10', { nom: 'Karim', photo: 'karim.png' }));
    backend.users.set('11', userRow('11', { nom: 'Yasin', photo: 'yasin.png' }));
    // The load in the setup ran before these two rows were registered, so the cache is read again
    // to include their photos.
    await Persistence.load();
    stubAvailableWidth(width, { afterFirstBuild: true });
    const { card } = await open(jsonReply({ result: [row('31', '11', '0'), row('30', '10', '0')] }));
    // Lets pending effects and promises finish first, so that a redraw caused by the measured
    // width would be counted below.
    await act(async () => {});
    // Two cards with one photo each make two random draws. A photo drawn again after the
    // measurement would raise the count.
    expect(backend.memory.random.log.calls).toHaveLength(2);
    expect(card('30').querySelector('[data-widget="MemberPhoto"] [data-part="photo"]')!.getAttribute('src')).toMatch(/uploads\/profile\/karim\.png\?nocache=\d+$/);
  });

  it('names a driver who signed up after the users were loaded', async () => {
    // Persistence.load is not repeated here, so driver 12 exists on the backend but not in the
    // cache when the screen opens. His name can appear only later, hence the wait below.
    backend.users.set('12', userRow('12', { nom: 'Yasin' }));
    const { card } = await open(jsonReply({ result: [row('33', '12', '0')] }));
    await vi.waitFor(() => expect(card('33').textContent).toContain('Yasin'));
  });

  // Only the hour goes through withPersianNumbers: 14:05 becomes 02:05 in the converted digits,
  // while the date keeps its Latin ones.
  it.each([
    ['fa', `01/03/2030  ${withPersianNumbers('02:05')} ${appTexts('fa').txt_pm}`],
    ['ar', `01/03/2030  ${withPersianNumbers('02:05')} ${appTexts('ar').txt_pm}`],
  ])('in %s writes the answer’s hour in Arabic-Indic digits with the table’s evening label', async (locale, when) => {
    const { card } = await open(jsonReply({ result: [row('30', '10', '0')] }), null, locale);
    expect(card('30').querySelector('[data-part="when"]')?.textContent).toBe(when);
  });

  it.each([
    ['no date', { date: '' }],
    ['an unreadable date', { date: 'demain' }],
    ['an unknown currency', { isoCode: 'ZZ', currency: 'XYZ' }],
    ['no state', { reponseDemandeur: undefined }],
  ])('shows an answer with %s without failing', async (_case, fields) => {
    const { card } = await open(jsonReply({ result: [row('30', '10', '0', fields)] }));
    expect(card('30')).not.toBeNull();
    // The amount and its two blanks must survive every odd field; the label after them is left
    // open because it varies with the currency.
    expect(card('30').querySelector('[data-part="price"]')?.textContent).toMatch(/^15000 {2}/);
  });

  it('with an accepted answer, stops a waiting one with the alert, opens the others, and offers to review the accepted driver', async () => {
    // One answer is accepted (30), one is waiting (31) and one has state 3 (32), so each card
    // reacts differently to a click under the same accepted answer.
    const { app, card } = await open(jsonReply({ result: [row('30', '10', '1'), row('31', '99', '0'), row('32', '99', '3')] }));
    expect(document.querySelectorAll('[data-part="review"]')).toHaveLength(1);
    expect(card('30').querySelector('[data-part="review"]')?.textContent).toBe(fr.txt_noter_conducteur_fin_trajet);
    await act(async () => fireEvent.click(card('31').querySelector('[data-part="card"]')!));
    expect(screen.getByRole('dialog')).toHaveTextContent(fr.txt_chauffeur_existe);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await act(async () => fireEvent.click(card('32').querySelector('[data-part="card"]')!));
    await act(async () => fireEvent.click(card('30').querySelector('[data-part="review"]')!));
    // Three cards were clicked but only two routes opened: the details come from answer 32 and the
    // review from answer 30, so the waiting answer 31 led to the alert alone.
    expect(app.opened.map((route) => route.name)).toEqual(['/DetailReponseDemandeScreen', '/ReviewDriverScreen']);
    expect(app.opened[1].arguments).toMatchObject({ userToNote: { id: '10' }, userNoting: passenger, idTrajetDemande: '20', type: '2' });
  });

  it('with a review already given, shows it and does not open the review again', async () => {
    const given = Object.assign(new Rating(), { rating: 4 });
    const { app, card } = await open(jsonReply({ result: [row('30', '10', '1')] }), given);
    // A rating handed to the screen switches the label of the accepted card, and the click that
    // follows must leave the list of opened routes empty.
    expect(card('30').querySelector('[data-part="review"]')?.textContent).toBe(fr.txt_deja_noter);
    await act(async () => fireEvent.click(card('30').querySelector('[data-part="review"]')!));
    expect(app.opened).toEqual([]);
  });

  // The two widths sit on either side of the tablet limit: 600 still gets the small picture of
  // 80px, 601 already the one of 160px.
  it.each([
    [600, '80px'],
    [601, '160px'],
  ])('without answers at a width of %i shows the empty view', async (width, height) => {
    stubAvailableWidth(width);
    await open(jsonReply({ result: [] }));
    expect(screen.getByText(fr.txt_demandeur_aucune_reponse)).toBeInTheDocument();
    expect(screen.getByText(fr.txt_demandeur_aucune_reponse_subtitle)).toBeInTheDocument();
    expect((document.querySelector('[data-part="empty"] img') as HTMLImageElement).style.height).toBe(height);
  });

  // A server that fails says nothing about the answers: it is no "no driver has answered yet".
  it.each([
    ['a bad status', 'failed', textReply('{}', 500)],
    ['a server error', 'failed', jsonReply({ error: true, message: 'Fault' }, 503)],
    ['a transport failure', 'failed', new Error('offline')],
    ['a reply that is not JSON', 'failed', textReply('<html>')],
  ])('after %s shows the %s view', async (_case, part, reply) => {
    await open(reply);
    // Both checks matter: the failed block must be there, and the text for an empty list must not
    // be.
    expect(document.querySelector(`[data-part="${part}"]`)).not.toBeNull();
    expect(screen.queryByText(fr.txt_demandeur_aucune_reponse!)).toBeNull();
  });
});
