// The demo data, dated from the server's clock: trips in the coming days, reviews in the past.
import { randomUUID } from 'node:crypto';
import { formatHm12, formatHm24, formatYmd } from '../../src/core/format';
import { DEMO_TOWNS, townName, type DemoTown } from '../demoTowns';
import { distanceKm } from '../geo';
import { countryName } from '../maps/countries';
import { totalPrice } from './bookings';
import { departureOf, stamp } from './dates';
import { DEFAULT_APP_VERSION, row } from './rows';
import { squarePng } from './images';
import type { State, TripRow, UserRow } from './types';
import type { UploadFolder } from './uploads';

/**
 * An upload that the demo rows refer to, held in memory as bytes. The name stored in a row and the
 * name here must be the same text, or the row points at a picture that does not exist.
 */
export interface SeedFile {
  folder: UploadFolder;
  name: string;
  bytes: Buffer;
}

/**
 * The rows together with the pictures they name. Building one writes nothing to disk, so whoever
 * takes the state has to store the files too.
 */
export interface Seed {
  state: State;
  files: SeedFile[];
}

/**
 * Taken from the towns' own type, so the tables keyed by country below follow the list of towns.
 */
type Country = DemoTown['country'];

interface Person {
  nom: string;
  prenom: string;
  sexe: '1' | '2';
}

/**
 * The order within a country matters: positions 0 to 3 become drivers with a vehicle and
 * documents, positions 4 to 7 passengers. The bookings and requests below take four of each by
 * position, so a shorter list would leave one of them undefined.
 */
const PEOPLE: Record<Country, Person[]> = {
  IQ: [
    { nom: 'أحمد الجبوري', prenom: 'أحمد', sexe: '1' },
    { nom: 'علي حسين', prenom: 'علي', sexe: '1' },
    { nom: 'عمر الراوي', prenom: 'عمر', sexe: '1' },
    { nom: 'حسن المالكي', prenom: 'حسن', sexe: '1' },
    { nom: 'فاطمة السعدي', prenom: 'فاطمة', sexe: '2' },
    { nom: 'زينب كاظم', prenom: 'زينب', sexe: '2' },
    { nom: 'مريم جاسم', prenom: 'مريم', sexe: '2' },
    { nom: 'نور عبدالله', prenom: 'نور', sexe: '2' },
  ],
  IR: [
    { nom: 'محمد رضایی', prenom: 'محمد', sexe: '1' },
    { nom: 'علی حسینی', prenom: 'علی', sexe: '1' },
    { nom: 'رضا موسوی', prenom: 'رضا', sexe: '1' },
    { nom: 'امیر جعفری', prenom: 'امیر', sexe: '1' },
    { nom: 'زهرا احمدی', prenom: 'زهرا', sexe: '2' },
    { nom: 'مریم کریمی', prenom: 'مریم', sexe: '2' },
    { nom: 'سارا محمدی', prenom: 'سارا', sexe: '2' },
    { nom: 'نگار نوری', prenom: 'نگار', sexe: '2' },
  ],
  FR: [
    { nom: 'Lucas Bernard', prenom: 'Lucas', sexe: '1' },
    { nom: 'Hugo Moreau', prenom: 'Hugo', sexe: '1' },
    { nom: 'Julien Lefèvre', prenom: 'Julien', sexe: '1' },
    { nom: 'Thomas Roux', prenom: 'Thomas', sexe: '1' },
    { nom: 'Camille Martin', prenom: 'Camille', sexe: '2' },
    { nom: 'Chloé Dubois', prenom: 'Chloé', sexe: '2' },
    { nom: 'Léa Laurent', prenom: 'Léa', sexe: '2' },
    { nom: 'Manon Girard', prenom: 'Manon', sexe: '2' },
  ],
  MA: [
    { nom: 'يوسف العلوي', prenom: 'يوسف', sexe: '1' },
    { nom: 'مهدي الإدريسي', prenom: 'مهدي', sexe: '1' },
    { nom: 'كريم بناني', prenom: 'كريم', sexe: '1' },
    { nom: 'ياسين الشرقاوي', prenom: 'ياسين', sexe: '1' },
    { nom: 'خديجة بنعلي', prenom: 'خديجة', sexe: '2' },
    { nom: 'سلمى التازي', prenom: 'سلمى', sexe: '2' },
    { nom: 'أمينة الفاسي', prenom: 'أمينة', sexe: '2' },
    { nom: 'هند المنصوري', prenom: 'هند', sexe: '2' },
  ],
};

