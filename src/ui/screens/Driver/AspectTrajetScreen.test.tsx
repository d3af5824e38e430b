/*
 * Drives the last publication step through its real button and a queued HTTP reply, then looks at
 * three things: the requests sent, the progress flag in the shared holder and the screens opened.
 * The flag goes from 0 to 1 while a request runs and must be back at 0 after every outcome, or the
 * Next button would stay replaced by the progress.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Trajet } from '../../../model/Trajet';
import { formFields, jsonReply, textReply } from '../../../platform/memory';
import { PushProvider } from '../../../Provider/Ui/PushProvider';
import { appTexts, renderInApp } from '../../../test/renderInApp';
import AspectTrajetScreen from './AspectTrajetScreen';

const fr = appTexts('fr');

function trip(userId: string | null): Trajet {
  return Object.assign(new Trajet(), {
    userId,
    typeVehicule: 1,
    nbrPlace: 2,
    sourceLatLng: { latitude: 33.3, longitude: 44.4 },
    destinationLatLng: { latitude: 36.2, longitude: 44 },
    villeDepart: 'A',
    villeArrive: 'B',
    detailDepart: '',
    detailArrive: '',
    price: '10',
    currency: 'IQD ',
    isoCode: 'IQ',
    country: 'IQ',
    dateVoyage: '2030-01-02',
    distance: '1.00',
  });
}

async function open(userId: string | null) {
  // A new holder for each opening keeps the flag of one test out of the next. The vehicle id 4 is
  // above 0, so the trip is sent with an existing vehicle, not with a new one and its photos.
  const progress = new PushProvider();
  const app = await renderInApp(<AspectTrajetScreen trajet={trip(userId)} vehicule={null} vehiculeId={4} currentUser={null} />, { holders: [progress] });
  // A function, so that it counts the requests made up to the moment of the call.
  const sent = () => app.platform.http.requests.filter((request) => request.url.includes('save_trip_only'));
  // Looks the button up at each call, since it leaves the page while the progress is shown. The
  // async act lets the reply be handled before the test goes on.
  const publish = () => act(async () => fireEvent.click(screen.getByRole('button', { name: `${fr.txt_next} 6/6` })));
  return { app, progress, sent, publish };
}

describe('AspectTrajetScreen', () => {
  // An empty object with status 500 ends without a trip number, and the step goes back quietly.
  // The other two replies make the sending throw, which leads to the alert.
  it.each([
    ['a status other than 200', () => textReply('{}', 500), false],
    ['a reply that is not JSON', () => textReply('<html>'), true],
    ['a transport failure', () => new Error('offline'), true],
  ])('after %s returns to Next, with an alert only for a failure', async (_case, reply, alert) => {
    // The failure is logged on purpose; the mock keeps it out of the test's output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { app, progress, sent, publish } = await open('7');
    app.platform.http.queue(reply());
    await publish();
    expect(sent()).toHaveLength(1);
    expect(progress.autoValidateAnnonce).toBe(0);
    expect(screen.getByRole('button', { name: `${fr.txt_next} 6/6` })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: fr.txt_publication_annonce_erreur }) !== null).toBe(alert);
  });

  it.each([
    ['429', 'A driver may publish 20 trips a day; try again in 5 hours'],
    ['400', 'The price must be a number such as 12 or 12.5'],
  ])('after a %s with its reason tells the reason and keeps the step as filled', async (status, reason) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { app, progress, sent, publish } = await open('7');
    fireEvent.click(screen.getByRole('checkbox', { name: fr.txt_voyage_climatise }));
    fireEvent.change(screen.getByRole('textbox', { name: fr.txt_aspect_trip_commentaire }), { target: { value: 'Deux valises' } });
    app.platform.http.queue(jsonReply({ error: true, message: reason }, Number(status)));
    await publish();
    const alert = screen.getByRole('dialog', { name: fr.txt_publication_annonce_erreur });
    expect(alert).toHaveTextContent(reason);
    expect(progress.autoValidateAnnonce).toBe(0);
    expect(app.opened).toEqual([]);
    // Closing the alert must bring back the same step, not a rebuilt one, so the box and the
    // comment are checked after it.
    await act(async () => fireEvent.click(within(alert).getByRole('button', { name: fr.txt_sms_en_route_confirmer })));
    expect(screen.getByRole('checkbox', { name: fr.txt_voyage_climatise })).toBeChecked();
    expect(screen.getByRole('textbox', { name: fr.txt_aspect_trip_commentaire })).toHaveValue('Deux valises');
    app.platform.http.queue(jsonReply({ id_trip: 57 }));
    await publish();
    // The second attempt sends the comment again without its being typed again.
    expect(sent().map((request) => formFields(request).commentaire)).toEqual(['Deux valises', 'Deux valises']);
    expect(app.opened.map((route) => route.name)).toEqual(['/TrajetPublishedScreen']);
  });

  // The string '0' is truthy, so it needs its own test in the step, apart from the missing id.
  it.each([[null], ['0']])('sends nothing for the user id %j and never shows the progress', async (userId) => {
    const { progress, sent, publish } = await open(userId);
    const seen: number[] = [];
    // Records each change, because a flag that went to 1 and back to 0 would look untouched at the
    // end.
    progress.addListener(() => seen.push(progress.autoValidateAnnonce));
    await publish();
    expect(sent()).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('shows the progress in place of Next while the request runs and keeps the step on back', async () => {
    const { app, progress, sent, publish } = await open('7');
    let answer: (value: ReturnType<typeof jsonReply>) => void = () => {};
    app.platform.http.queue();
    // The reply stays pending until the test calls answer, which holds the step in its sending
    // state.
    app.platform.http.setHandler(() => new Promise((resolve) => (answer = resolve)));
    await publish();
    expect(progress.autoValidateAnnonce).toBe(1);
    expect(screen.getByText(fr.txt_publication_annonce_en_cours)).toBeInTheDocument();
    // Back during the sending opens a warning and leaves the step in place.
    await act(async () => void (await app.navigator.maybePop()));
    expect(screen.getByRole('dialog', { name: fr.txt_aspect_trajet_enregistrement_annuler_retour })).toBeInTheDocument();
    // A trip number of 0 is not above 0, so it counts as not published, yet the flag is still
    // released.
    await act(async () => answer(jsonReply({ id_trip: 0 })));
    expect(sent()).toHaveLength(1);
    expect(progress.autoValidateAnnonce).toBe(0);
  });
});
