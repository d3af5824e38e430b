import type { AchatDetail } from '../../model/AchatDetail';
import type { DemandeResponse } from '../../model/DemandeResponse';
import type { MesAchatsDemandesDetail } from '../../model/MesAchatsDemandesDetail';
import type { Rating } from '../../model/Rating';
import type { User } from '../../model/User';
import { MesAchatsCard } from '../widgets/MesAchatsCard';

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
  /** Called when a page that a card opened closes. */
  onReturn?: () => void;
}

/** The passenger's bookings and requests, one card each, in the bundle's order (newest first). */
export function ListeResultDetailAchat({ achatsDemandes, appliedLanguage, currentUser, user, responses, onReturn }: ListeResultDetailAchatProps) {
  return (
    <div data-widget="ListeResultDetailAchat" style={{ padding: 2 }}>
      {achatsDemandes.mesAchatsDemandes.map((entry, index) => (
        <MesAchatsCard
          key={`${entry.type ?? ''}-${entry.idResa ?? entry.idTrip ?? ''}-${index}`}
          achat={entry}
          appliedLanguage={appliedLanguage}
          currentUser={currentUser}
          user={user}
          responses={entryResponses(entry, responses)}
          rating={entryRating(entry, achatsDemandes.mesRating)}
          onReturn={onReturn}
        />
      ))}
    </div>
  );
}
