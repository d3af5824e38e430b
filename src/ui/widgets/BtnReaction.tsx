import { useAppLocalizations } from '../../services/localizations';
import { accentColor, mainColor, white } from '../theme/palette';
import { textForm } from '../../services/communFunction';

export interface BtnReactionProps {
  onAccept: () => void;
  onRefuse: () => void;
}

function ReactionButton({ label, color, onPress, tablet }: { label: string; color: string; onPress: () => void; tablet: boolean }) {
  return (
    <button
      type="button"
      className="kv-pressable kv-raised"
      onClick={onPress}
      style={{
        // Two shares of the row, never narrower than its label: 12 on each side of a label of 20 or more.
        flex: '2 1 0',
        minWidth: 'fit-content',
        paddingInline: 12,
        height: tablet ? 80 : 40,
        borderRadius: 10,
        border: `1px solid ${color}`,
        background: color,
        color: white,
        fontSize: tablet ? 30 : undefined,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'inline-block', minWidth: 20 }}>{label}</span>
    </button>
  );
}

function Pair({ onAccept, onRefuse, tablet }: BtnReactionProps & { tablet: boolean }) {
  const t = useAppLocalizations();
  return (
    <div data-widget={tablet ? 'BtnReactionIpad' : 'BtnReaction'} style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={{ flex: '1 1 0' }} />
      <ReactionButton label={textForm(t.translate('txt_trajet_accepter'))} color={accentColor} onPress={onAccept} tablet={tablet} />
      <div style={{ width: 15, flex: 'none' }} />
      <ReactionButton label={textForm(t.translate('txt_trajet_refuser'))} color={mainColor} onPress={onRefuse} tablet={tablet} />
      <div style={{ flex: '1 1 0' }} />
    </div>
  );
}

/** The accept and refuse pair, accept first in the reading direction. */
export function BtnReaction(props: BtnReactionProps) {
  return <Pair {...props} tablet={false} />;
}

/** `BtnReaction` with buttons 80 high and labels of size 30. */
export function BtnReactionIpad(props: BtnReactionProps) {
  return <Pair {...props} tablet />;
}
