// The open requests of one country, narrowed by a town (through the places search) and a date, fetched
// again at each build: on opening, at each notification of the requests holder (a picked date, the
// search button, a decision on an answer made on a screen above) and when the town changes.
import { useEffect, useRef, useState } from 'react';
import { DemandeTrajetItemsProvider } from '../../../model/DemandeTrajetItemsProvider';
import { formatYmd } from '../../../core/format';
import { useNavigator, useShownAgain } from '../../../core/navigation';
import { settings } from '../../../core/settings';
import { useHolderVersion } from '../../../core/state/holders';
import { useBuildResult } from '../../../core/state/useBuildResult';
import { isRightToLeft, useAppLocalizations } from '../../../services/localizations';
import { Mode, PlacesAutocomplete } from '../../../services/maps/placesSearch';
import type * as Args from '../../../services/routes/screenArgs';
import { isLaidOut, isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { ListDemandeDriver, openDemandes } from '../../lists/ListDemandeDriver';
import { formBoxColor, mainColor, white } from '../../theme/palette';
import { buildAppBar } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { RippleLoader } from '../../widgets/RippleLoader';
import { TextBold } from '../../widgets/text_bold';
import { getUserInConnection } from '../appHomePage/userInConnection';
import { hitArea } from '../../theme/hitArea';

/**
 * How long a message of the places search stays on screen, in milliseconds.
 */
const SNACK_MS = 4000;

/**
 * The town is this screen's own state, while the date belongs to the shared holder, so a date
 * picked before the screen opens already filters the first read. A read returns the requests, this
 * driver's answers and all answers in one `details` object, and the list is drawn from that alone.
 */
export default function DriverListeDemandeScreen({ countryCode, userId, language }: Args.DriverListeDemandeScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // The holder is the same object after it notifies, so comparing `items` would show no change;
  // `version` is what makes the read below run again.
  const [items, version] = useHolderVersion(DemandeTrajetItemsProvider);
  // An empty town means no town filter and is sent as it is.
  const [ville, setVille] = useState('');
  // Null hides the message bar; the check is against null, so any string shows it.
  const [placesError, setPlacesError] = useState<string | null>(null);
  const ref = useRef<HTMLDivElement>(null);
  const width = useAvailableWidth(ref);
  const tablet = isTablet(width);
  // The backend gets an empty string for no date, otherwise the day as in 2030-06-03.
  const date = items.selectedDate ? formatYmd(items.selectedDate) : '';

  // Among the dependencies below, so a change of it starts a read even when the filters are the
  // same.
  const shownAgain = useShownAgain();
  // The function captures the town and the date, so both must be among the dependencies or an old
  // filter would be sent. `laidOut` holds the read back until the width is known: `tablet` is a
  // dependency too, and a first build with an unmeasured width would otherwise cost a second read.
  // After a failure `pending` is false and `details` is empty.
  const { value: details, pending } = useBuildResult(
    () => items.itemsByCountry(countryCode, userId, ville, date),
    [items, version, ville, date, tablet, t, shownAgain],
    { context: 'The open requests could not be read', laidOut: isLaidOut(width) },
  );

  // A new message clears the timer of the one before and gets its full time: one at 0 s and
  // another at 3 s keep the bar up until 7 s. The cleanup also stops the timer when the screen
  // goes away.
  useEffect(() => {
    if (placesError === null) return;
    const timer = setTimeout(() => setPlacesError(null), SNACK_MS);
    return () => clearTimeout(timer);
  }, [placesError]);

  // Choosing a town needs no tap on the search button, since the changed state starts the read by
  // itself.
  const searchTown = async () => {
    // The search is bound to the country of this list, and the type "(regions)" asks for areas
    // such as towns rather than streets or businesses.
    const prediction = await PlacesAutocomplete.show({
      navigator,
      apiKey: settings().mapsKey,
      mode: Mode.overlay,
      types: ['(regions)'],
      components: [{ kind: 'country', value: countryCode ?? '' }],
      language: language ?? undefined,
      // The service's own message is preferred; without one its status code is shown.
      onError: (reply) => setPlacesError(reply.errorMessage ?? reply.status ?? ''),
    });
    // A search closed without a choice keeps the town as it was. A prediction without a
    // description empties the town, which removes the filter.
    if (prediction) setVille(prediction.description ?? '');
  };

  // The order of the checks matters. Waiting comes first, so missing details are not taken for a
  // failure, and a failure comes before the empty view, so an unreachable backend never reads as
  // "no trip". The length is tested before `openDemandes` filters: if the only request has an
  // accepted answer, the list is drawn without cards and the empty view stays away.
  let list;
  if (pending) list = <RippleLoader size={20} />;
  else if (!details) list = <div data-part="failed" />;
  else if (!details.demandes?.length) list = <EmptyView userId={userId} />;
  else
    list = (
      <ListDemandeDriver
        demandes={openDemandes(details.demandes, details.responsesAll ?? [])}
        responsesByUser={details.responsesByUser ?? []}
        language={language ?? ''}
        idUser={userId}
      />
    );

  const image = tablet ? 50 : 20;
  const villeLabel = t.translate('txt_ville_depart') ?? '';
  return (
    <div ref={ref} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar(t.translate('txt_liste_voyageur_demandes'), { fontsize: 16 })}
      <div data-part="filters" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', gap: 8, paddingInline: 8 }}>
        <label
          onClick={() => void searchTown()}
          style={{ flex: '5 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: 6, background: formBoxColor, borderRadius: 10, paddingInline: 8, height: tablet ? 80 : undefined, cursor: 'pointer' }}
        >
          <img src={assetSrc('appimg/pinAdresse.png')} alt="" style={{ width: tablet ? 10 : 5, height: tablet ? 10 : 5 }} />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={{ fontSize: tablet ? 30 : 12 }}>{villeLabel}</span>
            <input
              readOnly
              data-part="town-filter"
              aria-label={villeLabel}
              value={ville}
              // The keyboard opens the search as a tap on the label does.
              onKeyDown={(event) => {
                // `event.key` is a single blank for the space bar. Other keys keep their normal
                // effect, so Tab still moves the focus on.
                if (event.key !== 'Enter' && event.key !== ' ') return;
                // Keeps the browser from also doing its own action for the key, such as scrolling
                // on a blank.
                event.preventDefault();
                void searchTown();
              }}
              style={{ border: 'none', background: 'none', fontSize: tablet ? 30 : 15, fontFamily: 'inherit', width: '100%', cursor: 'pointer' }}
            />
          </span>
        </label>
        <button type="button" data-part="calendar" className={hitArea} aria-label={t.translate('txt_filtre_date') ?? ''} onClick={() => void items.showDate()} style={imageButton}>
          <img src={assetSrc('appimg/019-calendar.png')} alt="" style={{ width: image, height: image, display: 'block' }} />
        </button>
        <button type="button" data-part="search" className={hitArea} aria-label={t.translate('txt_search_pays') ?? ''} onClick={() => items.onsearchClicked(ville)} style={imageButton}>
          <img src={assetSrc('appimg/015-search-1.png')} alt="" style={{ width: image, height: image, display: 'block' }} />
        </button>
      </div>
      <main data-part="list" style={{ flex: '8 1 0', minHeight: 0, overflowY: 'auto' }}>
        {list}
      </main>
      {placesError !== null && (
        <div role="status" data-part="snackbar" style={{ position: 'absolute', insetInline: 0, bottom: 0, padding: 14, background: mainColor, color: white }}>
          {placesError}
        </div>
      )}
    </div>
  );
}

/**
 * Declared below the screen that uses it, which works because it is read only when a component
 * renders, after the module has loaded. `as const` keeps values such as "center" as literals,
 * which the style type asks for. `EmptyView` spreads it and overrides `flex`, so its buttons keep
 * their own width.
 */
const imageButton = { flex: '1 1 0', display: 'flex', justifyContent: 'center', border: 'none', background: 'none', padding: 0, cursor: 'pointer' } as const;

/**
 * Shown when the backend returned no request for the filters. Both buttons replace this route
 * instead of adding one on top, so Back does not return to the empty list.
 */
function EmptyView({ userId }: { userId: string | null | undefined }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // The user is read at the tap, not at the render; with nobody signed in the id is undefined.
  const home = () => void navigator.pushReplacementNamed('/home', { userId: getUserInConnection()?.id } satisfies Args.PageHommeScreenArgs);
  // The centre and the country are fixed values, not this list's country, and the language is the
  // app's current locale rather than the one the screen was opened with.
  const publish = () =>
    void navigator.pushReplacementNamed('/TypeVehiculePlace', {
      idUser: userId,
      centre: { latitude: 0, longitude: 0 },
      country: '',
      language: t.locale,
      currentUser: getUserInConnection(),
    } satisfies Args.TypeVehiculePlaceScreenArgs);
  // The minimum height and the growing spacer push the two buttons to the bottom, while content
  // taller than the area scrolls in the surrounding list.
  return (
    <div data-part="empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: '100%' }}>
      <div style={{ height: 50 }} />
      <img src={assetSrc('appimg/007-cactus.png')} alt="" style={{ width: 180, height: 180 }} />
      <div style={{ height: 20 }} />
      <TextBold text={t.translate('txt_voyageur_aucun_trajet')} fontSize={25} />
      <div style={{ flex: 1 }} />
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: 8 }}>
        <button type="button" onClick={home} style={{ ...imageButton, flex: 'none', flexDirection: 'column', alignItems: 'center' }}>
          <img src={assetSrc('appimg/023-wireframe-1.png')} alt="" style={{ width: 30, height: 30 }} />
          <strong style={{ fontSize: 12 }}>{t.translate('txt_bottom_home')}</strong>
        </button>
        <button type="button" onClick={publish} style={{ ...imageButton, flex: 'none', alignItems: 'center', gap: 6, fontSize: 18, fontFamily: 'inherit' }}>
          {t.translate('txt_voyageur_publier_demande')}
          <img src={assetSrc(isRightToLeft(t.locale) ? 'appimg/068-back-1.png' : 'appimg/backfr.png')} alt="" />
        </button>
      </div>
    </div>
  );
}
