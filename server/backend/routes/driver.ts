/*
 * Builds the endpoints with which a driver publishes trips, keeps vehicles and documents, decides
 * bookings and answers passengers' requests. A handler reads the posted form, finds rows through
 * the index of the current state and returns the JSON for the app. New trips and answers are
 * pushed onto the state, while a row changed in place is handed to `store.touched`. The writing
 * paths check the form before they store anything, and a vehicle comes before the trip or answer
 * that keeps its id. Both ways of answering a request end in the same helper, which checks the
 * request again just before the push.
 */
import { badRequest, forbidden } from '../../httpError';
import { decideBooking, driverBookingJson } from '../bookings';
import { stamp } from '../dates';
import { isClosed, ownAnswerJson } from '../demandes';
import type { Endpoint, Services } from '../endpoint';
import type { Form } from '../form';
import { readCount, readJourney, readPrice } from '../journeys';
import { row } from '../rows';
import { relationsIndexOf } from '../relationsIndex';
import { ownTripJson, tripVehiculeJson, vehicleJson } from '../trips';
import { DOCUMENT_KEYS } from '../namedUploads';
import { letGoOnceSaved } from '../replacedPhotos';
import { readPhoto } from '../uploads';
import { addVehicle, readVehiclePhotos } from '../vehicles';
import type { State, TripRow } from '../types';

/** The document fields of the form, in the order of the user fields that keep them. */
const DOCUMENT_FIELDS = ['photoVice', 'photoVersa', 'photoHabitat', 'photoPersmis', 'photoAssurance'] as const;

