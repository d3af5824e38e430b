// The passenger's backend operations and the common ones. Holds nothing: any instance serves any call.
// Each operation's reply handling is in `backendFrame`.
import { AchatDetail } from '../model/AchatDetail';
import { AppVersion } from '../model/AppVersion';
import { DemandeResponse } from '../model/DemandeResponse';
import { DemandeTrajet } from '../model/DemandeTrajet';
import { EventsHome } from '../model/EventsHome';
import { requiredInt } from '../model/json';
import { MesAchatsDemandesDetail } from '../model/MesAchatsDemandesDetail';
import { MessageRead } from '../model/MessageRead';
import { Rating } from '../model/Rating';
import { ReservationDetail } from '../model/ReservationDetail';
import { TrajetSearch } from '../model/TrajetSearch';
import { TripNotification } from '../model/TripNotification';
import { User } from '../model/User';
import { platform } from '../platform';
import { decodeBody } from '../platform/http';
import type { HttpResponse } from '../platform/types';
import { Config } from '../services/configs';
import { isIntegralNumber } from '../core/format';
import {
  errorAndData,
  firstResult,
  Form,
  getFrom,
  idTrip,
  isObject,
  type JsonObject,
  type JsonValue,
  listed,
  listMember,
  member,
  postNothingTo,
  postTo,
  readAnyStatus,
  readOk,
  readOkOrFail,
  refusalReason,
  replyIgnored,
  replyJson,
  replyObject,
  ReplyShapeError,
  SaveRefused,
  resultList,
  resultMember,
  statusOnly,
} from './backendFrame';

type Text = string | null | undefined;
type Whole = number | null | undefined;

export class DbDizuzazuzoroPassenger {
  /** Whether the backend took the location: true after status 200. */
  async updateLocation(args: { idUser?: Text; location?: Text; country?: Text; latLocation?: Text; lanLocation?: Text }): Promise<boolean> {
    const form = new Form()
      .need('idUser', args.idUser)
      .need('location', args.location)
      .need('country', args.country)
      .need('lat_location', args.latLocation)
      .need('ln_location', args.lanLocation);
    return statusOnly(postTo(Config.urlUpdateLocation(), form));
  }

  /** A user with the driver's extras; an empty `User` when the backend reports an error; fails after a status other than 200. */
  async getUserById(idUser: Text): Promise<User> {
    return userLookup(idUser, User.driverA);
  }

  /** A user; an empty `User` when the backend reports an error; fails after a status other than 200. */
  async getUserInfoById(idUser: Text): Promise<User> {
    return userLookup(idUser, User.fromJson);
  }

  /** The trips between two places, in reply order; null after a bad status. */
  async getMesTrajet(
    sourceTripLatitude: Text,
    sourceTripLongitude: Text,
    destinationTripLatitude: Text,
    destinationTripLongitude: Text,
    villeDepart: Text,
    villeArrive: Text,
    idUser: Text,
  ): Promise<TrajetSearch[] | null> {
    const form = new Form()
      .need('source_trip_latitude', sourceTripLatitude)
      .need('source_trip_longitude', sourceTripLongitude)
      .need('destination_trip_latitude', destinationTripLatitude)
      .need('destination_trip_longitude', destinationTripLongitude)
      .need('ville_depart', villeDepart)
      .need('ville_arrive', villeArrive)
      .need('idUser', idUser);
    return readOk(postTo(Config.urlGetTraject(), form), (json) => resultList(json, TrajetSearch.fromJson, listed), null);
  }

  /** Every user of the service, read whatever the status. */
  async getAllUsers(): Promise<User[]> {
    return readAnyStatus(postNothingTo(Config.urlGetAllUsers()), (json) => resultList(json, User.fromListJson, (user) => user.id !== null));
  }

