// A state of `size` rows in each big table for the process tests that time the endpoints against its size:
// a few people whose replies stay the same at any size (the probes), among others who fill the tables with
// what the probes' requests must not pay for: other users' trips, bookings, requests, answers, reviews,
// conversations and read marks, trips of the busy route, requests of the same country. The probes' rows
// come last in each table, where a look at every row finds them last.
import { formatHm24, formatYmd } from '../src/core/format';
import { DEMO_TOWNS } from './demoTowns';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

const town = (name: string) => DEMO_TOWNS.find((demo) => demo.name === name)!;
const [BAGHDAD, BASRAH, MOSUL, ERBIL, NAJAF, KIRKUK] = ['Baghdad', 'Basrah', 'Mosul', 'Erbil', 'Najaf', 'Kirkuk'].map(town);

interface Point {
  name: string;
  lat: number;
  lng: number;
}

// Places far from the probes' towns, that the others' trips run between.
const PLACES: Point[] = Array.from({ length: 800 }, (_, index) => ({ name: `Place ${index}`, lat: 10.5 + (index % 20), lng: -9.5 + Math.floor(index / 20) }));

/** The probes: a driver, two passengers, a second driver who answers requests, and a passenger who books. */
export const PROBES: Readonly<Record<'driver' | 'passenger' | 'answering' | 'booking', number>> = { driver: 1, passenger: 2, answering: 3, booking: 4 };
/** Where the probes' requests leave from: a town no other request starts with. */
export const PROBE_TOWN = 'Zakho, Iraq';
/** The driver's trips of the quiet route, and the trips the booking passenger books. */
export const QUIET_TRIPS = [1, 2, 3, 4];
export const BOOKABLE_TRIPS = [11, 12, 13, 14, 15, 16, 17, 18, 19, 20];

export const phoneOf = (user: number) => `7${String(user).padStart(9, '0')}`;

function journey(from: Point, to: Point, leaving: Date, country = 'IQ') {
  return {
    villeDepart: `${from.name}, Iraq`,
    villeArrive: `${to.name}, Iraq`,
    sourceLat: String(from.lat),
    sourceLng: String(from.lng),
    destinationLat: String(to.lat),
    destinationLng: String(to.lng),
    dateVoyage: formatYmd(leaving),
    heureVoyage: formatHm24(leaving),
    heure: formatHm24(leaving),
    heureampm: leaving.getHours() < 12 ? '0' : '1',
    distance: '300.00',
    country,
    isoCode: country,
    datePublication: '2030-01-01 10:00:00',
  };
}

const trip = (id: number, idUser: number, idVehicule: number, from: Point, to: Point, leaving: Date, nbrPlace = 4) => ({
  id,
  idUser,
  idVehicule,
  nbrPlace,
  price: '15000',
  currency: 'IQD',
  ...journey(from, to, leaving),
});

const ref = (user: number) => ({ $ref: `users/${user}` });
const room = (id: string, a: number, b: number, subject: string) => ({ id, data: { messages: [], participants: [ref(a), ref(b)], subject, type: 'Voyage' } });

/**
 * The state: the others' rows up to `size` rows a table, then the probes', the same at any size. A fiftieth
 * of the trips run the busy route (Baghdad to Basrah), a tenth of the requests are of the probes' country,
 * a tenth of the answers are accepted; the others' trips leave from ten days ago to a month ahead.
 */
