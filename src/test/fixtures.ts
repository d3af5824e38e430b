// Small backend rows, valid as they are; tests spread them with the fields they change.

/** A row of a driver's booking list. */
export const bookingRow = {
  Id: '1',
  id_trip: '5',
  id_driver: '7',
  id_passenger: '9',
  nb_place: '2',
  validation: '2',
  isDeleted: '0',
  date_reservation: '2020-05-01 10:00:00',
  nom: 'Samir',
  prix_total: '1500.5',
};

/** A booking of the passenger's own list. */
export const purchaseRow = {
  idResa: '3',
  type_vehicule: '1',
  price: '1200',
  id_trip: '7',
  nb_place: '2',
  id_passenger: '9',
  validate: '1',
  passengerShow: '0',
  date_voyage: '2020-03-10',
  date_publication: '2020-03-02 08:00:00',
};

/** A request of the passenger's own list. */
export const requestRow = { Id: '8', nbr_place: 2, date_voyage: '2020-03-12', date_publication: '2020-03-05 08:00:00' };

/** One of the driver's trips. */
export const tripRow = { Id: '5', Client: '2', date_voyage: '2020-06-20', date_publication: '2020-06-01 08:00:00' };

/** One of the driver's answers to a request. */
export const answerRow = { Id: '12', idUser: '7', reponseiD: '40', date_voyage: '2020-06-20', date_publication: '2020-06-02 09:00:00' };
