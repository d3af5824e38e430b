// The driver's list of open requests, one card each, and what decides which requests it shows.
import type { DemandeResponse } from '../../model/DemandeResponse';
import type { DemandeTrajet } from '../../model/DemandeTrajet';
import { ListDemandeVoyage } from '../widgets/ListDemandeVoyage';

const ACCEPTED = 1;

function answers(response: DemandeResponse, demande: DemandeTrajet): boolean {
  return response.idDemande != null && String(response.idDemande) === demande.id;
}

/** The requests no passenger has accepted an answer to, in the backend's order. */
export function openDemandes(demandes: readonly DemandeTrajet[], responsesAll: readonly DemandeResponse[]): DemandeTrajet[] {
  return demandes.filter((demande) => !responsesAll.some((response) => answers(response, demande) && response.reponseDemandeur === ACCEPTED));
}

/** The driver's own answer to a request: the last of his answers to it, or null. */
export function ownAnswerOf(demande: DemandeTrajet, responsesByUser: readonly DemandeResponse[]): DemandeResponse | null {
  return responsesByUser.findLast((response) => answers(response, demande)) ?? null;
}

export interface ListDemandeDriverProps {
  demandes: readonly DemandeTrajet[];
  responsesByUser: readonly DemandeResponse[];
  language: string;
  idUser: string | null | undefined;
}

export function ListDemandeDriver({ demandes, responsesByUser, language, idUser }: ListDemandeDriverProps) {
  return (
    <div data-widget="ListDemandeDriver" style={{ height: '100%', overflowY: 'auto', padding: 2, boxSizing: 'border-box' }}>
      {demandes.map((demande, index) => (
        <ListDemandeVoyage key={demande.id ?? `row-${index}`} trajet={demande} language={language} idUser={idUser} demandeResponse={ownAnswerOf(demande, responsesByUser)} />
      ))}
    </div>
  );
}
