import { useState, type CSSProperties } from 'react';
import { logFailure } from '../../../core/log';
import { PageRoute, useBackHandler, useNavigator, type NavigatorState } from '../../../core/navigation';
import { useHolder } from '../../../core/state/holders';
import { useBuildResult } from '../../../core/state/useBuildResult';
import type { User } from '../../../model/User';
import { Vehicule } from '../../../model/Vehicule';
import { platform, type ImageSource } from '../../../platform';
import { SelectedMyVehiculeProvider } from '../../../Provider/Driver/SelectedMyVehiculeProvider';
import { VehiculeItemsProvider } from '../../../Provider/Driver/VehiculeItemsProvider';
import { useAppLocalizations, type AppLocalizations } from '../../../services/localizations';
import { Form, FormState, useFormField } from '../../../services/maps/textAutocomplete';
import type { ChoixVehiculeScreenArgs, MyProfilScreenArgs } from '../../../services/routes/screenArgs';
import { isTablet } from '../../../services/screenUtils';
import { ListMesVehicules } from '../../lists/ListMesVehicules';
import { errorTextColor, fieldBorderColor, mainColor, softLineColor, white } from '../../theme/palette';
import { assetSrc } from '../../widgets/assetSrc';
import { BtnFloatBottomReservation, BtnFloatBottomReservationIpad } from '../../widgets/btn_suivant_bottom';
import { Icons, SvgIcon, type AppIcon } from '../../widgets/icons';
import { TextBold } from '../../widgets/text_bold';
import AspectTrajetScreen from './AspectTrajetScreen';
import { LocalPhoto } from '../../widgets/LocalPhoto';
import { PublicationStep } from './PublicationStep';
import { showStepAlert } from './stepAlert';
import { profileIncompleteForList, vehicleStepNext } from './vehicleStep';

type Photos = [string | null, string | null, string | null];

/** Sign-in for a visitor, the profile for a signed-in user. */
function profileAction(navigator: NavigatorState, currentUser: User | null | undefined): void {
  if (!currentUser) {
    void navigator.pushReplacementNamed('/PhoneLoginScreen');
    return;
  }
  const args: MyProfilScreenArgs = { currentUser, idUser: currentUser.id };
  void navigator.pushNamed('/MyProfilScreen', args);
}

function OutlinedField({ label, message, autovalidate, value, onChange, tablet }: {
  label: string;
  message: string;
  autovalidate: boolean;
  value: string;
  onChange: (text: string) => void;
  tablet: boolean;
}) {
  const field = useFormField({ initialValue: value, validator: (text: string) => (text === '' ? message : null), autovalidate });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
      <label style={{ display: 'contents' }}>
      <span style={{ fontSize: tablet ? 55 : 12 }}>{label}</span>
      <input
        type="text"
        value={value}
        onChange={(event) => {
          field.didChange(event.target.value);
          onChange(event.target.value);
        }}
        style={{ height: tablet ? 100 : 50, fontSize: tablet ? 70 : undefined, border: `1px solid ${fieldBorderColor}`, borderRadius: 10, paddingInline: 8, boxSizing: 'border-box' }}
      />
      </label>
      {field.errorText && <span style={{ color: errorTextColor, fontSize: 10 }}>{field.errorText}</span>}
    </div>
  );
}

function SignInPanel({ t, onProfile, tablet }: { t: AppLocalizations; onProfile: () => void; tablet: boolean }) {
  const [picture, mark] = tablet ? [60, 20] : [30, 10];
  const Button = tablet ? BtnFloatBottomReservationIpad : BtnFloatBottomReservation;
  const row = (image: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <img src={assetSrc(image)} alt="" style={{ width: picture, height: picture }} />
      <img src={assetSrc('appimg/008-caution.png')} alt="" style={{ width: mark, height: mark }} />
    </div>
  );
  return (
    <div data-widget="SignInPanel" style={{ border: `1px solid ${softLineColor}`, borderRadius: 10, padding: 8, margin: 8 }}>
      <p style={{ fontSize: tablet ? 32 : 16, margin: 0 }}>{t.translate('txt_publication_annonce_connexion')}</p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div>
          {row('appimg/smartphone.png')}
          {row('appimg/mail.png')}
        </div>
        <div style={{ flex: 1 }}>
          <Button onPressed={onProfile} icon={Icons.arrow_forward} label={t.translate('txt_bottom_profil') ?? ''} color={mainColor} />
        </div>
      </div>
    </div>
  );
}

