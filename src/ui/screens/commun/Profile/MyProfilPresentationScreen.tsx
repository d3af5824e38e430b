// The presentation text of the member's profile: one field and a save that closes the screen once the
// backend has taken it. A refused or failed save says so and keeps the text.
import { useRef, useState } from 'react';
import { DbDizuzazuzoroDriver } from '../../../../repository/DbDizuzazuzoroDriver';
import { logFailure } from '../../../../core/log';
import { useNavigator } from '../../../../core/navigation';
import { useAppLocalizations } from '../../../../services/localizations';
import type * as Args from '../../../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../../../services/screenUtils';
import { buildAppBar } from '../../../widgets/appBar';
import { BtnFloatBottomReservation, BtnFloatBottomReservationIpad } from '../../../widgets/btn_suivant_bottom';
import { showErrorAlert } from '../../../widgets/errorAlert';
import { black, mainColor, white } from '../../../theme/palette';

/**
 * The two arguments have separate jobs: idUser names the record that is written, while currentUser
 * only supplies the text the field starts with.
 */
export default function MyProfilePresentationScreen({ idUser, currentUser }: Args.MyProfilePresentationScreenArgs) {
  const t = useAppLocalizations();
  // Falls back to an empty string when a key gives no text, so the label, title and alert
  // arguments are plain strings.
  const text = (key: string) => t.translate(key) ?? '';
  const navigator = useNavigator();
  const ref = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(ref));
  // The starting value is read at the first render only. A later change of currentUser does not
  // overwrite what the member has typed.
  const [presentation, setPresentation] = useState(currentUser?.txtPresentation ?? '');

  // The flag starts as false, so a thrown error and an answer of false end in the same alert. A
  // truthy answer alone closes the screen.
  const save = async () => {
    let saved = false;
    try {
      saved = await new DbDizuzazuzoroDriver().updatePresentationUser(idUser, presentation);
    } catch (error) {
      // The error stops here after being logged; execution goes on to the check below, which then
      // finds the flag still false.
      logFailure('The presentation could not be saved', error);
    }
    // Popping waits for the answer because closing the screen discards the field's state, and with
    // it the text needed for another try.
    if (saved) navigator.pop();
    else void showErrorAlert(navigator, text('txt_error'), text('txt_profil_enregistrement_erreur'));
  };

  // The name needs its capital: JSX would take a lower-case one for an HTML tag. The text lives in
  // this screen's state, so changing the button when the width changes does not lose it.
  const Save = tablet ? BtnFloatBottomReservationIpad : BtnFloatBottomReservation;
  const label = text('txt_mon_profil_texte_presentation');
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar(text('txt_mon_profil_presentation_title'), { fontsize: 15 })}
      <div ref={ref} data-layout={tablet ? 'tablet' : 'phone'} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 12, padding: 8 }}>
        <label style={{ display: 'flex', flexDirection: 'column', gap: 4, fontSize: tablet ? 60 : undefined }}>
          {label}
          <textarea
            name="txtPresentation"
            rows={tablet ? 6 : 5}
            placeholder={label}
            value={presentation}
            onChange={(event) => setPresentation(event.target.value)}
            style={{ fontFamily: 'inherit', fontSize: tablet ? 60 : 16, border: `1px solid ${black}`, borderRadius: 4, padding: 8, resize: 'none' }}
          />
        </label>
        <Save label={text('txt_mon_profil_enregistrer')} onPressed={() => void save()} color={mainColor} />
      </div>
    </div>
  );
}
