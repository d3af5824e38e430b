import { useEffect, useState } from 'react';
import { useFormField } from './form';
import { TextEditingController } from './TextEditingController';
import { TextFieldConfiguration } from './TextFieldConfiguration';
import { TypeAheadField, type TypeAheadFieldProps } from './TypeAheadField';

export interface SearchAdresseFieldProps<T> extends TypeAheadFieldProps<T> {
  validator?: (value: string) => string | null | undefined;
  onSaved?: (value: string) => void;
  /** The starting text when the configuration has no controller. */
  initialValue?: string;
  autovalidate?: boolean;
}

/**
 * The address input of the forms: a type-ahead field whose text is the form value, with the form's message
 * under it. Choosing a suggestion changes no text: the screen puts the chosen place into its controller.
 */
export function SearchAdresseField<T>({ validator, onSaved, initialValue, autovalidate, ...typeAhead }: SearchAdresseFieldProps<T>) {
  const configuration = typeAhead.textFieldConfiguration ?? new TextFieldConfiguration();
  const given = configuration.controller;
  const field = useFormField({ initialValue: given ? given.text : (initialValue ?? ''), validator, onSaved, autovalidate });
  const [own, setOwn] = useState(() => (given ? null : new TextEditingController(field.value)));
  const [previous, setPrevious] = useState(given);

  // A new configuration with another controller: the text carries over.
  if (previous !== given) {
    setPrevious(given);
    if (previous && !given) setOwn(new TextEditingController(previous.value));
    if (given) {
      field.didChange(given.text);
      if (!previous) setOwn(null);
    }
  }
  const controller = given ?? own ?? new TextEditingController(field.value);

  // Text that the screen puts into its controller becomes the value too.
  const value = field.value;
  const { didChange } = field;
  useEffect(() => {
    if (!given) return;
    const onText = () => {
      if (given.text !== value) didChange(given.text);
    };
    given.addListener(onText);
    return () => given.removeListener(onText);
  }, [given, value, didChange]);

  const userOnChanged = configuration.onChanged;
  return (
    <TypeAheadField<T>
      {...typeAhead}
      textFieldConfiguration={configuration.copyWith({
        // The form's message first; a screen's own message about the field shows while the form has none.
        decoration: { ...configuration.decoration, errorText: field.errorText ?? configuration.decoration.errorText },
        onChanged: (text) => {
          field.didChange(text);
          userOnChanged?.(text);
        },
        controller,
      })}
    />
  );
}
