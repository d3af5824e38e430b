// The end of posting a request or of accepting an answer: the request's card, the success text, the
// bar and the drawer; back leads home.
//
// Pitfall: each build restores the saved user into this file's own `userInConnection` (the bar's taps
// and back read it) and the card reads the request again. Until a restore has completed, back uses the
// screen's own `userId`.
import { useEffect, useRef } from 'react';
import { formatDmy, parseDateTime } from '../../../core/format';
import { useBackHandler, useNavigator } from '../../../core/navigation';
import { useHolder } from '../../../core/state/holders';
import { useBuildResult } from '../../../core/state/useBuildResult';
import type { DemandeTrajet } from '../../../model/DemandeTrajet';
import type { JsonObject } from '../../../model/json';
import { User } from '../../../model/User';
import { DbDizuzazuzoroPassenger } from '../../../repository/DbDizuzazuzoroPassenger';
import { checkClimatiseur, checkClimatiseurIpad, checkFumeur, checkFumeurIpad, getHeure } from '../../../services/communFunction';
import { Persistence } from '../../../services/helpers/Persistence';
import { useAppLocalizations } from '../../../services/localizations';
import { AppLanguage } from '../../../services/Multilangue/AppLanguage';
import type { DemandeFinScreenArgs, PageHommeScreenArgs } from '../../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { KEY_SHARED_USER, SharedPref } from '../../../services/SharedPref';
import { mainColor, raisedCardShadow, white } from '../../theme/palette';
import { AdresseDetailled, AdresseDetailledIpad } from '../../widgets/AdresseSeparation';
import { buildAppBar } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { Icons, SvgIcon } from '../../widgets/icons';
import { MyDrawer, PageWithDrawer } from '../../widgets/MyDrawer';
import { NumberLine } from '../../widgets/suiviMesClientParts';
import { TextBold } from '../../widgets/text_bold';
import { TrajetBottomDetails } from '../../widgets/TrajetBottomDetails';
import { shareRequest } from './requestShare';
import { hitArea } from '../../theme/hitArea';
import { ScreenHeading } from '../../widgets/ScreenHeading';

// This screen's own signed-in user, as its last restore left it.
let userInConnection: User | null = null;

/** Restores the saved user with the screen's id; a missing or unreadable copy changes nothing. */
async function getCurrentPost(userId: string | null | undefined): Promise<void> {
  // Comes before the read and is not awaited; only the saved user below decides what is restored.
  new Persistence().initDetail(userId);
  const saved = await new SharedPref().readObject(KEY_SHARED_USER);
  // `typeof` gives "object" for null and for arrays too, so both are ruled out by hand before the
  // cast to a JSON object.
  if (saved === null || typeof saved !== 'object' || Array.isArray(saved)) return;
  const user = User.fromJson(saved as JsonObject);
  // The screen's id wins over the one in the saved copy. An absent id becomes null, which lets the
  // `??` in the back handler fall through to `userId`.
  user.id = userId ?? null;
  // Assigned last, once the user is complete, so a tap during the restore reads either the former
  // user or the finished one. The assignment causes no render.
  userInConnection = user;
}

/**
 * `fromScreen` picks the success text: 2 shows the reservation text, and 1, or no value, the
 * published-request text.
 */
export default function DemandeFinScreen({ userId, idTrip, fromScreen = 1 }: DemandeFinScreenArgs) {
  const t = useAppLocalizations();
  const appLanguage = useHolder(AppLanguage);
  const navigator = useNavigator();
  // Read from the holder at each render and handed to the bottom bar, while the screen's own texts
  // come from `t`.
  const language = appLanguage.appLocal;

  // There is no dependency list, so both calls run after every commit and not just the first.
  // Nothing waits for them: the screen is drawn first with the language and user already at hand.
  useEffect(() => {
    // A failed restore leaves `userInConnection` as it was; the catch also keeps the failure from
    // surfacing as an unhandled rejection.
    getCurrentPost(userId).catch(() => undefined);
    appLanguage.fetchLocale().catch(() => undefined);
  });

  useBackHandler(() => {
    // Replaces this screen instead of stacking home on it, so home does not lead back here. With
    // no user restored and `userId` '9', the arguments are { userId: '9' }.
    void navigator.pushReplacementNamed('/home', { userId: userInConnection?.id ?? userId } satisfies PageHommeScreenArgs);
    // The handler has already navigated; false keeps the back action from also popping to the step
    // that opened this screen.
    return false;
  });

  // The bottom bar gets `userInConnection` as a function, not a value: the variable changes
  // without a render, so a value passed here could still be null at the tap, while the function
  // reads it at that moment. The drawer is given no user at all.
  return (
    <PageWithDrawer drawer={<MyDrawer currentUser={null} isIpad={false} />}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
        {buildAppBar('')}
        <ScreenHeading name={t.translate('txt_titre_demande_publiee')} />
        <main style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
          <TrajetDetails idTrip={idTrip} />
          <div style={{ height: 10, flex: 'none' }} />
          <div data-part="success" style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
            <TextBold text={t.translate(fromScreen === 2 ? 'txt_reservation_envoye' : 'annonce_publie_avec_success')} />
            <img src={assetSrc('appimg/001-correct.png')} alt="" style={{ width: 80, height: 80 }} />
          </div>
          <div style={{ height: 10, flex: 'none' }} />
        </main>
        <TrajetBottomDetails language={language} country="" userId={userId} userInConnection={() => userInConnection} />
      </div>
    </PageWithDrawer>
  );
}

