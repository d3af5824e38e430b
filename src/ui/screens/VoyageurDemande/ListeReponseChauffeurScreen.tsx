/*
 * Reads the answers through ResponseProvider and turns the outcome into one of four bodies: a
 * spinner, an almost invisible block after a failure, a notice when there are no answers, or one
 * card per answer. The body is chosen first and then placed under the app bar, which stays the
 * same in all four cases. Each card receives the whole list besides its own answer, because what
 * it allows depends on the others.
 */
import { useRef } from 'react';
import { useShownAgain } from '../../../core/navigation';
import { parseIntStrict } from '../../../core/format';
import { useHolder } from '../../../core/state/holders';
import { useBuildResult } from '../../../core/state/useBuildResult';
import { ResponseProvider } from '../../../model/ResponseProvider';
import { useAppLocalizations } from '../../../services/localizations';
import type { ListeReponseChauffeurScreenArgs } from '../../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { buildAppBar } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { ChauffeurDetailResponse, hasAccepted } from '../../widgets/ChauffeurDetailResponse';
import { white } from '../../theme/palette';
/** The drivers' answers to one of the passenger's requests, read at each build in the backend's order. */
export default function ListeReponseChauffeurScreen({ trajet, currentUser, user, rating }: ListeReponseChauffeurScreenArgs) {
  const t = useAppLocalizations();
  const provider = useHolder(ResponseProvider);
  // A missing request or id becomes null and is still passed to the provider; an id such as "20"
  // becomes the number 20.
  const idDemande = trajet?.id == null ? null : parseIntStrict(trajet.id);
  const shownAgain = useShownAgain();
  // The answers are read again when the provider, the request, the language or shownAgain changes.
  // Dropping one of these from the list would leave old answers on the page after that change.
  const read = useBuildResult(() => provider.getResponseBydemande(idDemande), [provider, idDemande, t.locale, shownAgain], 'The answers to the request could not be read');
  const responses = read.value;
  let body;
  if (read.pending) body = <div role="progressbar" aria-label={t.translate('txt_chargement') ?? ''} className="kv-circular-progress" style={{ margin: '20px auto', width: 20, height: 20 }} />;
  else if (!responses) body = <div data-part="failed" style={{ height: 1 }} />;
  else if (responses.length === 0) body = <NoAnswer />;
  else {
    // Worked out once for the whole list: a card cannot tell from its own answer that another
    // driver was accepted, and a waiting card needs to know it to show the alert instead of
    // opening.
    const accepted = hasAccepted(responses);
    body = (
      <div style={{ padding: 2 }}>
        {responses.map((response, index) => (
          <ChauffeurDetailResponse
            key={`${response.id ?? ''}-${index}`}
            demandeResponse={response}
            user={user}
            currentUser={currentUser}
            trajet={trajet}
            rating={rating}
            hasAcceptedResponse={accepted}
            responses={responses}
          />
        ))}
      </div>
    );
  }
  // The zero minimum height lets the main area shrink below its content, so the cards scroll while
  // the bar stays in place.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar(t.translate('txt_voyageur_titre_liste_chauffeur'))}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</main>
    </div>
  );
}

function NoAnswer() {
  const t = useAppLocalizations();
  const box = useRef<HTMLDivElement>(null);
  // The width is measured on the box rendered below, so the ref must stay on that outer element.
  // At 600 the text is 14 and the first picture 80 high; at 601 they are 30 and 160.
  const tablet = isTablet(useAvailableWidth(box));
  const text = { fontWeight: 600, fontSize: tablet ? 30 : 14, textAlign: 'center' } as const;
  return (
    <div ref={box} data-part="empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20, paddingTop: 20 }}>
      <img src={assetSrc('appimg/pricetag.png')} alt="" style={{ height: tablet ? 160 : 80 }} />
      <span style={text}>{t.translate('txt_demandeur_aucune_reponse')}</span>
      <span style={text}>{t.translate('txt_demandeur_aucune_reponse_subtitle')}</span>
      <img src={assetSrc('appimg/nodriver.png')} alt="" style={{ height: tablet ? 200 : 120 }} />
    </div>
  );
}
