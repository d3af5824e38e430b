/*
 * Mounts the vehicle step over a fake backend and checks what it sends, what it shows and where it
 * navigates. The setup before each test builds a new backend with one vehicle in its list, and
 * `show` must come after it because it renders on that backend's platform. A test then picks its
 * path through the selected id given to `show`, taps Next, and flushes the pending work before it
 * looks at the page or the recorded forms.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandeDetail } from '../../../model/DemandeDetail';
import { DemandeTrajet } from '../../../model/DemandeTrajet';
import { User } from '../../../model/User';
import { jsonReply } from '../../../platform/memory';
import type { HttpResponse } from '../../../platform/types';
import { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import { SelectedMyVehiculeProvider } from '../../../Provider/Driver/SelectedMyVehiculeProvider';
import { VehiculeItemsProvider } from '../../../Provider/Driver/VehiculeItemsProvider';
import { FakeBackend } from '../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import DriverDemandeVehiculeScreen from './DriverDemandeVehiculeScreen';

const fr = appTexts('fr');
const SAVE = 'Driver/SaveResponseDemande.php';
const VEHICLES = 'Driver/getDriverVehicules.php';

let backend: FakeBackend;

const driver = Object.assign(new User(), { id: '1', nom: 'Samir', isPhoneVerified: 1 });

/**
 * A null `idUser` gives an answer without a driver, which turns the vehicle list off; the other
 * tests use driver 1.
 */
function answerDetail(idUser: string | null = '1') {
  const detail = new DemandeDetail();
  detail.idUser = idUser;
  detail.idDemandeur = '3';
  detail.user = Object.assign(new User(), { id: '3', token: 'dev-lea', langue: 'fr' });
  detail.demandeTrajet = DemandeTrajet.fromJson({ Id: '9' });
  detail.prix = '9000';
  detail.currency = 'IQD';
  detail.isoCode = 'IQ';
  return detail;
}

/**
 * The default of -1 means that no registered vehicle is chosen, so the step takes the new-vehicle
 * form. The selection is set before the render, as if the choice had already been made.
 */
async function show(selected = -1, detail = answerDetail()) {
  const selection = new SelectedMyVehiculeProvider();
  selection.selected = selected;
  return renderInApp(<DriverDemandeVehiculeScreen trajet={detail} language="fr" currentUser={driver} />, { holders: [
    selection,
    new VehiculeItemsProvider(),
    new NotificationProvider(),
  ], platform: backend.memory });
}

const next = () => fireEvent.click(screen.getByRole('button', { name: /3\/3$/ }));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  stubAvailableWidth(390);
  backend = new FakeBackend().use('home');
  // The one listed vehicle has id 7, so `show(7)` starts with that row chosen.
  backend.on(VEHICLES, jsonReply({ result: [{ id: '7', brand: 'Kia', model: 'Rio', immatriculation: '12-A' }] }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the answer’s vehicle step', () => {
  it('sends once however often Next is tapped while sending; back meanwhile says to wait; after the send back leaves', async () => {
    // Keeps the save open: the handler stores the promise's `resolve` here, and the test decides
    // when the reply arrives.
    let answer: (reply: HttpResponse) => void = () => {};
    backend.on(SAVE, () => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    const { navigator, opened } = await show(7);
    next();
    // Two taps come back to back and a third after the flush, when the sending view is up;
    // together they must make one request.
    next();
    await flush();
    next();
    expect(backend.forms(SAVE)).toHaveLength(1);
    expect(document.querySelector('[data-part="sending"]')).toHaveTextContent(fr.txt_publication_annonce_en_cours);
    await act(() => navigator.maybePop());
    await flush();
    expect(document.querySelector('[data-widget="Notice"]')).toHaveTextContent(fr.txt_aspect_trajet_enregistrement_annuler_retour);
    expect(document.querySelector('[data-widget="Notice"] button')).toBeNull();
    await act(() => navigator.maybePop());
    // Releases the held save. An id of 31 is above 0, so it counts as saved and the end screen
    // opens.
    await act(async () => answer(jsonReply({ id_trip: 31 })));
    await flush();
    expect(opened.map((route) => [route.name, route.arguments])).toEqual([['/DriverDemandeFinScreen', { userId: '1', nomUser: 'Samir' }]]);
    // Back on the step (the end screen popped), the step is no longer sending and leaves normally.
    await act(() => navigator.maybePop());
    await flush();
    expect(document.querySelector('[data-part="sending"]')).toBeNull();
    expect(navigator.canPop()).toBe(false);
  });

  // The two rows fail in different ways. An `id_trip` of 0 makes the send resolve to false, which
  // leaves no reason to show; the 400 reply makes it reject, and the backend's message is shown as
  // the reason.
  it.each([
    ['a failed save', jsonReply({ id_trip: 0 }), null],
    ['a price refused with its reason', jsonReply({ error: true, message: 'The price is a number such as 9000 or 12.5' }, 400), 'The price is a number such as 9000 or 12.5'],
  ])('%s shows an error and keeps the choice, and Next sends again', async (_case, reply, reason) => {
    backend.on(SAVE, reply);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { opened } = await show(7);
    next();
    await flush();
    expect(document.querySelector('[data-widget="ErrorAlert"]')).toHaveTextContent(fr.txt_reponse_envoi_erreur);
    // A missing element gives undefined, which `?? null` turns into the null of the first row.
    expect(document.querySelector('[data-widget="ErrorAlert"] [data-part="refusalReason"]')?.textContent ?? null).toBe(reason);
    expect(opened).toEqual([]);
    expect(screen.getByRole('radio')).toBeChecked();
    next();
    await flush();
    // A second form proves that the failed send released the sending guard.
    expect(backend.forms(SAVE)).toHaveLength(2);
  });

  it('a chosen vehicle of id 0 sends nothing', async () => {
    backend.on(SAVE, jsonReply({ id_trip: 31 }));
    // Id 0 differs from -1, so the form is skipped, yet it is not above 0, so no vehicle comes out
    // and the send stops.
    await show(0);
    next();
    await flush();
    expect(backend.forms(SAVE)).toEqual([]);
  });

  it('without a vehicle, an empty form shows its three messages, and a filled one without a photo the no-photo alert', async () => {
    await show();
    next();
    await flush();
    for (const key of ['txt_verification_marque', 'txt_verification_modele', 'txt_verification_immatriculation']) expect(screen.getByText(fr[key]!)).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: fr.txt_marque }), { target: { value: 'Kia' } });
    // The refused Next switched on automatic validation, so this message disappears as soon as the
    // brand is filled, without another tap.
    expect(screen.queryByText(fr.txt_verification_marque!)).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: fr.txt_model }), { target: { value: 'Rio' } });
    // A single blank is enough for the form to count this field as filled, so the next tap gets as
    // far as the photo check.
    fireEvent.change(screen.getByRole('textbox', { name: fr.txt_immatriculation }), { target: { value: ' ' } });
    next();
    await flush();
    expect(document.querySelector('[data-widget="ErrorAlert"]')).toHaveTextContent(fr.txt_aucune_image_vehicule_selectionnee);
    expect(document.querySelector('[data-part="sending"]')).toBeNull();
  });

  it('an answer without its driver’s id shows no vehicle list', async () => {
    await show(-1, answerDetail(null));
    expect(screen.queryByText(fr.txt_choix_vehicule!)).toBeNull();
    // Without a driver id the vehicles are not even requested, so the list is absent and not
    // merely empty.
    expect(backend.forms(VEHICLES)).toEqual([]);
  });
});
