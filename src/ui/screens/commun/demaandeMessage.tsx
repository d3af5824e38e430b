// The passenger request a conversation is about, read-only, loaded afresh at each build.
import { useRef } from 'react';
import { useBuildResult } from '../../../core/state/useBuildResult';
import type { DemandeTrajet } from '../../../model/DemandeTrajet';
import { DbDizuzazuzoroPassenger } from '../../../repository/DbDizuzazuzoroPassenger';
import { checkClimatiseur, checkClimatiseurIpad, checkFumeur, checkFumeurIpad } from '../../../services/communFunction';
import { useAppLocalizations } from '../../../services/localizations';
import type * as Args from '../../../services/routes/screenArgs';
import { isLaidOut, isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { AdresseDetailled, AdresseDetailledIpad } from '../../widgets/AdresseSeparation';
import { buildAppBar } from '../../widgets/appBar';
import { RippleLoader } from '../../widgets/RippleLoader';
import { ChatSubjectCard, cardDate } from './messageCardParts';
import { white } from '../../theme/palette';

export type DemandeMessageScreenProps = Args.DemandeMessageScreenArgs;

/** The request's time: `heure` with its morning or evening word when there is one, else `heure_voyage`. */
export function demandeTime(demande: DemandeTrajet, translate: (key: string) => string | null | undefined): string {
  if (!demande.heure) return demande.heureVoyage ?? '';
  return `${demande.heure} (${translate(demande.heureampm === 0 ? 'txt_am' : 'txt_pm') ?? ''})`;
}

export function DemandeDetails({ idDemande }: { idDemande: string | null }) {
  const t = useAppLocalizations();
  const box = useRef<HTMLDivElement>(null);
  const width = useAvailableWidth(box);
  const tablet = isTablet(width);
  const { value: demande, error, pending } = useBuildResult(
    () => new DbDizuzazuzoroPassenger().getDemandeById(idDemande),
    [idDemande, tablet, t.locale],
    { context: 'A request could not be loaded', laidOut: isLaidOut(width) },
  );
  const Place = tablet ? AdresseDetailledIpad : AdresseDetailled;
  let content;
  if (pending && !demande) content = <RippleLoader size={20} />;
  else if (error !== undefined || !demande || !demande.id) content = <div style={{ height: 1 }} />;
  else {
    content = (
      <ChatSubjectCard
        tablet={tablet}
        when={`${cardDate(demande.dateVoyage)}  ${demandeTime(demande, (key) => t.translate(key))}`}
        id={demande.id}
        places={
          <div style={{ flex: 1 }}>
            <Place ville={demande.villeDepart} detail={demande.detailDepart} isArrive={false} />
            <Place ville={demande.villeArrive} detail={demande.detailArrive} isArrive />
          </div>
        }
        options={
          <>
            <span style={{ flex: 1 }} />
            {(tablet ? checkClimatiseurIpad : checkClimatiseur)(demande.opt1)}
            <span style={{ width: 5 }} />
            {(tablet ? checkFumeurIpad : checkFumeur)(demande.opt2)}
          </>
        }
      />
    );
  }
  return <div ref={box}>{content}</div>;
}

export default function DemandeMessageScreen({ trajet, title }: DemandeMessageScreenProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: white }}>
      {buildAppBar(title)}
      <DemandeDetails idDemande={trajet?.id ?? null} />
    </div>
  );
}
