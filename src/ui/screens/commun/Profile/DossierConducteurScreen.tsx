// The driver file: which of the five documents the backend has, new photos of any of them, and their save.
//
// Pitfall: the photos picked and the save state live in `DocumentProvider` and outlive the screen: the
// title bar's back empties the photos, the system back keeps them, and a save goes on after the screen is
// closed. A save that fails keeps the photos and goes back to the save button.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { logFailure } from '../../../../core/log';
import { useNavigator, type NavigatorState } from '../../../../core/navigation';
import { useHolderVersion } from '../../../../core/state/holders';
import { useDrawnAtBuild } from '../../../../core/state/useDrawnAtBuild';
import type { User } from '../../../../model/User';
import { ImageIdentite } from '../../../../model/ImageIdentite';
import { platform } from '../../../../platform';
import {
  DOCUMENT_SLOTS,
  DOCUMENTS_IDLE,
  DOCUMENTS_SAVED,
  DOCUMENTS_SAVING,
  DocumentProvider,
  type DocumentSlot,
} from '../../../../Provider/Driver/DocumentProvider';
import { DbDizuzazuzoroDriver } from '../../../../repository/DbDizuzazuzoroDriver';
import { DbDizuzazuzoroPassenger } from '../../../../repository/DbDizuzazuzoroPassenger';
import { Config, drawNoCache, NOT_FOUND } from '../../../../services/configs';
import { MyAlert } from '../../../../services/myAlert';
import { useAppLocalizations, type AppLocalizations } from '../../../../services/localizations';
import type { DossierConducteurScreenArgs } from '../../../../services/routes/screenArgs';
import { isLaidOut, isTablet, useAvailableWidth } from '../../../../services/screenUtils';
import { accentColor, lightGrey, mainColor, white } from '../../../theme/palette';
import { buildAppBarNew } from '../../../widgets/appBar';
import { assetSrc } from '../../../widgets/assetSrc';
import { BtnApp, BtnFloatBottomReservation, BtnFloatBottomReservationIpad } from '../../../widgets/btn_suivant_bottom';
import { CupertinoAlertDialog } from '../../../widgets/CupertinoAlertDialog';
import { dismissKeyboard, showMessageAlert } from '../../../widgets/errorAlert';
import { refusalOf } from '../../../widgets/refusalReason';
import { Icons, SvgIcon } from '../../../widgets/icons';
import { LocalPhoto } from '../../../widgets/LocalPhoto';
import { PrivatePhoto } from '../../../widgets/PrivatePhoto';

export type DossierConducteurScreenProps = DossierConducteurScreenArgs;

/**
 * The photo fields of the `User` record. `photoHabita` has no final t, unlike the holder's slot
 * `photoHabitat`, so `DOCUMENTS` pairs the two spellings.
 */
type DocumentName = 'photoVice' | 'photoVersa' | 'photoHabita' | 'photoPermis' | 'photoAssurance';

/** The five documents in the order of the rows: the holder's slot, the record's photo name, the label. */
export const DOCUMENTS: readonly { slot: DocumentSlot; name: DocumentName; label: string }[] = [
  { slot: 'photoVice', name: 'photoVice', label: 'txt_profil_dossier_conducteur_photo_vice' },
  { slot: 'photoVersa', name: 'photoVersa', label: 'txt_profil_dossier_conducteur_photo_versa' },
  { slot: 'photoHabitat', name: 'photoHabita', label: 'txt_profil_dossier_conducteur_photo_rationnement' },
  { slot: 'photoPermis', name: 'photoPermis', label: 'txt_profil_dossier_conducteur_photo_permis' },
  { slot: 'photoAssurance', name: 'photoAssurance', label: 'txt_profil_dossier_conducteur_photo_assurance' },
];

/** The first four are required; the insurance certificate is not counted as missing. */
const MAIN_DOCUMENTS = 4;

/**
 * Partial and nullable, so an absent record or one without some of its names is accepted and
 * counts as having nothing there.
 */
type Conducteur = Partial<Pick<User, 'id' | DocumentName>> | null | undefined;

/**
 * Works by truthiness: a null record and a missing, null or empty name all give false.
 */
export function isOnServer(conducteur: Conducteur, name: DocumentName): boolean {
  return !!conducteur?.[name];
}

/** A: a first file that lacks a main document; B: something to send; C: nothing new to send. */
export type SaveCase = 'A' | 'B' | 'C';

