// The push relay: the stand-in for the push service's send endpoint and for its delivery to devices.
//
// Protocol
// - POST /push/register (no body; "Authorization: Bearer <session>" when signed in) → {"token": T,
//   "streamKey": K}. T is the device's push token, which the app uploads to the backend and other
//   users address pushes to; K is the device's own secret for listening, so that knowing someone's
//   (public) token never lets one read their pushes.
//   Registrations are kept with the state (in the data file with --data), so they outlive a restart.
// - GET /push/stream?key=K → a server-sent event stream: each push for T arrives as one "event: push"
//   with an "id" (1, 2, ... for each device) whose data is the push message JSON as it was sent. On
//   connecting, the stream first delivers the pushes the device has not had: those after the
//   "Last-Event-ID" the browser sends when it reconnects, else those never written to a stream, within
//   the last PUSHES_KEPT. An unknown key answers 404: the device registers again and uploads its new token.
// - POST /push/send with "Authorization: Bearer <session>" of a signed-in user and the message JSON
//   {"notification": {"body", "title"}, "priority", "data": {...}, "to": T} → a reply in the
//   legacy send endpoint's form: {"success": 1} when a device holds T, else an "error" of
//   "NotRegistered" (or "MissingRegistration" for an empty "to"). The push is kept before the reply
//   and delivered to every open stream of T; a device away gets it when it connects again. A push that
//   the sender may not send (to whom, or how often) is refused with the status and reason of the
//   `sendRefusal` check, and reaches nobody. A message is a push service's: at most PUSH_MESSAGE_BYTES
//   of JSON (413 past it), its "notification" and "data" flat maps of texts (400 otherwise).
// - A stream key holds at most STREAMS_PER_LISTEN_KEY open streams: one more cuts the oldest, whose page
//   connects again.
//
// A device that does not read: once its stream holds more than STREAM_BUFFER_BYTES, the stream is
// cut; the browser connects again with the id of the last push it got and receives the rest, up to
// the last PUSHES_KEPT (older ones are dropped first). A device whose stream has been closed for
// DEVICE_IDLE_MS (by the server's clock) is forgotten when the next device registers. One caller (the
// user of the session a registration is made with, else its address) holds at most DEVICES_PER_OWNER
// registrations. Past them, a user's registration makes room by forgetting that user's own longest closed
// device (each page load registers anew, and the backend pushes to the user's last token only); an
// address's is refused with 429. No registration ever makes room by dropping another caller's device.
//
// K also proves holding the device: the app sends it beside its token upload ("X-Push-Key"), so that a
// token seen in the public users list cannot be taken over.
//
// A device registered with a session belongs to it: when the session ends (sign-out, the bound on a
// user's sessions, idleness) the device is forgotten and its streams end, so that K then answers as an
// unknown key does and the page registers again, as a visitor.
//
// Pitfall: a forgotten device's row is blanked in place and taken by the next registration (see
// DeviceIndex), so that what holds a row across a wait (a stream, a push being saved) checks that the row
// still holds its token.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Store } from '../backend/store';
import type { SessionLife } from '../backend/auth';
import { BLANK_DEVICE } from '../backend/rows';
import type { PushDeviceRow } from '../backend/types';
import type { ServerClock } from '../clock';
import { openEventStream, type EventStream } from '../eventStream';
import { HttpError, badRequest, forbidden } from '../httpError';
import { IdleQueue } from '../idleQueue';
import { secretHash } from '../secretHash';
import { addTo, removeFrom } from '../setsByKey';
import { openOnKey } from '../streamsPerKey';
import { DEVICE_IDLE_MS, DEVICES_PER_OWNER, PUSH_MESSAGE_BYTES, PUSHES_KEPT, TEST_LOG_SIZE, keepLast } from '../limits';
import { pushMessageFault, type PushMessage } from './pushMessage';

export interface RecordedPush {
  /** The signed-in user who sent it. */
  from: number;
  to: string;
  message: unknown;
  delivered: boolean;
}

export interface RelayOptions {
  /** The sessions registrations are made and pushes sent with. */
  sessions: SessionLife;
  /** Why a signed-in user may not send a push to the device of `to`, or null when he may. */
  sendRefusal(from: number, to: string): HttpError | null;
  /** Keep what was sent, for /__test/pushes. */
  record: boolean;
  /** Where the registrations and the pushes not yet delivered are kept. */
  store: Store;
  /** The time of the idle rule and of the devices' last sight. */
  clock: ServerClock;
}

