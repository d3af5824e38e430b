import type { CSSProperties } from 'react';
import { visuallyHidden } from '../../ui/theme/visuallyHidden';
import { useAppLocalizations } from '../localizations';

/**
 * "No address found" in the page's language, read out by screen readers as it appears, like a field's
 * error; with `drawn` false it is read and not drawn.
 */
export function NoAddressFound({ drawn, style }: { drawn: boolean; style?: CSSProperties }) {
  const texts = useAppLocalizations();
  return (
    <div role="alert" data-part="no-address" className={drawn ? undefined : visuallyHidden} style={drawn ? style : undefined}>
      {texts.translate('txt_aucune_addresse_trouve') ?? ''}
    </div>
  );
}
