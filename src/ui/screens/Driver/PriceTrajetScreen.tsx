/*
 * Asks for the seat price and its currency, and lets the driver go on once both are there. The
 * typed price lives in this screen's state, while the currency is read from the shared
 * PriceTrajetProvider that the form's rows write to. Next tests the price, writes both values into
 * the trip object it was given, and then either shows an alert or opens the date step with that
 * same object.
 */
import { useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { useHolder } from '../../../core/state/holders';
import { PriceTrajetProvider } from '../../../Provider/Driver/PriceTrajetProvider';
import { useAppLocalizations } from '../../../services/localizations';
import type { DateTrajetScreenArgs, PriceTrajetScreenArgs } from '../../../services/routes/screenArgs';
import { isTablet } from '../../../services/screenUtils';
import { PublicationStep } from './PublicationStep';
import { PriceCurrencyForm } from './PriceCurrencyForm';
import { showStepAlert } from './stepAlert';
import { writePrice } from './tripSteps';

/** Step 3: the price of a seat and its currency. */
export default function PriceTrajetScreen({ trajet, currentUser }: PriceTrajetScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const provider = useHolder(PriceTrajetProvider);
  const [price, setPrice] = useState('');
  // Set by the first Next with an empty price and never reset. The error is derived from it and
  // the price, so the message goes as soon as something is typed and comes back if the field is
  // emptied.
  const [checking, setChecking] = useState(false);
  const selected = provider.selected;
  const error = checking && price === '' ? t.translate('txt_verification_prix_trajet') : null;
  const next = () => {
    if (price === '') {
      setChecking(true);
      return;
    }
    if (!trajet) return;
    // Written before the currency test, so the trip holds the typed price even when the alert
    // stops the step. The country may be null here, which leaves the trip without a currency.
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
  return (
    <PublicationStep title={label} label="3/6" onNext={next} nextTabletAbove={800}>
      {(width) => <PriceCurrencyForm tablet={isTablet(width)} price={price} onPrice={setPrice} error={error} />}
    </PublicationStep>
  );
}
