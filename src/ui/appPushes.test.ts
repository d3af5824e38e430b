// Every push the app words, with the fields it quotes at their backend limits (names and places of 6,000
// characters, dates and times of 256, a message of 10,000): each fits the push services' 4 KB in every
// language, and still shows every part of it, each quoted text by its start.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../core/settings';
import { DemandeDetail } from '../model/DemandeDetail';
import { DemandeTrajet } from '../model/DemandeTrajet';
import { TrajetC } from '../model/TrajetC';
import { TrajetSearch } from '../model/TrajetSearch';
import { TripNotification } from '../model/TripNotification';
import { User } from '../model/User';
import { bodyText } from '../platform/memory';
import { AppLocalizations } from '../services/localizations';
import { Messaging } from '../services/notificationMessaging';
import { FakeBackend } from '../test/fakeBackend';
import { reminderPush } from './screens/appHomePage/sendLast';
import { messagePush } from './screens/commun/chat/useChatSend';
import { answerPush } from './screens/DriverDemande/sendAnswer';
import { withdrawalPush } from './screens/DriverDemande/withdrawAnswer';
import { bookingPush } from './screens/Voyageur/bookTrip';
import { decisionPush as answerDecisionPush } from './screens/VoyageurDemande/answerDecision';
import { ACCEPT, decisionPush as bookingDecisionPush, REFUSE } from './widgets/bookingDecision';
import { cancellationPush } from './widgets/BookingRow';

/** The push services' bound on a message's JSON. */
const PUSH_MESSAGE_BYTES = 4 * 1024;
/**
 * `beforeEach` makes this the send address, and `posted` finds the push by it. It lies outside the
 * fake backend's root path, so the request needs no route there and gets the plain 200 page.
 */
const SEND_URL = 'https://push.example.org/fcm/send';
/**
 * Each code needs a table in `translationReply`, which serves the ones loaded in `beforeEach`;
 * another language has to be added there too.
 */
const LANGUAGES = ['ar', 'fr', 'fa', 'en'];
// The largest values of the data the senders pass: a push service's device token, a conversation's id, ids.
const TOKEN = `d${'X'.repeat(162)}`;
/**
 * The id is the largest signed 32-bit integer, so its ten digits are the most a positive id of
 * that type can take.
 */
const [ROOM, ID] = [`c${'0'.repeat(40)}`, '2147483647'];

interface Fields {
  name: string;
  from: string;
  to: string;
  date: string;
  time: string;
  text: string;
}

/** Texts that read, each part told from the others by its start. */
const readable: Fields = {
  name: 'Samir '.repeat(1000),
  from: 'Najaf '.repeat(1000),
  to: 'Kerbala '.repeat(750),
  date: '2030-06-03'.padEnd(256, '.'),
  time: '10:00 '.repeat(42).padEnd(256, ' '),
  text: 'Salam '.repeat(10_000 / 6 + 1).slice(0, 10_000),
};
/** The starts a push shows of them. */
const shown = {
  name: `${'Samir '.repeat(10)}…`,
  from: `${'Najaf '.repeat(10)}…`,
  to: `${'Kerbala '.repeat(7)}Kerb…`,
  date: `2030-06-03${'.'.repeat(50)}…`,
  time: `${'10:00 '.repeat(10)}…`,
  text: `${'Salam '.repeat(33)}Sa…`,
};
/** Texts that cost the most bytes of JSON: control characters, escaped as six bytes each. */
const costliest: Fields = {
  name: '\u0001'.repeat(6000),
  from: '\u0001'.repeat(6000),
  to: '\u0001'.repeat(6000),
  date: '\u0001'.repeat(256),
  time: '\u0001'.repeat(256),
  text: '\u0001'.repeat(10_000),
};

const user = (fields: Fields, langue: string) => Object.assign(new User(), { id: ID, nom: fields.name, token: TOKEN, langue });
/**
 * Goes through `fromJson` with the backend's column names, while `trip` below sets its model's
 * properties directly.
 */
const demande = (fields: Fields) =>
  DemandeTrajet.fromJson({ Id: ID, ville_depart: fields.from, ville_arrive: fields.to, date_voyage: fields.date, heure_voyage: fields.time });
/**
 * The same date fills the request and `dateDemande`, so the check for `date` holds whichever of
 * them the push quotes.
 */
function detail(fields: Fields): DemandeDetail {
  const d = new DemandeDetail();
  d.demandeTrajet = demande(fields);
  d.dateDemande = fields.date;
  return d;
}
const trip = (fields: Fields) => Object.assign(new TrajetC(), { villeDepart: fields.from, villeArrive: fields.to, dateVoyage: fields.date, heureVoyage: fields.time });
const reminder = (fields: Fields) => TripNotification.fromJson({ id_trip: ID, ville_depart: fields.from, ville_arrive: fields.to, date_voyage: fields.date, heure: fields.time });

type Wording = { title: string; body: string };
/**
 * The data sent along counts towards the message's size too, so the senders below pass their extra
 * fields and not just the words.
 */
