import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../../core/navigation';
import { DemandeResponse } from '../../../model/DemandeResponse';
import { DemandeTrajet } from '../../../model/DemandeTrajet';
import { DemandeTrajetItemsProvider, NO_DECISION } from '../../../model/DemandeTrajetItemsProvider';
import { User } from '../../../model/User';
import { jsonReply } from '../../../platform/memory';
import type { HttpResponse } from '../../../platform/types';
import { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import { Persistence } from '../../../services/helpers/Persistence';
import { FakeBackend, userRow } from '../../../test/fakeBackend';
import { appTexts, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import DetailReponseDemandeScreen, { shownStatus } from './DetailReponseDemandeScreen';

const fr = appTexts('fr');
const CONFIRM = 'voyageurDemande/DemandeConfirm.php';

const demande = DemandeTrajet.fromJson({ Id: '20', ville_depart: 'Basra', ville_arrive: 'Najaf', date_voyage: '2030-03-07', heure_voyage: '10:30', commentaire: '' });
const passenger = Object.assign(new User(), { id: '2', nom: 'Camille' });
const answer = (id: number, idDriver: number, reponseDemandeur: number | null = 0) =>
  Object.assign(new DemandeResponse(), { id, idDriver, reponseDemandeur, prix: '15000', currency: 'IQD', isoCode: 'ZZ' });

let backend: FakeBackend;

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
  backend.users.set('10', userRow('10', { token: 'dev-10', langue: 'fr' }));
  backend.users.set('11', userRow('11', { token: 'dev-11', langue: 'ar' }));
  await Persistence.load();
});

afterEach(() => vi.unstubAllGlobals());

/** The detail pushed over a first page, as the answers list opens it. */
async function open(shown: DemandeResponse, responses = [shown], value = NO_DECISION) {
  const items = new DemandeTrajetItemsProvider();
  items.value = value;
  const notifications = new NotificationProvider();
  const sent = vi.spyOn(notifications, 'sendDemande').mockResolvedValue();
  const app = await renderInApp(<div>list</div>, { platform: backend.memory, holders: [items, notifications] });
  await act(async () => {
    void app.navigator.push(
      new PageRoute(<DetailReponseDemandeScreen trajet={demande} demandeResponse={shown} appliedLanguage="fr" user={passenger} responses={responses} />, 'DetailReponseDemandeScreen'),
    );
  });
  const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
  return { app, items, sent, tap };
}

describe('DetailReponseDemandeScreen', () => {
  it.each([
    [0, NO_DECISION, 'pair'],
    [0, 1, 'txt_voyageur_statut_accepter'],
    [0, 2, 'txt_voyageur_statut_refuser'],
    [1, NO_DECISION, 'txt_voyageur_statut_accepter'],
    [3, NO_DECISION, 'txt_chauffeur_reponse_refuser'],
    [null, NO_DECISION, null],
    [5, NO_DECISION, null],
  ])('shows for a state %j and a decision %j: %s', (state, value, shown) => {
    const status = shownStatus(state, value);
    expect(status === 'pair' || status === null ? status : status.key).toBe(shown);
  });

  it('opens undecided even after a decision on another answer, and back sets the decision back to none', async () => {
    const { app, items } = await open(answer(30, 10), undefined, 1);
    expect(screen.getByRole('button', { name: fr.txt_trajet_accepter })).toBeInTheDocument();
    items.setValue(2);
    await act(async () => void (await app.navigator.maybePop()));
    expect(items.value).toBe(NO_DECISION);
  });

  it.each([390, 1000])('opened %ipx wide and measured after its first build, draws the driver’s photo once; a decision draws it again', async (width) => {
    backend.users.set('10', userRow('10', { token: 'dev-10', langue: 'fr', photo: 'driver.png' }));
    await Persistence.load();
    stubAvailableWidth(width, { afterFirstBuild: true });
    const draws = () => backend.memory.random.log.calls.length;
    const { items } = await open(answer(30, 10));
    await act(async () => {});
    expect(draws()).toBe(1);
    expect(document.querySelector('[data-widget="MemberPhoto"] [data-part="photo"]')!.getAttribute('src')).toMatch(/uploads\/profile\/driver\.png\?nocache=\d+$/);
    act(() => items.setValue(2));
    expect(draws()).toBe(2);
  });

  it('shows a price in the stored currency when its country is unknown', async () => {
    await open(answer(30, 10));
    expect(document.querySelector('[data-part="price"]')?.textContent).toBe('15000 IQD ');
  });

  it('ignores taps on Yes while the acceptance runs, then ends on the sent screen', async () => {
    const replies: ((reply: HttpResponse) => void)[] = [];
    backend.on(CONFIRM, () => new Promise((resolve) => replies.push(resolve)));
    const shown = answer(30, 10);
    const { app, sent, tap } = await open(shown, [shown, answer(31, 11)]);
    await tap(fr.txt_trajet_accepter);
    await tap(fr.txt_demande_choix_reponse_oui);
    await tap(fr.txt_demande_choix_reponse_oui);
    expect(backend.forms(CONFIRM)).toEqual([
      { idResponse: '31', action: '2' },
      { idResponse: '30', action: '1' },
    ]);
    await act(async () => replies.forEach((answerWith) => answerWith(jsonReply({ result: { error: false } }))));
    expect(app.opened.map((route) => [route.name, route.arguments])).toEqual([['/DemandeFinScreen', { fromScreen: 2, idTrip: '20', nomUser: 'Camille', userId: '2' }]]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent.mock.calls.map(([push]) => push.token).sort()).toEqual(['dev-10', 'dev-11']);
  });

  it('keeps the question and the screen when the backend did not take the acceptance', async () => {
    backend.on(CONFIRM, jsonReply({ result: { error: true } }));
    const { app, items, sent, tap } = await open(answer(30, 10));
    await tap(fr.txt_trajet_accepter);
    await tap(fr.txt_demande_choix_reponse_oui);
    expect(screen.getByRole('dialog', { name: fr.txt_demande_choix_message })).toBeInTheDocument();
    expect(app.opened).toEqual([]);
    expect(items.value).toBe(NO_DECISION);
    expect(sent).not.toHaveBeenCalled();
  });

  it('No leaves the question and the screen without asking the backend', async () => {
    const { app, tap } = await open(answer(30, 10));
    await tap(fr.txt_trajet_accepter);
    await tap(fr.txt_demande_choix_reponse_non);
    expect(backend.forms(CONFIRM)).toEqual([]);
    expect(app.navigator.canPop()).toBe(false);
    expect(screen.getByText('list')).toBeInTheDocument();
  });

  it('a refusal stays with the refused text and pushes the driver', async () => {
    backend.on(CONFIRM, jsonReply({ result: { error: false } }));
    const { sent, tap } = await open(answer(30, 10));
    await tap(fr.txt_trajet_refuser);
    expect(document.querySelector('[data-part="status"]')?.textContent).toBe(fr.txt_voyageur_statut_refuser);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('shows a driver who signed up after the users were loaded and pushes him the refusal', async () => {
    backend.users.set('12', userRow('12', { nom: 'Yasin', token: 'dev-12', langue: 'fr' }));
    backend.on(CONFIRM, jsonReply({ result: { error: false } }));
    const { sent, tap } = await open(answer(32, 12));
    expect(document.querySelector('[data-part="driver"]')).toHaveTextContent('Yasin');
    await tap(fr.txt_trajet_refuser);
    expect(sent.mock.calls.map(([push]) => push.token)).toEqual(['dev-12']);
  });
});
