// What each publication step writes into the trip record that travels from step to step. The record
// is changed in place: the steps share one instance, as the flow hands it on.
import { formatHm12, formatHm24, formatYmd } from '../../../core/format';
import type { Trajet } from '../../../model/Trajet';
import type { Country } from '../../../services/CountryPicker/country';

/** Step 3: the price as typed and, when one is chosen, the currency as stored ("IQD " keeps its blank). */
export function writePrice(trajet: Trajet, price: string, currency: Country | null): void {
  trajet.price = price;
  if (!currency) return;
  trajet.currency = currency.currency;
  trajet.isoCode = currency.isoCode;
}

/** Step 4: the day in "yyyy-MM-dd", in ASCII digits whatever the language. */
export function writeDate(trajet: Trajet, day: Date): void {
  trajet.dateVoyage = formatYmd(day);
}

export interface TripAspect {
  airConditioned: boolean;
  smoking: boolean;
  comment: string;
  /** The departure time; its day does not matter. */
  time: Date;
  /** Evening from noon on. */
  evening: boolean;
}

/** Step 6: options, comment and the time in its three forms. */
export function writeAspect(trajet: Trajet, { airConditioned, smoking, comment, time, evening }: TripAspect): void {
  trajet.heureVoyage = formatHm24(time);
  trajet.heure = formatHm12(time);
  trajet.commentaire = comment;
  trajet.opt1 = airConditioned;
  trajet.opt2 = smoking;
  trajet.heureampm = evening ? '1' : '0';
}
