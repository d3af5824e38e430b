// The driver's vehicles: the add form above, the list as the backend has it below.
//
// Pitfall: the list is read again at each notification of the holder (a photo put in a slot, live checking
// turned on, the end of a save) and at each change of layout or language; typing reads nothing. The photos
// of the vehicle being added live in the holder and outlive the screen.
import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { logFailure } from '../../../../core/log';
import { useNavigator } from '../../../../core/navigation';
import { useHolderVersion } from '../../../../core/state/holders';
import { useBuildResult, type BuildResult } from '../../../../core/state/useBuildResult';
import { Vehicule } from '../../../../model/Vehicule';
import { VEHICULE_SLOTS, VehiculeItemsProvider, type VehiculeSlot } from '../../../../Provider/Driver/VehiculeItemsProvider';
import { useAppLocalizations, type AppLocalizations } from '../../../../services/localizations';
import type { MyVehiculesScreenArgs } from '../../../../services/routes/screenArgs';
import { isLaidOut, isTablet, useAvailableWidth } from '../../../../services/screenUtils';
import { MyListOfVehiculesScreen } from '../../../lists/MyListOfVehiculesScreen';
import { alertColor, black, lightGrey, loadingPanelColor, loadingPanelGround, mainColor, white } from '../../../theme/palette';
import { assetSrc } from '../../../widgets/assetSrc';
import { buildAppBar } from '../../../widgets/appBar';
import { BtnApp } from '../../../widgets/btn_suivant_bottom';
import { showMessageAlert } from '../../../widgets/errorAlert';
import { refusalOf } from '../../../widgets/refusalReason';
import { Icons, SvgIcon } from '../../../widgets/icons';
import { LocalPhoto } from '../../../widgets/LocalPhoto';
import { TextBold } from '../../../widgets/text_bold';

export type MyVehiculesScreenProps = MyVehiculesScreenArgs;

/**
 * These names serve as keys of the texts, of the checks and of the vehicle sent, so a new field
 * has to be added in newVehicule as well. The compiler asks for it in EMPTY and CHECKS but not
 * there.
 */
type FieldName = 'brand' | 'immatriculation' | 'model';
type Texts = Record<FieldName, string>;

/**
 * Both the starting state and the reset after a save use this one object. It stays blank because
 * each edit copies the old texts into a new object instead of writing to it.
 */
const EMPTY: Texts = { brand: '', immatriculation: '', model: '' };

/** The message key of each field's check. */
const CHECKS: Record<FieldName, string> = {
  brand: 'txt_verification_marque',
  immatriculation: 'txt_verification_immatriculation',
  model: 'txt_verification_modele',
};

/** The field's message key, or null when it passes: only the empty text fails (blanks pass). */
export function vehiculeFieldError(field: FieldName, text: string): string | null {
  return text === '' ? CHECKS[field] : null;
}

/** The vehicle to send: the form's texts and the three slots' photos, each in its own place. */
export function newVehicule(idUser: string | null | undefined, texts: Texts, photos: readonly (string | null)[]): Vehicule {
  // Photos go by position and gaps are kept: [null, 'b', null] gives imageFile null, imageFile2
  // 'b', imageFile3 null. An absent user id or photo becomes null, never undefined.
  return Object.assign(new Vehicule(), {
    brand: texts.brand,
    model: texts.model,
    immatriculation: texts.immatriculation,
    idUser: idUser ?? null,
    imageFile: photos[0] ?? null,
    imageFile2: photos[1] ?? null,
    imageFile3: photos[2] ?? null,
  });
}

interface VehiculeFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Null means the field passes. An empty string still marks the input invalid for assistive
   * technology but draws no message line.
   */
  error: string | null;
  tablet: boolean;
}

/** A single-line field without a frame whose label moves above the text once the field is in use. */
function VehiculeField({ label, value, onChange, error, tablet }: VehiculeFieldProps) {
  // A separate id for each field ties the label and the error text to their own input, though the
  // form shows three of these fields.
  const id = useId();
  const [focused, setFocused] = useState(false);
  // The label stays up while there is text, even without focus, since it would otherwise lie over
  // the typed value. On a phone it rests at 14 + 13 = 27 px, beside the text, and moves to 0. It
  // ignores the pointer, so a tap on it reaches the input below.
  const floating = focused || value !== '';
  const textSize = tablet ? 50 : 16;
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, paddingTop: 14 }}>
      <input
        id={id}
        type="text"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        aria-invalid={error !== null}
        aria-describedby={error ? `${id}-error` : undefined}
        style={{ display: 'block', width: '100%', boxSizing: 'border-box', height: tablet ? 100 : 45, padding: '0 4px', border: 'none', background: 'transparent', color: black, fontFamily: 'inherit', fontSize: textSize }}
      />
      <label
        htmlFor={id}
        style={{ position: 'absolute', insetInlineStart: 4, top: floating ? 0 : 14 + (tablet ? 35 : 13), color: black, fontSize: floating ? 12 : 16, lineHeight: 1, pointerEvents: 'none', transition: 'top 150ms, font-size 150ms' }}
      >
        {label}
      </label>
      {error && (
        <div id={`${id}-error`} data-part="error" style={{ color: alertColor, fontSize: 10, paddingInline: 4 }}>
          {error}
        </div>
      )}
    </div>
  );
}

