/*
 * Exercises the last request step from the tap on "3/3" to the posted form and the route that
 * follows. `open` sets the clock and the backend's reply before rendering, then hands back the
 * app, the backend and a `post` helper that taps the button. The cases cover the field order, the
 * 12-hour clock, a missing requester, going back during a posting, failures with and without a
 * reason, and the phone and tablet ways to the end screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DemandeTrajet } from '../../../model/DemandeTrajet';
import { jsonReply, textReply } from '../../../platform/memory';
import type { HttpResponse } from '../../../platform/types';
import { FakeBackend } from '../../../test/fakeBackend';
import { appTexts, renderInApp } from '../../../test/renderInApp';
import { stubAvailableWidth } from '../../../test/stubAvailableWidth';
import DemandeAspectTrajetScreen from './3_AspectTrajetDemandeScreen';

const fr = appTexts('fr');
const SAVE = 'Passenger/saveDemande.php';

/** A request as steps 1 and 2 leave it; its detail texts are emptied by this step. */
function request(idDemandeur: string | null = '9'): DemandeTrajet {
  // The details are filled in here so that their empty strings in the posted form prove that the
  // step cleared them. Zero seats is a valid request and must be posted as "0".
  return Object.assign(new DemandeTrajet(), {
    idDemandeur,
    villeDepart: 'Basra',
    villeArrive: 'Erbil',
    detailDepart: 'Centre',
    detailArrive: 'Gare',
    sourceLatLng: { latitude: 30.5, longitude: 47.8 },
    destinationLatLng: { latitude: 36.19, longitude: 44 },
    country: 'IQ',
    nbrPlace: 0,
    dateVoyage: '2030-03-07',
  });
}

/**
 * The cast widens the type taken from the default, so that a test can also pass an error or a
 * function that answers later.
 */
async function open({ at = new Date(2030, 2, 1, 9, 30), demande = request(), reply = jsonReply({ id_trip: 21 }) as HttpResponse | Error | (() => Promise<HttpResponse>) } = {}) {
  const backend = new FakeBackend();
  // Set before rendering, because the step takes its departure time from the clock at opening.
  backend.memory.clock.set(at);
  backend.on(SAVE, reply);
  const app = await renderInApp(<DemandeAspectTrajetScreen demande={demande} />, { platform: backend.memory });
  // The button is looked up at each call, so `post` fails while the progress stands in its place.
  // The async `act` lets the reply and the resulting renders settle before the test goes on.
  const post = () => act(async () => fireEvent.click(screen.getByRole('button', { name: `${fr.txt_next} 3/3` })));
  return { app, backend, demande, post };
}

afterEach(() => vi.unstubAllGlobals());

