// The way from the search results into a trip request: open to a signed-in user whose phone is verified;
// anyone else gets the alert that leads to sign-in or to the profile.
import { DemandeTrajet } from '../../../model/DemandeTrajet';
import type { LatLng } from '../../../model/LatLng';
import { platform } from '../../../platform';
import type { NavigatorState } from '../../../core/navigation';
import type { AppLocalizations } from '../../../services/localizations';
import { MyAlert } from '../../../services/myAlert';
import type * as Args from '../../../services/routes/screenArgs';
import { mainColor } from '../../theme/palette';
import { assetSrc } from '../../widgets/assetSrc';
import { BtnFloatBottomReservation } from '../../widgets/btn_suivant_bottom';
import { CupertinoAlertDialog } from '../../widgets/CupertinoAlertDialog';
import { Icons } from '../../widgets/icons';
import { getUserInConnection } from '../appHomePage/userInConnection';

export interface SearchedTrip {
  villeDepart?: string | null;
  villeArrive?: string | null;
  sourceLatLn?: LatLng | null;
  destinationlatln?: LatLng | null;
  appliedLanguage?: string | null;
  country?: string | null;
}

/** A new request that holds the search's places, points, country and language, asked by `requester`. */
export function requestFromSearch(search: SearchedTrip, requester: string | null): DemandeTrajet {
  const demande = new DemandeTrajet();
  demande.idDemandeur = requester;
  demande.sourceLatLng = search.sourceLatLn ?? null;
  demande.destinationLatLng = search.destinationlatln ?? null;
  demande.villeDepart = search.villeDepart ?? null;
  demande.villeArrive = search.villeArrive ?? null;
  demande.appliedLanguage = search.appliedLanguage ?? null;
  demande.country = search.country ?? null;
  return demande;
}

const IMAGE = 'appimg/errorconnexion.png';

function showProfileIncomplete(navigator: NavigatorState, t: AppLocalizations): void {
  const text = t.translate('txt_rechercher_demander_trajet_profil_incomplet') ?? '';
  const label = t.translate('txt_bottom_profil') ?? '';
  const act = () => {
    const user = getUserInConnection();
    if (!user) void navigator.pushReplacementNamed('/PhoneLoginScreen');
    else void navigator.pushNamed('/MyProfilScreen', { currentUser: user, idUser: user.id } satisfies Args.MyProfilScreenArgs);
  };
  if (platform().appInfo.isIOS) {
    navigator.showDialog(
      () => (
        <CupertinoAlertDialog
          title={<img src={assetSrc(IMAGE)} alt="" style={{ height: 40, display: 'block', margin: '0 auto' }} />}
          content={<strong>{text}</strong>}
          actions={[{ label, onPressed: act }]}
        />
      ),
      { label: text, name: 'CupertinoAlertDialog' },
    );
    return;
  }
  const alert = new MyAlert();
  alert.context = navigator;
  alert.label = text;
  alert.content = (
    <div data-widget="ProfileIncomplete" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', maxWidth: 360 }}>
      <img src={assetSrc(IMAGE)} alt="" style={{ display: 'block', alignSelf: 'center', maxWidth: '100%' }} />
      <div style={{ height: 20 }} />
      <strong style={{ textAlign: 'center' }}>{text}</strong>
      <div style={{ height: 20 }} />
      <BtnFloatBottomReservation label={label} icon={Icons.arrow_forward} onPressed={act} color={mainColor} />
    </div>
  );
  void alert.show();
}

/**
 * Starts a trip request from the search, or says what is missing. The home page's signed-in user decides,
 * and the request is asked under that user's id.
 */
export function startTripRequest(navigator: NavigatorState, t: AppLocalizations, search: SearchedTrip): void {
  const user = getUserInConnection();
  if (!user || user.isPhoneVerified === 0) {
    showProfileIncomplete(navigator, t);
    return;
  }
  const args: Args.DemandePlaceNumberScreenArgs = { demande: requestFromSearch(search, user.id), language: search.appliedLanguage, idUser: user.id };
  void navigator.pushNamed('/DemandePlaceNumberScreen', args);
}
