// The card of a trip the driver published: date, number, vehicle, places, price, options, how its seats
// are taken and the bookings waiting for the driver; it opens the trip's bookings.
import type { TrajetC } from '../../model/TrajetC';
import { platform } from '../../platform';
import { useNavigator } from '../../core/navigation';
import { currencyLabelOrStored, textForm } from '../../services/communFunction';
import { Persistence } from '../../services/helpers/Persistence';
import { useAppLocalizations } from '../../services/localizations';
import type * as Args from '../../services/routes/screenArgs';
import { deepOrange } from '../theme/accents';
import { alertColor, black, white } from '../theme/palette';
import { assetSrc } from './assetSrc';
import { CardIcons } from './cardIcons';
import { SvgIcon } from './icons';
import { CardDivider, NumberLine, OneLine, PhotoAndPlaces, PriceOptionsRow, PublicationLine, sized, TappableCard, WeightedRow } from './suiviMesClientParts';
import { cardName, intOr0, publicationLine, seatCounts, shareMessage, tripDate, tripTime } from './suiviMesClientValues';
import { vehiculePhotoUrl } from './VehiculeOptionDetail';
import { Isolated } from './Isolated';

/** The photo of the cached vehicle the trip uses (the last match), or null. */
function tripVehiclePhoto(idVehicule: string | null): string | null {
  // Entries without a photo are filtered out before the last match is taken, so a later duplicate
  // with no picture doesn't hide an earlier one: with id '4' cached first with 'a.jpg' and then
  // with an empty path, 'a.jpg' is used. The cache is read again at each call, which here means at
  // each render of the card.
  const matches = new Persistence().getVehicules().filter((vehicule) => vehicule.id === idVehicule && vehicule.imagePath);
  // When nothing matches, `at(-1)` yields undefined, and the optional chaining hands that on
  // instead of throwing.
  return vehiculePhotoUrl(matches.at(-1)?.imagePath);
}

/**
 * The strings used more than once are worked out before the markup, so the card's spoken label and
 * its visible rows can't disagree. `tablet` comes from the parent, which measures the width for
 * both kinds of card; this component measures nothing itself.
 */
export function SuiviMesClientAnnonce({ trajet, idUser, tablet }: { trajet: TrajetC; idUser: string; tablet: boolean }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // The language comes from the localizations in use, and serves both the currency label and the
  // bookings screen.
  const language = t.locale;
  // Drawn as `first/offered`, so a first of 2 with 4 offered reads "2/4". `waiting` changes only
  // the colour of the first figure, and the badge is drawn without a condition, whatever value it
  // holds.
  const seats = seatCounts(trajet);
  const text = sized(tablet, 16, 32);
  // Shared by the steering wheel and the seat icon, each of which uses it for both width and
  // height.
  const image = sized(tablet, 20, 40);

  // The whole trip is handed over, not just its id, along with a fixed `validation` of 2.
  // `satisfies` makes the compiler check these arguments against the target screen's type, and
  // `void` drops the result of the navigation.
  const open = () =>
    void navigator.pushNamed('/ListeClientReservationScreen', {
      trajet,
      validation: 2,
      idUser,
      language,
    } satisfies Args.ListeClientReservationScreenArgs);
  // The message is built when the share control is used, from the trip and texts of the latest
  // render.
  const share = () => void platform().share.share(shareMessage(trajet, t), textForm(t.translate('txt_partager_annonce_voyage')));
  const number = `${textForm(t.translate('txt_voyage_numero'))}  ${textForm(trajet.id)}`;
  const when = `${tripDate(trajet.dateVoyage)}  ${tripTime(trajet, t)}`;

  // The publication line stands outside `TappableCard`, so it isn't part of the surface that opens
  // the bookings. `data-widget` has the same value on the request card; `data-type` tells the two
  // apart. The pictures have an empty alt because the card already carries a full label from
  // `cardName`. Each `WeightedRow` takes one weight per child, in order.
  return (
    <div data-widget="SuiviMesClient" data-type="Annonce" data-id={trajet.id ?? ''} style={{ marginBottom: 10 }}>
      <PublicationLine text={publicationLine(trajet.publicationDate, t)} tablet={tablet} />
      <TappableCard onOpen={open} label={cardName(t, { number, from: trajet.villeDepart, to: trajet.villeArrive, when })}>
        <WeightedRow weights={[1, 5, 2]}>
          <img src={assetSrc('appimg/017-steering-wheel.png')} alt="" style={{ width: image, height: image, display: 'block' }} />
          <OneLine text={when} fontSize={text} />
          <NumberLine text={number} fontSize={text} />
        </WeightedRow>
        <CardDivider />
        <PhotoAndPlaces trip={trajet} tablet={tablet} weights={[3, 4]} photoUrl={tripVehiclePhoto(trajet.idVehicule)} spinnerSize={sized(tablet, 20, 40)} />
        <CardDivider />
        <PriceOptionsRow
          price={`${textForm(trajet.price)} ${currencyLabelOrStored(language, trajet.isoCode, trajet.currency)}`}
          airCondition={intOr0(trajet.opt1)}
          smoking={intOr0(trajet.opt2)}
          tablet={tablet}
          fontSize={text}
          shareSize={sized(tablet, 20, 40)}
          onShare={share}
        />
        <CardDivider />
        <WeightedRow weights={[1, 3]}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <img src={assetSrc('appimg/seatnew.png')} alt="" style={{ width: image, height: image, display: 'block' }} />
            <span data-part="seats" style={{ fontWeight: 700, fontSize: sized(tablet, undefined, 30), whiteSpace: 'nowrap' }}>
              <Isolated>
                <span data-part="seats-first" style={{ color: seats.waiting ? deepOrange : black }}>
                  {seats.first}
                </span>
                {`/${seats.offered}`}
              </Isolated>
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 6 }}>
            <span style={{ fontWeight: 700, fontSize: text }}>{textForm(t.translate('txt_liste_reseravtion_vos_trajet'))}</span>
            <span style={{ position: 'relative', display: 'inline-block' }}>
              <img src={assetSrc('appimg/travelerSuiteCase.png')} alt="" style={{ height: sized(tablet, 30, 60), display: 'block' }} />
              <span
                data-part="badge"
                style={{ position: 'absolute', top: 0, left: 0, background: alertColor, color: white, borderRadius: 8, padding: '0 4px', fontSize: sized(tablet, 8, 30) }}
              >
                {seats.badge}
              </span>
            </span>
            <SvgIcon icon={CardIcons.chevron_right} size={sized(tablet, 24, 60)} />
          </div>
        </WeightedRow>
      </TappableCard>
    </div>
  );
}
