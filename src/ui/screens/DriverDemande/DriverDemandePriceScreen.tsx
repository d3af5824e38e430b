// The answer's price step: a price per seat, as typed, and a currency, written into the answer record.
import { useState } from 'react';
import type { DemandeDetail } from '../../../model/DemandeDetail';
import { useNavigator } from '../../../core/navigation';
import { useHolder } from '../../../core/state/holders';
import { PriceTrajetProvider } from '../../../Provider/Driver/PriceTrajetProvider';
import type { Country } from '../../../services/CountryPicker/country';
import { textForm } from '../../../services/communFunction';
import { useAppLocalizations } from '../../../services/localizations';
import type * as Args from '../../../services/routes/screenArgs';
import { isTablet } from '../../../services/screenUtils';
import { PriceCurrencyForm } from '../Driver/PriceCurrencyForm';
import { PublicationStep } from '../Driver/PublicationStep';
import { showStepAlert } from '../Driver/stepAlert';

/** The price as typed and, when one is chosen, the currency code ("IQD" without a blank) and its country. */
export function writeAnswerPrice(trajet: DemandeDetail, price: string, currency: Country | null): void {
  // Changes the record in place and keeps the text exactly as typed, with no trimming or
  // conversion to a number. The next step is handed the same object, so it reads the price from
  // there.
  trajet.prix = price;
  // Without a currency the price is still stored, and whatever currency and country code the
  // record already held stay as they were.
  if (!currency) return;
  trajet.currency = currency.currencyCode;
  trajet.isoCode = currency.isoCode;
}

/** The title of the answer steps: the request's day and its number. */
export function answerStepTitle(trajet: DemandeDetail | null | undefined): string {
  return `${textForm(trajet?.dateDemande)} ${textForm(trajet?.title)}`;
}

export default function DriverDemandePriceScreen({ trajet, language, currentUser }: Args.DriverDemandePriceScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const provider = useHolder(PriceTrajetProvider);
  const [price, setPrice] = useState('');
  const [checking, setChecking] = useState(false);
  // Derived on each render: the message shows once an empty price has been refused, goes away with
  // the first typed character, and comes back if the field is emptied, because `checking` is not
  // reset.
  const error = checking && price === '' ? t.translate('txt_verification_prix_trajet') : null;

  const next = () => {
    if (price === '') {
      setChecking(true);
      return;
    }
    if (!trajet) return;
    const selected = provider.selected;
    // Written before the currency is checked, so a step stopped by the alert below has already put
    // its price in the record. Another tap on Next overwrites it with the current text.
    writeAnswerPrice(trajet, price, selected);
    if (!selected) {
      void showStepAlert(navigator, {
        image: 'appimg/cash.png',
        text: t.translate('txt_choix_devise_erreur') ?? '',
        action: t.translate('txt_sms_en_route_confirmer') ?? '',
        buttonLabel: 'OK',
      });
      return;
    }
    void navigator.pushNamed('/DriverDemandeVehiculeScreen', { trajet, language, currentUser } satisfies Args.DriverDemandeVehiculeScreenArgs);
  };

  return (
    <PublicationStep title={answerStepTitle(trajet)} label="2/3" onNext={next}>
      {(width) => <PriceCurrencyForm tablet={isTablet(width)} price={price} onPrice={setPrice} error={error} />}
    </PublicationStep>
  );
}
