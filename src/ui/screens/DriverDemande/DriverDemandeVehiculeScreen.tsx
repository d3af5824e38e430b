// The answer's last step: one of the driver's vehicles, or a new one with up to three photos; Next sends
// the answer at once and opens the answer-sent screen above this step.
//
// Pitfall: while the answer is being sent, Next does nothing and back only says to wait; once it is
// sent (or has failed) the step leaves normally.
import { useRef, useState } from 'react';
import { Vehicule } from '../../../model/Vehicule';
import { useBackHandler, useNavigator } from '../../../core/navigation';
import { readHolder, useHolder } from '../../../core/state/holders';
import { useBuildResult } from '../../../core/state/useBuildResult';
import { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import { SelectedMyVehiculeProvider } from '../../../Provider/Driver/SelectedMyVehiculeProvider';
import { VehiculeItemsProvider } from '../../../Provider/Driver/VehiculeItemsProvider';
import { textForm } from '../../../services/communFunction';
import { useAppLocalizations } from '../../../services/localizations';
import { Form, FormState } from '../../../services/maps/textAutocomplete';
import type * as Args from '../../../services/routes/screenArgs';
import { isTablet } from '../../../services/screenUtils';
import { ListMesVehicules } from '../../lists/ListMesVehicules';
import { assetSrc } from '../../widgets/assetSrc';
import { showErrorAlert, showNotice } from '../../widgets/errorAlert';
import { refusalOf } from '../../widgets/refusalReason';
import { RippleLoader } from '../../widgets/RippleLoader';
import { choosePhotoSource, reportPhotoFailure } from '../../widgets/photoChoice';
import { TextBold } from '../../widgets/text_bold';
import { PublicationStep } from '../Driver/PublicationStep';
import { OutlinedField, PhotoSlot, takePicture } from '../Driver/vehiculeFormParts';
import { answerStepTitle } from './DriverDemandePriceScreen';
import { sendAnswer, type AnswerVehicle } from './sendAnswer';

/**
 * The index is the photo slot, and null marks an empty one. The length stays at three so that each
 * slot maps to its own image field of the vehicle.
 */
type Photos = [string | null, string | null, string | null];

export default function DriverDemandeVehiculeScreen({ trajet, currentUser }: Args.DriverDemandeVehiculeScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const selection = useHolder(SelectedMyVehiculeProvider);
  const vehiculeItems = useHolder(VehiculeItemsProvider);
  // Created once and kept across renders, so the object that `chosenVehicle` validates is the one
  // given to the `Form` below.
  const [form] = useState(() => new FormState());
  const [autovalidate, setAutovalidate] = useState(false);
  const [texts, setTexts] = useState({ brand: '', model: '', immatriculation: '' });
  const [photos, setPhotos] = useState<Photos>([null, null, null]);
  const [sending, setSending] = useState(false);
  // Taps that come before the re-render that shows the sending state are ignored too.
  const sendingNow = useRef(false);
  const selectedId = selection.selected;
  // `||` treats an empty id like a missing one: both become null, which means no vehicle request
  // and no list.
  const driverId = trajet?.idUser || null;
  const vehicules = useBuildResult(driverId ? () => vehiculeItems.items(driverId) : null, [driverId, selectedId, photos, autovalidate, sending], 'The vehicles could not be loaded');

  // Returning true lets the back go ahead, false keeps the step open. It reads the ref rather than
  // the `sending` state, so the answer is current even when the handler comes from an earlier
  // render.
  useBackHandler(() => {
    if (!sendingNow.current) return true;
    void showNotice(navigator, t.translate('txt_aspect_trajet_enregistrement_annuler_retour') ?? '');
    return false;
  });

  // Fills one photo slot. Giving up the choice of source, a failed picture or an empty path each
  // leave the slots as they were, so an earlier photo is not lost.
  const pickPhoto = async (slot: 0 | 1 | 2) => {
    const source = await choosePhotoSource({ navigator, t }, 'appimg/012-car.png');
    if (!source) return;
    let path: string | null;
    try {
      path = await takePicture(source, 70);
    } catch (error) {
      reportPhotoFailure({ navigator, t }, error);
      return;
    }
    // Builds on the current photos and not on those of the render that started the pick, since
    // choosing takes time. With slot 1, [a, null, null] becomes [a, path, null]. The cast is
    // needed because `map` returns a plain array type.
    if (path) setPhotos((current) => current.map((photo, index) => (index === slot ? path : photo)) as Photos);
  };

  // Decides what `send` will save; null means stop. A registered choice wins over anything typed
  // in the form. On the form path the user is told what is missing before null is returned, so the
  // caller adds no message.
  const chosenVehicle = (): AnswerVehicle | null => {
    // -1 stands for no choice and leads on to the form. For example, 7 gives the registered
    // vehicle 7, while 0 gives null and nothing is sent.
    if (selectedId !== -1) return selectedId > 0 ? { kind: 'registered', id: selectedId } : null;
    if (!form.validate()) {
      // From the first refusal on, the fields validate themselves as the user types; nothing
      // switches this off again while the step lives.
      setAutovalidate(true);
      return null;
    }
    // One photo in whichever slot is enough: [null, path, null] passes. It is checked after the
    // fields, so the alert appears only when the form itself is valid.
    if (!photos.some(Boolean)) {
      void showErrorAlert(navigator, textForm(t.translate('txt_aucune_image_vehicule_erreur')), textForm(t.translate('txt_aucune_image_vehicule_selectionnee')));
      return null;
    }
    const vehicule = new Vehicule();
    vehicule.brand = texts.brand;
    vehicule.model = texts.model;
    vehicule.immatriculation = texts.immatriculation;
    vehicule.idUser = driverId;
    // Slots are copied by position, nulls included, so a lone photo in the second slot goes to
    // `imageFile2` and leaves `imageFile` null.
    [vehicule.imageFile, vehicule.imageFile2, vehicule.imageFile3] = photos;
    return { kind: 'new', vehicule };
  };

  // Runs one send from check to outcome: guard, choice of vehicle, save, then either the alert or
  // the end screen. It catches the save's failure itself, which is why the button can start it
  // without waiting.
  const send = async () => {
    if (sendingNow.current || !trajet) return;
    // Chosen before the guard is raised, so an incomplete form leaves Next and back working.
    const vehicle = chosenVehicle();
    if (!vehicle) return;
    // Must be set before the first await. The ref stops further taps and holds back navigation at
    // once, while the state below switches the view to the loader.
    sendingNow.current = true;
    setSending(true);
    // Starting from false and null lets a rejected save and one the backend did not accept share
    // the same alert below; only the rejected one can bring a reason.
    let saved = false;
    let reason: string | null = null;
    try {
      saved = await sendAnswer({ detail: trajet, vehicle, driver: currentUser ?? null, driverTexts: t, notifications: readHolder(NotificationProvider) });
    } catch (error) {
      console.error('error occured', error);
      reason = refusalOf(error);
    }
    // Reached after success and failure alike, and before any navigation. If the ref stayed true,
    // back would keep showing the notice and Next would stay dead.
    sendingNow.current = false;
    setSending(false);
    if (!saved) {
      void showErrorAlert(navigator, textForm(t.translate('txt_erreur_txt')), textForm(t.translate('txt_reponse_envoi_erreur')), reason);
      return;
    }
    void navigator.pushNamed('/DriverDemandeFinScreen', { userId: currentUser?.id, nomUser: currentUser?.nom } satisfies Args.DriverDemandeFinScreenArgs);
  };

  return (
    <PublicationStep title={answerStepTitle(trajet)} label="3/3" onNext={() => void send()}>
      {(width) => {
        const tablet = isTablet(width);
        // The loader replaces the whole form, but the texts, photos and validation state live in
        // the screen, so they are back in place after a failed send.
        if (sending) {
          return (
            <div data-part="sending" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
              <RippleLoader size={40} />
              <TextBold text={t.translate('txt_publication_annonce_en_cours')} fontSize={tablet ? 30 : 18} />
            </div>
          );
        }
        // Builds a field bound to one entry of `texts`. The update spreads the current entries
        // first, so typing the model does not wipe the brand.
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
        // Has no value until vehicles have arrived; both that and an empty list show the car
        // picture instead of the list.
        const list = vehicules.value;
        const car = <img src={assetSrc('appimg/mycar.png')} alt="" style={{ height: tablet ? 100 : 50, display: 'block', margin: '0 auto' }} />;
        return (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: 8 }}>
              <TextBold text={t.translate('txt_info_vehicule_voyage')} fontSize={tablet ? 30 : 18} />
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
              <div style={{ display: 'flex', gap: 8 }}>
                {([0, 1, 2] as const).map((slot) => (
                  <PhotoSlot key={slot} slot={slot} path={photos[slot]} tablet={tablet} onPick={() => void pickPhoto(slot)} />
                ))}
              </div>
            </div>
            <div data-part="own-vehicles" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', paddingBottom: 60 }}>
              {driverId && (
                <>
                  <TextBold text={t.translate('txt_choix_vehicule')} fontSize={tablet ? 30 : 18} />
                  {list?.length ? <ListMesVehicules vehicules={list} /> : car}
                </>
              )}
            </div>
          </div>
        );
      }}
    </PublicationStep>
  );
}
