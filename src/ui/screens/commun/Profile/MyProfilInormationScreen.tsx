// The personal information: names, birth date, gender, account type with the company's name, and the
// photo. The form edits its own copy: the caller's record, the stored member and "profile.png" change
// only once the backend has taken the save.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { GenderTypeProvider } from '../../../../Provider/commun/GenderTypeProvider';
import { DbDizuzazuzoroDriver } from '../../../../repository/DbDizuzazuzoroDriver';
import { base64Of } from '../../../../repository/backendFrame';
import { platform, type ImageSource } from '../../../../platform';
import { refusalMessageKey, takePhoto } from '../../../../services/imagePipeline';
import { logFailure } from '../../../../core/log';
import { useNavigator, type NavigatorState } from '../../../../core/navigation';
import { useHolder } from '../../../../core/state/holders';
import { DateFormattera, inTurn, useFormattedInput } from '../../../../services/dateMask/formaterTwo';
import { TypedDigitsFormatter } from '../../../../services/dateMask/typedDigits';
import { useAppLocalizations } from '../../../../services/localizations';
import type * as Args from '../../../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../../../services/screenUtils';
import { buildAppBar } from '../../../widgets/appBar';
import { assetSrc } from '../../../widgets/assetSrc';
import { BtnFloatBottomReservation, BtnFloatBottomReservationIpad } from '../../../widgets/btn_suivant_bottom';
import { showErrorAlert } from '../../../widgets/errorAlert';
import { refusalOf } from '../../../widgets/refusalReason';
import { SvgIcon } from '../../../widgets/icons';
import { RippleLoader } from '../../../widgets/RippleLoader';
import { TextBold } from '../../../widgets/text_bold';
import { black, errorTextColor, mainColor, white } from '../../../theme/palette';
import { ProfilePhoto } from './ProfilePhoto';
import { birthDateField, typedBirthDate } from './profileValues';
import { keepSavedInformation, withInformation } from './savedProfile';
import { hitArea } from '../../../theme/hitArea';

const camera = {
  name: 'photo_camera',
  path: 'M4,4H7L9,2H15L17,4H20A2,2 0 0,1 22,6V18A2,2 0 0,1 20,20H4A2,2 0 0,1 2,18V6A2,2 0 0,1 4,4M12,7A5,5 0 0,0 7,12A5,5 0 0,0 12,17A5,5 0 0,0 17,12A5,5 0 0,0 12,7M12,9A3,3 0 0,1 15,12A3,3 0 0,1 12,15A3,3 0 0,1 9,12A3,3 0 0,1 12,9Z',
};
const picture = { name: 'image', path: 'M8.5,13.5L11,16.5L14.5,12L19,18H5M21,19V5C21,3.89 20.1,3 19,3H5A2,2 0 0,0 3,5V19A2,2 0 0,0 5,21H19A2,2 0 0,0 21,19Z' };

/** A photo taken on this form: the cropped picture (kept as the cache once saved) and the compressed one that is sent. */
interface NewPhoto {
  /**
   * Path of the cropped file, handed to keepSavedInformation after the backend has accepted the
   * save.
   */
  cropped: string;
  /**
   * Path of the compressed file, handed to updateInfoUser when the form is sent.
   */
  compressed: string;
  /**
   * Data URL made from the compressed file's bytes, for the preview while the photo is not yet
   * saved.
   */
  shown: string;
}

/** The record's gender or activity type as the form's choice: 1, or 2 for any other number. */
const choiceOf = (value: string | null | undefined) => (!value || value.trim() === '1' ? 1 : /^\s*\d+\s*$/.test(value) ? 2 : 1);

/**
 * Names, company, birth date and photo live in this component's state, while gender and account
 * type live in the shared GenderTypeProvider. Save checks the input, shows the loader in place of
 * the form, sends the values and only then writes the record and the device's copies. Because the
 * state sits here and not in the inputs, a failed save brings the form back as it was typed.
 */