export interface Relay {
  pushes: RecordedPush[];
  /** Whether the stream key is the one registered with the token. */
  holds(proof: { token: string; streamKey: string }): boolean;
  /** Forgets the devices and the recorded pushes. */
  reset(): void;
}

type Push = PushDeviceRow['kept'][number];

const eventOf = ({ id, message }: Push) => `id: ${id}\nevent: push\ndata: ${JSON.stringify(message)}\n\n`;

/**
 * The registered devices found by token, by stream key hash, by owner and by session, the closed ones by how
 * long they have been, and the rows of forgotten ones. A forgotten device's row is blanked in place and
 * taken by the next registration, so that the journal saves the rows that changed, never the whole table.
 */
class DeviceIndex {
  readonly byToken = new Map<string, PushDeviceRow>();
  readonly byKeyHash = new Map<string, PushDeviceRow>();
  readonly owned = new Map<string, Set<PushDeviceRow>>();
  readonly bySession = new Map<string, Set<PushDeviceRow>>();
  readonly closed = new IdleQueue<PushDeviceRow>();
  private readonly blanks: PushDeviceRow[];

  /** Of the table as it is: every device closed, idle since it was last seen. */
  constructor(readonly devices: PushDeviceRow[]) {
    const seen = (device: PushDeviceRow) => Date.parse(device.seen) || 0;
    const registered = devices.filter((device) => device.token !== '');
    this.blanks = devices.filter((device) => device.token === '');
    for (const device of registered) this.add(device);
    for (const device of registered.sort((a, b) => seen(a) - seen(b))) this.closed.idle(device, seen(device));
  }

  /** The row for a new device: a forgotten one's, else one added at the table's end. */
  newRow(): PushDeviceRow {
    const row = this.blanks.pop();
    if (row) return row;
    const added = { ...BLANK_DEVICE };
    this.devices.push(added);
    return added;
  }

  add(device: PushDeviceRow): void {
    this.byToken.set(device.token, device);
    this.byKeyHash.set(device.keyHash, device);
    addTo(this.owned, device.owner, device);
    if (device.session !== '') addTo(this.bySession, device.session, device);
  }

  /** Forgets the devices, their rows blanked for new ones; `touched` is told of each row. */
  forget(gone: Iterable<PushDeviceRow>, touched: (row: PushDeviceRow) => void): void {
    for (const device of gone) {
      this.byToken.delete(device.token);
      this.byKeyHash.delete(device.keyHash);
      removeFrom(this.owned, device.owner, device);
      removeFrom(this.bySession, device.session, device);
      this.closed.remove(device);
      Object.assign(device, BLANK_DEVICE);
      touched(device);
      this.blanks.push(device);
    }
  }
}

