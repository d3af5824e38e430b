import { formatDouble } from '../../src/core/format';
import { relationsIndexOf } from './relationsIndex';
import { seatsLeft, vehicleFields } from './trips';
import { ACCEPTED, REFUSED, type BookingRow, type State, type TripRow } from './types';

export interface BookingAsk {
  trip: TripRow;
  passengerId: number;
  seats: number | null;
  now: Date;
}

/**
 * Why a booking cannot be made, or null when it can. Checked and recorded in the same step
 * (no await in between), so two bookings never share the last seats.
 */
export function bookingRefusal(state: State, { trip, passengerId, seats, now }: BookingAsk): string | null {
  if (trip.idUser === passengerId) return 'A driver does not book their own trip';
  if (relationsIndexOf(state).leaving(trip) < now.getTime()) return 'The trip has left';
  if (seats === null || seats < 1) return 'At least one seat';
  if (seats > seatsLeft(state, trip)) return 'Not that many seats left';
  return null;
}

export function totalPrice(trip: TripRow, seats: number): string {
  const price = Number(trip.price.replace(',', '.'));
  return formatDouble(Number.isFinite(price) ? price * seats : 0);
}

/**
 * The passenger's cancellation: refused for a booking already cancelled or refused, so its
 * seats are released once. The seats released are the booking's own.
 */
export function cancelBooking(booking: BookingRow): boolean {
  if (booking.isDeleted === 1 || booking.validation === REFUSED) return false;
  booking.validation = REFUSED;
  booking.isDeleted = 1;
  return true;
}

/** The driver's answer: 1 accepts, 0 refuses. Accepting a refused booking needs its seats to be free again. */
export function decideBooking(state: State, booking: BookingRow, action: number): boolean {
  const trip = relationsIndexOf(state).trip(booking.idTrip);
  if (!trip || booking.isDeleted === 1 || (action !== ACCEPTED && action !== REFUSED)) return false;
  if (booking.validation === action) return true;
  if (action === ACCEPTED && booking.validation === REFUSED && booking.nbPlace > seatsLeft(state, trip)) return false;
  booking.validation = action;
  booking.passengerShow = 0;
  return true;
}

/** A booking in the driver's list of a trip's passengers; every value a JSON string. */
export function driverBookingJson(state: State, booking: BookingRow): Record<string, string> {
  const index = relationsIndexOf(state);
  const passenger = index.user(booking.idPassenger);
  return {
    Id: String(booking.id),
    id_trip: String(booking.idTrip),
    id_driver: String(index.trip(booking.idTrip)?.idUser ?? 0),
    id_passenger: String(booking.idPassenger),
    nb_place: String(booking.nbPlace),
    validation: String(booking.validation),
    isDeleted: String(booking.isDeleted),
    date_reservation: booking.dateReservation,
    nom: passenger?.nom ?? '',
    date_enregistrement: booking.dateReservation,
    photo: passenger?.photo ?? '',
    prix_total: booking.prixTotal,
  };
}

/** A booking as every passenger of the trip sees it. */
export function passengerBookingJson(state: State, booking: BookingRow): Record<string, string> {
  const trip = relationsIndexOf(state).trip(booking.idTrip);
  return {
    id: String(booking.id),
    id_trip: String(booking.idTrip),
    id_driver: String(trip?.idUser ?? 0),
    id_passenger: String(booking.idPassenger),
    nb_place: String(booking.nbPlace),
    date_reservation: booking.dateReservation,
    prix_total: booking.prixTotal,
    isoCode: trip?.isoCode ?? '',
    validation: String(booking.validation),
  };
}

/**
 * A booking as someone who is not on its trip sees it: its own number, which the lists need to tell it from
 * the others, and the seats it takes; no person's id.
 */
export function bookingSeatsJson(booking: BookingRow): Record<string, string> {
  return { id: String(booking.id), id_trip: String(booking.idTrip), nb_place: String(booking.nbPlace) };
}

/** A booking in the passenger's own list, with its trip, driver and vehicle. */
export function purchaseJson(state: State, booking: BookingRow, trip: TripRow): Record<string, string> {
  const driver = relationsIndexOf(state).user(trip.idUser);
  const vehicle = vehicleFields(state, trip.idVehicule);
  return {
    idResa: String(booking.id),
    idDriver: String(trip.idUser),
    type_vehicule: String(trip.typeVehicule),
    price: trip.price,
    id_trip: String(trip.id),
    nb_place: String(booking.nbPlace),
    id_passenger: String(booking.idPassenger),
    validate: String(booking.validation),
    passengerShow: String(booking.passengerShow),
    ville_depart: trip.villeDepart,
    ville_arrive: trip.villeArrive,
    detail_depart: trip.detailDepart,
    detail_arrive: trip.detailArrive,
    date_voyage: trip.dateVoyage,
    date_publication: booking.dateReservation,
    heure_voyage: trip.heureVoyage,
    distance: trip.distance,
    commentaire: trip.commentaire,
    currency: trip.currency,
    opt_1: trip.opt1,
    opt_2: trip.opt2,
    nom: driver?.nom ?? '',
    photo: driver?.photo ?? '',
    photo2: vehicle.photo2,
    photo3: vehicle.photo3,
    marque: vehicle.brand,
    model: vehicle.model,
    imagePath: vehicle.imagePath,
    id_demandeur: '',
    heure: trip.heure,
    heureampm: trip.heureampm,
    isoCode: trip.isoCode,
    immatriculation: vehicle.immatriculation,
  };
}

