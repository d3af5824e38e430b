import type { LatLng } from './LatLng';

/**
 * The trip offer that the publication steps compose: each step fills its fields in place and hands the
 * same instance on. It is never read from or written to JSON.
 */
export class Trajet {
  userId: string | null = null;
  sourceLatLng: LatLng | null = null;
  destinationLatLng: LatLng | null = null;
  villeDepart: string | null = null;
  villeArrive: string | null = null;
  detailDepart: string | null = null;
  detailArrive: string | null = null;
  /** 1 car, 2 off-road vehicle, 3 bus, 4 tourist vehicle. */
  typeVehicule: number | null = null;
  nbrPlace: number | null = null;
  appliedLanguage: string | null = null;
  /** "yyyy-MM-dd". */
  dateVoyage: string | null = null;
  /** "HH:mm". */
  heureVoyage: string | null = null;
  /** Kilometres with two decimals, as text. */
  distance: string | null = null;
  price: string | null = null;
  commentaire: string | null = null;
  /** Air conditioning. */
  opt1: boolean | null = null;
  /** Smoking allowed. */
  opt2: boolean | null = null;
  currency: string | null = null;
  isoCode: string | null = null;
  /** "0" before noon, "1" from noon on. */
  heureampm: string | null = null;
  country: string | null = null;
  /** "hh:mm". */
  heure: string | null = null;
}