/**
 * `picked` must follow the order of `DOCUMENTS`, because the slice takes its first four entries as
 * the main documents. With no name on the server, [true, true, true, false, true] gives A, since
 * the fourth is lacking. With one name there, the same picks give B, and five times false gives C.
 */
export function saveCase(conducteur: Conducteur, picked: readonly boolean[]): SaveCase {
  const anyOnServer = DOCUMENTS.some(({ name }) => isOnServer(conducteur, name));
  // This test comes first, so an empty file with nothing picked is A and not C.
  if (!anyOnServer && !picked.slice(0, MAIN_DOCUMENTS).every(Boolean)) return 'A';
  return picked.some(Boolean) ? 'B' : 'C';
}

/**
 * Reads the slots at the moment of the call, so a photo picked later, during the upload, is not
 * part of what is sent.
 */
function photosOf(documents: DocumentProvider, idUser: string | null | undefined): ImageIdentite {
  const images = new ImageIdentite();
  images.idUser = idUser ?? null;
  for (const slot of DOCUMENT_SLOTS) images[slot] = documents[slot];
  return images;
}

/** The warning with its two buttons: stay on the file, or leave it for the profile. */
function showWarning(navigator: NavigatorState, t: AppLocalizations, text: string): void {
  const stay = t.translate('txt_absence_document_button1') ?? '';
  const later = t.translate('txt_absence_document_button2') ?? '';
  // Closes the warning, then takes the focus away so that no keyboard opens over the file.
  const onStay = () => {
    navigator.pop();
    dismissKeyboard();
  };
  // The first pop closes the warning and the second the screen beneath it, so this relies on the
  // warning being the top route.
  const onLater = () => {
    navigator.pop();
    navigator.pop();
  };
  // Both styles share the same two callbacks; only the presentation depends on the platform.
  if (platform().appInfo.isIOS) {
    navigator.showDialog(
      () => (
        <CupertinoAlertDialog
          title={<img src={assetSrc('appimg/errorconnexion.png')} alt="" style={{ height: 40 }} />}
          content={<div style={{ margin: '15px 0' }}>{text}</div>}
          actions={[
            { label: stay, onPressed: onStay },
            { label: later, onPressed: onLater },
          ]}
        />
      ),
      { label: text, name: 'DocumentWarning' },
    );
    return;
  }
  const button: CSSProperties = { minHeight: 36, padding: '0 12px', border: 'none', borderRadius: 8, background: mainColor, color: white, fontFamily: 'inherit', fontSize: 12, fontWeight: 700, cursor: 'pointer' };
  const alert = new MyAlert();
  alert.context = navigator;
  alert.label = text;
  alert.content = (
    <div data-widget="DocumentWarning" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', maxWidth: 360 }}>
      <img src={assetSrc('appimg/errorconnexion.png')} alt="" style={{ maxWidth: '100%' }} />
      <div style={{ height: 20 }} />
      <span>{text}</span>
      <div style={{ height: 20 }} />
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', gap: 12 }}>
        <button type="button" className="kv-pressable" style={button} onClick={onStay}>
          {stay}
        </button>
        <button type="button" className="kv-pressable" style={button} onClick={onLater}>
          {later}
        </button>
      </div>
    </div>
  );
  void alert.show();
}

/**
 * The circle's circumference is 2π × 16, about 100.5, so a dash of 75 draws roughly three quarters
 * of it. The rotation turns around the centre at 18, 18. It is hidden from screen readers because
 * the status text next to it says the same.
 */
