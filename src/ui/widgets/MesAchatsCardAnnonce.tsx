// The card of a trip the passenger booked: date, number, vehicle, places, price, options, seats and the
// driver's decision; once an accepted trip has begun, the way to review its driver.
//
// Pitfall: an accepted or refused booking tells the backend that the passenger has seen the decision at
// each build of the card (the wide layout once more), whatever the backend already holds.
import { useEffect } from 'react';
import { useDrawnAtBuild } from '../../core/state/useDrawnAtBuild';
import type { AchatDetail } from '../../model/AchatDetail';
import type { Rating } from '../../model/Rating';
import type { User } from '../../model/User';
import { platform } from '../../platform';
import { DbDizuzazuzoroPassenger } from '../../repository/DbDizuzazuzoroPassenger';
import { logFailure } from '../../core/log';
import { useNavigator } from '../../core/navigation';
import { currencyLabelOrStored, shareObject, textForm } from '../../services/communFunction';
import { Config } from '../../services/configs';
import { useCachedUsers } from '../../services/helpers/useCachedUsers';
import { useAppLocalizations } from '../../services/localizations';
import type * as Args from '../../services/routes/screenArgs';
import { appFontFamily } from '../theme/font';
import { assetSrc } from './assetSrc';
import { CardIcons } from './cardIcons';
import { Icons, SvgIcon } from './icons';
import { bookingDecision, bookingPhotoUrl, bookingShareMessage, entryTime, firstCachedUser, intOr, isRatable, marksSeen, priceText, starsRow } from './mesAchatsCardValues';
import { SmoothStarRating } from './starrating';
import { CardDivider, PhotoAndPlaces, PriceOptionsRow, PurchaseCardFrame, sized, WeightedRow } from './suiviMesClientParts';
import { cardName, publicationLine, tripDate } from './suiviMesClientValues';
import { black } from '../theme/palette';

/**
 * Shared by both forms of the card; the request form adds `responses`. `tablet` and `laidOut` come
 * from one width measured by `MesAchatsCard`, so the two forms do not measure anything themselves.
 */
export interface MesAchatsCardFormProps {
  achat: AchatDetail;
  appliedLanguage?: string | null;
  currentUser?: number | null;
  user?: User | null;
  rating?: Rating | null;
  tablet: boolean;
  /** False until the card's width is known: nothing is sent before its layout is. */
  laidOut: boolean;
}

/**
 * Sends without waiting: the card neither shows the outcome nor tries again, and a failure goes
 * only to the log. The catch also keeps a rejected request from surfacing as an unhandled
 * rejection.
 */
function markSeen(idResa: number | null): void {
  new DbDizuzazuzoroPassenger().updateStateShow(idResa).catch((error: unknown) => logFailure('The decision could not be marked as seen', error));
}

/**
 * Derives all its texts from `achat` on each render and holds no state of its own. The decision
 * drives three things: the coloured label, the state in the card's accessible name, and the report
 * sent by the effect. A value without a known decision leaves the label empty and uncoloured.
 */
