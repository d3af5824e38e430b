// The driver's backend operations, and those of sign-in and the profile. Holds nothing: any instance
// serves any call. Each operation's reply handling is in `backendFrame`.
import { DemandeResponse } from '../model/DemandeResponse';
import type { DemandeDetail } from '../model/DemandeDetail';
import { DemandeTrajet } from '../model/DemandeTrajet';
import type { ImageIdentite } from '../model/ImageIdentite';
import type { Trajet } from '../model/Trajet';
import { TrajetC } from '../model/TrajetC';
import { TrajetDetailReservation } from '../model/TrajetDetailReservation';
import { TripVehicule } from '../model/TripVehicule';
import { User } from '../model/User';
import { Vehicule } from '../model/Vehicule';
import { platform } from '../platform';
import { Config } from '../services/configs';
import { KEY_SESSION_TOKEN } from '../services/SharedPref';
import {
  errorAndData,
  existAndResponse,
  firstResult,
  Form,
  idTrip,
  type JsonObject,
  type JsonValue,
  listed,
  listMember,
  member,
  postTo,
  readOk,
  readOkOrFail,
  readPhoto,
  readVehiclePhotos,
  replyIgnored,
  replyJson,
  resultList,
  statusOnly,
  unlessRefused,
  userMember,
} from './backendFrame';
import { ownProfileSaved, usersChanged } from './usersChanged';

// The fields that a new trip sends, from "type_vehicule" to "opt_2", in the same order for both saves.
function tripFields(form: Form, trajet: Trajet): Form {
  return form
    .int('type_vehicule', trajet.typeVehicule)
    .int('nbr_place', trajet.nbrPlace)
    .point('source_trip_latitude', 'source_trip_longitude', trajet.sourceLatLng)
    .text('ville_depart', trajet.villeDepart)
    .text('ville_arrive', trajet.villeArrive)
    .point('destination_trip_latitude', 'destination_trip_longitude', trajet.destinationLatLng)
    .need('detail_depart', trajet.detailDepart)
    .need('detail_arrive', trajet.detailArrive)
    .need('price', trajet.price)
    .need('date_voyage', trajet.dateVoyage)
    .need('heure_voyage', trajet.heureVoyage)
    .need('distance', trajet.distance)
    .need('id_user', trajet.userId)
    .need('commentaire', trajet.commentaire)
    .flag('opt_1', trajet.opt1)
    .flag('opt_2', trajet.opt2);
}

function vehicleFiles(vehicule: Vehicule): (string | null | undefined)[] {
  return [vehicule.imageFile, vehicule.imageFile2, vehicule.imageFile3];
}

// The three photos and the identity of a new vehicle, which both saves with a new vehicle send first;
// null when the vehicle has no photo.
async function newVehicleForm(vehicule: Vehicule): Promise<Form | null> {
  const photos = await readVehiclePhotos(vehicleFiles(vehicule));
  if (!photos) return null;
  return new Form()
    .photo('image', 'name', photos[0])
    .photo('image2', 'name2', photos[1])
    .photo('image3', 'name3', photos[2])
    .need('brand', vehicule.brand)
    .need('model', vehicule.model)
    .need('immatriculation', vehicule.immatriculation);
}

export class DbDizuzazuzoroDriver {
  /** The user of a phone number, or an empty `User` when the backend does not know it. */
  async loginUserByPhone(
    phone: string | null | undefined,
    phoneNoCode: string | null | undefined,
    isPhone: string | null | undefined,
  ): Promise<User> {
    const form = new Form().need('phone', phone).need('phoneNoCode', phoneNoCode).need('is_phone', isPhone);
    return readOk(postTo(Config.urlloginUserPhone(), form), (json) => existAndResponse(json, User.fromJson) ?? new User(), new User());
  }

