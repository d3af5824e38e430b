/*
 * Exercises the sending of an answer without its screen: which replies count as saved, how the
 * push is worded, and which saves lead to a push. The save is awaited by the caller but the push
 * is not, so a test that expects one waits until it shows up, and a test that expects none lets
 * some time pass first. The backend and the driver's Arabic texts are rebuilt before each test,
 * and the recorded requests are the evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandeDetail } from '../../../model/DemandeDetail';
import { DemandeTrajet } from '../../../model/DemandeTrajet';
import { User } from '../../../model/User';
import { Vehicule } from '../../../model/Vehicule';
import { jsonReply } from '../../../platform/memory';
import { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import { AppLocalizations } from '../../../services/localizations';
import { FakeBackend, userRow } from '../../../test/fakeBackend';
import { appTexts } from '../../../test/renderInApp';
import { answerPush, isSaved, sendAnswer } from './sendAnswer';

const SAVE = 'Driver/SaveResponseDemande.php';
const SAVE_NEW = 'Driver/SaveResponseDemandeVehicule.php';

let backend: FakeBackend;
let driverTexts: AppLocalizations;

const driver = Object.assign(new User(), { id: '1', nom: 'Samir' });

/**
 * With a null requester the answer carries only the id 3, so the sending has to look the user up;
 * with a user given, that one is used directly.
 */
function detail(requester: User | null): DemandeDetail {
  const d = new DemandeDetail();
  d.idUser = '1';
  d.idDemandeur = '3';
  d.user = requester;
  d.demandeTrajet = DemandeTrajet.fromJson({ Id: '9', ville_depart: 'Najaf', ville_arrive: 'Karbala', date_voyage: '2030-06-03', heure_voyage: '10:00' });
  d.prix = '9000';
  d.currency = 'IQD';
  d.isoCode = 'IQ';
  return d;
}

const requester = (langue: string) => Object.assign(new User(), { id: '3', nom: 'Léa', token: 'dev-lea', langue });

/**
 * Picks the pushes out of all the recorded requests by the end of their URL and parses their
 * bodies, in the order they were sent.
 */
function pushesSent() {
  return backend.memory.http.requests.filter((request) => request.url.endsWith('/push/send')).map((request) => JSON.parse(String(request.body)));
}

/**
 * The absence of a push cannot be waited for directly. This waits for at least one request, then
 * 20 ms more, so that a push started behind the caller's back would have been recorded.
 */
async function settle() {
  await vi.waitFor(() => expect(backend.memory.http.requests.length).toBeGreaterThan(0));
  await new Promise((resolve) => setTimeout(resolve, 20));
}

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
  // The driver's table is Arabic, so falling back to it can be told apart from the French and
  // Persian tables. It is loaded before use because the wording reads its texts.
  driverTexts = new AppLocalizations('ar');
  await driverTexts.load();
});

afterEach(() => vi.restoreAllMocks());

