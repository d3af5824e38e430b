/*
 * Lets the driver settle which vehicle makes the trip, then opens the last step with it. The
 * choice reaches this step from two sides: a selection holder shared with the vehicle list, and
 * the form's texts and photos kept in local state. Next hands both to a separate decision function
 * and acts on the outcome it returns: an alert, the form's error messages or the next screen. A
 * trip without a user id gets the sign-in panel in place of the vehicle list.
 */
import { useState } from 'react';
import { PageRoute, useBackHandler, useNavigator, type NavigatorState } from '../../../core/navigation';
import { useHolder } from '../../../core/state/holders';
import { useBuildResult } from '../../../core/state/useBuildResult';
import type { User } from '../../../model/User';
import { Vehicule } from '../../../model/Vehicule';
import { SelectedMyVehiculeProvider } from '../../../Provider/Driver/SelectedMyVehiculeProvider';
import { VehiculeItemsProvider } from '../../../Provider/Driver/VehiculeItemsProvider';
import { useAppLocalizations, type AppLocalizations } from '../../../services/localizations';
import { Form, FormState } from '../../../services/maps/textAutocomplete';
import type { ChoixVehiculeScreenArgs, MyProfilScreenArgs } from '../../../services/routes/screenArgs';
import { isTablet } from '../../../services/screenUtils';
import { ListMesVehicules } from '../../lists/ListMesVehicules';
import { mainColor, softLineColor } from '../../theme/palette';
import { assetSrc } from '../../widgets/assetSrc';
import { BtnFloatBottomReservation, BtnFloatBottomReservationIpad } from '../../widgets/btn_suivant_bottom';
import { Icons } from '../../widgets/icons';
import { choosePhotoSource, reportPhotoFailure } from '../../widgets/photoChoice';
import { TextBold } from '../../widgets/text_bold';
import AspectTrajetScreen from './AspectTrajetScreen';
import { PublicationStep } from './PublicationStep';
import { showStepAlert } from './stepAlert';
import { OutlinedField, PhotoSlot, takePicture } from './vehiculeFormParts';
import { profileIncompleteForList, vehicleStepNext } from './vehicleStep';

type Photos = [string | null, string | null, string | null];

/** Sign-in for a visitor, the profile for a signed-in user. */
function profileAction(navigator: NavigatorState, currentUser: User | null | undefined): void {
  // The login replaces this step, while the profile is pushed above it, so that coming back from
  // the profile finds the form as it was left.
  if (!currentUser) {
    void navigator.pushReplacementNamed('/PhoneLoginScreen');
    return;
  }
  const args: MyProfilScreenArgs = { currentUser, idUser: currentUser.id };
  void navigator.pushNamed('/MyProfilScreen', args);
}

