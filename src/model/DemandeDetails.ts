import type { DemandeResponse } from './DemandeResponse';
import type { DemandeTrajet } from './DemandeTrajet';

/** What the driver's request list shows, each list in its reply's order. */
export class DemandeDetails {
  /** The open requests of the chosen country, town and date. */
  demandes: DemandeTrajet[] | null = null;
  /** The signed-in driver's own answers. */
  responsesByUser: DemandeResponse[] | null = null;
  /** The answers of all drivers. */
  responsesAll: DemandeResponse[] | null = null;
}
