/*
 * Checks the plain functions behind the publication steps, without rendering a screen. They fall
 * into two kinds: those that write a step's input into a Trajet, checked by reading its fields
 * afterwards, and those that decide or format something from their arguments. The blocks follow
 * the flow from the place to the text shared after publishing. Many expected values contain blanks
 * or odd digits on purpose, as the exact text is what is stored or sent.
 */
import { describe, expect, it } from 'vitest';
import { Trajet } from '../../../model/Trajet';
import { TripVehicule } from '../../../model/TripVehicule';
import { countryListPrice } from '../../../services/CountryPicker/coutriesnew';
import { publishedTripId } from './AspectTrajetScreen';
import { departureCountry, distanceLine } from './MyTripDetailScreen';
import { currencyColumns } from './PriceCurrencyForm';
import { currencyRowLabel } from './RadioContent';
import { tripShareMessage } from './TrajetDetails';
import { writeAspect, writeDate, writePrice } from './tripSteps';
import { profileIncompleteForList, vehicleStepNext } from './vehicleStep';

/**
 * The cases use real rows of the country list, so they also fail if a code they name is taken out
 * of it.
 */
const country = (iso: string) => countryListPrice.find((c) => c.isoCode === iso)!;

describe('the place step', () => {
  const component = (shortName: string, types: string[]) => ({ shortName, types });
  // With IQ first and FR second, both countries, FR is taken. The earlier code counts only when no
  // component is a country, so a locality alone keeps IR.
  it.each([
    ['the last country component', [component('IQ', ['country']), component('FR', ['country', 'political'])], null, 'FR'],
    ['the earlier code without a country component', [component('Bagdad', ['locality'])], 'IR', 'IR'],
    ['none without either', [], null, null],
  ])('takes %s', (_case, components, previous, expected) => {
    expect(departureCountry(components, previous)).toBe(expected);
  });

  // The distance is cut to two decimals, 152.364 giving 152.36. A distance of 0 gives an empty
  // line and not "0 km".
  it.each([
    [152.364, 'Distance : 152.36 km'],
    [0, ''],
  ])('shows the distance %s as "%s"', (km, line) => {
    expect(distanceLine(km, { distance: 'Distance :', km: 'km' })).toBe(line);
  });
});

describe('the price step', () => {
  // The stored currency can differ from the row's label: IQ is stored as "IQD " with a final
  // blank, while its row shows "IQD". The blanks and the comma in the price show that it is
  // neither trimmed nor parsed.
  it.each([
    ['IQ', 'IQD '],
    ['EU', '€'],
    ['PS', 'shekel'],
  ])('stores %s with the currency "%s" and the price as typed', (iso, currency) => {
    const trajet = new Trajet();
    writePrice(trajet, ' 15,5 ', country(iso));
    expect([trajet.price, trajet.currency, trajet.isoCode]).toEqual([' 15,5 ', currency, iso]);
  });

  it('keeps the price without a currency', () => {
    const trajet = new Trajet();
    // Digits of another script are stored unchanged. Without a country both the currency and the
    // code stay null, which is the state the price screen leaves when it shows its alert.
    writePrice(trajet, '١٥٠٠٠', null);
    expect([trajet.price, trajet.currency, trajet.isoCode]).toEqual(['١٥٠٠٠', null, null]);
  });

  it('lays the eighteen currencies out in two columns in the list order', () => {
    // These are the orders of the country list, not of the two code constants in the form. The
    // check also fails if one of the eighteen codes disappears from the list.
    expect(currencyColumns().map((column) => column.map((c) => c.isoCode))).toEqual([
      ['IQ', 'IR', 'SY', 'OM', 'JO', 'SA', 'MA', 'DZ', 'TN'],
      ['EG', 'YE', 'PS', 'LY', 'TR', 'EU', 'SE', 'GB', 'CA'],
    ]);
  });

  // Arabic and Persian have labels of their own; other languages share the currency code, which
  // for EU is the sign €.
  it.each([
    ['ar', 'IQ', country('IQ').currencyArabic],
    ['fa', 'IR', country('IR').currencyFarisi],
    ['fr', 'IQ', 'IQD'],
    ['en', 'EU', '€'],
  ])('labels a row in %s for %s', (language, iso, label) => {
    expect(currencyRowLabel(country(iso), language)).toBe(label);
  });
});

describe('the date step', () => {
  it('stores the day in Western digits', () => {
    const trajet = new Trajet();
    // Months count from 0, so 2 is March. The late hour shows that the local day is stored: a
    // conversion to UTC would give the 8th in a zone west of Greenwich.
    writeDate(trajet, new Date(2021, 2, 7, 23, 59));
    expect(trajet.dateVoyage).toBe('2021-03-07');
  });
});

