import { distanceKm, parseLatLng } from '../geo';
import { normalizeName } from '../text';
import { departureOf } from './dates';
import { userById } from './users';
import { ACCEPTED, WAITING, type BookingRow, type State, type TripRow, type VehicleRow } from './types';

export function tripById(state: State, id: number): TripRow | undefined {
  return state.trips.find((trip) => trip.id === id);
}

export function vehicleById(state: State, id: number): VehicleRow | undefined {
  return state.vehicles.find((vehicle) => vehicle.id === id);
}

/** A booking that holds its seats: waiting or accepted, not cancelled. */
export function holdsSeats(booking: BookingRow): boolean {
  return booking.isDeleted === 0 && (booking.validation === WAITING || booking.validation === ACCEPTED);
}

interface Tally {
  count: number;
  seats: number;
}

function tally(bookings: BookingRow[]): Tally {
  return { count: bookings.length, seats: bookings.reduce((sum, booking) => sum + booking.nbPlace, 0) };
}

/** A trip's booked seats (waiting or accepted) and its bookings by state. */
export function seatsOf(state: State, tripId: number) {
  const bookings = state.bookings.filter((booking) => booking.idTrip === tripId);
  const live = bookings.filter((booking) => booking.isDeleted === 0);
  return {
    booked: tally(bookings.filter(holdsSeats)),
    waiting: tally(live.filter((booking) => booking.validation === WAITING)),
    accepted: tally(live.filter((booking) => booking.validation === ACCEPTED)),
    cancelled: tally(bookings.filter((booking) => booking.isDeleted === 1)),
  };
}

type Seats = ReturnType<typeof seatsOf>;

export function seatsLeft(state: State, trip: TripRow): number {
  return trip.nbrPlace - seatsOf(state, trip.id).booked.seats;
}

/** The vehicle's part of a trip reply; empty texts when the vehicle is gone. */
export function vehicleFields(state: State, vehicleId: number): Record<string, string> {
  const vehicle = vehicleById(state, vehicleId);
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

// Every trip reply: the trip's own fields, all as JSON strings.
function tripFields(trip: TripRow, seats: Seats): Record<string, string> {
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
    nb_resa: String(seats.booked.seats),
    heure: trip.heure,
    heureampm: trip.heureampm,
    Country: trip.country,
    // The number of passengers holding seats.
    Client: String(seats.booked.count),
  };
}

/** A trip with its vehicle, for the trip cards and the chat. */
export function tripVehiculeJson(state: State, trip: TripRow): Record<string, string> {
  return { ...tripFields(trip, seatsOf(state, trip.id)), ...vehicleFields(state, trip.idVehicule) };
}

/** A trip of a search result: with its driver's name and photo and its vehicle. */
export function tripSearchJson(state: State, trip: TripRow): Record<string, string> {
  const driver = userById(state, trip.idUser);
  return { ...tripVehiculeJson(state, trip), nom: driver?.nom ?? '', photo: driver?.photo ?? '' };
}

/** A trip in its driver's own list, with the bookings counted by state. */
export function ownTripJson(state: State, trip: TripRow): Record<string, string> {
  const seats = seatsOf(state, trip.id);
  return {
    ...tripFields(trip, seats),
    enAttente: String(seats.waiting.count),
    enAttenteNbPlace: String(seats.waiting.seats),
    validatedTrip: String(seats.accepted.count),
    validatedTripNbPlace: String(seats.accepted.seats),
    canceledTrip: String(seats.cancelled.count),
    canceledTripNbPlace: String(seats.cancelled.seats),
  };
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

/** How far from the asked place a trip's departure or arrival may lie. */
export const SEARCH_RADIUS_KM = 40;

// The town part of a place text ("Baghdad, Iraq" gives "baghdad").
function townOf(place: string): string {
  return normalizeName(place.split(/[,،]/)[0] ?? '');
}

function near(lat: string, lng: string, placeLat: string, placeLng: string, placeText: string, askedText: string): boolean {
  const asked = parseLatLng(lat, lng);
  const place = parseLatLng(placeLat, placeLng);
  if (asked && place) return distanceKm(asked, place) <= SEARCH_RADIUS_KM;
  const town = townOf(askedText);
  return town !== '' && townOf(placeText) === town;
}

/** Trips still to come from near the asked departure to near the asked arrival, soonest first. */
export function searchTrips(state: State, query: TripQuery, now: Date): TripRow[] {
  const leaving = (trip: TripRow) => departureOf(trip)?.getTime() ?? 0;
  return state.trips
    .filter(
      (trip) =>
        trip.idUser !== query.userId &&
        leaving(trip) >= now.getTime() &&
        near(query.sourceLat, query.sourceLng, trip.sourceLat, trip.sourceLng, trip.villeDepart, query.villeDepart) &&
        near(query.destinationLat, query.destinationLng, trip.destinationLat, trip.destinationLng, trip.villeArrive, query.villeArrive),
    )
    .sort((a, b) => leaving(a) - leaving(b));
}
