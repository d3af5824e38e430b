// The card of a trip request the passenger posted: date, number, places, seats asked for and the way to
// the drivers' answers, with a badge that counts them while one still waits for the passenger.
import type { DemandeResponse } from '../../model/DemandeResponse';
import { useNavigator } from '../../core/navigation';
import { textForm } from '../../services/communFunction';
import { withCachedUser } from '../../services/helpers/useCachedUsers';
import { isRightToLeft, useAppLocalizations } from '../../services/localizations';
import type * as Args from '../../services/routes/screenArgs';
import { alertColor, white } from '../theme/palette';
import { assetSrc } from './assetSrc';
import { CardIcons } from './cardIcons';
import { SvgIcon } from './icons';
import type { MesAchatsCardFormProps } from './MesAchatsCardAnnonce';
import { answersBadge, entryTime, requestRecord } from './mesAchatsCardValues';
import { CardDivider, PurchaseCardFrame, sized, TripPlaces, WeightedRow } from './suiviMesClientParts';
import { cardName, publicationLine, tripDate } from './suiviMesClientValues';
import { TextBold } from './text_bold';

/**
 * Draws the request and leads to its answers. It does not take `laidOut` from the shared props,
 * because showing a request reports nothing to the backend and so need not wait for the width.
 */
export function MesAchatsCardDemande({ achat, appliedLanguage, currentUser, rating, responses, tablet }: MesAchatsCardFormProps & { responses: readonly DemandeResponse[] }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // The request in the form the answers screen expects. Number, places and date are read from it,
  // while time, publication date and seats are still read from `achat`; a change to one of the two
  // must keep them in agreement.
  const demande = requestRecord(achat);
  const text = sized(tablet, 16, 32);
  const image = sized(tablet, 20, 40);
  const number = `${textForm(t.translate('txt_voyageur_demande_numero'))}  ${textForm(demande.id)}`;
  // Joined with two spaces, as on the booking card: a request for 12 March 2020 at 07:30 with an
  // empty period reads "12/03/2020  07:30" followed by the afternoon label in brackets.
  const when = `${tripDate(demande.dateVoyage)}  ${entryTime(achat, 3, t)}`;

  // Navigates inside the callback, because a passenger who is not cached is first looked up by
  // reading the users again, and the screen opens only after that. If she is still not found, it
  // opens with `user` null, unlike the review of a driver, which needs its member. `responses` is
  // copied into a new array since the prop is read-only; the answers in it remain the same
  // objects. `currentUser` goes along as text, 9 becoming "9".
  const open = () =>
    withCachedUser(currentUser, (user) =>
      void navigator
        .pushNamed('/ListeReponseChauffeurScreen', {
          appliedLanguage,
          responses: [...responses],
          trajet: demande,
          currentUser: textForm(currentUser),
          user,
          rating,
        } satisfies Args.ListeReponseChauffeurScreenArgs),
    );

  // No `state` goes into the name and no `after` row is given, as a request has neither a decision
  // nor a review row here. The badge's side follows the locale of the texts, not
  // `appliedLanguage`, which is only handed on to the next screen.
  return (
    <PurchaseCardFrame
      type="Demande"
      id={demande.id}
      published={publicationLine(achat.publicationDate, t)}
      number={number}
      name={cardName(t, { number, from: demande.villeDepart, to: demande.villeArrive, when })}
      when={when}
      tablet={tablet}
      onOpen={open}
    >
      <TripPlaces trip={demande} tablet={tablet} />
      <CardDivider />
      <WeightedRow weights={[1, 3]}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <img src={assetSrc('appimg/seatnew.png')} alt="" style={{ width: image, height: image, display: 'block' }} />
          <span data-part="seats" style={{ fontWeight: 700, fontSize: text, whiteSpace: 'nowrap' }}>{`(${achat.nbPlace ?? 0})`}</span>
        </div>
        <div data-part="answers" style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 6 }}>
          <TextBold text={t.translate('txt_mes_demandes_prix_chauffeur')} fontSize={text} />
          <AnswersBadge count={answersBadge(responses)} rtl={isRightToLeft(t.locale)} tablet={tablet} />
          <SvgIcon icon={CardIcons.chevron_right} size={sized(tablet, 24, 48)} />
        </div>
      </WeightedRow>
    </PurchaseCardFrame>
  );
}

/** The steering wheel with the count on its upper corner at the reading end; always shown, "0" when none waits. */
function AnswersBadge({ count, rtl, tablet }: { count: number; rtl: boolean; tablet: boolean }) {
  // The outer span is the reference for the absolutely placed count, and its padding leaves the
  // room in which the count overlaps the wheel's corner. The count's width is a minimum, so a
  // number of several digits widens it instead of being cut. The side is a computed style key:
  // `left` when reading from right to left, otherwise `right`.
  return (
    <span style={{ position: 'relative', display: 'inline-block', padding: tablet ? 12 : 6 }}>
      <img src={assetSrc('appimg/017-steering-wheel.png')} alt="" style={{ height: sized(tablet, 20, 40), display: 'block' }} />
      <span
        data-part="badge"
        data-corner={rtl ? 'top-left' : 'top-right'}
        style={{
          position: 'absolute',
          top: 0,
          [rtl ? 'left' : 'right']: 0,
          minWidth: sized(tablet, 14, 28),
          boxSizing: 'border-box',
          padding: '0 3px',
          borderRadius: 6,
          background: alertColor,
          color: white,
          textAlign: 'center',
          fontSize: sized(tablet, 10, 20),
        }}
      >
        {String(count)}
      </span>
    </span>
  );
}
