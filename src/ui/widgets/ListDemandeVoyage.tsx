// The card of one open request in the driver's list: who asks, when, where and how many seats, and the
// driver's own answer to it when there is one. It opens the request's detail.
import { memo, useRef } from 'react';
import { useDrawnAtBuild } from '../../core/state/useDrawnAtBuild';
import { DemandeDetail } from '../../model/DemandeDetail';
import type { DemandeResponse } from '../../model/DemandeResponse';
import type { DemandeTrajet } from '../../model/DemandeTrajet';
import type { User } from '../../model/User';
import { useNavigator } from '../../core/navigation';
import { currencyLabelOrStored, getHeure, textForm, type TranslationsContext } from '../../services/communFunction';
import { Config } from '../../services/configs';
import { cachedUser } from '../../services/helpers/Persistence';
import { useCachedUsers, withCachedUser } from '../../services/helpers/useCachedUsers';
import { useAppLocalizations } from '../../services/localizations';
import type * as Args from '../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../services/screenUtils';
import { deepOrange, pinkAccent, redAccent } from '../theme/accents';
import { accentColor, acceptedColor } from '../theme/palette';
import { AdresseDetailled, AdresseDetailledIpad } from './AdresseSeparation';
import { assetSrc } from './assetSrc';
import { CardIcons } from './cardIcons';
import { SvgIcon } from './icons';
import { MemberPhoto } from './MemberPhoto';
import { CardDivider, NumberLine, OneLine, sized, TappableCard, WeightedRow } from './suiviMesClientParts';
import { cardName, tripDate } from './suiviMesClientValues';
import { vehiculePhotoUrl } from './VehiculeOptionDetail';
import { VehiclePhoto } from './VehiclePhoto';
import { showVerifyPhoneDialog } from './verifyPhoneDialog';
import { hitArea } from '../theme/hitArea';
import { Isolated } from './Isolated';

/**
 * Keyed by the answer's reponseDemandeur. An entry added here reaches both the visible state line
 * and the card's accessible name; a code without an entry appears in neither.
 */
const CARD_STATES: Record<number, { key: string; color: string }> = {
  0: { key: 'txt_driver_attente_reponse_voyageur', color: deepOrange },
  1: { key: 'txt_driver_reponse_valide', color: acceptedColor },
  2: { key: 'txt_driver_reponse_annule', color: redAccent },
  3: { key: 'txt_driver_refuser', color: pinkAccent },
};

/** The label and colour of the driver's own answer as the card shows it; null for any other value. */
export function cardAnswerState(reponseDemandeur: number | null | undefined) {
  // The null test must not become a truthiness test: 0 is a real state, the one waiting for the
  // traveller, and would lose its label. A code such as 7 finds no entry and gives null.
  return reponseDemandeur == null ? null : (CARD_STATES[reponseDemandeur] ?? null);
}

/** Whether the answer is the driver's own. */
export function isOwnAnswer(response: DemandeResponse | null | undefined, idUser: string | null | undefined): response is DemandeResponse {
  // Both ids are compared as strings, so 1 and '1' match. The null check on idUser comes first
  // because String(null) would otherwise equal the text of a null idDriver. As a type guard it
  // also lets callers use the answer without another null check.
  return !!response && idUser != null && String(response.idDriver) === String(idUser);
}

/** The request's time: the 12-hour one with its morning or evening label, or the 24-hour one. */
export function demandeTime(trajet: DemandeTrajet, t: TranslationsContext): string {
  // With heure empty and heureVoyage '10:00' the result is '10:00'.
  return getHeure({ context: t, heure12: trajet.heure, heureVoyage24: trajet.heureVoyage, heuretype: trajet.heureampm });
}

