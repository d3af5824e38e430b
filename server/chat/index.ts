// The chat's document store and file store.
//
// Protocol (every command a JSON post with "Authorization: Bearer <session>", replies JSON)
// - POST /chat/add {collection, data} → {id}; POST /chat/create {path, data} → {created}
// - POST /chat/get {path} → snapshot {id, exists, data?}; POST /chat/query {collection, where} → {docs}
// - POST /chat/arrayUnion {path, field, elements} → {ok}; 413 once the conversation is full (see conversationSize.ts).
// - POST /chat/listen {path} | {collection, where} → {key}; GET /chat/stream?key= → server-sent events:
//   first, on every connection, "event: snapshot" holding the whole current snapshot; then at each change
//   a document's whole snapshot again, and a query's "event: delta" holding what changed in its result
//   (the wire form is in documentWire.ts). A key belongs to the session that asked for it (see
//   listenKeys.ts) and ends with it, its streams too; an ended key answers as an unknown one. A change is
//   sent only to the streams it can change (see snapshotStreams.ts).
// - POST /files/messages/1/<name> (the bytes of a PNG, JPEG, GIF or WebP image) → {url}; a name that
//   already holds a file is refused with 409. GET /files/messages/1/<name> serves it.
// Values travel in their JSON form (src/platform/documentWire.ts); "chatrooms" is the one collection. A
// conversation the caller is not in reads, for every command, as one that does not exist.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DocumentTable, checkedFilters, checkedWire, checkedWireMap, documentPath, type WireDocument, type WireMap } from '../../src/platform/documentWire';
import { CHATROOMS } from '../../src/services/messagerie/chatroomLayout';
import type { SessionLife, SessionRef } from '../backend/auth';
import type { PhotoForms } from '../backend/photoForms';
import { conversationLookup, relationsIndexOf } from '../backend/relationsIndex';
import type { Store } from '../backend/store';
import { sendUpload, type Uploads } from '../backend/uploads';
import type { ServerClock } from '../clock';
import { HttpError, badRequest, notFound } from '../httpError';
import { CHAT_COMMAND_BYTES, JSON_BODY_BYTES, MAX_PHOTO_BYTES } from '../limits';
import { ChatBounds, type Counted } from './chatBounds';
import { sized, sizeWith } from './conversationSize';
import { checkMessageFacts, downloadBase, photoBases, PHOTO_FOLDER, PHOTO_NAME } from './messageFacts';
import { checkAppend, checkConversationId, checkNewConversation, checkQuery, signedIn, visible } from './rules';
import { SnapshotStreams, type Target } from './snapshotStreams';
import { checkSubject } from './subjectRule';
import { checkPhotoSize, imageTypeOf } from '../imageHeader';
import type { OwnNames } from '../web/ownNames';

export interface ChatControls {
  /** Ends every stream and forgets the keys and what the bounds counted: the state was replaced. */
  reset(): void;
  /** Cuts every open stream and refuses new ones for `pauseMs`, as a network outage would. */
  dropStreams(pauseMs: number): void;
  /** Lifts (true) or brings back (false) the bounds on conversations started and messages written. */
  relaxBounds(relaxed: boolean): void;
}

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