/** What the card shows of the request's date: "dd/MM/yyyy", or the text as stored when it does not read. */
function dateText(demande: DemandeTrajet): string {
  // A missing date is parsed as an empty string, so the parser always gets text. '2030-03-07'
  // gives '07/03/2030', while 'bientôt' does not parse and is shown unchanged.
  const date = parseDateTime(demande.dateVoyage ?? '');
  return date ? formatDmy(date) : (demande.dateVoyage ?? '');
}

/**
 * One element placed twice in the card; React elements are immutable, so sharing it is sound.
 */
const divider = <div style={{ height: 1, background: mainColor }} />;

/** The request as the backend stored it, read at each build; an empty line without a readable request. */
function TrajetDetails({ idTrip }: { idTrip: string | null | undefined }) {
  const t = useAppLocalizations();
  // Attached to the outer div, which is rendered in the loading, empty and card states alike, so
  // the width can be measured before the request arrives.
  const box = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(box));
  // Keyed by the request's id and the locale. A failed read ends with no usable value and so takes
  // the same branch as a request without an id or a date.
  const read = useBuildResult(() => new DbDizuzazuzoroPassenger().getDemandeById(idTrip), [idTrip, t.locale], 'The posted request could not be read');
  const demande = read.value;
  let content;
  // Pending is tested first: there may be no value yet while the read runs, and the next branch
  // would then show the empty line instead of the progress circle.
  if (read.pending) content = <div role="progressbar" aria-label={t.translate('txt_chargement') ?? ''} className="kv-circular-progress" style={{ margin: '0 auto', width: 20, height: 20 }} />;
  else if (!demande?.id || !demande.dateVoyage) content = <div data-part="empty" style={{ height: 1 }} />;
  else {
    // The capital letter matters: JSX takes a lower-case tag for an HTML element, and a
    // capitalised one for the component held in the variable.
    const Place = tablet ? AdresseDetailledIpad : AdresseDetailled;
    // Both forms of the time are passed. '01:40' with type '1' shows as 01:40 and the afternoon
    // text; an empty `heure` falls back to the 24-hour '13:40'.
    const time = getHeure({ context: t, heure12: demande.heure, heureVoyage24: demande.heureVoyage, heuretype: demande.heureampm });
    // `as const` keeps values such as 'nowrap' as literal types, which the style property requires
    // once they are spread into it. The font size is reused for the number line, so both texts of
    // the row match.
    const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: tablet ? 32 : 16 } as const;
    // Phone and tablet share this layout and differ in sizes and in the address and option
    // widgets. The share button is left out on a tablet.
    content = (
      <div data-part="card" style={{ background: white, borderRadius: 16, padding: 8, boxShadow: raisedCardShadow, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <img src={assetSrc('appimg/017-steering-wheel.png')} alt="" style={tablet ? { width: 40, height: 40 } : { width: 20, height: 20 }} />
          <b data-part="date" style={{ flex: 5, ...oneLine }}>{`${dateText(demande)}  ${time}`}</b>
          <div style={{ flex: 2, minWidth: 0 }}>
            <NumberLine text={`${t.translate('txt_voyage_numero') ?? ''}  ${demande.id}`} fontSize={oneLine.fontSize} />
          </div>
        </div>
        {divider}
        <div>
          <Place ville={demande.villeDepart} detail={demande.detailDepart} isArrive={false} />
          <Place ville={demande.villeArrive} detail={demande.detailArrive} isArrive />
        </div>
        {divider}
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 10 }}>
          {tablet ? checkClimatiseurIpad(demande.opt1) : checkClimatiseur(demande.opt1)}
          {tablet ? checkFumeurIpad(demande.opt2) : checkFumeur(demande.opt2)}
          {!tablet && (
            <button type="button" className={hitArea} aria-label={t.translate('txt_partager_demande') ?? ''} onClick={() => shareRequest(demande, t)} style={{ border: 'none', background: 'none', padding: 0 }}>
              <SvgIcon icon={Icons.share} size={20} />
            </button>
          )}
        </div>
      </div>
    );
  }
  return (
    <div ref={box} data-widget="TrajetDetails" style={{ padding: 10 }}>
      {content}
    </div>
  );
}
