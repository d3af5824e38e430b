/*
 * Draws one scrolling page from the record it is given and reads nothing from the backend itself.
 * The width measured on the page body picks between two sets of sizes for the icon, the text and
 * the button. A tap passes the auth holder and the navigator to signOutToHome, which does the
 * whole job, so this screen keeps no state of its own. A missing record or a missing text leaves
 * the e-mail line empty while the button still works.
 */
import { useRef } from 'react';
import { AuthUserProvider } from '../../../../Provider/Auth/AuthUserProvider';
import { useNavigator } from '../../../../core/navigation';
import { useHolder } from '../../../../core/state/holders';
import { useAppLocalizations } from '../../../../services/localizations';
import type { MyProfilLonginScreenArgs } from '../../../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../../../services/screenUtils';
import { buildAppBar } from '../../../widgets/appBar';
import { signOutToHome } from './signOutToHome';
import { assetSrc } from '../../../widgets/assetSrc';
import { SvgIcon } from '../../../widgets/icons';
import { acceptedColor, black, white } from '../../../theme/palette';

const securityIcon = { name: 'security', path: 'M12,1L3,5V11C3,16.55 6.84,21.74 12,23C17.16,21.74 21,16.55 21,11V5L12,1M12,11.99H19C18.47,16.11 15.72,19.78 12,20.93V12H5V6.3L12,3.19V11.99Z' };

/** The account page: the e-mail verification text and sign-out. */
export function MyProfilLonginScreen({ currentUser }: MyProfilLonginScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const auth = useHolder(AuthUserProvider);
  // This ref goes on the scrolling area below the app bar, so the layout follows the width that
  // the content really has.
  const body = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(body));

  // The promise is dropped with void: the click handler returns at once, and nothing here waits
  // for the sign-out to end or changes while it runs.
  const signOut = () => void signOutToHome(auth, navigator);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar(t.translate('txt_appbar_menu_information_titre'))}
      <div ref={body} data-layout={tablet ? 'tablet' : 'phone'} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <SvgIcon icon={securityIcon} size={tablet ? 50 : 24} color={acceptedColor} />
          <strong data-field="verificationMail" style={{ fontSize: tablet ? 30 : 16, color: black, userSelect: 'text', overflowWrap: 'anywhere' }}>
            {currentUser?.verificationMail ?? ''}
          </strong>
        </div>
        <button
          type="button"
          data-action="signOut"
          onClick={signOut}
          style={{ display: 'flex', alignItems: 'center', gap: 8, height: tablet ? 60 : 30, border: 'none', background: 'none', padding: 0, cursor: 'pointer', justifyContent: 'flex-start' }}
        >
          <img src={assetSrc('appimg/eraser.png')} alt="" style={{ width: tablet ? 80 : 40, height: tablet ? 80 : 40 }} />
          <span style={{ fontSize: tablet ? 30 : 15, fontWeight: tablet ? 700 : 500 }}>{t.translate('txt_menu_log_out')}</span>
        </button>
      </div>
    </div>
  );
}

export default MyProfilLonginScreen;
