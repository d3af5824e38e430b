// The end of the driver's answer: four fixed texts, the drawer and the bottom bar; back leads home.
//
// Pitfall: each build restores the saved user into this screen's own `userInConnection` (the bar's taps
// and back read it). Until a restore has completed, back uses the screen's own `userId`.
import { useEffect } from 'react';
import { EventItemsProvider } from '../../../model/EventItemsProvider';
import { User } from '../../../model/User';
import { useBackHandler, useNavigator } from '../../../core/navigation';
import { useHolder } from '../../../core/state/holders';
import { Persistence } from '../../../services/helpers/Persistence';
import { useAppLocalizations } from '../../../services/localizations';
import { AppLanguage } from '../../../services/Multilangue/AppLanguage';
import type * as Args from '../../../services/routes/screenArgs';
import { KEY_SHARED_USER, SharedPref } from '../../../services/SharedPref';
import { buildAppBar } from '../../widgets/appBar';
import { SvgIcon } from '../../widgets/icons';
import { MyDrawer, PageWithDrawer } from '../../widgets/MyDrawer';
import { TextBold } from '../../widgets/text_bold';
import { TrajetBottomDetails } from '../../widgets/TrajetBottomDetails';
import { lightBlue } from '../../theme/accents';
import { white } from '../../theme/palette';
import { ScreenHeading } from '../../widgets/ScreenHeading';

// This screen's own signed-in user, as its last restore left it.
let userInConnection: User | null = null;

/**
 * Handed to the bottom bar as a function because assigning the module variable causes no render. A
 * value passed as a prop would stay the one from the last build, while a call reads what the
 * restore has left by then.
 */
function getUserInConnection(): User | null {
  return userInConnection;
}

/** Restores the saved user with the screen's id; a missing or unreadable copy changes nothing. */
async function getCurrentPost(userId: string | null | undefined): Promise<void> {
  new Persistence().initDetail(userId);
  const saved = await new SharedPref().readObject(KEY_SHARED_USER);
  // `typeof` gives 'object' for null and for arrays too, hence the three tests. Returning here
  // leaves the user of an earlier restore in place.
  if (saved === null || typeof saved !== 'object' || Array.isArray(saved)) return;
  const user = User.fromJsonv2(saved);
  // The screen's id wins over the stored one: a copy saved with id 1 and restored for userId 9
  // ends up as 9. An undefined id becomes null, which the back handler then skips with `??`.
  user.id = userId ?? null;
  // Assigned only after the id is replaced, so neither back nor the bar can see the user with its
  // stored id.
  userInConnection = user;
}

const checkIcon = { name: 'check_circle', path: 'M12,2A10,10 0 0,1 22,12A10,10 0 0,1 12,22A10,10 0 0,1 2,12A10,10 0 0,1 12,2M11,16.5L18,9.5L16.59,8.09L11,13.67L7.91,10.59L6.5,12L11,16.5Z' } as const;

/**
 * The order matters, because the screen takes these apart by position into sent, waiting, noReply
 * and contact. Moving a key moves its text on the page.
 */
const FIXED_TEXTS = [
  'txt_driver_fin_reponse_envoye',
  'txt_driver_fin_reponse_attente_reponse_demande',
  'txt_driver_fin_reponse_contact_en_cas_non_reponse',
  'txt_driver_fin_response_contacter_demandeur',
] as const;

export default function DriverDemandeFinScreen({ userId }: Args.DriverDemandeFinScreenArgs) {
  const appLanguage = useHolder(AppLanguage);
  useHolder(EventItemsProvider);
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const language = appLanguage.appLocal;

  // There is no dependency list, so this runs after each render. It causes no loop, because the
  // restore writes a module variable and sets no state. A failed read or conversion is swallowed
  // and leaves the earlier user as it was.
  useEffect(() => {
    getCurrentPost(userId).catch(() => undefined);
  });

  // The user is read when back happens, not when the handler is made, so a restore that finished
  // after the last render still counts. The handler does the navigation itself, putting '/home' in
  // place of this screen.
  useBackHandler(() => {
    void navigator.pushReplacementNamed('/home', { userId: userInConnection?.id ?? userId } satisfies Args.PageHommeScreenArgs);
    return false;
  });

  // Built as separate elements rather than one list, because the check icon stands between the
  // second and the third text.
  const [sent, waiting, noReply, contact] = FIXED_TEXTS.map((key) => (
    <div key={key} data-part="text" style={{ flex: 'none' }}>
      <TextBold text={t.translate(key)} fontSize={25} />
    </div>
  ));
  return (
    <PageWithDrawer drawer={<MyDrawer currentUser={null} isIpad={false} />}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
        {buildAppBar('')}
        <ScreenHeading name={t.translate('txt_titre_offre_envoyee')} />
        <main style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto', textAlign: 'center' }}>
          <div style={{ height: 70, flex: 'none' }} />
          {sent}
          <div style={{ height: 20, flex: 'none' }} />
          {waiting}
          <div style={{ height: 20, flex: 'none' }} />
          <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
            <SvgIcon icon={checkIcon} size={100} color={lightBlue} />
          </div>
          {noReply}
          <div style={{ height: 20, flex: 'none' }} />
          {contact}
          <div style={{ height: 20, flex: 'none' }} />
        </main>
        <div style={{ height: 20, flex: 'none' }} />
        <TrajetBottomDetails language={language} country="" userId={userId} userInConnection={getUserInConnection} />
      </div>
    </PageWithDrawer>
  );
}