describe('the vehicle step', () => {
  const verified = { isPhoneVerified: 1 };
  const valid = () => true;
  const invalid = () => false;
  // The rows fix which condition wins. An unverified phone stops the step even with vehicle 5
  // chosen, and a chosen vehicle makes an invalid form irrelevant. An id of -1 means that no
  // vehicle is chosen and leads to the form and photos, whereas 0 does nothing. One photo in
  // whichever slot is enough, as the third-slot row shows.
  it.each([
    ['a visitor', null, -1, valid, [null, null, null], 'incompleteProfile'],
    ['an unverified phone', { isPhoneVerified: 0 }, 5, valid, [null, null, null], 'incompleteProfile'],
    ['no verification state', { isPhoneVerified: null }, 5, valid, [null, null, null], 'incompleteProfile'],
    ['a chosen vehicle, whatever the form', verified, 5, invalid, [null, null, null], 'ownVehicle'],
    ['a chosen id of 0', verified, 0, valid, ['/p.jpg', null, null], 'nothing'],
    ['an invalid form', verified, -1, invalid, ['/p.jpg', null, null], 'invalidForm'],
    ['no photo', verified, -1, valid, [null, null, null], 'noPhoto'],
    ['a photo in the third slot only', verified, -1, valid, [null, null, '/p.jpg'], 'newVehicle'],
  ] as const)('with %s goes to %s', (_case, currentUser, selectedId, formValid, photos, kind) => {
    expect(vehicleStepNext({ currentUser, selectedId, formValid, photos }).kind).toBe(kind);
  });

  // This rule differs from that of the vehicle step: an absent verification passes here but stops
  // the driver there. For the e-mail only an absent one counts as incomplete; an empty text
  // passes.
  it.each([
    ['no user', null, true],
    ['an absent e-mail', { email: null, isPhoneVerified: 1 }, true],
    ['an empty e-mail', { email: '', isPhoneVerified: 1 }, false],
    ['an unverified phone', { email: 'a@b.c', isPhoneVerified: 0 }, true],
    ['an absent verification', { email: 'a@b.c', isPhoneVerified: null }, false],
  ])('counts %s as incomplete for the list: %s', (_case, user, incomplete) => {
    expect(profileIncompleteForList(user)).toBe(incomplete);
  });
});

describe('the options step', () => {
  // The same time is kept as 24-hour text, as 12-hour text and as an evening flag. Quarter past
  // midnight becomes 00:15, 12:15 and "0"; 23:05 becomes 23:05, 11:05 and "1". Minutes below ten
  // keep their leading zero.
  it.each([
    [12, 30, true, ['12:30', '12:30', '1']],
    [0, 15, false, ['00:15', '12:15', '0']],
    [23, 5, true, ['23:05', '11:05', '1']],
  ])('sends %s:%s in its three forms', (hour, minute, evening, expected) => {
    const trajet = new Trajet();
    // Only the hour and minute of this date reach the expected values; its day is arbitrary.
    writeAspect(trajet, { airConditioned: true, smoking: false, comment: '', time: new Date(2030, 0, 1, hour, minute), evening });
    expect([trajet.heureVoyage, trajet.heure, trajet.heureampm]).toEqual(expected);
    expect([trajet.opt1, trajet.opt2, trajet.commentaire]).toEqual([true, false, '']);
  });

  // A positive number or true counts as success and is turned into text. The text "57" is refused
  // although it looks like an id, as are 0, negative numbers, false and null.
  it.each([
    [57, '57'],
    [true, 'true'],
    [0, null],
    [-3, null],
    ['57', null],
    [false, null],
    [null, null],
  ])('counts the reply %j as the trip id %j', (reply, id) => {
    expect(publishedTripId(reply)).toBe(id);
  });
});

describe('the shared text of a published trip', () => {
  it('puts two blanks after the departure word, three after the time word and one at the end', () => {
    // Only the fields that the message reads are set; the rest keep the model's own defaults.
    const trip = Object.assign(new TripVehicule(), { id: '9', villeDepart: 'A', villeArrive: 'B', dateVoyage: '2030-01-02 00:00:00', heureVoyage: '08:00' });
    const words: Record<string, string> = {
      txt_annonce_numero: 'N',
      txt_notification_trajet_du: 'du',
      txt_notification_trajet_a: 'à',
      txt_notification_nouvelle_demande_body_date: 'le',
      txt_share_heure: 'h',
    };
    // The whole text is compared, so a lost or added blank fails the case. The date appears with
    // its time part, because the message takes it unformatted.
    expect(tripShareMessage(trip, { translate: (key) => words[key] ?? null })).toBe('N 9 du  A à B le 2030-01-02 00:00:00 h   08:00 ');
  });
});
