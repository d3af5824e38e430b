/*
 * Lets a passenger choose the country to search trips in, then opens the search screen with its
 * ISO code. The choice is held as a whole `Country` in local state: the button draws it, the
 * picker dialog replaces it through `onValuePicked`, and Next reads its code. The signed-in user's
 * data takes no part in the choice and is passed on unchanged.
 */
import { useState } from 'react';
import type { User } from '../../../model/User';
import { useNavigator } from '../../../core/navigation';
import type { Country } from '../../../services/CountryPicker/country';
import { showCountryPickerDialog } from '../../../services/CountryPicker/country_picker_dialog';
import { CountryPickerUtils } from '../../../services/CountryPicker/utils/utils';
import { useAppLocalizations } from '../../../services/localizations';
import type * as Args from '../../../services/routes/screenArgs';
import { buildAppBar } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { BtnRow } from '../../widgets/btn_suivant_bottom';
import { cardShadow, white } from '../../theme/palette';

export interface ChoixPaysVoyageurScreenProps {
  currentUser?: string | null;
  userInConnection?: User | null;
}

/** The countries a passenger may search in. */
export const SEARCH_COUNTRIES = ['IR', 'IQ', 'FR', 'MA'];

/**
 * Draws a country for both the screen's button and the picker's rows, so a change here shows in
 * both. `data-iso` carries the code, which lets a row be identified without its displayed name.
 * The empty flex box takes one third of the width and pushes flag and name towards the middle.
 */
function CountryRow({ country }: { country: Country }) {
  return (
    <div data-part="country" data-iso={country.isoCode} style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: '1 1 0' }} />
      <div style={{ flex: '2 1 0', display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        {CountryPickerUtils.getDefaultFlagImage(country)}
        <strong style={{ fontSize: 20 }}>{country.name}</strong>
      </div>
    </div>
  );
}

/** The country of a search, Iraq at first, chosen before the search screen opens. */
export default function ChoixPaysVoyageurScreen({ currentUser, userInConnection }: ChoixPaysVoyageurScreenProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // The initialiser is a function, so Iraq is looked up on the first render and not again on later
  // ones.
  const [chosen, setChosen] = useState(() => CountryPickerUtils.getCountryByIsoCode('IQ'));

  const openPicker = () =>
    showCountryPickerDialog(navigator, {
      title: null,
      titlePadding: {},
      isSearchable: true,
      searchInputDecoration: { hintText: t.translate('txt_choix_pays_search') ?? '' },
      semanticLabel: t.translate('txt_choix_pays_trajet') ?? '',
      // The array decides which countries are offered, not their order: it is only asked whether
      // it includes a code. Changing its order leaves the dialog as it is; adding a code offers
      // that country if the picker knows it.
      itemFilter: (country) => SEARCH_COUNTRIES.includes(country.isoCode),
      itemBuilder: (country) => <CountryRow country={country} />,
      onValuePicked: setChosen,
    });
  // Hands over the ISO code, not the `Country`: after France is picked the search gets 'FR', and
  // without a pick it gets 'IQ'. `satisfies` makes the compiler check the arguments against the
  // route's type.
  const next = () =>
    void navigator.pushNamed('/SearchTrajetScreen', { currentUser, userInConnection, country: chosen.isoCode } satisfies Args.SearchTrajetScreenArgs);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar('')}
      <div style={{ height: 100, margin: 8, display: 'flex', alignItems: 'center', gap: 8, borderRadius: 4, boxShadow: cardShadow, padding: 8 }}>
        <img src={assetSrc('appimg/worldwide.png')} alt="" style={{ width: 30, display: 'block' }} />
        <div style={{ flex: '1 1 0', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <strong style={{ flex: '1 1 0', fontSize: 16, display: 'flex', alignItems: 'center' }}>{t.translate('txt_choix_pays_trajet')}</strong>
          <button
            type="button"
            data-action="pickCountry"
            className="kv-pressable"
            onClick={openPicker}
            style={{ flex: '1 1 0', margin: 0, padding: 0, border: 'none', background: 'none', font: 'inherit', textAlign: 'start', cursor: 'pointer' }}
          >
            <CountryRow country={chosen} />
          </button>
        </div>
      </div>
      <div style={{ flex: '1 1 0' }} />
      <BtnRow onNext={next} labelNext={t.translate('txt_next') ?? ''} labelBack={t.translate('txt_btn_correction') ?? ''} />
    </div>
  );
}
