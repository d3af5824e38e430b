import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

// A form groups fields so that one call validates them all and another saves them all.

interface FieldHandle {
  validate(): boolean;
  save(): void;
}

/** Held by the screen: `validate()` shows each field's message and tells whether all are acceptable. */
export class FormState {
  private readonly fields = new Set<FieldHandle>();

  /** Every field is validated, also after a first failure, so that every message shows. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }

  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const FormContext = createContext<FormState | null>(null);

export function Form({ state, children }: { state: FormState; children: ReactNode }) {
  return <FormContext value={state}>{children}</FormContext>;
}

export interface FormFieldOptions<V> {
  initialValue: V;
  /** A message when the value is not acceptable, null or undefined when it is. */
  validator?: ((value: V) => string | null | undefined) | null;
  onSaved?: ((value: V) => void) | null;
  /** Validate at every render instead of only when the form asks. */
  autovalidate?: boolean;
}

export interface FormField<V> {
  readonly value: V;
  /** The message of the last validation. */
  readonly errorText: string | null;
  /** A new value, typed or put into the field by the screen. */
  didChange(value: V): void;
}

/** The value and message of one field of the nearest form (a field outside any form works on its own). */
export function useFormField<V>({ initialValue, validator, onSaved, autovalidate = false }: FormFieldOptions<V>): FormField<V> {
  const form = useContext(FormContext);
  const [value, setState] = useState(initialValue);
  const [validatedError, setValidatedError] = useState<string | null>(null);
  const current = useRef({ value, validator, onSaved });
  useLayoutEffect(() => {
    current.current = { value: current.current.value, validator, onSaved };
  });

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = current.current.validator?.(current.current.value) ?? null;
        setValidatedError(message);
        return message === null;
      },
      save: () => current.current.onSaved?.(current.current.value),
    });
  }, [form]);

  const didChange = useCallback((next: V) => {
    current.current.value = next;
    setState(next);
  }, []);
  return { value, errorText: autovalidate ? (validator?.(value) ?? null) : validatedError, didChange };
}
