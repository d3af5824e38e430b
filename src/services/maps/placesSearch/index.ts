export { AppBarPlacesAutoCompleteTextField, Mode, PlacesAutocomplete, PlacesAutocompleteWidget, type PlacesAutocompleteOptions } from './PlacesAutocomplete';
export { usePlacesAutocompleteState, type PlacesAutocompleteState } from './state';
export { LocationPinIcon, Loader, PlacesAutocompleteResult, PoweredByGoogleImage, PredictionsListView, PredictionTile } from './views';
