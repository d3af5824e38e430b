import type { PriceTrajetProvider } from '../../../Provider/Driver/PriceTrajetProvider';
import type { Country } from '../../../services/CountryPicker/country';
import { CountryPickerUtils } from '../../../services/CountryPicker/utils/utils';

/** The currency label of a row: Arabic for "ar", Persian for "fa", the currency code otherwise. */
export function currencyRowLabel(country: Country, language: string): string {
  if (language === 'ar') return country.currencyArabic;
  if (language === 'fa') return country.currencyFarisi;
  return country.currencyCode;
}

export interface RadioContentProps {
  country: Country;
  provider: PriceTrajetProvider;
  selected: Country | null;
  language: string;
}

function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
}

function Row({ country, provider, selected, language, tablet }: RadioContentProps & { tablet: boolean }) {
  const label = currencyRowLabel(country, language);
  return (
    // Phone rows touch one another: each is as high as a finger needs, its 20 high flag centred in it.
    <label style={{ display: 'flex', alignItems: 'center', gap: tablet ? 15 : 4, marginBottom: tablet ? 20 : 0, minHeight: tablet ? undefined : 24 }}>
      <input
        type="radio"
        name="currency"
        value={country.isoCode}
        checked={selected?.isoCode === country.isoCode}
        onChange={() => {
          hideKeyboard();
          provider.setSelected(country);
        }}
        style={tablet ? { transform: 'scale(3)', marginInline: 15 } : undefined}
      />
      <span style={{ flex: 1, fontSize: tablet ? 40 : 12 }}>{label}</span>
      {tablet ? CountryPickerUtils.getDefaultFlagImageIpad(country) : CountryPickerUtils.getDefaultFlagImage(country)}
    </label>
  );
}

/** A currency row: the radio, the currency label and the country's flag. */
export function RadioContent(props: RadioContentProps) {
  return <Row {...props} tablet={false} />;
}

export function RadioContentIpad(props: RadioContentProps) {
  return <Row {...props} tablet />;
}