  /**
   * Records a completed phone verification and keeps the session it hands out; after status 200 the cache
   * of users starts reloading.
   */
  async updateUserPhone(args: {
    idUser?: string | null;
    txtVerificationId?: string | null;
    txtSmsCode?: string | null;
    txtTypeSms?: string | null;
    phoneNumber?: string | null;
    nomUser?: string | null;
    phoneCode?: string | null;
    langue?: string | null;
    phonefull?: string | null;
    indicatif?: string | null;
  }): Promise<User> {
    const form = new Form()
      .text('idUser', args.idUser)
      .text('verificationId', args.txtVerificationId)
      .need('smsCode', args.txtSmsCode)
      .need('typeSms', args.txtTypeSms)
      .text('phoneNumber', args.phoneNumber)
      .text('nomUser', args.nomUser)
      .text('phoneCode', args.phoneCode)
      .need('langue', args.langue)
      .text('phonefull', args.phonefull)
      .need('indicatif', args.indicatif)
      .dateTime('lastConnexionDate', platform().clock.now());
    const read = (json: JsonObject) => {
      const user = userMember(json, User.fromJson) ?? new User();
      // The session the backend hands out with the user signs every later call.
      if (user.id && typeof json.session === 'string' && json.session !== '') {
        platform().preferences.setString(KEY_SESSION_TOKEN, json.session).catch((error: unknown) => console.error(error));
      }
      usersChanged.call();
      return user;
    };
    return readOk(postTo(Config.phoneVerificationUrl(), form), read, new User());
  }

  /**
   * Asks the backend to end the device's session; completes once it has answered, whatever the answer.
   * The request carries the session as it stands when this is called.
   */
  logout(): Promise<void> {
    return replyIgnored(postTo(Config.urlLogout()));
  }

  /** The first profile after sign-up; the photo (a local path) is optional. */
  async updateInfoAfterInscription(
    idUser: string | null | undefined,
    photo: string | null | undefined,
    nomUser: string | null | undefined,
    email: string | null | undefined,
    gender: string | null | undefined,
    type: string | null | undefined,
    nomEntreprise: string | null | undefined,
  ): Promise<boolean> {
    const form = await profilePhotoForm(photo);
    form
      .text('idUser', idUser)
      .need('nomUser', nomUser)
      .text('email', email)
      .text('gender', gender)
      .text('type', type)
      .text('nomEntreprise', nomEntreprise);
    return profileSaved(idUser, statusOnly(unlessRefused(postTo(Config.urlUpdateProfilAfterInscription(), form))));
  }

  async updateInfoUser(
    idUser: string | null | undefined,
    photo: string | null | undefined,
    nomUser: string | null | undefined,
    prenomUser: string | null | undefined,
    dateNaissance: string | null | undefined,
    gender: string | null | undefined,
    type: string | null | undefined,
    nomEntreprise: string | null | undefined,
  ): Promise<boolean> {
    const form = await profilePhotoForm(photo);
    form
      .text('idUser', idUser)
      .need('nomUser', nomUser)
      .need('prenomUser', prenomUser)
      .need('dateNaissance', dateNaissance)
      .text('gender', gender)
      .text('type', type)
      .text('nomEntreprise', nomEntreprise);
    return profileSaved(idUser, statusOnly(unlessRefused(postTo(Config.urlUpdateProfil(), form))));
  }

  /** After status 200 the cache of users starts reloading. */
  async updateMailUser(idUser: string | null | undefined, email: string | null | undefined): Promise<boolean> {
    const form = new Form().text('idUser', idUser).text('email', email);
    const saved = await statusOnly(postTo(Config.urlUpdateEmailLogins(), form));
    if (saved) usersChanged.call();
    return saved;
  }

  async updatePresentationUser(idUser: string | null | undefined, txtPresentation: string | null | undefined): Promise<boolean> {
    const form = new Form().text('idUser', idUser).text('txtPresentation', txtPresentation);
    return profileSaved(idUser, statusOnly(postTo(Config.urlUpdateProfilPresentation(), form)));
  }

  /** A trip with its vehicle; an empty `TripVehicule` after a bad status. */
  async getriById(idTrip: string | null | undefined): Promise<TripVehicule> {
    const form = new Form().need('id_trip', idTrip);
    return readOk(postTo(Config.urlGetTripById(), form), (json) => firstResult(json, TripVehicule.fromJson), new TripVehicule());
  }

  /** A request in the trip card's form; an empty `TripVehicule` when the backend reports an error. */
  async getDemandeById(idDemande: string | null | undefined): Promise<TripVehicule> {
    const form = new Form().need('id_trip', idDemande);
    return readOk(
      postTo(Config.urlgetDemandeInfo(), form),
      (json) => errorAndData(json, TripVehicule.fromJson) ?? new TripVehicule(),
      new TripVehicule(),
    );
  }

  /** The short form of a trip that heads a conversation; null when there is none. */
  async getripMessage(idTrip: string | null | undefined): Promise<TrajetC | null> {
    return shortForm(Config.urlGetTripv2(), idTrip);
  }

