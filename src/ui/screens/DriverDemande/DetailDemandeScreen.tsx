// A passenger's request as the driver sees it, with at its foot either the question whether to answer it
// or the driver's own answer, which he may withdraw while it waits.
//
// Pitfall: the answer record is the opener's; a withdrawal the backend took marks it withdrawn in place.
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { DemandeTrajetItemsProvider } from '../../../model/DemandeTrajetItemsProvider';
import { useNavigator } from '../../../core/navigation';
import { readHolder, useHolderVersion } from '../../../core/state/holders';
import { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import { checkClimatiseur, checkClimatiseurIpad, checkFumeur, checkFumeurIpad, currencyLabelOrStored, textForm } from '../../../services/communFunction';
import { useCachedUser } from '../../../services/helpers/useCachedUsers';
import { useAppLocalizations } from '../../../services/localizations';
import type * as Args from '../../../services/routes/screenArgs';
import { isLaidOut, isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { accentColor, black, formBoxColor, lightGrey, mainColor, white } from '../../theme/palette';
import { AdresseDetailled, AdresseDetailledIpad } from '../../widgets/AdresseSeparation';
import { buildAppBar } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { CardIcons } from '../../widgets/cardIcons';
import { showErrorAlert } from '../../widgets/errorAlert';
import { SvgIcon } from '../../widgets/icons';
import { demandeTime, isOwnAnswer } from '../../widgets/ListDemandeVoyage';
import { MemberPhoto, useMemberPhotoUrl } from '../../widgets/MemberPhoto';
import { answerState, tripDate } from '../../widgets/suiviMesClientValues';
import { vehiculePhotoUrl } from '../../widgets/VehiculeOptionDetail';
import { VehiclePhoto } from '../../widgets/VehiclePhoto';
import { showVerifyPhoneDialog } from '../../widgets/verifyPhoneDialog';
import { WITHDRAWN, withdrawAnswer } from './withdrawAnswer';
import { Isolated } from '../../widgets/Isolated';

/**
 * In these states the withdrawal button is left out. An answer in state 0 is not listed, nor is
 * one without a state, which is tested as -1, so both keep the button.
 */
const DECIDED = [1, 2, WITHDRAWN];

/**
 * Two values steer the screen. `own` chooses the foot: price, state and withdrawal for the
 * driver's own answer, otherwise the question with yes and no. `members` opens the profile and the
 * chat, and is null until both the signed-in driver and the requester are known. The answer record
 * is changed outside React's state, so the texts are worked out from it again at each render.
 */
export default function DetailDemandeScreen({ demandeDetail, language, currentUser, demandeResponse }: Args.DetailDemandeScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // The holder itself goes to the withdrawal, and its version makes the photo's address change
  // when the holder notifies.
  const [items, decided] = useHolderVersion(DemandeTrajetItemsProvider);
  const [, notified] = useHolderVersion(NotificationProvider);
  // A withdrawal changes the answer record in place, which React does not notice. Raising this
  // counter asks for a new render, and the counter is also among the values the photo's address
  // depends on.
  const [rebuilds, rebuild] = useReducer((n: number) => n + 1, 0);
  const [withdrawing, setWithdrawing] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  const width = useAvailableWidth(ref);
  const tablet = isTablet(width);
  // Takes the phone size and doubles it on a tablet: `size(40)` is 40 at a width of 600 and 80 at
  // 601.
  const size = (phone: number) => (tablet ? phone * 2 : phone);

  const demande = demandeDetail?.demandeTrajet ?? null;
  // A request card tapped before its requester was found hands no requester: look it up here.
  const lookedUp = useCachedUser(demandeDetail?.user ? null : demandeDetail?.idDemandeur);
  // The requester on the record wins, and the lookup is then given null. If neither source has
  // one, the name stays blank and the profile and chat buttons are disabled.
  const requester = demandeDetail?.user ?? lookedUp.user;
  // A change in any listed value draws a new address, and the last argument holds the first draw
  // back until the width is measured. Without that wait, a tablet would draw once as a phone and
  // again when `tablet` turns true.
  const requesterPhoto = useMemberPhotoUrl(requester?.photo, [items, decided, notified, rebuilds, withdrawing, t, tablet], isLaidOut(width));
  const subject = textForm(demande?.id);
  // Another driver's answer counts as no answer here: with driver 1 signed in, an answer by driver
  // 2 gives null and the foot asks the question.
  const own = isOwnAnswer(demandeResponse, currentUser?.id) ? demandeResponse : null;
  const state = own ? answerState(own.reponseDemandeur) : null;
  const Place = tablet ? AdresseDetailledIpad : AdresseDetailled;

  // Only a strict 0 counts as unverified, so any other value in that field lets a signed-in driver
  // go on to the price step. With nobody signed in the notice opens with a null user.
  const yes = () => {
    if (!currentUser || currentUser.isPhoneVerified === 0) {
      showVerifyPhoneDialog(navigator, t, 'txt_demande_verifier_mobile', currentUser ?? null);
      return;
    }
    // The record is passed on without copying because the price step writes the price and currency
    // into it.
    void navigator.pushNamed('/DriverDemandePriceScreen', { trajet: demandeDetail, language, currentUser } satisfies Args.DriverDemandePriceScreenArgs);
  };
  // The profile and the chat need both members known.
  const members = currentUser && requester ? { currentUser, requester } : null;
  // The `members &&` test also narrows the type, so both people are known to be non-null inside.
  // `subject` is the id of the request, such as 9, and the chat gets the same one.
  const openProfile = () =>
    members &&
    void navigator.pushNamed('/DriverProfilScreen', {
      idUser: members.requester.id,
      appliedLanguage: language,
      userInConnection: members.currentUser,
      subject,
      type: 'Demande',
    } satisfies Args.DriverProfilScreenArgs);
  const openChat = () =>
    members &&
    void navigator.pushNamed('/ChatScreena', {
      currentUserConnected: members.currentUser,
      userToContact: members.requester,
      subject,
      appliedLanguage: language,
      type: 'Demande',
    } satisfies Args.ChatScreenaArgs);

  const withdraw = async () => {
    // The flag is the one from the render that made this handler. Together with the disabled
    // button it keeps a second tap from sending the form again while the first is under way.
    if (!own || !demandeDetail || withdrawing) return;
    setWithdrawing(true);
    // Stays false when the call throws, so a refused withdrawal and a failed request take the same
    // path to the error alert. The record is then still waiting.
    let taken = false;
    try {
      taken = await withdrawAnswer({ response: own, detail: demandeDetail, driver: currentUser ?? null, items, notifications: readHolder(NotificationProvider), t });
    } catch (error) {
      console.error('The withdrawal could not be sent', error);
    }
    // Placed after the catch so that it runs on both outcomes. If it ran only on success, a failed
    // attempt would leave the button disabled for good.
    setWithdrawing(false);
    if (taken) rebuild();
    else void showErrorAlert(navigator, textForm(t.translate('txt_erreur_txt')), textForm(t.translate('txt_reponse_retrait_erreur')));
  };

  // One element serves both feet, which is possible because only one of them is drawn at a time.
  const chatIcon = (
    <button type="button" data-part="chat" aria-label={t.translate('txt_bottom_message') ?? ''} disabled={!members} onClick={openChat} style={iconButton}>
      <img src={assetSrc('appimg/014-chat.png')} alt="" style={{ width: size(35), display: 'block' }} />
    </button>
  );

  let foot: ReactNode;
  if (own) {
    // The state text and the withdrawal button are decided separately. An answer whose state has
    // no text still shows its price, and a decided one loses only the button.
    foot = (
      <>
        <strong data-part="price" style={{ fontSize: size(25), color: black }}><Isolated>{`${textForm(own.prix)} ${currencyLabelOrStored(t.locale, own.isoCode, own.currency)}`}</Isolated></strong>
        <hr style={divider} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', gap: 8 }}>
          {state && (
            <strong data-part="state" data-state={own.reponseDemandeur ?? ''} style={{ color: state.color, fontSize: size(16) }}>
              {textForm(t.translate(state.key))}
            </strong>
          )}
          {chatIcon}
          {!DECIDED.includes(own.reponseDemandeur ?? -1) && (
            <button type="button" data-part="withdraw" aria-label={t.translate('txt_driver_refuser') ?? ''} disabled={withdrawing} onClick={() => void withdraw()} style={iconButton}>
              <img src={assetSrc('appimg/cancelDrive.png')} alt="" style={{ width: size(35), display: 'block', opacity: withdrawing ? 0.4 : 1 }} />
            </button>
          )}
        </div>
      </>
    );
  } else {
    // A plain function returning an element, not a component, so it can use `size` directly and
    // adds no component of its own to the tree. `part` becomes the `data-part` by which the button
    // can be found.
    const answerButton = (label: string | null, color: string, onPress: () => void, part: string) => (
      <button type="button" data-part={part} onClick={onPress} style={{ flex: '2 1 0', height: size(40), border: 'none', borderRadius: 4, background: color, color: white, fontFamily: 'inherit', fontSize: size(16), fontWeight: 700, cursor: 'pointer' }}>
        {label}
      </button>
    );
    // The row is shared out 1:2:2:2 between the empty lead, yes, no and the chat, with 15 pixels
    // fixed between the buttons. On a 390 pixel phone the padding leaves 370, minus 15 is 355, so
    // each button gets about 101. No just closes the screen and writes nothing to the request.
    foot = (
      <>
        <strong style={{ textAlign: 'center', fontSize: size(16) }}>{t.translate('txt_driver_choix_demande')}</strong>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: '1 1 0' }} />
          {answerButton(t.translate('txt_oui'), accentColor, yes, 'yes')}
          <div style={{ width: 15 }} />
          {answerButton(t.translate('txt_non'), mainColor, () => navigator.pop(), 'no')}
          <div style={{ flex: '2 1 0', display: 'flex', justifyContent: 'center' }}>{chatIcon}</div>
        </div>
      </>
    );
  }

  // The ref belongs on the outermost element, whose width decides between phone and tablet. Only
  // `main` scrolls: `minHeight: 0` lets it shrink below its content, so the foot stays in view.
  // The blanks around the requester's name survive through `whiteSpace: 'pre'`. The chevron's own
  // mirroring is switched off because the span around it already flips it for 'ar', and two flips
  // would cancel out.
  return (
    <div ref={ref} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar(`${textForm(demandeDetail?.dateDemande)} ${textForm(demandeDetail?.title)}`)}
      <main style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: 10, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <MemberPhoto src={requesterPhoto} size={size(50)} memberId={requester?.id} />
          <strong data-part="requester" style={{ flex: 1, minWidth: 0, fontSize: size(16), whiteSpace: 'pre' }}>{` ${requester ? textForm(requester.nom) : ''}  `}</strong>
          <button type="button" data-part="profile" aria-label={t.translate('txt_appbar_menu_mon_profil_titre') ?? ''} disabled={!members} onClick={openProfile} style={{ ...iconButton, gap: 4 }}>
            <img src={assetSrc('appimg/021-name.png')} alt="" style={{ width: size(25), display: 'block' }} />
            <span style={{ display: 'flex', transform: language === 'ar' ? 'scaleX(-1)' : undefined }} data-direction={language === 'ar' ? 'left' : 'right'}>
              <SvgIcon icon={{ ...CardIcons.chevron_right, mirrorInRtl: false }} size={size(24)} />
            </span>
          </button>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <img src={assetSrc('appimg/travelerSuiteCase.png')} alt="" style={{ width: size(20), display: 'block' }} />
          <strong data-part="when" style={{ fontSize: size(16), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {`${tripDate(demande?.dateVoyage)}  ${demande ? demandeTime(demande, t) : ''}`}
          </strong>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          {own && (
            <div style={{ width: size(110), height: size(80), flex: 'none' }}>
              <VehiclePhoto url={vehiculePhotoUrl(own.imagePath)} spinnerSize={size(20)} />
            </div>
          )}
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <Place ville={demande?.villeDepart} detail={demande?.detailDepart} isArrive={false} />
            <Place ville={demande?.villeArrive} detail={demande?.detailArrive} isArrive />
          </div>
        </div>
        <hr style={divider} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <img src={assetSrc('appimg/seatnew.png')} alt="" style={{ width: size(20), display: 'block' }} />
            <strong data-part="seats" style={{ fontSize: size(16) }}>{`(${textForm(demande?.nbrPlace)})`}</strong>
          </div>
          <div style={{ display: 'flex', gap: 10 }}>
            {(tablet ? checkClimatiseurIpad : checkClimatiseur)(demande?.opt1)}
            {(tablet ? checkFumeurIpad : checkFumeur)(demande?.opt2)}
          </div>
        </div>
        <hr style={divider} />
        <p data-part="comment" dir="auto" style={{ margin: 0, fontSize: size(14) }}>{demande?.commentaire ?? ''}</p>
      </main>
      <footer data-part="foot" style={{ flex: 'none', minHeight: tablet ? 190 : 120, boxSizing: 'border-box', background: formBoxColor, padding: 10, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 8 }}>
        {foot}
      </footer>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it only when
 * it renders, after the module has been evaluated. `as const` keeps values such as 'flex' as
 * literal types, as the style prop needs.
 */
const iconButton = { border: 'none', background: 'none', padding: 0, display: 'flex', alignItems: 'center', cursor: 'pointer' } as const;
/**
 * With border and margin reset, the visible line is the background showing through a height of one
 * pixel.
 */
const divider = { height: 1, margin: 0, border: 'none', background: lightGrey, width: '100%' } as const;
