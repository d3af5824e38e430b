import type { AppLocalizations } from '../../../../services/localizations';
import { BtnFloatBottomReservation } from '../../../widgets/btn_suivant_bottom';
import { TextBold } from '../../../widgets/text_bold';
import { mainColor } from '../../../theme/palette';

/** A member that cannot be shown: the message and a button that closes the screen. */
export function ProfileNotFound({ t, onClose }: { t: AppLocalizations; onClose: () => void }) {
  return (
    <div data-part="notFound" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 20, textAlign: 'center' }}>
      <TextBold text={t.translate('txt_erreur_profil_not_found') ?? ''} fontSize={25} />
      <BtnFloatBottomReservation label={t.translate('txt_erreur_profil_not_found_btn') ?? ''} onPressed={onClose} color={mainColor} />
    </div>
  );
}
