// Each screen has one heading of level 1, which names it: its bar's title, or, where the bar shows none,
// a heading that is read and not drawn.
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AchatDetail } from '../../model/AchatDetail';
import { DemandeTrajet } from '../../model/DemandeTrajet';
import { EventItemsProvider } from '../../model/EventItemsProvider';
import { DetailReservationItems } from '../../model/DetailReservationItems';
import { TrajetSearch } from '../../model/TrajetSearch';
import { User } from '../../model/User';
import { AuthUserProvider } from '../../Provider/Auth/AuthUserProvider';
import { UserAuthProvider } from '../../Provider/Auth/UserAuthProvider';
import { NotificationProvider } from '../../Provider/commun/NotificationProvider';
import { CounterPlaceChooseType } from '../../Provider/Driver/CounterPlaceChooseType';
import { PassengerResaNbPlaceProvider } from '../../Provider/passenger/PassengerResaNbPlaceProvider';
import { PushProvider } from '../../Provider/Ui/PushProvider';
import { AppLanguage } from '../../services/Multilangue/AppLanguage';
import { FakeBackend } from '../../test/fakeBackend';
import { purchaseRow } from '../../test/fixtures';
import { appTexts, flush, renderInApp } from '../../test/renderInApp';
import { stubAvailableWidth } from '../../test/stubAvailableWidth';
import { visuallyHidden } from '../theme/visuallyHidden';
import MyProfilScreen from './commun/Profile/MyProfilScreen';
import TrajetPublishedScreen from './Driver/10TrajetPublishedScreen';
import DriverDemandeFinScreen from './DriverDemande/6DriverDemandeFin';
import DemandePlaceNumberScreen from './demande/1_PlaceNumberDemandeScreen';
import DemandeFinScreen from './demande/4_FinDemandeScreen';
import DetailTrajetScreen from './Voyageur/DetailTrajetScreen';
import DriverProfilScreen from './Voyageur/DriverProfilScreen';
import ReservationDetailScreen from './Voyageur/ReservationDetailScreen';
import ReservationPublishedScreen from './Voyageur/ReservationPublishedScreen';

const fr = appTexts('fr');
/**
 * Made anew before each test, so that nothing a screen sends or stores in one row reaches the
 * next.
 */
let backend: FakeBackend;

beforeEach(() => {
  vi.useFakeTimers();
  // Silences what the screens log while they render with partial data. A logged error therefore
  // does not show here; only the headings decide the result.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // A phone's width: the result card's own test takes the phone layout up to 600.
  stubAvailableWidth(390);
  backend = new FakeBackend().use('home');
});

// Real timers and the replaced globals come back after each row, so that the next one starts from
// the same state.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The id matches the idUser of the own profile's row, so that the profile shown there is the
 * member's own. The booking's row uses the same user.
 */
const member = Object.assign(new User(), { id: '7', nom: 'Karim' });

describe('the heading of each screen', () => {
  // Each row gives a name, a function that builds the screen, the key of the expected text and
  // whether the heading is drawn. The screen is a function because the table is read before
  // beforeEach runs: its element and models are built only inside the test, after the set-up.
  it.each<[string, () => ReactNode, string, 'drawn' | 'read only']>([
    ['the own profile', () => <MyProfilScreen idUser="7" appliedLanguage="fr" currentUser={member} />, 'txt_appbar_menu_mon_profil_titre', 'drawn'],
    ['a trip', () => <DetailTrajetScreen trip={TrajetSearch.fromJson({ Id: '42', id_user: '7' })} currentUser="9" appliedLanguage="fr" userInConnection={null} />, 'txt_titre_detail_trajet', 'read only'],
    ['a booking', () => <ReservationDetailScreen booking={AchatDetail.fromJson(purchaseRow)} user={member} />, 'txt_titre_detail_reservation', 'read only'],
    ['a booking sent', () => <ReservationPublishedScreen userId="9" nomUser="Samir" idTrip="42" />, 'txt_titre_reservation_envoyee', 'read only'],
    ['a trip published', () => <TrajetPublishedScreen userId="9" idTrip="42" />, 'txt_titre_trajet_publie', 'read only'],
    ['an offer sent', () => <DriverDemandeFinScreen userId="9" nomUser="Samir" />, 'txt_titre_offre_envoyee', 'read only'],
    ['a request posted', () => <DemandeFinScreen userId="9" idTrip="21" />, 'txt_titre_demande_publiee', 'read only'],
    ["a request's first step", () => <DemandePlaceNumberScreen demande={new DemandeTrajet()} language="fr" idUser="9" />, 'txt_voyageur_publier_demande', 'read only'],
    ["a driver's profile", () => <DriverProfilScreen idUser="7" appliedLanguage="fr" userInConnection={null} subject="42" type="1" />, 'txt_titre_profil_conducteur', 'read only'],
  ])('%s is named by one heading %s, %s', async (_screen, view, key, drawn) => {
    // One list of holders serves all rows. A screen added to the table that reads another holder
    // needs that holder here too.
    await renderInApp(view(), {
      holders: [
        new AppLanguage(),
        new EventItemsProvider(),
        new UserAuthProvider(),
        new AuthUserProvider(),
        new DetailReservationItems(),
        new PassengerResaNbPlaceProvider(),
        new PushProvider(),
        new NotificationProvider(),
        new CounterPlaceChooseType(),
      ],
      platform: backend.memory,
    });
    // Lets the work the screens start on their first render settle, so that the headings are read
    // from the page as it stays.
    await flush();
    // Role queries pass over elements hidden from assistive technology, so a heading hidden with
    // aria-hidden would not be found. The query throws when there is no heading at all.
    const headings = screen.getAllByRole('heading', { level: 1 });
    // Comparing the whole list checks the number as well as the text: a second heading of level 1
    // fails, even with the right words.
    expect(headings.map((heading) => heading.textContent)).toEqual([fr[key]]);
    // Checked both ways: "read only" needs the hiding class and "drawn" needs its absence, as for
    // the own profile, whose bar shows the title. The list above has already proved that the first
    // heading exists.
    expect(headings[0]!.classList.contains(visuallyHidden)).toBe(drawn === 'read only');
  });
});
