import type { Browser, Page } from '@playwright/test';
import { expect, test, type FaultKind, type StandIn } from './fixtures';
import { barItems, deviceToken, homePage, signedInPage, texts } from './homeSupport';
import { dayFromToday as day } from './days';

/**
 * Screens are checked against `ui`, while the bodies of the drivers' notifications are checked in
 * the language of each driver, hence three text tables.
 */
const ar = texts('ar');
const fr = texts('fr');
const fa = texts('fa');
/** The passenger writes French, and so the app speaks it. */
const ui = fr;

/**
 * A number in the seed, but the app's forms carry it as text, so expectations on `id_user` wrap it
 * in `String`.
 */
const PASSENGER = 2;
/**
 * The same path arms a fault, filters the recorded requests and fetches the posted forms, so all
 * three follow a change made here.
 */
const SAVE = 'Passenger/saveDemande.php';
const CONFIRM = 'voyageurDemande/DemandeConfirm.php';


/**
 * Reorders the parts without padding them: '2027-01-05' becomes '05/01/2027'.
 */
const dmy = (ymd: string) => ymd.split('-').reverse().join('/');

// Request 20 of the passenger has three waiting answers, by drivers writing French, Arabic and Persian.
const TRAVEL = day(5);
/**
 * The ids tie the rows together: answers 30, 31 and 32 point at request 20 and at drivers 1, 3 and
 * 4. Several expectations rest on these values, such as number 21 for the next request, the price
 * 15000 of answer 30 and the list of three answers. The object is shared by the tests and handed
 * to `seed` as it is, so a test needing other data should build its own copy.
 */
const state = {
  users: [
    { id: PASSENGER, nom: 'Camille', langue: 'fr', isPhoneVerified: 1 },
    { id: 1, nom: 'Karim', langue: 'fr', isPhoneVerified: 1 },
    { id: 3, nom: 'سائق', langue: 'ar', isPhoneVerified: 1 },
    { id: 4, nom: 'راننده', langue: 'fa', isPhoneVerified: 1 },
  ],
  vehicles: [{ id: 7, idUser: 1, brand: 'Kia', model: 'Rio' }],
  demandes: [
    {
      id: 20,
      idDemandeur: PASSENGER,
      nbrPlace: 2,
      villeDepart: 'Basra',
      villeArrive: 'Najaf',
      detailDepart: '',
      detailArrive: '',
      dateVoyage: TRAVEL,
      heureVoyage: '10:30',
      heure: '10:30',
      heureampm: '0',
      opt1: '1',
      opt2: '0',
      country: 'IQ',
      datePublication: '2026-12-28 09:00:00',
    },
  ],
  answers: [
    { id: 30, idDemande: 20, idDriver: 1, idDemandeur: PASSENGER, prix: '15000', currency: 'IQD', isoCode: 'IQ', idVehicule: 7, state: 0, date: '2026-12-29 09:00:00' },
    { id: 31, idDemande: 20, idDriver: 3, idDemandeur: PASSENGER, prix: '16000', currency: 'IQD', isoCode: 'IQ', idVehicule: 7, state: 0, date: '2026-12-29 10:00:00' },
    { id: 32, idDemande: 20, idDriver: 4, idDemandeur: PASSENGER, prix: '17000', currency: 'IQD', isoCode: 'IQ', idVehicule: 7, state: 0, date: '2026-12-29 11:00:00' },
  ],
};

/**
 * Resolves anew at each use, and an action on it fails if two screens of that name are present, so
 * it also guards against a doubled screen.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * The step is part of the button's name, which keeps '1/3' apart from '2/3' if the previous screen
 * is still in the page.
 */
const next = (page: Page, step: string) => page.getByRole('button', { name: `${ui.txt_next} ${step}` });

