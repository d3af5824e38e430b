// The pieces the list cards share: the driver's follow-up cards and the passenger's purchase cards.
import type { CSSProperties, ReactNode } from 'react';
import { black, cardShadow, detailTextColor, mainColor, white } from '../theme/palette';
import { checkClimatiseur, checkClimatiseurIpad, checkFumeur, checkFumeurIpad } from '../../services/communFunction';
import { useAppLocalizations } from '../../services/localizations';
import { AdresseDetailled, AdresseDetailledIpad } from './AdresseSeparation';
import { assetSrc } from './assetSrc';
import { CardIcons } from './cardIcons';
import { SvgIcon } from './icons';
import { VehiclePhoto } from './VehiclePhoto';
import { Isolated } from './Isolated';

/** The phone and tablet sizes of a card part. */
export function sized(tablet: boolean, phone: number | undefined, large: number): number | undefined {
  return tablet ? large : phone;
}

/** The line above a card: when the entry was published. */
export function PublicationLine({ text, tablet }: { text: string; tablet: boolean }) {
  // Top left whatever the reading direction.
  return (
    <div dir="ltr" data-part="publication" style={{ textAlign: 'left', color: detailTextColor, fontWeight: 700, fontSize: sized(tablet, undefined, 30), padding: '4px 8px' }}>
      <span dir="auto">{text}</span>
    </div>
  );
}

export function CardDivider() {
  return <hr style={{ height: 1, margin: '4px 0', border: 'none', background: mainColor }} />;
}

const cardStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  margin: 0,
  padding: 8,
  border: 'none',
  borderRadius: 10,
  background: white,
  boxShadow: cardShadow,
  textAlign: 'start',
  fontFamily: 'inherit',
  color: black,
  cursor: 'pointer',
};

const openButtonStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  margin: 0,
  padding: 0,
  border: 'none',
  borderRadius: 10,
  background: 'none',
  // Pointers go to the card and to its own controls, as drawn; the button serves the keyboard and readers.
  pointerEvents: 'none',
};

/**
 * The white card that opens `onOpen` when tapped anywhere but on a control of its own. Its open action is
 * a button of its own beside those controls, named `label`, so that no control sits inside another.
 */
export function TappableCard({ onOpen, label, children }: { onOpen: () => void; label: string; children: ReactNode }) {
  return (
    <div data-part="card" onClick={onOpen} style={{ ...cardStyle, position: 'relative' }}>
      <button
        type="button"
        data-action="open"
        aria-label={label}
        onClick={(event) => {
          event.stopPropagation();
          onOpen();
        }}
        style={openButtonStyle}
      />
      {children}
    </div>
  );
}

/** A row whose parts share its width by weight. */
export function WeightedRow({ weights, children, align = 'center' }: { weights: number[]; children: ReactNode[]; align?: CSSProperties['alignItems'] }) {
  return (
    <div style={{ display: 'flex', alignItems: align, gap: 4, padding: '4px 0' }}>
      {children.map((child, i) => (
        <div key={i} style={{ flex: `${weights[i]} 1 0`, minWidth: 0 }}>
          {child}
        </div>
      ))}
    </div>
  );
}

