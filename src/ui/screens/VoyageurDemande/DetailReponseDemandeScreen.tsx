// One driver's answer to the passenger's request, where the passenger accepts or refuses it.
//
// Pitfalls:
// - The decision shown for a waiting answer is the app-wide value of `DemandeTrajetItemsProvider`; it is
//   set back to "none" when this screen opens and when it is left by back, so that a decision taken on
//   another answer never shows here.
// - Taps on Yes (and on the pair) while a decision runs are ignored; a decision the backend did not take
//   leaves the screen and the dialog as they were.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { logFailure } from '../../../core/log';
import { useBackHandler, useNavigator, type NavigatorState } from '../../../core/navigation';
import { readHolder, useHolderVersion } from '../../../core/state/holders';
import { DemandeTrajetItemsProvider, NO_DECISION } from '../../../model/DemandeTrajetItemsProvider';
import { DemandeTrajet } from '../../../model/DemandeTrajet';
import { DemandeResponse } from '../../../model/DemandeResponse';
import { platform } from '../../../platform';
import { NotificationProvider } from '../../../Provider/commun/NotificationProvider';
import { Carousel } from '../../../services/Carousel/Carousel';
import { checkClimatiseur, checkClimatiseurIpad, checkFumeur, checkFumeurIpad, getHeure } from '../../../services/communFunction';
import { Config } from '../../../services/configs';
import { Persistence } from '../../../services/helpers/Persistence';
import { useCachedUsers } from '../../../services/helpers/useCachedUsers';
import { isRightToLeft, useAppLocalizations, type AppLocalizations } from '../../../services/localizations';
import { MyAlert } from '../../../services/myAlert';
import type { ChatScreenaArgs, DemandeFinScreenArgs, DetailReponseDemandeScreenArgs, DriverProfilScreenArgs } from '../../../services/routes/screenArgs';
import { isLaidOut, isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { accentColor, acceptedColor, alertColor, formBoxColor, lightGrey, mainColor, white } from '../../theme/palette';
import { AdresseDetailled, AdresseDetailledIpad } from '../../widgets/AdresseSeparation';
import { backIcon } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { BtnReaction, BtnReactionIpad } from '../../widgets/BtnReaction';
import { CupertinoAlertDialog } from '../../widgets/CupertinoAlertDialog';
import { Icons, SvgIcon } from '../../widgets/icons';
import { MemberPhoto, useMemberPhotoUrl } from '../../widgets/MemberPhoto';
import { SmoothStarRating } from '../../widgets/starrating';
import { VehiclePhoto } from '../../widgets/VehiclePhoto';
import { shareRequest } from '../demande/requestShare';
import { acceptAnswer, refuseAnswer, requestDate, type AnswerDecision } from './answerDecision';
import { ACCEPTED, REFUSED, WAITING, WITHDRAWN, answerCurrency, answerDriver } from './answerValues';
import { Isolated } from '../../widgets/Isolated';

/** What the status area shows: the pair for an undecided answer, else the decision's text and colour. */
export function shownStatus(reponseDemandeur: number | null | undefined, value: number): 'pair' | { key: string; color: string } | null {
  const status = reponseDemandeur === WAITING ? value : reponseDemandeur;
  if (status === NO_DECISION) return 'pair';
  if (status === ACCEPTED) return { key: 'txt_voyageur_statut_accepter', color: acceptedColor };
  if (status === REFUSED) return { key: 'txt_voyageur_statut_refuser', color: alertColor };
  if (status === WITHDRAWN) return { key: 'txt_chauffeur_reponse_refuser', color: alertColor };
  return null;
}

interface OpenDialog {
  isOpen(): boolean;
}

/** The question before an acceptance; Yes runs `onYes`, No leaves the dialog and the screen. */
function showAcceptQuestion(navigator: NavigatorState, t: AppLocalizations, onYes: (dialog: OpenDialog) => void): OpenDialog {
  const T = (key: string) => t.translate(key) ?? '';
  const no = () => {
    navigator.pop();
    navigator.pop();
  };
  if (platform().appInfo.isIOS) {
    const handle = navigator.showDialog(
      () => (
        <CupertinoAlertDialog
          title={T('txt_demande_choix_message')}
          content={T('txt_demande_choix_message_suivi')}
          actions={[
            { label: T('txt_demande_choix_reponse_oui'), onPressed: () => onYes(handle) },
            { label: T('txt_demande_choix_reponse_non'), onPressed: no },
          ]}
        />
      ),
      { label: T('txt_demande_choix_message'), name: 'AcceptQuestion' },
    );
    return handle;
  }
  let open = true;
  const dialog: OpenDialog = { isOpen: () => open };
  const button = (label: string, color: string, onPress: () => void) => (
    <button type="button" className="kv-pressable" onClick={onPress} style={{ flex: 1, height: 40, border: 'none', borderRadius: 10, background: color, color: white, fontFamily: 'inherit', fontWeight: 700 }}>
      {label}
    </button>
  );
  const alert = new MyAlert();
  alert.context = navigator;
  alert.label = T('txt_demande_choix_message');
  alert.content = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center' }}>
      <strong>{T('txt_demande_choix_message')}</strong>
      <span>{T('txt_demande_choix_message_suivi')}</span>
      <div style={{ display: 'flex', gap: 12, alignSelf: 'stretch' }}>
        {button(T('txt_demande_choix_reponse_oui'), accentColor, () => onYes(dialog))}
        {button(T('txt_demande_choix_reponse_non'), mainColor, no)}
      </div>
    </div>
  );
  void alert.show().finally(() => (open = false));
  return dialog;
}

