import type { DemandeTrajet } from './DemandeTrajet';
import type { User } from './User';

/** The answer a driver is composing to a request, before it is sent. */
export class DemandeDetail {
  /** Shown in the title bar of the answer steps, after `dateDemande`. */
  title: string | null = null;
  /** The request's day as "dd/MM/yyyy". */
  dateDemande: string | null = null;
  /** The answering driver. */
  idUser: string | null = null;
  idDemandeur: string | null = null;
  /** The requester from the cache of users; null when the cache lacks them. */
  user: User | null = null;
  demandeTrajet: DemandeTrajet | null = null;
  prix: string | null = null;
  currency: string | null = null;
  isoCode: string | null = null;
  idVehicule: number | null = null;
  status: number | null = null;
}
