import { createContext, useContext } from 'react';
import type { Prediction } from '../placesClient';
import type { ActiveOption } from '../textAutocomplete/activeOption';
import type { TextEditingController } from '../textAutocomplete/TextEditingController';

/** What the parts of an open places search read. */
export interface PlacesAutocompleteState {
  readonly query: TextEditingController;
  /** The places the list shows, or null while it shows none (the logo or the progress instead). */
  readonly listed: readonly Prediction[] | null;
  readonly searching: boolean;
  readonly hint: string;
  /** Closes the search with the place. */
  readonly onTap: (prediction: Prediction) => void;
  /** The list's id and the place that the query field's arrow keys point at. */
  readonly listId: string;
  readonly keys: ActiveOption;
}

export const PlacesAutocompleteContext = createContext<PlacesAutocompleteState | null>(null);

/** The nearest open search's state. */
export function usePlacesAutocompleteState(): PlacesAutocompleteState {
  const state = useContext(PlacesAutocompleteContext);
  if (!state) throw new Error('usePlacesAutocompleteState needs a PlacesAutocompleteWidget above it');
  return state;
}
