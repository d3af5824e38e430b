// One driver, Karim, with one vehicle and one trip from Basra to Erbil: the world of the tests in which a
// new member signs up on his way to a booking.
export const DRIVER = 1;
export const TRIP = { id: 42, idUser: DRIVER, idVehicule: 3, nbrPlace: 3, price: '12000', currency: 'IQD', villeDepart: 'Basra', villeArrive: 'Erbil', dateVoyage: '2030-06-01', heureVoyage: '10:30', datePublication: '2030-05-01 08:00:00' };

export const world = {
  users: [{ id: DRIVER, nom: 'Karim', langue: 'ar', isPhoneVerified: 1 }],
  vehicles: [{ id: 3, idUser: DRIVER, brand: 'Kia', model: 'Rio', immatriculation: '12-A' }],
  trips: [TRIP],
};

/** The trip as a search result hands it to its detail. */
export const searchResult = { ...TRIP, id: String(TRIP.id), idUser: String(DRIVER), nom: 'Karim', photo: '', nbrPlace: String(TRIP.nbrPlace), nbResa: '0', isoCode: '', imagePath: '' };
