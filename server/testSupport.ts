// Helpers for the stand-in's own tests: a test-mode server driven with `inject`.
import type { FastifyInstance } from 'fastify';
import { get, type IncomingMessage } from 'node:http';
import { formatYmd } from '../src/core/format';
import { startStandIn, type StandInProcess, type StartOptions } from './standInProcess';
import { buildServer, type ServerOptions } from './app';
import { squarePng } from './backend/images';

export interface Reply {
  status: number;
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  contentType: string | undefined;
}

export interface TestServer {
  app: FastifyInstance;
  /** A form post to /kelvarosta/<path>, as the session's user when one is given. */
  post(path: string, fields: Record<string, string | number>, session?: string | null): Promise<Reply>;
  get(url: string): Promise<Reply>;
  /** Replaces the state (missing tables empty, missing fields blank). */
  seed(state: object): Promise<void>;
  session(userId: number): Promise<string>;
  /** Moves the server's clock to a local date-time; it keeps running from there. */
  setClock(now: string): Promise<void>;
  /** Lifts (or brings back) the bounds on codes sent and sign-in lookups, for tests that sign in often. */
  relaxBounds(relaxed?: boolean): Promise<void>;
}

const toReply = (response: { statusCode: number; body: string; headers: Record<string, unknown> }): Reply => ({
  status: response.statusCode,
  json: response.body ? JSON.parse(response.body) : undefined,
  contentType: response.headers['content-type'] as string | undefined,
});

export async function testServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  // Every test proves that the writes it makes say which rows they touched.
  const app = await buildServer({ test: true, checkJournal: true, ...options });
  return {
    app,
    post: async (path, fields, session) =>
      toReply(
        await app.inject({
          method: 'POST',
          url: `/kelvarosta/${path}`,
          headers: {
            'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
            ...(session ? { authorization: `Bearer ${session}` } : {}),
          },
          payload: new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])).toString(),
        }),
      ),
    get: async (url) => toReply(await app.inject({ method: 'GET', url })),
    seed: async (state) => {
      const response = await app.inject({ method: 'POST', url: '/__test/seed', payload: { state } });
      if (response.statusCode !== 200) throw new Error(response.body);
    },
    session: async (userId) => {
      const response = await app.inject({ method: 'GET', url: `/__test/session?user=${userId}` });
      return (JSON.parse(response.body) as { session: string }).session;
    },
    setClock: async (now) => {
      const response = await app.inject({ method: 'POST', url: '/__test/clock', payload: { now } });
      if (response.statusCode !== 200) throw new Error(response.body);
    },
    relaxBounds: async (relaxed = true) => {
      const response = await app.inject({ method: 'POST', url: '/__test/bounds', payload: { relaxed } });
      if (response.statusCode !== 200) throw new Error(response.body);
    },
  };
}

/** A small world: a driver (1) with a vehicle and a 3-seat trip tomorrow, and three passengers (2, 3, 4). */
export function smallWorld(now = new Date()) {
  const tomorrow = new Date(now.getTime() + 24 * 60 * 60 * 1000);
  const day = formatYmd(tomorrow);
  const user = (id: number, nom: string) => ({ id, nom, phone: `77000000${id}`, isPhone: '964', isPhoneVerified: 1, langue: 'ar' });
  return {
    day,
    state: {
      users: [user(1, 'Driver'), user(2, 'Passenger A'), user(3, 'Passenger B'), user(4, 'Passenger C')],
      vehicles: [{ id: 1, idUser: 1, brand: 'Kia', model: 'Rio', immatriculation: '12-IQ-345', imagePath: 'v.png' }],
      trips: [
        {
          id: 1,
          idUser: 1,
          idVehicule: 1,
          nbrPlace: 3,
          price: '15000',
          currency: 'IQD ',
          isoCode: 'IQ',
          country: 'IQ',
          sourceLat: '33.34058',
          sourceLng: '44.40088',
          destinationLat: '30.50852',
          destinationLng: '47.7804',
          villeDepart: 'Baghdad, Iraq',
          villeArrive: 'Basrah, Iraq',
          dateVoyage: day,
          heureVoyage: '09:30',
          heure: '09:30',
          heureampm: '0',
          datePublication: '2020-01-01 10:00:00',
        },
      ],
    },
  };
}

// A trip's or a request's places, day and time as the app posts them, from Baghdad to Basrah.
const journeyForm = (day: string) => ({
  source_trip_latitude: '33.34058',
  source_trip_longitude: '44.40088',
  destination_trip_latitude: '30.50852',
  destination_trip_longitude: '47.7804',
  ville_depart: 'Baghdad, Iraq',
  ville_arrive: 'Basrah, Iraq',
  detail_depart: '',
  detail_arrive: '',
  commentaire: '',
  date_voyage: day,
  heure_voyage: '10:00',
  country: 'IQ',
});

