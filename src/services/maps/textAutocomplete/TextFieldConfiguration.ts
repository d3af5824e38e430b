import type { CSSProperties, ReactNode } from 'react';
import type { TextEditingController, TextEditingValue } from './TextEditingController';

/** Label, hint, border, error and adornments of an input. */
export interface InputDecoration {
  labelText?: string | null;
  hintText?: string | null;
  /** Shown under the input, in the error colour. */
  errorText?: string | null;
  helperText?: string | null;
  border?: 'outline' | 'underline' | 'none';
  filled?: boolean;
  fillColor?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
}

export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'url';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';
export type TextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

/** Rewrites an edit before it is applied, as a mask or a filter does. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

export interface TextFieldSettings {
  decoration: InputDecoration;
  /** Without one the field makes and owns its own. */
  controller: TextEditingController | null;
  /** Carried and copied; the field always focuses its own input. */
  focusNode: unknown;
  style: CSSProperties | null;
  textAlign: 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
  textDirection: 'ltr' | 'rtl' | null;
  enabled: boolean;
  /** Null: text for one line, multi-line otherwise. */
  keyboardType: KeyboardType | null;
  autofocus: boolean;
  inputFormatters: readonly TextInputFormatter[] | null;
  autocorrect: boolean;
  maxLines: number;
  minLines: number | null;
  maxLength: number | null;
  maxLengthEnforced: boolean;
  obscureText: boolean;
  onChanged: ((text: string) => void) | null;
  onSubmitted: ((text: string) => void) | null;
  cursorColor: string | null;
  /** Carried; browsers draw their own caret. */
  cursorRadius: number | null;
  /** Carried; browsers draw their own caret. */
  cursorWidth: number;
  /** Carried; the on-screen keyboard of a browser follows the system. */
  keyboardAppearance: 'light' | 'dark' | null;
  onEditingComplete: (() => void) | null;
  onTap: (() => void) | null;
  /** Kept clear around the input when it is scrolled into view, in px. */
  scrollPadding: number;
  textCapitalization: TextCapitalization;
  textInputAction: TextInputAction | null;
  enableInteractiveSelection: boolean;
}

const defaults: TextFieldSettings = {
  decoration: {},
  controller: null,
  focusNode: null,
  style: null,
  textAlign: 'start',
  textDirection: null,
  enabled: true,
  keyboardType: 'text',
  autofocus: false,
  inputFormatters: null,
  autocorrect: true,
  maxLines: 1,
  minLines: null,
  maxLength: null,
  maxLengthEnforced: true,
  obscureText: false,
  onChanged: null,
  onSubmitted: null,
  cursorColor: null,
  cursorRadius: null,
  cursorWidth: 2,
  keyboardAppearance: null,
  onEditingComplete: null,
  onTap: null,
  scrollPadding: 20,
  textCapitalization: 'none',
  textInputAction: null,
  enableInteractiveSelection: true,
};

/** The settings of a type-ahead field's text input. */
export class TextFieldConfiguration {
  readonly settings: Readonly<TextFieldSettings>;

  constructor(settings: Partial<TextFieldSettings> = {}) {
    // An explicit undefined keeps the default.
    const given = Object.fromEntries(Object.entries(settings).filter(([, value]) => value !== undefined));
    this.settings = { ...defaults, ...given };
  }

  get controller(): TextEditingController | null {
    return this.settings.controller;
  }

  get decoration(): InputDecoration {
    return this.settings.decoration;
  }

  get onChanged(): ((text: string) => void) | null {
    return this.settings.onChanged;
  }

  /** A copy in which each given setting replaces the old one; a setting left out (or null) keeps its value. */
  copyWith(changes: Partial<TextFieldSettings>): TextFieldConfiguration {
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined && value !== null));
    return new TextFieldConfiguration({ ...this.settings, ...given });
  }
}
