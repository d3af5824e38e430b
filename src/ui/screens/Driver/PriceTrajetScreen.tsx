import { useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { useHolder } from '../../../core/state/holders';
import { PriceTrajetProvider } from '../../../Provider/Driver/PriceTrajetProvider';
import { countryListPrice } from '../../../services/CountryPicker/coutriesnew';
import { useAppLocalizations } from '../../../services/localizations';
import type { DateTrajetScreenArgs, PriceTrajetScreenArgs } from '../../../services/routes/screenArgs';
import { isTablet } from '../../../services/screenUtils';
import { black, errorTextColor, softLineColor } from '../../theme/palette';
import { PublicationStep } from './PublicationStep';
import { RadioContent, RadioContentIpad } from './RadioContent';
import { showStepAlert } from './stepAlert';
import { writePrice } from './tripSteps';

const LEFT = ['IQ', 'IR', 'SY', 'JO', 'MA', 'DZ', 'TN', 'OM', 'SA'];
const RIGHT = ['EG', 'TR', 'YE', 'PS', 'LY', 'CA', 'SE', 'EU', 'GB'];

/** The two currency columns, each in the list's order. */
export function currencyColumns() {
  const column = (codes: string[]) => countryListPrice.filter((country) => codes.includes(country.isoCode)).slice(0, 9);
  return [column(LEFT), column(RIGHT)] as const;
}

/** Step 3: the price of a seat and its currency. */
export default function PriceTrajetScreen({ trajet, currentUser }: PriceTrajetScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const provider = useHolder(PriceTrajetProvider);
  const [price, setPrice] = useState('');
  const [checking, setChecking] = useState(false);
  const [columns] = useState(currencyColumns);
  const selected = provider.selected;
  const error = checking && price === '' ? t.translate('txt_verification_prix_trajet') : null;
  const next = () => {
    if (price === '') {
      setChecking(true);
      return;
    }
    if (!trajet) return;
    writePrice(trajet, price, selected);
    if (!selected) {
      void showStepAlert(navigator, {
        image: 'appimg/cash.png',
        text: t.translate('txt_choix_devise_erreur') ?? '',
        action: t.translate('txt_sms_en_route_confirmer') ?? '',
        buttonLabel: 'OK',
      });
      return;
    }
    const args: DateTrajetScreenArgs = { language: trajet.appliedLanguage, trajet, currentUser };
    void navigator.pushNamed('/DateTrajetScreen', args);
  };
  const label = t.translate('txt_prix_place') ?? '';
  const hideKeyboard = () => {
    if (document.activeElement instanceof HTMLInputElement && document.activeElement.name === 'price') document.activeElement.blur();
  };
  return (
    <PublicationStep title={label} label="3/6" onNext={next} nextTabletAbove={800}>
      {(width) => {
        const tablet = isTablet(width);
        const Row = tablet ? RadioContentIpad : RadioContent;
        return (
          <div onClick={(event) => event.target === event.currentTarget && hideKeyboard()} style={{ paddingTop: tablet ? 20 : 0 }}>
            <div style={{ display: 'grid', gridTemplateColumns: '2fr 3fr 2fr' }}>
              <label style={{ gridColumn: 2, display: 'flex', flexDirection: 'column', height: tablet ? 100 : undefined }}>
                <span style={{ fontSize: tablet ? 50 : 10 }}>{label}</span>
                <input
                  name="price"
                  type="text"
                  inputMode="decimal"
                  value={price}
                  onChange={(event) => setPrice(event.target.value)}
                  style={{ fontWeight: 700, color: black, fontSize: tablet ? 50 : 25, width: '100%', boxSizing: 'border-box' }}
                />
                {error && <span style={{ color: errorTextColor, fontSize: 10 }}>{error}</span>}
              </label>
            </div>
            <h2 style={{ fontWeight: 700, fontSize: tablet ? 60 : undefined, textAlign: 'center' }}>{t.translate('txt_choix_devise')}</h2>
            <div role="radiogroup" aria-label={t.translate('txt_choix_devise') ?? ''} onClick={hideKeyboard} style={{ display: 'flex', paddingInline: 8 }}>
              {columns.map((column, index) => (
                <div key={index} style={{ flex: 1, paddingInline: 8, borderInlineStart: index === 1 ? `1px solid ${softLineColor}` : undefined }}>
                  {column.map((country) => (
                    <Row key={country.isoCode} country={country} provider={provider} selected={selected} language={t.locale} />
                  ))}
                </div>
              ))}
            </div>
          </div>
        );
      }}
    </PublicationStep>
  );
}