export function registerChat(
  app: FastifyInstance,
  services: { store: Store; sessions: SessionLife; uploads: Uploads; clock: ServerClock; photoForms: PhotoForms; fileStoreUrl?: string; ownNames: OwnNames },
): ChatControls {
  const { store, sessions, uploads, clock } = services;
  const table = new DocumentTable(() => store.state.chatrooms, () => randomBytes(12).toString('base64url'), conversationLookup(() => store.state));
  // The conversations changed since the listeners were last shown the changes.
  let changed = new Set<WireDocument>();
  table.onChange((row) => {
    store.touched('chatrooms', row);
    changed.add(row);
  });
  const now = () => clock.now().getTime();
  const streams = new SnapshotStreams(table, now);
  const bounds = new ChatBounds(clock);
  let pausedUntil = 0;
  sessions.onEnd((ended) => {
    for (const { hash } of ended) streams.endSession(hash);
  });

  const callerOf = (request: FastifyRequest) => signedIn(sessions.sessionOf(request.headers.authorization));
  const userOf = (request: FastifyRequest) => callerOf(request).userId;
  // Every command and upload is a member's: a visitor or an ended session is refused before the body is read.
  const membersOnly = { onRequest: async (request: FastifyRequest) => void callerOf(request) };

  // Every command's body is small but an append's, which carries a message.
  const route = (name: string, handle: (caller: SessionRef, command: Record<string, unknown>, request: FastifyRequest) => unknown, bodyLimit = CHAT_COMMAND_BYTES) =>
    app.post(`/chat/${name}`, { bodyLimit, ...membersOnly }, async (request) => handle(callerOf(request), body(request), request));
  /**
   * A command that changes the conversations: answered, and shown to the listeners, once the change is on
   * disk. What it counts against the member's bounds (`count`, once made) is taken back when it cannot be saved.
   */
  const writing = (
    name: string,
    handle: (user: number, command: Record<string, unknown>, count: (kind: Counted) => void, request: FastifyRequest) => unknown,
    bodyLimit?: number,
  ) =>
    route(
      name,
      async ({ userId }, command, request) => {
        const takeBacks: (() => void)[] = [];
        let result: unknown;
        try {
          result = await store.write(() => handle(userId, command, (kind) => takeBacks.push(bounds.count(kind, userId)), request));
        } catch (error) {
          for (const takeBack of takeBacks) takeBack();
          throw error;
        }
        const shown = changed;
        changed = new Set();
        streams.changed(shown);
        return result;
      },
      bodyLimit,
    );

  writing('add', (user, { collection: name, data }, count) => {
    collection(name);
    const fields = checked(() => checkedWireMap(data));
    const conversation = checkNewConversation(user, fields);
    checkSubject(store.state, [user, Number(conversation.other)], conversation);
    bounds.check('conversation', user);
    const id = table.add(fields);
    count('conversation');
    return { id };
  });

  writing('create', async (user, { path, data }, count) => {
    const id = chatroomId(path);
    const fields = checked(() => checkedWireMap(data));
    const conversation = await checkConversationId(user, id, fields);
    // The caller's own conversation opens again, whatever the rules of new ones say of it now.
    if (visible(user, table.get(id)).exists) return { created: false };
    checkSubject(store.state, [user, Number(conversation.other)], conversation);
    bounds.check('conversation', user);
    const created = table.createIfAbsent(id, fields);
    if (created) count('conversation');
    return { created };
  });

  route('get', ({ userId }, { path }) => visible(userId, table.get(chatroomId(path))));

  route('query', ({ userId }, { collection: name, where }) => {
    collection(name);
    const filters = checked(() => checkedFilters(where));
    checkQuery(userId, filters);
    return { docs: table.query(filters) };
  });

  writing(
    'arrayUnion',
    (user, { path, field, elements }, count, request) => {
      const id = chatroomId(path);
      // Whatever else the command holds, so that a conversation of others answers as none does.
      const snapshot = visible(user, table.get(id));
      if (!snapshot.exists) throw notFound('No such conversation');
      bounds.check('message', user);
      const values = checked(() => {
        if (!Array.isArray(elements)) throw new Error('The elements are a list');
        return elements.map(checkedWire);
      });
      checkAppend(user, snapshot.data, String(field), values);
      checkMessageFacts(values[0] as WireMap, now(), photoBases(services.fileStoreUrl, request, services.ownNames));
      const size = sizeWith(snapshot.data!, 'messages', values);
      // A message equal to one the conversation holds adds nothing, and counts for nothing.
      if (table.arrayUnion(id, 'messages', values)) {
        sized(table.get(id).data!, size);
        count('message');
      }
      return { ok: true };
    },
    JSON_BODY_BYTES,
  );

  route('listen', ({ userId, hash }, command) => {
    let target: Target;
    if (command.path !== undefined) target = { kind: 'document', id: chatroomId(command.path) };
    else {
      collection(command.collection);
      const filters = checked(() => checkedFilters(command.where));
      checkQuery(userId, filters);
      target = { kind: 'query', filters };
    }
    return { key: streams.issue(hash, { user: userId, target }) };
  });

  app.get<{ Querystring: { key?: string } }>('/chat/stream', (request, reply) => {
    if (Date.now() < pausedUntil) return reply.code(503).send({ error: true, message: 'The store is unavailable' });
    // A key of a session that idleness has ended goes with it.
    sessions.endIdle();
    if (!streams.connect(request.query.key ?? '', reply)) return reply.code(404).send({ error: true, message: 'Unknown stream key: listen again' });
  });

  // Bytes are read to the bound of the route that reads them: a photo's on the photo upload, a form's elsewhere.
  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer' }, (_request, bytes, done) => done(null, bytes));

  // A photo's body counts among the session's photo forms while it is read.
  const photoUpload = async (request: FastifyRequest, reply: FastifyReply) => services.photoForms.take(callerOf(request).hash, reply);
  app.post<{ Params: { name: string } }>(`/files/${PHOTO_FOLDER}/:name`, { onRequest: photoUpload, bodyLimit: MAX_PHOTO_BYTES }, async (request) => {
    const user = userOf(request);
    const { name } = request.params;
    if (!PHOTO_NAME.test(name)) throw badRequest('A photo is named by its time in milliseconds, "-" and a random suffix');
    const bytes = request.body;
    if (!Buffer.isBuffer(bytes) || !imageTypeOf(bytes)) throw badRequest('A photo is a PNG, JPEG, GIF or WebP image');
    checkPhotoSize(bytes, 'The photo');
    if (!(await uploads.create(PHOTO_FOLDER, name, bytes, user))) throw new HttpError(409, 'A file of that name exists');
    // No row names a chat photo: its user's row keeps what it takes of his share.
    await store.write(() => {
      const uploader = relationsIndexOf(store.state).user(user);
      if (!uploader) return;
      uploader.chatPhotoBytes += bytes.length;
      store.touched('users', uploader);
    });
    return { url: `${downloadBase(services.fileStoreUrl, request)}${PHOTO_FOLDER}/${name}` };
  });

  app.get<{ Params: { name: string } }>(`/files/${PHOTO_FOLDER}/:name`, async (request, reply) => {
    return sendUpload(reply, await uploads.open(PHOTO_FOLDER, request.params.name, PHOTO_NAME), imageTypeOf);
  });

  // A stream never ends by itself: the server would wait for it when it stops.
  app.addHook('preClose', async () => streams.cutAll());

  return {
    reset: () => {
      streams.clear();
      changed = new Set();
      bounds.clear();
      pausedUntil = 0;
    },
    dropStreams: (pauseMs) => {
      pausedUntil = Date.now() + pauseMs;
      streams.cutAll();
    },
    relaxBounds: (relaxed) => {
      bounds.relaxed = relaxed;
    },
  };
}