describe('DemandeAspectTrajetScreen', () => {
  it('posts the 18 fields in order, details emptied and unticked options as 0', async () => {
    const { backend, post } = await open();
    await post();
    expect(backend.memory.http.requests.filter((r) => r.url.includes(SAVE))).toHaveLength(1);
    const [form] = backend.forms(SAVE);
    // Comparing entries checks the order as well as the values. The whole longitude 44 is sent as
    // "44.0", and the date stays the 7th chosen earlier although the clock says the 1st; only the
    // time comes from the clock.
    expect(Object.entries(form)).toEqual([
      ['nbr_place', '0'],
      ['source_trip_latitude', '30.5'],
      ['source_trip_longitude', '47.8'],
      ['ville_depart', 'Basra'],
      ['ville_arrive', 'Erbil'],
      ['destination_trip_latitude', '36.19'],
      ['destination_trip_longitude', '44.0'],
      ['detail_depart', ''],
      ['detail_arrive', ''],
      ['date_voyage', '2030-03-07'],
      ['heure_voyage', '09:30'],
      ['id_user', '9'],
      ['commentaire', ''],
      ['opt_1', '0'],
      ['opt_2', '0'],
      ['heureampm', '0'],
      ['heure', '09:30'],
      ['country', 'IQ'],
    ]);
  });

  // The edges of the 12-hour clock: 11:59:59.999 is cut to 11:59 and not rounded up to noon, 12:00
  // keeps its 12 but turns to period 1, 00:05 reads 12:05 in period 0, and 13:40 becomes 01:40 in
  // period 1.
  it.each([
    ['11:59', new Date(2030, 2, 1, 11, 59, 59, 999), '11:59', '0', fr.txt_matin],
    ['12:00', new Date(2030, 2, 1, 12, 0), '12:00', '1', fr.txt_soir],
    ['00:05', new Date(2030, 2, 1, 0, 5), '12:05', '0', fr.txt_matin],
    ['13:40', new Date(2030, 2, 1, 13, 40), '01:40', '1', fr.txt_soir],
  ])('opened at %s shows and sends the hour and its period from one instant', async (hour24, at, hour12, period, label) => {
    const { backend, post } = await open({ at });
    expect(screen.getByTestId('departure-time').textContent).toBe(`${hour12} ${label} `);
    // Its button is read by its label and the time it shows.
    expect(screen.getByRole('button', { name: `${fr.txt_heure_depart} ${hour12} ${label}` })).toContainElement(screen.getByTestId('departure-time'));
    // The clock moves on before the tap: what was shown is what is sent.
    backend.memory.clock.set(new Date(2030, 2, 1, 12, 30));
    await post();
    expect(backend.forms(SAVE)[0]).toMatchObject({ heure_voyage: hour24, heure: hour12, heureampm: period });
  });

  it('sends a request without a requester to the sign-in, and posts nothing', async () => {
    const { app, backend, post } = await open({ demande: request(null) });
    await post();
    expect(backend.forms(SAVE)).toEqual([]);
    // A single route without arguments: the request is not carried over to the sign-in.
    expect(app.opened.map((route) => [route.name, route.arguments])).toEqual([['/PhoneLoginScreen', undefined]]);
  });

  it('shows the posting under way in place of 3/3, keeps the step on back, and after a refused save goes back without the notice', async () => {
    // Takes the resolver of the pending reply, so the test decides when the posting ends.
    let answer: (reply: HttpResponse) => void = () => {};
    const { app, backend, post } = await open({ reply: () => new Promise((resolve) => (answer = resolve)) });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await post();
    expect(screen.getByRole('status')).toHaveTextContent(fr.txt_demande_envoi_en_cours);
    // No second tap can post: "3/3" is gone while the posting runs.
    expect(screen.queryByRole('button', { name: `${fr.txt_next} 3/3` })).toBeNull();
    expect(backend.forms(SAVE)).toHaveLength(1);
    // `maybePop` asks the step's back handler, which refuses while sending and opens the notice
    // instead.
    await act(async () => void (await app.navigator.maybePop()));
    expect(screen.getByRole('dialog', { name: fr.txt_aspect_trajet_enregistrement_annuler_retour })).toBeInTheDocument();
    // Closes the notice only; the step below is still there when the reply arrives.
    await act(async () => void app.navigator.pop());
    // The reply is well formed, but an `id_trip` of 0 counts as a failed save, so no end screen
    // opens.
    await act(async () => answer(jsonReply({ id_trip: 0 })));
    expect(app.opened).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('error occured');
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: `${fr.txt_next} 3/3` })).toBeInTheDocument();
    // The step is the app's first page here: back is allowed and shows no notice.
    await act(async () => void (await app.navigator.maybePop()));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // None of these failures carries a reason from the backend, so the step stays open and can be
  // posted again.
  it.each([
    ['a status other than 200', textReply('{}', 500)],
    ['a transport failure', new Error('offline')],
    ['a reply that is not an object', jsonReply([1])],
  ])('after %s stays with the choices, and the next tap posts again', async (_case, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { app, backend, post } = await open({ reply });
    fireEvent.click(screen.getByRole('checkbox', { name: fr.txt_voyage_climatise }));
    fireEvent.change(screen.getByRole('textbox', { name: fr.txt_aspect_trip_commentaire }), { target: { value: 'Deux valises' } });
    await post();
    expect(app.opened).toEqual([]);
    expect(screen.getByRole('checkbox', { name: fr.txt_voyage_climatise })).toBeChecked();
    expect(screen.getByRole('textbox', { name: fr.txt_aspect_trip_commentaire })).toHaveValue('Deux valises');
    // Replaces the failing reply for the same path before the second tap.
    backend.on(SAVE, jsonReply({ id_trip: 21 }));
    await post();
    // Two equal forms show that the ticked option and the comment outlived the failure and were
    // sent again without being entered anew.
    expect(backend.forms(SAVE).map((form) => [form.opt_1, form.commentaire])).toEqual([
      ['1', 'Deux valises'],
      ['1', 'Deux valises'],
    ]);
    expect(app.opened.map((route) => route.name)).toEqual(['/DemandeFinScreen']);
  });

  // The status is kept as text for the test title and turned into a number for the reply.
  it.each([
    ['429', 'A passenger may post 10 trip requests a day; try again in 2 hours'],
    ['429', 'A passenger may hold 30 open trip requests'],
  ])('after a %s with its reason tells "%s" and keeps the choices', async (status, reason) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { app, backend, post } = await open({ reply: jsonReply({ error: true, message: reason }, Number(status)) });
    fireEvent.click(screen.getByRole('checkbox', { name: fr.txt_fumeur }));
    fireEvent.change(screen.getByRole('textbox', { name: fr.txt_aspect_trip_commentaire }), { target: { value: 'Deux valises' } });
    await post();
    const alert = screen.getByRole('dialog', { name: fr.txt_demande_envoi_erreur });
    expect(alert).toHaveTextContent(reason);
    expect(app.opened).toEqual([]);
    // Searched inside the alert, so that the button pressed is certainly the alert's own.
    await act(async () => fireEvent.click(within(alert).getByRole('button', { name: fr.txt_btn_correction })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('checkbox', { name: fr.txt_fumeur })).toBeChecked();
    expect(screen.getByRole('textbox', { name: fr.txt_aspect_trip_commentaire })).toHaveValue('Deux valises');
    expect(screen.getByRole('button', { name: `${fr.txt_next} 3/3` })).toBeInTheDocument();
    // Closing the alert does not post again; that takes another tap on "3/3".
    expect(backend.forms(SAVE)).toHaveLength(1);
  });

  // 600 is the last phone width and 601 the first tablet width.
  it.each([
    [600, false],
    [601, true],
  ])('at a width of %i opens the end screen over the step: %s', async (width, kept) => {
    stubAvailableWidth(width);
    const { app, post } = await open({ reply: jsonReply({ id_trip: true }) });
    await post();
    // An `id_trip` of `true` is accepted as saved and reaches the end screen as the text "true".
    expect(app.opened.map((route) => [route.name, route.arguments])).toEqual([['/DemandeFinScreen', { userId: '9', idTrip: 'true', fromScreen: 1 }]]);
    // A tablet pushes the end screen over the step, so there is a page to go back to. A phone
    // replaces the step, which was the first page, and nothing is left beneath.
    expect(app.navigator.canPop()).toBe(kept);
  });
});
