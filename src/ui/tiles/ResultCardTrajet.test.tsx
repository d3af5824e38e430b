/*
 * Tests the result card from the outside: what it shows for a trip, and where a tap leads. card()
 * stubs the width and renders one card, part() finds a piece of it by its data-part, and tap()
 * presses it and lets the answer appear. The tap tests then read the dialog on the page and the
 * list of opened routes, which together tell whether the user was stopped or sent on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrajetSearch } from '../../model/TrajetSearch';
import { User } from '../../model/User';
import { appTexts, flush, renderInApp } from '../../test/renderInApp';
import { stubAvailableWidth } from '../../test/stubAvailableWidth';
import { ResultCardTrajet } from './ResultCardTrajet';

const fr = appTexts('fr');

/**
 * Three seats offered and one booked leave two, so the default trip can be opened. The given
 * fields are spread last and replace these, even with undefined.
 */
const trip = (fields: Record<string, unknown> = {}) =>
  TrajetSearch.fromJson({ Id: '42', nom: 'Karim', nbr_place: '3', nb_resa: '1', price: '12.5', currency: 'IQD', ville_depart: 'Basra, Irak', ville_arrive: 'Erbil', imagePath: 'rio.jpg', photo: 'k.png', ...fields });
/**
 * Pass 1 for a verified phone and 0 for one that is not.
 */
const passenger = (isPhoneVerified: number) => Object.assign(new User(), { id: '9', nom: 'Samir', isPhoneVerified });

/**
 * The defaults stand in only for undefined, so a null user or id stays null and makes a visitor.
 * The casts widen the types to let null through. The width is stubbed before the render because
 * the card measures itself to choose its layout.
 */
async function card({ fields = {}, currentUser = '9' as string | null, user = passenger(1) as User | null, width = 390 } = {}) {
  stubAvailableWidth(width);
  return renderInApp(<ResultCardTrajet trip={trip(fields)} appliedLanguage="fr" currentUser={currentUser} userInConnection={user} />);
}