export function keptRows(size: number, now = new Date()) {
  const { driver, passenger, answering } = PROBES;
  const at = (ms: number) => new Date(now.getTime() + ms);
  const others = size - 10;
  const other = (index: number) => 11 + (index % others);

  // The others' rows, then the probes', numbered from 1 in each table; `fill` numbers the others' rows from 0.
  const last = <T>(probes: T[], fill: (index: number) => T) => [...Array.from({ length: size - probes.length }, (_, index) => fill(index)), ...probes];
  const numbered = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

  const user = (id: number) => ({
    id,
    nom: id <= 10 ? `Probe ${id}` : `مستخدم ${id}`,
    prenom: 'Kept',
    phone: phoneOf(id),
    isPhone: '964',
    isPhoneVerified: 1,
    photo: `user-${id}.png`,
    txtPresentation: 'Travels often.',
  });
  const users = last(numbered(10).map(user), (index) => user(index + 11));
  const vehicles = last(
    [
      { id: 1, idUser: driver, brand: 'Kia', model: 'Rio', immatriculation: '12-IQ-345', imagePath: 'v1.png' },
      { id: 2, idUser: answering, brand: 'Toyota', model: 'Corolla', immatriculation: '99-IQ-1', imagePath: 'v2.png' },
    ],
    (index) => ({ id: index + 3, idUser: other(index), brand: 'Kia', model: 'Picanto', immatriculation: `${index}-IQ`, imagePath: `v${index + 3}.png` }),
  );

  const trips = last(
    [
      ...QUIET_TRIPS.map((id) => trip(id, driver, 1, MOSUL, ERBIL, at((id + 1) * DAY_MS))),
      // Two trips that leave within 24 hours, with two accepted passengers each.
      trip(5, driver, 1, BAGHDAD, NAJAF, at(3 * HOUR_MS)),
      trip(6, driver, 1, BAGHDAD, NAJAF, at(5 * HOUR_MS)),
      ...[7, 8, 9, 10].map((id) => trip(id, driver, 1, BASRAH, BAGHDAD, at(id * DAY_MS))),
      ...BOOKABLE_TRIPS.map((id) => trip(id, answering, 2, KIRKUK, ERBIL, at(id * DAY_MS), 100_000)),
    ],
    (index) => {
      const leaving = at(((index % 40) - 10) * DAY_MS + (index % 24) * HOUR_MS);
      // The busy route, trips from Baghdad to elsewhere, and trips between the others' places.
      const [from, to] = index % 50 === 0 ? [BAGHDAD, BASRAH] : index % 10 === 1 ? [BAGHDAD, PLACES[index % 800]] : [PLACES[(index * 7) % 800], PLACES[(index * 13 + 1) % 800]];
      return trip(index + 21, other(index), index + 3, from, to, leaving);
    },
  );

  const bookingRow = (id: number, idTrip: number, idPassenger: number, validation: number) => ({
    id,
    idTrip,
    idPassenger,
    nbPlace: 1,
    validation,
    dateReservation: '2030-01-01 10:00:00',
    prixTotal: '15000.0',
  });
  const bookings = last(
    [
      ...[1, 2, 3, 4, 7, 8, 9, 10].map((tripId, index) => bookingRow(index + 1, tripId, passenger, index % 2 === 0 ? 2 : 1)),
      bookingRow(9, 5, passenger, 1),
      bookingRow(10, 6, passenger, 1),
      bookingRow(11, 5, answering, 1),
      bookingRow(12, 6, answering, 1),
      bookingRow(13, 1, answering, 2),
    ],
    (index) => bookingRow(index + 14, 21 + ((index * 17) % (size - 20)), other(index * 31), index % 3),
  );

  const demandeRow = (id: number, idDemandeur: number, from: string, to: string, country: string, day: number) => ({
    id,
    idDemandeur,
    nbrPlace: 1,
    ...journey(MOSUL, ERBIL, at(day * DAY_MS), country),
    villeDepart: from,
    villeArrive: to,
  });
  const othersCountry = (index: number) => (index % 10 === 0 ? 'IQ' : ['IR', 'FR', 'MA'][index % 3]);
  const demandes = last(
    [1, 2, 3].map((id) => demandeRow(id, passenger, PROBE_TOWN, 'Duhok, Iraq', 'IQ', id)),
    (index) => demandeRow(index + 4, other(index), `Town ${index}, Iraq`, `Town ${index + 1}, Iraq`, othersCountry(index), (index % 30) + 1),
  );
  const requesterOf = (demande: number) => (demande <= 3 ? passenger : other(demande - 4));
  const answerRow = (id: number, idDemande: number, idDriver: number, state: number) => ({
    id,
    idDemande,
    idDriver,
    idDemandeur: requesterOf(idDemande),
    prix: '20000',
    currency: 'IQD',
    isoCode: 'IQ',
    idVehicule: idDriver === answering ? 2 : 1,
    state,
    date: '2030-01-01 10:00:00',
  });
  const answers = last([answerRow(1, 1, answering, 0), answerRow(2, 2, answering, 1), answerRow(3, 1, driver, 0)], (index) =>
    answerRow(index + 4, 4 + ((index * 7) % (size - 3)), other(index * 13), index % 10 === 0 ? 1 : 0),
  );

  const reviewRow = (id: number, userRated: number, userRating: number, rating: number, trajet: number) => ({
    id,
    userRated,
    userRating,
    rating,
    text: 'Good ride',
    dateRating: '2030-01-01 10:00:00',
    trajet,
    type: 1,
  });
  const reviews = last([reviewRow(1, driver, passenger, 4, 5), reviewRow(2, driver, answering, 5, 5), reviewRow(3, answering, passenger, 3, 11)], (index) =>
    reviewRow(index + 4, other(index), other(index * 7 + 3), (index % 5) + 1, 21 + index),
  );

  const chatrooms = last([room('probe-1', passenger, driver, '1'), room('probe-2', answering, passenger, '13'), room('probe-3', passenger, answering, 'Voyage11')], (index) =>
    room(`kept-${index}`, other(index), other(index * 7 + 1), String(21 + index)),
  );
  const mark = (idUser: number, sender: number, idTrip: string) => ({ idTrip, idUser: String(idUser), sender: String(sender), typex: 'Voyage', isRead: '0', last: 'hello' });
  const readMarks = last([mark(passenger, driver, '1'), mark(answering, passenger, '13')], (index) => mark(other(index), other(index * 7 + 1), String(21 + index)));

  return { users, vehicles, trips, bookings, demandes, answers, reviews, chatrooms, readMarks };
}
