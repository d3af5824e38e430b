/*
 * Shows the phone countries as a searchable list and hands the tapped one back to whoever opened
 * it, through the navigator's pop. The search text is kept in two places: locally for the field,
 * and in the shared holder, which supplies the rows. Sizes follow the measured width, with a phone
 * and a tablet variant.
 */
import { useRef, useState } from 'react';
import { ContryProvider } from '../../../Provider/commun/ContryProvider';
import { useNavigator } from '../../../core/navigation';
import { useHolder } from '../../../core/state/holders';
import type { Country } from '../../../services/CountryPicker/country';
import { CountryPickerUtils } from '../../../services/CountryPicker/utils/utils';
import { isRightToLeft, useAppLocalizations } from '../../../services/localizations';
import { isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { SvgIcon } from '../../widgets/icons';
import { detailTextColor, white } from '../../theme/palette';

const closeIcon = { name: 'close', path: 'M19,6.41L17.59,5L12,10.59L6.41,5L5,6.41L10.59,12L5,17.59L6.41,19L12,13.41L17.59,19L19,17.59L13.41,12L19,6.41Z' };

/** A row's text: the code and the Arabic name in Arabic and Persian, the English name and the code otherwise. */
export function countryRowText(country: Country, language: string): string {
  // With code 964 and name Iraq, the English form is "Iraq +964". The other form puts the plus
  // after the digits: in a right-to-left paragraph it is drawn on their left, so the reader still
  // sees +964.
  return isRightToLeft(language) ? `${country.phoneCode}+ ${country.arabicName}` : `${country.name} +${country.phoneCode}`;
}

/** The phone countries, narrowed by a search; a tap closes the list with that country, the close icon with none. */
export function ListePhoneScreen() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // The rows come from this shared holder and not from the screen's state; the screen narrows them
  // only by calling `setAllCountries`.
  const countries = useHolder(ContryProvider);
  const [search, setSearch] = useState('');
  const body = useRef<HTMLDivElement>(null);
  // The width is that of the block below the header, so the header's own sizes stay the same on
  // both layouts.
  const tablet = isTablet(useAvailableWidth(body));
  // The empty 48-wide box after the title balances the close button, which keeps the title
  // centred. Rows are keyed by ISO code because several countries share a phone code, +1 for
  // instance. Text is aligned to the start, so it follows the reading direction.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      <header style={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
        <button type="button" aria-label={t.translate('txt_retour_label') ?? ''} onClick={() => navigator.pop()} style={{ border: 'none', background: 'none', minWidth: 48, minHeight: 48, cursor: 'pointer' }}>
          <SvgIcon icon={closeIcon} />
        </button>
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 22, fontWeight: 700 }}>{t.translate('txt_choix_pays')}</h1>
        <div style={{ width: 48 }} aria-hidden />
      </header>
      <div ref={body} data-layout={tablet ? 'tablet' : 'phone'} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 20 }} aria-hidden />
        <label style={{ display: 'flex', flexDirection: 'column', margin: '0 8px', fontSize: tablet ? 40 : undefined }}>
          {t.translate('txt_search_pays')}
          <input
            type="search"
            value={search}
            onChange={(event) => {
              // Both calls are needed: the first keeps the typed text in the controlled field, the
              // second passes it to the holder that supplies the rows. The second uses the event's
              // value, since `search` still holds the former text until the next render.
              setSearch(event.target.value);
              countries.setAllCountries({ typo: event.target.value });
            }}
            style={{ height: tablet ? 100 : 40, fontSize: tablet ? 60 : 16, border: `1px solid ${detailTextColor}`, borderRadius: 4, padding: '0 8px' }}
          />
        </label>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, overflowY: 'auto' }}>
          {countries.allCountries.map((country) => (
            <li key={country.isoCode} style={{ margin: 3 }}>
              <button
                type="button"
                data-country={country.isoCode}
                onClick={() => navigator.pop(country)}
                style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, padding: tablet ? 8 : 4, border: 'none', background: 'none', cursor: 'pointer', fontSize: tablet ? 50 : 16, fontWeight: tablet ? 400 : 700, textAlign: 'start' }}
              >
                <span>{countryRowText(country, t.locale)}</span>
                {tablet ? CountryPickerUtils.getDefaultFlagImageIpad(country) : CountryPickerUtils.getDefaultFlagImage(country)}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
