// The card of an answer the driver gave to a passenger's request: who asked, the request, the vehicle and
// price offered, and the state the passenger left it in; it opens the request's detail.
import type { TrajetC } from '../../model/TrajetC';
import { useNavigator } from '../../core/navigation';
import { useDrawnAtBuild } from '../../core/state/useDrawnAtBuild';
import { currencyLabelOrStored, textForm } from '../../services/communFunction';
import { Config } from '../../services/configs';
import { useCachedUsers } from '../../services/helpers/useCachedUsers';
import { useAppLocalizations } from '../../services/localizations';
import type * as Args from '../../services/routes/screenArgs';
import { accentColor } from '../theme/palette';
import { assetSrc } from './assetSrc';
import { CardIcons } from './cardIcons';
import { SvgIcon } from './icons';
import { MemberPhoto } from './MemberPhoto';
import { CardDivider, NumberLine, OneLine, PhotoAndPlaces, PublicationLine, sized, TappableCard, WeightedRow } from './suiviMesClientParts';
import { answerRecords, answerState, cardName, publicationLine, tripDate, tripTime } from './suiviMesClientValues';
import { vehiculePhotoUrl } from './VehiculeOptionDetail';
import { Isolated } from './Isolated';

/**
 * Draws from two sources: the trip itself supplies the places, price, vehicle photo and state,
 * while the cached users supply the requester and the driver. `answerRecords` joins them once, and
 * both the visible header and the arguments of the opened screen come from that one result.
 */
export function SuiviMesClientDemande({ trajet, idUser, tablet }: { trajet: TrajetC; idUser: string; tablet: boolean }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const language = t.locale;
  // The hook sits inside the argument list but still runs at each render, as React's hook order
  // requires; don't move it behind a condition. It is asked for two users, the requester and the
  // driver.
  const records = answerRecords(trajet, idUser, useCachedUsers([trajet.idDemandeur, idUser]).users, t);
  // The requester may be absent, which is why its photo, name and id are read with `?.` below; the
  // name then falls back to an empty text.
  const { requester } = records;
  // The dependencies name the photo as well as the trip, because the requester's record can change
  // while the trip object stays the same.
  const requesterPhoto = useDrawnAtBuild(() => Config.photoUrl(Config.urlGetUploadProfile(), requester?.photo), [trajet, requester?.photo]);
  // Can be empty for an answer that maps to no state. The coloured text is then left out, while
  // the chevron beside it stays.
  const state = answerState(trajet.reponseDemandeur);
  const number = `${textForm(t.translate('txt_voyageur_demande_numero'))}  ${textForm(trajet.id)}`;
  const image = sized(tablet, 20, 40);
  const when = `${tripDate(trajet.dateVoyage)}  ${tripTime(trajet, t)}`;
  // Translated once for both the card's label and the visible state, and null when there is no
  // state to tell.
  const stateText = state ? textForm(t.translate(state.key)) : null;

  // The detail screen receives the records prepared by `answerRecords`, not the raw trip.
  // `currentUser` is the driver, the member looking at this list, and not the requester whose
  // photo is on the card.
  const open = () =>
    void navigator.pushNamed('/DetailDemandeScreen', {
      demandeDetail: records.demandeDetail,
      language,
      currentUser: records.driver,
      demandeResponse: records.demandeResponse,
    } satisfies Args.DetailDemandeScreenArgs);

  // The vehicle photo is taken from the trip's own `imagePath`, whereas the published-trip card
  // looks its vehicle up in the cache. `MemberPhoto` needs a definite number, hence the `!` on a
  // `sized` call given two numbers; other calls may pass undefined to leave a size unset. The
  // places stand alone in brackets, so 3 places read "(3)", with no taken count as on the
  // published-trip card.
  return (
    <div data-widget="SuiviMesClient" data-type="Demande" data-id={trajet.id ?? ''} style={{ marginBottom: 10 }}>
      <PublicationLine text={publicationLine(trajet.publicationDate, t)} tablet={tablet} />
      <TappableCard onOpen={open} label={cardName(t, { number, from: trajet.villeDepart, to: trajet.villeArrive, when, state: stateText })}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <MemberPhoto src={requesterPhoto} size={sized(tablet, 50, 100)!} rippleColor={accentColor} memberId={requester?.id} />
            <OneLine part="requester" text={requester?.nom ?? ''} fontSize={sized(tablet, 13, 30)} />
          </div>
          <NumberLine text={number} fontSize={sized(tablet, 14, 28)} />
        </div>
        <WeightedRow weights={[1, 5]}>
          <img src={assetSrc('appimg/travelerSuiteCase.png')} alt="" style={{ width: image, height: image, display: 'block' }} />
          <OneLine text={when} fontSize={sized(tablet, 20, 40)} />
        </WeightedRow>
        <CardDivider />
        <PhotoAndPlaces trip={trajet} tablet={tablet} weights={[2, 4]} photoUrl={vehiculePhotoUrl(trajet.imagePath)} spinnerSize={sized(tablet, 20, 40)} />
        <CardDivider />
        <WeightedRow weights={[1, 3]}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <img src={assetSrc('appimg/seatnew.png')} alt="" style={{ width: image, height: image, display: 'block' }} />
            <span data-part="seats" style={{ fontWeight: 700, fontSize: sized(tablet, undefined, 30) }}>{`(${textForm(trajet.nbrPlace)})`}</span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <OneLine part="price" text={<Isolated>{`${textForm(trajet.price)} ${currencyLabelOrStored(language, trajet.isoCode, trajet.currency)}`}</Isolated>} fontSize={sized(tablet, 16, 32)} />
          </div>
        </WeightedRow>
        <CardDivider />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 6 }}>
          {state && (
            <span data-part="state" data-state={trajet.reponseDemandeur ?? ''} style={{ color: state.color, fontWeight: 700, fontSize: sized(tablet, 12, 24) }}>
              {stateText}
            </span>
          )}
          <SvgIcon icon={CardIcons.chevron_right} size={sized(tablet, 24, 45)} />
        </div>
      </TappableCard>
    </div>
  );
}
