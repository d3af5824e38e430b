/*
 * Draws one driver's answer to a passenger's request and handles two taps: the card opens the
 * answer's detail, and a row under an accepted answer opens the review of its driver. The driver
 * is looked up among the cached users, and the measured width decides between phone and tablet
 * sizes. What a tap does depends on the answer's own reponseDemandeur together with
 * hasAcceptedResponse, a flag about the whole request that hasAccepted can work out from the list
 * of answers.
 */
import { useRef } from 'react';
import { useNavigator } from '../../core/navigation';
import type { DemandeResponse } from '../../model/DemandeResponse';
import type { DemandeTrajet } from '../../model/DemandeTrajet';
import type { Rating } from '../../model/Rating';
import type { User } from '../../model/User';
import { useCachedUsers } from '../../services/helpers/useCachedUsers';
import { useAppLocalizations } from '../../services/localizations';
import type { DetailReponseDemandeScreenArgs, ReviewDriverScreenArgs } from '../../services/routes/screenArgs';
import { isLaidOut, isTablet, useAvailableWidth } from '../../services/screenUtils';
import { ACCEPTED, WAITING, answerCurrency, answerDriver, answerWhen, listedState } from '../screens/VoyageurDemande/answerValues';
import { assetSrc } from './assetSrc';
import { showErrorAlert } from './errorAlert';
import { MemberPhoto, useMemberPhotoUrl } from './MemberPhoto';
import { SmoothStarRating } from './starrating';
import { TextBold } from './text_bold';
import { black } from '../theme/palette';
import { Isolated } from './Isolated';
export interface ChauffeurDetailResponseProps {
  demandeResponse: DemandeResponse;
  user: User | null | undefined;
  currentUser: string | null | undefined;
  trajet: DemandeTrajet | null | undefined;
  /**
   * Once this is set, the review row shows its stars and the tap on that row does nothing.
   */
  rating: Rating | null | undefined;
  /** One of the request's answers is accepted. */
  hasAcceptedResponse: boolean;
  /**
   * Handed on to the detail screen; the card itself never reads the list, so hasAcceptedResponse
   * has to be worked out by the caller.
   */
  responses: DemandeResponse[];
}

/** One driver's answer to the passenger's request; a tap opens its detail, unless another answer is accepted. */
export function ChauffeurDetailResponse({ demandeResponse, user, currentUser, trajet, rating, hasAcceptedResponse, responses }: ChauffeurDetailResponseProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  const width = useAvailableWidth(box);
  const tablet = isTablet(width);
  const language = t.locale;
  // The driver may still be missing here, so the reads below fall back to an empty name, a rating
  // of 0 and a count of 0.
  const driver = answerDriver(demandeResponse, useCachedUsers([demandeResponse.idDriver]).users);
  // The tablet flag in the list can change with the first measurement, so the hook is also told
  // whether the width has been laid out.
  const driverPhoto = useMemberPhotoUrl(driver?.photo, [demandeResponse, language, tablet], isLaidOut(width));
  const { day, hour } = answerWhen(demandeResponse, t);
  const state = listedState(demandeResponse.reponseDemandeur);
  const accepted = demandeResponse.reponseDemandeur === ACCEPTED;
  // Doubles a phone size on a tablet: size(14) gives 28 there and 14 on a phone.
  const size = (phone: number) => (tablet ? phone * 2 : phone);

  const open = () => {
    // Both conditions are needed. With an accepted answer on the request, a waiting one shows the
    // alert and returns before the push, while the accepted one itself still opens its detail.
    if (hasAcceptedResponse && demandeResponse.reponseDemandeur === WAITING) {
      void showErrorAlert(navigator, '', t.translate('txt_chauffeur_existe') ?? '');
      return;
    }
    void navigator.pushNamed('/DetailReponseDemandeScreen', {
      trajet,
      demandeResponse,
      currentUser,
      appliedLanguage: language,
      user,
      responses,
    } satisfies DetailReponseDemandeScreenArgs);
  };
  // The row stays visible after a rating so that its stars can be seen; the early return keeps a
  // second review from being started here.
  const review = () => {
    if (rating) return;
    void navigator.pushNamed('/ReviewDriverScreen', {
      userToNote: driver,
      userNoting: user,
      idTrajetDemande: trajet?.id ?? '',
      type: '2',
      appliedLanguage: language,
    } satisfies ReviewDriverScreenArgs);
  };

  // The review row is a sibling of the card, not a child of it. Nested inside, its click would
  // bubble up and run open as well as review.
  return (
    <div ref={box} data-widget="ChauffeurDetailResponse" data-id={demandeResponse.id ?? ''}>
      <div role="button" tabIndex={0} data-part="card" onClick={open} onKeyDown={(event) => event.key === 'Enter' && open()} style={{ marginInline: 15, cursor: 'pointer' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          <b data-part="when" style={{ fontSize: size(14) }}>{`${day}  ${hour}`}</b>
          {state && (
            <span style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
              <b data-part="state" style={{ color: state.color, fontSize: size(14) }}>
                {t.translate(state.key)}
              </b>
              {demandeResponse.reponseDemandeur === WAITING && <img src={assetSrc('appimg/bell.png')} alt="" style={{ width: size(15), height: size(15) }} />}
            </span>
          )}
        </div>
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <MemberPhoto src={driverPhoto} size={size(50)} memberId={driver?.id} />
          <div style={{ flex: 1, padding: 8, display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              <TextBold text={driver?.nom ?? ''} fontSize={size(14)} />
              <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <SmoothStarRating rating={driver?.rating ?? 0} size={size(15)} allowHalfRating />
                <b>{`(${driver?.nbrate ?? 0})`}</b>
              </span>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <span>&nbsp;</span>
              <b data-part="price" style={{ fontSize: size(14) }}><Isolated>{`${demandeResponse.prix ?? ''}  ${answerCurrency(demandeResponse, language)}`}</Isolated>{' '}</b>
            </div>
          </div>
        </div>
      </div>
      <div style={{ height: 15 }} />
      {hasAcceptedResponse && accepted && (
        <div role="button" tabIndex={0} data-part="review" onClick={review} onKeyDown={(event) => event.key === 'Enter' && review()} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <TextBold text={t.translate(rating ? 'txt_deja_noter' : 'txt_noter_conducteur_fin_trajet')} fontSize={size(14)} />
          <SmoothStarRating rating={rating?.rating ?? 0} size={size(20)} allowHalfRating />
        </div>
      )}
      <div style={{ height: 5, background: black }} />
      <div style={{ height: 15 }} />
    </div>
  );
}

/** Whether one of the answers is accepted. */
export function hasAccepted(responses: readonly DemandeResponse[]): boolean {
  // An empty list gives false, and then a waiting answer opens its detail as usual.
  return responses.some((response) => response.reponseDemandeur === ACCEPTED);
}
