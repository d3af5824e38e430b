// The price field and the two currency columns of the trip's and the answer's price steps; the currency
// is the app-wide holder's, so a choice on one step is chosen on the other too.
import { useState } from 'react';
import { useHolder } from '../../../core/state/holders';
import { PriceTrajetProvider } from '../../../Provider/Driver/PriceTrajetProvider';
import { countryListPrice } from '../../../services/CountryPicker/coutriesnew';
import { useFormattedText } from '../../../services/dateMask/formaterTwo';
import { TypedDigitsFormatter } from '../../../services/dateMask/typedDigits';
import { useAppLocalizations } from '../../../services/localizations';
import { black, errorTextColor, softLineColor } from '../../theme/palette';
import { RadioContent, RadioContentIpad } from './RadioContent';

/**
 * Only membership counts here. The rows follow the order of countryListPrice, so OM, eighth in
 * this line, is shown fourth, after SY.
 */
const LEFT = ['IQ', 'IR', 'SY', 'JO', 'MA', 'DZ', 'TN', 'OM', 'SA'];
const RIGHT = ['EG', 'TR', 'YE', 'PS', 'LY', 'CA', 'SE', 'EU', 'GB'];

/** The two currency columns, each in the list's order. */
export function currencyColumns() {
  // A code that countryListPrice lacks gives no row and no error. Both code lists hold nine codes,
  // so the slice would cut something only if the country list repeated one of them; it caps a
  // column at nine rows.
  const column = (codes: string[]) => countryListPrice.filter((country) => codes.includes(country.isoCode)).slice(0, 9);
  return [column(LEFT), column(RIGHT)] as const;
}

export interface PriceCurrencyFormProps {
  tablet: boolean;
  /**
   * The text as typed, owned by the calling step. This form keeps no copy and reports each change
   * through onPrice.
   */
  price: string;
  onPrice: (price: string) => void;
  /** The translated message under the price field, or null. */
  error: string | null | undefined;
}

export function PriceCurrencyForm({ tablet, price, onPrice, error }: PriceCurrencyFormProps) {
  const t = useAppLocalizations();
  const provider = useHolder(PriceTrajetProvider);
  // The function itself is handed to useState, which calls it at the first render only. The
  // country list is therefore filtered once per mount and not at each keystroke in the price
  // field.
  const [columns] = useState(currencyColumns);
  const priceField = useFormattedText(TypedDigitsFormatter.price, price, onPrice);
  const selected = provider.selected;
  const label = t.translate('txt_prix_place') ?? '';
  // Blurs the price field and nothing else. A focused currency radio keeps its focus, so the
  // choice can still be moved from the keyboard. The outer box calls this just for clicks on its
  // own surface, while the radio group calls it for clicks anywhere inside it.
  const hideKeyboard = () => {
    if (document.activeElement instanceof HTMLInputElement && document.activeElement.name === 'price') document.activeElement.blur();
  };
  // The capital letter is needed for JSX to treat the variable as a component. When the width
  // crosses the tablet limit the component changes and React mounts the rows anew; the choice
  // survives because it is held in the provider.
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
            {...priceField}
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
}