function Spinner(): ReactNode {
  return (
    <svg width={36} height={36} viewBox="0 0 36 36" aria-hidden>
      <circle cx={18} cy={18} r={16} fill="none" stroke={accentColor} strokeWidth={4} strokeDasharray="75 100" strokeLinecap="round">
        <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}

interface DocumentRowProps {
  label: string;
  picked: string | null;
  /** The document's address on the server; null when it is not there, undefined until the build draws it. */
  serverUrl: string | null | undefined;
  tablet: boolean;
  onTap: () => void;
}

/**
 * A picked photo takes precedence over the server's one. Otherwise null draws the camera, an
 * address draws the private photo, and undefined leaves the cell empty until the address is known.
 */
function DocumentRow({ label, picked, serverUrl, tablet, onTap }: DocumentRowProps) {
  const t = useAppLocalizations();
  let cell: ReactNode = null;
  if (picked) cell = <LocalPhoto path={picked} alt="" style={{ display: 'block', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />;
  else if (serverUrl === null) cell = <SvgIcon icon={Icons.photo_camera} size={tablet ? 60 : 24} />;
  else if (serverUrl !== undefined) cell = <PrivatePhoto url={serverUrl} spinnerSize={20} fit="natural" />;
  // Only null means missing. An undefined address belongs to a document the record does name, so
  // its tick is right from the first build and does not start as a cross.
  const complete = Boolean(picked) || serverUrl !== null;
  const markSize = tablet ? 40 : 20;
  return (
    <div data-part="document" style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        data-part="cell"
        data-state={picked ? 'picked' : serverUrl === null ? 'missing' : 'server'}
        aria-label={label}
        onClick={onTap}
        style={{ flex: 3, minWidth: 0, height: tablet ? 160 : 80, margin: 5, padding: 6, boxSizing: 'border-box', border: `1px solid ${lightGrey}`, borderRadius: 10, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
      >
        {cell}
      </button>
      <strong style={{ flex: 4, minWidth: 0, fontSize: tablet ? 30 : undefined }}>{label}</strong>
      <span style={{ flex: 1, display: 'flex', justifyContent: 'center', padding: 8 }}>
        <img data-part="mark" src={assetSrc(complete ? 'appimg/064-correct.png' : 'appimg/002-close.png')} alt={t.translate(complete ? 'txt_marque_complet' : 'txt_marque_manquant') ?? ''} style={{ width: markSize, height: markSize }} />
      </span>
    </div>
  );
}

/**
 * `currentConducteur` is just the starting record: it seeds the state, and after a save the record
 * read back replaces it. Changing the prop later has no effect on a mounted screen.
 */
export default function DossierConducteurScreen({ currentConducteur }: DossierConducteurScreenProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // `notified` is listed among the dependencies of the drawn number below, so that a notification
  // counts as a new build even though the holder is the same object.
  const [documents, notified] = useHolderVersion(DocumentProvider);
  const [conducteur, setConducteur] = useState<User | null | undefined>(currentConducteur);
  const body = useRef<HTMLDivElement>(null);
  const width = useAvailableWidth(body);
  const tablet = isTablet(width);
  // A ref changes at once, whereas state would still show the old value to a second tap handled
  // before the next render.
  const saving = useRef(false);
  // Lets a save that outlives the screen know whether it may still open a dialog.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount and not only initialised, because React's strict mode runs the cleanup
    // and then the effect once more in development; the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const tr = (key: string) => t.translate(key) ?? '';
  // One number for the five addresses of a build: a notification, a new record, language or layout, not the
  // width's first measurement.
  const nocache = useDrawnAtBuild(drawNoCache, [documents, notified, conducteur, t, tablet], isLaidOut(width));

  // Called with an error when the upload threw and without one when the backend answered that
  // nothing was stored, in which case there is nothing to log. The state goes back to idle even if
  // the screen is closed, since the holder outlives it; only the message needs the screen.
  const failed = (error?: unknown) => {
    if (error !== undefined) logFailure('The driver file could not be saved', error);
    documents.setValidate(DOCUMENTS_IDLE);
    if (shown.current) void showMessageAlert(navigator, tr('txt_verification_non_enregistree'), tr('txt_btn_correction'), refusalOf(error));
  };

  // Turns a failure into null because the photos are already stored by then. If it threw, `save`
  // would leave before setting the saved state, and case B would stay on the waiting foot.
  const readBack = async (id: string | null | undefined): Promise<User | null> => {
    try {
      return await new DbDizuzazuzoroPassenger().getUserById(id);
    } catch (error) {
      logFailure('The driver file could not be read again', error);
      return null;
    }
  };

  // Chooses the case, uploads, reads the record again and then settles the holder. Cases A and B
  // both send what was picked: B shows the waiting and success feet, while A keeps the save button
  // and adds a warning. C sends nothing.
  const save = async () => {
    if (saving.current) return;
    const id = conducteur?.id;
    // `saveCase` counts the first four as the main documents, so `DOCUMENT_SLOTS` has to keep the
    // same order as `DOCUMENTS`.
    const picked = DOCUMENT_SLOTS.map((slot) => documents[slot] !== null);
    const kind = saveCase(conducteur, picked);
    // Returns before the flag is raised, so there is nothing to release.
    if (kind === 'C') {
      showWarning(navigator, t, tr('txt_absence_document_aucun'));
      return;
    }
    saving.current = true;
    try {
      if (kind === 'B') documents.setValidate(DOCUMENTS_SAVING);
      let stored = false;
      // The inner `try` covers the upload alone, so an error raised after the photos are stored is
      // not reported as a failed save.
      try {
        stored = await new DbDizuzazuzoroDriver().updateDocumentUser(id, photosOf(documents, id));
      } catch (error) {
        failed(error);
        return;
      }
      // An answer without an exception can still mean that nothing was stored. The `finally` block
      // runs on this exit too.
      if (!stored) return failed();
      // Shown only once the incomplete file has been stored, so a failed upload brings the failure
      // message and not both dialogs.
      if (kind === 'A' && shown.current) showWarning(navigator, t, tr('txt_absence_document'));
      const fresh = await readBack(id);
      // The photos are on the backend; without a fresh record they stay shown in their cells.
      if (fresh) setConducteur(fresh);
      if (kind === 'B') documents.setValidate(DOCUMENTS_SAVED);
      // Emptying the slots without a fresh record would turn a photo just sent back into a camera,
      // because the old record does not name it. The notification comes last, so listeners draw
      // from the settled slots.
      if (fresh) documents.setStroreImage();
      documents.notify();
    } finally {
      // Releases the guard on every exit after it was raised: a failed upload, a refused one and a
      // finished save.
      saving.current = false;
    }
  };

  // `validate` is left alone, so a save still running shows its waiting foot when the screen is
  // opened again.
  const back = () => {
    documents.setStroreImage();
    navigator.pop();
  };

  // The way out after a successful save. The state must return to idle here, or the next opening
  // would show the old success text in place of the save button.
  const leave = () => {
    dismissKeyboard();
    documents.setValidate(DOCUMENTS_IDLE);
    navigator.pop();
    dismissKeyboard();
  };

  // The foot follows the holder's state and not local state, so a reopened screen picks up where
  // the save stands. The waiting foot has no button, which leaves no second save to tap in case B.
  let foot: ReactNode = null;
  if (documents.validate === DOCUMENTS_IDLE) {
    const label = tr('txt_mon_profil_enregistrer');
    foot = tablet ? (
      <BtnFloatBottomReservationIpad onPressed={() => void save()} icon={Icons.arrow_forward} label={label} showIcon color={mainColor} />
    ) : (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <BtnApp onPressed={() => void save()} fontSize={20} label={label} color={mainColor} />
      </div>
    );
  } else if (documents.validate === DOCUMENTS_SAVING) {
    foot = (
      <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Spinner />
        <div style={{ height: 20 }} />
        <span style={{ fontSize: tablet ? 30 : undefined }}>{tr('txt_document_enregistrement_en_cours')}</span>
      </div>
    );
  } else if (documents.validate === DOCUMENTS_SAVED) {
    foot = (
      <>
        <p role="status" style={{ margin: 0, padding: 8, fontSize: 18, fontWeight: 700 }}>
          {tr('txt_document_enregistrement_success')}
        </p>
        <BtnFloatBottomReservation onPressed={leave} icon={Icons.arrow_forward} label={tr('txt_document_enregistrement_retrour')} showIcon={false} color={mainColor} />
      </>
    );
  }

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBarNew({ title: t.translate('txt_profil_dossier_conducteur'), ontap: back })}
      <div ref={body} data-layout={tablet ? 'tablet' : 'phone'} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <p style={{ margin: 0, textAlign: 'center', fontWeight: 700, fontSize: tablet ? 30 : undefined }}>{tr('txt_profil_dossier_conducteur_info')}</p>
        <div style={{ height: 5 }} />
        {DOCUMENTS.map(({ slot, name, label }) => {
          // Starts as not found and changes only when the record names the document. For
          // `DocumentRow` not found becomes null, the camera, while undefined says that the
          // address is still to come.
          let url: string | undefined = NOT_FOUND;
          // The address waits for the drawn number. Member 7 with 'v.jpg' and the number 8367
          // gives an address ending in profil7/v.jpg?nocache=8367, and a newly drawn number
          // changes the address, so the photo is read again.
          if (isOnServer(conducteur, name)) url = nocache === undefined ? undefined : Config.documentPhotoUrl(conducteur?.id, conducteur?.[name], nocache);
          return (
            <DocumentRow
              key={slot}
              label={tr(label)}
              picked={documents[slot]}
              serverUrl={url === NOT_FOUND ? null : url}
              tablet={tablet}
              onTap={() => void documents.showChooseFrom({ navigator, t }, slot)}
            />
          );
        })}
        <div style={{ height: 10 }} />
        <div data-part="foot">{foot}</div>
      </div>
    </div>
  );
}
