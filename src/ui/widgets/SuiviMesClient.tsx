import { memo, useRef } from 'react';
import type { TrajetC } from '../../model/TrajetC';
import { isTablet, useAvailableWidth } from '../../services/screenUtils';
import { SuiviMesClientAnnonce } from './SuiviMesClientAnnonce';
import { SuiviMesClientDemande } from './SuiviMesClientDemande';

export interface SuiviMesClientProps {
  trajet: TrajetC;
  /** Handed down by the list; the card follows the app's current language. */
  language?: string | null;
  idUser: string;
}

/** One entry of the driver's list: a published trip or an answer to a request; any other entry takes no room. */
export const SuiviMesClient = memo(function SuiviMesClient({ trajet, idUser }: SuiviMesClientProps) {
  const ref = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(ref));
  if (trajet.type !== 'Annonce' && trajet.type !== 'Demande') return null;
  return (
    <div ref={ref} data-layout={tablet ? 'tablet' : 'phone'}>
      {trajet.type === 'Annonce' ? <SuiviMesClientAnnonce trajet={trajet} idUser={idUser} tablet={tablet} /> : <SuiviMesClientDemande trajet={trajet} idUser={idUser} tablet={tablet} />}
    </div>
  );
});
