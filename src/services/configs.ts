// Backend addresses: every endpoint and image folder lies under the base address and "kelvarosta/".
import { platform } from '../platform';
import { getAppDocsDir } from './appDocsDir';
import { settings } from '../core/settings';

/** What screens show in place of a photo address when there is no usable photo name. */
export const NOT_FOUND = 'not_found';

const ROOT = 'kelvarosta/';

function backend(path: string): string {
  return `${settings().backendUrl}${ROOT}${path}`;
}

/** A name that may stand as one path segment: not empty, and no "/" or ".." that could reach other files. */
export function isSafeSegment(name: string | null | undefined): name is string {
  return !!name && !name.includes('/') && !name.includes('..');
}

/** A fresh "nocache" number, so that the image view does not reuse an older copy. */
export function drawNoCache(): number {
  return platform().random.nextInt(100) * 2789;
}

function noCache(nocache = drawNoCache()): string {
  return `?nocache=${nocache}`;
}

export class Config {
  static urlloginUserPhone = () => backend('Authenticate/loginUserPhone.php');

  static urlGetEvent2 = () => backend('commun/commun2.php');
  static urlgetDemandeInfo = () => backend('commun/getDemandeInfo.php');
  static urlSetPassengerShow = () => backend('commun/updateShow.php');
  static urlcheckIfSendNotif = () => backend('commun/checkIfsended.php');
  static urlUpdateLangue = () => backend('commun/updateLanguage.php');
  static phoneVerificationUrl = () => backend('commun/updatePhoneVerification.php');
  static urlLogout = () => backend('commun/logout.php');
  static urlisMessageRead = () => backend('commun/checkifmessageRead.php');
  static urlUpdateProfilPresentation = () => backend('commun/savePresentation.php');
  static urlSendHelpMail = () => backend('commun/sendMail.php');
  static urlUpdateLocation = () => backend('commun/updateLocation.php');
  static urlGetMNotif = () => backend('commun/get24notification.php');
  static urlUpdateEmailLogins = () => backend('commun/updateEmailLogins.php');
  static urlGetAllUsers = () => backend('commun/getAllUsers.php');
  static urlUpdateProfil = () => backend('commun/updateProfile.php');
  static urlUpdateProfilAfterInscription = () => backend('commun/updateProfileNew.php');
  static urlcheckMessageReadByUser = () => backend('commun/checkMessageReadByUser.php');
  static urlGetAvis = () => backend('commun/listeAvis.php');
  static urlMessageRead = () => backend('commun/messageRead.php');
  static urlGetTripv2 = () => backend('commun/tripInfo.php');
  static urlGetAppVersion = () => backend('commun/appVersion.php');
  static urlUpdateToken = () => backend('commun/updateToken.php');

  static urlSaveDemandeResponseVehicule = () => backend('Driver/SaveResponseDemandeVehicule.php');
  static urlGetTripById = () => backend('Driver/getCurrentTripId.php');
  static urlUpdateDocument = () => backend('Driver/savedocuments.php');
  static urlSaveTrip = () => backend('Driver/save_trip.php');
  static urlGetTripReservation = () => backend('Driver/get_trip_reservation.php');
  static urlGetMyVehicules = () => backend('Driver/getDriverVehicules.php');
  static urlGetCanceledReservation = () => backend('Driver/getCanceledTrip.php');
  static urlSaveDemandeResponseOnly = () => backend('Driver/SaveResponseDemande.php');
  static urlAjouterVoiture = () => backend('Driver/ajouterVehicule.php');
  static urlSaveTripOnly = () => backend('Driver/save_trip_only.php');
  static urlTripConfirm = () => backend('Driver/ConfirmTrip.php');
  static urlGetMesTrajets = () => backend('Driver/getAllTrips.php');

  static urlGetDemandeByCountry = () => backend('driverDemande/getAllDemandeByCountry.php');
  static urlGetDemandeResponseAll = () => backend('driverDemande/getAllRespondeDemande.php');
  static urlGetDemandeResponse = () => backend('driverDemande/getDemandeResponse.php');

  static urlSaveDemande = () => backend('Passenger/saveDemande.php');
  static urlGetDemandeById = () => backend('Passenger/getDemandeById.php');
  static urlGetDriverInfo = () => backend('Passenger/get_driver_info.php');
  static urlSetRating = () => backend('Passenger/rateUser.php');
  static urlGetAllAchat = () => backend('Passenger/allAchats.php');
  static urlgetTripDetail = () => backend('Passenger/getTripDetail.php');
  static urlGetTraject = () => backend('Passenger/get_result_trajet.php');
  static urlSaveReservation = () => backend('Passenger/reserveTrip.php');
  static urlCancelReservation = () => backend('Passenger/annulerTrip.php');

  static urlReponseConfirm = () => backend('voyageurDemande/DemandeConfirm.php');
  static urlGetResponseByDemande = () => backend('voyageurDemande/getResponseByDemande.php');

  /** Profile photos: the user's `photo` follows. */
  static urlGetUploadProfile = () => backend('uploads/profile/');
  /** Vehicle photos: the vehicle's photo name follows. */
  static urlGetUpload = () => backend('uploads/vehicules/');
  /** Driver-file photos: the user's id, "/" and the photo's name follow. */
  static urlGetUploadDocuments = () => backend('uploads/document/profil');

  /** A photo in `folder` (one of the three above) without a query, or null when the name is empty, absent or unsafe. */
  static photoAddress(folder: string, name: string | null | undefined): string | null {
    return isSafeSegment(name) ? `${folder}${encodeURIComponent(name)}` : null;
  }

  /** A photo in `folder` with a fresh `nocache`, or `NOT_FOUND` when the name is empty, absent or unsafe. */
  static photoUrl(folder: string, name: string | null | undefined): string {
    const address = Config.photoAddress(folder, name);
    return address === null ? NOT_FOUND : `${address}${noCache()}`;
  }

  /** One of the five driver-file photos of a user, or `NOT_FOUND` as for `photoUrl`; a new `nocache` unless given. */
  static documentPhotoUrl(idUser: string | null | undefined, name: string | null | undefined, nocache?: number): string {
    if (!isSafeSegment(idUser) || !isSafeSegment(name)) return NOT_FOUND;
    return `${Config.urlGetUploadDocuments()}${encodeURIComponent(idUser)}/${encodeURIComponent(name)}${noCache(nocache)}`;
  }

  /** The public page of a trip or a request, as shared with other people. */
  static tripPageUrl(idTrip: string | number): string {
    return `${settings().appPageUrl}${ROOT}pages?${new URLSearchParams({ idTrip: String(idTrip) })}`;
  }

  /**
   * Starts deleting the cached profile photo, when there is one, without waiting for it.
   * Fails when the documents folder has not been noted yet.
   */
  static async deleteFile(): Promise<void> {
    const dir = getAppDocsDir();
    if (dir === null) throw new Error('The documents folder is not known yet');
    const { files } = platform();
    const path = `${dir}/profile.png`;
    if (await files.exists(path)) {
      files.delete(path).catch(() => undefined);
    }
  }
}
