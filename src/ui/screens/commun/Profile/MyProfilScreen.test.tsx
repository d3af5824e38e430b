/*
 * Runs the profile screen against an in-memory backend and platform, and checks what it reads,
 * what it marks as missing and where each tile leads. Most cases start from one complete record,
 * change a field or two, and pass it to the open helper, which sets the width, stores the row,
 * renders and waits. The assertions then look at data attributes, accessible names, the routes
 * opened and the forms the backend received. The clock is fixed before each case because the age
 * shown depends on it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../../model/User';
import { UserAuthProvider } from '../../../../Provider/Auth/UserAuthProvider';
import { jsonReply } from '../../../../platform/memory';
import { FakeBackend, userRow } from '../../../../test/fakeBackend';
import { appTexts, flush, renderInApp } from '../../../../test/renderInApp';
import { stubAvailableWidth } from '../../../../test/stubAvailableWidth';
import MyProfilScreen from './MyProfilScreen';

const fr = appTexts('fr');
const INFO = 'Passenger/get_driver_info.php';
/**
 * Nothing here counts as missing, so this record alone gives no banner and no marks. Each case
 * overrides just the fields it is about.
 */
const complete = {
  nom: 'Haddad',
  prenom: 'Sami',
  date_naissance: '1980-06-02',
  email: 'sami@example.com',
  txtPresentation: 'Ponctuel',
  location: 'Bagdad, Irak',
  isPhoneVerified: 1,
};

let backend: FakeBackend;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
  // Months count from zero, so 5 is June. The date is one day before the record's birthday, which
  // would expose an age worked out from the years alone: 47 instead of 46.
  backend.memory.clock.set(new Date(2027, 5, 1, 12, 0));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The width is stubbed and the row stored before rendering, since the first build already uses
 * both. The record passed in is named 'Old' and the stored one 'Haddad', so a test can tell which
 * of the two the screen used.
 */
async function open(idUser: string | null = '7', fields: Record<string, unknown> = complete, measure = () => void stubAvailableWidth(390)) {
  measure();
  backend.users.set('7', userRow('7', fields));
  const hosted = await renderInApp(<MyProfilScreen idUser={idUser} appliedLanguage="fr" currentUser={Object.assign(new User(), { id: '7', nom: 'Old' })} />, { holders: [new UserAuthProvider()], platform: backend.memory });
  await flush();
  return hosted;
}

/**
 * Marks come back in document order, so the expected lists must follow the order of the tiles on
 * the page.
 */
const marks = () => [...document.querySelectorAll('[data-mark]')].map((mark) => mark.getAttribute('data-mark'));
const banner = () => document.querySelector('[data-part="banner"]');

