/*
 * Drives `sendLast` against a fake backend and judges it by the requests left behind: the check
 * forms show who was asked about, the push bodies show who was reminded and in which words. The
 * shared setup gives one trip whose driver is user 7 and whose passenger is user 9. A test changes
 * the users or the answers first and starts the run after, since the run works from the users
 * loaded just before it. `sendLast` returns nothing to await, so a test waits for requests or lets
 * event loop turns pass before it asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bodyText, jsonReply, textReply } from '../../../platform/memory';
import { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import { Persistence } from '../../../services/helpers/Persistence';
import { KEY_SESSION_TOKEN } from '../../../services/SharedPref';
import { AppLocalizations } from '../../../services/localizations';
import { activateHolders, HolderRegistry } from '../../../core/state/holders';
import { appTexts } from '../../../test/renderInApp';
import { sendLast } from './sendLast';
import { FakeBackend, userRow } from '../../../test/fakeBackend';

const CHECK = 'commun/checkIfsended.php';
const ROWS = 'commun/get24notification.php';

let backend: FakeBackend;
let interfaceTexts: AppLocalizations;

/**
 * Field names are those of the backend's JSON. An override replaces a default, so `row({ Id: '2',
 * id_passenger: '8' })` is a second passenger of the same trip 42 with the same driver.
 */
const row = (fields: Record<string, string> = {}) => ({
  Id: '1',
  ville_depart: 'Basra',
  ville_arrive: 'Erbil',
  date_voyage: '2020-06-01',
  heure: '10:30',
  heureampm: 'AM',
  id_user: '7',
  id_passenger: '9',
  id_trip: '42',
  ...fields,
});

/** The backend's record of reminders: 0 the first time a pair is asked about, 1 after. */
function rememberingCheck() {
  // The set belongs to the returned handler, so the fresh handler made in `beforeEach` starts with
  // no reminder sent.
  const sent = new Set<string>();
  return (form: Record<string, string>) => {
    const key = `${form.trip}:${form.userId}`;
    // Read before the add below: the first question about `42:7` gets 0 and the next gets 1.
    // Adding first would answer 1 to everybody and no push would go out.
    const isSend = sent.has(key) ? 1 : 0;
    sent.add(key);
    return jsonReply({ result: { isSend } });
  };
}

function pushes(): { to: string; title: string; body: string }[] {
  return backend.requests
    .filter((request) => request.url.endsWith('/push/send'))
    .map((request) => {
      const message = JSON.parse(bodyText(request)) as { to: string; notification: { title: string; body: string } };
      return { to: message.to, ...message.notification };
    });
}

async function run(): Promise<void> {
  // The run looks its recipients up through `Persistence`, so the users a test has just set must
  // be loaded before `sendLast` starts.
  await Persistence.load();
  sendLast(() => interfaceTexts);
  await vi.waitFor(() => expect(backend.requests.length).toBeGreaterThan(0));
  // Every branch of the run ends within a few turns of the event loop.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
  await backend.memory.preferences.setString(KEY_SESSION_TOKEN, 'session-1');
  // `sendLast` reads the `NotificationProvider` holder before anything else, so a registry holding
  // one must be active by then.
  activateHolders(new HolderRegistry([new NotificationProvider()]));
  // Arabic differs from the French and Persian of the two users, so a title shows whether the
  // recipient's table or the interface's was used.
  interfaceTexts = new AppLocalizations('ar');
  await interfaceTexts.load();
  backend.users.set('7', userRow('7', { token: 'tok-driver', langue: 'fr' }));
  backend.users.set('9', userRow('9', { token: 'tok-passenger', langue: 'fa' }));
  backend.on(ROWS, jsonReply({ result: [row()] })).on(CHECK, rememberingCheck());
});

// `load` is static while the run reads through a new `Persistence`, so loaded users can outlast a
// test. Loading again with the users cleared keeps them from the next one.
afterEach(async () => {
  backend.users.clear();
  await Persistence.load();
});

