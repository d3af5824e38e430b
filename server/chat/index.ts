// The chat's document store and file store.
//
// Protocol (every command a JSON post with "Authorization: Bearer <session>", replies JSON)
// - POST /chat/add {collection, data} → {id}; POST /chat/create {path, data} → {created}
// - POST /chat/get {path} → snapshot {id, exists, data?}; POST /chat/query {collection, where} → {docs}
// - POST /chat/arrayUnion {path, field, elements} → {ok}
// - POST /chat/listen {path} | {collection, where} → {key}; GET /chat/stream?key= → server-sent events,
//   each "event: snapshot" holding the whole snapshot, the current one first on every connection.
// - POST /files/messages/1/<name> (the bytes of a PNG, JPEG, GIF or WebP image) → {url}; a name that
//   already holds a file is refused with 409. GET /files/messages/1/<name> serves it.
// Values travel in their JSON form (src/platform/documentWire.ts); "chatrooms" is the one collection.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DocumentTable, checkedFilters, checkedWire, checkedWireMap, documentPath, type WireFilter, type WireSnapshot } from '../../src/platform/documentWire';
import { CHATROOMS } from '../../src/services/messagerie/chatroomLayout';
import type { Sessions } from '../backend/auth';
import { conversationLookup } from '../backend/relationsIndex';
import type { Store } from '../backend/store';
import { sendUpload, type Uploads } from '../backend/uploads';
import { openEventStream, type EventStream } from '../eventStream';
import { HttpError, badRequest, forbidden, notFound } from '../httpError';
import { LISTEN_KEY_IDLE_MS, MAX_PHOTO_BYTES } from '../limits';
import { checkAppend, checkConversationId, checkNewConversation, checkQuery, isParticipant, signedIn } from './rules';
import { checkPhotoSize, imageTypeOf } from '../imageHeader';
import { IdleQueue } from '../idleQueue';

export interface ChatControls {
  /** Ends every stream and forgets the keys: the state was replaced. */
  reset(): void;
  /** Cuts every open stream and refuses new ones for `pauseMs`, as a network outage would. */
  dropStreams(pauseMs: number): void;
}

type Target = { kind: 'document'; id: string } | { kind: 'query'; filters: WireFilter[] };

interface Listening {
  user: number;
  target: Target;
}

/** A listen key: what it listens to, and how many streams it has open. */
interface ListenKey {
  listening: Listening;
  open: number;
}

interface OpenStream {
  secretKey: string;
  key: ListenKey;
  events: EventStream;
  last: string;
}

const PHOTO_FOLDER = 'messages/1';
const PHOTO_NAME = /^[0-9]{1,16}-[A-Za-z0-9]{6,32}$/;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function body(request: FastifyRequest): Record<string, unknown> {
  if (!isMap(request.body)) throw badRequest('A command is a JSON object');
  return request.body;
}

function chatroomId(path: unknown): string {
  const parsed = documentPath(path);
  if (!parsed || parsed.collection !== CHATROOMS) throw notFound('No such document');
  return parsed.id;
}

function collection(value: unknown): void {
  if (value !== CHATROOMS) throw notFound('No such collection');
}

function checked<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw badRequest((error as Error).message);
  }
}

