/*
 * Renders the phone number form that sign-in and the profile share, and leads from it to the
 * matching code screen. The typed text passes through a digits formatter into `number`, and the
 * chip beside it sets `country`; on submit the two are joined into the full number. Validation
 * comes first in both forms, then the profile navigates straight away while sign-in waits for the
 * backend's lookup. The two forms also differ in their title bar, their starting values and, on
 * phones, the button they draw.
 */
import { useId, useRef, useState } from 'react';
import { User } from '../../../model/User';
import { PageRoute, useNavigator } from '../../../core/navigation';
import { logFailure } from '../../../core/log';
import { DbDizuzazuzoroDriver } from '../../../repository/DbDizuzazuzoroDriver';
import type { Country } from '../../../services/CountryPicker/country';
import { CountryPickerUtils } from '../../../services/CountryPicker/utils/utils';
import { useFormattedText } from '../../../services/dateMask/formaterTwo';
import { TypedDigitsFormatter } from '../../../services/dateMask/typedDigits';
import { isRightToLeft, useAppLocalizations } from '../../../services/localizations';
import { isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { alertColor, detailTextColor, mainColor, white } from '../../theme/palette';
import { buildAppBar, buildAppBarNew } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { BtnApp } from '../../widgets/btn_suivant_bottom';
import { ListePhoneScreen } from './ListePhoneScreen';
import { countryOfUser, fullNumber, iraq, validateMobilev } from './phoneNumber';


/**
 * The `form` tag decides which other props exist: `currentUser` and `newConnection` can be read
 * only after a check for 'profile', which is why the code below tests `props.form` again and
 * again.
 */
export type PhoneEntryForm =
  | { form: 'signIn' }
  | { form: 'profile'; currentUser: User | null | undefined; newConnection: boolean };

/**
 * The phone number with its country: the sign-in form looks the number up and opens the sign-in code
 * screen; the profile form opens the profile's code screen at once. A lookup under way is not doubled.
 */
export function PhoneEntryView(props: PhoneEntryForm) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const id = useId();
  const body = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(body));
  // Sign-in has no user to start from, so its field opens empty; the profile form opens with the
  // number and country of the member.
  const profileUser = props.form === 'profile' ? props.currentUser : null;
  // The initializer runs on the first render only: a `currentUser` that changes later does not
  // overwrite what has been typed.
  const [number, setNumber] = useState(() => profileUser?.phone ?? '');
  const numberField = useFormattedText(TypedDigitsFormatter.phone, number, setNumber);
  const [country, setCountry] = useState<Country>(() => (props.form === 'profile' ? countryOfUser(profileUser) : iraq()));
  // Stays false until a submit is refused, so no error shows during the first typing. From then on
  // the number is checked at each render, and the message changes or goes away as the user
  // corrects it.
  const [autoValidate, setAutoValidate] = useState(false);
  // A ref rather than state: it changes at once, so a second press before the next render already
  // sees the lookup under way.
  const lookingUp = useRef(false);
  const warning = props.form === 'profile' && props.newConnection;
  const error = autoValidate ? validateMobilev(number) : null;

  // The list page hands back the chosen country as the result of its route. When it gives none,
  // the country becomes `iraq()`, whatever was set before.
  const chooseCountry = async () => {
    const chosen = await navigator.push<Country>(new PageRoute(<ListePhoneScreen />, 'ListePhoneScreen'));
    setCountry(chosen ?? iraq());
  };

  const submit = async () => {
    // Checked here directly and not through `error`, which is null as long as `autoValidate` is
    // false.
    if (validateMobilev(number) !== null) {
      setAutoValidate(true);
      return;
    }
    // With phone code 964 and the number 7809998877 this gives +9647809998877. The next screen
    // gets the joined form and also its two parts, because the lookup and the later recording take
    // them separately.
    const full = fullNumber(country, number);
    const shared = { phoneNo: full, phoneFull: full, phoneCode: country.phoneCode, phoneNumber: number };
    // The profile has nothing to look up, as its user is already known, so it returns before the
    // lookup guard.
    if (props.form === 'profile') {
      void navigator.pushNamed('/MyPhoneVerifyScreen', { currentUser: props.currentUser, ...shared });
      return;
    }
    if (lookingUp.current) return;
    lookingUp.current = true;
    try {
      const user = await new DbDizuzazuzoroDriver().loginUserByPhone(full, number, country.phoneCode);
      // A number without an account is no error: a blank `User` goes along, so the code screen has
      // an object to work with. The push is not awaited, which frees the guard as soon as the
      // screen has been asked for.
      void navigator.pushNamed('/PhoneLoginVerifyScreen', { currentUser: user ?? new User(), indicatif: country.phoneCode, ...shared });
    } catch (failure) {
      // A failed lookup is only logged. The form stays open with its number, and the `finally`
      // below lets the user press send again.
      logFailure('The phone number could not be looked up', failure);
    } finally {
      lookingUp.current = false;
    }
  };

  const rtl = isRightToLeft(t.locale);
  const title =
    props.form === 'signIn'
      ? buildAppBarNew({ title: t.translate('txt_login'), ontap: () => void navigator.pushNamedAndRemoveUntil('/home', {}, '/home') })
      : buildAppBar(t.translate('txt_verification_mon_numero'));
  const label = t.translate('txt_connexion_numero_envoie') ?? '';
  // Only the profile form on a phone uses the shared `BtnApp`. Sign-in, and both forms on a
  // tablet, get the full-width button, whose height goes from 40 to 100 on a tablet.
  const button =
    props.form === 'profile' && !tablet ? (
      <BtnApp onPressed={() => void submit()} fontSize={rtl ? 15 : 12} label={label} color={mainColor} />
    ) : (
      <button
        type="button"
        data-action="send"
        onClick={() => void submit()}
        style={{ alignSelf: 'stretch', height: tablet ? 100 : 40, border: 'none', background: mainColor, color: white, fontSize: tablet ? (rtl ? 44 : 30) : rtl ? 22 : 15, cursor: 'pointer' }}
      >
        {label}
      </button>
    );
  return (
    <div data-form={props.form} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {title}
      <div ref={body} data-layout={tablet ? 'tablet' : 'phone'} style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <img src={assetSrc(warning ? 'appimg/triangle.png' : rtl ? 'appimg/pointing-fr.png' : 'appimg/pointing-ar.png')} alt="" style={{ height: tablet ? 30 : 15 }} />
          <strong style={{ fontSize: tablet ? 28 : 11 }}>{t.translate(warning ? 'txt_verification_phone_nouvelle_connexion' : 'txt_connexion_message_numero')}</strong>
        </div>
        <div dir="rtl" style={{ display: 'flex', alignSelf: 'stretch', alignItems: 'flex-start', gap: 8 }}>
          {/* The field takes what the chip leaves: an input's own width must not push the chip out. */}
          <div dir={rtl ? 'rtl' : 'ltr'} style={{ flex: tablet ? 6 : 5, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <label htmlFor={id} style={{ fontSize: tablet ? 65 : undefined }}>{`${t.translate('txt_mon_profil_info_n_telephone') ?? ''} :`}</label>
            <input
              id={id}
              type="tel"
              dir="ltr"
              {...numberField}
              aria-invalid={error !== null}
              aria-describedby={error ? `${id}-error` : undefined}
              style={{ height: tablet ? 100 : 36, fontSize: tablet ? 65 : 16, border: 'none', borderBottom: `1px solid ${error ? alertColor : detailTextColor}` }}
            />
            {error && (
              <span id={`${id}-error`} role="alert" style={{ color: alertColor, fontSize: 12 }}>
                {t.translate(error)}
              </span>
            )}
          </div>
          <button
            type="button"
            data-field="country"
            // The name starts with the code it shows, so that a voice command that says what is seen finds it.
            aria-label={`${country.phoneCode}+ ${t.translate('txt_choix_pays') ?? ''}`}
            onClick={() => void chooseCountry()}
            style={{ flex: 2, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: tablet ? 50 : 4, border: `1px solid ${detailTextColor}`, borderRadius: 4, background: white, padding: 4, cursor: 'pointer' }}
          >
            <strong dir="ltr" style={{ fontSize: tablet ? 50 : 15 }}>{`${country.phoneCode}+`}</strong>
            {tablet ? CountryPickerUtils.getDefaultFlagImageIpad(country) : CountryPickerUtils.getDefaultFlagImage(country)}
          </button>
        </div>
        {button}
      </div>
    </div>
  );
}