function SignInPanel({ t, onProfile, tablet }: { t: AppLocalizations; onProfile: () => void; tablet: boolean }) {
  const [picture, mark] = tablet ? [60, 20] : [30, 10];
  // The capital letter matters: JSX takes a lowercase name for an HTML tag.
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

/** Step 5: one of the driver's vehicles, or a new one with up to three photos; the profile checks stop here. */
export default function ChoixVehiculeScreen({ trajet, currentUser }: ChoixVehiculeScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const selection = useHolder(SelectedMyVehiculeProvider);
  const vehiculeItems = useHolder(VehiculeItemsProvider);
  // The lazy initial value keeps one form object for the life of the step, so the fields and the
  // check made by Next share it.
  const [form] = useState(() => new FormState());
  const [autovalidate, setAutovalidate] = useState(false);
  const [texts, setTexts] = useState({ brand: '', model: '', immatriculation: '' });
  const [photos, setPhotos] = useState<Photos>([null, null, null]);
  const selectedId = selection.selected;
  // The trip's own user id decides whether the list is loaded and which panel is shown;
  // currentUser serves the profile checks.
  const userId = trajet?.userId ?? null;
  // Without a user id there is nothing to load, hence null. The keys after it tie the result to
  // the user, the selection, the photos and the form's state, so a change to one of them asks for
  // the vehicles again.
  const vehicules = useBuildResult(userId ? () => vehiculeItems.items(userId) : null, [userId, selectedId, photos, autovalidate], 'The vehicles could not be loaded');

  useBackHandler(() => {
    // The holder outlives this step, so the choice is reset to -1 before leaving; otherwise the
    // next visit would open with a vehicle already chosen. Returning true lets the back go on.
    selection.setSelected(-1);
    return true;
  });

  const pickPhoto = async (slot: 0 | 1 | 2) => {
    const source = await choosePhotoSource({ navigator, t }, 'appimg/012-car.png');
    // No source means that the user closed the choice, and the slot keeps its photo.
    if (!source) return;
    let path: string | null;
    try {
      path = await takePicture(source, 30);
    } catch (error) {
      // A failed picture is reported here and ends the pick, so the photos already taken remain.
      reportPhotoFailure({ navigator, t }, error);
      return;
    }
    // Taking a picture is asynchronous, so the update starts from the photos of that moment, not
    // from those seen when the pick began. With ['a', null, null] and a path 'b' for slot 1, the
    // result is ['a', 'b', null]. The cast is needed because map returns a plain array, not a
    // tuple of three.
    if (path) setPhotos((current) => current.map((photo, index) => (index === slot ? path : photo)) as Photos);
  };

  // Exactly one of the two arguments names the vehicle: an existing one comes as null with its id,
  // a new one as an object with -1. The last step picks its way of sending from the id.
  const openAspect = (vehicule: Vehicule | null, id: number) => {
    if (!trajet) return;
    void navigator.push(new PageRoute(<AspectTrajetScreen trajet={trajet} vehicule={vehicule} vehiculeId={id} currentUser={currentUser} />, 'AspectTrajetScreen'));
  };

  const next = () => {
    // The form's check is passed as a function, so it runs, and shows its messages, only if the
    // decision calls for it.
    const outcome = vehicleStepNext({ currentUser, selectedId, formValid: () => form.validate(), photos });
    switch (outcome.kind) {
      case 'incompleteProfile':
        void showStepAlert(navigator, {
          image: 'appimg/errorconnexion.png',
          text: t.translate('txt_publier_annonce_profil_incomplet') ?? '',
          action: t.translate('txt_bottom_profil') ?? '',
          // The alert's button leads to the same place as the sign-in panel: login for a visitor,
          // profile otherwise.
          onAction: () => profileAction(navigator, currentUser),
        });
        return;
      case 'ownVehicle':
        openAspect(null, outcome.id);
        return;
      case 'invalidForm':
        // From here on the fields receive autovalidate as true, and nothing in this step sets it
        // back.
        setAutovalidate(true);
        return;
      case 'noPhoto':
        // Takes the focus out of the text field first, which also closes an on-screen keyboard
        // before the alert appears.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        void showStepAlert(navigator, {
          image: 'appimg/errorconnexion.png',
          text: t.translate('txt_aucune_image_vehicule_selectionnee') ?? '',
          action: t.translate('txt_btn_correction') ?? '',
        });
        return;
      case 'newVehicle': {
        // Built anew at each Next, so returning to correct the form does not alter the vehicle
        // given to the earlier screen.
        const vehicule = new Vehicule();
        vehicule.brand = texts.brand;
        vehicule.model = texts.model;
        vehicule.immatriculation = texts.immatriculation;
        vehicule.idUser = userId;
        // The slots map by position: slot 0 to imageFile, 1 to imageFile2, 2 to imageFile3. An
        // unfilled slot passes on its null.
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
        // One builder for the three fields: the key picks the text and is the one entry replaced
        // on a change, so the other two texts are kept.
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
        const photoBox = (slot: 0 | 1 | 2) => <PhotoSlot key={slot} slot={slot} path={photos[slot]} tablet={tablet} onPick={() => void pickPhoto(slot)} />;
        const car = (height: number) => <img src={assetSrc('appimg/mycar.png')} alt="" style={{ height, display: 'block', margin: '0 auto' }} />;
        const list = vehicules.value;
        // The order of the cases counts. A list not yet there shows the car picture, then an
        // incomplete profile shows the panel even when vehicles were found, and only after that
        // does the list appear, or the car again when it is empty.
        const ownArea = !list
          ? car(tablet ? 100 : 50)
          : profileIncompleteForList(currentUser)
            ? <SignInPanel t={t} onProfile={() => profileAction(navigator, currentUser)} tablet={false} />
            : list.length > 0
              ? <ListMesVehicules vehicules={list} />
              : car(50);
        // The form and the vehicle area share the height equally and scroll separately, so a long
        // list does not push the form out of view.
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
