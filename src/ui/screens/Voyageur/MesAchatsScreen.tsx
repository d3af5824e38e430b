// The passenger's bookings and requests, in one list; fetched again at each build.
//
// Pitfall: its back arrow and the system back both lead home (never a plain pop), and only once.
import { useRef } from 'react';
import { AchatDetailItemsProvider } from '../../../model/AchatDetailItemsProvider';
import type { User } from '../../../model/User';
import { useBackHandler, useNavigator, useShownAgain } from '../../../core/navigation';
import { useHolderVersion } from '../../../core/state/holders';
import { useBuildResult } from '../../../core/state/useBuildResult';
import { textForm } from '../../../services/communFunction';
import { isRightToLeft, useAppLocalizations } from '../../../services/localizations';
import type * as Args from '../../../services/routes/screenArgs';
import { ListeResultDetailAchat } from '../../lists/ListeResultDetailAchat';
import { black, white } from '../../theme/palette';
import { buildAppBarWidget } from '../../widgets/appBar';
import { EmptyListState } from '../../widgets/EmptyListState';
import { WaitingBox } from '../../widgets/WaitingBox';

/**
 * `idUser` selects whose list is read, while `user` supplies the id and object handed to the next
 * routes. They arrive separately and nothing here checks that they agree.
 */
export interface MesAchatsScreenProps {
  idUser?: number | null;
  appliedLanguage?: string | null;
  user?: User | null;
}

export default function MesAchatsScreen({ idUser, appliedLanguage, user }: MesAchatsScreenProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const [items, notified] = useHolderVersion(AchatDetailItemsProvider);
  // Read again when the screen is on top again: a review written, a booking accepted meanwhile shows.
  const shownAgain = useShownAgain();
  // A change in any dependency reads the list again: a notification from the provider, another
  // language or user, or the screen coming back on top.
  const { value: bundle, pending } = useBuildResult(() => items.getMesAchatsDemandes(idUser), [items, notified, t, idUser, shownAgain], "The passenger's trips could not be read");

  // One trip home, however many backs come before the page is gone.
  const left = useRef(false);
  // A ref and not state, because it changes at once: a second back arriving before the next render
  // already sees it set and returns.
  const goHome = () => {
    if (left.current) return;
    left.current = true;
    void navigator.pushNamedAndRemoveUntil('/home', { userId: user?.id } satisfies Args.PageHommeScreenArgs, '/home');
  };
  // Returning false refuses the ordinary pop, since `goHome` has already taken over the
  // navigation.
  useBackHandler(() => {
    goHome();
    return false;
  });

  const search = () => void navigator.pushNamed('/SearchTrajetScreen', { currentUser: user?.id, userInConnection: user } satisfies Args.SearchTrajetScreenArgs);

  let body;
  // The order matters. `pending` comes first so that a list not yet there is not taken for a
  // failure, and the missing bundle comes before the length check, which would throw on it. An
  // empty list is a success and offers the search.
  if (pending) body = <WaitingBox />;
  else if (!bundle) body = <div data-part="failed" style={{ height: 1 }} />;
  else if (bundle.mesAchatsDemandes.length === 0) body = <EmptyListState messageKey="txt_voyageur_aucun_voyage" image="appimg/delay.png" actionKey="txt_Chercher_un_trajet" detailKey="txt_voyageur_detail" onAction={search} />;
  else body = <ListeResultDetailAchat achatsDemandes={bundle} appliedLanguage={appliedLanguage} currentUser={idUser} user={user} responses={bundle.mesResponse} />;

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBarWidget({
        // The arrow asks for a pop instead of calling `goHome`, so it passes through the same back
        // handler as the system back and shares its once-only guard.
        ontap: () => void navigator.maybePop(),
        title: (
          <h1 style={{ margin: 0, color: black, fontWeight: 700, textAlign: 'center', fontSize: isRightToLeft(t.locale) ? 22 : 12 }}>
            {textForm(t.translate('txt_mes_voyages_voyageur'))}
          </h1>
        ),
      })}
      <main style={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>{body}</main>
    </div>
  );
}