export function MesAchatsCardAnnonce({ achat, appliedLanguage, user, rating, tablet, laidOut }: MesAchatsCardFormProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const decision = bookingDecision(achat.validate);
  // Tied to the `achat` object, so that ordinary renders keep the same address and do not load the
  // photo again.
  const photo = useDrawnAtBuild(() => bookingPhotoUrl(achat), [achat]);

  // While the width is unknown nothing is sent; once it is known, `laidOut` changes and the effect
  // runs again with the right `tablet`. A new `achat` object, a change of layout or a new `t`
  // sends the report again too: a card that grows from phone to tablet width has sent one report
  // and then sends two more.
  useEffect(() => {
    if (!laidOut || !marksSeen(achat.validate)) return;
    markSeen(achat.idResa);
    if (tablet) markSeen(achat.idResa);
  }, [achat, laidOut, tablet, t]);

  // May find nobody while the users are being read or when the driver is not among them; `review`
  // then does nothing.
  const driver = firstCachedUser(useCachedUsers([achat.idDriver]).users, achat.idDriver);
  // The clock is read during rendering and no timer is set here, so the review row appears with
  // the first render after the start, not at the very minute.
  const ratable = isRatable(achat, platform().clock.now());
  const stars = starsRow(rating);
  const text = sized(tablet, 16, 32);
  const image = sized(tablet, 20, 40);
  const number = `${textForm(t.translate('txt_voyage_numero'))}  ${textForm(achat.idTrip)}`;
  const when = `${tripDate(achat.dateVoyage)}  ${entryTime(achat, 0, t)}`;
  const decisionText = decision ? textForm(t.translate(decision.key)) : '';

  // The booking is handed over as the same object, not as a copy.
  const open = () => void navigator.pushNamed('/ReservationDetailScreen', { booking: achat, user } satisfies Args.ReservationDetailScreenArgs);
  const share = () => {
    const message = bookingShareMessage(achat, achat.heureVoyage, t);
    const subject = textForm(t.translate('txt_partager_annonce_voyage'));
    // The wide layout passes on the message and subject alone, while the phone layout also hands
    // over the address of the trip's page. A trip without a number gives an empty text for that
    // address.
    if (tablet) void platform().share.share(message, subject);
    else shareObject(message, Config.tripPageUrl(achat.idTrip ?? ''), subject);
  };
  // An existing review ends here too, so a trip that is already rated cannot be rated again from
  // this card.
  const review = () => {
    // A review needs the member it rates: without the driver in the cache, nothing opens.
    if (rating || !driver) return;
    // `satisfies` has the compiler check the arguments against the screen's type, since the route
    // itself is only a string.
    void navigator.pushNamed('/ReviewDriverScreen', {
      userToNote: driver,
      userNoting: user,
      idTrajetDemande: textForm(achat.idTrip),
      appliedLanguage,
      type: '1',
    } satisfies Args.ReviewDriverScreenArgs);
  };

  // Is `false` before the trip can be rated, which React draws as nothing. With a review the
  // button stays enabled and only its cursor changes; it is `review` that ignores the tap. The row
  // reaches the frame through `after`, apart from the card's contents.
  const starsButton = ratable && (
    <button
      type="button"
      data-part="stars"
      onClick={review}
      style={{ width: '100%', margin: 0, padding: '6px 8px', border: 'none', background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, fontFamily: 'inherit', cursor: rating ? 'default' : 'pointer' }}
    >
      <strong style={{ color: black, fontSize: text }}>{textForm(t.translate(stars.key))}</strong>
      <SmoothStarRating rating={stars.stars} starCount={5} allowHalfRating size={image} filledIconData={Icons.star} halfFilledIconData={Icons.star_half} defaultIconData={Icons.star_border} />
    </button>
  );

  // Missing values still draw: options that are not numbers count as 0, and an absent seat count
  // shows as (0). The publication date, the name and the state come ready from above, so the frame
  // and its rows only lay them out.
  return (
    <PurchaseCardFrame
      type="Annonce"
      id={achat.idTrip}
      published={publicationLine(achat.publicationDate, t)}
      number={number}
      name={cardName(t, { number, from: achat.villeDepart, to: achat.villeArrive, when, state: decisionText })}
      when={when}
      tablet={tablet}
      onOpen={open}
      after={starsButton}
    >
      <PhotoAndPlaces trip={achat} tablet={tablet} weights={[3, 4]} photoUrl={photo} spinnerSize={image} />
      <CardDivider />
      <PriceOptionsRow
        price={`${priceText(achat.price)} ${currencyLabelOrStored(t.locale, achat.isoCode, achat.currency)}`}
        airCondition={intOr(achat.opt1, 0)}
        smoking={intOr(achat.opt2, 0)}
        tablet={tablet}
        fontSize={text}
        shareSize={image}
        onShare={share}
      />
      <CardDivider />
      <WeightedRow weights={[1, 3]}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <img src={assetSrc('appimg/seatnew.png')} alt="" style={{ width: image, height: image, display: 'block' }} />
          <span data-part="seats" style={{ fontWeight: 700, fontSize: text, whiteSpace: 'nowrap' }}>{`(${achat.nbPlace ?? 0})`}</span>
        </div>
        <div data-part="decision" style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 4, fontSize: text }}>
          <span style={{ fontWeight: 700 }}>{`${textForm(t.translate('txt_voyageur_avis_chauffeur'))}:`}</span>
          <span data-part="state" data-state={decision?.state ?? ''} style={{ fontWeight: 700, fontFamily: appFontFamily, color: decision?.color, fontSize: sized(tablet, undefined, 30) }}>
            {decisionText}
          </span>
          <SvgIcon icon={CardIcons.chevron_right} size={sized(tablet, 24, 48)} />
        </div>
      </WeightedRow>
    </PurchaseCardFrame>
  );
}
