import { memo, useRef } from 'react';
import type { AchatDetail } from '../../model/AchatDetail';
import type { DemandeResponse } from '../../model/DemandeResponse';
import type { Rating } from '../../model/Rating';
import type { User } from '../../model/User';
import { isLaidOut, isTablet, useAvailableWidth } from '../../services/screenUtils';
import { MesAchatsCardAnnonce } from './MesAchatsCardAnnonce';
import { MesAchatsCardDemande } from './MesAchatsCardDemande';

export interface MesAchatsCardProps {
  achat: AchatDetail;
  appliedLanguage?: string | null;
  currentUser?: number | null;
  user?: User | null;
  /** The answers to a request; empty for a booking. */
  responses: readonly DemandeResponse[];
  /** The passenger's review of this trip or request. */
  rating?: Rating | null;
}

/** One entry of the passenger's list: a booking or a request, laid out by the width it gets; any other entry takes no room. */
export const MesAchatsCard = memo(function MesAchatsCard({ achat, responses, ...props }: MesAchatsCardProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useAvailableWidth(ref);
  const tablet = isTablet(width);
  if (achat.type !== 'Annonce' && achat.type !== 'Demande') return null;
  const form = { achat, tablet, laidOut: isLaidOut(width), ...props };
  return (
    <div ref={ref} data-layout={tablet ? 'tablet' : 'phone'}>
      {achat.type === 'Annonce' ? <MesAchatsCardAnnonce {...form} /> : <MesAchatsCardDemande {...form} responses={responses} />}
    </div>
  );
});
