/*
 * Drives the departure and arrival step as a user would: typing in a town field, choosing a
 * suggestion and pressing Next. Suggestions come from a stubbed HTTP handler, while place details
 * come from the in-memory maps platform, so a test can decide when and in which order the details
 * answer. The checks cover late answers, the messages for missing towns and the trip handed to the
 * price step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PlaceDetails } from '../../../platform';
import { jsonReply } from '../../../platform/memory';
import { appTexts, renderInApp } from '../../../test/renderInApp';
import { calculateDistance } from '../../../services/maps/routeMap/RouteMap';
import MyTripDetailScreen from './MyTripDetailScreen';

const fr = appTexts('fr');
const towns = ['Bagdad, Irak', 'Bassora, Irak'];

async function open() {
  const app = await renderInApp(<MyTripDetailScreen typeVehicule={1} nbrPlace={2} userId="7" currentUser={null} />);
  // Every autocomplete request gets both towns, whatever was typed, with p0 for Bagdad and p1 for
  // Bassora. Other addresses answer 404.
  app.platform.http.setHandler((request) =>
    jsonReply({ status: 'OK', predictions: towns.map((description, i) => ({ description, place_id: `p${i}` })) }, request.url.includes('autocomplete') ? 200 : 404),
  );
  return app;
}

async function pick(field: number, description: string) {
  // Only the town fields are comboboxes, so 0 is the departure and 1 the arrival; the detail
  // fields are not counted.
  const input = screen.getAllByRole('combobox')[field];
  act(() => input.focus());
  // Typing the first three letters, such as Bag, is enough to ask for suggestions; the option is
  // then awaited for up to two seconds.
  fireEvent.change(input, { target: { value: description.slice(0, 3) } });
  fireEvent.click(await screen.findByRole('option', { name: description }, { timeout: 2000 }));
}

describe('MyTripDetailScreen', () => {
  it('applies only the latest pick of a field, whatever order the place details answer in', async () => {
    const app = await open();
    const answers: ((details: PlaceDetails) => void)[] = [];
    // The details stay pending until the test resolves them: answers[0] belongs to p0 and
    // answers[1] to p1.
    for (const id of ['p0', 'p1']) app.platform.maps.places.set(id, new Promise((resolve) => answers.push(resolve)));
    await pick(0, 'Bagdad, Irak');
    await pick(0, 'Bassora, Irak');
    await act(async () => answers[1]({ location: { latitude: 30.5, longitude: 47.8 }, addressComponents: [] }));
    // The first pick answers last. Its details must be dropped, leaving the text and the marker on
    // Bassora.
    await act(async () => answers[0]({ location: { latitude: 33.3, longitude: 44.4 }, addressComponents: [] }));
    expect(screen.getAllByRole('combobox')[0]).toHaveValue('Bassora, Irak');
    const marker = JSON.parse(document.querySelector('[data-widget="MapView"]')!.getAttribute('data-markers')!);
    expect(marker).toEqual([expect.objectContaining({ id: 'depart', lat: 30.5, lng: 47.8 })]);
  });

  it('asks for both towns, typed text without a pick included, and goes on once both are picked', async () => {
    const app = await open();
    const next = () => act(async () => fireEvent.click(screen.getByRole('button', { name: `${fr.txt_next} 2/6` })));
    await next();
    expect(screen.getByText(fr.txt_verification_adresse_depart)).toBeInTheDocument();
    expect(screen.getByText(fr.txt_verification_adresse_arrivee)).toBeInTheDocument();
    app.platform.maps.addPlace('p0', { latitude: 33.3, longitude: 44.4 }, 'IQ');
    // The arrival has no country, so the IQ expected on the trip can only come from the departure.
    app.platform.maps.addPlace('p1', { latitude: 30.5, longitude: 47.8 });
    await pick(0, 'Bagdad, Irak');
    await waitFor(() => expect(screen.queryByText(fr.txt_verification_adresse_depart)).toBeNull());
    // Text alone does not satisfy the check: no arrival has been picked, so there is no point and
    // the message stays.
    fireEvent.change(screen.getAllByRole('combobox')[1], { target: { value: 'Nulle part' } });
    expect(screen.getByText(fr.txt_verification_adresse_arrivee)).toBeInTheDocument();
    await pick(1, 'Bassora, Irak');
    await waitFor(() => expect(screen.queryByText(fr.txt_verification_adresse_arrivee)).toBeNull());
    // The push is replaced so that the arguments can be checked without opening the price screen.
    const push = vi.spyOn(app.navigator, 'pushNamed').mockResolvedValue(undefined);
    await next();
    expect(push).toHaveBeenCalledWith('/PriceTrajetScreen', {
      trajet: expect.objectContaining({
        userId: '7',
        typeVehicule: 1,
        nbrPlace: 2,
        villeDepart: 'Bagdad, Irak',
        villeArrive: 'Bassora, Irak',
        sourceLatLng: { latitude: 33.3, longitude: 44.4 },
        country: 'IQ',
        distance: calculateDistance(33.3, 44.4, 30.5, 47.8).toFixed(2),
      }),
      currentUser: null,
    });
  });
});