  /** The short form of a request that heads a conversation; null when there is none. */
  async getDemandeMessage(idDemande: string | null | undefined): Promise<TrajetC | null> {
    return shortForm(Config.urlgetDemandeInfo(), idDemande);
  }

  /**
   * Publishes a trip with a new vehicle: the reply's "id_trip", false after a bad status, and null
   * without sending anything when the vehicle has no photo.
   */
  async upload(trajet: Trajet, vehicule: Vehicule): Promise<JsonValue | false> {
    const form = await newVehicleForm(vehicule);
    if (!form) return null;
    tripFields(form, trajet)
      .need('currency', trajet.currency)
      .need('heureampm', trajet.heureampm)
      .need('isoCode', trajet.isoCode)
      .need('heure', trajet.heure)
      .need('country', trajet.country);
    return readOk(unlessRefused(postTo(Config.urlSaveTrip(), form)), idTrip, false);
  }

  /** Publishes a trip for a known vehicle: the reply's "id_trip", false after a bad status. */
  async insertTrajetv2(trajet: Trajet, idVehicule: number | string | null | undefined): Promise<JsonValue | false> {
    const form = tripFields(new Form(), trajet)
      .need('currency', trajet.currency)
      .need('country', trajet.country)
      .need('heureampm', trajet.heureampm)
      .need('isoCode', trajet.isoCode)
      .need('heure', trajet.heure);
    if (typeof idVehicule === 'number') form.int('id_vehicule', idVehicule);
    else form.text('id_vehicule', idVehicule);
    return readOk(unlessRefused(postTo(Config.urlSaveTripOnly(), form)), idTrip, false);
  }

  /** Adds a vehicle; null without sending anything when it has no photo. The reply's body is not read. */
  async ajouterVoiture(idUser: string | null | undefined, vehicule: Vehicule): Promise<boolean | null> {
    const photos = await readVehiclePhotos(vehicleFiles(vehicule));
    if (!photos) return null;
    const [first, second, third] = photos;
    const form = new Form()
      .need('image', first?.base64 ?? '')
      .need('id_user', idUser)
      .need('name', first?.name ?? '')
      .photo('image2', 'name2', second)
      .photo('image3', 'name3', third)
      .need('brand', vehicule.brand)
      .need('model', vehicule.model)
      .need('immatriculation', vehicule.immatriculation);
    return statusOnly(unlessRefused(postTo(Config.urlAjouterVoiture(), form)));
  }

  /** The driver's vehicles; null after a bad status. */
  async getMesVehicules(idUser: string | null | undefined): Promise<Vehicule[] | null> {
    const form = new Form().need('id_user', idUser);
    return readOk(postTo(Config.urlGetMyVehicules(), form), (json) => resultList(json, Vehicule.fromJson, listed), null);
  }

  /** Saves the driver file's photos (those not picked as empty text). The body must be JSON whatever the status. */
  async updateDocumentUser(idUser: string | null | undefined, images: ImageIdentite): Promise<boolean> {
    const documents: [string, string | null | undefined][] = [
      ['photoVice', images.photoVice],
      ['photoVersa', images.photoVersa],
      ['photoHabitat', images.photoHabitat],
      ['photoPersmis', images.photoPermis],
      ['photoAssurance', images.photoAssurance],
    ];
    const form = new Form().text('idUser', idUser);
    for (const [key, path] of documents) form.need(key, (await readPhoto(path))?.base64 ?? '');
    const reply = await unlessRefused(postTo(Config.urlUpdateDocument(), form));
    replyJson(reply);
    return reply.status === 200;
  }

  /** The driver's trips, then the driver's answers to requests, each in reply order; null after a bad status. */
  async getAllMyTrajets(idUser: string | null | undefined): Promise<TrajetC[] | null> {
    const form = new Form().need('id_user', idUser);
    return readOk(
      postTo(Config.urlGetMesTrajets(), form),
      (json) => [...listMember(json, 'annonce', TrajetC.fromJson, listed), ...listMember(json, 'reponse', TrajetC.fromReponse, listed)],
      null,
    );
  }

  /** The bookings of one of the driver's trips; null after a bad status. */
  async getTripDetail(idTrip: number | null | undefined, validation: number | null | undefined): Promise<TrajetDetailReservation[] | null> {
    return bookings(Config.urlGetTripReservation(), idTrip, validation);
  }

  /** The cancelled bookings of one of the driver's trips; null after a bad status. */
  async getTripCanceledDetail(
    idTrip: number | null | undefined,
    validation: number | null | undefined,
  ): Promise<TrajetDetailReservation[] | null> {
    return bookings(Config.urlGetCanceledReservation(), idTrip, validation);
  }