  /** Books seats: the "finish" of the reply's "result" (true when booked); null after a bad status. */
  async saveReservation(args: { idTrip?: Text; idDriver?: Text; idVoyageur?: Text; nbPlace?: Text }): Promise<JsonValue> {
    const form = new Form()
      .need('id_trip', args.idTrip)
      .need('id_driver', args.idDriver)
      .need('id_voyageur', args.idVoyageur)
      .need('nb_place', args.nbPlace);
    return readOk(postTo(Config.urlSaveReservation(), form), (json) => resultMember(json, 'finish'), null);
  }

  /** Cancels a booking: the reply's top-level "finish" (true when cancelled); null after a bad status. `idVoyageur` is not sent. */
  async cancelReservation(args: { idResa?: Text; idTrip?: Text; idVoyageur?: Text; nbPlace?: Text }): Promise<JsonValue> {
    const form = new Form().need('id_trip', args.idTrip).need('id_resa', args.idResa).need('nb_place', args.nbPlace);
    return readOk(postTo(Config.urlCancelReservation(), form), (json) => member(json, 'finish'), null);
  }

  /** The bookings of a trip as its passengers see them; empty after a bad status. */
  async getTripDetail(idTrip: Whole): Promise<ReservationDetail[]> {
    const form = new Form().int('idTrip', idTrip);
    return readOk(postTo(Config.urlgetTripDetail(), form), (json) => resultList(json, ReservationDetail.fromJson, listed), []);
  }

  /** Marks that the passenger has seen a booking's outcome; reply ignored. */
  async updateStateShow(idResa: Whole): Promise<void> {
    return replyIgnored(postTo(Config.urlSetPassengerShow(), new Form().int('id_resa', idResa)));
  }

  /** The passenger's bookings and requests (newest publication first), answers and reviews; null after a bad status. */
  async getAllAchats(idUser: Whole): Promise<MesAchatsDemandesDetail | null> {
    const read = (json: JsonObject) => {
      const bookings = listMember(json, 'mesAchat', AchatDetail.fromJson, listed);
      const requests = listMember(json, 'mesDemandes', AchatDetail.fromJsonv2, listed);
      const detail = new MesAchatsDemandesDetail();
      detail.mesResponse = listMember(json, 'mesResponse', DemandeResponse.fromJson);
      detail.mesRating = listMember(json, 'mesRating', Rating.fromJson);
      detail.mesAchatsDemandes = [...bookings, ...requests].sort((a, b) => a.compareTo(b));
      return detail;
    };
    return readOk(postTo(Config.urlGetAllAchat(), new Form().int('id_user', idUser)), read, null);
  }

  /** The reviews a member received, read whatever the status. */
  async getAvis(userRated: Text): Promise<Rating[]> {
    const form = new Form().need('userRated', userRated);
    return readAnyStatus(postTo(Config.urlGetAvis(), form), (json) => resultList(json, Rating.fromJson));
  }

  /** Posts a review: true after status 200, null otherwise. */
  async saveRating(args: {
    idUserRating?: Text;
    idUserTorate?: Text;
    rating?: Text;
    text?: Text;
    trajet?: Text;
    type?: Text;
  }): Promise<true | null> {
    const form = new Form()
      .need('userRated', args.idUserTorate)
      .need('userRating', args.idUserRating)
      .need('rating', args.rating)
      .need('text', args.text)
      .need('trajet', args.trajet)
      .need('type', args.type);
    return (await statusOnly(postTo(Config.urlSetRating(), form))) || null;
  }

  /** The four counters of the bottom bar; null after a bad status. */
  async getEventNew(idUser: Whole): Promise<EventsHome | null> {
    const read = (json: JsonObject) => {
      const passenger = requiredInt(json, 'passengerCount');
      const driver = requiredInt(json, 'driverCount');
      const messages = requiredInt(json, 'isread');
      const profile = requiredInt(json, 'profil');
      const events = new EventsHome();
      events.eventPassenger = passenger;
      events.eventConducteur = driver;
      events.messageRead = messages;
      events.setProfil = profile;
      return events;
    };
    return readOk(postTo(Config.urlGetEvent2(), new Form().int('id_user', idUser)), read, null);
  }