/** One bold line cut with an ellipsis. */
export function OneLine({ text, fontSize, color = black, part }: { text: ReactNode; fontSize?: number; color?: string; part?: string }) {
  return <div data-part={part} style={{ fontWeight: 700, fontSize, color, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</div>;
}

/** A card's number in bold: it wraps rather than lose its number to an ellipsis where the words are long. */
export function NumberLine({ text, fontSize, part = 'number' }: { text: string; fontSize?: number; part?: string }) {
  return <div data-part={part} style={{ fontWeight: 700, fontSize, color: black, minWidth: 0, overflowWrap: 'anywhere' }}>{text}</div>;
}

/** Where a trip leaves from and where it goes, as its entry stores them. */
export interface TripRoute {
  villeDepart: string | null;
  detailDepart: string | null;
  villeArrive: string | null;
  detailArrive: string | null;
}

/** The departure over the arrival. */
export function TripPlaces({ trip, tablet }: { trip: TripRoute; tablet: boolean }) {
  const Place = tablet ? AdresseDetailledIpad : AdresseDetailled;
  return (
    <>
      <Place ville={trip.villeDepart} detail={trip.detailDepart} isArrive={false} />
      <Place ville={trip.villeArrive} detail={trip.detailArrive} isArrive />
    </>
  );
}

/** The vehicle's photo beside the trip's places. */
export function PhotoAndPlaces({ trip, tablet, weights, photoUrl, spinnerSize }: { trip: TripRoute; tablet: boolean; weights: number[]; photoUrl: string | null; spinnerSize: number | undefined }) {
  return (
    <WeightedRow weights={weights}>
      <div style={{ height: tablet ? 160 : 80 }}>
        <VehiclePhoto url={photoUrl} spinnerSize={spinnerSize} />
      </div>
      <div>
        <TripPlaces trip={trip} tablet={tablet} />
      </div>
    </WeightedRow>
  );
}

export interface PriceOptionsRowProps {
  /** The price with its currency. */
  price: string;
  airCondition: number;
  smoking: number;
  tablet: boolean;
  fontSize: number | undefined;
  shareSize: number | undefined;
  onShare: () => void;
}

/** The price, then the air-conditioning and smoking marks and the share button, which does not open the card. */
export function PriceOptionsRow({ price, airCondition, smoking, tablet, fontSize, shareSize, onShare }: PriceOptionsRowProps) {
  const t = useAppLocalizations();
  return (
    <WeightedRow weights={[3, 3]}>
      <OneLine part="price" text={<Isolated>{price}</Isolated>} fontSize={fontSize} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8 }}>
        {(tablet ? checkClimatiseurIpad : checkClimatiseur)(airCondition)}
        {(tablet ? checkFumeurIpad : checkFumeur)(smoking)}
        <button
          type="button"
          data-action="share"
          aria-label={t.translate('txt_partager_annonce_voyage') ?? ''}
          onClick={(event) => {
            event.stopPropagation();
            onShare();
          }}
          style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer' }}
        >
          <SvgIcon icon={CardIcons.share} size={shareSize} />
        </button>
      </div>
    </WeightedRow>
  );
}

export interface PurchaseCardFrameProps {
  type: 'Annonce' | 'Demande';
  id: string | number | null;
  /** The line above the card. */
  published: string;
  /** The entry's number. */
  number: string;
  /** The card's name, as `cardName` makes it. */
  name: string;
  /** When the trip leaves. */
  when: string;
  tablet: boolean;
  onOpen: () => void;
  children: ReactNode;
  /** Shown under the card, outside its tap area. */
  after?: ReactNode;
}

/** A purchase card: its publication line, then the card with the suitcase, when and number row over `children`. */
export function PurchaseCardFrame({ type, id, published, number, name, when, tablet, onOpen, children, after }: PurchaseCardFrameProps) {
  const text = sized(tablet, 16, 32);
  const image = sized(tablet, 20, 40);
  return (
    <div data-widget="MesAchatsCard" data-type={type} data-id={id ?? ''} style={{ marginBottom: 10 }}>
      <PublicationLine text={published} tablet={tablet} />
      <TappableCard onOpen={onOpen} label={name}>
        <WeightedRow weights={[1, 5, 3]}>
          <img src={assetSrc('appimg/travelerSuiteCase.png')} alt="" style={{ width: image, height: image, display: 'block' }} />
          <OneLine part="when" text={when} fontSize={text} />
          <NumberLine text={number} fontSize={text} />
        </WeightedRow>
        <CardDivider />
        {children}
      </TappableCard>
      {after}
    </div>
  );
}
