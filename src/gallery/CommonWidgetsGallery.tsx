/*
 * Draws the shared widgets one specimen after another with fixed sample data, chosen to include
 * missing values and several sizes. The default export lays out the page, while small components
 * above it hold the state of the widgets that need some: counters, a date input and a country
 * search. Labels are mostly looked up in the current language at each render. It must be drawn
 * inside a localizations scope, a navigator and a holder scope that contains ContryProvider.
 * GalleryApp finds it by the "Gallery.tsx" ending of its file name, which also decides its place
 * on the page.
 */
import { useState } from 'react';
import { Vehicule } from '../model/Vehicule';
import { ContryProvider } from '../Provider/commun/ContryProvider';
import {
  checkClimatiseur,
  checkClimatiseurIpad,
  checkClimatiseurv2,
  checkClimatiseurv2Ipad,
  checkFumeur,
  checkFumeurIpad,
  checkFumeurv2,
  checkFumeurv2Ipad,
  currencyLabelOrStored,
  getHeure,
  withPersianNumbers,
} from '../services/communFunction';
import { showCountryPickerDialog } from '../services/CountryPicker/country_picker_dialog';
import { countryListPrice } from '../services/CountryPicker/coutriesnew';
import { CountryPickerUtils } from '../services/CountryPicker/utils/utils';
import { CustomImage } from '../services/customImage';
import { DateFormattera, useFormattedInput } from '../services/dateMask/formaterTwo';
import { useAppLocalizations } from '../services/localizations';
import { MyAlert } from '../services/myAlert';
import { PageRoute, useNavigator } from '../core/navigation';
import { useHolder } from '../core/state/holders';
import { VehiculeDetail } from '../ui/tiles/vehicule_detail';
import { accentColor, mainColor } from '../ui/theme/palette';
import { AdresseDetailled, AdresseDetailledIpad } from '../ui/widgets/AdresseSeparation';
import { assetSrc } from '../ui/widgets/assetSrc';
import {
  BtnApp,
  BtnFloatBottom1,
  BtnFloatBottomIpad,
  BtnFloatBottomReservation,
  BtnFloatBottomReservationIpad,
  BtnFloatFlat,
  BtnFloatFlatIpad,
  BtnNext,
  BtnNextIpad,
  BtnRow,
} from '../ui/widgets/btn_suivant_bottom';
import { Icons } from '../ui/widgets/icons';
import { RoundIconButton } from '../ui/widgets/RoundButton';
import { SmoothStarRating } from '../ui/widgets/starrating';
import { TextBold } from '../ui/widgets/text_bold';
import { VehiculeOptionDetail } from '../ui/widgets/VehiculeOptionDetail';
import { VerticalDiv } from '../ui/widgets/VerticalDiv';
import { Specimen } from './Specimen';

/**
 * Each entry covers a different case: a photo path that leads to no image, an entry that keeps the
 * imagePath Vehicule starts with, and one without a brand. The ids serve as React keys in the
 * list, so they must differ. The first entry is used again in the 700 pixel box and in
 * VehiculeOptionDetail, so changing it alters three specimens.
 */
const vehicules = [
  Object.assign(new Vehicule(), { id: '3', brand: 'Kia', model: 'Rio', immatriculation: '12-34567', imagePath: 'missing.jpg' }),
  Object.assign(new Vehicule(), { id: '8', brand: 'Toyota', model: 'Land Cruiser', immatriculation: '98-76543' }),
  Object.assign(new Vehicule(), { id: '11', brand: null, model: 'Sprinter', immatriculation: '55-00011' }),
];

/**
 * Spread into each SmoothStarRating below, so the row of four ratings and the larger 4.6 draw with
 * the same three icons.
 */
const stars = { filledIconData: Icons.star, halfFilledIconData: Icons.star_half, defaultIconData: Icons.star_border };
/**
 * Created once, outside the component, so useFormattedInput gets the same formatter at each
 * render. A second field using this constant would share the object, along with anything it
 * remembers. The mask has eight places and two separators, ten characters in all, as in
 * 31/12/1990.
 */
const birthDate = new DateFormattera({ mask: 'xx/xx/xxxx', separator: '/' });