function chooseSource(navigator: NavigatorState, t: AppLocalizations): Promise<ImageSource | undefined> {
  const row = (source: ImageSource, label: string, icon: AppIcon, close: (value: ImageSource) => void) => (
    <button type="button" onClick={() => close(source)} style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', border: 'none', background: 'none', padding: 12 }}>
      <SvgIcon icon={icon} />
      <span>{label}</span>
    </button>
  );
  const title = t.translate('txt_photo_vehicule') ?? '';
  return navigator.showDialog<ImageSource>(
    (close) => (
      <div style={{ background: white, borderRadius: 8, padding: 16, minWidth: 240 }}>
        <img src={assetSrc('appimg/012-car.png')} alt="" style={{ width: 50, height: 50, display: 'block', margin: '0 auto' }} />
        {row('camera', t.translate('txt_choix_camera') ?? '', Icons.photo_camera, close)}
        {row('gallery', t.translate('txt_choix_gallery') ?? '', Icons.image, close)}
      </div>
    ),
    { label: title, name: 'PhotoSource' },
  ).closed;
}

/** Picks, crops to 16:9 and compresses one photo; null when the driver cancels a step. */
async function takePicture(source: ImageSource): Promise<string | null> {
  const { images } = platform();
  const picked = await images.pick(source, { quality: 85 });
  if (!picked) return null;
  const cropped = await images.crop(picked, { aspect: 16 / 9, lockAspect: true, title: 'update image', doneLabel: 'APPLIQUER', cancelLabel: 'ANNULER' });
  if (!cropped) return null;
  return images.compress(cropped, { quality: 30 });
}