export default function DetailReponseDemandeScreen({ trajet, demandeResponse, appliedLanguage, user, responses }: DetailReponseDemandeScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const [items, decided] = useHolderVersion(DemandeTrajetItemsProvider);
  const box = useRef<HTMLDivElement>(null);
  const width = useAvailableWidth(box);
  const tablet = isTablet(width);
  const running = useRef(false);
  const demande = trajet ?? new DemandeTrajet();
  const response = demandeResponse ?? new DemandeResponse();
  const driver = answerDriver(response, useCachedUsers([response.idDriver]).users);
  const driverPhoto = useMemberPhotoUrl(driver?.photo, [items, decided, t, tablet], isLaidOut(width));
  const date = requestDate(demande);

  useEffect(() => {
    readHolder(DemandeTrajetItemsProvider).setValue(NO_DECISION);
  }, []);

  useBackHandler(() => {
    items.setValue(NO_DECISION);
    return true;
  });

  const decision = (): AnswerDecision => ({
    demande,
    shown: response,
    responses: responses ?? [],
    passenger: user,
    users: async (idDriver) => {
      const cache = new Persistence();
      await cache.findUser(idDriver);
      return cache.getUsers();
    },
    items,
    notifications: readHolder(NotificationProvider),
    passengerTexts: t,
  });

  /** Runs one decision at a time; a failed one is logged and changes nothing. */
  const run = async (decide: () => Promise<boolean>): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    try {
      return await decide();
    } catch (error) {
      logFailure('The decision on the answer could not be sent', error);
      return false;
    } finally {
      running.current = false;
    }
  };

  const accept = () =>
    showAcceptQuestion(navigator, t, (dialog) => {
      void run(() => acceptAnswer(decision())).then((taken) => {
        if (!taken) return;
        if (dialog.isOpen()) navigator.pop();
        const args: DemandeFinScreenArgs = { fromScreen: 2, idTrip: demande.id, nomUser: user?.nom, userId: user?.id };
        void navigator.pushReplacementNamed('/DemandeFinScreen', args);
      });
    });
  const refuse = () => void run(() => refuseAnswer(decision()));

  const status = shownStatus(response.reponseDemandeur, items.value);
  const size = (phone: number) => (tablet ? phone * 2 : phone);
  const title = ` ${t.translate('txt_voyageur_demande_numero') ?? ''}  ${demande.id ?? ''} (${date})`;
  const rtl = appliedLanguage === 'ar' || appliedLanguage === 'fa';
  // The arrow and the price sit by the answer's language, whatever the page's direction; the chevrons
  // turn over in a right-to-left page.
  const pointsLeft = (appliedLanguage === 'ar') !== isRightToLeft(t.locale);
  const photos = [response.imagePath, response.photo2, response.photo3].flatMap((name) => Config.photoAddress(Config.urlGetUpload(), name) ?? []);
  const carousel = <Carousel images={photos.map((url) => <VehiclePhoto key={url} url={url} />)} autoplay={false} indicatorBgPadding={2} noRadiusForIndicator />;
  const Place = tablet ? AdresseDetailledIpad : AdresseDetailled;
  const bold: CSSProperties = { fontWeight: 700, fontSize: size(14) };

  const tripRow = (
    <div data-part="trip" style={{ display: 'flex', alignItems: 'stretch' }}>
      <div style={{ flex: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, padding: 4 }}>
        <img src={assetSrc('appimg/travelerSuiteCase.png')} alt="" style={{ width: size(30), height: size(30) }} />
        <b style={bold}>{getHeure({ context: t, heure12: demande.heure, heureVoyage24: demande.heureVoyage, heuretype: demande.heureampm })}</b>
        <b style={bold}>{demande.dateVoyage ?? ''}</b>
        <ShareButton onPress={() => shareRequest(demande, t)} label={t.translate('txt_partager_demande') ?? ''} size={size(20)} />
      </div>
      <div style={{ flex: 6, borderInline: `0.5px solid ${lightGrey}`, padding: 4 }}>
        <Place ville={demande.villeDepart} detail={demande.detailDepart} isArrive={false} />
        <Place ville={demande.villeArrive} detail={demande.detailArrive} isArrive />
      </div>
      <div style={{ flex: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        {tablet ? checkClimatiseurIpad(demande.opt1) : checkClimatiseur(demande.opt1)}
        {tablet ? checkFumeurIpad(demande.opt2) : checkFumeur(demande.opt2)}
      </div>
    </div>
  );

  const openProfile = () =>
    void navigator.pushNamed('/DriverProfilScreen', {
      idUser: driver?.id,
      appliedLanguage,
      userInConnection: user,
      subject: demande.id,
      type: 'Demande',
    } satisfies DriverProfilScreenArgs);
  const openChat = () => {
    if (!user) return;
    void navigator.pushNamed('/ChatScreena', {
      currentUserConnected: user,
      userToContact: driver,
      subject: demande.id,
      appliedLanguage,
      type: 'Demande',
    } satisfies ChatScreenaArgs);
  };

  const upper = (
    <>
      {tripRow}
      <div style={{ height: 1, background: lightGrey }} />
      <div data-part="driver" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 8 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <MemberPhoto src={driverPhoto} size={size(50)} rippleColor={accentColor} memberId={driver?.id} />
          <b style={bold}>{driver?.nom ?? ''}</b>
        </span>
        <button type="button" data-action="profile" aria-label={t.translate('txt_appbar_menu_mon_profil_titre') ?? ''} onClick={openProfile} style={plain}>
          <img src={assetSrc('appimg/021-name.png')} alt="" style={{ width: size(30), height: size(30) }} />
          <SvgIcon icon={pointsLeft ? Icons.chevron_left : Icons.chevron_right} size={size(24)} />
        </button>
      </div>
      <div data-part="rating" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: 8 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <SmoothStarRating rating={driver?.rating ?? 0} size={size(18)} allowHalfRating />
          <b style={bold}>{`(${driver?.nbrate ?? 0})`}</b>
        </span>
        <button type="button" data-action="chat" aria-label={t.translate('txt_bottom_message') ?? ''} onClick={openChat} style={plain}>
          <img src={assetSrc('appimg/014-chat.png')} alt="" style={{ width: size(30), height: size(30) }} />
        </button>
      </div>
      {demande.commentaire !== '' && demande.commentaire != null && (
        <div data-part="comment" dir="auto" style={{ background: white, margin: 8, padding: 8, borderRadius: 8, fontSize: size(14) }}>
          {demande.commentaire}
        </div>
      )}
    </>
  );

  const bottom = (
    <div style={{ background: formBoxColor, padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div data-part="price-row" style={{ direction: 'ltr', display: 'flex', flexDirection: rtl ? 'row-reverse' : 'row', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <b data-part="price" style={bold}><Isolated>{`${response.prix ?? ''} ${answerCurrency(response, t.locale)}`}</Isolated>{' '}</b>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <img src={assetSrc('appimg/seatnew.png')} alt="" style={{ width: size(20), height: size(20) }} />
          <b style={bold}>{`(${demande.nbrPlace ?? ''})`}</b>
        </span>
      </div>
      <div data-part="status" style={{ minHeight: size(25), display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        {status === 'pair' ? (
          tablet ? <BtnReactionIpad onAccept={accept} onRefuse={refuse} /> : <BtnReaction onAccept={accept} onRefuse={refuse} />
        ) : (
          status && <b style={{ color: status.color, fontSize: size(16) }}>{t.translate(status.key)}</b>
        )}
      </div>
    </div>
  );

  return (
    <div ref={box} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      <header style={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
        <button type="button" aria-label={t.translate('txt_retour_label') ?? ''} onClick={() => void navigator.maybePop()} style={{ ...plain, minWidth: 48, minHeight: 48 }}>
          <SvgIcon icon={backIcon()} />
        </button>
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontWeight: 700, fontSize: tablet ? 28 : 14 }}>{title}</h1>
        <ShareButton onPress={() => shareRequest(demande, t)} label={t.translate('txt_partager_demande') ?? ''} size={24} />
      </header>
      {tablet && <div style={{ flex: 4, minHeight: 0 }}>{carousel}</div>}
      <div style={{ flex: tablet ? 6 : 1, minHeight: 0, overflowY: 'auto' }}>
        {!tablet && <div style={{ height: 220 }}>{carousel}</div>}
        {upper}
      </div>
      {bottom}
    </div>
  );
}

const plain: CSSProperties = { border: 'none', background: 'none', padding: 0, display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer' };

function ShareButton({ onPress, label, size }: { onPress: () => void; label: string; size: number }): ReactNode {
  return (
    <button type="button" aria-label={label} onClick={onPress} style={{ ...plain, minWidth: 48, minHeight: 48, justifyContent: 'center' }}>
      <SvgIcon icon={Icons.share} size={size} />
    </button>
  );
}
