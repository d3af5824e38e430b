// The reviews a member received, fetched at each opening.
import { useRef } from 'react';
import { RatingItemsProvider } from '../../../../Provider/commun/RatingItemsProvider';
import { useHolder } from '../../../../core/state/holders';
import { useBuildResult } from '../../../../core/state/useBuildResult';
import { useAppLocalizations } from '../../../../services/localizations';
import type * as Args from '../../../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../../../services/screenUtils';
import { ListeAvis } from '../../../lists/listeAvis';
import { buildAppBar } from '../../../widgets/appBar';
import { assetSrc } from '../../../widgets/assetSrc';
import { WaitingBox } from '../../../widgets/WaitingBox';
import { white } from '../../../theme/palette';

/**
 * `appliedLanguage` is passed through unchanged to the list; the screen's own texts come from `t`,
 * and `idUser` selects whose reviews are read.
 */
export default function ListeAvisScreen({ idUser, appliedLanguage }: Args.ListeAvisScreenArgs) {
  const t = useAppLocalizations();
  const provider = useHolder(RatingItemsProvider);
  const ref = useRef<HTMLDivElement>(null);
  // The width is measured on the box below the app bar. That box is rendered in each state,
  // waiting included, so the ref is attached from the first render.
  const tablet = isTablet(useAvailableWidth(ref));
  // The read depends on the provider and the member, so a different `idUser` asks for that
  // member's reviews.
  const reviews = useBuildResult(() => provider.items(idUser), [provider, idUser], 'The reviews could not be read');

  let body;
  // The order of these tests matters: `undefined` has to be ruled out before `length` is read, and
  // a finished read without a value must not look like a member without reviews.
  if (reviews.pending) body = <WaitingBox />;
  else if (reviews.value === undefined) body = <span data-part="noData">no data</span>;
  else if (reviews.value.length > 0) body = <ListeAvis ratings={reviews.value} appliedLanguage={appliedLanguage} />;
  else {
    // Reached with an empty array alone, a successful read that found nothing.
    body = (
      <div data-part="noReviews" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <img src={assetSrc('appimg/award.png')} alt="" style={{ height: tablet ? 180 : 90 }} />
        <span style={{ fontSize: tablet ? 40 : 20, textAlign: 'center' }}>{t.translate('txt_pas_d_avis')}</span>
      </div>
    );
  }
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar(t.translate('txt_liste_des_avis'))}
      <div ref={ref} data-layout={tablet ? 'tablet' : 'phone'} style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        {body}
      </div>
    </div>
  );
}
