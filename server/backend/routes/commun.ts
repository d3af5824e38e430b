import { parseDateTime } from '../../../src/core/format';
import { HttpError, badRequest, forbidden, notFound } from '../../httpError';
import { HELP_MAILS_PER_DAY, HELP_MAIL_WINDOW_MS } from '../../limits';
import { homeCounters } from '../counters';
import { stamp } from '../dates';
import { demandeCardJson } from '../demandes';
import type { Endpoint, Services } from '../endpoint';
import { checkMarkWriter, marksReadBy, readMarkJson, readMarksOf, writeReadMark } from '../readMarks';
import { isRemindedOf } from '../relations';
import { mailSender, relationsIndexOf } from '../relationsIndex';
import { dueTrips, reminderSent } from '../reminders';
import { reviewJson } from '../reviews';
import { row } from '../rows';
import { tripVehiculeJson } from '../trips';
import { userJson } from '../users';

/** The shared endpoints under commun/ (the account's own are in account.ts). */
export function communEndpoints({ store }: Services): Endpoint[] {
  const state = () => store.state;
  const index = () => relationsIndexOf(store.state);

  return [
    {
      path: 'commun/appVersion.php',
      method: 'GET',
      handle: () => {
        const version = state().appVersion;
        return {
          result: [
            {
              id: version.id,
              iosVersion: version.iosVersion,
              androidVersion: version.androidVersion,
              APP_STORE_URL: version.appStoreUrl,
              PLAY_STORE_URL: version.playStoreUrl,
              whatsapp: version.whatsapp,
              androidbuildNumber: version.androidbuildNumber,
              iosbuildNumber: version.iosbuildNumber,
            },
          ],
        };
      },
    },
    {
      path: 'commun/getAllUsers.php',
      handle: ({ session }) => ({ result: state().users.map((user) => userJson(user, state(), session)) }),
    },
    {
      path: 'commun/listeAvis.php',
      handle: ({ form, session }) => ({
        result: index()
          .reviewsOf(form.id('userRated'))
          .map((review) => reviewJson(review, session)),
      }),
    },
    {
      path: 'commun/commun2.php',
      owner: (form) => form.id('id_user'),
      handle: ({ form }) => {
        const user = index().user(form.id('id_user'));
        if (!user) throw notFound('No such user');
        return homeCounters(state(), user);
      },
    },
    {
      path: 'commun/tripInfo.php',
      handle: ({ form }) => {
        const trip = index().trip(form.id('id_trip'));
        return trip ? { error: false, data: tripVehiculeJson(state(), trip) } : { error: true };
      },
    },
    {
      // The request itself to anyone (its shared page too); its accepted answer to that answer's two people.
      path: 'commun/getDemandeInfo.php',
      handle: ({ form, session }) => {
        const demande = index().demande(form.id('id_trip'));
        return demande ? { error: false, data: demandeCardJson(state(), demande, session) } : { error: true };
      },
    },
    {
      path: 'commun/updateShow.php',
      owner: (form, s) => relationsIndexOf(s).booking(form.id('id_resa'))?.idPassenger ?? null,
      writes: true,
      handle: ({ form }) => {
        const booking = index().booking(form.id('id_resa'));
        if (!booking) throw notFound('No such booking');
        booking.passengerShow = 1;
        store.touched('bookings', booking);
        return { result: true };
      },
    },
    {
      // The rows that name the caller, as the trip's driver or as its passenger; none to a visitor.
      path: 'commun/get24notification.php',
      handle: ({ now, session }) => ({ result: session === null ? [] : dueTrips(state(), now, session) }),
    },
    {
      // The device of one of a trip's people runs its reminders, for the driver and each accepted passenger; a
      // visitor would mark them sent and never send them. Only a pair of the trip's people is marked, so that
      // nobody else uses a reminder up, nor grows the marks at will.
      path: 'commun/checkIfsended.php',
      callers: 'members',
      writes: true,
      handle: ({ form, session }) => {
        if (session === null) throw forbidden('Reminders are run by signed-in devices');
        const [tripId, user] = [form.id('trip'), form.id('userId')];
        if (!tripId || !user) throw badRequest('"trip" and "userId" are needed');
        const trip = index().trip(tripId);
        if (!trip || !isRemindedOf(state(), trip, session) || !isRemindedOf(state(), trip, user)) return { result: { isSend: 1 } };
        return { result: { isSend: reminderSent(state(), String(tripId), String(user)) } };
      },
    },
    {
      // The marks of the caller's conversations: those he writes or is written to.
      path: 'commun/checkifmessageRead.php',
      handle: ({ session }) => ({ result: readMarksOf(state(), session).map(readMarkJson) }),
    },
    {
      path: 'commun/checkMessageReadByUser.php',
      owner: (form) => form.id('idUser'),
      handle: ({ form }) => {
        const [trip, typex] = [form.text('idTrip'), form.text('typex')];
        return {
          result: marksReadBy(state(), form.id('idUser'))
            .filter((mark) => (trip === '' || mark.idTrip === trip) && (typex === '' || mark.typex === typex))
            .map(readMarkJson),
        };
      },
    },
    {
      path: 'commun/messageRead.php',
      owner: (form) => form.id('senderOfmessage'),
      writes: true,
      handle: ({ form }) => {
        const [idUser, idSender] = [form.id('idUser'), form.id('idSender')];
        const write = {
          idUser: String(idUser),
          idSender: String(idSender),
          idTrip: form.text('idTrip'),
          typex: form.text('typex'),
          lastMessage: form.text('lastMessage'),
          iscurrent: form.text('iscurrent'),
        };
        checkMarkWriter(write, String(form.id('senderOfmessage')));
        if (!idUser || !idSender) throw badRequest('"idUser" and "idSender" are needed');
        const mark = writeReadMark(state(), write);
        store.touched('readMarks', mark);
        return { result: true };
      },
    },
    {
      // Recorded for the support team, never sent; it keeps which session sent it beside the id the form names.
      // A mail that names a user needs his session; a visitor's names the id "0" and needs none. Each sender
      // (a session's user, else an address) sends only so many a day.
      path: 'commun/sendMail.php',
      owner: (form) => form.id('id_user') || null,
      callers: 'anyone',
      writes: true,
      handle: ({ form, session, now, reply }) => {
        const sentFrom = reply.request.ip;
        const since = now.getTime() - HELP_MAIL_WINDOW_MS;
        const recent = index()
          .helpMailsOf(mailSender(session, sentFrom))
          .filter((mail) => (parseDateTime(mail.date)?.getTime() ?? 0) > since);
        if (recent.length >= HELP_MAILS_PER_DAY) throw new HttpError(429, `A sender may send ${HELP_MAILS_PER_DAY} help mails a day; try again later`);
        state().helpMails.push(
          row('helpMails', store.nextId('helpMails'), {
            idUser: form.text('id_user'),
            sentBy: session,
            sentFrom,
            sujet: form.text('sujet'),
            contenu: form.text('contenu'),
            reference: form.text('sujetRefernce'),
            date: stamp(now),
          }),
        );
        return { result: true };
      },
    },
  ];
}