export default function MyProfilInormationScreen({ idUser, currentUser }: Args.MyProfilInormationScreenArgs) {
  const t = useAppLocalizations();
  const text = (key: string) => t.translate(key) ?? '';
  const navigator = useNavigator();
  const choices = useHolder(GenderTypeProvider);
  const ref = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(ref));
  const [nom, setNom] = useState(currentUser?.nom ?? '');
  const [prenom, setPrenom] = useState(currentUser?.prenom ?? '');
  const [company, setCompany] = useState(currentUser?.nomEntreprise ?? '');
  // The initialiser makes the mask once for the life of the screen. Digits are converted before
  // the date mask sees them, so ٣١ reaches it as 31.
  const [mask] = useState(() => inTurn(TypedDigitsFormatter.digits, new DateFormattera({ mask: 'xx/xx/xxxx', separator: '/' })));
  const birth = useFormattedInput(mask, currentUser ? birthDateField(currentUser) : '');
  const [photo, setPhoto] = useState<NewPhoto | null>(null);
  const [autoValidate, setAutoValidate] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A choice made in the provider wins over the record. Without one, the record decides through
  // choiceOf: '2' gives 2, '0' also gives 2, while null, '' or a text that is no number gives 1.
  const gender = choices.isGenderSelected ? choices.getSelectedGender() : choiceOf(currentUser?.gender);
  const type = choices.isTypeSelected ? choices.getSelectedTyppe() : choiceOf(currentUser?.typeP);
  const birthText = birth.value.text;
  // Worked out on each render, whether shown or not, since save relies on them. An empty birth
  // date is told apart from one that typedBirthDate refuses, and the company's name counts only
  // for type 2.
  const errors = {
    nom: nom === '' ? text('txt_menu_information_nom_placeholder') : null,
    prenom: prenom === '' ? text('txt_menu_information_prenom_placeholder') : null,
    birth:
      birthText === ''
        ? text('txt_menu_information_date_naissance_placeholder')
        : typedBirthDate(birthText, platform().clock.now()) === null
          ? text('txt_menu_information_date_naissance_invalide')
          : null,
    company: type === 2 && company === '' ? text('txt_menu_information_entreprise_nom_placeholder') : null,
  };
  // Messages stay hidden until a save has been refused by validation; after that they follow the
  // typing.
  const shownError = (message: string | null) => (autoValidate ? message : null);

  const save = async () => {
    if (submitting) return;
    // Null when the text is no acceptable date. The result is meant for the record, whereas the
    // backend gets birthText: 31/12/1990 is sent as typed and ends up in the record as 1990-12-31.
    const dateNaissance = typedBirthDate(birthText, platform().clock.now());
    // The date is tested again because the clock is read at the moment of saving, later than the
    // render that filled errors. The test also narrows the type for info below. Without a record
    // there is nothing to update, so nothing is sent.
    if (Object.values(errors).some((message) => message !== null) || dateNaissance === null || !currentUser) {
      setAutoValidate(true);
      return;
    }
    setSubmitting(true);
    const info = { nom, prenom, dateNaissance, gender, type, nomEntreprise: company };
    // Stays false when the call throws, so a refusal by return value and a thrown error share the
    // branch below; only a thrown error can supply a reason.
    let accepted = false;
    let reason: string | null = null;
    try {
      accepted = await new DbDizuzazuzoroDriver().updateInfoUser(idUser, photo?.compressed ?? null, nom, prenom, birthText, String(gender), String(type), company);
    } catch (error) {
      logFailure('The personal information could not be saved', error);
      reason = refusalOf(error);
    }
    if (!accepted) {
      // If the screen has gone in the meantime, no alert opens over whatever replaced it.
      if (!mounted.current) return;
      // Takes the loader away, so the form is back behind the alert with its values, including a
      // picked photo.
      setSubmitting(false);
      void showErrorAlert(navigator, text('txt_error'), text('txt_profil_enregistrement_erreur'), reason);
      return;
    }
    const saved = withInformation(currentUser, info);
    // Copies the new values into the caller's own object, so code holding that object sees them
    // too. This must stay after the accepted check, as a refused save has to leave the record
    // untouched.
    Object.assign(currentUser, saved);
    // The backend already has the data at this point, so a failure to keep it on the device is
    // only logged and the profile still opens.
    try {
      await keepSavedInformation(saved, photo?.cropped ?? null);
    } catch (error) {
      logFailure('The saved profile could not be kept on the device', error);
    }
    // Runs after the device's copies have been written or have failed. A screen closed during the
    // save skips only this step: the record and the stored copies are still updated. The form's
    // route is replaced, so going back from the profile does not return to it.
    if (mounted.current) void navigator.pushReplacementNamed('/MyProfilScreen', { currentUser: saved, idUser: saved.id } satisfies Args.MyProfilScreenArgs);
  };

  // A dialog closed without a choice gives no source, and takePicture is then not started.
  const choosePhoto = () => void chooseSource(navigator, text).then((source) => source && takePicture(source, navigator, text, setPhoto));

  // An undefined size leaves the font size out of the inline style, so the phone layout takes the
  // inherited or default size.
  const sizes = tablet ? { camera: 60, cameraIcon: 50, text: 60, label: 50, radio: 3, option: 30 } : { camera: 30, cameraIcon: 18, text: undefined, label: undefined, radio: 1, option: undefined };
  // Called as a plain function and not used as a component: a component declared inside the render
  // would be a new type each time, and React would remount the input and lose the focus at each
  // key.
  const field = (name: string, label: string, hint: string, value: string, onChange: (value: string) => void, error: string | null, extra: object = {}) => (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 2, padding: 6 }}>
      <span style={{ fontSize: sizes.label }}>{text(label)}</span>
      <input
        name={name}
        value={value}
        placeholder={hint}
        onChange={(event) => onChange(event.target.value)}
        style={{ border: 'none', borderBottom: `1px solid ${black}`, fontWeight: 700, fontSize: sizes.text, fontFamily: 'inherit', padding: '4px 0', background: 'transparent' }}
        {...extra}
      />
      {error && <span data-error={name} style={{ color: errorTextColor, fontSize: 12 }}>{error}</span>}
    </label>
  );
  // The checked state compares with the choice in force, so the record's value is marked before
  // anything is tapped. The weight shares out the row: the two account types with 3 and 4 aim at
  // 3/7 and 4/7 of its width, leaving more room for the company label.
  const option = (group: 'gender' | 'type', value: number, label: string, weight: number) => {
    const selected = (group === 'gender' ? gender : type) === value;
    const select = () => (group === 'gender' ? choices.setSelectedGender(value) : choices.setSelectedType(value));
    return (
      <label key={`${group}-${value}`} className={hitArea} style={{ flex: `${weight} 1 0`, display: 'flex', alignItems: 'center', gap: 4, fontSize: sizes.option, cursor: 'pointer' }}>
        <input type="radio" name={group} value={value} checked={selected} onChange={select} style={{ transform: `scale(${sizes.radio})` }} />
        {text(label)}
      </label>
    );
  };

  let body: ReactNode;
  // The form leaves the tree while a save is under way, so neither its fields nor its save button
  // can be used until the reply is in.
  if (submitting) {
    body = (
      <div data-part="saving" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 20 }}>
        <RippleLoader size={190} />
        <TextBold text={text('txt_enregistrement_en_cours')} fontSize={25} />
      </div>
    );
  } else {
    // The capital letter matters: JSX takes a lower-case name for an HTML element. Both candidates
    // are module-level components, so a re-render does not remount the button.
    const Save = tablet ? BtnFloatBottomReservationIpad : BtnFloatBottomReservation;
    body = (
      <form data-part="form" onSubmit={(event) => event.preventDefault()} style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: '2 1 0', minWidth: 0, position: 'relative' }}>
            {currentUser && <ProfilePhoto user={currentUser} picked={photo?.shown} width="100%" />}
            <button
              type="button"
              data-action="photo"
              className={hitArea}
              aria-label={text('txt_choix_gallery')}
              onClick={choosePhoto}
              style={{ ...round, width: sizes.camera, height: sizes.camera, position: 'absolute', insetInlineEnd: 0, bottom: 0 }}
            >
              <SvgIcon icon={camera} size={sizes.cameraIcon} />
            </button>
          </div>
          <div style={{ flex: '6 1 0', minWidth: 0 }}>
            {field('nom', 'txt_menu_information_nom', text('txt_menu_information_nom_placeholder'), nom, setNom, shownError(errors.nom))}
            {field('prenom', 'txt_menu_information_prenom', text('txt_menu_information_prenom_placeholder'), prenom, setPrenom, shownError(errors.prenom))}
          </div>
        </div>
        <label style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, padding: 6 }}>
          <span style={{ fontSize: sizes.label }}>{text('txt_menu_information_date_naissance')}</span>
          <input
            name="dateNaissance"
            inputMode="numeric"
            dir="ltr"
            placeholder={`${text('txt_menu_information_date_naissance_placeholder')}:DD/MM/YYYY`}
            {...birth.inputProps}
            style={{ textAlign: 'center', border: 'none', borderBottom: `1px solid ${black}`, fontWeight: 700, fontSize: sizes.text, fontFamily: 'inherit', padding: '4px 0', background: 'transparent', width: '100%' }}
          />
          {shownError(errors.birth) && <span data-error="dateNaissance" style={{ color: errorTextColor, fontSize: 12 }}>{errors.birth}</span>}
        </label>
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: '1 1 0', display: 'flex' }}>
            {option('gender', 1, 'txt_menu_information_homme', 3)}
            {option('gender', 2, 'txt_menu_information_femme', 3)}
          </div>
          <div style={{ flex: '1 1 0', display: 'flex' }}>
            {option('type', 1, 'txt_menu_information_particulier', 3)}
            {option('type', 2, 'txt_menu_information_entreprise', 4)}
          </div>
        </div>
        {type === 2 && field('nomEntreprise', 'txt_menu_information_entreprise_nom', text('txt_menu_information_entreprise_nom_placeholder'), company, setCompany, shownError(errors.company))}
        <div style={{ paddingTop: 12 }}>
          <Save label={text('txt_mon_profil_enregistrer')} onPressed={() => void save()} color={mainColor} />
        </div>
      </form>
    );
  }

  // The measured container stays mounted in both states and only body changes, so the tablet or
  // phone layout is still known while the loader shows.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar(text('txt_appbar_menu_information_titre'))}
      <div ref={ref} data-layout={tablet ? 'tablet' : 'phone'} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        {body}
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only during rendering,
 * after the whole module has been evaluated.
 */