export function registerRelay(app: FastifyInstance, { sessions, sendRefusal, record, store, clock }: RelayOptions): Relay {
  let index = new DeviceIndex(store.state.pushDevices);
  // The table is replaced whole when the state is (a reset), and read again then.
  const devices = () => {
    if (index.devices !== store.state.pushDevices) index = new DeviceIndex(store.state.pushDevices);
    return index;
  };
  const streams = new Map<string, Set<EventStream>>();
  const pushes: RecordedPush[] = [];
  const secret = (bytes: number) => randomBytes(bytes).toString('base64url');
  const isOpen = (device: PushDeviceRow) => (streams.get(device.token)?.size ?? 0) > 0;

  const touched = (row: PushDeviceRow) => store.touched('pushDevices', row);
  // Before a new registration: the devices closed for too long go.
  const forgetIdle = (now: number) => devices().forget(devices().closed.takeIdleBefore(now - DEVICE_IDLE_MS), touched);
  // Within the write that ends the sessions, which saves their devices' blanked rows.
  sessions.onEnd((ended) => {
    const gone = new Set(ended.flatMap(({ hash }) => [...(devices().bySession.get(hash) ?? [])]));
    for (const device of gone) {
      for (const stream of streams.get(device.token) ?? []) stream.end();
      streams.delete(device.token);
    }
    index.forget(gone, touched);
  });

  app.post('/push/register', (request) =>
    store.write(() => {
      const now = clock.now();
      forgetIdle(now.getTime());
      const session = sessions.sessionOf(request.headers.authorization);
      const user = session?.userId ?? null;
      const owner = user === null ? request.ip : `user:${user}`;
      const owned = [...(index.owned.get(owner) ?? [])];
      if (owned.length >= DEVICES_PER_OWNER) {
        const closed = user === null ? [] : owned.filter((device) => !isOpen(device));
        if (closed.length === 0) {
          throw new HttpError(429, `One caller holds at most ${DEVICES_PER_OWNER} push devices; one goes once unused for 7 days`);
        }
        const longestClosed = closed.reduce((a, b) => ((Date.parse(b.seen) || 0) < (Date.parse(a.seen) || 0) ? b : a));
        index.forget([longestClosed], touched);
      }
      const [token, streamKey] = [`dev-${secret(24)}`, secret(32)];
      const device = Object.assign(index.newRow(), { token, session: session?.hash ?? '', keyHash: secretHash(streamKey), owner, seen: now.toISOString(), lastId: 0, sentId: 0, kept: [] });
      touched(device);
      index.add(device);
      index.closed.idle(device, now.getTime());
      return { token, streamKey };
    }),
  );

  app.get<{ Querystring: { key?: string } }>('/push/stream', (request, reply) => {
    sessions.endIdle();
    const device = devices().byKeyHash.get(secretHash(request.query.key ?? ''));
    if (!device) return reply.code(404).send({ error: true, message: 'Unknown stream key: register again' });
    // Its row goes to another device once it is forgotten.
    const { token } = device;
    const events = openEventStream(reply);
    const lastSeen = Number(request.headers['last-event-id'] ?? Number.NaN);
    const after = Number.isSafeInteger(lastSeen) ? lastSeen : device.sentId;
    for (const push of device.kept) if (push.id > after) events.send(eventOf(push));
    device.sentId = device.lastId;
    device.seen = clock.now().toISOString();
    store.touched('pushDevices', device);
    index.closed.remove(device);
    const open = streams.get(token) ?? new Set();
    streams.set(token, open);
    for (const pushedOut of openOnKey(open, events)) pushedOut.cut();
    events.onClose(() => {
      removeFrom(streams, token, events);
      if (index.byToken.get(token) !== device) return;
      const now = clock.now();
      device.seen = now.toISOString();
      store.touched('pushDevices', device);
      if (!isOpen(device)) index.closed.idle(device, now.getTime());
    });
  });

  const senderOf = (request: FastifyRequest) => {
    const from = sessions.sessionOf(request.headers.authorization)?.userId ?? null;
    if (from === null) throw forbidden('Pushes are sent by signed-in users');
    return from;
  };
  // A visitor or an ended session is refused before the body is read.
  app.post('/push/send', { bodyLimit: PUSH_MESSAGE_BYTES, onRequest: async (request) => void senderOf(request) }, async (request) => {
    const from = senderOf(request);
    const message = request.body;
    const fault = pushMessageFault(message);
    if (fault) throw badRequest(fault);
    const { to } = message as PushMessage;
    const refusal = sendRefusal(from, to);
    if (refusal) throw refusal;
    const push = await store.write(() => {
      const device = devices().byToken.get(to);
      if (!device) return null;
      const kept = { id: device.lastId + 1, message };
      device.lastId = kept.id;
      device.kept = [...device.kept, kept].slice(-PUSHES_KEPT);
      store.touched('pushDevices', device);
      return { device, kept };
    });
    // The device may have been forgotten while the push was saved.
    if (push && index.byToken.get(to) === push.device && isOpen(push.device)) {
      for (const stream of streams.get(to) ?? []) stream.send(eventOf(push.kept));
      push.device.sentId = push.kept.id;
      store.touched('pushDevices', push.device);
    }
    const delivered = push !== null;
    if (record) keepLast(pushes, { from, to, message, delivered }, TEST_LOG_SIZE);
    const result = delivered ? { message_id: `m-${secret(9)}` } : { error: to === '' ? 'MissingRegistration' : 'NotRegistered' };
    return { multicast_id: Date.now(), success: delivered ? 1 : 0, failure: delivered ? 0 : 1, canonical_ids: 0, results: [result] };
  });

  // Before the server stops waiting for open connections: a stream never ends by itself.
  app.addHook('preClose', async () => {
    for (const open of streams.values()) for (const stream of open) stream.cut();
    streams.clear();
  });

  return {
    pushes,
    holds: ({ token, streamKey }) => token !== '' && devices().byToken.get(token)?.keyHash === secretHash(streamKey),
    reset: () => {
      pushes.length = 0;
      for (const open of streams.values()) for (const stream of open) stream.end();
      streams.clear();
      store.state.pushDevices = [];
    },
  };
}
