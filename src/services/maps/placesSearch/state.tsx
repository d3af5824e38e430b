import { createContext, useContext } from 'react';
import type { Prediction } from '../placesClient';
import type { TextEditingController } from '../textAutocomplete/TextEditingController';

/** What the parts of an open places search read. */
export interface PlacesAutocompleteState {
  readonly query: TextEditingController;
  /** The last reply's places; none while the query is empty. */
  readonly predictions: readonly Prediction[];
  readonly searching: boolean;
  readonly hint: string;
  /** Closes the search with the place. */
  readonly onTap: (prediction: Prediction) => void;
}

export const PlacesAutocompleteContext = createContext<PlacesAutocompleteState | null>(null);

/** The nearest open search's state. */
export function usePlacesAutocompleteState(): PlacesAutocompleteState {
  const state = useContext(PlacesAutocompleteContext);
  if (!state) throw new Error('usePlacesAutocompleteState needs a PlacesAutocompleteWidget above it');
  return state;
}
