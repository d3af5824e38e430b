// What each request step writes into the request that travels from step to step; the steps share one
// instance and change it in place.
import { formatHm12, formatHm24, formatYmd } from '../../../core/format';
import type { DemandeTrajet } from '../../../model/DemandeTrajet';
import type { TripAspect } from '../Driver/tripSteps';

/** Step 1: the seats shown, 0 included. */
export function writeSeats(demande: DemandeTrajet, seats: number): void {
  demande.nbrPlace = seats;
}

/** Step 2: the day in "yyyy-MM-dd", in ASCII digits whatever the language. */
export function writeTravelDate(demande: DemandeTrajet, day: Date): void {
  demande.dateVoyage = formatYmd(day);
}

/** Step 3: the details emptied, options as 1 or 0, the comment, and the time in its three forms. */
export function writeRequestAspect(demande: DemandeTrajet, { airConditioned, smoking, comment, time, evening }: TripAspect): void {
  demande.detailDepart = '';
  demande.detailArrive = '';
  demande.heureVoyage = formatHm24(time);
  demande.commentaire = comment;
  demande.opt1 = airConditioned ? 1 : 0;
  demande.opt2 = smoking ? 1 : 0;
  demande.heure = formatHm12(time);
  demande.heureampm = evening ? 1 : 0;
}