const tap = async () => {
  // The card's pressable body is the first element with the button role inside the frame.
  fireEvent.click(document.querySelector('[data-widget="ResultCardTrajet"] [role="button"]')!);
  await flush();
};
const part = (name: string) => document.querySelector(`[data-part="${name}"]`)!;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('result card', () => {
  it('sums the trip up: date and time, number, towns without their country, price and driver', async () => {
    // The date is turned round to day first, heureampm "0" gives the morning label, and "Basra,
    // Irak" is cut to "Basra".
    await card({ fields: { date_voyage: '2030-06-01', heure: '07:30', heureampm: '0', detail_depart: 'Centre' } });
    expect(part('when').textContent).toBe(`01/06/2030  07:30 (${fr.txt_am})`);
    expect(part('number').textContent).toBe(`${fr.txt_voyage_numero}  42`);
    expect([...document.querySelectorAll('[data-part="ville"]')].map((v) => v.textContent)).toEqual(['Basra', 'Erbil']);
    expect(part('price').textContent).toBe('12.5 IQD');
    expect(part('driver').textContent).toBe('Karim');
  });

  // Seats left are offered minus booked: 4 - 4 gives 0, and 2 - 3 gives -1, which is shown as it
  // is. Missing bookings count as none, so 3 stays 3. Only a number above 0 is green.
  it.each([
    ['four offered, four booked', '4', '4', '  0', 'red'],
    ['three offered, no bookings', '3', undefined, '  3', 'green'],
    ['two offered, three booked', '2', '3', '  -1', 'red'],
  ])('seats left, %s', async (_name, offered, booked, text, colour) => {
    await card({ fields: { nbr_place: offered, nb_resa: booked } });
    expect(part('seatsLeft').textContent).toBe(text);
    expect(part('seatsLeft').getAttribute('data-colour')).toBe(colour);
    // The style is read back as rgb: #4CAF50 is 76, 175, 80 and #F44336 is 244, 67, 54.
    expect((part('seatsLeft') as HTMLElement).style.color).toBe(colour === 'green' ? 'rgb(76, 175, 80)' : 'rgb(244, 67, 54)');
  });

  it('shows the error icon without any vehicle photo and an empty circle without a driver photo', async () => {
    await card({ fields: { imagePath: '', photo2: '', photo3: '', photo: '' } });
    expect(part('vehicle').querySelector('[data-widget="VehiclePhoto"]')!.getAttribute('data-state')).toBe('failed');
    expect(part('driverPhoto').childElementCount).toBe(0);
  });

  // The two widths lie on either side of the border: 600 is still a phone, 601 already a tablet.
  it.each([
    [600, 'phone'],
    [601, 'tablet'],
  ])('a width of %s takes the %s layout', async (width, layout) => {
    await card({ width });
    expect(document.querySelector('[data-widget="ResultCardTrajet"]')!.getAttribute('data-layout')).toBe(layout);
  });

  it('opens the trip detail for a verified user, with the trip and the user', async () => {
    const user = passenger(1);
    const { opened } = await card({ user });
    await tap();
    expect(opened).toEqual([{ name: '/DetailTrajetScreen', arguments: { trip: expect.objectContaining({ id: '42' }), currentUser: '9', appliedLanguage: 'fr', userInConnection: user } }]);
  });

  it('a full trip says so, even to a visitor; "Oui" closes the message', async () => {
    // 2 - 2 leaves no seat, and the visitor is told that rather than asked to sign in: the seats
    // are looked at before the user.
    const { opened } = await card({ fields: { nbr_place: '2', nb_resa: '2' }, currentUser: null, user: null });
    await tap();
    expect(screen.getByRole('dialog')).toHaveTextContent(fr.txt_erreur_aucun_siege_dispo);
    fireEvent.click(screen.getByRole('button', { name: fr.txt_oui }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened).toEqual([]);
  });

  // An id alone does not count as signed in: without the user's record the card answers as it does
  // to a visitor.
  it.each([
    ['a visitor', null, null, fr.txt_reservation_demande_connexion, fr.txt_error_connexion_page_creation, { name: '/PhoneLoginScreen', arguments: undefined }],
    ['an id without its record', '9', null, fr.txt_reservation_demande_connexion, fr.txt_error_connexion_page_creation, { name: '/PhoneLoginScreen', arguments: undefined }],
    [
      'an unverified phone',
      '9',
      passenger(0),
      fr.txt_reservation_verifier_mobile,
      fr.txt_appbar_menu_mon_profil_titre,
      { name: '/VerifyMyPhoneNumberScreen', arguments: { currentUser: expect.objectContaining({ id: '9' }), newConnection: false } },
    ],
  ])('%s gets the message whose button takes its place with the screen that mends it', async (_name, currentUser, user, message, button, route) => {
    const { opened, navigator } = await card({ currentUser, user });
    await tap();
    expect(screen.getByRole('dialog')).toHaveTextContent(message);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await flush(500);
    // The whole list is compared, so the trip's detail must not have been opened as well.
    expect(opened).toEqual([route]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The message was replaced: one pop goes back to the card.
    act(() => void navigator.pop());
    await flush(500);
    expect(document.querySelector('[data-widget="ResultCardTrajet"]')).not.toBeNull();
  });

  it('on iOS the messages are iOS alerts', async () => {
    // The id "0" marks a visitor even though a user record is passed with it.
    const { opened, platform } = await card({ currentUser: '0' });
    // Set after the render and before the tap: the platform is asked when the message is shown,
    // not when the card is drawn.
    platform.appInfo.isIOS = true;
    await tap();
    expect(screen.getByRole('dialog').querySelector('[data-widget="CupertinoAlertDialog"]')).toHaveTextContent(fr.txt_reservation_demande_connexion);
    fireEvent.click(screen.getByRole('button', { name: fr.txt_error_connexion_page_creation }));
    await flush(500);
    expect(opened.map((route) => route.name)).toEqual(['/PhoneLoginScreen']);
  });
});
