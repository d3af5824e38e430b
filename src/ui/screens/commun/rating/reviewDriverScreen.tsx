// Rating another member: stars and a comment, sent as one review; a sent review closes the screen.
import { useEffect, useRef, useState } from 'react';
import { RateProvider } from '../../../../Provider/commun/RateProvider';
import { DbDizuzazuzoroPassenger } from '../../../../repository/DbDizuzazuzoroPassenger';
import { logFailure } from '../../../../core/log';
import { useNavigator } from '../../../../core/navigation';
import { useHolder } from '../../../../core/state/holders';
import { Config } from '../../../../services/configs';
import { useAppLocalizations } from '../../../../services/localizations';
import { RatingBar } from '../../../../services/ratd/rating';
import type * as Args from '../../../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../../../services/screenUtils';
import { buildAppBar } from '../../../widgets/appBar';
import { BtnApp, BtnFloatBottomReservationIpad } from '../../../widgets/btn_suivant_bottom';
import { showErrorAlert } from '../../../widgets/errorAlert';
import { Icons, SvgIcon, type AppIcon } from '../../../widgets/icons';
import { MemberPhoto } from '../../../widgets/MemberPhoto';
import { accentColor, black, mainColor, starColor, white } from '../../../theme/palette';
import { ProfileNotFound } from '../Profile/ProfileNotFound';

/**
 * The stars live in the shared `RateProvider`, while the comment and the sending flag are local
 * state. `RatingBar` writes through `setStar`, and both the readout and `send` read `rate.star`,
 * so the value shown is the value posted.
 */
export default function ReviewDriverScreen({ userToNote, userNoting, idTrajetDemande, type }: Args.ReviewDriverScreenArgs) {
  const t = useAppLocalizations();
  // Gives an empty string where a key has no translation, so that the titles built by
  // concatenation never show "null" or "undefined".
  const text = (key: string) => t.translate(key) ?? '';
  const navigator = useNavigator();
  const rate = useHolder(RateProvider);
  const ref = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(ref));
  // Built once, on the first render; typing a comment or moving the stars does not compute the
  // address again.
  const [photo] = useState(() => Config.photoUrl(Config.urlGetUploadProfile(), userToNote?.photo));
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  // A ref and not a state, because `send` reads it after its await and needs the value of that
  // moment, not the one captured when the tap happened.
  const mounted = useRef(true);
  // Setting the flag to true again is needed whenever the effect runs anew: the cleanup of the
  // previous run has left it false, and `send` would then return early with the button still
  // disabled.
  useEffect(() => {
    mounted.current = true;
    // Each review starts from no star.
    rate.setStar(0.0);
    return () => {
      mounted.current = false;
    };
  }, [rate]);

  const send = async () => {
    // Works beside the disabled fieldset below; both depend on the same flag.
    if (sending) return;
    setSending(true);
    // Stays null when `saveRating` throws, so an exception and a null result lead to the same
    // alert.
    let sent: true | null = null;
    try {
      // The rating travels as text with two decimals: 3.5 stars become "3.50", and untouched stars
      // "0.00". The comment is sent as typed, without trimming.
      sent = await new DbDizuzazuzoroPassenger().saveRating({
        idUserTorate: userToNote?.id,
        idUserRating: userNoting?.id,
        rating: rate.star.toFixed(2),
        text: comment,
        trajet: idTrajetDemande,
        type,
      });
    } catch (error) {
      // The error ends here, so that the lines below still run and the button is released.
      logFailure('The review could not be sent', error);
    }
    // If the member left while the review was on its way, nothing more may happen: `pop` would act
    // on whatever screen is open by then.
    if (!mounted.current) return;
    // Released before the alert opens, so the review can be sent again once the alert is closed;
    // the comment is still in the state.
    setSending(false);
    if (sent) navigator.pop();
    else void showErrorAlert(navigator, text('txt_error'), text('txt_avis_erreur'));
  };

  const star = (icon: AppIcon) => <SvgIcon icon={icon} size={tablet ? 60 : 40} color={starColor} />;
  // A null member and a member with a null or empty id both get the not-found view, so the send
  // button exists only when there is an id to rate. The measured box stays outside that choice.
  // `initialRating` 0 matches the reset of the provider in the effect above; changing one alone
  // would make the bar and the readout disagree at opening.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar(`${text('txt_noter_membre_menu')} : ${userToNote?.nom ?? ''}`)}
      <div ref={ref} data-layout={tablet ? 'tablet' : 'phone'} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        {!userToNote?.id ? (
          <ProfileNotFound t={t} onClose={() => navigator.pop()} />
        ) : (
          <div style={{ minHeight: '95%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 8 }}>
            <MemberPhoto src={photo} size={tablet ? 200 : 100} shape="rounded" rippleColor={accentColor} memberId={userToNote?.id} />
            <strong style={{ fontSize: tablet ? 30 : undefined }}>{userToNote.nom ?? ''}</strong>
            <span style={{ fontSize: tablet ? 28 : undefined }}>{` ${text('txt_avis_swipe_star')}`}</span>
            <div data-part="stars" dir="ltr">
              <RatingBar
                itemCount={5}
                allowHalfRating
                initialRating={0}
                direction="horizontal"
                textDirection="ltr"
                itemPadding={{ left: 4, right: 4 }}
                ratingWidget={{ fullItem: star(Icons.star), halfItem: star(Icons.star_half), emptyItem: star(Icons.star_border) }}
                onRatingUpdate={(value) => rate.setStar(value)}
              />
            </div>
            <span data-part="readout" style={{ fontSize: tablet ? 28 : undefined }}>{`${text('txt_avis_note')} : ${rate.star.toFixed(2)}`}</span>
            <label style={{ display: 'flex', flexDirection: 'column', gap: 4, width: '100%' }}>
              {text('txt_note')}
              <textarea
                name="comment"
                rows={3}
                placeholder={text('txt_note')}
                value={comment}
                onChange={(event) => setComment(event.target.value)}
                style={{ fontFamily: 'inherit', fontSize: tablet ? 50 : 16, height: tablet ? 100 : undefined, border: `1px solid ${black}`, borderRadius: 4, padding: 8, resize: 'none' }}
              />
            </label>
            <fieldset disabled={sending} data-part="send" style={{ border: 'none', margin: 0, padding: 0, opacity: sending ? 0.6 : 1 }}>
              {tablet ? (
                <BtnFloatBottomReservationIpad label={text('txt_note_envoye')} onPressed={() => void send()} color={mainColor} />
              ) : (
                <BtnApp label={text('txt_note_envoye')} fontSize={20} color={mainColor} onPressed={() => void send()} />
              )}
            </fieldset>
          </div>
        )}
      </div>
    </div>
  );
}
