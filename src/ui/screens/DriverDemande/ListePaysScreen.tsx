// The searchable list of the countries of service, pushed as a full-screen page; it closes with the tapped
// country, or with nothing from its close icon or the system back.
//
// Pitfall: the list shown is the app-wide holder's, so the last search of the app's run still filters
// it when the list opens again with an empty search field.
import { useRef, useState } from 'react';
import { useHolder } from '../../../core/state/holders';
import { useNavigator } from '../../../core/navigation';
import { ContryProvider } from '../../../Provider/commun/ContryProvider';
import type { Country } from '../../../services/CountryPicker/country';
import { CountryPickerUtils } from '../../../services/CountryPicker/utils/utils';
import { useAppLocalizations } from '../../../services/localizations';
import { isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { SvgIcon } from '../../widgets/icons';
import { black, white } from '../../theme/palette';

const closeIcon = { name: 'close', path: 'M19,6.41L17.59,5L12,10.59L6.41,5L5,6.41L10.59,12L5,17.59L6.41,19L12,13.41L17.59,19L19,17.59L13.41,12L19,6.41Z' } as const;

/** A row's name: the Arabic one (with a blank on each side in Arabic) in Arabic and Persian, else the English one. */
export function countryRowName(country: Country, language: string): string {
  if (language === 'ar') return ` ${country.arabicName} `;
  if (language === 'fa') return country.arabicName;
  return country.name;
}

/** Pops with the tapped `Country`, or with nothing. */
export function ListePaysScreen() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const contries = useHolder(ContryProvider);
  const [typo, setTypo] = useState('');
  const ref = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(ref));
  const label = t.translate('txt_search_pays') ?? '';

  return (
    <div ref={ref} data-part="country-list" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      <header style={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
        <button type="button" aria-label={t.translate('txt_retour_label') ?? ''} onClick={() => navigator.pop()} style={{ border: 'none', background: 'none', minWidth: 48, minHeight: 48, cursor: 'pointer' }}>
          <SvgIcon icon={closeIcon} />
        </button>
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', color: black, fontWeight: 700, fontSize: 22, letterSpacing: 2 }}>{t.translate('txt_choix_pays')}</h1>
        <div style={{ width: 48 }} aria-hidden />
      </header>
      <div style={{ height: 20, flex: 'none' }} />
      <label style={{ margin: 8, display: 'flex', flexDirection: 'column', height: tablet ? 100 : undefined }}>
        <span style={{ fontSize: tablet ? 40 : 12 }}>{label}</span>
        <input
          value={typo}
          aria-label={label}
          onChange={(event) => {
            setTypo(event.target.value);
            contries.setAllPays({ typo: event.target.value });
          }}
          style={{ border: `1px solid ${black}`, borderRadius: 5, padding: 8, fontSize: tablet ? 60 : 16, fontFamily: 'inherit', boxSizing: 'border-box', width: '100%' }}
        />
      </label>
      <ul style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 2 }}>
        {contries.allPays.map((country) => (
          <li key={country.isoCode} style={{ padding: 3 }}>
            <button
              type="button"
              data-iso={country.isoCode}
              onClick={() => navigator.pop(country)}
              style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', border: 'none', background: 'none', padding: 4, fontFamily: 'inherit', fontSize: tablet ? 50 : 16, cursor: 'pointer', textAlign: 'start' }}
            >
              <span style={{ whiteSpace: 'pre' }}>{countryRowName(country, t.locale)}</span>
              {tablet ? CountryPickerUtils.getDefaultFlagImageIpad(country) : CountryPickerUtils.getDefaultFlagImage(country)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
