/*
 * Renders a labelled input or textarea from a configuration, with the given controller holding its
 * text and selection. An edit is read from the element, passed through the formatters and stored
 * in the controller, whose value then comes back as the rendered text. Enter is offered to the
 * caller's key handler first and submits only if that handler leaves it alone. One generated id
 * links the label and the error or helper message to the control.
 */
import { useId, type ChangeEvent, type CSSProperties, type HTMLAttributes, type KeyboardEvent, type Ref } from 'react';
import { useTextEditingValue, type TextEditingController, type TextEditingValue } from './TextEditingController';
import type { KeyboardType, TextFieldConfiguration } from './TextFieldConfiguration';
import './textAutocomplete.css';

type InputElement = HTMLInputElement | HTMLTextAreaElement;

export interface ConfiguredTextInputProps {
  configuration: TextFieldConfiguration;
  /** The text shown and edited; the configuration's own controller is not looked at. */
  controller: TextEditingController;
  inputRef?: Ref<InputElement>;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Extra attributes of the input, such as the combobox roles of a type-ahead field and its keys. */
  inputProps?: HTMLAttributes<InputElement>;
}

const INPUT_MODES: Record<KeyboardType, HTMLAttributes<InputElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/**
 * The selection can be null in the DOM, and then the caret is taken to be at the end: 'Oran'
 * without a selection gives start 4 and end 4.
 */
function valueOf(element: InputElement): TextEditingValue {
  const end = element.value.length;
  return { text: element.value, selection: { start: element.selectionStart ?? end, end: element.selectionEnd ?? end } };
}

/** A text input laid out and behaving as its configuration says, editing the given controller. */
export function ConfiguredTextInput({ configuration, controller, inputRef, onFocus, onBlur, inputProps }: ConfiguredTextInputProps) {
  const s = configuration.settings;
  const value = useTextEditingValue(controller);
  const id = useId();
  const messageId = `${id}-message`;
  const d = s.decoration;
  // An error text takes the place of the helper text; the two are never shown together.
  const message = d.errorText ?? d.helperText ?? null;
  const multiline = s.maxLines > 1;

  const onChange = (event: ChangeEvent<InputElement>) => {
    let next = valueOf(event.currentTarget);
    // Formatters run in their listed order. Each gets the value from before the edit and the
    // result of the formatter before it, so reordering them can change the text.
    for (const format of s.inputFormatters ?? []) next = format(controller.value, next);
    // Compared before the controller is updated, because afterwards both texts would be the same.
    // If a formatter undoes the edit, `onChanged` stays silent.
    const changed = next.text !== controller.text;
    controller.setValue(next);
    if (changed) s.onChanged?.(next.text);
  };
  const onKeyDown = (event: KeyboardEvent<InputElement>) => {
    // The extra handler goes first: an Enter that picks a suggestion submits nothing.
    inputProps?.onKeyDown?.(event);
    // Enter submits nothing when the extra handler prevented its default, when it makes a new line
    // in a textarea, or when it confirms text in an input method editor.
    if (event.defaultPrevented || event.key !== 'Enter' || multiline || event.nativeEvent.isComposing) return;
    s.onEditingComplete?.();
    // The text is read after `onEditingComplete`, so a change made to the controller there is what
    // gets submitted.
    s.onSubmitted?.(controller.text);
  };

  const style: CSSProperties = {
    ...s.style,
    textAlign: s.textAlign,
    caretColor: s.cursorColor ?? undefined,
    scrollMarginBlock: s.scrollPadding,
    userSelect: s.enableInteractiveSelection ? undefined : 'none',
  };
  // The extra attributes are spread first so that the field's own id, value and handlers win.
  // Their `onKeyDown` still runs through the handler above, but an `onFocus`, `onBlur` or
  // `onClick` among them is replaced, even by undefined; focus handlers have to come in as props
  // of their own.
  const common = {
    ...inputProps,
    id,
    ref: inputRef as Ref<HTMLInputElement & HTMLTextAreaElement>,
    className: 'kv-input__control',
    value: value.text,
    placeholder: d.hintText ?? undefined,
    disabled: !s.enabled,
    autoFocus: s.autofocus,
    maxLength: s.maxLength !== null && s.maxLengthEnforced ? s.maxLength : undefined,
    autoCorrect: s.autocorrect ? 'on' : 'off',
    spellCheck: s.autocorrect,
    autoCapitalize: s.textCapitalization === 'none' ? 'off' : s.textCapitalization,
    enterKeyHint: s.textInputAction ?? undefined,
    inputMode: INPUT_MODES[s.keyboardType ?? (multiline ? 'multiline' : 'text')],
    dir: s.textDirection ?? undefined,
    style,
    'aria-invalid': d.errorText ? true : undefined,
    'aria-describedby': message ? messageId : undefined,
    onChange,
    // Moving the caret or selecting text also updates the controller, without running the
    // formatters or `onChanged`, so listeners can be told of a change in which the text stayed the
    // same.
    onSelect: (event: { currentTarget: InputElement }) => {
      controller.setValue(valueOf(event.currentTarget));
    },
    onKeyDown,
    onClick: s.onTap ?? undefined,
    onFocus,
    onBlur,
  };

  // `data-error` is either present with an empty value or left out, so styles can select on the
  // attribute alone.
  return (
    <div className="kv-input" data-border={d.border ?? 'underline'} data-error={d.errorText ? '' : undefined}>
      {d.labelText != null && (
        <label className="kv-input__label" htmlFor={id}>
          {d.labelText}
        </label>
      )}
      <div className="kv-input__box" style={d.filled ? { background: d.fillColor ?? 'rgba(0, 0, 0, 0.04)' } : undefined}>
        {d.prefixIcon}
        {multiline ? (
          <textarea {...common} rows={s.minLines ?? s.maxLines} />
        ) : (
          <input {...common} type={s.obscureText ? 'password' : 'text'} />
        )}
        {d.suffixIcon}
      </div>
      {message !== null && (
        // An error is read out when it shows.
        <div id={messageId} role={d.errorText ? 'alert' : undefined} className={d.errorText ? 'kv-input__error' : 'kv-input__helper'}>
          {message}
        </div>
      )}
    </div>
  );
}