  /**
   * Posts a new request: the reply's "id_trip", false after a bad status, and null when the exchange
   * fails for an outside reason (no connection, undecodable bytes, a body that is not JSON). A refusal with
   * its reason rejects with `SaveRefused`.
   */
  async insertDemandeTrajet(demande: DemandeTrajet): Promise<JsonValue | false> {
    const form = new Form()
      .int('nbr_place', demande.nbrPlace)
      .point('source_trip_latitude', 'source_trip_longitude', demande.sourceLatLng)
      .text('ville_depart', demande.villeDepart)
      .text('ville_arrive', demande.villeArrive)
      .point('destination_trip_latitude', 'destination_trip_longitude', demande.destinationLatLng)
      .need('detail_depart', demande.detailDepart)
      .need('detail_arrive', demande.detailArrive)
      .need('date_voyage', demande.dateVoyage)
      .need('heure_voyage', demande.heureVoyage)
      .need('id_user', demande.idDemandeur)
      .need('commentaire', demande.commentaire)
      .flag('opt_1', demande.opt1 === 1)
      .flag('opt_2', demande.opt2 === 1)
      .int('heureampm', demande.heureampm)
      .need('heure', demande.heure)
      .need('country', demande.country);
    let response: HttpResponse;
    try {
      response = await postTo(Config.urlSaveDemande(), form);
    } catch {
      return null;
    }
    const refused = refusalReason(response);
    if (refused !== null) throw new SaveRefused(response.status, refused);
    if (response.status !== 200) return false;
    let reply: JsonValue;
    try {
      reply = replyJson(response);
    } catch {
      return null;
    }
    if (!isObject(reply)) throw new ReplyShapeError('The reply is not a JSON object');
    return idTrip(reply);
  }

  /** One request; an empty `DemandeTrajet` after a bad status. */
  async getDemandeById(idDemande: Text): Promise<DemandeTrajet> {
    const form = new Form().need('id_trip', idDemande);
    return readOk(postTo(Config.urlGetDemandeById(), form), (json) => firstResult(json, DemandeTrajet.fromJson), new DemandeTrajet());
  }

  /**
   * The drivers' answers to one request, each to be accepted or refused by its id: one without it is left out.
   * A bad status fails: an empty list would tell the passenger that no driver has answered.
   */
  async getResponseByDemande(idDemande: Text): Promise<DemandeResponse[]> {
    const form = new Form().need('idDemande', idDemande);
    return readOkOrFail(postTo(Config.urlGetResponseByDemande(), form), (json) => resultList(json, DemandeResponse.fromJson, (answer) => answer.id !== null));
  }

  /**
   * Records a decision on an answer (1 accepted, 2 refused, 3 withdrawn): the action when the backend
   * took it, false after a bad status or when its reply reports an error.
   */
  async confirmChauffeur(idResponse: number, action: number): Promise<number | false> {
    const form = new Form().int('idResponse', idResponse).int('action', action);
    const accepted = (json: JsonObject) => resultMember(json, 'error') !== true;
    const done = await readOk(postTo(Config.urlReponseConfirm(), form), accepted, false);
    return done ? action : false;
  }

  /** The read marks of all users; empty after a bad status. */
  async getReadMessage(): Promise<MessageRead[]> {
    return readOk(postTo(Config.urlisMessageRead()), (json) => resultList(json, MessageRead.fromJson), []);
  }

  /** The read marks that the backend selects by user, trip and conversation type; empty after a bad status. */
  async checkMessageReadByUser(idUser: Text, idTrip: Text, typex: Text): Promise<MessageRead[]> {
    const form = new Form().need('idUser', idUser).need('idTrip', idTrip).need('typex', typex);
    return readOk(postTo(Config.urlcheckMessageReadByUser(), form), (json) => resultList(json, MessageRead.fromJson), []);
  }

