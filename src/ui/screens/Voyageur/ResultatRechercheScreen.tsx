// The trips of a search between two places, or the invitation to post a trip request instead.
//
// Pitfall: the screen posts the search again at each build, whatever the search screen learnt; `valux`
// (the search screen's answer held trips) chooses only the title bar.
import { useRef, type CSSProperties } from 'react';
import type { LatLng } from '../../../model/LatLng';
import type { User } from '../../../model/User';
import { PassengerSearchResultProvider } from '../../../Provider/passenger/PassengerSearchResultProvider';
import { useNavigator } from '../../../core/navigation';
import { useHolder } from '../../../core/state/holders';
import { useBuildResult } from '../../../core/state/useBuildResult';
import { isRightToLeft, useAppLocalizations } from '../../../services/localizations';
import type * as Args from '../../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { ListeResultTripSearch } from '../../lists/ListeResultTripSearch';
import { buildAppBar } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { Icons, SvgIcon } from '../../widgets/icons';
import { RippleLoader } from '../../widgets/RippleLoader';
import { homePageRoute } from '../appHomePage/homePageRoute';
import { getUserInConnection } from '../appHomePage/userInConnection';
import { startTripRequest } from './searchRequestStart';
import { black, white } from '../../theme/palette';

export interface ResultatRechercheScreenProps {
  /**
   * Not read by the screen itself, only passed on with the other props when a request starts. The
   * list and the home button ask `getUserInConnection()` instead, which also knows a user who
   * signed in later.
   */
  userInConnection?: User | null;
  /**
   * The four coordinates are text for the search form; `sourceLatLn` and `destinationlatln` below
   * carry places as objects. The search call uses only the strings.
   */
  sourceTripLatitude?: string | null;
  sourceTripLongitude?: string | null;
  destinationTripLatitude?: string | null;
  destinationTripLongitude?: string | null;
  villeDepart?: string | null;
  villeArrive?: string | null;
  appliedLanguage?: string | null;
  /** The id the search was posted with ("0" for a visitor). */
  currentUser?: string | null;
  sourceLatLn?: LatLng | null;
  destinationlatln?: LatLng | null;
  country?: string | null;
  /** 1 when the search screen's own answer held trips, 0 when it held none. */
  valux?: number | null;
}

/**
 * Runs the search through the results holder and turns its state into one of five bodies: loader,
 * failure strip, nothing, invitation or list with footer. The title bar is chosen apart from that,
 * so it stays usable while the search runs or after it fails.
 */
export default function ResultatRechercheScreen(props: ResultatRechercheScreenProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const results = useHolder(PassengerSearchResultProvider);
  // Missing fields are posted as empty strings. The dependency list holds the holder and the
  // locale, so a change of language searches again, while a render caused by the search's own
  // progress does not.
  const search = useBuildResult(
    () =>
      results.items(
        props.sourceTripLatitude ?? '',
        props.sourceTripLongitude ?? '',
        props.destinationTripLatitude ?? '',
        props.destinationTripLongitude ?? '',
        props.villeDepart ?? '',
        props.villeArrive ?? '',
        props.currentUser ?? '',
      ),
    [results, t.locale],
    'The search results could not be loaded',
  );
  const title = t.translate('txt_liste_chauffeurs_recherche');
  // The user is looked up on the tap, so someone who signed in after the screen opened goes home
  // under their own id. A visitor gives null.
  const goHome = () => void navigator.pushReplacementNamed('/home', { userId: getUserInConnection()?.id ?? null } satisfies Args.PageHommeScreenArgs);
  // All props go along, because the request is prefilled with the towns, places, country and
  // language of this search.
  const request = () => startTripRequest(navigator, t, props);

  let body;
  // Tested before the value, so a repeated search shows the loader in place of an earlier list.
  if (search.pending) {
    body = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <RippleLoader size={190} />
      </div>
    );
  } else if (search.error !== undefined) {
    // A failure gets its own branch ahead of the empty case, otherwise it could pass for a search
    // without trips. Nothing is written on the page.
    body = <div data-part="failed" style={{ height: 1 }} />;
  } else if (!search.value) {
    // Covers a search that ended with neither an error nor a list. It has to precede the `length`
    // test, which would throw on null or undefined.
    body = null;
  } else if (search.value.length === 0) {
    body = <EmptyView onHome={goHome} onRequest={request} />;
  } else {
    // `minHeight: 0` lets the list area become smaller than its content. Without it a long list
    // could push the footer off the screen.
    body = (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: '1 1 0', minHeight: 0 }}>
          <ListeResultTripSearch trajets={search.value} appliedLanguage={props.appliedLanguage} currentUser={props.currentUser} userInConnection={getUserInConnection()} />
        </div>
        <Footer onHome={goHome} onRequest={request} />
      </div>
    );
  }

  // Only an exact 0 selects the close bar; null and undefined get the standard one. The close
  // button goes home with the id the search was posted with, unlike the home button, which takes
  // the current user. The empty 56 wide block at the end matches the button's width and keeps the
  // title centred.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {props.valux !== 0 ? (
        buildAppBar(title)
      ) : (
        <header data-widget="AppBar" data-form="close" style={{ display: 'flex', alignItems: 'center', minHeight: 56, background: white }}>
          <button
            type="button"
            aria-label={t.translate('txt_bottom_home') ?? ''}
            data-action="close"
            onClick={() => void navigator.pushReplacement(homePageRoute(props.currentUser ?? null, null))}
            style={{ width: 56, height: 48, margin: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
          >
            <SvgIcon icon={Icons.close} />
          </button>
          <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontWeight: 700, color: black, fontSize: 17, letterSpacing: 2 }}>{title}</h1>
          <div style={{ width: 56 }} aria-hidden />
        </header>
      )}
      <div data-part="body" style={{ flex: '1 1 0', minHeight: 0 }}>
        {body}
      </div>
    </div>
  );
}