/**
 * What differs by country. The mobile number is a prefix that gets the user's id in three digits,
 * so user 1 in Iraq has 7701234001. The language must also be a key of the two text tables below,
 * and the price and currency are those of the country a trip leaves from.
 */
const LOCAL: Record<Country, { code: string; mobile: string; langue: string; price: string; currency: string; isoCode: string }> = {
  IQ: { code: '964', mobile: '7701234', langue: 'ar', price: '15000', currency: 'IQD ', isoCode: 'IQ' },
  IR: { code: '98', mobile: '9121234', langue: 'fa', price: '500000', currency: 'IRR', isoCode: 'IR' },
  FR: { code: '33', mobile: '6123456', langue: 'fr', price: '25', currency: '€', isoCode: 'EU' },
  MA: { code: '212', mobile: '6612345', langue: 'ar', price: '120', currency: 'MAD', isoCode: 'MA' },
};

/**
 * Chosen by vehicle id modulo the length. Ids start at 1, so the first vehicle is the second
 * entry, and the sixteen demo vehicles use each entry twice.
 */
const CARS: [string, string][] = [
  ['Toyota', 'Corolla'],
  ['Kia', 'Sportage'],
  ['Hyundai', 'Elantra'],
  ['Peugeot', '308'],
  ['Renault', 'Clio'],
  ['Dacia', 'Logan'],
  ['Nissan', 'Sunny'],
  ['Toyota', 'Land Cruiser'],
];

/**
 * Keyed by a user's language. The key type is plain text, so the compiler does not notice a
 * language without an entry here; the row would then get undefined instead of its blank text.
 */
const CENTRE: Record<string, string> = { ar: 'وسط المدينة', fa: 'مرکز شهر', fr: 'Centre-ville' };
const PRESENTATION: Record<string, string> = {
  ar: 'أحب السفر مع أناس جدد. السيارة نظيفة ومكيفة.',
  fa: 'از سفر با آدم‌های تازه لذت می‌برم. ماشین تمیز است.',
  fr: 'Conduite calme, musique douce et ponctualité.',
};
/**
 * Indexed by an id modulo the length, so neighbouring ids get squares of different colours.
 */
const PALETTE = [0x002346, 0xd8325b, 0x0098a1, 0xff8000, 0x4caf50, 0x7e57c2, 0x8d6e63, 0x26a69a];

/**
 * The order decides the ids: users 1 to 8 belong to the first country, 9 to 16 to the second, and
 * so on. Adding a country to the type does not add it here.
 */
const COUNTRIES: Country[] = ['IQ', 'IR', 'FR', 'MA'];
const HOUR_MS = 60 * 60 * 1000;
/**
 * A fixed 24 hours. Where the hour of the day matters, the code adds days first and calls setHours
 * afterwards, so a change to or from summer time does not shift the departure.
 */
const DAY_MS = 24 * HOUR_MS;

/** Drivers are the first four people of each country, passengers the other four. */
const isDriver = (indexInCountry: number) => indexInCountry < 4;

/**
 * Users and vehicles come first, because trips, bookings, requests and answers look them up. An id
 * is the table's length plus one, so each row must be pushed before the next of its table is made.
 * Per country this gives 8 users, 4 vehicles, 13 trips, 25 bookings, 4 reviews, 3 requests, 4
 * answers and 1 read mark. Apart from the random document names, the rows depend only on the given
 * time.
 */
