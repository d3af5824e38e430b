// The driver's list of open requests, one card each, and what decides which requests it shows.
import type { DemandeResponse } from '../../model/DemandeResponse';
import type { DemandeTrajet } from '../../model/DemandeTrajet';
import { ListDemandeVoyage } from '../widgets/ListDemandeVoyage';
import { WindowedList } from './WindowedList';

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

const demandeKey = (demande: DemandeTrajet) => demande.id ?? '';

/** One card per request, built as it comes near the view. */
export function ListDemandeDriver({ demandes, responsesByUser, language, idUser }: ListDemandeDriverProps) {
  return (
    <WindowedList
      data-widget="ListDemandeDriver"
      style={{ padding: 2, boxSizing: 'border-box' }}
      items={demandes}
      itemKey={demandeKey}
      estimatedHeight={250}
      renderItem={(demande) => <ListDemandeVoyage trajet={demande} language={language} idUser={idUser} demandeResponse={ownAnswerOf(demande, responsesByUser)} />}
    />
  );
}
