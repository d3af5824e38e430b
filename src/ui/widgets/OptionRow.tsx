import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../services/localizations';
import { assetSrc } from './assetSrc';

const TICK = 'appimg/064-correct.png';
const CROSS = 'appimg/002-close.png';

export interface OptionRowProps {
  /** Which option: names it for screen readers. */
  kind: 'climatiseur' | 'fumeur';
  picture: string;
  /** True shows the tick, false the cross. */
  positive: boolean;
  /** Inset on both sides of the row. */
  inset: number;
  pictureSize: number;
  /** The box the picture is centred in; absent: as high as the row. */
  pictureBoxHeight?: number;
  /** Empty space under the picture, which lifts it above the mark. */
  spaceUnder?: number;
  gap: number;
  markBoxHeight: number;
  markWidth: number;
  /** Absent: the height follows from the picture's proportions. */
  markHeight?: number;
}

const LABEL_KEYS = { climatiseur: 'txt_voyage_climatise', fumeur: 'txt_fumeur' } as const;

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * A trip option: its picture, a gap, and a tick or a cross. Screen readers hear the option and whether
 * the trip has it, whatever mark is drawn.
 */
export function OptionRow(props: OptionRowProps) {
  const t = useAppLocalizations();
  const { pictureSize, pictureBoxHeight, spaceUnder, markHeight } = props;
  // Smoking draws the cross for a trip that allows it, so the spoken value comes from the mark's meaning.
  const has = props.kind === 'fumeur' ? !props.positive : props.positive;
  const label = `${t.translate(LABEL_KEYS[props.kind]) ?? ''}: ${t.translate(has ? 'txt_oui' : 'txt_non') ?? ''}`;
  return (
    <div
      role="img"
      aria-label={label}
      data-option={props.kind}
      style={{ display: 'flex', alignItems: 'center', paddingInline: props.inset }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ ...centred, height: pictureBoxHeight }} data-part="picture">
          <img src={assetSrc(props.picture)} alt="" style={{ width: pictureSize, height: pictureSize, display: 'block' }} />
        </div>
        {spaceUnder !== undefined && <div style={{ height: spaceUnder }} />}
      </div>
      <div style={{ width: props.gap, flex: 'none' }} />
      <div style={{ ...centred, height: props.markBoxHeight }} data-part="mark">
        <img
          src={assetSrc(props.positive ? TICK : CROSS)}
          alt=""
          style={{ width: props.markWidth, height: markHeight ?? 'auto', display: 'block' }}
        />
      </div>
    </div>
  );
}
