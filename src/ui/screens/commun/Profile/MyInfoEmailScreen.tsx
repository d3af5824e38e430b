/*
 * Shows one e-mail field and saves its text through the database driver, closing the screen once a
 * save succeeds. The text on show has two sources: the caller's record comes first, and the shared
 * EmailLoginProvider fills in when the record has nothing to show. Typing writes to both, while
 * saving validates the shown text before sending it.
 */
import { useRef } from 'react';
import { editUser } from '../../../../model/User';
import { EmailLoginProvider } from '../../../../Provider/Auth/EmailLoginProvider';
import { logFailure } from '../../../../core/log';
import { useNavigator } from '../../../../core/navigation';
import { useHolder } from '../../../../core/state/holders';
import { DbDizuzazuzoroDriver } from '../../../../repository/DbDizuzazuzoroDriver';
import { useAppLocalizations } from '../../../../services/localizations';
import type { MyInfoEmailScreenArgs } from '../../../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../../../services/screenUtils';
import { mainColor, white } from '../../../theme/palette';
import { buildAppBar } from '../../../widgets/appBar';
import { BtnApp } from '../../../widgets/btn_suivant_bottom';
import { FormTextField } from '../../../widgets/FormTextField';

/** The stored e-mail when it is one to show: not empty and not the text "null". */
function storedEmail(email: string | null | undefined): string | null {
  // Both '' and the text 'null' come back as null, so that the caller's ?? moves on to the form's
  // own text.
  return email && email !== 'null' ? email : null;
}

/** Sets or changes the account's e-mail; the typed text goes into the caller's record at once. */
export function MyInfoEmailScreen({ currentUser }: MyInfoEmailScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const form = useHolder(EmailLoginProvider);
  const body = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(body));
  const closed = useRef(false);
  const text = storedEmail(currentUser?.email) ?? form.emailCtrl;
  // No message appears while autoValidate is off. A refused save turns it on, and from then on
  // each render checks the current text again.
  const error = form.autoValidate ? form.validateEmail(text) : null;

  const save = async () => {
    if (form.validateEmail(text) !== null) {
      form.setAutoValidate(true);
      return;
    }
    // A falsy result or a throw leaves the screen open with the typed text in place; only the
    // throw is logged.
    try {
      const saved = await new DbDizuzazuzoroDriver().updateMailUser(currentUser?.id, text);
      // Of two saves under way, only the first that succeeds closes this screen.
      if (saved && !closed.current) {
        closed.current = true;
        navigator.pop();
      }
    } catch (failure) {
      logFailure('The e-mail could not be saved', failure);
    }
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar(t.translate('txt_appbar_menu_information_titre'))}
      <div ref={body} data-layout={tablet ? 'tablet' : 'phone'} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 12, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 20 }}>
        <div style={{ height: 10 }} aria-hidden />
        <FormTextField
          inputMode="email"
          label={t.translate('txt_mon_profil_info_email') ?? ''}
          value={text}
          onChange={(typed) => {
            // The record has to change as well as the form: the field reads the record first, so
            // an edit kept only in the form would stay hidden behind a stored address.
            if (currentUser) editUser(currentUser, { email: typed });
            form.setEmail(typed);
          }}
          error={error && (t.translate(error) ?? '')}
          fontSize={tablet ? 70 : 16}
          labelSize={tablet ? 50 : undefined}
          errorSize={tablet ? 30 : 20}
          height={tablet ? 120 : undefined}
        />
        <div style={{ alignSelf: 'center' }}>
          <BtnApp onPressed={() => void save()} fontSize={tablet ? 40 : 20} label={t.translate('txt_mon_profil_enregistrer') ?? ''} color={mainColor} />
        </div>
      </div>
    </div>
  );
}

export default MyInfoEmailScreen;