type Send = (push: Wording) => Promise<void>;
// How each sender passes the push on.
const chat: Send = (push) => Messaging.sendTo({ ...push, fcmToken: TOKEN, chatroomId: ROOM, subject: ID, route: '/ResponseChatScreen', currentUser: ID, userToSend: ID });
const plain: Send = (push) => Messaging.sendTo({ ...push, fcmToken: TOKEN });
const cancellation: Send = (push) => Messaging.sendTo({ ...push, fcmToken: TOKEN, chatroomId: '', route: '', currentUser: '', userToSend: '' });
const aboutTrip: Send = (push) => Messaging.sendDemande({ ...push, fcmToken: TOKEN, trajet: ID, route: '', currentUser: ID });

/**
 * The name for the test title, the function that words the push, its sender, and the fields whose
 * start must appear. The language code comes beside the table because some wording functions take
 * both.
 */
type Case = [string, (fields: Fields, t: AppLocalizations, langue: string) => Wording | Promise<Wording>, Send, (keyof Fields)[]];
/**
 * Only listed fields are looked for: an accepted answer is worded from a whole `demande`, date
 * included, but its row expects just the places and the time. A new push needs a row here to be
 * covered.
 */
const CASES: Case[] = [
  ['a chat message', (f, t) => messagePush(t, user(f, 'ar'), f.text), chat, ['name', 'text']],
  ['a chat photo', (f, t) => messagePush(t, user(f, 'ar'), t.translate('txt_notification_message_photo') ?? ''), chat, ['name']],
  ['a new booking', (f, t) => bookingPush((key) => t.translate(key) ?? '', Object.assign(new TrajetSearch(), { villeDepart: f.from, villeArrive: f.to })), aboutTrip, ['from', 'to']],
  ['a cancelled booking', (f, t) => cancellationPush(t, trip(f)), cancellation, ['date', 'time', 'from', 'to']],
  ['a trip reminder', (f, t) => reminderPush(t, reminder(f)), plain, ['from', 'to', 'date', 'time']],
  ['an accepted booking', (f, t, langue) => bookingDecisionPush(ACCEPT, trip(f), langue, t), plain, ['from', 'to', 'date', 'time']],
  ['a refused booking', (f, t, langue) => bookingDecisionPush(REFUSE, trip(f), langue, t), plain, ['from', 'to', 'date', 'time']],
  ["a driver's answer", (f, t, langue) => answerPush(detail(f), user(f, langue), user(f, 'ar'), t), aboutTrip, ['name', 'from', 'to', 'date', 'time']],
  ['a withdrawn answer', (f, t) => withdrawalPush(detail(f), user(f, 'ar'), t), aboutTrip, ['name', 'from', 'to', 'date', 'time']],
  ['an accepted answer', (f, t, langue) => answerDecisionPush('acceptance', demande(f), user(f, 'ar'), langue, t), aboutTrip, ['from', 'to', 'time']],
  ['a refused answer', (f, t, langue) => answerDecisionPush('refusal', demande(f), user(f, 'ar'), langue, t), aboutTrip, ['name', 'from', 'to', 'time']],
  ['an answer refused by the acceptance of another', (f, t, langue) => answerDecisionPush('refusalOnAcceptance', demande(f), user(f, 'ar'), langue, t), aboutTrip, ['from', 'to', 'time']],
];

let backend: FakeBackend;
const tables = new Map<string, AppLocalizations>();

// The backend comes first because its constructor installs the platform, whose HTTP answers the
// requests for the translation tables. A new one per test also starts with an empty record of
// requests.
beforeEach(async () => {
  backend = new FakeBackend();
  overrideSettings({ pushSendUrl: SEND_URL, pushServerKey: '' });
  for (const language of LANGUAGES) {
    const table = new AppLocalizations(language);
    await table.load();
    tables.set(language, table);
  }
});
afterEach(() => overrideSettings());

/** The message the sender posted, as its JSON text. */
async function posted(send: Send, push: Wording): Promise<string> {
  await send(push);
  // A zero timer fires after the promise callbacks already queued, which lets a post still on its
  // way when `send` returns reach the transport's record.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The record also holds the table requests and, after the first language, earlier pushes of the
  // same test, so it is filtered by address and the last one taken.
  const request = backend.memory.http.requests.filter((sent) => sent.url === SEND_URL).at(-1)!;
  return bodyText(request);
}

describe('every push the app words, its fields at their limits', () => {
  it.each(CASES)('%s fits 4 KB in every language and shows the start of each text it quotes', async (_case, word, send, quoted) => {
    for (const language of LANGUAGES) {
      const t = tables.get(language)!;
      // A control character takes six bytes in JSON, so 6,000 of them would need 36,000 bytes and
      // a name sent whole could not pass.
      const largest = await posted(send, await word(costliest, t, language));
      // Counted in bytes of UTF-8, since an Arabic letter takes two bytes and the string's length
      // would count it as one.
      expect(Buffer.byteLength(largest), language).toBeLessThanOrEqual(PUSH_MESSAGE_BYTES);
      const { title, body } = await word(readable, t, language);
      // Title and body are joined because a field may stand in either. The expected start is 60
      // characters and an ellipsis (`Kerbala ` seven times is 56, plus `Kerb`), or 200 for the
      // message text (33 times 6, plus 2).
      for (const field of quoted) expect(`${title}${body}`, `${language}: ${field}`).toContain(shown[field]);
    }
  });
});
