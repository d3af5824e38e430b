/*
 * Drives the chat page through the rendered app, with an in-memory platform in place of the device
 * and the backend. Most cases go through openChat, which seeds the document store, pushes the page
 * as a route and records the HTTP requests that are not for translations. The cases about refusals
 * build a StandInDocumentStore over a scripted MemoryHttp instead, so that the store's HTTP
 * statuses travel the real path up to the message on screen. Assertions then read three places:
 * the DOM, the stored chatrooms and the recorded requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../../../core/navigation';
import { User } from '../../../../model/User';
import { DocumentReference, Timestamp } from '../../../../platform/documents';
import { StandInDocumentStore, type SnapshotStream } from '../../../../platform/browser/StandInDocumentStore';
import { bodyText, createMemoryPlatform, formFields, jsonReply, MemoryHttp, type MemoryPlatform } from '../../../../platform/memory';
import type { HttpRequest } from '../../../../platform/types';
import { NotificationProvider } from '../../../../Provider/commun/NotificationProvider';
import { MessageProvider } from '../../../../Provider/message/MessageProvider';
import { Persistence } from '../../../../services/helpers/Persistence';
import { conversationId } from '../../../../services/messagerie/chatroomLayout';
import { translationReply } from '../../../../test/localized';
import { appTexts, renderInApp } from '../../../../test/renderInApp';
import { stubAvailableWidth } from '../../../../test/stubAvailableWidth';
import ChatScreena from './ChatMessages';

const fr = appTexts('fr');
/**
 * The token defaults to an empty string; only the driver gets one, which the push test later
 * expects as the recipient of the notification.
 */
const member = (id: string, nom: string, token = '') => Object.assign(new User(), { id, nom, token, photo: '' });
const me = member('2', 'Amal');
const driver = member('1', 'Karim', 'device-of-karim');
/**
 * Participants are stored as references to user documents, not as bare ids, so seeded rooms have
 * to use the same form to be found by the page's lookup.
 */
const users = (...ids: string[]) => ids.map((id) => new DocumentReference(`users/${id}`));

/**
 * Order matters here: the request handler and the seeded documents are in place before the page is
 * pushed, because the page starts its lookup as soon as it builds. The app starts on an empty div
 * and the chat goes on top of it, as it does when opened from another screen. It resolves once a
 * message can be sent.
 */
async function openChat(seed: (documents: Awaited<ReturnType<typeof renderInApp>>['platform']['documents']) => Promise<void> = async () => {}) {
  const app = await renderInApp(<div />, { holders: [new NotificationProvider(), new MessageProvider()] });
  const sent: HttpRequest[] = [];
  app.platform.http.setHandler((request) => {
    // Translation requests are answered before the recording line, so they never show up in the
    // counts the tests make with `to`.
    const translation = translationReply(request);
    if (translation) return translation;
    sent.push(request);
    return jsonReply({ result: [] });
  });
  await seed(app.platform.documents);
  await act(async () => {
    void app.navigator.push(new PageRoute(<ChatScreena currentUserConnected={me} userToContact={driver} subject="Voyage12" appliedLanguage="fr" type="Voyage" />, 'ChatScreena'));
  });
  const send = await screen.findByRole('button', { name: fr.txt_chat_envoyer });
  // The button can be on screen while still disabled, as the unknown-member case checks. Waiting
  // for it to be enabled keeps a test from clicking before the conversation is ready.
  await waitFor(() => expect(send).toBeEnabled());
  // Filters at the time of the call, so calling it again inside waitFor sees requests that arrived
  // since.
  const to = (path: string) => sent.filter((request) => request.url.includes(path));
  return { app, send, field: screen.getByRole('textbox', { name: fr.txt_chat_ecrire_message }), to };
}

const STORE = 'http://stand.in/chat/';

