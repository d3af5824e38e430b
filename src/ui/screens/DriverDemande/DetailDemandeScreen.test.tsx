/*
 * Exercises a passenger's request as a driver opens it, from the question whether to answer up to
 * withdrawing an answer already given. `show` mounts the screen with a verified driver and a known
 * requester unless told otherwise, and returns the opened routes with the holder the screen
 * listens to. The tests click elements found by `data-part`, then read back the routes, the forms
 * posted to the confirm endpoint and the pushes recorded by the in-memory platform. A reply for
 * that endpoint has to be registered before the click that sends the request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandeDetail } from '../../../model/DemandeDetail';
import { DemandeResponse } from '../../../model/DemandeResponse';
import { DemandeTrajet } from '../../../model/DemandeTrajet';
import { DemandeTrajetItemsProvider } from '../../../model/DemandeTrajetItemsProvider';
import { User } from '../../../model/User';
import { jsonReply } from '../../../platform/memory';
import type { HttpResponse } from '../../../platform/types';
import { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import { FakeBackend, userRow } from '../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import DetailDemandeScreen from './DetailDemandeScreen';

const fr = appTexts('fr');
const CONFIRM = 'voyageurDemande/DemandeConfirm.php';

let backend: FakeBackend;

/**
 * Builds a new driver on each call so that a test can override single fields. The phone is
 * verified by default, because otherwise yes would show the notice instead of the price step.
 */
const driver = (fields: Partial<User> = {}) => Object.assign(new User(), { id: '1', nom: 'Samir', isPhoneVerified: 1, ...fields });
/**
 * Her language is 'ar' while the screen runs in French, which lets the push test tell whose
 * language the message is written in.
 */
const requester = Object.assign(new User(), { id: '3', nom: 'Léa', token: 'dev-lea', langue: 'ar' });

/**
 * Passing null stands for a request opened before its requester was found. The default applies
 * only when the argument is left out, so an explicit null stays null.
 */
function answerDetail(user: User | null = requester) {
  const detail = new DemandeDetail();
  detail.title = `${fr.txt_voyageur_demande_numero}  9`;
  detail.dateDemande = '03/06/2030';
  detail.idUser = '1';
  detail.user = user;
  detail.demandeTrajet = DemandeTrajet.fromJson({ Id: '9', ville_depart: 'Najaf', ville_arrive: 'Karbala', date_voyage: '2030-06-03', heure_voyage: '10:00', nbr_place: '2' });
  return detail;
}

/**
 * Driver 1 matches the id of the default driver, which makes the answer his own. Passing 2 turns
 * the same record into another driver's answer.
 */
const ownAnswer = (state = 0, idDriver = 1) =>
  DemandeResponse.fromJson({ Id: '5', IdDemande: '9', IdDriver: String(idDriver), prix: '9000', currency: 'IQD', isoCode: '', reponseDemandeur: String(state), imagePath: '' });

/**
 * Leaving `currentUser` out gives the default driver, while an explicit null means nobody is
 * signed in. That is why it is compared with undefined: `??` would turn the null into a driver.
 */
async function show(args: { currentUser?: User | null; response?: DemandeResponse | null; detail?: DemandeDetail } = {}) {
  const items = new DemandeTrajetItemsProvider();
  const hosted = await renderInApp(<DetailDemandeScreen
      demandeDetail={args.detail ?? answerDetail()}
      language="fr"
      currentUser={args.currentUser === undefined ? driver() : args.currentUser}
      demandeResponse={args.response ?? null}
    />, { holders: [items, new NotificationProvider()], platform: backend.memory });
  return { ...hosted, items };
}

const part = (name: string) => document.querySelector(`[data-part="${name}"]`);
/**
 * Reads the pushes from the recorded requests, so an empty list means that nothing was sent.
 */