  /** The driver's answer on a booking (1 accept, 0 refuse): the reply's "result", false after a bad status. */
  async confirmTripDetail(
    idLine: number | null | undefined,
    action: number | null | undefined,
    idTrip: number | null | undefined,
  ): Promise<JsonValue | false> {
    const form = new Form().int('id_line', idLine).int('action', action).int('idTrip', idTrip);
    return readOk(postTo(Config.urlTripConfirm(), form), (json) => member(json, 'result'), false);
  }

  /**
   * The open requests of a country, town ("" for any) and date ("yyyy-MM-dd", "" for any). A bad status
   * fails: an empty list would tell the driver that no passenger asks for a trip.
   */
  async geDemandeByCountry(
    country: string | null | undefined,
    idUser: string | null | undefined,
    ville: string | null | undefined,
    date: string | null | undefined,
  ): Promise<DemandeTrajet[]> {
    const form = new Form().need('country', country).need('idUser', idUser).need('ville', ville).need('date', date);
    return readOkOrFail(postTo(Config.urlGetDemandeByCountry(), form), (json) => resultList(json, DemandeTrajet.fromListJson, listed));
  }

  /** The answers that one driver gave. */
  async getDemandeResponse(idUser: string | null | undefined): Promise<DemandeResponse[]> {
    const form = new Form().need('id_user', idUser);
    return readOk(postTo(Config.urlGetDemandeResponse(), form), (json) => resultList(json, DemandeResponse.fromJson), []);
  }

  /** The answers of all drivers. */
  async getDemandeResponseAll(): Promise<DemandeResponse[]> {
    return readOk(postTo(Config.urlGetDemandeResponseAll()), (json) => resultList(json, DemandeResponse.fromJson), []);
  }

  /** Answers a request with one of the driver's vehicles: the reply's "id_trip", false after a bad status. */
  async saveDemandeResponseOnly(detail: DemandeDetail, idVehicule: number | null | undefined): Promise<JsonValue | false> {
    const form = new Form()
      .need('idDemande', detail.demandeTrajet?.id)
      .text('idDriver', detail.idUser)
      .text('id_demandeur', detail.idDemandeur)
      .text('prix', detail.prix)
      .need('isoCode', detail.isoCode)
      .text('currency', detail.currency)
      .int('idVehicule', idVehicule);
    return readOk(unlessRefused(postTo(Config.urlSaveDemandeResponseOnly(), form)), idTrip, false);
  }

  /**
   * Answers a request with a new vehicle: the reply's "id_trip", false after a bad status, and null
   * without sending anything when the vehicle has no photo.
   */
  async saveDemandeResponseVehicule(detail: DemandeDetail, vehicule: Vehicule): Promise<JsonValue | false> {
    const form = await newVehicleForm(vehicule);
    if (!form) return null;
    form
      .need('idDemande', detail.demandeTrajet?.id)
      .text('idDriver', detail.idUser)
      .text('id_demandeur', detail.idDemandeur)
      .text('currency', detail.currency)
      .need('isoCode', detail.isoCode)
      .text('prix', detail.prix);
    return readOk(unlessRefused(postTo(Config.urlSaveDemandeResponseVehicule(), form)), idTrip, false);
  }
}

/** A save of the member's own profile: once the backend has taken it, his cached entry is read again. */
async function profileSaved(idUser: string | null | undefined, saving: Promise<boolean>): Promise<boolean> {
  const saved = await saving;
  if (saved) ownProfileSaved.call(idUser);
  return saved;
}

// The profile forms start with the photo's two fields when a photo is given, and leave them out otherwise.
async function profilePhotoForm(photo: string | null | undefined): Promise<Form> {
  const form = new Form();
  return photo ? form.photo('image', 'name', await readPhoto(photo)) : form;
}

async function shortForm(url: string, id: string | null | undefined): Promise<TrajetC | null> {
  const form = new Form().need('id_trip', id);
  return readOk(postTo(url, form), (json) => errorAndData(json, TrajetC.fromJson2), null);
}

async function bookings(
  url: string,
  idTrip: number | null | undefined,
  validation: number | null | undefined,
): Promise<TrajetDetailReservation[] | null> {
  const form = new Form().int('id_trip', idTrip).int('validation', validation);
  return readOk(postTo(url, form), (json) => resultList(json, TrajetDetailReservation.fromJson, listed), null);
}