/** The answer record the detail and the answer steps carry forward, with the requester from the cache. */
export function prepareDemandeDetail(trajet: DemandeTrajet, idUser: string | null | undefined, requester: User | null, t: Pick<TranslationsContext, 'translate'>): DemandeDetail {
  // Each call builds a new record, but demandeTrajet is the very object passed in, so a change
  // made to it through the record also reaches the card's request. When the requester is not
  // cached, user is null while idDemandeur still holds the id.
  const detail = new DemandeDetail();
  detail.title = `${textForm(t.translate('txt_voyageur_demande_numero'))}  ${textForm(trajet.id)}`;
  detail.dateDemande = tripDate(trajet.dateVoyage);
  detail.idUser = idUser ?? null;
  detail.idDemandeur = trajet.idDemandeur;
  detail.user = requester;
  detail.demandeTrajet = trajet;
  detail.isoCode = trajet.isoCode;
  return detail;
}

/**
 * demandeResponse may belong to another driver. The card then draws none of it, yet still hands it
 * to the detail unchanged.
 */
export interface ListDemandeVoyageProps {
  trajet: DemandeTrajet;
  language: string;
  idUser: string | null | undefined;
  demandeResponse: DemandeResponse | null;
}

/**
 * memo compares the props by identity, so changing a request or an answer in place does not redraw
 * the card by itself; pass a new object.
 */