describe('sending an answer', () => {
  // A number must be above 0 and only the boolean true passes, so the text '12' is refused
  // although the number 12 is accepted.
  it.each([
    [true, true],
    [12, true],
    [0, false],
    [false, false],
    [null, false],
    ['12', false],
  ])('a save answered %j counts as saved: %s', (result, saved) => {
    expect(isSaved(result)).toBe(saved);
  });

  // French, Persian and Arabic requesters get their own table; 'en' and an empty language fall
  // back to the driver's, which is Arabic here.
  it.each([
    ['fr', 'fr'],
    ['fa', 'fa'],
    ['ar', 'ar'],
    ['en', 'ar'],
    ['', 'ar'],
  ])('a requester writing %j is told in %s', async (langue, table) => {
    const texts = appTexts(table);
    // The requester is passed on its own and the answer's user is null, so the language must come
    // from the argument.
    const { title, body } = await answerPush(detail(null), requester(langue), driver, driverTexts);
    expect(title).toBe(`${texts.txt_notification_demande_reponse} 9`);
    // The spacing is part of the check: no blank is added around the number 9, and two stand
    // between the date and the time.
    expect(body).toBe(
      `${texts.txt_notification_demande_chauffeur} Samir ${texts.txt_notification_demande_accepter_trajet}9${texts.txt_notification_trajet_du}Najaf ` +
        `${texts.txt_notification_trajet_a}Karbala ${texts.txt_notification_nouvelle_demande_body_date}2030-06-03  10:00`,
    );
  });

  it('with a registered vehicle stores its id, saves, and pushes the requester once saved', async () => {
    backend.on(SAVE, jsonReply({ id_trip: 31 }));
    const answer = detail(requester('fr'));
    const saved = await sendAnswer({ detail: answer, vehicle: { kind: 'registered', id: 7 }, driver, driverTexts, notifications: new NotificationProvider() });
    // The chosen id is also written into the answer itself, a side effect that callers holding the
    // same object will see.
    expect([saved, answer.idVehicule]).toEqual([true, 7]);
    expect(backend.forms(SAVE)).toEqual([{ idDemande: '9', idDriver: '1', id_demandeur: '3', prix: '9000', isoCode: 'IQ', currency: 'IQD', idVehicule: '7' }]);
    // The send has already resolved here while the push may still be on its way, hence the wait.
    await vi.waitFor(() => expect(pushesSent()).toHaveLength(1));
    expect(pushesSent()[0]).toMatchObject({ to: 'dev-lea', notification: { title: `${appTexts('fr').txt_notification_demande_reponse} 9` }, data: { trajet: '9', currentUser: '1', route: '' } });
  });

  // The second row has an id of 5, which would count as saved by itself; the 500 status is what
  // makes the send resolve to false. Neither row rejects.
  it.each([
    ['refused', jsonReply({ id_trip: 0 })],
    ['answered with a bad status', jsonReply({ id_trip: 5 }, 500)],
  ])('a save the backend %s pushes nothing', async (_name, reply) => {
    backend.on(SAVE, reply);
    const saved = await sendAnswer({ detail: detail(requester('fr')), vehicle: { kind: 'registered', id: 7 }, driver, driverTexts, notifications: new NotificationProvider() });
    expect(saved).toBe(false);
    await settle();
    expect(pushesSent()).toEqual([]);
  });

  it('a save that fails rejects and pushes nothing', async () => {
    backend.on(SAVE, new Error('offline'));
    // A request that breaks is not turned into false: the rejection reaches the caller, and the
    // push is not started.
    await expect(sendAnswer({ detail: detail(requester('fr')), vehicle: { kind: 'registered', id: 7 }, driver, driverTexts, notifications: new NotificationProvider() })).rejects.toThrow();
    await settle();
    expect(pushesSent()).toEqual([]);
  });

  it('looks up a requester who signed up after the users were loaded and pushes her', async () => {
    backend.on(SAVE, jsonReply({ id_trip: 31 }));
    // User 4 is added to the backend after its setup, and the answer carries no user, so the push
    // can reach her only through a lookup by id.
    backend.users.set('4', userRow('4', { token: 'dev-nour', langue: 'fa' }));
    const answer = Object.assign(detail(null), { idDemandeur: '4' });
    await sendAnswer({ detail: answer, vehicle: { kind: 'registered', id: 7 }, driver, driverTexts, notifications: new NotificationProvider() });
    await vi.waitFor(() => expect(pushesSent()).toHaveLength(1));
    expect(pushesSent()[0]).toMatchObject({ to: 'dev-nour', notification: { title: `${appTexts('fa').txt_notification_demande_reponse} 9` } });
  });

  it('an answer whose requester nobody has is saved, with a new vehicle, and pushes nobody', async () => {
    // Here the backend answers true instead of an id, the other form of a successful save.
    backend.on(SAVE_NEW, jsonReply({ id_trip: true }));
    // Puts the photo in the fake file system under the path that the vehicle names. Only the
    // second image is set, so the save has to cope with an empty first slot.
    await backend.memory.files.writeBytes('/tmp/car.jpg', new Uint8Array([1, 2, 3]));
    const vehicule = Object.assign(new Vehicule(), { brand: 'Kia', model: 'Rio', immatriculation: '1-A', imageFile2: '/tmp/car.jpg' });
    const saved = await sendAnswer({ detail: detail(null), vehicle: { kind: 'new', vehicule }, driver, driverTexts, notifications: new NotificationProvider() });
    expect(saved).toBe(true);
    expect(backend.forms(SAVE_NEW)).toHaveLength(1);
    await settle();
    expect(pushesSent()).toEqual([]);
  });
});