export function demoSeed(now: Date): Seed {
  const state: State = {
    users: [],
    vehicles: [],
    trips: [],
    bookings: [],
    demandes: [],
    answers: [],
    reviews: [],
    readMarks: [],
    remindersSent: [],
    helpMails: [],
    appVersion: { ...DEFAULT_APP_VERSION },
    sessions: [],
    chatrooms: [],
    pushDevices: [],
  };
  const files: SeedFile[] = [];
  // Queues the picture and returns its name, so a row's field and its file are set in one
  // expression and cannot differ.
  const photo = (folder: UploadFolder, name: string, colour: number) => {
    files.push({ folder, name, bytes: squarePng(colour) });
    return name;
  };
  const ago = (days: number) => stamp(new Date(now.getTime() - days * DAY_MS));
  const place = (town: DemoTown, langue: string) => `${townName(town, langue)}, ${countryName(town.country, langue)}`;

  // These hold the same objects as the users table, grouped by country. The first loop fills them
  // and the second reads them by position.
  const drivers: Record<Country, UserRow[]> = { IQ: [], IR: [], FR: [], MA: [] };
  const passengers: Record<Country, UserRow[]> = { IQ: [], IR: [], FR: [], MA: [] };

  COUNTRIES.forEach((country) => {
    const local = LOCAL[country];
    // The first town listed for a country is home to all its users. The assertion holds only while
    // each country in the list has a town.
    const home = DEMO_TOWNS.find((town) => town.country === country)!;
    PEOPLE[country].forEach((person, index) => {
      const id = state.users.length + 1;
      // Decides everything that sets the two roles apart: documents, presentation, identity flag
      // and vehicle. For a passenger the documents helper returns an empty name and queues no
      // file.
      const driver = isDriver(index);
      // Named as uploads are, so that no name can be guessed.
      const documents = (colour: number) => (driver ? photo(`document/profil${id}`, `${randomUUID()}.png`, colour) : '');
      // The id varies the data so that screens meet gaps as well: every third user has no email,
      // and ids 3, 7, 11 and so on have no location. Birth dates stay valid for any id, with years
      // 1980 to 1999, months 1 to 9 and days 10 to 19: user 12 is born on 1992-04-12.
      const user = row('users', id, {
        ...person,
        email: id % 3 === 0 ? '' : `user${id}@example.org`,
        isMail: id % 3 === 0 ? 0 : 1,
        dateNaissance: `19${80 + (id % 20)}-0${1 + (id % 9)}-1${id % 10}`,
        dateEnregistrement: ago(200 - id),
        phone: `${local.mobile}${String(id).padStart(3, '0')}`,
        isPhone: local.code,
        photo: photo('profile', `seed-user-${id}.png`, PALETTE[id % PALETTE.length]),
        typeActivite: '1',
        txtPresentation: driver ? PRESENTATION[local.langue] : '',
        location: id % 4 === 3 ? '' : place(home, local.langue),
        country: id % 4 === 3 ? '' : country,
        latLocation: id % 4 === 3 ? '' : String(home.lat),
        lnLocation: id % 4 === 3 ? '' : String(home.lng),
        photoVice: documents(0x90a4ae),
        photoVersa: documents(0x78909c),
        photoHabita: documents(0x607d8b),
        photoPermis: documents(0x546e7a),
        photoAssurance: documents(0x455a64),
        isPieceIdentite: driver ? 1 : 0,
        isPhoneVerified: 1,
        phoneVerification: '1',
        langue: local.langue,
        // Days ago, never within the last 24 hours: the demo keeps no last codes, so each sign-in asks for one.
        lastConnexionDate: ago(2 + (id % 5)),
      });
      state.users.push(user);
      (driver ? drivers : passengers)[country].push(user);
      if (driver) {
        // One vehicle per driver. Trips and answers find it by its owner and assume that it
        // exists.
        const vehicleId = state.vehicles.length + 1;
        const [brand, model] = CARS[vehicleId % CARS.length];
        // The plate joins both ids, so user 1 with vehicle 1 gets 11-IQ-1037. Only even vehicle
        // ids have a second photo, and its palette offset differs from the first one's so that the
        // two can be told apart.
        state.vehicles.push(
          row('vehicles', vehicleId, {
            idUser: id,
            brand,
            model,
            immatriculation: `${10 + id}-${country}-${1000 + vehicleId * 37}`,
            imagePath: photo('vehicules', `seed-vehicle-${vehicleId}-1.png`, PALETTE[(vehicleId + 3) % PALETTE.length]),
            photo2: vehicleId % 2 === 0 ? photo('vehicules', `seed-vehicle-${vehicleId}-2.png`, PALETTE[(vehicleId + 5) % PALETTE.length]) : '',
            photo3: '',
          }),
        );
      }
    });
  });

  // Texts are in the driver's language, while price and currency follow the town of departure. The
  // driver must already have a vehicle.
  const addTrip = (driver: UserRow, from: DemoTown, to: DemoTown, leaves: Date, seats: number): TripRow => {
    const local = LOCAL[from.country];
    // The table's length before the push varies the options: trips 5, 10, 15 and so on get the
    // second vehicle type, and odd ids get the first option. Publication is two days before now or
    // before departure, whichever is earlier, so a past trip was published before it left and a
    // coming one is not dated ahead.
    const trip = row('trips', state.trips.length + 1, {
      idUser: driver.id,
      idVehicule: state.vehicles.find((vehicle) => vehicle.idUser === driver.id)!.id,
      typeVehicule: state.trips.length % 5 === 4 ? 2 : 1,
      nbrPlace: seats,
      sourceLat: String(from.lat),
      sourceLng: String(from.lng),
      destinationLat: String(to.lat),
      destinationLng: String(to.lng),
      villeDepart: place(from, driver.langue),
      villeArrive: place(to, driver.langue),
      detailDepart: CENTRE[driver.langue],
      detailArrive: CENTRE[driver.langue],
      dateVoyage: formatYmd(leaves),
      heureVoyage: formatHm24(leaves),
      heure: formatHm12(leaves),
      heureampm: leaves.getHours() < 12 ? '0' : '1',
      distance: distanceKm(from, to).toFixed(2),
      commentaire: state.trips.length % 3 === 0 ? PRESENTATION[driver.langue] : '',
      opt1: state.trips.length % 2 === 0 ? '1' : '0',
      opt2: state.trips.length % 4 === 1 ? '1' : '0',
      country: from.country,
      isoCode: local.isoCode,
      price: local.price,
      currency: local.currency,
      datePublication: stamp(new Date(Math.min(now.getTime(), leaves.getTime()) - 2 * DAY_MS)),
    });
    state.trips.push(trip);
    return trip;
  };
  // A cancelled booking is stored with validation 0 and the deleted flag, but its passenger flag
  // still follows the validation passed in: 2 with cancelled gives validation 0, deleted 1 and
  // passenger flag 0. Each further booking is dated one hour earlier than the rule alone gives, so
  // the dates spread out.
  const book = (trip: TripRow, passenger: UserRow, seats: number, validation: number, cancelled = false) => {
    state.bookings.push(
      row('bookings', state.bookings.length + 1, {
        idTrip: trip.id,
        idPassenger: passenger.id,
        nbPlace: seats,
        validation: cancelled ? 0 : validation,
        isDeleted: cancelled ? 1 : 0,
        passengerShow: validation === 2 ? 0 : 1,
        // Booked a day before the trip at the latest, and never in the future.
        dateReservation: stamp(new Date(Math.min(now.getTime(), departureOf(trip)!.getTime() - DAY_MS) - state.bookings.length * HOUR_MS)),
        prixTotal: totalPrice(trip, seats),
      }),
    );
  };

  COUNTRIES.forEach((country) => {
    // The trips and requests below use positions 0 to 7, so a country needs at least eight towns.
    const towns = DEMO_TOWNS.filter((town) => town.country === country);
    const [p1, p2, p3, p4] = passengers[country];
    drivers[country].forEach((driver, d) => {
      // Driver by driver the outbound trips leave in 1, 3, 5 and 7 days at 7:00, 9:30, 11:00 and
      // 13:30 in the server's local time.
      const morning = new Date(now.getTime() + (1 + d * 2) * DAY_MS);
      morning.setHours(7 + d * 2, d % 2 ? 30 : 0, 0, 0);
      // The return is one day after the outbound trip, at 15:15 for the first driver and an hour
      // later for each next one.
      const evening = new Date(now.getTime() + (2 + d * 2) * DAY_MS);
      evening.setHours(15 + d, 15, 0, 0);
      const past = new Date(now.getTime() - (3 + d) * DAY_MS);
      past.setHours(9, 0, 0, 0);

      // Has to be the driver's first trip: the read mark at the end takes the first trip found for
      // the first driver, and it is meant for a passenger booked on this one.
      const outbound = addTrip(driver, towns[0], towns[1 + d], morning, 4);
      const back = addTrip(driver, towns[1 + d], towns[0], evening, 3);
      const done = addTrip(driver, towns[4 + (d % 4)], towns[0], past, 4);

      // Every booking state on the coming trips, and reviewed passengers on the past one.
      book(outbound, p1, 1, 2);
      // Together with the booking before it this takes three of the four seats, so the trip is not
      // overbooked.
      book(outbound, p2, 2, 1);
      book(back, p3, 1, 0);
      book(back, p4, 1, 2, true);
      book(done, p1, 1, 1);
      book(done, p2, 1, 1);
      // The reviewer is a passenger booked on the finished trip. Ratings run 4, 4.5, 5 and 4 over
      // the four drivers, and every second review has no text.
      state.reviews.push(
        row('reviews', state.reviews.length + 1, {
          userRated: driver.id,
          userRating: p1.id,
          rating: 4 + (d % 3) * 0.5,
          text: d % 2 ? '' : PRESENTATION[p1.langue],
          dateRating: stamp(past),
          trajet: done.id,
          type: 1,
        }),
      );
    });

    // One trip leaving within the day, for the reminders.
    const soon = new Date(now.getTime() + 5 * HOUR_MS);
    // Five hours from now may already be tomorrow by date. The time is not rounded, unlike that of
    // the other trips.
    const today = addTrip(drivers[country][0], towns[0], towns[2], soon, 4);
    book(today, p3, 1, 1);

    // Requests: one waiting for answers, one answered and accepted.
    const demande = (author: UserRow, from: DemoTown, to: DemoTown, inDays: number) => {
      // The hour set here must agree with the fixed 10:00 texts in the row below, which are not
      // derived from it.
      const leaves = new Date(now.getTime() + inDays * DAY_MS);
      leaves.setHours(10, 0, 0, 0);
      // Seats cycle through 1, 2 and 3. With three requests per country, each country has one of
      // each size.
      const request = row('demandes', state.demandes.length + 1, {
        idDemandeur: author.id,
        nbrPlace: 1 + (state.demandes.length % 3),
        sourceLat: String(from.lat),
        sourceLng: String(from.lng),
        destinationLat: String(to.lat),
        destinationLng: String(to.lng),
        villeDepart: place(from, author.langue),
        villeArrive: place(to, author.langue),
        dateVoyage: formatYmd(leaves),
        heureVoyage: '10:00',
        heure: '10:00',
        heureampm: '0',
        distance: distanceKm(from, to).toFixed(2),
        opt1: '1',
        country,
        isoCode: country,
        datePublication: stamp(new Date(now.getTime() - DAY_MS)),
      });
      state.demandes.push(request);
      return request;
    };
    // The state also sets the age: state 0 was given three hours ago, state 3 six hours ago. The
    // author passed in must be the author of the request, as the id is stored in both rows.
    const answer = (demandeId: number, driver: UserRow, author: UserRow, answerState: number) => {
      state.answers.push(
        row('answers', state.answers.length + 1, {
          idDemande: demandeId,
          idDriver: driver.id,
          idDemandeur: author.id,
          prix: LOCAL[country].price,
          currency: LOCAL[country].currency,
          isoCode: LOCAL[country].isoCode,
          idVehicule: state.vehicles.find((vehicle) => vehicle.idUser === driver.id)!.id,
          state: answerState,
          date: stamp(new Date(now.getTime() - HOUR_MS * (3 + answerState))),
        }),
      );
    };
    // Each of the country's four drivers answers once, and between them the two answered requests
    // show the states 0 to 3.
    const open = demande(p1, towns[3], towns[5], 4);
    answer(open.id, drivers[country][0], p1, 0);
    answer(open.id, drivers[country][1], p1, 3);
    const accepted = demande(p2, towns[6], towns[0], 6);
    answer(accepted.id, drivers[country][2], p2, 1);
    answer(accepted.id, drivers[country][3], p2, 2);
    // This one gets no answer, so an empty list of answers can be seen too.
    demande(p4, towns[7], towns[1], 8);

    // An unread message for the first passenger from their driver.
    state.readMarks.push({
      idTrip: String(state.trips.find((trip) => trip.idUser === drivers[country][0].id)!.id),
      idUser: String(p1.id),
      sender: String(drivers[country][0].id),
      typex: 'Voyage',
      isRead: '0',
      last: '',
    });
  });

  return { state, files };
}
