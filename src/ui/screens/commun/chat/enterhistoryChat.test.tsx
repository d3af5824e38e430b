import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../../../core/navigation';
import { User } from '../../../../model/User';
import { DocumentReference, Timestamp } from '../../../../platform/documents';
import { formFields, jsonReply } from '../../../../platform/memory';
import type { HttpRequest } from '../../../../platform/types';
import { NotificationProvider } from '../../../../Provider/commun/NotificationProvider';
import { MessageProvider } from '../../../../Provider/message/MessageProvider';
import { translationReply } from '../../../../test/localized';
import { renderInApp } from '../../../../test/renderInApp';
import { stubAvailableWidth } from '../../../../test/stubAvailableWidth';
import ResponseChatScreen from './enterhistoryChat';

vi.mock('../../appHomePage/PageHommeScreen', () => ({ default: () => <div data-testid="home" /> }));

const member = (id: string, nom: string) => Object.assign(new User(), { id, nom, token: '', photo: '' });
const me = member('1', 'Karim');
const other = member('2', 'Amal');
const at = (day: number, hour: number) => Timestamp.fromDate(new Date(2031, 4, day, hour, 0, 0));
const text = (author: string, value: string, timestamp: Timestamp) => ({
  author: new DocumentReference(`users/${author}`),
  timestamp,
  value,
  date: timestamp,
  imageUrl: '',
  isRead: false,
});
const trip = { Id: '12', price: '15000', currency: 'IQD', isoCode: '', nb_resa: '1', nbr_place: '3', opt_1: '1', opt_2: '0', date_voyage: '2031-05-03', heure_voyage: '09:30' };

async function openReply(typeMessage: string, isFromMessage: boolean) {
  const app = await renderInApp(<div />, { holders: [new NotificationProvider(), new MessageProvider()] });
  const sent: HttpRequest[] = [];
  app.platform.http.setHandler((request) => {
    const translation = translationReply(request);
    if (translation) return translation;
    sent.push(request);
    if (request.url.includes('getCurrentTripId.php')) return jsonReply({ result: [trip] });
    if (request.url.includes('getDemandeInfo.php')) return jsonReply({ error: false, data: { ...trip, price: '' } });
    return jsonReply({});
  });
  await app.platform.documents.createIfAbsent(new DocumentReference('chatrooms/room1'), {
    participants: [new DocumentReference('users/2'), new DocumentReference('users/1')],
    subject: '12',
    type: typeMessage,
    messages: [text('2', 'un', at(1, 9)), text('1', 'deux', at(1, 18)), text('2', 'trois', at(3, 8))],
  });
  const replace = vi.spyOn(app.navigator, 'pushReplacementNamed').mockResolvedValue(undefined);
  await act(async () => {
    void app.navigator.push(
      new PageRoute(
        <ResponseChatScreen currentUserConnected={me} userToSend={other} subject="12" chatRoomId="room1" appliedLanguage="fr" title="Annonce 12" isFromMessage={isFromMessage} typeMessage={typeMessage} />,
        'ResponseChatScreen',
      ),
    );
  });
  await screen.findByText('trois');
  return { app, sent, replace };
}

afterEach(() => vi.unstubAllGlobals());
/** Lets the replies that are on their way come, inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('ResponseChatScreen', () => {
  it('groups the messages by day with their times and marks the conversation read once on opening', async () => {
    const { sent } = await openReply('Voyage', true);
    expect(document.querySelectorAll('[data-part="day"]')).toHaveLength(2);
    expect([...document.querySelectorAll('[data-widget="MessageBubble"] [data-part="time"]')].map((node) => node.textContent)).toEqual(['09:00:00', '18:00:00', '08:00:00']);
    expect([...document.querySelectorAll('[data-widget="MessageBubble"]')].map((node) => node.getAttribute('data-me'))).toEqual(['false', 'true', 'false']);
    const marks = sent.filter((request) => request.url.includes('messageRead.php')).map(formFields);
    expect(marks).toEqual([{ idUser: '1', idSender: '2', idTrip: '12', lastMessage: 'last', check: '0', senderOfmessage: '1', iscurrent: '1', typex: 'Voyage' }]);
  });

  it.each([390, 820])('measured after its first build (%s wide), marks read and fetches the box once; turning the device marks read again', async (width) => {
    const device = stubAvailableWidth(width, { afterFirstBuild: true });
    const { sent } = await openReply('Voyage', true);
    const count = (path: string) => sent.filter((request) => request.url.includes(path)).length;
    await settle();
    expect(document.querySelector('[data-part="price"]')).not.toBeNull();
    expect([count('messageRead.php'), count('getCurrentTripId.php')]).toEqual([1, 1]);

    device.resize(width === 390 ? 844 : 1180);
    await settle();
    expect(count('messageRead.php')).toBe(2);
  });

  it.each([
    ['Voyage', '/TrajetMessageScreen', { idUser: '1', language: 'fr', annonceNumber: 'Annonce 12' }, '15000 IQD'],
    ['Demande', '/DemandeMessageScreen', { idUser: '1', language: 'fr', title: 'Annonce 12' }, ''],
  ])('links a %s box to %s', async (type, route, fields, price) => {
    const { replace } = await openReply(type, true);
    const link = await waitFor(() => {
      const found = document.querySelector<HTMLButtonElement>('[data-part="card-link"]');
      if (!found) throw new Error('no link yet');
      return found;
    });
    expect(document.querySelector('[data-part="price"]')?.textContent?.trim()).toBe(price);
    fireEvent.click(link);
    expect(replace).toHaveBeenCalledWith(route, expect.objectContaining(fields));
  });

  it('shows no link without "isFromMessage"', async () => {
    await openReply('Voyage', false);
    await waitFor(() => expect(document.querySelector('[data-widget="TripBox"]')).not.toBeNull());
    expect(document.querySelector('[data-part="card-link"]')).toBeNull();
  });
});