describe('sendLast', () => {
  it('reminds the driver and the passenger, each with the texts of their own language', async () => {
    await run();
    // Spells out the word order of `reminderPush` by hand instead of calling it, so a changed
    // order or space fails here. The row's `heureampm` has no place in the text.
    const body = (t: Record<string, string>) =>
      `${t.txt_notification_24h_body} ${t.txt_voyage_numero}42${t.txt_notification_trajet_du}Basra ${t.txt_notification_trajet_a}Erbil ` +
      `${t.txt_notification_nouvelle_demande_body_date}2020-06-01 // 10:30${t.txt_notification_24h_body2}`;
    const [fr, fa] = [appTexts('fr'), appTexts('fa')];
    expect(backend.forms(CHECK)).toEqual([
      { trip: '42', userId: '7' },
      { trip: '42', userId: '9' },
    ]);
    expect(pushes()).toEqual([
      { to: 'tok-driver', title: fr.txt_notification_24h, body: body(fr) },
      { to: 'tok-passenger', title: fa.txt_notification_24h, body: body(fa) },
    ]);
  });

  it.each(['', 'en', 'FR'])('words the reminder of a recipient whose language is "%s" in the interface language', async (langue) => {
    backend.users.set('9', userRow('9', { token: 'tok-passenger', langue }));
    // Without the driver, the passenger's push is the only one, and its title alone tells which
    // table was chosen.
    backend.users.delete('7');
    await run();
    expect(pushes().map((push) => push.title)).toEqual([appTexts('ar').txt_notification_24h]);
  });

  it('asks nothing when the backend host does not answer 200', async () => {
    // The root page gets 503, so `check()` is false and the run ends before it asks for the rows.
    backend.memory.http.setHandler((request) => (request.url.includes('kelvarosta/') ? jsonReply({ result: [] }) : textReply('', 503)));
    await Persistence.load();
    sendLast(() => interfaceTexts);
    // `check()` asks for the origin followed by a slash, so an address ending in one shows that
    // the run got that far. The extra turn below leaves time for a wrong request for rows to
    // appear.
    await vi.waitFor(() => expect(backend.memory.http.requests.some((request) => request.url.endsWith('/'))).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.forms(ROWS)).toEqual([]);
  });

  it('asks nothing on a device without a session, whose pushes the push service would refuse', async () => {
    await backend.memory.preferences.remove(KEY_SESSION_TOKEN);
    await Persistence.load();
    sendLast(() => interfaceTexts);
    // The run ends at the session test, before any request of its own, so there is nothing to wait
    // for but a number of turns.
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.requests.filter((request) => request.url.endsWith('/') || request.url.endsWith(ROWS))).toEqual([]);
  });

  it('stops after an empty list of trips', async () => {
    backend.on(ROWS, jsonReply({ result: [] }));
    await run();
    expect(backend.forms(CHECK)).toEqual([]);
  });

  // The three cases stop at different places: an empty token and an unknown user both end in
  // `remind` before the check, while a null passenger is not even looked up. `JSON.stringify`
  // drops an undefined field, which is how the last row loses its passenger.
  it.each([
    ['the driver has no token', () => backend.users.set('7', userRow('7', { token: '' })), [{ trip: '42', userId: '9' }]],
    ['the passenger is not cached', () => backend.users.delete('9'), [{ trip: '42', userId: '7' }]],
    ['the row names no passenger', () => backend.on(ROWS, jsonReply({ result: [{ ...row(), id_passenger: undefined }] })), [{ trip: '42', userId: '7' }]],
  ])('asks only about the users who can receive a reminder when %s', async (_case, change, checks) => {
    change();
    await run();
    expect(backend.forms(CHECK)).toEqual(checks);
    expect(pushes()).toHaveLength(1);
  });

  it.each([
    ['already sent', jsonReply({ result: { isSend: 1 } })],
    ['an answer without "isSend"', jsonReply({ result: {} })],
    // A failing check must not remind again and again.
    ['a status of 500', jsonReply({ result: { isSend: 0 } }, 500)],
    ['a failed check', new Error('offline')],
  ])('sends nothing after %s', async (_case, answer) => {
    backend.on(CHECK, answer);
    await run();
    // Two checks prove that both people were reached, so the empty list of pushes comes from the
    // answer and not from a run that stopped early.
    expect(backend.forms(CHECK)).toHaveLength(2);
    expect(pushes()).toEqual([]);
  });

  it('reminds a driver once for two passengers of one trip, and a user who drives and rides once', async () => {
    backend.users.set('8', userRow('8', { token: 'tok-second', langue: 'ar' }));
    backend.on(ROWS, jsonReply({ result: [row(), row({ Id: '2', id_passenger: '8' }), row({ Id: '3', id_trip: '50', id_passenger: '7' })] }));
    await run();
    // Three rows with two people each give six checks: 42:7, 42:9, 42:7, 42:8, 50:7 and 50:7. The
    // repeated pairs get 1, which leaves four pushes, two of them to the driver for trips 42 and
    // 50.
    expect(backend.forms(CHECK)).toHaveLength(6);
    // Sorted because each person's lookup, check and push run on their own, so the order of
    // arrival is not part of the rule.
    expect(pushes().map((push) => push.to).sort()).toEqual(['tok-driver', 'tok-driver', 'tok-passenger', 'tok-second']);
  });

  it('reminds nobody whom no reload of the users brings', async () => {
    backend.users.clear();
    await run();
    expect(backend.forms(CHECK)).toEqual([]);
  });

  it('reminds a passenger who signed up after the users were loaded, with one reload for the run', async () => {
    backend.users.set('20', userRow('20', { token: 'tok-new', langue: 'fr' }));
    backend.users.set('21', userRow('21', { token: 'tok-newer', langue: 'fr' }));
    const users = backend.users;
    backend.on(ROWS, jsonReply({ result: [row({ id_passenger: '20' }), row({ Id: '2', id_passenger: '21' })] }));
    // The first answer, used by the load in `run`, knows only the driver; the second brings
    // everybody. Users 20 and 21 are therefore both absent from the cache when their rows are
    // handled.
    backend.on('commun/getAllUsers.php', () => jsonReply({ result: [...users.values()].filter((user) => user.Id === '7') }), () => jsonReply({ result: [...users.values()] }));
    await run();
    // One request is the load and the other the reload that both passengers share; a reload for
    // each would make three.
    expect(backend.paths().filter((path) => path === 'commun/getAllUsers.php')).toHaveLength(2);
    expect(pushes().map((push) => push.to).sort()).toEqual(['tok-driver', 'tok-new', 'tok-newer']);
  });
});