const round: CSSProperties = { margin: 0, padding: 0, border: 'none', borderRadius: '50%', background: white, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' };

/** The camera-or-gallery dialog; null when it is closed without a choice. */
function chooseSource(navigator: NavigatorState, text: (key: string) => string): Promise<ImageSource | null | undefined> {
  // The wide button and the icon button beside it do the same thing: each closes the dialog with
  // this row's source.
  const row = (source: ImageSource, label: string, icon: typeof camera, close: (value: ImageSource) => void) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: '3 1 0' }}>
        <BtnFloatBottomReservation label={text(label)} onPressed={() => close(source)} color={mainColor} />
      </div>
      <button type="button" data-source={source} aria-label={text(label)} onClick={() => close(source)} style={{ ...round, flex: '1 1 0', background: 'none' }}>
        <SvgIcon icon={icon} size={24} />
      </button>
    </div>
  );
  // The promise returned is the dialog's closed, which settles with the value given to close. A
  // tap on the barrier also ends the dialog, without a source.
  return navigator.showDialog<ImageSource>(
    (close) => (
      <div data-widget="PhotoSourceDialog" style={{ display: 'flex', flexDirection: 'column', gap: 12, background: white, padding: 16, borderRadius: 8, minWidth: 260 }}>
        <img src={assetSrc('appimg/userpicture.png')} alt="" style={{ width: 50, height: 50, alignSelf: 'center' }} />
        {row('camera', 'txt_choix_camera', camera, close)}
        {row('gallery', 'txt_choix_gallery', picture, close)}
      </div>
    ),
    { label: text('txt_choix_gallery'), name: 'PhotoSourceDialog', barrierDismissible: true },
  ).closed;
}