/** The driver's endpoints under Driver/. */
export function driverEndpoints(services: Services): Endpoint[] {
  const { store } = services;
  // A function and not a constant, as is `index`, so that each use reads `store.state` as it
  // stands then, also after an await.
  const state = () => store.state;
  const index = () => relationsIndexOf(store.state);
  // The driver is taken from the trip's row and not from a posted user id; an unknown trip gives
  // null.
  const tripDriver = (form: Form, s: State) => relationsIndexOf(s).trip(form.id('id_trip'))?.idUser ?? null;

  // A trip from the posted fields, checked whole before the vehicle or the trip is stored.
  const readTrip = (form: Form, now: Date): Omit<TripRow, 'id' | 'idVehicule'> => ({
    ...readJourney(form, stamp(now)),
    idUser: form.id('id_user'),
    typeVehicule: readCount(form, 'type_vehicule', 4),
    nbrPlace: readCount(form, 'nbr_place', 60),
    price: readPrice(form, 'price'),
    currency: form.text('currency'),
  });
  // Within the driver's bounds, with the vehicle that `vehicle` gives.
  const addTrip = (trip: Omit<TripRow, 'id' | 'idVehicule'>, now: Date, vehicle: () => number | Promise<number>) =>
    services.memberBounds.make('trip', state(), trip.idUser, now, async () => {
      // The vehicle is obtained inside the callback, so none is added for the trip unless `make`
      // runs it. It comes before `nextId` and the push: if it throws, because the vehicle is
      // another driver's for instance, no trip is stored.
      const idVehicule = await vehicle();
      const saved = row('trips', store.nextId('trips'), { ...trip, idVehicule });
      state().trips.push(saved);
      return { id_trip: saved.id };
    });
  // The vehicle id comes from the form, so it is matched against the driver before a trip or an
  // answer may keep it.
  const ownVehicle = (vehicleId: number, driver: number) => {
    const vehicle = index().vehicle(vehicleId);
    if (!vehicle) throw badRequest('No such vehicle');
    if (vehicle.idUser !== driver) throw forbidden('That vehicle belongs to another driver');
    return vehicle;
  };
  // The two booking endpoints split a trip's bookings with this one test: `isDeleted` 1 goes to
  // the cancelled list and any other value to the current one, so a booking is in exactly one of
  // them.
  const bookingsOf = (form: Form, cancelled: boolean) => ({
    result: index()
      .bookingsOfTrip(form.id('id_trip'))
      .filter((booking) => (booking.isDeleted === 1) === cancelled)
      .map((booking) => driverBookingJson(state(), booking)),
  });

  // The handlers use `answerableDemande` and `saveAnswer`, which stand after this return. That
  // works because function declarations are hoisted; as `const` arrows down there they would never
  // be assigned.
  return [
    {
      path: 'Driver/save_trip.php',
      owner: (form) => form.id('id_user'),
      writes: true,
      photos: 3,
      handle: async ({ form, now }) => {
        const trip = readTrip(form, now);
        const photos = readVehiclePhotos(form);
        return addTrip(trip, now, async () => (await addVehicle(services, form, trip.idUser, photos)).id);
      },
    },
    {
      path: 'Driver/save_trip_only.php',
      owner: (form) => form.id('id_user'),
      writes: true,
      handle: ({ form, now }) => {
        const trip = readTrip(form, now);
        return addTrip(trip, now, () => ownVehicle(form.id('id_vehicule'), trip.idUser).id);
      },
    },
    {
      path: 'Driver/ajouterVehicule.php',
      owner: (form) => form.id('id_user'),
      writes: true,
      photos: 3,
      handle: async ({ form }) => {
        const vehicle = await addVehicle(services, form, form.id('id_user'), readVehiclePhotos(form));
        // The id can be posted later as `id_vehicule` to save_trip_only.php, or as `idVehicule`
        // with an answer.
        return { result: true, id: vehicle.id };
      },
    },
    {
      path: 'Driver/getDriverVehicules.php',
      owner: (form) => form.id('id_user'),
      handle: ({ form }) => ({
        result: index().vehiclesOf(form.id('id_user')).map(vehicleJson),
      }),
    },
    {
      path: 'Driver/savedocuments.php',
      owner: (form) => form.id('idUser'),
      writes: true,
      photos: 5,
      handle: async (call) => {
        const { form } = call;
        const user = index().user(form.id('idUser'));
        if (!user) throw badRequest('No such user');
        const folder = `document/profil${user.id}` as const;
        // Photos, old names and new names are matched by position, so `DOCUMENT_FIELDS` and
        // `DOCUMENT_KEYS` must keep the same order. With only the second document posted,
        // `photos[1]` alone is set and only the second key changes.
        const photos = DOCUMENT_FIELDS.map((field) => readPhoto(form.text(field), field));
        // The old names are collected before the loop below overwrites them, and only for
        // documents that have a new photo. In these callbacks `index` is the position and hides
        // the outer `index()`.
        const replaced = DOCUMENT_KEYS.flatMap((key, index) => (photos[index] ? [user[key]] : []));
        // Awaited before the user is changed, so a failed save leaves the user with the earlier
        // names.
        const names = await services.uploads.saveAll(folder, photos, { owner: user.id, replacing: replaced });
        letGoOnceSaved(services, call, folder, replaced);
        DOCUMENT_KEYS.forEach((key, index) => {
          // A document that was not sent has no new name and keeps its old one, so sending one
          // does not erase the others.
          user[key] = names[index] ?? user[key];
        });
        // Read from the user after the loop, so a side stored by an earlier call counts: with
        // `photoVice` already kept and only `photoVersa` sent now, the flag becomes 1.
        user.isPieceIdentite = user.photoVice && user.photoVersa ? 1 : 0;
        store.touched('users', user);
        return { error: false };
      },
    },
    {
      path: 'Driver/getCurrentTripId.php',
      handle: ({ form, reply }) => {
        const trip = index().trip(form.id('id_trip'));
        if (!trip) return reply.code(404).send({ result: [] });
        return { result: [tripVehiculeJson(state(), trip)] };
      },
    },
    {
      path: 'Driver/getAllTrips.php',
      owner: (form) => form.id('id_user'),
      handle: ({ form }) => {
        const [s, found] = [state(), index()];
        const driver = form.id('id_user');
        return {
          annonce: found.tripsOf(driver).map((trip) => ownTripJson(s, trip)),
          reponse: found.answersBy(driver).flatMap((answer) => {
            // An answer whose request is no longer found is left out, since its JSON is made from
            // both rows.
            const demande = found.demande(answer.idDemande);
            return demande ? [ownAnswerJson(s, answer, demande)] : [];
          }),
        };
      },
    },
    {
      path: 'Driver/get_trip_reservation.php',
      owner: tripDriver,
      handle: ({ form }) => bookingsOf(form, false),
    },
    {
      path: 'Driver/getCanceledTrip.php',
      owner: tripDriver,
      handle: ({ form }) => bookingsOf(form, true),
    },
    {
      path: 'Driver/ConfirmTrip.php',
      // The owner is found from the booking to its trip to that trip's driver; null when either
      // row is missing.
      owner: (form, s) => {
        const booking = relationsIndexOf(s).booking(form.id('id_line'));
        return booking ? (relationsIndexOf(s).trip(booking.idTrip)?.idUser ?? null) : null;
      },
      writes: true,
      handle: ({ form }) => {
        const booking = index().booking(form.id('id_line'));
        // The posted trip must be the booking's own; otherwise the reply is false and the booking
        // stays as it was.
        if (!booking || booking.idTrip !== form.id('idTrip')) return { result: false };
        // A missing or unreadable action becomes -1, while a posted 0 stays 0 because `??`
        // replaces only null and undefined.
        const decided = decideBooking(state(), booking, form.int('action') ?? -1);
        store.touched('bookings', booking);
        return { result: decided };
      },
    },
    {
      path: 'Driver/SaveResponseDemande.php',
      owner: (form) => form.id('idDriver'),
      writes: true,
      handle: ({ form, now }) => {
        const price = readPrice(form, 'prix');
        return saveAnswer(form, price, ownVehicle(form.id('idVehicule'), form.id('idDriver')).id, now);
      },
    },
    {
      path: 'Driver/SaveResponseDemandeVehicule.php',
      owner: (form) => form.id('idDriver'),
      writes: true,
      photos: 3,
      handle: async ({ form, now }) => {
        const price = readPrice(form, 'prix');
        // Called only for its refusals, before the vehicle is added, so that a request that cannot
        // be answered does not leave a new vehicle behind.
        answerableDemande(form);
        const vehicle = await addVehicle(services, form, form.id('idDriver'), readVehiclePhotos(form));
        return saveAnswer(form, price, vehicle.id, now);
      },
    },
  ];

  // The request being answered: it must exist, be open, and be someone else's.
  function answerableDemande(form: Form) {
    const demande = index().demande(form.id('idDemande'));
    if (!demande) throw badRequest('No such request');
    if (demande.idDemandeur === form.id('idDriver')) throw badRequest('A passenger does not answer their own request');
    if (isClosed(state(), demande.id)) throw badRequest('The request has already accepted an answer');
    return demande;
  }

  function saveAnswer(form: Form, price: string, vehicleId: number, now: Date) {
    // Checked again although the vehicle variant has already done so: the request may have
    // accepted another answer while `addVehicle` was awaited. Nothing is awaited from here to the
    // push, so the check still holds when the answer is stored.
    const demande = answerableDemande(form);
    const answer = row('answers', store.nextId('answers'), {
      idDemande: demande.id,
      idDriver: form.id('idDriver'),
      idDemandeur: demande.idDemandeur,
      prix: price,
      currency: form.text('currency'),
      isoCode: form.text('isoCode'),
      idVehicule: vehicleId,
      state: 0,
      date: stamp(now),
    });
    state().answers.push(answer);
    // Despite its key, `id_trip` holds the id of the new answer.
    return { id_trip: answer.id };
  }
}