/**
 * Each copy keeps its own count, so the three sizes on the page do not affect one another. The
 * number is drawn at the icon's size, so it grows with the buttons.
 */
function Counter({ size, iconSize }: { size: number; iconSize: number }) {
  // Starts at 1 and never goes below 0: two presses on minus give 0, then Math.max(0, -1), which
  // is 0 again. There is no upper limit. The updater form makes quick presses add up even before a
  // new render.
  const [count, setCount] = useState(1);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <RoundIconButton icon={Icons.remove} onPressed={() => setCount((n) => Math.max(0, n - 1))} width={size} height={size} iconSize={iconSize} label="-" />
      <TextBold text={String(count)} fontSize={iconSize} />
      <RoundIconButton icon={Icons.add} onPressed={() => setCount((n) => n + 1)} width={size} height={size} iconSize={iconSize} label="+" />
    </div>
  );
}

function BirthDateField() {
  const t = useAppLocalizations();
  const { inputProps } = useFormattedInput(birthDate);
  // The date pattern is fixed text after the translated label; without a translation the hint is
  // just ":DD/MM/YYYY".
  const hint = `${t.translate('txt_menu_information_date_naissance_placeholder') ?? ''}:DD/MM/YYYY`;
  // The formatter's props are spread first, so the attributes after them win if both set the same
  // one. The fixed direction keeps day, month and year in order on a right-to-left page. The
  // numeric input mode only suggests a keypad and does not itself reject letters.
  return <input {...inputProps} dir="ltr" inputMode="numeric" placeholder={hint} aria-label={hint} style={{ textAlign: 'center', width: '100%', fontSize: 16 }} />;
}

/**
 * Each change in the input sends the whole text to the holder's setAllCountries, and the list is
 * drawn from the holder's allCountries. The component keeps no filtered copy of its own, and the
 * input has no value prop, so the browser holds the typed text.
 */
