export { Form, FormState, useFormField, type FormField, type FormFieldOptions } from './form';
export { SearchAdresseField, type SearchAdresseFieldProps } from './SearchAdresseField';
export type { SuggestionsBoxDecoration, SuggestionsCallback, SuggestionsReveal, SuggestionsTransitionBuilder } from './SuggestionsList';
export { TextEditingController, useTextEditingValue, type TextEditingValue, type TextSelection } from './TextEditingController';
export { TextFieldConfiguration, type InputDecoration, type TextFieldSettings, type TextInputFormatter } from './TextFieldConfiguration';
export { TypeAheadField, type TypeAheadFieldProps } from './TypeAheadField';
export type { AxisDirection } from './boxPlacement';
