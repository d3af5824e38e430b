/*
 * Ends the publication of a trip by showing the stored trip above a success message, with the
 * bottom bar and the drawer around them. When the screen opens, an effect reads the saved user
 * into a variable of the module, and the bottom bar gets at it through a function. Back does not
 * return to the publication steps but replaces this screen with the home screen.
 */
import { useEffect, useRef } from 'react';
import { useBackHandler, useNavigator } from '../../../core/navigation';
import { User } from '../../../model/User';
import { Persistence } from '../../../services/helpers/Persistence';
import { useAppLocalizations } from '../../../services/localizations';
import type { TrajetPublishedScreenArgs } from '../../../services/routes/screenArgs';
import { KEY_SHARED_USER, SharedPref } from '../../../services/SharedPref';
import { isTablet, useAvailableWidth } from '../../../services/screenUtils';
import type { JsonObject } from '../../../model/json';
import { successBoxColor, white } from '../../theme/palette';
import { buildAppBar } from '../../widgets/appBar';
import { Icons, SvgIcon } from '../../widgets/icons';
import { MyDrawer, PageWithDrawer } from '../../widgets/MyDrawer';
import { TextBold } from '../../widgets/text_bold';
import { TrajetBottomDetails } from '../../widgets/TrajetBottomDetails';
import { TrajetDetails } from './TrajetDetails';
import { ScreenHeading } from '../../widgets/ScreenHeading';

// This screen's own signed-in user, for its bar; it keeps its value from one visit to the next.
let userInConnection: User | null = null;

/** The saved user with the screen's id, when one is saved and readable; nothing changes otherwise. */
async function getCurrentPost(userId: string | null | undefined): Promise<void> {
  new Persistence().initDetail(userId);
  try {
    const saved = await new SharedPref().readObject(KEY_SHARED_USER);
    // An array or null also has the type 'object' in JavaScript, so both are ruled out by their
    // own tests before the value is read as a user.
    if (saved === null || typeof saved !== 'object' || Array.isArray(saved)) return;
    const user = User.fromJson(saved as JsonObject);
    // The screen's id takes the place of the saved one, and undefined becomes null.
    user.id = userId ?? null;
    // Assigned only once the user is complete, so a failed read leaves the former value. The
    // assignment causes no render; that is why the bar receives a function that reads the variable
    // when called, not the value itself.
    userInConnection = user;
  } catch (error) {
    // The effect does not wait for this promise, so an error let through here would become an
    // unhandled rejection.
    console.error(error);
  }
}

function SuccessBox() {
  const t = useAppLocalizations();
  const box = useRef<HTMLDivElement>(null);
  // The text and icon sizes follow the width measured through this box's ref, for example an icon
  // of 90 on a tablet and 60 otherwise.
  const tablet = isTablet(useAvailableWidth(box));
  return (
    <div ref={box} data-part="success" style={{ flex: 1, background: successBoxColor, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
      <div style={{ height: 'auto' }}>
        <TextBold text={t.translate('txt_anoonce_publie_success')} fontSize={tablet ? 30 : 25} />
      </div>
      <div style={{ height: 5 }} />
      <div style={{ fontWeight: 600, letterSpacing: 3, wordSpacing: 1, fontSize: tablet ? 40 : 20 }}>{t.translate('txt_anoonce_publie_success_complement')}</div>
      <div style={{ height: 10 }} />
      <SvgIcon icon={Icons.check} size={tablet ? 90 : 60} color={white} />
    </div>
  );
}

/** The end of the publication: the trip as stored, the success box, the bar and the drawer. */
export default function TrajetPublishedScreen({ userId, idTrip }: TrajetPublishedScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const language = t.locale;
  useEffect(() => {
    // Runs again when the user id or the language changes.
    void getCurrentPost(userId);
  }, [userId, language]);
  useBackHandler(() => {
    // The move to home is made here, so the handler returns false to keep the usual pop from
    // happening as well.
    void navigator.pushReplacementNamed('/home', { userId });
    return false;
  });
  return (
    <PageWithDrawer drawer={<MyDrawer currentUser={null} isIpad={false} />}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: white }}>
        {buildAppBar('')}
        <ScreenHeading name={t.translate('txt_titre_trajet_publie')} />
        <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <TrajetDetails idTrip={idTrip} />
          <div style={{ height: 5 }} />
          <SuccessBox />
          <div style={{ height: 1 }} />
        </main>
        <TrajetBottomDetails language={language} country="" userId={userId} userInConnection={() => userInConnection} />
      </div>
    </PageWithDrawer>
  );
}