/** A snapshot stream that gives one snapshot once it is listened to. */
class OneSnapshot implements SnapshotStream {
  readyState = 1;
  constructor(private readonly snapshot: object) {}
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void {
    // The microtask delivers the snapshot after addEventListener has returned, as a real stream
    // would, rather than calling back in the middle of the store's own set-up. Listeners for other
    // event types are accepted and never called.
    if (type === 'snapshot') queueMicrotask(() => listener({ data: JSON.stringify(this.snapshot) } as MessageEvent<string>));
  }
  close(): void {}
}

/**
 * The collection is absent from the map until a first room is added, hence the empty list; the
 * tests can then compare lengths without a special case.
 */
const chatrooms = (app: Awaited<ReturnType<typeof renderInApp>>) => app.platform.documents.collections.get('chatrooms') ?? [];

afterEach(() => vi.unstubAllGlobals());

describe('ChatScreena', () => {
  // The first build happens before the width is known and a second one follows with the tablet
  // width. The trip box must not take that second build as a reason to fetch again.
  it('measured after its first build on a tablet, fetches the trip box once', async () => {
    stubAvailableWidth(820, { afterFirstBuild: true });
    const { to } = await openChat();
    // Lets one timer turn pass, so that a second request started by the rebuild would already be
    // recorded when the count is checked.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    // Proves that the tablet width really took effect; otherwise a single fetch could simply mean
    // that no second build had happened.
    expect(document.querySelector('[data-part="name"]')).toHaveStyle({ fontSize: '30px' });
    expect(to('getCurrentTripId.php')).toHaveLength(1);
  });

  // Each row gives the case's title, what is stored beforehand, how many rooms exist after
  // sending, and whether one of them bears the id derived from the members and the subject.
  it.each([
    ['none yet: creates it under the id of the two members and the subject', async () => {}, 1, true],
    [
      'one the other member created: uses it',
      async (documents: Awaited<ReturnType<typeof renderInApp>>['platform']['documents']) => {
        // This room keeps the id the store gave it on add. Expecting one room and no derived id
        // shows that the page wrote into it instead of creating a second one.
        await documents.add('chatrooms', { participants: users('1', '2'), subject: 'Voyage12', type: 'Voyage', messages: [] });
      },
      1,
      false,
    ],
    [
      'one with another member about the same subject: creates its own',
      async (documents: Awaited<ReturnType<typeof renderInApp>>['platform']['documents']) => {
        // Same subject and type, and member 2 takes part, but the other participant is 3. Matching
        // on the subject or on one member alone would pick this room; two rooms at the end show
        // that it was left aside.
        await documents.add('chatrooms', { participants: users('2', '3'), subject: 'Voyage12', type: 'Voyage', messages: [] });
      },
      2,
      true,
    ],
  ])('finds the conversation when there is %s', async (_case, seed, rooms, createsOwn) => {
    const { app, field, send } = await openChat(seed);
    fireEvent.change(field, { target: { value: 'bonjour' } });
    fireEvent.click(send);
    // Sending is asynchronous, so the rooms are counted only after the text has reached one of
    // them.
    await waitFor(() => expect(chatrooms(app).some((room) => JSON.stringify(room.data).includes('bonjour'))).toBe(true));
    expect(chatrooms(app)).toHaveLength(rooms);
    // The id is computed with the same function that the services use, from the current member,
    // the other one, the type and the subject. The test thus checks which id was used without
    // fixing its format.
    const derived = await conversationId(['2', '1'], 'Voyage', 'Voyage12');
    expect(chatrooms(app).some((room) => room.id === derived)).toBe(createsOwn);
  });

  // Fixes the limit of what counts as no text: only the empty string is refused, and the field is
  // not trimmed, so a lone space is sent and stored as it is.
  it('shows the alert for an empty text and sends a text of one space', async () => {
    const { app, field, send, to } = await openChat();
    fireEvent.click(send);
    expect(await screen.findByText(fr.txt_message_no_text)).toBeInTheDocument();
    // The alert is closed first, so the next click on the send button acts on the page and not
    // behind an open dialog.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.change(field, { target: { value: ' ' } });
    fireEvent.click(send);
    await waitFor(() => expect(to('messageRead.php')).toHaveLength(1));
    expect(JSON.stringify(chatrooms(app)[0].data.messages)).toContain('"value":" "');
  });

  // Storing the message comes first; the read mark and the notification depend on it. If they went
  // out earlier, the other member would be told of a message that does not exist.
  it('puts the text back with an error when the append fails, and writes the read mark and the push only after a stored one', async () => {
    const { app, field, send, to } = await openChat();
    // Only one append fails, so the same page can go on to show a successful second attempt.
    app.platform.documents.log.failOn('arrayUnion', new Error('offline'), 1);
    fireEvent.change(field, { target: { value: 'bonjour' } });
    fireEvent.click(send);
    expect(await screen.findByText(fr.txt_message_envoi_erreur)).toBeInTheDocument();
    expect(field).toHaveValue('bonjour');
    expect(to('messageRead.php')).toEqual([]);
    expect(to('push/send')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));

    // Nothing is typed again: this click sends the text that was put back after the failure.
    fireEvent.click(send);
    await waitFor(() => expect(to('push/send')).toHaveLength(1));
    expect(field).toHaveValue('');
    // The mark is written for the recipient: idUser is the driver, 1, and idSender the writer, 2.
    // idTrip is the number taken from the subject, so "Voyage12" gives "12". The values are
    // strings because they are read back from a form body.
    expect(formFields(to('messageRead.php')[0])).toEqual({
      idUser: '1',
      idSender: '2',
      idTrip: '12',
      lastMessage: 'bonjour',
      check: '0',
      senderOfmessage: '2',
      iscurrent: '0',
      typex: 'Voyage',
    });
    const push = JSON.parse(bodyText(to('push/send')[0]));
    // toEqual compares the title exactly, including the space after the writer's name.
    expect(push.notification).toEqual({ body: 'bonjour', title: `${fr.txt_notification_nouveau_message} Amal ` });
    expect(push.to).toBe('device-of-karim');
    // The ids are swapped for the phone that receives the push: there the driver, 1, is the
    // current user and the writer, 2, is the one to answer. toMatchObject leaves room for further
    // fields.
    expect(push.data).toMatchObject({ subject: 'Voyage12', route: '/ResponseChatScreen', currentUser: '1', userToSend: '2' });
    // A single bubble: the failed attempt must not leave a second copy of the text among the
    // messages.
    await waitFor(() => expect(screen.getAllByText('bonjour')).toHaveLength(1));
  });

  // Both statuses must lead to the same outcome for the writer: the general sending error, the
  // text back in the field, and neither a read mark nor a push.
  it.each([
    ['one too many', 429, 'A member may write 60 messages a minute; try again in 30 seconds'],
    ['one the conversation has no room for', 413, 'This conversation is full'],
  ])('tells the writer that the message was not sent when the store refuses it as %s', async (_case, status, reason) => {
    const http = new MemoryHttp((request) => {
      const translation = translationReply(request);
      if (translation) return translation;
      const command = request.url.startsWith(STORE) ? request.url.slice(STORE.length) : null;
      // Lookup, creation and listening succeed, so the page gets as far as an enabled send button
      // and the refusal hits the append alone.
      if (command === 'query') return jsonReply({ docs: [] });
      if (command === 'create') return jsonReply({ created: true });
      if (command === 'listen') return jsonReply({ key: 'k1' });
      if (command === 'arrayUnion') return jsonReply({ error: true, message: reason }, status);
      return jsonReply({ result: [] });
    });
    // References are written in the store's JSON form, an object with $ref, because this room
    // arrives as a serialised snapshot and not through the in-memory store.
    const room = { messages: [], participants: [{ $ref: 'users/2' }, { $ref: 'users/1' }], subject: 'Voyage12', type: 'Voyage' };
    const documents = new StandInDocumentStore(http, { baseUrl: () => STORE, authorization: () => 'Bearer s', openStream: () => new OneSnapshot({ id: 'c1', exists: true, data: room }) });
    const app = await renderInApp(<div />, { holders: [new NotificationProvider(), new MessageProvider()], platform: createMemoryPlatform({ http, documents }) as unknown as MemoryPlatform });
    await act(async () => {
      void app.navigator.push(new PageRoute(<ChatScreena currentUserConnected={me} userToContact={driver} subject="Voyage12" appliedLanguage="fr" type="Voyage" />, 'ChatScreena'));
    });
    const send = await screen.findByRole('button', { name: fr.txt_chat_envoyer });
    await waitFor(() => expect(send).toBeEnabled());
    const field = screen.getByRole('textbox', { name: fr.txt_chat_ecrire_message });
    fireEvent.change(field, { target: { value: 'bonjour' } });
    fireEvent.click(send);
    expect(await screen.findByText(fr.txt_message_envoi_erreur)).toBeInTheDocument();
    expect(field).toHaveValue('bonjour');
    expect(http.requests.filter((request) => /messageRead\.php|push\/send/.test(request.url))).toEqual([]);
  });

  // Each row names the command that is refused, its status, the server's reason and the text
  // expected on screen. A 429 and a 403 have messages of their own, while the 503 falls to the
  // general one. The "listen" row differs from the others: the conversation has been created by
  // then, so the refusal comes from following its messages and not from the lookup.
  it.each([
    ['a conversation too many this hour', 'create', 429, 'A member may start 30 conversations an hour; try again in 20 minutes', fr.txt_chat_trop_de_conversations],
    ['a subject that joins nobody', 'create', 403, 'A conversation is about a trip or a request of one of its two members', fr.txt_chat_conversation_refusee],
    ['a lookup that fails', 'query', 503, 'The store is unavailable', fr.txt_chat_conversation_erreur],
    ['a stream the store will not open', 'listen', 403, 'Only a member of the conversation reads it', fr.txt_chat_conversation_refusee],
  ])('ends its spinner on %s with the reason and a way back', async (_case, refused, status, message, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const http = new MemoryHttp((request) => {
      const translation = translationReply(request);
      if (translation) return translation;
      const command = request.url.startsWith(STORE) ? request.url.slice(STORE.length) : null;
      // Tested before the successful replies, so the refused command fails while the steps before
      // it still work. With "create" refused, for instance, the query finds no room and the page
      // does go on to create one.
      if (command === refused) return jsonReply({ error: true, message }, status);
      if (command === 'query') return jsonReply({ docs: [] });
      if (command === 'create') return jsonReply({ created: true });
      if (command === 'listen') return jsonReply({ key: 'k1' });
      return jsonReply({ result: [] });
    });
    // This wait never ends. If the store pauses through it, it stays there, so the page has to
    // show the failure without counting on a later attempt of the store.
    const documents = new StandInDocumentStore(http, { baseUrl: () => STORE, authorization: () => 'Bearer s', wait: () => new Promise(() => {}) });
    const app = await renderInApp(<div />, { holders: [new NotificationProvider(), new MessageProvider()], platform: createMemoryPlatform({ http, documents }) as unknown as MemoryPlatform });
    await act(async () => {
      void app.navigator.push(new PageRoute(<ChatScreena currentUserConnected={me} userToContact={driver} subject="Voyage12" appliedLanguage="fr" type="Voyage" />, 'ChatScreena'));
    });
    const failed = await screen.findByText(text);
    expect(document.querySelector('[data-widget="ChatLookupFailed"]')).toContainElement(failed);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const box = document.querySelector<HTMLElement>('[data-widget="ChatLookupFailed"]')!;
    // Searched inside the failure box because the app bar offers a way back too; the button under
    // test is the one next to the reason.
    await act(async () => fireEvent.click(within(box).getByRole('button', { name: fr.txt_retour_label })));
    // With the chat popped, only the root page remains and the navigator has nothing more to pop.
    await waitFor(() => expect(app.navigator.canPop()).toBe(false));
  });

  // Choosing the source is enough to send: no text is typed and the send button is not pressed.
  it.each([
    ['gallery', fr.txt_chat_galerie],
    ['camera', fr.txt_chat_camera],
  ])('sends a photo from the %s scaled down to fit 1000 by 1000', async (source, label) => {
    const { app, to } = await openChat();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(to('push/send')).toHaveLength(1));
    // The limits are checked where they are handed to the picker, which does the scaling; the test
    // does not measure an image. The exact list also shows that the picker was opened once.
    expect(app.platform.images.log.argsOf('pick')).toEqual([[source, { maxWidth: 1000, maxHeight: 1000 }]]);
    // A photo message has no text to quote, so the notification carries a fixed translated
    // sentence.
    expect(JSON.parse(bodyText(to('push/send')[0])).notification.body).toBe(fr.txt_notification_message_photo);
  });

  // A User without an id leaves the page nothing to look up. It must then rest on an empty list
  // with sending disabled, instead of showing a spinner, creating a room for nobody or reporting
  // an error. openChat cannot be used because it waits for an enabled send button.
  it('waits for nothing and logs nothing when the other member is unknown', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = await renderInApp(<div />, { holders: [new NotificationProvider(), new MessageProvider()] });
    await act(async () => {
      void app.navigator.push(new PageRoute(<ChatScreena currentUserConnected={me} userToContact={new User()} subject="Voyage12" appliedLanguage="fr" type="Voyage" />, 'ChatScreena'));
    });
    expect(await screen.findByRole('button', { name: fr.txt_chat_envoyer })).toBeDisabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(chatrooms(app)).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('ChatScreena and the users cache', () => {
  // The open page must follow a change in the users cache without being reopened. The message was
  // read with the name Karim, so the bubble shows the new name only if it takes it from the page's
  // current view of the other member, matched by id.
  it('shows the other member in its header and his messages under his name as the cache holds him now', async () => {
    const { app } = await openChat(async (documents) => {
      const message = { author: users('1')[0], value: 'salut', timestamp: Timestamp.fromDate(new Date()), imageUrl: '', isRead: false };
      await documents.add('chatrooms', { participants: users('1', '2'), subject: 'Voyage12', type: 'Voyage', messages: [message] });
    });
    // data-me="false" selects the other member's bubble, as the own one is labelled with a
    // translated word instead of a name. Being a function, it queries the DOM again after each
    // update.
    const label = () => document.querySelector('[data-widget="MessageBubble"][data-me="false"] [data-part="label"]');
    await waitFor(() => expect(label()).toHaveTextContent('Karim'));
    expect(document.querySelector('[data-widget="ChatHeader"] [data-part="name"]')).toHaveTextContent('Karim');

    // From here on requests other than translations get this one user, which is what the reload
    // below receives.
    app.platform.http.setHandler((request) => translationReply(request) ?? jsonReply({ result: [{ Id: '1', nom: 'Karim H.', photo: 'karim.png' }] }));
    // Running the load inside act applies the resulting renders before it returns, so the
    // expectations that follow need no waiting.
    await act(() => Persistence.loadUsers());
    expect(label()).toHaveTextContent('Karim H.');
    expect(document.querySelector('[data-widget="ChatHeader"] [data-part="name"]')).toHaveTextContent('Karim H.');
    // The nocache value varies from run to run, so only its being a number is checked.
    expect(document.querySelector('[data-widget="ChatHeader"] [data-part="photo"]')!.getAttribute('src')).toMatch(/uploads\/profile\/karim\.png\?nocache=\d+$/);

    // Persistence is reached statically and not through the app made for this test. A last load
    // that returns no users avoids ending with the renamed member as the latest result.
    app.platform.http.setHandler((request) => translationReply(request) ?? jsonReply({ result: [] }));
    await act(() => Persistence.loadUsers());
  });
});
