/*
 * Draws the body of an open places search: the list of predictions, or the attribution image, with
 * a progress bar over it while a request runs. The result view chooses between them from the
 * context's `listed` and `searching`, and the list takes its id, label and active index from the
 * same context, so both throw when rendered outside a places search. The pin, the tile, the loader
 * and the image don't read that context and can be used elsewhere.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../localizations';
import type { Prediction } from '../placesClient';
import { optionId, useActiveOptionInView } from '../textAutocomplete/activeOption';
import { usePlacesAutocompleteState } from './state';
import './placesSearch.css';

/**
 * The path is drawn on a 24 by 24 grid, which the icon's viewBox has to match; `size` only scales
 * the result.
 */
const MARKER_PATH =
  'M12,11.5A2.5,2.5 0 0,1 9.5,9A2.5,2.5 0 0,1 12,6.5A2.5,2.5 0 0,1 14.5,9A2.5,2.5 0 0,1 12,11.5M12,2A7,7 0 0,0 5,9C5,14.25 12,22 12,22C12,22 19,14.25 19,9A7,7 0 0,0 12,2Z';

/** The location pin of place rows. */
export function LocationPinIcon({ size = 24, color = 'rgba(0, 0, 0, 0.45)' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={{ flex: 'none' }}>
      <path d={MARKER_PATH} fill={color} />
    </svg>
  );
}

export interface PredictionTileProps {
  prediction: Prediction;
  /**
   * Without it the tile gets no click handler at all.
   */
  onTap?: (prediction: Prediction) => void;
  /**
   * The list passes `optionId(listId, i)`, the same list id and index that it uses to follow the
   * active option.
   */
  id?: string;
  active?: boolean;
}

/** One predicted place, an option of the list: the pin and its description. */
export function PredictionTile({ prediction, onTap, id, active = false }: PredictionTileProps) {
  return (
    <div
      id={id}
      role="option"
      aria-selected={active}
      className="kv-prediction-tile"
      // The query field keeps the focus, and with it the keys.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap && (() => onTap(prediction))}
    >
      <LocationPinIcon />
      <span>{prediction.description}</span>
    </div>
  );
}

/**
 * The index is part of each key, so two predictions with the same placeId still get distinct keys.
 * The index is also what marks the active row, so the rows must stay in the order that the arrow
 * keys count in.
 */
export function PredictionsListView({ predictions, onTap }: { predictions: readonly Prediction[]; onTap?: (prediction: Prediction) => void }) {
  const { listId, hint, keys } = usePlacesAutocompleteState();
  useActiveOptionInView(listId, keys.active);
  return (
    <div id={listId} role="listbox" aria-label={hint} style={{ overflowY: 'auto', minHeight: 0 }}>
      {predictions.map((prediction, i) => (
        <PredictionTile key={`${i}-${prediction.placeId}`} prediction={prediction} onTap={onTap} id={optionId(listId, i)} active={i === keys.active} />
      ))}
    </div>
  );
}

// The attribution mark of the maps service, for white backgrounds.
const ATTRIBUTION_ON_WHITE = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="6" viewBox="0 0 48 6">' +
    '<text x="0" y="5" font-family="Arial, sans-serif" font-size="4.6" fill="#5f6368">powered by <tspan font-weight="bold" fill="#3c4043">Maps</tspan></text>' +
    '</svg>',
)}`;

/**
 * The mark is drawn at 48 by 6 and shown 2.5 times as large, at 120 by 15 pixels. Its empty alt
 * text makes screen readers pass over it.
 */
export function PoweredByGoogleImage() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <img data-attribution="" src={ATTRIBUTION_ON_WHITE} alt="" style={{ width: 48 * 2.5, height: 6 * 2.5 }} />
    </div>
  );
}

export function Loader() {
  const texts = useAppLocalizations();
  return <div className="kv-linear-progress" role="progressbar" aria-label={texts.translate('txt_chargement') ?? ''} style={{ maxHeight: 2 }} />;
}

/** The body of the full-screen search: the logo (under a progress bar while searching) or the list. */
export function PlacesAutocompleteResult({ onTap }: { onTap?: (prediction: Prediction) => void; /** Carried; the attribution shows. */ logo?: ReactNode }) {
  // Only null brings up the logo. An empty array counts as a list and renders a listbox without
  // rows.
  const { listed, searching } = usePlacesAutocompleteState();
  if (!listed) {
    return (
      <div style={{ position: 'relative' }}>
        <PoweredByGoogleImage />
        {searching && (
          <div style={{ position: 'absolute', insetInline: 0, top: 0 }}>
            <Loader />
          </div>
        )}
      </div>
    );
  }
  // The rows use the `onTap` prop, not the one in the context, so a caller that leaves it out gets
  // rows that ignore clicks.
  return <PredictionsListView predictions={listed} onTap={onTap} />;
}
