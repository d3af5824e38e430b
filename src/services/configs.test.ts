/*
 * Checks the backend addresses, the photo and trip links, and the removal of the cached profile
 * photo. Each test starts with a fresh in-memory platform and fixed base addresses, so the results
 * are exact strings. The random numbers are scripted, which makes the "nocache" part of photo
 * links predictable. The deletion tests also depend on the documents folder, which is module state
 * and outlives a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { createMemoryPlatform, MemoryRandom, type MemoryPlatform } from '../platform/memory';
import { setAppDocsDir } from './appDocsDir';
import { Config, NOT_FOUND } from './configs';
import { overrideSettings } from '../core/settings';

const BASE = 'https://api.example.org/';
let memory: MemoryPlatform;

beforeEach(() => {
  // The sequence restarts for each test, so the first photo link drawn in a test gets 3, which
  // gives 3 * 2789 = 8367.
  memory = createMemoryPlatform({ random: MemoryRandom.sequence([3, 0, 99]) });
  installPlatform(memory);
  // The two bases differ on purpose of telling them apart: a link built on the wrong one fails its
  // comparison.
  overrideSettings({ backendUrl: BASE, appPageUrl: 'https://share.example.org/' });
});

afterEach(() => overrideSettings());

describe('endpoints', () => {
  // Typing the names as keys of Config makes the compiler reject an entry whose member was renamed
  // or removed. The paths are written out again here, so a change in Config has to be repeated in
  // this list.
  const paths: [keyof typeof Config, string][] = [
    ['urlloginUserPhone', 'Authenticate/loginUserPhone.php'],
    ['urlGetEvent2', 'commun/commun2.php'],
    ['urlgetDemandeInfo', 'commun/getDemandeInfo.php'],
    ['urlSetPassengerShow', 'commun/updateShow.php'],
    ['urlcheckIfSendNotif', 'commun/checkIfsended.php'],
    ['urlUpdateLangue', 'commun/updateLanguage.php'],
    ['phoneVerificationUrl', 'commun/updatePhoneVerification.php'],
    ['urlisMessageRead', 'commun/checkifmessageRead.php'],
    ['urlUpdateProfilPresentation', 'commun/savePresentation.php'],
    ['urlSendHelpMail', 'commun/sendMail.php'],
    ['urlUpdateLocation', 'commun/updateLocation.php'],
    ['urlGetMNotif', 'commun/get24notification.php'],
    ['urlUpdateEmailLogins', 'commun/updateEmailLogins.php'],
    ['urlGetAllUsers', 'commun/getAllUsers.php'],
    ['urlUpdateProfil', 'commun/updateProfile.php'],
    ['urlUpdateProfilAfterInscription', 'commun/updateProfileNew.php'],
    ['urlcheckMessageReadByUser', 'commun/checkMessageReadByUser.php'],
    ['urlGetAvis', 'commun/listeAvis.php'],
    ['urlMessageRead', 'commun/messageRead.php'],
    ['urlGetTripv2', 'commun/tripInfo.php'],
    ['urlGetAppVersion', 'commun/appVersion.php'],
    ['urlUpdateToken', 'commun/updateToken.php'],
    ['urlSaveDemandeResponseVehicule', 'Driver/SaveResponseDemandeVehicule.php'],
    ['urlGetTripById', 'Driver/getCurrentTripId.php'],
    ['urlUpdateDocument', 'Driver/savedocuments.php'],
    ['urlSaveTrip', 'Driver/save_trip.php'],
    ['urlGetTripReservation', 'Driver/get_trip_reservation.php'],
    ['urlGetMyVehicules', 'Driver/getDriverVehicules.php'],
    ['urlGetCanceledReservation', 'Driver/getCanceledTrip.php'],
    ['urlSaveDemandeResponseOnly', 'Driver/SaveResponseDemande.php'],
    ['urlAjouterVoiture', 'Driver/ajouterVehicule.php'],
    ['urlSaveTripOnly', 'Driver/save_trip_only.php'],
    ['urlTripConfirm', 'Driver/ConfirmTrip.php'],
    ['urlGetMesTrajets', 'Driver/getAllTrips.php'],
    ['urlGetDemandeByCountry', 'driverDemande/getAllDemandeByCountry.php'],
    ['urlGetDemandeResponseAll', 'driverDemande/getAllRespondeDemande.php'],
    ['urlGetDemandeResponse', 'driverDemande/getDemandeResponse.php'],
    ['urlSaveDemande', 'Passenger/saveDemande.php'],
    ['urlGetDemandeById', 'Passenger/getDemandeById.php'],
    ['urlGetDriverInfo', 'Passenger/get_driver_info.php'],
    ['urlSetRating', 'Passenger/rateUser.php'],
    ['urlGetAllAchat', 'Passenger/allAchats.php'],
    ['urlgetTripDetail', 'Passenger/getTripDetail.php'],
    ['urlGetTraject', 'Passenger/get_result_trajet.php'],
    ['urlSaveReservation', 'Passenger/reserveTrip.php'],
    ['urlCancelReservation', 'Passenger/annulerTrip.php'],
    ['urlReponseConfirm', 'voyageurDemande/DemandeConfirm.php'],
    ['urlGetResponseByDemande', 'voyageurDemande/getResponseByDemande.php'],
    ['urlGetUploadProfile', 'uploads/profile/'],
    ['urlGetUpload', 'uploads/vehicules/'],
    ['urlGetUploadDocuments', 'uploads/document/profil'],
  ];

  it('has the 48 endpoints and the 3 image folders', () => {
    // The set drops repeated names, so an entry pasted twice lowers the count instead of hiding a
    // missing one.
    expect(new Set(paths.map(([name]) => name)).size).toBe(51);
  });

  it.each(paths)('%s is the base, "kelvarosta/" and %s', (name, path) => {
    // The key type also covers members that take arguments, such as photoUrl, hence the cast to a
    // function without any.
    expect((Config[name] as () => string)()).toBe(`${BASE}kelvarosta/${path}`);
  });

  // The members are functions that read the setting at each call. Plain strings would keep the
  // base address in force when the class was loaded.
  it('follows the base address setting', () => {
    overrideSettings({ backendUrl: 'http://127.0.0.1:9000/' });
    expect(Config.urlGetAvis()).toBe('http://127.0.0.1:9000/kelvarosta/commun/listeAvis.php');
  });
});

describe('photo addresses', () => {
  it('append the name and a fresh "nocache" of k times 2789 each time', () => {
    const folder = Config.urlGetUpload();
    // The scripted draws 3, 0 and 99 give 8367, 0 and 276111. A draw of 0 still writes its
    // parameter, and the same photo gets a new address on each call.
    expect([Config.photoUrl(folder, 'a.jpg'), Config.photoUrl(folder, 'a.jpg'), Config.photoUrl(folder, 'a.jpg')]).toEqual([
      `${folder}a.jpg?nocache=8367`,
      `${folder}a.jpg?nocache=0`,
      `${folder}a.jpg?nocache=276111`,
    ]);
    // The bound of 100 is exclusive, so 99 is the largest factor.
    expect(memory.random.log.argsOf('nextInt')).toEqual([[100], [100], [100]]);
  });

  // Without the encoding, "#" would start the fragment and cut off both the rest of the name and
  // the "nocache" query.
  it('encode the name as one path segment', () => {
    expect(Config.photoUrl('F/', 'ma photo#1.jpg')).toBe('F/ma%20photo%231.jpg?nocache=8367');
  });

  // A slash or ".." anywhere rejects the name, as do an empty and an absent one. The name is
  // checked before the number is drawn, so the random source stays untouched.
  it.each([null, undefined, '', '../secret.php', 'a/b.jpg', '..'])('give "not_found" for the name %j', (name) => {
    expect(Config.photoUrl(Config.urlGetUploadProfile(), name)).toBe(NOT_FOUND);
    expect(memory.random.log.calls).toEqual([]);
  });

  // The folder address ends in "profil" without a slash, so the id 12 joins it as "profil12" and
  // the photo name follows as the next segment.
  it('put a driver-file photo under the user id', () => {
    expect(Config.documentPhotoUrl('12', 'permis.jpg')).toBe(`${BASE}kelvarosta/uploads/document/profil12/permis.jpg?nocache=8367`);
  });

  // The id and the name are checked separately, and one bad part is enough to reject the whole
  // address.
  it.each([
    ['12', ''],
    ['12', null],
    [null, 'permis.jpg'],
    ['../1', 'permis.jpg'],
    ['12', '../x'],
  ])('give "not_found" for the driver-file photo of user %j named %j', (idUser, name) => {
    expect(Config.documentPhotoUrl(idUser, name)).toBe(NOT_FOUND);
  });
});

describe('tripPageUrl', () => {
  // The id is encoded as a query value: "&" and "=" in it become %26 and %3D, so it cannot add a
  // parameter of its own.
  it.each([
    [57, 'https://share.example.org/kelvarosta/pages?idTrip=57'],
    ['12&x=1', 'https://share.example.org/kelvarosta/pages?idTrip=12%26x%3D1'],
  ])('links the page of %j', (id, expected) => {
    expect(Config.tripPageUrl(id)).toBe(expected);
  });
});

describe('deleteFile', () => {
  it('fails while the documents folder is not known', async () => {
    // The documents folder lives in a module variable that other tests set. Clearing the module
    // cache makes the import below load a new copy, where the folder is null again.
    vi.resetModules();
    const fresh = await import('./configs');
    await expect(fresh.Config.deleteFile()).rejects.toThrow();
  });

  it('deletes the cached profile photo when there is one', async () => {
    setAppDocsDir('/documents');
    memory.files.files.set('/documents/profile.png', new Uint8Array([1]));
    await Config.deleteFile();
    // deleteFile resolves once the deletion has started, not when it has ended, so the test polls
    // for the file's disappearance.
    await vi.waitFor(() => expect(memory.files.files.has('/documents/profile.png')).toBe(false));
  });

  it('completes when there is no cached photo', async () => {
    setAppDocsDir('/documents');
    await expect(Config.deleteFile()).resolves.toBeUndefined();
    // The file is looked up first, so delete is not even called for a missing photo.
    expect(memory.files.log.argsOf('delete')).toEqual([]);
  });

  // The deletion is not awaited and its rejection is swallowed, so a failure neither reaches the
  // caller nor surfaces as an unhandled rejection.
  it('keeps a failed deletion from the caller', async () => {
    setAppDocsDir('/documents');
    memory.files.files.set('/documents/profile.png', new Uint8Array([1]));
    memory.files.log.failOn('delete');
    await expect(Config.deleteFile()).resolves.toBeUndefined();
  });
});