/** A new request from Basra to Erbil, as the empty search result hands it on. */
async function startRequest(page: Page) {
  // The function runs inside the browser and cannot see this module's constants, which is why the
  // id comes in as an argument.
  await page.evaluate((id) => {
    const demande = {
      villeDepart: 'Basra',
      villeArrive: 'Erbil',
      sourceLatLng: { latitude: 30.5, longitude: 47.8 },
      destinationLatLng: { latitude: 36.19, longitude: 44 },
      idDemandeur: id,
      country: 'IQ',
      appliedLanguage: 'fr',
    };
    // Pushes the first step directly, without a search before it. Seats, date, time and options
    // are absent from `demande`; the steps that follow supply them.
    window.kvE2e!.pushNamed('/DemandePlaceNumberScreen', { demande, language: 'fr', idUser: id });
  }, String(PASSENGER));
  await expect(page.locator('[data-route="/DemandePlaceNumberScreen"]')).toBeVisible();
}

/** Seats 2, today, air conditioning and a comment; stops before "3/3". */
async function fillRequest(page: Page) {
  // One press is expected to give 2, and the later check of `nbr_place` as '2' relies on it.
  await page.getByRole('button', { name: ui.txt_place_plus }).click();
  await expect(page.getByTestId('seat-count')).toHaveText('2');
  await next(page, '1/3').click();
  await expect(page.locator('[data-route="/DemandeDateVoyageScreen"]')).toBeVisible();
  // The date step is passed without touching the calendar, so its preselected day goes out; this
  // is why the posting test expects `day(0)`.
  await next(page, '2/3').click();
  const step = screen(page, 'DemandeAspectTrajetScreen');
  await expect(step).toBeVisible();
  await step.getByRole('checkbox', { name: ui.txt_voyage_climatise }).check();
  // Tags, an ampersand and quotes must come through literally. The posted `commentaire` and the
  // text box after a failed posting are both compared with this exact string, so the three places
  // change together.
  await step.getByRole('textbox', { name: ui.txt_aspect_trip_commentaire }).fill('<b>Deux valises</b> & "merci"');
  // Handed back so that a caller can read the departure time from the step, or see after a fault
  // that its entries are still there.
  return step;
}

/** The drivers' devices registered first, so that the passenger's cache of users holds their tokens. */
async function driversThenPassenger(browser: Browser, standIn: StandIn, drivers: number[]) {
  // Keyed by driver id, so a test can look up the page on which a given driver's notification
  // should appear. The caller closes these pages as well as the passenger's.
  const pages = new Map<number, Page>();
  for (const id of drivers) {
    // One driver after another, with the token awaited before going on; running the sign-ins side
    // by side with the passenger's would lose the order this helper exists for.
    pages.set(id, await signedInPage(browser, standIn, id));
    await deviceToken(standIn, id);
  }
  const passenger = await signedInPage(browser, standIn, PASSENGER);
  return { passenger, drivers: pages };
}

/** From the bar through the passenger's list to the answers of request 20, then to answer `id`. */
async function openAnswer(passenger: Page, id: number) {
  // Counted from zero, so this is the fifth item of the bar; a change in the bar's order breaks
  // the helper.
  await barItems(passenger).nth(4).click();
  await passenger.locator('[data-widget="MesAchatsCard"][data-type="Demande"][data-id="20"] [data-part="answers"]').click();
  const list = screen(passenger, 'ListeReponseChauffeurScreen');
  // Waits for the whole list before choosing a card. The count ties this helper to the three
  // answers in `state`.
  await expect(list.locator('[data-widget="ChauffeurDetailResponse"]')).toHaveCount(3);
  await list.locator(`[data-widget="ChauffeurDetailResponse"][data-id="${id}"] [data-part="card"]`).click();
  const detail = screen(passenger, 'DetailReponseDemandeScreen');
  await expect(detail).toHaveAttribute('data-route', '/DetailReponseDemandeScreen');
  return detail;
}