export const ListDemandeVoyage = memo(function ListDemandeVoyage({ trajet, language, idUser, demandeResponse }: ListDemandeVoyageProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const ref = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(ref));
  // Asks for the requester and the driver together. Either may still be unknown, in which case its
  // cachedUser result is null: the name is left empty, or the tap has to look the driver up.
  const { users } = useCachedUsers([trajet.idDemandeur, idUser]);
  const requester = cachedUser(users, trajet.idDemandeur);
  const currentUser = cachedUser(users, idUser);
  // Rebuilt on every render, so a requester who arrives in the cache later is in the record that
  // the next tap sends.
  const demandeDetail = prepareDemandeDetail(trajet, idUser, requester, t);
  // Keyed by the request and the photo name: the address is computed again when the requester
  // becomes known or his photo changes.
  const requesterPhoto = useDrawnAtBuild(() => Config.photoUrl(Config.urlGetUploadProfile(), requester?.photo), [trajet, requester?.photo]);
  // This one value switches the layout: with an own answer the card adds the vehicle photo, price
  // and state, and without one it shows the details label beside the chevron.
  const own = isOwnAnswer(demandeResponse, idUser) ? demandeResponse : null;
  // Null also for an own answer with an unknown code; its price is still shown, without a state
  // line.
  const state = own ? cardAnswerState(own.reponseDemandeur) : null;
  const number = `${textForm(t.translate('txt_voyageur_demande_numero'))}  ${textForm(trajet.id)}`;
  const image = sized(tablet, 20, 40);
  const when = `${tripDate(trajet.dateVoyage)}  ${demandeTime(trajet, t)}`;
  // Shared by the visible state line and the card's accessible name, so the two cannot differ.
  const stateText = state ? textForm(t.translate(state.key)) : null;
  // The capital letter matters: JSX takes a lower-case name for an HTML tag instead of this
  // variable.
  const Place = tablet ? AdresseDetailledIpad : AdresseDetailled;

  // The user is a parameter and not read from currentUser, because a tap that waited for the
  // lookup still holds the currentUser of an earlier render, which may be null. The satisfies
  // check makes the compiler compare these arguments with what the detail screen expects.
  const openDetail = (me: User | null) =>
    void navigator.pushNamed('/DetailDemandeScreen', { demandeDetail, language, currentUser: me, demandeResponse } satisfies Args.DetailDemandeScreenArgs);
  // Decides what a tap on the card does, in this order: no user record gives the notice without a
  // user, isPhoneVerified 0 gives the other notice with that user, and the rest open the detail.
  // The null case has to come first, since the second test reads a field of the user.
  const decide = (me: User | null) => {
    if (!me) showVerifyPhoneDialog(navigator, t, 'txt_reservation_verifier_mobile', null);
    else if (me.isPhoneVerified === 0) showVerifyPhoneDialog(navigator, t, 'txt_demande_verifier_mobile', me);
    else openDetail(me);
  };
  // A tap that comes while the driver is looked up waits for him.
  const onCard = () => withCachedUser(idUser, decide);
  // Built once and placed in whichever of the two bottom rows is drawn. Its own aria-label names
  // it, as the icon has no text.
  const chevron = (
    <button
      type="button"
      data-part="chevron"
      className={hitArea}
      aria-label={t.translate('txt_driver_demande_detail') ?? ''}
      onClick={(event) => {
        // The button sits inside the tappable card, so a click left to bubble could run the card's
        // tap as well and open the detail a second time or raise a notice.
        event.stopPropagation();
        // Goes straight to the detail with the user known at this render, possibly null, without
        // the lookup or the phone check of a tap on the card.
        openDetail(currentUser);
      }}
      style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }}
    >
      <SvgIcon icon={CardIcons.chevron_right} size={sized(tablet, 24, 50)} />
    </button>
  );
  const seats = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <img src={assetSrc('appimg/seatnew.png')} alt="" style={{ width: image, height: image, display: 'block' }} />
      <span data-part="seats" style={{ fontWeight: 700, fontSize: sized(tablet, undefined, 30) }}>{`(${textForm(trajet.nbrPlace)})`}</span>
    </div>
  );
  // Shared by both layouts: beside the vehicle photo when the driver has answered, or across the
  // full width when he has not.
  const places = (
    <div>
      <Place ville={trajet.villeDepart} detail={trajet.detailDepart} isArrive={false} />
      <Place ville={trajet.villeArrive} detail={trajet.detailArrive} isArrive />
    </div>
  );

  // The ref on this outer element is what the available width is measured from, so it must stay on
  // an element that is drawn in both layouts. The card's label gathers number, places, time and
  // state into one spoken name; with a null state the name ends at the time.
  return (
    <div ref={ref} data-widget="ListDemandeVoyage" data-id={trajet.id ?? ''} style={{ marginBottom: 10 }}>
      <TappableCard onOpen={onCard} label={cardName(t, { number, from: trajet.villeDepart, to: trajet.villeArrive, when, state: stateText })}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
            <MemberPhoto src={requesterPhoto} size={sized(tablet, 50, 100)!} memberId={trajet.idDemandeur} />
            <OneLine part="requester" text={requester?.nom ?? ''} fontSize={sized(tablet, 13, 30)} />
          </div>
          <NumberLine text={number} fontSize={sized(tablet, 14, 28)} />
        </div>
        <WeightedRow weights={[1, 5]}>
          <img src={assetSrc('appimg/travelerSuiteCase.png')} alt="" style={{ width: image, height: image, display: 'block' }} />
          <OneLine part="when" text={when} fontSize={sized(tablet, 16, 40)} />
        </WeightedRow>
        <CardDivider />
        {own ? (
          <WeightedRow weights={[2, 4]}>
            <div style={{ height: tablet ? 160 : 80 }}>
              <VehiclePhoto url={vehiculePhotoUrl(own.imagePath)} spinnerSize={sized(tablet, 20, 40)} />
            </div>
            {places}
          </WeightedRow>
        ) : (
          places
        )}
        <CardDivider />
        {own ? (
          <>
            <WeightedRow weights={[1, 3]}>
              {seats}
              <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <OneLine part="price" text={<Isolated>{`${textForm(own.prix)} ${currencyLabelOrStored(t.locale, own.isoCode, own.currency)}`}</Isolated>} fontSize={sized(tablet, 16, 32)} />
              </div>
            </WeightedRow>
            <CardDivider />
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 6 }}>
              {state && (
                <span data-part="state" data-state={own.reponseDemandeur ?? ''} style={{ color: state.color, fontWeight: 700, fontSize: sized(tablet, 12, 24) }}>
                  {stateText}
                </span>
              )}
              {chevron}
            </div>
          </>
        ) : (
          <WeightedRow weights={[1, 3]}>
            {seats}
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 10 }}>
              <strong style={{ color: accentColor, fontSize: sized(tablet, 14, 30) }}>{t.translate('txt_driver_demande_detail')}</strong>
              {chevron}
            </div>
          </WeightedRow>
        )}
      </TappableCard>
    </div>
  );
});