/** Step 5: one of the driver's vehicles, or a new one with up to three photos; the profile checks stop here. */
export default function ChoixVehiculeScreen({ trajet, currentUser }: ChoixVehiculeScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const selection = useHolder(SelectedMyVehiculeProvider);
  const vehiculeItems = useHolder(VehiculeItemsProvider);
  const [form] = useState(() => new FormState());
  const [autovalidate, setAutovalidate] = useState(false);
  const [texts, setTexts] = useState({ brand: '', model: '', immatriculation: '' });
  const [photos, setPhotos] = useState<Photos>([null, null, null]);
  const selectedId = selection.selected;
  const userId = trajet?.userId ?? null;
  const vehicules = useBuildResult(userId ? () => vehiculeItems.items(userId) : null, [userId, selectedId, photos, autovalidate], 'The vehicles could not be loaded');

  useBackHandler(() => {
    selection.setSelected(-1);
    return true;
  });

  const pickPhoto = async (slot: 0 | 1 | 2) => {
    const source = await chooseSource(navigator, t);
    if (!source) return;
    let path: string | null;
    try {
      path = await takePicture(source);
    } catch (error) {
      logFailure('A vehicle photo could not be taken', error);
      return;
    }
    if (path) setPhotos((current) => current.map((photo, index) => (index === slot ? path : photo)) as Photos);
  };

  const openAspect = (vehicule: Vehicule | null, id: number) => {
    if (!trajet) return;
    void navigator.push(new PageRoute(<AspectTrajetScreen trajet={trajet} vehicule={vehicule} vehiculeId={id} currentUser={currentUser} />, 'AspectTrajetScreen'));
  };

  const next = () => {
    const outcome = vehicleStepNext({ currentUser, selectedId, formValid: () => form.validate(), photos });
    switch (outcome.kind) {
      case 'incompleteProfile':
        void showStepAlert(navigator, {
          image: 'appimg/errorconnexion.png',
          text: t.translate('txt_publier_annonce_profil_incomplet') ?? '',
          action: t.translate('txt_bottom_profil') ?? '',
          onAction: () => profileAction(navigator, currentUser),
        });
        return;
      case 'ownVehicle':
        openAspect(null, outcome.id);
        return;
      case 'invalidForm':
        setAutovalidate(true);
        return;
      case 'noPhoto':
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        void showStepAlert(navigator, {
          image: 'appimg/errorconnexion.png',
          text: t.translate('txt_aucune_image_vehicule_selectionnee') ?? '',
          action: t.translate('txt_btn_correction') ?? '',
        });
        return;
      case 'newVehicle': {
        const vehicule = new Vehicule();
        vehicule.brand = texts.brand;
        vehicule.model = texts.model;
        vehicule.immatriculation = texts.immatriculation;
        vehicule.idUser = userId;
        [vehicule.imageFile, vehicule.imageFile2, vehicule.imageFile3] = photos;
        openAspect(vehicule, -1);
        return;
      }
      case 'nothing':
        return;
    }
  };

  return (
    <PublicationStep title={t.translate('txt_info_vehicule_voyage')} label="5/6" onNext={next}>
      {(width) => {
        const tablet = isTablet(width);
        const field = (key: keyof typeof texts, label: string, message: string) => (
          <OutlinedField
            label={t.translate(label) ?? ''}
            message={t.translate(message) ?? ''}
            autovalidate={autovalidate}
            value={texts[key]}
            onChange={(text) => setTexts((current) => ({ ...current, [key]: text }))}
            tablet={tablet}
          />
        );
        const photoBox = (slot: 0 | 1 | 2) => {
          const path = photos[slot];
          const style: CSSProperties = { width: '100%', height: '100%', objectFit: slot === 0 ? 'fill' : 'contain' };
          return (
            <button
              type="button"
              key={slot}
              aria-label={`${t.translate('txt_photo_vehicule') ?? ''} ${slot + 1}`}
              data-photo={path ? 'set' : 'empty'}
              onClick={() => void pickPhoto(slot)}
              style={{ flex: 1, height: tablet ? 180 : 90, border: `1px solid ${softLineColor}`, borderRadius: 8, background: white, padding: 0, overflow: 'hidden' }}
            >
              {path ? (
                <LocalPhoto path={path} alt="" style={style} />
              ) : tablet ? (
                <SvgIcon icon={Icons.photo_camera} size={50} />
              ) : (
                <img src={assetSrc('appimg/cameraTrip.png')} alt="" style={{ height: '80%' }} />
              )}
            </button>
          );
        };
        const car = (height: number) => <img src={assetSrc('appimg/mycar.png')} alt="" style={{ height, display: 'block', margin: '0 auto' }} />;
        const list = vehicules.value;
        const ownArea = !list
          ? car(tablet ? 100 : 50)
          : profileIncompleteForList(currentUser)
            ? <SignInPanel t={t} onProfile={() => profileAction(navigator, currentUser)} tablet={false} />
            : list.length > 0
              ? <ListMesVehicules vehicules={list} />
              : car(50);
        return (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ flex: 1, overflowY: 'auto', padding: 8 }}>
              <TextBold text={t.translate('txt_ajout_nouveau_vehicule')} fontSize={tablet ? 30 : 18} />
              <Form state={form}>
                <div style={{ display: 'flex', gap: 8 }}>
                  {field('brand', 'txt_marque', 'txt_verification_marque')}
                  {field('model', 'txt_model', 'txt_verification_modele')}
                </div>
                <div style={{ display: 'flex', gap: 8 }}>
                  {field('immatriculation', 'txt_immatriculation', 'txt_verification_immatriculation')}
                  <div style={{ flex: 1 }} />
                </div>
              </Form>
              <div style={{ display: 'flex', justifyContent: 'space-around', fontSize: tablet ? 28 : undefined }}>
                <span>1</span>
                <span>2</span>
                <span>3</span>
              </div>
              <div style={{ display: 'flex', gap: 8 }}>{([0, 1, 2] as const).map(photoBox)}</div>
            </div>
            <div style={{ flex: 1, overflowY: 'auto' }}>
              {userId ? (
                <>
                  <TextBold text={t.translate('txt_choix_vehicule')} fontSize={25} />
                  {ownArea}
                </>
              ) : (
                <SignInPanel t={t} onProfile={() => profileAction(navigator, currentUser)} tablet={tablet} />
              )}
            </div>
          </div>
        );
      }}
    </PublicationStep>
  );
}
