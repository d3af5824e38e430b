import type { AchatDetail } from './AchatDetail';
import type { DemandeResponse } from './DemandeResponse';
import type { Rating } from './Rating';

/** The passenger's own list: bookings and requests together (newest first), the answers to the requests, the reviews. */
export class MesAchatsDemandesDetail {
  mesAchatsDemandes: AchatDetail[] = [];
  mesResponse: DemandeResponse[] = [];
  mesRating: Rating[] = [];
}
