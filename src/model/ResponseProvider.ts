import { DbDizuzazuzoroPassenger } from '../repository/DbDizuzazuzoroPassenger';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import type { DemandeResponse } from './DemandeResponse';

/** The drivers' answers to one of the passenger's requests. */
export class ResponseProvider extends ChangeNotifier {
  /** The answers to the request loaded last. */
  responses: DemandeResponse[] | null = null;

  /** Fetches and holds the answers (empty after a refused request); does not notify. */
  async getResponseBydemande(idDemande: number | null | undefined): Promise<DemandeResponse[]> {
    const id = idDemande === null || idDemande === undefined ? null : String(idDemande);
    const list = await new DbDizuzazuzoroPassenger().getResponseByDemande(id);
    this.responses = list;
    return list;
  }
}