/** Picks, crops to a square and compresses; a cancelled step changes nothing. */
async function takePicture(source: ImageSource, navigator: NavigatorState, text: (key: string) => string, keep: (photo: NewPhoto) => void): Promise<void> {
  try {
    // takePhoto returns only the compressed path, so the cropped one is caught on the way through
    // afterCrop and held here until both can be kept together.
    let cropped = '';
    // A square crop is asked for on each platform, but the ratio is locked only where the app is
    // not running on iOS.
    const compressed = await takePhoto(source, {
      crop: { aspect: 1, lockAspect: !platform().appInfo.isIOS },
      pickQuality: 85,
      compressQuality: 70,
      afterCrop: async (path) => {
        cropped = path;
      },
    });
    // A cancelled step ends here without calling keep, so a photo picked earlier on this form
    // stays in place.
    if (!compressed) return;
    const bytes = await platform().files.readBytes(compressed);
    // Reached only once the compressed file has been read, so a failed read leaves the earlier
    // photo too. The picture is inlined as base64 so that an image element can show it without
    // access to the file path.
    keep({ cropped, compressed, shown: `data:image/jpeg;base64,${base64Of(bytes)}` });
  } catch (error) {
    // Failures that have a message key are shown to the user; the others are only logged.
    const key = refusalMessageKey(error);
    if (key) void showErrorAlert(navigator, text('txt_error'), text(key));
    else logFailure('The photo could not be taken', error);
  }
}