interface Actions {
  onHome: () => void;
  onRequest: () => void;
}

/**
 * Both layouts need the same keys, because the view picks one set and reads its sizes without
 * further checks.
 */
const EMPTY = {
  phone: { spacer: 50, cactus: 180, gap: 20, none: 25, invite: 20, homeImage: 30, homeLabel: 12, buttonHeight: 50, buttonLabel: 18, arrow: 50 },
  tablet: { spacer: 70, cactus: 280, gap: 40, none: 40, invite: 35, homeImage: 60, homeLabel: 24, buttonHeight: 100, buttonLabel: 36, arrow: 70 },
};

/**
 * The request label also depends on the reading direction: on a phone it is 11 left to right and
 * 14 right to left, on a tablet 22 and 36.
 */
const FOOTER = {
  phone: { homeImage: 30, homeLabel: 10, buttonHeight: 50, arrow: 50, label: { ltr: 11, rtl: 14 } },
  tablet: { homeImage: 60, homeLabel: 24, buttonHeight: 100, arrow: 75, label: { ltr: 22, rtl: 36 } },
};

/**
 * Spread first in the buttons' styles, so what follows it can override these resets. `font:
 * 'inherit'` is needed because browsers give buttons a font of their own.
 */
const plainButton: CSSProperties = { margin: 0, padding: 0, border: 'none', background: 'none', font: 'inherit', cursor: 'pointer' };

function HomeButton({ onHome, image, label }: { onHome: () => void; image: number; label: number }) {
  const t = useAppLocalizations();
  return (
    <button type="button" data-action="home" onClick={onHome} className="kv-pressable" style={{ ...plainButton, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={assetSrc('appimg/023-wireframe-1.png')} alt="" style={{ width: image, height: image, display: 'block' }} />
      <strong style={{ fontSize: label }}>{t.translate('txt_bottom_home')}</strong>
    </button>
  );
}

/**
 * Shared by the invitation and the footer, which differ in text key and sizes. The label may
 * shrink in a narrow row, while `flex: 'none'` keeps the arrow at its full size.
 */
function RequestButton({ onRequest, textKey, height, label, arrow }: { onRequest: () => void; textKey: string; height: number; label: number; arrow: number }) {
  const t = useAppLocalizations();
  // The arrow is a picture and does not turn with the text direction, so right to left languages
  // such as Arabic get a separate image.
  const image = isRightToLeft(t.locale) ? 'appimg/068-back-1.png' : 'appimg/backfr.png';
  return (
    <button type="button" data-action="request" onClick={onRequest} className="kv-pressable" style={{ ...plainButton, height, display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 }}>
      <strong style={{ fontSize: label, textAlign: 'end' }}>{t.translate(textKey)}</strong>
      <img data-part="arrow" src={assetSrc(image)} alt="" style={{ width: arrow, height: arrow, display: 'block', flex: 'none' }} />
    </button>
  );
}

/**
 * Shown for a search that succeeded with no trips. Its sizes follow the width of its own frame.
 */
function EmptyView({ onHome, onRequest }: Actions) {
  const t = useAppLocalizations();
  const frame = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(frame));
  const s = tablet ? EMPTY.tablet : EMPTY.phone;
  // The spacer, the rule and the button row take their height first; the rest is split two to one
  // between cactus and invitation. With 300 left over, they get 200 and 100.
  return (
    <div ref={frame} data-widget="EmptyResult" data-layout={tablet ? 'tablet' : 'phone'} style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <div style={{ height: s.spacer, flex: 'none' }} />
      <div style={{ flex: '2 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={assetSrc('appimg/007-cactus.png')} alt="" style={{ width: s.cactus, height: s.cactus, display: 'block' }} />
        <div style={{ height: s.gap }} />
        <strong style={{ fontSize: s.none, color: black }}>{t.translate('txt_voyageur_aucun_trajet')}</strong>
      </div>
      <hr style={{ width: '100%', height: 0, margin: '5px 0', border: 'none', borderTop: `1px solid ${black}` }} />
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <strong style={{ fontSize: s.invite }}>{t.translate('txt_voyageur_possibilite_publier_demande')}</strong>
      </div>
      <div style={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'center', paddingInline: 8, boxSizing: 'border-box' }}>
        <HomeButton onHome={onHome} image={s.homeImage} label={s.homeLabel} />
        <RequestButton onRequest={onRequest} textKey="txt_voyageur_publier_demande" height={s.buttonHeight} label={s.buttonLabel} arrow={s.arrow} />
      </div>
    </div>
  );
}

/**
 * Stands below the list, so a passenger who likes none of the trips can still post a request. It
 * measures its own frame, and the text direction then picks the label size within the chosen
 * layout.
 */
function Footer({ onHome, onRequest }: Actions) {
  const t = useAppLocalizations();
  const frame = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(frame));
  const s = tablet ? FOOTER.tablet : FOOTER.phone;
  return (
    <div ref={frame} data-widget="ResultFooter" data-layout={tablet ? 'tablet' : 'phone'} style={{ flex: 'none', display: 'flex', justifyContent: 'space-between', alignItems: 'center', paddingInline: 8 }}>
      <HomeButton onHome={onHome} image={s.homeImage} label={s.homeLabel} />
      <RequestButton
        onRequest={onRequest}
        textKey="txt_resultat_recherche_publier_annonce"
        height={s.buttonHeight}
        label={isRightToLeft(t.locale) ? s.label.rtl : s.label.ltr}
        arrow={s.arrow}
      />
    </div>
  );
}
