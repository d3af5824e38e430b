/*
 * Loads one published trip by its id and shows it as a card with date, vehicle photo, places,
 * price and options. The result of the load picks one of three contents: a spinner, an empty strip
 * or the card. The card needs both a trip and a readable date, so the date is parsed before the
 * choice is made. On a phone the card also has a share button, which sends the text built by
 * tripShareMessage.
 */
import { useRef } from 'react';
import { formatDmy, parseIntStrict } from '../../../core/format';
import { useBuildResult } from '../../../core/state/useBuildResult';
import type { TripVehicule } from '../../../model/TripVehicule';
import { DbDizuzazuzoroDriver } from '../../../repository/DbDizuzazuzoroDriver';
import { checkClimatiseur, checkClimatiseurIpad, checkFumeur, checkFumeurIpad, convertDateFromString, currencyLabelOrStored, shareObject } from '../../../services/communFunction';
import { useAppLocalizations, type AppLocalizations } from '../../../services/localizations';
import { isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { mainColor, white } from '../../theme/palette';
import { AdresseDetailled, AdresseDetailledIpad } from '../../widgets/AdresseSeparation';
import { assetSrc } from '../../widgets/assetSrc';
import { Icons, SvgIcon } from '../../widgets/icons';
import { VehiclePhoto } from '../../widgets/VehiclePhoto';
import { vehiculePhotoUrl } from '../../widgets/VehiculeOptionDetail';
import { hitArea } from '../../theme/hitArea';
import { Isolated } from '../../widgets/Isolated';
import { NumberLine } from '../../widgets/suiviMesClientParts';

/** The shared text of a published trip, with the raw "date_voyage". */
export function tripShareMessage(trip: TripVehicule, t: Pick<AppLocalizations, 'translate'>): string {
  // A missing translation becomes an empty text; otherwise the word "null" would appear in the
  // shared message. The trip's own fields are treated the same way below.
  const text = (key: string) => t.translate(key) ?? '';
  return (
    `${text('txt_annonce_numero')} ${trip.id ?? ''} ${text('txt_notification_trajet_du')}  ${trip.villeDepart ?? ''} ` +
    `${text('txt_notification_trajet_a')} ${trip.villeArrive ?? ''} ${text('txt_notification_nouvelle_demande_body_date')} ` +
    `${trip.dateVoyage ?? ''} ${text('txt_share_heure')}   ${trip.heureVoyage ?? ''} `
  );
}

/**
 * Gives null for an absent or empty text as well as for one the conversion throws on. A stored
 * date such as "soon" thus leads to the empty strip and does not break the render.
 */
function readDate(text: string | null): Date | null {
  try {
    return text ? convertDateFromString(text) : null;
  } catch {
    return null;
  }
}

/**
 * Keeps null as null, since parseIntStrict is only to be given a text. The stored option "1"
 * becomes the number 1 for the icon helpers.
 */
const wholeNumber = (text: string | null) => (text === null ? null : parseIntStrict(text));

/** The published trip as the backend stored it; an empty strip when it cannot be read. */
export function TrajetDetails({ idTrip }: { idTrip: string | null | undefined }) {
  const t = useAppLocalizations();
  // Attached to the outer div, which is rendered around the spinner, the strip and the card alike.
  // The width can therefore be measured before the trip has arrived.
  const box = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(box));
  // The locale stands beside the id in the list, so a change of language counts as a new input
  // just as another trip does.
  const trip = useBuildResult(() => new DbDizuzazuzoroDriver().getriById(idTrip), [idTrip, t.locale], 'The published trip could not be loaded');
  const value = trip.value;
  const date = value ? readDate(value.dateVoyage) : null;
  let content;
  // The spinner is for a load that has no trip to show yet; if a trip is already held while
  // another load runs, the card stays. The strip comes next, for a load that ended without a trip
  // or for a trip whose date is unreadable.
  if (trip.pending && !value) content = <div role="progressbar" aria-label={t.translate('txt_chargement') ?? ''} className="kv-circular-progress" style={{ margin: '0 auto', width: 20, height: 20 }} />;
  else if (!value || !date) content = <div data-part="empty" style={{ height: 1 }} />;
  else {
    // The same two place lines are used for both sizes, so only the component is chosen here; its
    // name needs the capital letter to work as a JSX tag.
    const Place = tablet ? AdresseDetailledIpad : AdresseDetailled;
    const divider = <div style={{ height: 2, background: mainColor }} />;
    // opt1 is the air conditioning and opt2 the smoking option, both stored as text. With "1" and
    // "0" the helpers below receive 1 and 0, and null when the backend gave nothing.
    const [ac, smoking] = [wholeNumber(value.opt1), wholeNumber(value.opt2)];
    content = (
      <div data-part="card" style={{ background: white, borderRadius: 10, padding: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <img src={assetSrc('appimg/017-steering-wheel.png')} alt="" style={tablet ? { width: 40, height: 40 } : { width: 20, height: 20 }} />
          <b data-part="date" style={{ flex: 5, fontSize: tablet ? 40 : 20, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {`${formatDmy(date)}  ${value.heureVoyage ?? ''}`}
          </b>
          <div style={{ flex: 2, minWidth: 0 }}>
            <NumberLine text={`${t.translate('txt_voyage_numero') ?? ''}  ${value.id ?? ''}`} fontSize={tablet ? 32 : 16} />
          </div>
        </div>
        {divider}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1 }}>
            <VehiclePhoto url={vehiculePhotoUrl(value.imagePath)} spinnerSize={tablet ? 40 : 20} fit="natural" />
          </div>
          <div style={{ flex: 2 }}>
            <Place ville={value.villeDepart} detail={value.detailDepart} isArrive={false} />
            <Place ville={value.villeArrive} detail={value.detailArrive} isArrive />
          </div>
        </div>
        {divider}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <b data-part="price" style={{ flex: 3, fontSize: tablet ? 32 : 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            <Isolated>{`${value.price ?? ''} ${currencyLabelOrStored(t.locale, value.isoCode, value.currency)}`}</Isolated>
          </b>
          <div style={{ flex: 3, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 10 }}>
            {tablet ? checkClimatiseurIpad(ac) : checkClimatiseur(ac)}
            {tablet ? checkFumeurIpad(smoking) : checkFumeur(smoking)}
            {!tablet && (
              <button
                type="button"
                className={hitArea}
                aria-label={t.translate('txt_partager_annonce_voyage') ?? ''}
                onClick={() => shareObject(tripShareMessage(value, t), '', t.translate('txt_partager_annonce_voyage') ?? '')}
                style={{ border: 'none', background: 'none', padding: 0 }}
              >
                <SvgIcon icon={Icons.share} size={20} />
              </button>
            )}
          </div>
        </div>
      </div>
    );
  }
  return (
    <div ref={box} data-widget="TrajetDetails">
      {content}
    </div>
  );
}