function CountrySearch() {
  const countries = useHolder(ContryProvider);
  const t = useAppLocalizations();
  // The Arabic name is used for the locale "ar" alone; French and Persian pages both show
  // country.name. The isoCode is the row's key, so the list must not hold the same code twice.
  return (
    <div>
      <input aria-label={t.translate('txt_search_pays') ?? ''} placeholder={t.translate('txt_search_pays') ?? ''} onChange={(e) => countries.setAllCountries({ typo: e.target.value })} />
      <ul style={{ maxHeight: 160, overflow: 'auto' }}>
        {countries.allCountries.map((country) => (
          <li key={country.isoCode} style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
            {CountryPickerUtils.getDefaultFlagImage(country)}
            {t.locale === 'ar' ? country.arabicName : country.name} +{country.phoneCode}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Buttons, tiles, addresses, alerts and images, in the page's language. */
export default function CommonWidgetsGallery() {
  const t = useAppLocalizations();
  // Three specimens depend on this navigator: BtnRow is pushed as a page of its own, the alert's
  // button pops, and the country picker receives it as an argument.
  const navigator = useNavigator();
  // Gives an empty string for a key without a translation, so widgets that expect a string get
  // one; a mistyped key therefore shows as an empty label, not as an error.
  const tr = (key: string) => t.translate(key) ?? '';
  const [picked, setPicked] = useState('');
  // Returns a handler instead of logging at once: log('next') in the markup is evaluated at each
  // render, but the message is written only when the button is pressed.
  const log = (what: string) => () => console.log(what);

  const openAlert = () => {
    // A new alert is made for each press, and its label and content are filled in before it is
    // shown. Its texts are looked up at that moment, so they are in the language the page had when
    // the button was pressed.
    const alert = new MyAlert();
    alert.label = tr('txt_error_connexion_page_creation');
    // The OK button closes the alert by popping the navigator, which removes whatever is on top.
    // It therefore counts on the alert being the topmost entry when it is pressed.
    alert.content = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
        <img src={assetSrc('appimg/errorconnexion.png')} alt="" width={80} />
        <TextBold text={tr('txt_error_connexion_page_creation')} fontSize={16} />
        <BtnFloatBottomReservation onPressed={() => navigator.pop()} label="OK" color={mainColor} />
      </div>
    );
    // Nothing here waits for the alert to close, so code that needs its outcome would have to
    // await this call.
    void alert.show();
  };

  const openPicker = () =>
    showCountryPickerDialog(navigator, {
      // Keeps the plain name as text, not the country, so the choice shown under the button does
      // not change with the language.
      onValuePicked: (country) => setPicked(country.name),
      title: '',
      titlePadding: {},
      isSearchable: true,
      semanticLabel: tr('txt_choix_pays'),
      searchInputDecoration: { hintText: tr('txt_choix_pays_search') },
      // Cuts the choice down to four countries by exact, upper-case code: "FR" passes, while "fr"
      // or "US" is left out. A country added to the data stays out of this picker until its code
      // is listed here.
      itemFilter: (country) => ['IR', 'IQ', 'FR', 'MA'].includes(country.isoCode),
      // A row is the flag and country.name in every language, unlike CountrySearch, which switches
      // to the Arabic name and adds the phone code.
      itemBuilder: (country) => (
        <span style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          {CountryPickerUtils.getDefaultFlagImage(country)}
          {country.name}
        </span>
      ),
    });

  // The samples include edge cases to keep when editing: a TextBold with null text, an address
  // with neither town nor detail, an empty heure12, and a ZZ currency row added after the real
  // list. The checkClimatiseur and checkFumeur variants are called as plain functions with 1 and
  // then 0, one line per variant; index keys suffice because those arrays never change order.
  // VehiculeDetail appears at the page's width and again in a 700 pixel box, to show both layouts.
  // CustomImage gets an absolute address, resolved against the current page.
  return (
    <>
      <Specimen title="TextBold">
        <TextBold text={tr('txt_ville_depart')} />
        <TextBold text={null} fontSize={14} colors="#F44336" fontWeighted={500} />
        <div style={{ display: 'flex' }}>
          <TextBold text="1" fontSize={16} colors="#4CAF50" />
          <VerticalDiv height={20} width={3} />
          <TextBold text={withPersianNumbers('12/05/2024')} fontSize={16} />
        </div>
      </Specimen>

      <Specimen title="BtnApp">
        <BtnApp onPressed={log('BtnApp')} fontSize={18} label={tr('txt_mon_profil_enregistrer')} color={mainColor} />
        <BtnApp onPressed={log('BtnApp')} fontSize={18} label="WIFI" color={accentColor} />
      </Specimen>
      <Specimen title="BtnNext / BtnNextIpad">
        <BtnNext onTap={log('next')} text="2/6" />
        <BtnNextIpad onTap={log('next')} text="2/6" width={50} height={20} />
      </Specimen>
      <Specimen title="BtnFloatBottom1 / BtnFloatBottomIpad">
        <BtnFloatBottom1 onPressed={log('search')} icon={Icons.search} label={tr('txt_chercher')} showIcon />
        <BtnFloatBottom1 onPressed={log('search')} icon={Icons.search} label={tr('txt_chercher')} />
        <BtnFloatBottomIpad onPressed={log('search')} icon={Icons.search} label={tr('txt_chercher')} showIcon />
      </Specimen>
      <Specimen title="BtnFloatBottomReservation / Ipad">
        <BtnFloatBottomReservation onPressed={log('book')} icon={Icons.arrow_forward} showIcon={false} label={tr('txt_reservation')} color={mainColor} />
        <div style={{ height: 8 }} />
        <BtnFloatBottomReservationIpad onPressed={log('book')} label={tr('txt_reservation')} color={accentColor} />
      </Specimen>
      <Specimen title="BtnFloatFlat / BtnFloatFlatIpad">
        <BtnFloatFlat onPressed={log('flat')} label={tr('txt_driver_plus_trajet')} />
        <div style={{ height: 8 }} />
        <BtnFloatFlatIpad onPressed={log('flat')} label={tr('txt_driver_plus_trajet')} />
      </Specimen>
      <Specimen title="BtnRow">
        <BtnApp
          onPressed={() =>
            void navigator.push(
              new PageRoute(
                <div style={{ padding: 16 }}>
                  <BtnRow onNext={log('next')} labelNext={tr('txt_next')} labelBack={tr('txt_btn_correction')} />
                </div>,
                'BtnRowPage',
              ),
            )
          }
          fontSize={16}
          label="BtnRow"
          color={mainColor}
        />
      </Specimen>
      <Specimen title="RoundIconButton 40/20, 30/15, 90/70">
        <Counter size={40} iconSize={20} />
        <Counter size={30} iconSize={15} />
        <Counter size={90} iconSize={70} />
      </Specimen>

      <Specimen title="AdresseDetailled">
        <AdresseDetailled ville="Bagdad" detail="Rue Al-Rashid, près du pont Al-Ahrar, un détail assez long pour aller à la ligne" isArrive={false} />
        <AdresseDetailled ville={undefined} detail={undefined} isArrive />
      </Specimen>
      <Specimen title="AdresseDetailledIpad">
        <AdresseDetailledIpad ville="Téhéran" detail="Avenue Vali-Asr" isArrive={false} />
        <AdresseDetailledIpad ville="Erbil" detail="Citadelle" isArrive />
      </Specimen>

      <Specimen title="VehiculeDetail (measured: phone, then a 700 box)">
        {vehicules.map((v) => (
          <VehiculeDetail key={v.id} vehicule={v} />
        ))}
        <div style={{ width: 700, overflow: 'auto' }}>
          <VehiculeDetail vehicule={vehicules[0]} />
        </div>
      </Specimen>
      <Specimen title="VehiculeOptionDetail (photo missing: error icon)">
        <VehiculeOptionDetail vehicule={vehicules[0]} />
      </Specimen>

      <Specimen title="checkClimatiseur(1|0), Ipad, v2, v2Ipad">
        {[checkClimatiseur, checkClimatiseurIpad, checkClimatiseurv2, checkClimatiseurv2Ipad].map((row, i) => (
          <div key={i} style={{ display: 'flex', gap: 24 }}>
            {row(1)}
            {row(0)}
          </div>
        ))}
      </Specimen>
      <Specimen title="checkFumeur(1|0), Ipad, v2, v2Ipad">
        {[checkFumeur, checkFumeurIpad, checkFumeurv2, checkFumeurv2Ipad].map((row, i) => (
          <div key={i} style={{ display: 'flex', gap: 24 }}>
            {row(1)}
            {row(0)}
          </div>
        ))}
      </Specimen>

      <Specimen title="getHeure, currency labels">
        <p>{getHeure({ context: t, heure12: '07:30', heureVoyage24: '07:30', heuretype: 0 })}</p>
        <p>{getHeure({ context: t, heure12: '07:30', heureVoyage24: '19:30', heuretype: 1 })}</p>
        <p>{getHeure({ context: t, heure12: '', heureVoyage24: '19:30', heuretype: 1 })}</p>
        <ul>
          {countryListPrice.map((country) => (
            <li key={country.isoCode} style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
              {CountryPickerUtils.getDefaultFlagImage(country)}
              {`${currencyLabelOrStored(t.locale, country.isoCode, country.currency)} (${country.currencyCode})`}
            </li>
          ))}
          <li>{`ZZ → ${currencyLabelOrStored(t.locale, 'ZZ', 'ZZD')}`}</li>
        </ul>
      </Specimen>

      <Specimen title="MyAlert">
        <BtnApp onPressed={openAlert} fontSize={16} label="MyAlert" color={mainColor} />
      </Specimen>
      <Specimen title="CountryPickerDialog">
        <BtnApp onPressed={openPicker} fontSize={16} label={tr('txt_choix_pays')} color={mainColor} />
        <p>{picked}</p>
      </Specimen>
      <Specimen title="ContryProvider.setAllCountries">
        <CountrySearch />
      </Specimen>
      <Specimen title="CustomImage">
        <CustomImage url={new URL(assetSrc('appimg/appstore.png'), location.href).href} />
      </Specimen>
      <Specimen title="DateFormattera">
        <BirthDateField />
      </Specimen>
      <Specimen title="SmoothStarRating 0, 3.5, 4.6, 5">
        {[0, 3.5, 4.6, 5].map((rating) => (
          <SmoothStarRating key={rating} rating={rating} size={20} spacing={3} {...stars} />
        ))}
        <SmoothStarRating rating={4.6} size={40} spacing={6} {...stars} />
      </Specimen>
    </>
  );
}
