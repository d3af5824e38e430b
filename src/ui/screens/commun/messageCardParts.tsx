// The card that the trip card and the request card of a chat share.
import type { ReactNode } from 'react';
import { formatDmy } from '../../../core/format';
import { convertDateFromString } from '../../../services/communFunction';
import { useAppLocalizations } from '../../../services/localizations';
import { assetSrc } from '../../widgets/assetSrc';
import { mainColor, raisedCardShadow, white } from '../../theme/palette';

/** "dd/MM/yyyy" of a date text; the text itself when it is no date. */
export function cardDate(text: string | null): string {
  if (!text) return '';
  try {
    return formatDmy(convertDateFromString(text));
  } catch {
    return text;
  }
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
const divider = { height: 2, background: mainColor, border: 'none', margin: 0 };

export function ChatSubjectCard({ when, id, places, options, tablet }: { when: string; id: string; places: ReactNode; options: ReactNode; tablet: boolean }) {
  const t = useAppLocalizations();
  const wheel = tablet ? 40 : 20;
  return (
    <section data-widget="ChatSubjectCard" style={{ background: white, borderRadius: 16, margin: 8, padding: 8, boxShadow: raisedCardShadow }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <img src={assetSrc('appimg/017-steering-wheel.png')} alt="" style={{ width: wheel, height: wheel }} />
        <b data-part="when" style={{ ...oneLine, flex: 1, fontSize: tablet ? 30 : 20 }}>{when}</b>
        <b data-part="number" style={{ ...oneLine, fontSize: tablet ? 30 : 16 }}>{`${t.translate('txt_voyage_numero') ?? ''}  ${id}`}</b>
      </div>
      <hr style={divider} />
      <div style={{ display: 'flex', gap: 8, margin: '8px 0' }}>{places}</div>
      <hr style={divider} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '8px 0' }}>{options}</div>
    </section>
  );
}
