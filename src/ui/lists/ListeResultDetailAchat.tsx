import { useMemo } from 'react';
import type { AchatDetail } from '../../model/AchatDetail';
import type { DemandeResponse } from '../../model/DemandeResponse';
import type { MesAchatsDemandesDetail } from '../../model/MesAchatsDemandesDetail';
import type { Rating } from '../../model/Rating';
import type { User } from '../../model/User';
import { MesAchatsCard } from '../widgets/MesAchatsCard';
import { WindowedList } from './WindowedList';

/** The answers to a request, in the bundle's order; a booking has none, whatever the ids. */
export function entryResponses(entry: AchatDetail, responses: readonly DemandeResponse[]): DemandeResponse[] {
  if (entry.type !== 'Demande') return [];
  return responses.filter((response) => String(response.idDemande) === String(entry.idTrip));
}

/** The passenger's review of the entry: type 2 for a request, type 1 for a booking; the last match wins. */
export function entryRating(entry: AchatDetail, ratings: readonly Rating[]): Rating | null {
  const type = entry.type === 'Demande' ? 2 : entry.type === 'Annonce' ? 1 : null;
  if (type === null || entry.idTrip === null) return null;
  return ratings.findLast((rating) => rating.type === type && rating.trajet === entry.idTrip) ?? null;
}

export interface ListeResultDetailAchatProps {
  achatsDemandes: MesAchatsDemandesDetail;
  appliedLanguage?: string | null;
  currentUser?: number | null;
  user?: User | null;
  responses: readonly DemandeResponse[];
}

interface Row {
  entry: AchatDetail;
  responses: DemandeResponse[];
  rating: Rating | null;
}

const rowKey = ({ entry }: Row) => `${entry.type ?? ''}-${entry.idResa ?? entry.idTrip ?? ''}`;

/**
 * The passenger's bookings and requests, one card each, in the bundle's order (newest first); only those
 * near the view are built. Each entry's answers and review are worked out once per bundle, so that a card
 * that stays in view is not built again as the list scrolls.
 */
export function ListeResultDetailAchat({ achatsDemandes, appliedLanguage, currentUser, user, responses }: ListeResultDetailAchatProps) {
  const rows = useMemo(
    () => achatsDemandes.mesAchatsDemandes.map((entry): Row => ({ entry, responses: entryResponses(entry, responses), rating: entryRating(entry, achatsDemandes.mesRating) })),
    [achatsDemandes, responses],
  );
  return (
    <WindowedList
      data-widget="ListeResultDetailAchat"
      style={{ padding: 2, boxSizing: 'border-box' }}
      items={rows}
      itemKey={rowKey}
      estimatedHeight={300}
      renderItem={(row) => <MesAchatsCard achat={row.entry} appliedLanguage={appliedLanguage} currentUser={currentUser} user={user} responses={row.responses} rating={row.rating} />}
    />
  );
}