/** The small world's driver's trip with his vehicle, as the app publishes it. */
export const tripForm = (day: string) => ({ ...journeyForm(day), id_user: 1, type_vehicule: 1, nbr_place: 2, price: '15000', currency: 'IQD', id_vehicule: 1 });
/** Passenger 2's trip request, as the app posts it. */
export const requestForm = (day: string) => ({ ...journeyForm(day), id_user: 2, nbr_place: 1 });
/** A new vehicle's fields with a photo, as the app posts them. */
export const vehicleForm = () => ({ brand: 'Kia', model: 'Rio', immatriculation: '12-IQ-345', image: squarePng(0x336699, 4).toString('base64') });

const STARTED_SECONDS = Math.floor(Date.now() / 1000);

/** A chat message's time `seconds` after the tests started, as a device's clock gives it: the store takes times near its own. */
export function chatTime(seconds: number) {
  return { $time: { seconds: STARTED_SECONDS + seconds, nanoseconds: 0 } };
}

/** A conversation as the state keeps it: the members in their order, about a trip ("Voyage") or a request ("Demande"). */
export function conversation(id: string, members: number[], subject = '1', type = 'Voyage') {
  return { id, data: { messages: [], participants: members.map((member) => ({ $ref: `users/${member}` })), subject, type } };
}

/** Town pairs the seeded trips run between; the search asks for the first. */
export const routes = [
  ['Baghdad, Iraq', '33.34058', '44.40088', 'Basrah, Iraq', '30.50852', '47.7804'],
  ['Erbil, Iraq', '36.19257', '44.01062', 'Mosul, Iraq', '36.335', '43.11889'],
  ['Tehran, Iran', '35.69439', '51.42151', 'Isfahan, Iran', '32.65246', '51.67462'],
  ['Paris, France', '48.85341', '2.3488', 'Lyon, France', '45.74846', '4.84671'],
  ['Casablanca, Morocco', '33.58831', '-7.61138', 'Rabat, Morocco', '34.01325', '-6.83255'],
];

/** The small world's users and vehicle with `count` trips over the coming 30 days. */
export function seededState(count: number, now = new Date()) {
  const { state } = smallWorld(now);
  const [template] = state.trips;
  const trips = Array.from({ length: count }, (_, i) => {
    const [villeDepart, sourceLat, sourceLng, villeArrive, destinationLat, destinationLng] = routes[i % routes.length];
    const day = new Date(now.getTime() + ((i % 30) + 1) * 24 * 60 * 60 * 1000);
    return { ...template, id: i + 1, villeDepart, sourceLat, sourceLng, villeArrive, destinationLat, destinationLng, dateVoyage: formatYmd(day) };
  });
  return { ...state, trips };
}

export interface HeldStream {
  status: number;
  /** Reads what the server sent, then the rest; resolves once the server has ended the stream. */
  readToEnd(): Promise<string>;
  /** Closes the stream, reading nothing. */
  close(): void;
}

/** An event stream whose client reads nothing until `readToEnd`: what the server sends piles up. */
export function heldStream(url: string, headers: Record<string, string> = {}): Promise<HeldStream> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (response: IncomingMessage) =>
      resolve({
        status: response.statusCode ?? 0,
        readToEnd: () =>
          new Promise((done) => {
            let text = '';
            response.setEncoding('utf8');
            response.on('data', (chunk: string) => (text += chunk));
            // A stream the server cut ends with an error rather than its last chunk.
            response.on('error', () => {});
            response.on('close', () => done(text));
          }),
        close: () => response.destroy(),
      }),
    ).on('error', reject);
  });
}

/** The first bytes of a PNG of that size: its signature and its header chunk, all that the size check reads. */
export function pngHeader(width: number, height: number): Buffer {
  const header = Buffer.alloc(25);
  header.writeUInt32BE(13, 0);
  header.write('IHDR', 4, 'latin1');
  header.writeUInt32BE(width, 8);
  header.writeUInt32BE(height, 12);
  header.set([8, 2], 16);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), header, Buffer.alloc(4)]);
}

/** The first bytes of a baseline JPEG of that size: its start, a JFIF segment and the frame header. */
export function jpegHeader(width: number, height: number): Buffer {
  const jfif = Buffer.from([0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]);
  const frame = Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), jfif, frame]);
}

/** A stand-in as a process of its own (see `startStandIn`), seeded with the small world. */
export async function seededStandIn(args: string[] = [], options: StartOptions = {}): Promise<StandInProcess> {
  const server = await startStandIn(args, options);
  const seeded = await fetch(`${server.url}/__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ state: smallWorld().state }) });
  if (seeded.status !== 200) throw new Error(`The seed was answered ${seeded.status}: ${await seeded.text()}`);
  return server;
}
