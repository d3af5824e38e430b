// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { HOSTILE_USER } from '../src/test/hostileText';
import { conversation, requestForm, smallWorld, testServer, tripForm, vehicleForm, type TestServer } from './testSupport';

// C0, DEL and C1, at their edges and between.
const CONTROLS = ['\u0000', '\u0001', '\u0008', '\u000b', '\u000c', '\u000e', '\u001b', '\u001f', '\u007f', '\u0080', '\u0085', '\u009f'];
/**
 * Kept apart from CONTROLS because the answer depends on the field: a free text may hold tabs and
 * line breaks, a single-line field may not.
 */
const LINES = ['\t', '\n', '\r'];
// Next to the controls, other scripts, emoji, bidirectional marks and what the hostile-text tests use.
const ALLOWED = [' ~\u00a0\u00a1', 'بغداد تهران', '🚗👩🏽‍🚀🇮🇶', '\u200f\u061c\u202e\u202c\u2028', HOSTILE_USER.prenom].join(' ');

const code = (character: string) => `U+${character.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`;
/**
 * Escapes the character, so that a failed comparison shows which invisible one it was.
 */
const shown = (character: string) => JSON.stringify(character);

/**
 * Reads a field's rows back through the endpoint the app uses. The newest row is expected last,
 * where lastOf looks; an empty list gives undefined.
 */
type Read = (server: TestServer, sessions: Record<number, string>) => Promise<unknown>;

const lastOf = (list: Record<string, string>[], field: string) => list.at(-1)?.[field];
const ownTrips: Read = async (server, sessions) => (await server.post('Driver/getAllTrips.php', { id_user: 1 }, sessions[1])).json.annonce;
const ownRequests: Read = async (server, sessions) => (await server.post('Passenger/allAchats.php', { id_user: 2 }, sessions[2])).json.mesDemandes;
const ownVehicles: Read = async (server, sessions) => (await server.post('Driver/getDriverVehicules.php', { id_user: 1 }, sessions[1])).json.result;
/**
 * The reply holds a single user, so it is wrapped in a list to let lastOf treat it like the
 * others.
 */
const member: Read = async (server, sessions) => [(await server.post('Passenger/get_driver_info.php', { id_user: 2 }, sessions[2])).json.data];
const reviews: Read = async (server) => (await server.post('commun/listeAvis.php', { userRated: 1 })).json.result;
/**
 * Read as user 2, because the mark is posted by user 1 and addressed to user 2.
 */
const marks: Read = async (server, sessions) => (await server.post('commun/checkifmessageRead.php', {}, sessions[2])).json.result;

/**
 * A function, like the other forms, so each request starts from a fresh object that no earlier
 * case has changed.
 */
const vehicle = () => ({ id_user: 1, ...vehicleForm() });
const mail = () => ({ id_user: 2, sujet: 'Help', contenu: '', sujetRefernce: 'R' });

// Each form's texts: the form as the app posts it, the field, whether it is a free text, and how its rows read back.
const FIELDS: [string, string, number, (day: string) => Record<string, string | number>, string, boolean, Read | null][] = [
  ["a trip's departure", 'Driver/save_trip_only.php', 1, tripForm, 'ville_depart', false, ownTrips],
  ["a trip's arrival detail", 'Driver/save_trip_only.php', 1, tripForm, 'detail_arrive', false, ownTrips],
  ["a trip's comment", 'Driver/save_trip_only.php', 1, tripForm, 'commentaire', true, ownTrips],
  ["a request's arrival", 'Passenger/saveDemande.php', 2, requestForm, 'ville_arrive', false, ownRequests],
  ["a request's comment", 'Passenger/saveDemande.php', 2, requestForm, 'commentaire', true, ownRequests],
  ["a vehicle's brand", 'Driver/ajouterVehicule.php', 1, vehicle, 'brand', false, ownVehicles],
  ['a name', 'commun/updateProfile.php', 2, () => ({ idUser: 2, nomUser: 'Amal' }), 'nomUser', false, member],
  ['a presentation', 'commun/savePresentation.php', 2, () => ({ idUser: 2 }), 'txtPresentation', true, member],
  ['a review', 'Passenger/rateUser.php', 2, () => ({ userRated: 1, userRating: 2, rating: '4', trajet: 1, type: 1 }), 'text', true, reviews],
  ["a help mail's subject", 'commun/sendMail.php', 2, mail, 'sujet', false, null],
  ['a help mail', 'commun/sendMail.php', 2, mail, 'contenu', true, null],
  ["a read mark's last message", 'commun/messageRead.php', 1, () => ({ idUser: 2, idSender: 1, idTrip: 1, check: 0, senderOfmessage: 1, iscurrent: 0, typex: 'Voyage' }), 'lastMessage', true, marks],
];

