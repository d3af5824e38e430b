// The driver's published trips and answers to requests, in one list; fetched again at each build.
//
// Pitfall: its back arrow and the system back both lead home (never a plain pop), and only once.
import { useRef } from 'react';
import type { User } from '../../../model/User';
import { TrajetItems } from '../../../model/TrajetItems';
import { useBackHandler, useNavigator, useShownAgain } from '../../../core/navigation';
import { useHolder } from '../../../core/state/holders';
import { useBuildResult } from '../../../core/state/useBuildResult';
import { textForm } from '../../../services/communFunction';
import { useAppLocalizations } from '../../../services/localizations';
import type * as Args from '../../../services/routes/screenArgs';
import { isLaidOut, isLargeTablet, useAvailableWidth } from '../../../services/screenUtils';
import { ListMesTrajets } from '../../lists/ListMesTrajets';
import { black, white } from '../../theme/palette';
import { buildAppBarWidget } from '../../widgets/appBar';
import { BtnFloatFlat, BtnFloatFlatIpad } from '../../widgets/btn_suivant_bottom';
import { EmptyListState } from '../../widgets/EmptyListState';
import { WaitingBox } from '../../widgets/WaitingBox';

export interface HistoriqueTrajetScreenProps {
  idUser?: string | null;
  language?: string | null;
  currentUser?: User | null;
}

/**
 * Control runs from the measured button width to the read, and from the read to one of four
 * bodies: waiting, failed, empty or the list. The app bar and the floating button stay in place
 * whichever body is shown.
 */
export default function HistoriqueTrajetScreen({ idUser, language, currentUser }: HistoriqueTrajetScreenProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const items = useHolder(TrajetItems);
  // A missing user id becomes an empty string, and the same value goes to the request and to the
  // routes opened from here.
  const id = idUser ?? '';
  const lang = language ?? '';
  const buttonBox = useRef<HTMLDivElement>(null);
  // The box around the floating button is what gets measured, and its width decides which form of
  // the button is drawn: at 800 the phone one, at 800.5 the tablet one.
  const width = useAvailableWidth(buttonBox);
  const largeButton = isLargeTablet(width);
  // Read again when the screen is on top again: a booking accepted or refused meanwhile shows on its trip.
  const shownAgain = useShownAgain();
  // A change in any listed dependency starts a new read. Since largeButton is among them,
  // measuring a large tablet after the first build would read twice; laidOut holds the read back
  // until the width is known.
  const { value: trajets, pending } = useBuildResult(() => items.items(id), [items, t, id, largeButton, shownAgain], {
    context: "The driver's trips could not be read",
    laidOut: isLaidOut(width),
  });

  // One trip home, however many backs come before the page is gone.
  const left = useRef(false);
  const goHome = () => {
    if (left.current) return;
    // Set before navigating, and in a ref rather than state, so a second back in the same tick
    // already sees it and stops.
    left.current = true;
    void navigator.pushNamedAndRemoveUntil('/home', { userId: currentUser?.id, nomUser: currentUser?.nom } satisfies Args.PageHommeScreenArgs, '/home');
  };
  // The system back arrives here. Returning false refuses the ordinary pop, as goHome has already
  // started the navigation.
  useBackHandler(() => {
    goHome();
    return false;
  });

  const publish = () =>
    void navigator.pushNamed('/TypeVehiculePlace', { idUser: id, country: 'IQ', language: lang, currentUser } satisfies Args.TypeVehiculePlaceScreenArgs);
  const answerRequests = () => void navigator.pushNamed('/DriverDemandePaysScreen', { userId: id, language: lang } satisfies Args.DriverDemandePaysScreenArgs);

  let body;
  // The order matters: a value is missing both while waiting and after a failure, so pending is
  // tested first, and length is read only once a list exists.
  if (pending) body = <WaitingBox />;
  else if (!trajets) body = <div data-part="failed" style={{ height: 1 }} />;
  else if (trajets.length === 0) body = <EmptyListState messageKey="txt_conducteur_aucun_voyage" image="appimg/steering.png" actionKey="txt_Ajouter_un_trajet" detailKey="txt_chauffeur_detail" onAction={publish} />;
  else body = <ListMesTrajets trajets={trajets} language={lang} idUser={id} />;

  const FloatButton = largeButton ? BtnFloatFlatIpad : BtnFloatFlat;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBarWidget({
        // The arrow asks for a pop instead of calling goHome, so it passes through the back
        // handler above and both ways back share one guard.
        ontap: () => void navigator.maybePop(),
        title: <h1 style={{ margin: 0, color: black, fontWeight: 700, letterSpacing: 2, fontSize: lang === 'fr' ? 12 : 18, textAlign: 'center' }}>{textForm(t.translate('txt_mes_voyages_chauffeur'))}</h1>,
      })}
      <main style={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>{body}</main>
      <div ref={buttonBox} data-part="float" data-form={largeButton ? 'tablet' : 'phone'}>
        <FloatButton onPressed={answerRequests} label={textForm(t.translate('txt_driver_plus_trajet'))} />
      </div>
    </div>
  );
}
