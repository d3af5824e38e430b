/*
 * Shows the form for a member's first profile, checks it, saves it and moves on. The edited texts
 * live in one `user` object changed in place, gender and account type in a shared holder, and a
 * new photo in local state; each render derives the shown values and errors from these. Saving
 * sends them to the backend, reads the member again to refresh the saved sign-in, then leaves by a
 * route that depends on where the screen was opened from and whether the phone is verified.
 * Asynchronous steps check `shown` before they touch the screen.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { editUser, User } from '../../../model/User';
import { GenderTypeProvider } from '../../../Provider/commun/GenderTypeProvider';
import { logFailure } from '../../../core/log';
import { useBackHandler, useNavigator } from '../../../core/navigation';
import { useHolder } from '../../../core/state/holders';
import { platform, type ImageSource } from '../../../platform';
import { DbDizuzazuzoroDriver } from '../../../repository/DbDizuzazuzoroDriver';
import { DbDizuzazuzoroPassenger } from '../../../repository/DbDizuzazuzoroPassenger';
import { Config, NOT_FOUND } from '../../../services/configs';
import { PROFILE_PHOTO_FILE, replaceFile, SaveFile } from '../../../services/copyImageToLocal';
import { refusalMessageKey, takePhoto } from '../../../services/imagePipeline';
import { useAppLocalizations } from '../../../services/localizations';
import { MyAlert } from '../../../services/myAlert';
import { FileImage, NetworkToFileImage } from '../../../services/networkImageLocaly';
import type { AfterLoginScreenArgs } from '../../../services/routes/screenArgs';
import { homePageRoute } from '../appHomePage/homePageRoute';
import { mainColor, white } from '../../theme/palette';
import { RefusalReason, refusalOf } from '../../widgets/refusalReason';
import { buildAppBar } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { BtnApp, BtnFloatBottomReservation } from '../../widgets/btn_suivant_bottom';
import { FormTextField } from '../../widgets/FormTextField';
import { RippleLoader } from '../../widgets/RippleLoader';
import { TextBold } from '../../widgets/text_bold';
import { SvgIcon } from '../../widgets/icons';
import { firstProfileErrors, resaveUser, shownChoice } from './firstProfile';
import { hitArea, hitAreaSize } from '../../theme/hitArea';

const cameraIcon = { name: 'camera_alt', path: 'M4,4H7L9,2H15L17,4H20A2,2 0 0,1 22,6V18A2,2 0 0,1 20,20H4A2,2 0 0,1 2,18V6A2,2 0 0,1 4,4M12,7A5,5 0 0,0 7,12A5,5 0 0,0 12,17A5,5 0 0,0 17,12A5,5 0 0,0 12,7M12,9A3,3 0 0,1 15,12A3,3 0 0,1 12,15A3,3 0 0,1 9,12A3,3 0 0,1 12,9Z' };
const pictureIcon = { name: 'image', path: 'M8.5,13.5L11,16.5L14.5,12L19,18H5M21,19V5C21,3.89 20.1,3 19,3H5A2,2 0 0,0 3,5V19A2,2 0 0,0 5,21H19A2,2 0 0,0 21,19Z' };
const cover: CSSProperties = { width: '100%', aspectRatio: '1', objectFit: 'cover', display: 'block', borderRadius: 8 };

/**
 * Holds no state: `checked` comes from the caller, and a tap only reports through `onSelect`. The
 * input sits inside the label, so tapping the text selects it too, and a shared `name` makes the
 * radios one group for the keyboard.
 */
function Radio({ name, checked, label, onSelect }: { name: string; checked: boolean; label: string; onSelect: () => void }) {
  return (
    // Rows of radios 8 apart: 24 high is all the room they have.
    <label className={hitArea} style={{ ...hitAreaSize(0, 24), display: 'inline-flex', alignItems: 'center', gap: 4, cursor: 'pointer' }}>
      <input type="radio" name={name} checked={checked} onChange={onSelect} />
      {label}
    </label>
  );
}

