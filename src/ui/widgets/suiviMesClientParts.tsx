// The pieces that both forms of a driver's list card share.
import type { CSSProperties, ReactNode } from 'react';
import { black, cardShadow, detailTextColor, mainColor, white } from '../theme/palette';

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

/** The white card that opens `onOpen` when tapped anywhere but on a control of its own. */
export function TappableCard({ onOpen, label, children }: { onOpen: () => void; label: string; children: ReactNode }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-part="card"
      onClick={onOpen}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onOpen();
        }
      }}
      style={cardStyle}
    >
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
export function OneLine({ text, fontSize, color = black, part }: { text: string; fontSize?: number; color?: string; part?: string }) {
  return <div data-part={part} style={{ fontWeight: 700, fontSize, color, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</div>;
}