const pushesSent = () => backend.memory.http.requests.filter((request) => request.url.endsWith('/push/send')).map((request) => JSON.parse(String(request.body)));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // A phone width, so the single sizes apply unless a test stubs another width before showing the
  // screen.
  stubAvailableWidth(390);
  backend = new FakeBackend().use('home');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a request’s detail for the driver', () => {
  it.each([
    ['no answer', null],
    ['another driver’s answer', ownAnswer(0, 2)],
  ])('with %s asks whether to answer, and yes opens the price step with the same record', async (_name, response) => {
    const detail = answerDetail();
    const { opened } = await show({ response, detail });
    expect(screen.getByText(fr.txt_driver_choix_demande)).toBeInTheDocument();
    expect(part('withdraw')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: fr.txt_oui }));
    expect(opened.map((route) => route.name)).toEqual(['/DriverDemandePriceScreen']);
    // `toBe` compares identity. The price step writes the answer into this very record, so a copy
    // with equal fields would not do.
    expect((opened[0]!.arguments as { trajet: DemandeDetail }).trajet).toBe(detail);
  });

  it.each([
    ['an unverified driver', driver({ isPhoneVerified: 0 })],
    ['no signed-in driver', null],
  ])('yes for %s shows the verification notice and opens nothing else', async (_name, currentUser) => {
    const { opened } = await show({ currentUser });
    fireEvent.click(screen.getByRole('button', { name: fr.txt_oui }));
    await flush();
    expect(document.querySelector('[data-widget="Notice"]')).toHaveTextContent(fr.txt_demande_verifier_mobile);
    // The search is limited to the notice because the screen's own profile button carries the same
    // accessible name.
    fireEvent.click(within(document.querySelector<HTMLElement>('[data-widget="Notice"]')!).getByRole('button', { name: fr.txt_appbar_menu_mon_profil_titre }));
    await flush();
    expect(opened.map((route) => [route.name, route.arguments])).toEqual([['/VerifyMyPhoneNumberScreen', { currentUser, newConnection: false }]]);
  });

  // 600 is the last phone width and 601 the first tablet one. The buttons double from 40 to 80
  // pixels, while the foot has its own pair of heights, 120 and 190.
  it.each([
    [600, '120px', '40px'],
    [601, '190px', '80px'],
  ])('at a width of %s the foot panel is %s high and its buttons %s', async (width, foot, button) => {
    stubAvailableWidth(width);
    await show();
    expect(part('foot')).toHaveStyle({ minHeight: foot });
    expect(part('yes')).toHaveStyle({ height: button });
  });

  // The photo's address ends in a random `nocache` number, so counting calls to the random source
  // counts how often the address was drawn. With the width known only after the first build, a
  // draw that did not wait would be repeated at 1000 pixels, when the layout turns from phone to
  // tablet.
  it.each([390, 1000])('opened %ipx wide and measured after its first build, draws the requester’s photo once; a notification draws it again', async (width) => {
    stubAvailableWidth(width, { afterFirstBuild: true });
    const draws = () => backend.memory.random.log.calls.length;
    const { items } = await show({ detail: answerDetail(Object.assign(new User(), { ...requester, photo: 'lea.png' })) });
    await flush();
    expect(draws()).toBe(1);
    expect(document.querySelector('[data-widget="MemberPhoto"] [data-part="photo"]')!.getAttribute('src')).toMatch(/uploads\/profile\/lea\.png\?nocache=\d+$/);
    // Notifying raises the holder's version, one of the values the photo's address depends on, so
    // the count goes from 1 to 2.
    act(() => items.notifyListeners());
    expect(draws()).toBe(2);
  });

  it('without the requester’s record, profile and chat stay closed', async () => {
    const { opened } = await show({ detail: answerDetail(null) });
    fireEvent.click(part('profile')!);
    fireEvent.click(part('chat')!);
    expect(opened).toEqual([]);
    expect(part('profile')).toBeDisabled();
  });

  it('finds a requester who signed up after the users were loaded, and then opens the chat and pushes her', async () => {
    // Nour is added after the backend was set up, and the record below names her only by
    // `idDemandeur`. Her name and token can therefore come only from the lookup.
    backend.users.set('4', userRow('4', { nom: 'Nour', token: 'dev-nour', langue: 'fr' }));
    backend.on(CONFIRM, jsonReply({ result: { error: false } }));
    const detail = Object.assign(answerDetail(null), { idDemandeur: '4' });
    const { opened } = await show({ response: ownAnswer(), detail });
    // The name is drawn with one blank before it and two after. `textContent` keeps them, so the
    // comparison is exact.
    expect(part('requester')!.textContent).toBe(' Nour  ');
    fireEvent.click(part('chat')!);
    expect(opened[0]!.arguments).toMatchObject({ userToContact: { id: '4', nom: 'Nour' }, type: 'Demande' });
    fireEvent.click(part('withdraw')!);
    await flush();
    expect(pushesSent().map((push) => push.to)).toEqual(['dev-nour']);
  });

  it('shows no name for a requester that nobody has', async () => {
    const { opened } = await show({ detail: Object.assign(answerDetail(null), { idDemandeur: '5' }) });
    // With an empty name the one leading and two trailing blanks remain, which makes three.
    expect(part('requester')!.textContent).toBe('   ');
    expect(part('chat')).toBeDisabled();
    expect(opened).toEqual([]);
  });

  // Only a waiting answer, state 0, can be withdrawn. Accepted (1), refused (2) and already
  // withdrawn (3) each show their text without the button.
  it.each([
    [0, fr.txt_driver_attente_reponse_voyageur, true],
    [1, fr.txt_reponse_demandeur_accepte, false],
    [2, fr.txt_reponse_demandeur_refuse, false],
    [3, fr.txt_driver_refuser, false],
  ])('an own answer in state %s reads its state, and the withdrawal is offered: %s', async (state, text, withdraw) => {
    await show({ response: ownAnswer(state) });
    expect(part('state')).toHaveTextContent(text);
    expect(part('price')).toHaveTextContent('9000 IQD');
    expect(part('withdraw') !== null).toBe(withdraw);
  });

  it('withdraws once while the backend answers, then shows it withdrawn and pushes the requester in the driver’s language', async () => {
    // Holds the backend's reply back. `answer` is a no-op until the request is made and then
    // becomes that request's resolver, so the click has to come before the call to `answer`.
    let answer: (reply: HttpResponse) => void = () => {};
    backend.on(CONFIRM, () => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    const response = ownAnswer();
    const { items } = await show({ response });
    fireEvent.click(part('withdraw')!);
    await flush();
    expect(part('withdraw')).toBeDisabled();
    // The second tap falls while the first request is still open. The single form below shows that
    // it sent nothing.
    fireEvent.click(part('withdraw')!);
    expect(backend.forms(CONFIRM)).toEqual([{ idResponse: '5', action: '3' }]);
    // Nothing is shown or sent before the backend took it.
    expect(part('state')).toHaveTextContent(fr.txt_driver_attente_reponse_voyageur);
    expect(pushesSent()).toEqual([]);
    await act(async () => answer(jsonReply({ result: { error: false } })));
    await flush();
    expect(part('state')).toHaveTextContent(fr.txt_driver_refuser);
    expect(part('withdraw')).toBeNull();
    // The opener's own record is changed in place, and the holder's value is set to the same 3.
    expect([response.reponseDemandeur, items.value]).toEqual([3, 3]);
    // The expected texts are the French ones although the requester's language is 'ar'. Number,
    // towns and time come from the request: 9, Najaf, Karbala and 10:00, with the day taken from
    // `dateDemande`.
    expect(pushesSent()).toEqual([
      expect.objectContaining({
        to: 'dev-lea',
        notification: {
          title: `${fr.txt_notification_demande_reponse} 9`,
          body:
            `${fr.txt_notification_demande_chauffeur} Samir ${fr.txt_notification_demande_annuler_trajet}9${fr.txt_notification_trajet_du}Najaf ` +
            `${fr.txt_notification_trajet_a}Karbala ${fr.txt_notification_nouvelle_demande_body_date}03/06/2030  10:00`,
        },
      }),
    ]);
  });

  // A refusal in the body, a status of 500 and a request that throws must all end the same way for
  // the driver.
  it.each([
    ['refuses it', jsonReply({ result: { error: true } })],
    ['answers with a bad status', jsonReply({}, 500)],
    ['cannot be reached', new Error('offline')],
  ])('a withdrawal the backend %s shows an error, keeps the answer waiting and pushes nothing', async (_name, reply) => {
    backend.on(CONFIRM, reply);
    const response = ownAnswer();
    await show({ response });
    fireEvent.click(part('withdraw')!);
    await flush();
    expect(document.querySelector('[data-widget="ErrorAlert"]')).toHaveTextContent(fr.txt_reponse_retrait_erreur);
    expect(part('state')).toHaveTextContent(fr.txt_driver_attente_reponse_voyageur);
    // The button has to be usable again after a failure, so that the driver can retry.
    expect(part('withdraw')).not.toBeDisabled();
    expect(response.reponseDemandeur).toBe(0);
    expect(pushesSent()).toEqual([]);
  });

  // `answerDetail(null)` sets no `idDemandeur` either, so there is no id to look the requester up
  // by. The withdrawal itself does not depend on knowing her.
  it('a withdrawal without the requester’s record is taken and pushes nobody', async () => {
    backend.on(CONFIRM, jsonReply({ result: { error: false } }));
    await show({ response: ownAnswer(), detail: answerDetail(null) });
    fireEvent.click(part('withdraw')!);
    await flush();
    expect(part('state')).toHaveTextContent(fr.txt_driver_refuser);
    expect(pushesSent()).toEqual([]);
  });
});