interface PhotoSlotProps {
  slot: VehiculeSlot;
  number: number;
  photo: string | null;
  tablet: boolean;
  onTap: () => void;
  label: string;
}

function PhotoSlot({ slot, number, photo, tablet, onTap, label }: PhotoSlotProps) {
  // On a tablet the first slot is taller, 140 against 120; on a phone all are 80.
  const height = tablet ? (number === 1 ? 140 : 120) : 80;
  // The first photo is stretched to fill its box, while the others keep their proportions and may
  // leave empty bands.
  const picture: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: number === 1 ? 'fill' : 'contain' };
  return (
    <button
      type="button"
      data-slot={slot}
      data-filled={photo !== null}
      aria-label={`${label} ${number}`}
      onClick={onTap}
      style={{ flex: 1, minWidth: 0, height, margin: 15, padding: 0, border: `1px solid ${lightGrey}`, borderRadius: 10, overflow: 'hidden', background: 'none', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      {photo ? (
        <LocalPhoto path={photo} alt="" style={picture} />
      ) : (
        <>
          <TextBold text={String(number)} fontSize={tablet ? 30 : 25} />
          <SvgIcon icon={Icons.photo_camera} size={tablet ? 60 : 24} />
        </>
      )}
    </button>
  );
}

interface AddVehiculeFormProps {
  idUser: string | null | undefined;
  holder: VehiculeItemsProvider;
  t: AppLocalizations;
  tablet: boolean;
}

/**
 * The form of a new vehicle. A save keeps the texts and the photos until the backend has stored the
 * vehicle; a refusal or a failure shows a message and keeps them for another try. Taps during a save do nothing.
 */
function AddVehiculeForm({ idUser, holder, t, tablet }: AddVehiculeFormProps) {
  const navigator = useNavigator();
  const [texts, setTexts] = useState<Texts>(EMPTY);
  // A ref changes at once, without waiting for a render, so a second tap handled by an older
  // render's save still sees the lock.
  const saving = useRef(false);
  // Tells a save that resumes after its await whether the form is still on screen.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref; without this line it would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const tr = (key: string) => t.translate(key) ?? '';
  const errorOf = (field: FieldName) => {
    // No field shows an error until live checking is on. From then on the check runs at each
    // render, so a message goes away with the first character typed.
    const key = holder.validate ? vehiculeFieldError(field, texts[field]) : null;
    return key === null ? null : tr(key);
  };
  // Called as a plain function rather than used as a component: a component defined here would be
  // a new type at each render, and the input would lose its focus at every keystroke.
  const field = (name: FieldName, labelKey: string) => (
    <VehiculeField label={tr(labelKey)} value={texts[name]} onChange={(text) => setTexts((old) => ({ ...old, [name]: text }))} error={errorOf(name)} tablet={tablet} />
  );

  // Checks run from cheapest to dearest: the lock, the texts, the photos, then the backend. There
  // is no await before the lock is taken, so two taps cannot both get past the first line.
  const save = async () => {
    if (saving.current) return;
    if ((Object.keys(CHECKS) as FieldName[]).some((name) => vehiculeFieldError(name, texts[name]) !== null)) {
      holder.setValidate(true);
      return;
    }
    // The array is taken once, before the await, in slot order, which newVehicule relies on. The
    // same array goes to the holder after the save, whatever the slots hold by then.
    const photos = VEHICULE_SLOTS.map((slot) => holder[slot]);
    // One photo in any slot is enough; null and empty paths do not count.
    if (!photos.some(Boolean)) {
      void showMessageAlert(navigator, tr('txt_aucune_image_vehicule_selectionnee'), tr('txt_btn_correction'));
      return;
    }
    saving.current = true;
    // Starts as false so that a thrown error ends in the same failure branch as a refusal.
    let stored: boolean | null = false;
    let reason: string | null = null;
    try {
      stored = await holder.insertVehicules(idUser, newVehicule(idUser, texts, photos));
    } catch (error) {
      logFailure('The vehicle could not be saved', error);
      // Stays null when the backend answers without storing, so the alert then gets no reason.
      reason = refusalOf(error);
    } finally {
      // Released on success and on failure alike; otherwise one failed save would block every
      // later try.
      saving.current = false;
    }
    // Null and false both count as not stored. The texts and photos are left untouched on this
    // path.
    if (stored !== true) {
      // With the form gone no alert is opened, though a thrown error has already been logged.
      if (shown.current) void showMessageAlert(navigator, tr('txt_verification_non_enregistree'), tr('txt_btn_correction'), reason);
      return;
    }
    // Not guarded by the mount check, since the holder outlives the form and must learn of the
    // stored vehicle even when the driver has left.
    holder.setStroreImage(photos);
    setTexts(EMPTY);
  };

  return (
    <form noValidate data-part="form" onSubmit={(event) => event.preventDefault()} style={{ padding: 8 }}>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <TextBold text={tr('txt_ajout_nouveau_vehicule_profil')} fontSize={tablet ? 28 : 18} />
        </div>
        {field('brand', 'txt_marque')}
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', gap: 8 }}>
        {field('immatriculation', 'txt_immatriculation')}
        {field('model', 'txt_model')}
      </div>
      <div style={{ display: 'flex' }}>
        {VEHICULE_SLOTS.map((slot, index) => (
          <PhotoSlot
            key={slot}
            slot={slot}
            number={index + 1}
            photo={holder[slot]}
            tablet={tablet}
            label={tr('txt_choix_gallery')}
            onTap={() => void holder.showChooseFrom({ navigator, t }, slot)}
          />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <BtnApp onPressed={() => void save()} fontSize={tablet ? 40 : 20} label={tr('txt_mon_profil_enregistrer')} color={mainColor} />
      </div>
    </form>
  );
}

/**
 * Fills its nearest positioned ancestor, which is the list area, so the form above stays usable
 * during a read. The arc's dash is 100 of a circumference of about 2 × 3.14 × 21 = 132, which
 * leaves a gap of 32 that makes the turning visible.
 */
function LoadingPanel(): ReactNode {
  return (
    <div role="status" data-part="loading" style={{ position: 'absolute', inset: 0, background: loadingPanelGround, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 300, height: 200, borderRadius: 10, background: loadingPanelColor, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <svg width={50} height={50} viewBox="0 0 50 50" aria-hidden>
          <circle cx={25} cy={25} r={21} fill="none" stroke={white} strokeWidth={4} strokeDasharray="100 132" strokeLinecap="round">
            <animateTransform attributeName="transform" type="rotate" from="0 25 25" to="360 25 25" dur="1s" repeatCount="indefinite" />
          </circle>
        </svg>
        <div style={{ marginTop: 25, color: white }}>loading.. wait...</div>
      </div>
    </div>
  );
}

/** The list as the latest read gives it. */
function VehiculesListArea({ list, holder }: { list: BuildResult<Vehicule[] | null>; holder: VehiculeItemsProvider }) {
  let content: ReactNode = null;
  // Pending is tested first, so the panel shows during a read whatever value is at hand.
  if (list.pending) content = <LoadingPanel />;
  else if (list.value && holder.itemCount === 0) {
    content = (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <img data-part="no-vehicle" src={assetSrc('appimg/mycar.png')} alt="" style={{ height: 50 }} />
      </div>
    );
  } else if (list.value) content = <MyListOfVehiculesScreen vehicules={list.value} />;
  return (
    <div data-part="list" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {content}
    </div>
  );
}

export default function MyVehiculesScreen({ idUser }: MyVehiculesScreenProps) {
  const t = useAppLocalizations();
  // The second value serves as a dependency of the read below, which is how a holder notification
  // leads to a new read.
  const [holder, notifications] = useHolderVersion(VehiculeItemsProvider);
  const formArea = useRef<HTMLDivElement>(null);
  const width = useAvailableWidth(formArea);
  const tablet = isTablet(width);
  // The dependencies hold the layout flag and not the width, so a resize that stays within the
  // phone or the tablet layout does not change them.
  const list = useBuildResult(() => holder.items(idUser), [holder, notifications, t, tablet, idUser], {
    context: 'The vehicles could not be read',
    laidOut: isLaidOut(width),
  });
  // Form and list share the height equally. The zero minimum heights let each half shrink below
  // its content, so a tall form scrolls inside its own half instead of pushing the list out.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar(t.translate('txt_mon_profil_vehicules'))}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: white,
          padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        }}
      >
        <div ref={formArea} data-layout={tablet ? 'tablet' : 'phone'} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <AddVehiculeForm idUser={idUser} holder={holder} t={t} tablet={tablet} />
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <VehiculesListArea list={list} holder={holder} />
        </div>
      </div>
    </div>
  );
}
