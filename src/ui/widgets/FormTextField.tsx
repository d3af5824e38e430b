import { useId, type CSSProperties, type HTMLAttributes } from 'react';
import { alertColor, detailTextColor } from '../theme/palette';


export interface FormTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The message under the field, or null. */
  error: string | null;
  hint?: string;
  /** The keyboard to show; the field stays a plain text field, so that nothing trims what is typed. */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  fontSize?: number;
  labelSize?: number;
  errorSize?: number;
  height?: number;
}

/** A labelled, underlined one-line field with its message under it; the text is shown as typed. */
export function FormTextField({ label, value, onChange, error, hint, inputMode, fontSize = 16, labelSize, errorSize = 12, height }: FormTextFieldProps) {
  const id = useId();
  const input: CSSProperties = {
    height,
    fontSize,
    border: 'none',
    borderBottom: `1px solid ${error ? alertColor : detailTextColor}`,
    background: 'transparent',
    padding: '6px 0',
  };
  return (
    <div data-widget="FormTextField" style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <label htmlFor={id} style={{ fontSize: labelSize }}>
        {label}
      </label>
      <input
        id={id}
        type="text"
        inputMode={inputMode}
        value={value}
        placeholder={hint}
        aria-invalid={error !== null}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(event) => onChange(event.target.value)}
        style={input}
      />
      {error && (
        <span id={`${id}-error`} role="alert" style={{ color: alertColor, fontWeight: 700, fontSize: errorSize }}>
          {error}
        </span>
      )}
    </div>
  );
}
