import type { ReactNode } from 'react';
import type { Prediction } from '../placesClient';
import { usePlacesAutocompleteState } from './state';
import './placesSearch.css';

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

/** One predicted place: the pin and its description. */
export function PredictionTile({ prediction, onTap }: { prediction: Prediction; onTap?: (prediction: Prediction) => void }) {
  return (
    <button type="button" className="kv-prediction-tile" onClick={onTap && (() => onTap(prediction))}>
      <LocationPinIcon />
      <span>{prediction.description}</span>
    </button>
  );
}

export function PredictionsListView({ predictions, onTap }: { predictions: readonly Prediction[]; onTap?: (prediction: Prediction) => void }) {
  return (
    <div role="list" style={{ overflowY: 'auto', minHeight: 0 }}>
      {predictions.map((prediction, i) => (
        <div role="listitem" key={`${i}-${prediction.placeId}`}>
          <PredictionTile prediction={prediction} onTap={onTap} />
        </div>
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

export function PoweredByGoogleImage() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <img data-attribution="" src={ATTRIBUTION_ON_WHITE} alt="" style={{ width: 48 * 2.5, height: 6 * 2.5 }} />
    </div>
  );
}

export function Loader() {
  return <div className="kv-linear-progress" role="progressbar" style={{ maxHeight: 2 }} />;
}

/** The body of the full-screen search: the logo (under a progress bar while searching) or the list. */
export function PlacesAutocompleteResult({ onTap }: { onTap?: (prediction: Prediction) => void; /** Carried; the attribution shows. */ logo?: ReactNode }) {
  const { predictions, searching } = usePlacesAutocompleteState();
  if (predictions.length === 0) {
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
  return <PredictionsListView predictions={predictions} onTap={onTap} />;
}