/** The first profile after a sign-in: photo, name, gender and kind of account. */
export function AfterLoginScreen({ idUser, currentUser: given, isFromSignIn }: AfterLoginScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const choices = useHolder(GenderTypeProvider);
  // The initialiser runs once, so the same object serves for the life of the screen. When a user
  // is given it is not copied here: edits land in the caller's object, and the next page gets them
  // with it.
  const [user] = useState(() => given ?? new User());
  // Only the setter is used. `user` changes in place, which React can't detect, so a new number
  // asks for the render.
  const [, rebuild] = useState(0);
  const [photo, setPhoto] = useState<string | null>(null);
  const [waiting, setWaiting] = useState(false);
  const [autoValidate, setAutoValidate] = useState(false);
  // A ref and not state, because running promises must read its current value, not the one from
  // the render that started them.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation: React's strict mode runs the cleanup and then the
    // effect once more on mount, which would otherwise leave it false.
    shown.current = true;
    // Runs once, on mount; a failure is logged and the form works on without it.
    Config.deleteFile().catch((error: unknown) => logFailure('The cached photo could not be deleted', error));
    return () => {
      shown.current = false;
    };
  }, []);

  // Reads the name when called, so home receives the name as edited in the form.
  const toHome = () =>
    void navigator.pushReplacement(homePageRoute(user.id, user.nom));
  useBackHandler(() => {
    // After a sign-in, back goes home and returns false so that the pop does not happen as well;
    // opened from elsewhere, the screen returns true and back takes its usual course.
    if (isFromSignIn) {
      toHome();
      return false;
    }
    return true;
  });

  // The holder's choice and the flag saying that one was made are weighed against the member's own
  // value. The results are compared with 1 and 2 below and sent as text when saving.
  const gender = shownChoice(choices.isGenderSelected, choices.getSelectedGender(), user.gender);
  const type = shownChoice(choices.isTypeSelected, choices.getSelectedTyppe(), user.typeP);
  const name = user.nom ?? '';
  const company = user.nomEntreprise ?? '';
  // Worked out at each render from the values on show, so `save` judges what the member sees. An
  // entry is a translation key, or empty when the field is right.
  const errors = firstProfileErrors(name, type, company);
  // Errors stay hidden until a save has been refused; from then on they follow the typing and
  // vanish once the field is right.
  const shownError = (key: string | null) => (autoValidate && key ? (t.translate(key) ?? '') : null);

  const showMessage = (key: string, reason?: string | null) => {
    const alert = new MyAlert();
    // The label must be set before the content, which reads `alert.label` as soon as the element
    // is created.
    alert.label = t.translate(key) ?? '';
    alert.content = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
        <img src={assetSrc('appimg/errorconnexion.png')} alt="" style={{ maxWidth: 120 }} />
        <p style={{ margin: 0, textAlign: 'center' }}>{alert.label}</p>
        <RefusalReason reason={reason} />
        <BtnApp onPressed={() => navigator.pop()} fontSize={16} label={t.translate('txt_sms_en_route_confirmer') ?? ''} color={mainColor} />
      </div>
    );
    void alert.show();
  };

  const takePicture = async (source: ImageSource) => {
    try {
      const compressed = await takePhoto(source, {
        crop: { aspect: 1, lockAspect: !platform().appInfo.isIOS },
        pickQuality: 85,
        compressQuality: 70,
        // Copies the cropped picture into the documents folder under the profile photo's name, the
        // same file that `picture` below names for the stored photo.
        afterCrop: async (cropped) => replaceFile(new SaveFile().fileFromDocsDir(PROFILE_PHOTO_FILE), await platform().files.readBytes(cropped)),
      });
      // No result leaves the current photo in place; a result that comes after the screen has gone
      // is dropped.
      if (compressed && shown.current) setPhoto(compressed);
    } catch (error) {
      // A refusal that has its own message is shown to the member; any other failure is only
      // logged, and the form stays as it was.
      const key = refusalMessageKey(error);
      if (key) showMessage(key);
      else logFailure('The photo could not be taken', error);
    }
  };

  const showChooseFrom = () => {
    // `source` serves as the data attribute and as the argument of `takePicture`, so the two
    // buttons differ only in label, icon and source.
    const row = (label: string, icon: typeof cameraIcon, source: ImageSource, close: () => void): ReactNode => (
      <button
        type="button"
        dir="ltr"
        data-source={source}
        onClick={() => {
          // Closes the choice before the picture is taken, so that a refusal message is not
          // stacked on it and its button, which pops the navigator, closes the message itself.
          close();
          void takePicture(source);
        }}
        style={{ width: '100%', height: 35, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, border: 'none', borderRadius: 4, background: mainColor, color: white, fontWeight: 700, fontSize: 20, cursor: 'pointer' }}
      >
        {label}
        <SvgIcon icon={icon} color={white} />
      </button>
    );
    navigator.showDialog(
      (close) => (
        <div style={{ background: white, borderRadius: 8, padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, minWidth: 260 }}>
          <img src={assetSrc('appimg/userpicture.png')} alt="" style={{ width: 50, height: 50 }} />
          {row(t.translate('txt_choix_camera') ?? '', cameraIcon, 'camera', close)}
          {row(t.translate('txt_choix_gallery') ?? '', pictureIcon, 'gallery', close)}
        </div>
      ),
      { label: t.translate('txt_choix_gallery') ?? '', name: 'PhotoChoice' },
    );
  };

  const save = async () => {
    // Nothing is sent while a field is wrong; turning on `autoValidate` makes the reason visible
    // beside it.
    if (errors.name || errors.company) {
      console.log('not valid');
      setAutoValidate(true);
      return;
    }
    // Swaps the form for the loader, which also takes the save button away while the request runs.
    setWaiting(true);
    try {
      // `photo` is null unless a picture was taken in this visit. Gender and type go as text, 2
      // becoming '2', and the company name is sent whichever type is chosen.
      const saved = await new DbDizuzazuzoroDriver().updateInfoAfterInscription(idUser, photo, name, user.email, String(gender), String(type), company);
      // The profile is saved by then: a re-read that fails only leaves the saved sign-in as it was.
      const reread = saved ? await new DbDizuzazuzoroPassenger().getUserInfoById(user.id).catch((error: unknown) => logFailure('The saved first profile could not be read again', error)) : null;
      // Skipped when the second read failed or brought no id, so the saved sign-in is overwritten
      // only by a member that was really read.
      if (reread?.id) resaveUser(reread);
      // A save that is refused without an exception is turned into one, so it meets the same
      // logging and message as a failed request.
      if (!saved) throw new Error('The backend did not take the profile');
    } catch (error) {
      logFailure('The first profile could not be saved', error);
      // The failure is logged even after the screen has gone, but its state and the dialog are
      // then left alone.
      if (!shown.current) return;
      // The form returns before the message appears, with the typed texts intact because they are
      // held in `user` and not in the fields.
      setWaiting(false);
      showMessage('txt_verification_non_enregistree', refusalOf(error));
      return;
    }
    if (!shown.current) return;
    setWaiting(false);
    // Opened from elsewhere, the screen just closes. After a sign-in only an `isPhoneVerified` of
    // exactly 0 leads to the profile page; 1, null or undefined leads home.
    if (!isFromSignIn) navigator.pop();
    else if (user.isPhoneVerified !== 0) toHome();
    else void navigator.pushReplacementNamed('/MyProfilScreen', { currentUser: user, idUser: user.id });
  };

  // The order decides the picture: one taken in this visit wins, then the placeholder when the
  // member has no photo address, then the stored photo with its local file and its address.
  const profilePhoto = Config.photoUrl(Config.urlGetUploadProfile(), user.photo);
  let picture: ReactNode;
  if (photo) picture = <FileImage image={new NetworkToFileImage(photo, '')} alt="" style={cover} />;
  else if (profilePhoto === NOT_FOUND) picture = <img src={assetSrc('appimg/userpicture.png')} alt="" style={{ ...cover, width: 200, maxWidth: '100%' }} />;
  else picture = <FileImage image={new NetworkToFileImage(new SaveFile().fileFromDocsDir(PROFILE_PHOTO_FILE), profilePhoto)} alt="" style={cover} />;

  // `noValidate` leaves the checks to this screen's own errors, and preventing the default keeps
  // the Enter key from submitting the form and reloading the page. Both photo buttons open the
  // same choice of source.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar(t.translate('txt_appbar_menu_information_titre'))}
      {waiting ? (
        <div role="status" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 20 }}>
          <RippleLoader size={190} />
          <TextBold text={t.translate('txt_enregistrement_en_cours')} fontSize={25} />
        </div>
      ) : (
        <form noValidate onSubmit={(event) => event.preventDefault()} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 12, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <div style={{ display: 'flex', gap: 12 }}>
            <div style={{ flex: 1, position: 'relative' }}>
              <button type="button" data-action="photo" aria-label={t.translate('txt_choix_gallery') ?? ''} onClick={showChooseFrom} style={{ width: '100%', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}>
                {picture}
              </button>
              {/* Round over the photo's corner: it takes its whole square, and leaves the photo its own. */}
              <button type="button" className={hitArea} aria-label={t.translate('txt_choix_camera') ?? ''} onClick={showChooseFrom} style={{ ...hitAreaSize(0, 0), position: 'absolute', insetInlineEnd: 0, bottom: 0, width: 28, height: 28, borderRadius: '50%', border: 'none', background: mainColor, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
                <SvgIcon icon={cameraIcon} size={16} color={white} />
              </button>
            </div>
            <div style={{ flex: 3, display: 'flex', flexDirection: 'column', gap: 8, minWidth: 0 }}>
              <FormTextField
                label={t.translate('txt_menu_information_prenom') ?? ''}
                value={name}
                onChange={(text) => {
                  // The field shows `user.nom`, so the edit must be followed by a render; without
                  // it React would put the former text back over what was typed.
                  editUser(user, { nom: text });
                  rebuild((n) => n + 1);
                }}
                error={shownError(errors.name)}
              />
              <div role="radiogroup" style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
                <Radio name="gender" checked={gender === 1} label={t.translate('txt_menu_information_homme') ?? ''} onSelect={() => choices.setSelectedGender(1)} />
                <Radio name="gender" checked={gender === 2} label={t.translate('txt_menu_information_femme') ?? ''} onSelect={() => choices.setSelectedGender(2)} />
              </div>
              <div role="radiogroup" style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
                <Radio name="type" checked={type === 1} label={t.translate('txt_menu_information_particulier') ?? ''} onSelect={() => choices.setSelectedType(1)} />
                <Radio name="type" checked={type === 2} label={t.translate('txt_menu_information_entreprise') ?? ''} onSelect={() => choices.setSelectedType(2)} />
              </div>
            </div>
          </div>
          {type === 2 && (
            <FormTextField
              label={t.translate('txt_menu_information_entreprise_nom') ?? ''}
              hint={t.translate('txt_menu_information_entreprise_nom_placeholder') ?? ''}
              value={company}
              onChange={(text) => {
                // The text stays in `user` when the type changes, so going from company to private
                // and back finds the name still there.
                editUser(user, { nomEntreprise: text });
                rebuild((n) => n + 1);
              }}
              error={shownError(errors.company)}
            />
          )}
          <BtnFloatBottomReservation onPressed={() => void save()} label={t.translate('txt_mon_profil_enregistrer') ?? ''} color={mainColor} />
        </form>
      )}
    </div>
  );
}

export default AfterLoginScreen;