describe('the profile screen', () => {
  it('without an id shows the not-found view and asks nothing', async () => {
    const { navigator } = await open(null);
    expect(screen.getByText(fr.txt_erreur_profil_not_found)).toBeInTheDocument();
    expect(backend.forms(INFO)).toEqual([]);
    expect(navigator.canPop()).toBe(false);
  });

  // The layout turns from phone to tablet after the first build, and the layout is one of the
  // values that trigger a read. A single form shows that no read was started before the width was
  // known.
  it('measured after its first build on a tablet, reads the profile once', async () => {
    await open('7', complete, () => void stubAvailableWidth(820, { afterFirstBuild: true }));
    expect(document.querySelector('main')).toHaveAttribute('data-layout', 'tablet');
    expect(backend.forms(INFO)).toEqual([{ id_user: '7' }]);
  });

  it('a complete profile shows its values, no banner and no mark', async () => {
    await open();
    expect(backend.forms(INFO)).toEqual([{ id_user: '7' }]);
    expect(banner()).toBeNull();
    expect(marks()).toEqual([]);
    expect(document.querySelector('[data-part="nom"]')).toHaveTextContent(': Haddad');
    // 2 June 1980 on 1 June 2027: 46 years completed.
    expect(document.querySelector('[data-part="birthDate"]')).toHaveTextContent(`: 02/06/1980 46 ${fr.txt_age}`);
    expect(document.querySelector('[data-part="presentation"]')).toHaveTextContent('Ponctuel');
  });

  // Besides empty fields, two less obvious values count as missing: a phone state of 2 and an
  // e-mail holding the word "null".
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an unverified phone', { isPhoneVerified: 2 }, ['phone']],
    ['an e-mail "null"', { email: 'null' }, ['email']],
    ['no birth date', { date_naissance: '' }, ['info']],
    ['no location and no presentation', { location: '', txtPresentation: '' }, ['location', 'presentation']],
  ])('%s sets the banner and its marks', async (_name, change, expected) => {
    await open('7', { ...complete, ...change });
    expect(banner()).toHaveTextContent(fr.txt_mon_profil_non_complet);
    expect(marks()).toEqual(expected);
  });

  // With these five photos the driver's file counts as complete; the base record has none of them
  // and is marked as missing.
  const documents = { photoVice: 'a.png', photoVersa: 'b.png', photoHabita: 'c.png', photoPermis: 'd.png', photoAssurance: 'e.png' };
  // The expected names join the label and the alternative text of the mark in reading order. That
  // is why the presentation tile starts with the mark, while the others end with it.
  it.each<[string, Record<string, unknown>, string]>([
    ['phone', {}, fr.txt_mon_profil_info_n_telephone],
    ['phone', { isPhoneVerified: 2 }, `${fr.txt_mon_profil_info_n_telephone} ${fr.txt_marque_a_completer}`],
    ['email', { email: '' }, `${fr.txt_mon_profil_info_email} ${fr.txt_marque_a_completer}`],
    ['location', {}, fr.txt_profil_location],
    ['account', {}, fr.txt_mon_profil_compte],
    ['vehicles', {}, fr.txt_mon_profil_vehicules],
    ['presentation', { txtPresentation: '' }, `${fr.txt_marque_a_completer} ${fr.txt_mon_profil_texte_presentation}`],
    ['driverFile', {}, `${fr.txt_profil_dossier_conducteur} ${fr.txt_marque_manquant}`],
    ['driverFile', documents, `${fr.txt_profil_dossier_conducteur} ${fr.txt_marque_complet}`],
  ])('the %s tile with %j is read as %j', async (action, change, name) => {
    // A string name has to match in full, so a mark that should not be there fails the case as
    // surely as a missing one.
    await open('7', { ...complete, ...change });
    expect(screen.getByRole('button', { name })).toHaveAttribute('data-action', action);
  });

  it('an empty presentation shows the invitation in its place', async () => {
    await open('7', { ...complete, txtPresentation: '' });
    expect(document.querySelector('[data-part="presentation"]')).toHaveTextContent(fr.txt_mon_profil_texte_presentation);
  });

  it.each([
    ['information', '/MyProfilInormationScreen'],
    ['phone', '/VerifyMyPhoneNumberScreen'],
    ['email', '/MyInfoEmailScreen'],
    ['location', '/ChooseMyLocationScreen'],
    ['account', '/MyProfilLonginScreen'],
    ['vehicles', '/MyVehiculesScreen'],
    ['reviews', '/ListeAvisScreen'],
    ['driverFile', '/DossierConducteurScreen'],
    ['presentation', '/MyProfilePresentationScreen'],
  ])('the %s tile opens %s with the loaded record', async (action, route) => {
    const { opened } = await open();
    fireEvent.click(document.querySelector(`[data-action="${action}"]`)!);
    await flush();
    expect(opened.map((settings) => settings.name)).toEqual([route]);
    const argument = opened[0].arguments as Record<string, unknown>;
    // The driver file route carries the record under another key, and the vehicles route carries
    // no record at all, so the name check below is skipped for it.
    const user = (argument.currentUser ?? argument.currentConducteur) as User | undefined;
    if (user) expect(user.nom).toBe('Haddad');
  });

  // Back does not simply pop the page: it opens the home route, and the name 'Haddad' proves that
  // the loaded record is preferred to the one passed in.
  it('the system back opens the home page with the loaded member', async () => {
    const { navigator, opened } = await open();
    await navigator.maybePop();
    await flush();
    expect(opened.map((settings) => [settings.name, settings.arguments])).toEqual([['/home', { userId: '7', nomUser: 'Haddad' }]]);
  });

  // An Error stands for a request that never gets an answer, the 500 reply for one that is
  // answered badly. Both have to end in the same view.
  it.each([
    ['no connection', new Error('offline')],
    ['a server failure', jsonReply({ error: true }, 500)],
  ])('a read failed by %s shows the not-found view', async (_, failure) => {
    backend.on(INFO, failure);
    stubAvailableWidth(390);
    // Rendered directly because the open helper always passes a record; here currentUser is null.
    await renderInApp(<MyProfilScreen idUser="7" appliedLanguage="fr" currentUser={null} />, { holders: [new UserAuthProvider()], platform: backend.memory });
    await flush();
    expect(screen.getByText(fr.txt_erreur_profil_not_found)).toBeInTheDocument();
  });
});
