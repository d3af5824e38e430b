import { useState, type ReactNode } from 'react';
import type { DialogHandle, NavigatorState } from '../../core/navigation';
import type { Country } from './country';
import { countryList } from './countries';
import { MyAlertDialog, insetsStyle, type Insets } from './utils/my_alert_dialog';
import { acceptAllCountries, type ItemFilter } from './utils/typedefs';

/** What the search field shows when empty, and its accessible name. */
export interface SearchInputDecoration {
  hintText?: string;
}

export interface CountryPickerDialogProps {
  /** Receives the tapped country; the dialog then closes. */
  onValuePicked: (country: Country) => void;
  title?: ReactNode;
  titlePadding: Insets;
  contentPadding?: Insets;
  semanticLabel?: string;
  /** Chooses the candidates once, when the dialog opens. */
  itemFilter?: ItemFilter;
  /** One row's view; the country's name by default. */
  itemBuilder?: (country: Country) => ReactNode;
  divider?: ReactNode;
  isDividerEnabled?: boolean;
  isSearchable?: boolean;
  searchInputDecoration?: SearchInputDecoration;
  searchCursorColor?: string;
  /** Closes this dialog: the `close` that `showDialog` hands its builder. */
  close: () => void;
}

/**
 * Whether a country matches the picker's search: its name or ISO code starts with the text (ignoring
 * case), or its calling code starts with it as typed. The text is not trimmed.
 */
function countryStartsWith(country: Country, search: string): boolean {
  const lower = search.toLowerCase();
  return country.name.toLowerCase().startsWith(lower) || country.phoneCode.startsWith(search) || country.isoCode.toLowerCase().startsWith(lower);
}

const DEFAULT_CONTENT_PADDING: Insets = { top: 12, bottom: 16 };

/** A searchable list of countries; a tap hands the country to `onValuePicked` and closes the dialog. */
export function CountryPickerDialog({
  onValuePicked,
  title,
  titlePadding,
  contentPadding = DEFAULT_CONTENT_PADDING,
  semanticLabel,
  itemFilter = acceptAllCountries,
  itemBuilder,
  divider = <hr style={{ height: 0, margin: 0, border: 'none' }} />,
  isDividerEnabled = false,
  isSearchable = false,
  searchInputDecoration,
  searchCursorColor,
  close,
}: CountryPickerDialogProps) {
  const [candidates] = useState(() => countryList.filter(itemFilter));
  const [search, setSearch] = useState('');
  const shown = candidates.filter((country) => countryStartsWith(country, search));

  const titleView = <div style={insetsStyle(titlePadding)}>{title}</div>;
  const header = isSearchable ? (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {titleView}
      <input
        type="text"
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        placeholder={searchInputDecoration?.hintText}
        aria-label={searchInputDecoration?.hintText}
        autoCapitalize="off"
        autoComplete="off"
        spellCheck={false}
        style={{ caretColor: searchCursorColor, font: 'inherit', fontSize: 16, padding: '8px 0', border: 'none', borderBottom: '1px solid rgba(0, 0, 0, 0.42)' }}
      />
    </div>
  ) : (
    titleView
  );

  const content =
    shown.length > 0 ? (
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', minHeight: 0 }}>
        {shown.map((country) => (
          <li key={country.isoCode}>
            <button
              type="button"
              className="kv-pressable"
              onClick={() => {
                onValuePicked(country);
                close();
              }}
              style={{ display: 'block', width: '100%', textAlign: 'start', padding: '8px 24px', margin: 0, border: 'none', background: 'none', font: 'inherit' }}
            >
              {itemBuilder ? itemBuilder(country) : country.name}
            </button>
          </li>
        ))}
      </ul>
    ) : (
      <p style={{ textAlign: 'center', margin: 0 }}>No country found.</p>
    );

  return (
    <MyAlertDialog
      title={header}
      content={content}
      contentPadding={contentPadding}
      semanticLabel={semanticLabel}
      divider={divider}
      isDividerEnabled={isDividerEnabled}
    />
  );
}

/** Opens the picker over the navigator's top entry; `semanticLabel` is also the dialog's accessible name. */
export function showCountryPickerDialog(navigator: NavigatorState, props: Omit<CountryPickerDialogProps, 'close'>): DialogHandle<void> {
  return navigator.showDialog<void>((close) => <CountryPickerDialog {...props} close={() => close()} />, {
    label: props.semanticLabel ?? '',
    name: 'CountryPickerDialog',
  });
}