  /** Writes a read mark: the reply's text once it is checked to be JSON; null after a bad status. */
  async setInsertReadMessage(
    idUser: Text,
    idSender: Text,
    idTrip: Text,
    lastMessage: Text,
    check: Text,
    senderOfmessage: Text,
    iscurrent: Text,
    typex: Text,
  ): Promise<string | null> {
    const form = new Form()
      .need('idUser', idUser)
      .need('idSender', idSender)
      .need('idTrip', idTrip)
      .need('lastMessage', lastMessage)
      .need('check', check)
      .need('senderOfmessage', senderOfmessage)
      .need('iscurrent', iscurrent)
      .need('typex', typex);
    const reply = await postTo(Config.urlMessageRead(), form);
    if (reply.status !== 200) return null;
    const text = decodeBody(reply);
    JSON.parse(text);
    return text;
  }

  /** The trips due within 24 hours; empty after a bad status. */
  async getNotiflast(): Promise<TripNotification[]> {
    return readOk(postNothingTo(Config.urlGetMNotif()), (json) => resultList(json, TripNotification.fromJson, listed), []);
  }

  /**
   * Whether a trip's reminder already went to a user: 0 means not yet. Null when the reply has no
   * "isSend" and after a bad status, so that a failing check never sends reminders again.
   */
  async chekIfNotifSend(args: { idTrip?: Text; userId?: Text }): Promise<number | null> {
    const form = new Form().need('trip', args.idTrip).need('userId', args.userId);
    const read = (json: JsonObject) => {
      const isSend = resultMember(json, 'isSend');
      if (isSend === null || isIntegralNumber(isSend)) return isSend;
      throw new ReplyShapeError('"isSend" is not a whole number');
    };
    return readOk(postTo(Config.urlcheckIfSendNotif(), form), read, null);
  }

  /** The published versions (a GET); empty after a bad status. */
  async getAppVersion(): Promise<AppVersion[]> {
    return readOk(getFrom(Config.urlGetAppVersion()), (json) => resultList(json, AppVersion.fromJson), []);
  }

  /** Records the user's language; sends nothing without a user id. Reply ignored. */
  async updateUserLangue(args: { idUser?: Text; langue?: Text }): Promise<void> {
    if (!args.idUser) return;
    const form = new Form().need('idUser', args.idUser).need('langue', args.langue);
    return replyIgnored(postTo(Config.urlUpdateLangue(), form));
  }

  /**
   * Uploads the device's push token with the operating system's name, and the device's proof of holding it,
   * without which the backend leaves a token that another account holds where it is. Reply ignored.
   */
  async updateUserToken(args: { idUser?: Text; token?: Text; platform?: Text }): Promise<void> {
    const form = new Form().need('idUser', args.idUser).need('token', args.token).need('plateform', args.platform);
    return replyIgnored(postTo(Config.urlUpdateToken(), form, await platform().push.tokenProof()));
  }

  /** Sends a help mail. Completes whatever the status; fails when a status-200 reply is not a JSON object. */
  async sendMail(idUser: Text, sujet: Text, contenu: Text, sujetRefernce: Text): Promise<void> {
    await this.sendMailAccepted(idUser, sujet, contenu, sujetRefernce);
  }

  /** `sendMail` that also tells whether the backend took the mail: true after status 200 only. */
  async sendMailAccepted(idUser: Text, sujet: Text, contenu: Text, sujetRefernce: Text): Promise<boolean> {
    const form = new Form().text('id_user', idUser).need('sujet', sujet).need('contenu', contenu).need('sujetRefernce', sujetRefernce);
    const reply = await postTo(Config.urlSendHelpMail(), form);
    if (reply.status !== 200) return false;
    replyObject(reply);
    return true;
  }
}

// A bad status fails the lookup rather than giving the empty user: its callers read an empty user as an
// account that is not active, and a passing server failure must not tell a member his account is deactivated.
async function userLookup(idUser: Text, read: (json: JsonObject) => User): Promise<User> {
  const form = new Form().need('id_user', idUser);
  return readOkOrFail(postTo(Config.urlGetDriverInfo(), form), (json) => errorAndData(json, read) ?? new User());
}