// The stored name of each field, where a reply names it otherwise.
const STORED: Record<string, string> = { nomUser: 'nom', lastMessage: 'last' };

describe('control characters in a form', () => {
  let server: TestServer;
  let sessions: Record<number, string>;
  let day: string;

  // Passenger 2's booking of the driver's trip is accepted, and the two talk about it.
  beforeEach(async () => {
    server = await testServer();
    const world = smallWorld();
    // The day is known only once the world is built, after FIELDS has been set up. That is why the
    // forms there are functions that receive it.
    day = world.day;
    await server.seed({ ...world.state, bookings: [{ idTrip: 1, idPassenger: 2, validation: 1 }], chatrooms: [conversation('a', [2, 1])] });
    sessions = { 1: await server.session(1), 2: await server.session(2) };
  });

  it.each(FIELDS)('refuses each one in %s with 400 naming the field, and stores nothing', async (_case, path, caller, form, field, free, read) => {
    // The help mails have no reader, so before is undefined for them and the last comparison holds
    // trivially; for those rows only the refusals are tested.
    const before = await read?.(server, sessions);
    for (const control of free ? CONTROLS : [...CONTROLS, ...LINES]) {
      // The control stands between two words, where trimming the ends of the text would not remove
      // it.
      const reply = await server.post(path, { ...form(day), [field]: `Baghdad${control}Iraq` }, sessions[caller]);
      // The escaped character is part of both sides, so a failure in this loop tells which control
      // caused it.
      expect([shown(control), reply.status, reply.json.message]).toEqual([shown(control), 400, `"${field}" holds the control character ${code(control)}`]);
    }
    expect(await read?.(server, sessions)).toEqual(before);
  });

  it.each(FIELDS)('stores %s as written with other scripts, emoji and bidirectional marks, and line breaks in a free text', async (_case, path, caller, form, field, free, read) => {
    // Only a free text gets the line breaks and the tab. A single-line field is tested with the
    // other scripts and marks alone.
    const text = free ? `${ALLOWED}\n\tand\r\nmore` : ALLOWED;
    expect((await server.post(path, { ...form(day), [field]: text }, sessions[caller])).status).toBe(200);
    // The text must come back exactly as sent. Where a reply uses another name for the field,
    // STORED gives it: nomUser is read as nom.
    if (read) expect(lastOf((await read(server, sessions)) as Record<string, string>[], STORED[field] ?? field)).toBe(text);
  });

  it('refuses the trips of 600 KB of U+0001, however often they come', async () => {
    // Four places of 6,000 characters and a comment of 10,000 make 34,000 control characters in
    // each trip.
    const places = Object.fromEntries(['ville_depart', 'ville_arrive', 'detail_depart', 'detail_arrive'].map((field) => [field, '\u0001'.repeat(6000)]));
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const reply = await server.post('Driver/save_trip_only.php', { ...tripForm(day), ...places, commentaire: '\u0001'.repeat(10_000) }, sessions[1]);
      expect(reply.status).toBe(400);
    }
    // The one trip left is the seeded one, so none of the five attempts stored anything.
    expect(await ownTrips(server, sessions)).toHaveLength(1);
  });
});
