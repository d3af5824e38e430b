import { placeOf } from './indexes/routes';
import { relationsIndexOf } from './relationsIndex';
import { ACCEPTED, WAITING, type BookingRow, type State, type TripRow, type VehicleRow } from './types';

/** A booking that holds its seats: waiting or accepted, not cancelled. */
export function holdsSeats(booking: BookingRow): boolean {
  return booking.isDeleted === 0 && (booking.validation === WAITING || booking.validation === ACCEPTED);
}

interface Tally {
  count: number;
  seats: number;
}

const counted = (tally: Tally, booking: BookingRow) => {
  tally.count += 1;
  tally.seats += booking.nbPlace;
};

/** A trip's booked seats (waiting or accepted) and its bookings by state, from one pass over its own bookings. */
export function seatsOf(state: State, tripId: number) {
  const seats = { booked: { count: 0, seats: 0 }, waiting: { count: 0, seats: 0 }, accepted: { count: 0, seats: 0 }, cancelled: { count: 0, seats: 0 } };
  for (const booking of relationsIndexOf(state).bookingsOfTrip(tripId)) {
    if (holdsSeats(booking)) counted(seats.booked, booking);
    if (booking.isDeleted === 1) counted(seats.cancelled, booking);
    if (booking.isDeleted !== 0) continue;
    if (booking.validation === WAITING) counted(seats.waiting, booking);
    if (booking.validation === ACCEPTED) counted(seats.accepted, booking);
  }
  return seats;
}

export function seatsLeft(state: State, trip: TripRow): number {
  return trip.nbrPlace - seatsOf(state, trip.id).booked.seats;
}

/** The vehicle's part of a trip reply; empty texts when the vehicle is gone. */
export function vehicleFields(state: State, vehicleId: number): Record<string, string> {
  const vehicle = relationsIndexOf(state).vehicle(vehicleId);
  return {
    brand: vehicle?.brand ?? '',
    model: vehicle?.model ?? '',
    imagePath: vehicle?.imagePath ?? '',
    photo2: vehicle?.photo2 ?? '',
    photo3: vehicle?.photo3 ?? '',
    immatriculation: vehicle?.immatriculation ?? '',
  };
}

export function vehicleJson(vehicle: VehicleRow): Record<string, string> {
  return {
    id: String(vehicle.id),
    brand: vehicle.brand,
    model: vehicle.model,
    id_user: String(vehicle.idUser),
    imagePath: vehicle.imagePath,
    photo2: vehicle.photo2,
    photo3: vehicle.photo3,
    immatriculation: vehicle.immatriculation,
  };
}

// Every trip reply: the trip's own fields, all as JSON strings, with the bookings that hold its seats.
function tripFields(trip: TripRow, booked: Tally): Record<string, string> {
  return {
    Id: String(trip.id),
    type_vehicule: String(trip.typeVehicule),
    nbr_place: String(trip.nbrPlace),
    id_user: String(trip.idUser),
    source_trip_latitude: trip.sourceLat,
    source_trip_longitude: trip.sourceLng,
    destination_trip_latitude: trip.destinationLat,
    destination_trip_longitude: trip.destinationLng,
    ville_depart: trip.villeDepart,
    ville_arrive: trip.villeArrive,
    detail_depart: trip.detailDepart,
    detail_arrive: trip.detailArrive,
    price: trip.price,
    date_voyage: trip.dateVoyage,
    heure_voyage: trip.heureVoyage,
    distance: trip.distance,
    date_publication: trip.datePublication,
    commentaire: trip.commentaire,
    opt_1: trip.opt1,
    opt_2: trip.opt2,
    currency: trip.currency,
    isoCode: trip.isoCode,
    id_vehicule: String(trip.idVehicule),
    nb_resa: String(booked.seats),
    heure: trip.heure,
    heureampm: trip.heureampm,
    Country: trip.country,
    // The number of passengers holding seats.
    Client: String(booked.count),
  };
}

// The replies join their parts with Object.assign: an object spread from two others takes a slow form,
// which made building and writing out a long search reply several times slower.

/** A trip with its vehicle, for the trip cards and the chat. */
export function tripVehiculeJson(state: State, trip: TripRow): Record<string, string> {
  return Object.assign(tripFields(trip, seatsOf(state, trip.id).booked), vehicleFields(state, trip.idVehicule));
}

/** The trips of a search result: each with its driver's name and photo and its vehicle. */
export function tripSearchJson(state: State, trips: TripRow[]): Record<string, string>[] {
  const index = relationsIndexOf(state);
  return trips.map((trip) => {
    const driver = index.user(trip.idUser);
    return Object.assign(tripVehiculeJson(state, trip), { nom: driver?.nom ?? '', photo: driver?.photo ?? '' });
  });
}

/** A trip in its driver's own list, with the bookings counted by state. */
export function ownTripJson(state: State, trip: TripRow): Record<string, string> {
  const seats = seatsOf(state, trip.id);
  return Object.assign(tripFields(trip, seats.booked), {
    enAttente: String(seats.waiting.count),
    enAttenteNbPlace: String(seats.waiting.seats),
    validatedTrip: String(seats.accepted.count),
    validatedTripNbPlace: String(seats.accepted.seats),
    canceledTrip: String(seats.cancelled.count),
    canceledTripNbPlace: String(seats.cancelled.seats),
  });
}

export interface TripQuery {
  sourceLat: string;
  sourceLng: string;
  destinationLat: string;
  destinationLng: string;
  villeDepart: string;
  villeArrive: string;
  /** The searching user, whose own trips are left out. */
  userId: number;
}

/** Trips still to come from near the asked departure to near the asked arrival, soonest first. */
export function searchTrips(state: State, query: TripQuery, now: Date): TripRow[] {
  const from = placeOf(query.sourceLat, query.sourceLng, query.villeDepart);
  const to = placeOf(query.destinationLat, query.destinationLng, query.villeArrive);
  return relationsIndexOf(state)
    .tripsBetween(from, to, now.getTime())
    .filter((trip) => trip.idUser !== query.userId);
}
