import { textForm } from '../../services/communFunction';
import { assetSrc } from './assetSrc';
import { Isolated } from './Isolated';
import { disabledTextColor } from '../theme/palette';

export interface AdresseDetailledProps {
  /** The town; shown by its string form, so an absent one reads "null". */
  ville: unknown;
  /** The address line under the town; absent leaves the line empty. */
  detail?: string | null;
  /** False for a departure; true, or absent, for an arrival. */
  isArrive?: boolean | null;
}

interface Sizes {
  markerWidth: number;
  markerHeight: number;
  nameSize: number;
  detailSize: number;
  spaceAfterDeparture: number;
}

const PHONE: Sizes = { markerWidth: 20, markerHeight: 20, nameSize: 14, detailSize: 12, spaceAfterDeparture: 38.5 };
const TABLET: Sizes = { markerWidth: 40, markerHeight: 50, nameSize: 30, detailSize: 24, spaceAfterDeparture: 66.5 };

// The detail line starts 30 from the start side in both forms, under the name on phones only.
const DETAIL_INDENT = 30;

function PlaceRow({ ville, detail, isArrive, sizes }: AdresseDetailledProps & { sizes: Sizes }) {
  const departure = isArrive === false;
  return (
    <div data-widget="AdresseDetailled" data-arrive={String(!departure)}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10 }}>
        <div style={{ width: sizes.markerWidth, height: sizes.markerHeight, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img
            src={assetSrc(departure ? 'appimg/placeholder.png' : 'appimg/flagArrival.png')}
            alt=""
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }}
          />
        </div>
        <span data-part="ville" style={{ marginTop: 3, fontWeight: 700, fontSize: sizes.nameSize, textAlign: 'start', minWidth: 0, overflowWrap: 'break-word' }}>
          <Isolated>{textForm(ville)}</Isolated>
        </span>
      </div>
      <div style={{ display: 'flex', paddingInlineStart: DETAIL_INDENT }}>
        <span
          data-part="detail"
          style={{ color: disabledTextColor, fontWeight: 400, fontSize: sizes.detailSize, textAlign: 'start', minWidth: 0, overflowWrap: 'break-word' }}
        >
          <Isolated>{detail ?? ''}</Isolated>
        </span>
      </div>
      {departure && <div data-part="space" style={{ height: sizes.spaceAfterDeparture }} />}
    </div>
  );
}

/** One place of a trip: the marker and the town, its address beneath, and room after a departure. */
export function AdresseDetailled(props: AdresseDetailledProps) {
  return <PlaceRow {...props} sizes={PHONE} />;
}

/** `AdresseDetailled` in the tablet sizes. */
export function AdresseDetailledIpad(props: AdresseDetailledProps) {
  return <PlaceRow {...props} sizes={TABLET} />;
}