/** The decisions posted, by answer: they are sent at once and may arrive in any order. */
const decisions = (forms: [string, string][][]) =>
  forms.map((form) => Object.fromEntries(form)).sort((a, b) => a.idResponse.localeCompare(b.idResponse));

/**
 * Closes the browser context behind each page, which ends its storage and session too, not just
 * the tab.
 */
const closeAll = (...pages: Page[]) => Promise.all(pages.map((page) => page.context().close()));

test.describe('trip requests', () => {
  test('a request is posted in three steps with its 18 fields and ends on its card', async ({ browser, standIn }) => {
    await standIn.seed(state);
    const page = await signedInPage(browser, standIn, PASSENGER);
    await startRequest(page);
    const step = await fillRequest(page);
    // Read before the posting, because the step is gone from the page afterwards, as checked
    // below.
    const shownTime = await step.getByTestId('departure-time').textContent();
    await next(page, '3/3').click();

    const end = screen(page, 'DemandeFinScreen');
    await expect(end).toHaveAttribute('data-route', '/DemandeFinScreen');
    await expect(end.getByText(ui.annonce_publie_avec_success)).toBeVisible();
    // The seeded request is 20, so the new one is expected as 21. A string comparison here
    // collapses runs of whitespace on both sides, so the two spaces also match a single one.
    await expect(end.locator('[data-part="number"]')).toHaveText(`${ui.txt_voyage_numero}  21`);
    await expect(end.locator('[data-part="date"]')).toContainText(dmy(day(0)));
    // The phone layout replaced the last step.
    await expect(screen(page, 'DemandeAspectTrajetScreen')).toHaveCount(0);

    // Takes the first posted form as a list of key and value pairs. Comparing the keys as an array
    // checks their order as well as their presence, which the object built from them further down
    // would not.
    const [form] = await standIn.formsTo(SAVE);
    expect(form.map(([key]) => key)).toEqual([
      'nbr_place', 'source_trip_latitude', 'source_trip_longitude', 'ville_depart', 'ville_arrive', 'destination_trip_latitude',
      'destination_trip_longitude', 'detail_depart', 'detail_arrive', 'date_voyage', 'heure_voyage', 'id_user', 'commentaire',
      'opt_1', 'opt_2', 'heureampm', 'heure', 'country',
    ]);
    const fields = Object.fromEntries(form);
    // The expected clock is derived from the hour that was posted, not from the test's own time,
    // so a minute passing during the run does no harm.
    const [hours, minutes] = fields.heure_voyage.split(':').map(Number);
    // Turns 24 hours into 12 with midnight and noon written as 12: '15:07' gives '03:07', '00:07'
    // gives '12:07' and '12:30' stays '12:30'.
    const hour12 = `${String(hours % 12 === 0 ? 12 : hours % 12).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
    // The object has to match in full, so an extra field fails too. Note the longitude: the number
    // 44 handed to the first step is expected as '44.0', while 30.5 stays '30.5'.
    expect(fields).toEqual({
      nbr_place: '2',
      source_trip_latitude: '30.5',
      source_trip_longitude: '47.8',
      ville_depart: 'Basra',
      ville_arrive: 'Erbil',
      destination_trip_latitude: '36.19',
      destination_trip_longitude: '44.0',
      detail_depart: '',
      detail_arrive: '',
      date_voyage: day(0),
      heure_voyage: expect.stringMatching(/^\d\d:\d\d$/),
      id_user: String(PASSENGER),
      commentaire: '<b>Deux valises</b> & "merci"',
      opt_1: '1',
      opt_2: '0',
      // The period, the hour shown and the hour sent come from one instant.
      heureampm: hours >= 12 ? '1' : '0',
      heure: hour12,
      country: 'IQ',
    });
    // `toBe` compares exactly, so the trailing space counts here, unlike in the `toHaveText`
    // checks. For 15:07 the expected text is '03:07', a space, the evening word and a space.
    expect(shownTime).toBe(`${hour12} ${hours >= 12 ? ui.txt_soir : ui.txt_matin} `);

    // Back leads home, never into the finished flow.
    await page.goBack();
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    await closeAll(page);
  });

  test('the date step draws the days before today grey, at full opacity, and today in its colour', async ({ browser, standIn }) => {
    await standIn.seed(state);
    const page = await signedInPage(browser, standIn, PASSENGER);
    const now = new Date();
    // Fixing the day at the 15th keeps 14 and 16 in the same month whatever the real date is, and
    // noon keeps the day away from midnight. The clock must be set before the calendar is opened,
    // since that is when it has to learn what today is.
    await page.clock.setFixedTime(new Date(now.getFullYear(), now.getMonth(), 15, 12));
    await startRequest(page);
    await next(page, '1/3').click();
    const calendar = screen(page, 'DemandeDateVoyageScreen').locator('[data-widget="MonthCalendar"]');
    // Finds a day by the end of its `data-day` value, so 14 matches a value ending in '-14'
    // whatever the month and year.
    const look = (date: number) =>
      calendar.locator(`[data-day$="-${date}"] button`).evaluate((button) => {
        // Opacity is not inherited in computed styles, yet a faded parent still fades the button.
        // Multiplying both shows it: a cell at 0.5 around a button at 1 gives 0.5 and fails the
        // test.
        const style = getComputedStyle(button);
        const cell = getComputedStyle(button.parentElement!);
        return { color: style.color, opacity: Number(style.opacity) * Number(cell.opacity) };
      });
    // Past, present and future in turn: 14 must be grey by its colour alone, with no fading, 15 is
    // white and 16 black.
    expect(await look(14)).toEqual({ color: 'rgb(191, 191, 191)', opacity: 1 });
    expect(await look(15)).toEqual({ color: 'rgb(255, 255, 255)', opacity: 1 });
    expect(await look(16)).toEqual({ color: 'rgb(0, 0, 0)', opacity: 1 });
    await closeAll(page);
  });

  test('a search that found nothing leads to the request, which carries the searched towns and their points', async ({ browser, standIn }) => {
    // A passenger of the demo data, in Iraq, writing Arabic, with a verified phone.
    const page = await signedInPage(browser, standIn, 5);
    // `exact` keeps a button whose longer name merely contains this text from matching as well.
    await homePage(page).getByRole('button', { name: ar.txt_Chercher_un_trajet, exact: true }).click();
    const search = screen(page, 'SearchTrajetScreen');
    // Field 0 is the departure and field 1 the arrival. The bare town is typed, but the suggestion
    // adds the country, and that longer description is what the request must later carry.
    for (const [field, typed, description] of [
      [0, 'البصرة', 'البصرة, العراق'],
      [1, 'الموصل', 'الموصل, العراق'],
    ] as const) {
      await search.getByRole('combobox').nth(field).fill(typed);
      await page.getByRole('option', { name: description }).click();
    }
    await search.getByRole('button', { name: ar.txt_chercher }).click();
    // No separate wait is needed: the click waits for the results screen and its button, which
    // appears here because the search finds no trip.
    await screen(page, 'ResultatRechercheScreen').getByRole('button', { name: ar.txt_voyageur_publier_demande }).click();
    await page.getByRole('button', { name: `${ar.txt_next} 1/3` }).click();
    await page.getByRole('button', { name: `${ar.txt_next} 2/3` }).click();
    await page.getByRole('button', { name: `${ar.txt_next} 3/3` }).click();
    await expect(screen(page, 'DemandeFinScreen').getByText(ar.annonce_publie_avec_success)).toBeVisible();
    const fields = Object.fromEntries((await standIn.formsTo(SAVE))[0]);
    // Checks just the fields carried over from the search; date and hour depend on the moment of
    // the run. The coordinates were not typed anywhere in the test, so they must have come with
    // the picked suggestions.
    expect(fields).toMatchObject({
      ville_depart: 'البصرة, العراق',
      ville_arrive: 'الموصل, العراق',
      source_trip_latitude: '30.50852',
      destination_trip_latitude: '36.335',
      id_user: '5',
      country: 'IQ',
    });
    await closeAll(page);
  });

  // Builds two separate tests when the module loads. `satisfies` checks the names against
  // `FaultKind` while keeping them as literal types.
  for (const fault of ['status', 'drop'] as const satisfies FaultKind[]) {
    test(`a posting that meets a ${fault === 'status' ? '500' : 'dropped connection'} keeps what was entered, and the retry stores one request`, async ({ browser, standIn }) => {
      await standIn.seed(state);
      const page = await signedInPage(browser, standIn, PASSENGER);
      await startRequest(page);
      const step = await fillRequest(page);
      // The browser may post a dropped request again by itself: the drop is armed for those posts too.
      await standIn.fail(SAVE, fault, { times: fault === 'drop' ? 10 : 1 });
      await next(page, '3/3').click();
      // The fault must have been met before it is cleared; clearing at once could let the first
      // posting through and turn the test into a plain success.
      await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === SAVE && r.fault === fault).length).toBeGreaterThan(0);
      // Leaves time for a wrong reaction, such as moving on to the end screen or the browser
      // posting again, before the faults go and the step is checked.
      await page.waitForTimeout(1000);
      await standIn.clearFaults();
      await expect(step).toBeVisible();
      await expect(step.getByRole('checkbox', { name: ui.txt_voyage_climatise })).toBeChecked();
      await expect(step.getByRole('textbox', { name: ui.txt_aspect_trip_commentaire })).toHaveValue('<b>Deux valises</b> & "merci"');

      // Nothing is entered again before the retry, so it has to send what the step kept.
      await next(page, '3/3').click();
      const end = screen(page, 'DemandeFinScreen');
      await expect(end.locator('[data-part="number"]')).toHaveText(`${ui.txt_voyage_numero}  21`);
      // Together with number 21 above, this shows a single stored request. Had the failed attempt
      // been stored too, the retry would have been 22, and this lookup would find it instead of
      // answering 404.
      const stored = await page.request.post(`${standIn.url}/kelvarosta/Passenger/getDemandeById.php`, { form: { id_trip: '22' } });
      expect(stored.status()).toBe(404);
      expect(await standIn.pushes()).toEqual([]);
      await closeAll(page);
    });
  }

  test('accepting an answer refuses the others, tells each driver in their language and ends on the sent screen', async ({ browser, standIn }) => {
    await standIn.seed(state);
    // All three drivers who answered get a device, so the refusals can be checked as well as the
    // acceptance.
    const { passenger, drivers } = await driversThenPassenger(browser, standIn, [1, 3, 4]);
    const detail = await openAnswer(passenger, 30);
    await expect(detail.locator('[data-part="price"]')).toContainText('15000');
    // Accepting first raises a question, and the decision is confirmed by its Yes button.
    await detail.getByRole('button', { name: ui.txt_trajet_accepter }).click();
    const question = passenger.getByRole('dialog', { name: ui.txt_demande_choix_message });
    await question.getByRole('button', { name: ui.txt_demande_choix_reponse_oui }).click();

    const end = screen(passenger, 'DemandeFinScreen');
    await expect(end.getByText(ui.txt_reservation_envoye)).toBeVisible();
    await expect(end.locator('[data-part="number"]')).toHaveText(`${ui.txt_voyage_numero}  20`);
    await expect(screen(passenger, 'DetailReponseDemandeScreen')).toHaveCount(0);
    // One tap leads to three forms: the chosen answer goes out with action '1' and the two others
    // with '2'. `decisions` sorts them by id, since their order of arrival is not fixed.
    expect(decisions(await standIn.formsTo(CONFIRM))).toEqual([
      { idResponse: '30', action: '1' },
      { idResponse: '31', action: '2' },
      { idResponse: '32', action: '2' },
    ]);

    // The title is expected in the passenger's language on every driver's device; the body is what
    // follows the driver's language.
    const title = `${ui.txt_notification_demande_demandeur_reponse} 20`;
    // `gap` exists because the French acceptance has a space before the date wording where the two
    // refusals have none.
    const trip = (T: typeof ar, gap: string) =>
      `${T.txt_notification_trajet_du}Basra ${T.txt_notification_trajet_a}Najaf ${gap}${T.txt_notification_nouvelle_demande_body_date}${dmy(TRAVEL)}  10:30`;
    // Driver 1 reads an acceptance that names request 20; drivers 3 and 4 read refusals without
    // the number, in Arabic and Persian.
    const expected = new Map([
      [1, `${fr.txt_notification_demande_demandeur}  : 20 ${fr.txt_notification_demande_reponse_accept}${trip(fr, ' ')}`],
      [3, `${ar.txt_notification_demande_demandeur} ${ar.txt_notification_demande_reponse_refuser} : ${trip(ar, '')}`],
      [4, `${fa.txt_notification_demande_demandeur}${fa.txt_notification_demande_reponse_refuser} : ${trip(fa, '')}`],
    ]);
    // Polled because the pushes may still be under way when the end screen shows. Waiting for
    // three also makes sure no driver was left out before the texts are compared.
    await expect.poll(async () => (await standIn.pushes()).length).toBe(3);
    for (const [id, body] of expected) {
      // The notification's title and body are read as one text, so they are joined with nothing
      // between them.
      await expect(drivers.get(id)!.locator('[data-notification="0"]')).toHaveText(`${title}${body}`);
    }
    await closeAll(passenger, ...drivers.values());
  });

  test('refusing an answer keeps the screen with its refused state and tells its driver', async ({ browser, standIn }) => {
    await standIn.seed(state);
    const { passenger, drivers } = await driversThenPassenger(browser, standIn, [1]);
    const detail = await openAnswer(passenger, 30);
    // Unlike an acceptance, a refusal is expected to take effect from this one tap, with no
    // question to answer.
    await detail.getByRole('button', { name: ui.txt_trajet_refuser }).click();
    await expect(detail.locator('[data-part="status"]')).toHaveText(ui.txt_voyageur_statut_refuser);
    // A single form: refusing answer 30 must leave 31 and 32 undecided. It is read once the status
    // has changed, so the decision has gone out by then.
    expect((await standIn.formsTo(CONFIRM)).map((form) => Object.fromEntries(form))).toEqual([{ idResponse: '30', action: '2' }]);
    // This refusal is worded differently from the one sent when another answer is accepted: it
    // names the passenger, Camille, and the request, 20.
    const body =
      `${fr.txt_notification_demande_demandeur} Camille ${fr.txt_notification_demande_reponse_refuser}20` +
      `${fr.txt_notification_trajet_du}Basra ${fr.txt_notification_trajet_a}Najaf ${fr.txt_notification_nouvelle_demande_body_date}${dmy(TRAVEL)}  10:30`;
    await expect(drivers.get(1)!.locator('[data-notification="0"]')).toHaveText(`${ui.txt_notification_demande_demandeur_reponse} 20${body}`);

    // Back to the list, which another detail opens undecided.
    await passenger.goBack();
    // Waits for the old detail to leave, so that the last check cannot find the screen of answer
    // 30 in place of that of 31.
    await expect(screen(passenger, 'DetailReponseDemandeScreen')).toHaveCount(0);
    const list = screen(passenger, 'ListeReponseChauffeurScreen');
    await list.locator('[data-widget="ChauffeurDetailResponse"][data-id="31"] [data-part="card"]').click();
    await expect(screen(passenger, 'DetailReponseDemandeScreen').getByRole('button', { name: ui.txt_trajet_accepter })).toBeVisible();
    await closeAll(passenger, ...drivers.values());
  });

  for (const fault of ['status', 'drop'] as const satisfies FaultKind[]) {
    test(`an acceptance that meets a ${fault === 'status' ? '500' : 'dropped connection'} sends no push, keeps the question, and the retry accepts once`, async ({ browser, standIn }) => {
      await standIn.seed(state);
      const { passenger, drivers } = await driversThenPassenger(browser, standIn, [1]);
      const detail = await openAnswer(passenger, 30);
      // Accepting posts three decisions, so three failures with a 500 cover one whole attempt. A
      // dropped request may be repeated by the browser, hence the larger supply of ten.
      await standIn.fail(CONFIRM, fault, { times: fault === 'drop' ? 10 : 3 });
      await detail.getByRole('button', { name: ui.txt_trajet_accepter }).click();
      const question = passenger.getByRole('dialog', { name: ui.txt_demande_choix_message });
      await question.getByRole('button', { name: ui.txt_demande_choix_reponse_oui }).click();
      // At least three faulted posts must be recorded before the faults are cleared; otherwise a
      // late decision of the first attempt could still get through.
      await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === CONFIRM && r.fault === fault).length).toBeGreaterThan(2);
      await passenger.waitForTimeout(1000);
      await standIn.clearFaults();
      // The question and the detail beneath it both stay, which is what allows the retry to start
      // from the same Yes button.
      await expect(question).toBeVisible();
      await expect(detail).toBeVisible();
      expect(await standIn.pushes()).toEqual([]);

      await question.getByRole('button', { name: ui.txt_demande_choix_reponse_oui }).click();
      await expect(screen(passenger, 'DemandeFinScreen').getByText(ui.txt_reservation_envoye)).toBeVisible();
      // Reads the full request log because its entries tell whether a fault was met. Dropping the
      // faulted ones leaves the decisions of the retry, which must be exactly three.
      const taken = (await standIn.requests()).filter((r) => r.path === CONFIRM && !r.fault).map((r) => r.fields);
      expect(decisions(taken)).toEqual([
        { idResponse: '30', action: '1' },
        { idResponse: '31', action: '2' },
        { idResponse: '32', action: '2' },
      ]);
      // Only driver 1's device is registered: the others have no token.
      await expect.poll(async () => (await standIn.pushes()).length).toBe(1);
      await expect(drivers.get(1)!.locator('[data-notification="0"]')).toContainText(fr.txt_notification_demande_reponse_accept);
      await closeAll(passenger, ...drivers.values());
    });
  }

  test('taps on Yes while an acceptance runs accept once', async ({ browser, standIn }) => {
    await standIn.seed(state);
    const { passenger, drivers } = await driversThenPassenger(browser, standIn, [1]);
    const detail = await openAnswer(passenger, 30);
    // One delay for each of the three decisions. The second this adds keeps the acceptance running
    // while the next tap lands.
    await standIn.fail(CONFIRM, 'delay', { ms: 1000, times: 3 });
    await detail.getByRole('button', { name: ui.txt_trajet_accepter }).click();
    const yes = passenger.getByRole('dialog', { name: ui.txt_demande_choix_message }).getByRole('button', { name: ui.txt_demande_choix_reponse_oui });
    // The second click needs the button still present and enabled, so the dialog has to stay open
    // during the acceptance.
    await yes.click();
    await yes.click();
    await expect(screen(passenger, 'DemandeFinScreen')).toBeVisible();
    // One acceptance makes three posts, one per answer; a second run would bring the count to six.
    expect(await standIn.formsTo(CONFIRM)).toHaveLength(3);
    // One push although three answers are decided, since driver 1 is the one driver signed in
    // here.
    await expect.poll(async () => (await standIn.pushes()).length).toBe(1);
    await closeAll(passenger, ...drivers.values());
  });
});
