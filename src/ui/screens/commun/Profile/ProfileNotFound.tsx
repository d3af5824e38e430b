import type { AppLocalizations } from '../../../../services/localizations';
import { FailedLookup } from '../../../widgets/FailedLookup';

/** A member that cannot be shown: the message and a button that closes the screen. */
export function ProfileNotFound({ t, onClose }: { t: AppLocalizations; onClose: () => void }) {
  return <FailedLookup text={t.translate('txt_erreur_profil_not_found') ?? ''} backLabel={t.translate('txt_erreur_profil_not_found_btn') ?? ''} onBack={onClose} />;
}
