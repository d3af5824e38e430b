// Tells the passenger that a booking is cancelled; its only way out leads home.
//
// Pitfall: the back arrow and the system back both open a new home page in place of everything above the
// nearest page opened as "/home" (all pages when there is none), never a plain pop onto the list below,
// and only once.
import { useRef } from 'react';
import { useBackHandler, useNavigator } from '../../../core/navigation';
import { useAppLocalizations } from '../../../services/localizations';
import type * as Args from '../../../services/routes/screenArgs';
import { buildAppBar } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { white } from '../../theme/palette';

export interface SuccessAnnulationScreenProps {
  /** The passenger who cancelled, handed to the home page. */
  currentUser?: string | null;
}

export default function SuccessAnnulationScreen({ currentUser }: SuccessAnnulationScreenProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const left = useRef(false);
  useBackHandler(() => {
    if (!left.current) {
      left.current = true;
      void navigator.pushNamedAndRemoveUntil('/home', { userId: currentUser } satisfies Args.PageHommeScreenArgs, '/home');
    }
    return false;
  });
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar('')}
      <main style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img src={assetSrc('appimg/artdesign.png')} alt="" style={{ height: 80, width: 'auto' }} />
        <div style={{ height: 10 }} />
        <strong data-part="message">{t.translate('txt_annulation_success')}</strong>
      </main>
    </div>
  );
}
