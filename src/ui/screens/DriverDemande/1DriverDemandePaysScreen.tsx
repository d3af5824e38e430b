// The first step of answering requests: the country whose open requests the driver wants to see.
import { useRef, useState } from 'react';
import { PageRoute, useNavigator } from '../../../core/navigation';
import type { Country } from '../../../services/CountryPicker/country';
import { CountryPickerUtils } from '../../../services/CountryPicker/utils/utils';
import { useAppLocalizations } from '../../../services/localizations';
import type * as Args from '../../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { buildAppBar } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { BtnNext, BtnNextIpad } from '../../widgets/btn_suivant_bottom';
import { ListePaysScreen } from './ListePaysScreen';
import { black, white } from '../../theme/palette';

/** The chosen country's name in the field: Arabic in Arabic, English in Persian and French; null for other languages. */
export function countryFieldName(country: Country, language: string | null | undefined): string | null {
  if (language === 'ar') return country.arabicName;
  if (language === 'fa' || language === 'fr') return country.name;
  // The caller turns null into an empty field, but the country itself stays chosen: with "en" and
  // Jordan the field is blank and Next still opens Jordan's requests.
  return null;
}

/**
 * The choice lives in this component's state alone: the list hands it back as the result of its
 * route, and Next passes only the ISO code on, together with the user and language received here.
 */
export default function DriverDemandePaysScreen({ userId, language }: Args.DriverDemandePaysScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // Null until the list has been closed for the first time; Next depends on that to stay idle.
  const [country, setCountry] = useState<Country | null>(null);
  const ref = useRef<HTMLDivElement>(null);
  // Measured on the root element that carries `ref`, so the sizes follow the room the page really
  // has.
  const tablet = isTablet(useAvailableWidth(ref));
  const label = t.translate('txt_choix_pays_trajet') ?? '';
  // The screen's language never changes, so a language that keeps the field's text keeps it empty.
  const shown = country ? (countryFieldName(country, language) ?? '') : '';

  // Closing the list without a choice chooses Iraq.
  const goToSecondScreen = async () => {
    // Waits until the list is closed, by a choice or by going back.
    const chosen = await navigator.push<Country>(new PageRoute(<ListePaysScreen />, 'ListePaysScreen'));
    // The fallback also replaces an earlier choice: Jordan, then a list closed without a tap,
    // gives Iraq.
    setCountry(chosen ?? CountryPickerUtils.getCountryByIsoCode('IQ'));
  };

  const next = () => {
    // The button looks the same before a choice, so the guard has to be here; the ISO code below
    // needs a country as well.
    if (!country) return;
    // `satisfies` checks the arguments against the target screen's type, so a missing or renamed
    // key fails to compile.
    void navigator.pushNamed('/DriverListeDemandeScreen', { countryCode: country.isoCode, userId, language } satisfies Args.DriverListeDemandeScreenArgs);
  };

  // The capital letter matters: JSX would take a lower-case name for an HTML tag. Both buttons are
  // given the same props.
  const Next = tablet ? BtnNextIpad : BtnNext;
  return (
    <div ref={ref} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar(label)}
      <main style={{ flex: '1 1 0', minHeight: 0, padding: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <label style={{ flex: 6, display: 'flex', flexDirection: 'column' }} onClick={() => void goToSecondScreen()}>
            <span style={{ fontSize: tablet ? 45 : 12 }}>{label}</span>
            <input
              readOnly
              data-part="country"
              value={shown}
              aria-label={label}
              style={{ height: tablet ? 100 : 40, fontSize: tablet ? 70 : 16, border: `1px solid ${black}`, borderRadius: 5, paddingInline: 8, fontFamily: 'inherit', boxSizing: 'border-box', width: '100%', cursor: 'pointer' }}
            />
          </label>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <img src={assetSrc('appimg/pinSearch.png')} alt="" style={{ height: tablet ? 60 : 30, width: tablet ? 40 : 20, display: 'block' }} />
          </div>
        </div>
      </main>
      <div style={{ padding: 8, flex: 'none' }}>
        <Next onTap={next} text="1/3" />
      </div>
    </div>
  );
}