export function registerChat(app: FastifyInstance, services: { store: Store; sessions: Sessions; uploads: Uploads }): ChatControls {
  const { store, sessions, uploads } = services;
  const secret = () => randomBytes(12).toString('base64url');
  const table = new DocumentTable(() => store.state.chatrooms, secret, conversationLookup(() => store.state));
  table.onChange((row) => store.touched('chatrooms', row));
  const keys = new Map<string, ListenKey>();
  // The keys without an open stream, by secret.
  const idleKeys = new IdleQueue<string>();
  const streams = new Set<OpenStream>();
  let pausedUntil = 0;
  const forgetIdleKeys = () => {
    for (const secretKey of idleKeys.takeIdleBefore(Date.now() - LISTEN_KEY_IDLE_MS)) keys.delete(secretKey);
  };
  const closed = (stream: OpenStream) => {
    if (!streams.delete(stream)) return;
    stream.key.open -= 1;
    if (stream.key.open === 0 && keys.get(stream.secretKey) === stream.key) idleKeys.idle(stream.secretKey, Date.now());
  };

  const userOf = (request: FastifyRequest) => signedIn(sessions.userOf(request.headers.authorization));
  const readable = (user: number, snapshot: WireSnapshot) => !snapshot.exists || isParticipant(snapshot.data, user);
  const snapshotOf = ({ user, target }: Listening): WireSnapshot | { docs: WireSnapshot[] } | null => {
    if (target.kind === 'query') return { docs: table.query(target.filters) };
    const snapshot = table.get(target.id);
    return readable(user, snapshot) ? snapshot : null;
  };
  // Streams that listen to the same thing share its event: a large conversation is written out, and held, once per change.
  type Events = Map<string, { text: string; event: Buffer } | null>;
  const send = (stream: OpenStream, events: Events = new Map()) => {
    const { listening } = stream.key;
    const listened = JSON.stringify(listening);
    if (!events.has(listened)) {
      const snapshot = snapshotOf(listening);
      const text = snapshot && JSON.stringify(snapshot);
      events.set(listened, text ? { text, event: Buffer.from(`event: snapshot\ndata: ${text}\n\n`) } : null);
    }
    const shared = events.get(listened);
    if (!shared || shared.text === stream.last) return;
    stream.last = shared.text;
    stream.events.send(shared.event);
  };
  const sendAll = () => {
    const events: Events = new Map();
    for (const stream of streams) send(stream, events);
  };

  const route = (name: string, handle: (user: number, command: Record<string, unknown>) => unknown) =>
    app.post(`/chat/${name}`, async (request) => handle(userOf(request), body(request)));
  /** A command that changes the conversations: answered, and shown to the listeners, once the change is on disk. */
  const writing = (name: string, handle: (user: number, command: Record<string, unknown>) => unknown) =>
    route(name, async (user, command) => {
      const result = await store.write(() => handle(user, command));
      sendAll();
      return result;
    });

  writing('add', (user, { collection: name, data }) => {
    collection(name);
    const fields = checked(() => checkedWireMap(data));
    checkNewConversation(user, fields);
    return { id: table.add(fields) };
  });

  writing('create', async (user, { path, data }) => {
    const id = chatroomId(path);
    const fields = checked(() => checkedWireMap(data));
    await checkConversationId(user, id, fields);
    return { created: table.createIfAbsent(id, fields) };
  });

  route('get', (user, { path }) => {
    const snapshot = table.get(chatroomId(path));
    if (!readable(user, snapshot)) throw forbidden('Only the members of a conversation read it');
    return snapshot;
  });

  route('query', (user, { collection: name, where }) => {
    collection(name);
    const filters = checked(() => checkedFilters(where));
    checkQuery(user, filters);
    return { docs: table.query(filters) };
  });

  writing('arrayUnion', (user, { path, field, elements }) => {
    const id = chatroomId(path);
    const snapshot = table.get(id);
    if (!snapshot.exists) throw notFound('No such conversation');
    const values = checked(() => {
      if (!Array.isArray(elements)) throw new Error('The elements are a list');
      return elements.map(checkedWire);
    });
    checkAppend(user, snapshot.data, String(field), values);
    table.arrayUnion(id, 'messages', values);
    return { ok: true };
  });

  route('listen', (user, command) => {
    let target: Target;
    if (command.path !== undefined) {
      const id = chatroomId(command.path);
      if (!readable(user, table.get(id))) throw forbidden('Only the members of a conversation read it');
      target = { kind: 'document', id };
    } else {
      collection(command.collection);
      const filters = checked(() => checkedFilters(command.where));
      checkQuery(user, filters);
      target = { kind: 'query', filters };
    }
    forgetIdleKeys();
    const key = secret() + secret();
    keys.set(key, { listening: { user, target }, open: 0 });
    idleKeys.idle(key, Date.now());
    return { key };
  });

  app.get<{ Querystring: { key?: string } }>('/chat/stream', (request, reply) => {
    if (Date.now() < pausedUntil) return reply.code(503).send({ error: true, message: 'The store is unavailable' });
    forgetIdleKeys();
    const secretKey = request.query.key ?? '';
    const key = keys.get(secretKey);
    if (!key) return reply.code(404).send({ error: true, message: 'Unknown stream key: listen again' });
    const stream: OpenStream = { secretKey, key, events: openEventStream(reply), last: '' };
    streams.add(stream);
    key.open += 1;
    idleKeys.remove(secretKey);
    send(stream);
    stream.events.onClose(() => closed(stream));
  });

  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer', bodyLimit: MAX_PHOTO_BYTES }, (_request, bytes, done) =>
    done(null, bytes),
  );

  app.post<{ Params: { name: string } }>(`/files/${PHOTO_FOLDER}/:name`, async (request) => {
    userOf(request);
    const { name } = request.params;
    if (!PHOTO_NAME.test(name)) throw badRequest('A photo is named by its time in milliseconds, "-" and a random suffix');
    const bytes = request.body;
    if (!Buffer.isBuffer(bytes) || !imageTypeOf(bytes)) throw badRequest('A photo is a PNG, JPEG, GIF or WebP image');
    checkPhotoSize(bytes, 'The photo');
    if (!(await uploads.create(PHOTO_FOLDER, name, bytes))) throw new HttpError(409, 'A file of that name exists');
    const origin = `${request.protocol}://${request.host}`;
    return { url: `${origin}/files/${PHOTO_FOLDER}/${name}` };
  });

  app.get<{ Params: { name: string } }>(`/files/${PHOTO_FOLDER}/:name`, async (request, reply) => {
    return sendUpload(reply, await uploads.open(PHOTO_FOLDER, request.params.name, PHOTO_NAME), imageTypeOf);
  });

  // A stream never ends by itself: the server would wait for it when it stops.
  app.addHook('preClose', async () => {
    for (const stream of streams) stream.events.cut();
  });

  return {
    reset: () => {
      keys.clear();
      idleKeys.clear();
      for (const stream of streams) stream.events.end();
      streams.clear();
      pausedUntil = 0;
    },
    dropStreams: (pauseMs) => {
      pausedUntil = Date.now() + pauseMs;
      for (const stream of streams) {
        stream.events.cut();
        closed(stream);
      }
    },
  };
}
