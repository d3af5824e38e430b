// The home location: a point on the map with its address and country, from the saved location, the
// device's position or an address search, saved to the backend.
import { useRef, useState, type ReactNode } from 'react';
import { User } from '../../../../model/User';
import { DbDizuzazuzoroPassenger } from '../../../../repository/DbDizuzazuzoroPassenger';
import { MapView } from '../../../../platform/maps/MapView';
import { formatDouble } from '../../../../core/format';
import { logFailure } from '../../../../core/log';
import { useNavigator } from '../../../../core/navigation';
import { settings } from '../../../../core/settings';
import { useAppLocalizations } from '../../../../services/localizations';
import { CitiesService } from '../../../../services/maps/dazta';
import { LocationPinIcon } from '../../../../services/maps/placesSearch';
import type { Prediction } from '../../../../services/maps/placesClient';
import { Form, FormState, SearchAdresseField, TextFieldConfiguration } from '../../../../services/maps/textAutocomplete';
import type * as Args from '../../../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../../../services/screenUtils';
import { buildAppBar } from '../../../widgets/appBar';
import { assetSrc } from '../../../widgets/assetSrc';
import { BtnApp } from '../../../widgets/btn_suivant_bottom';
import { showErrorAlert, showNotice } from '../../../widgets/errorAlert';
import { RippleLoader } from '../../../widgets/RippleLoader';
import { TextBold } from '../../../widgets/text_bold';
import { alertColor, mainColor, waitingTextColor, white } from '../../../theme/palette';
import { useHomeLocation } from './useHomeLocation';
import { hitArea } from '../../../theme/hitArea';

/**
 * One array shared by all renders, so `MapView` gets the same `polylines` reference each time; a
 * literal in the JSX would be a new array at every render.
 */
const NO_LINES: never[] = [];

/**
 * The address text, point, country and camera come from `useHomeLocation`; this component adds
 * validation, the save and the layout. While `submitting` is true the form and the map are
 * unmounted. After a failed save they are mounted again from `home`, which lives above them, so
 * the address is not lost.
 */
export default function ChooseMyLocationScreen({ currentUser }: Args.ChooseMyLocationScreenArgs) {
  const t = useAppLocalizations();
  const text = (key: string) => t.translate(key) ?? '';
  const navigator = useNavigator();
  const ref = useRef<HTMLDivElement>(null);
  // The measured element is the container around `body`, which stays mounted when the form gives
  // way to the loader.
  const tablet = isTablet(useAvailableWidth(ref));
  // The initializer runs once, so `save` validates the same `FormState` that `Form` was given.
  const [form] = useState(() => new FormState());
  // Becomes true at the first refused validation and is not set back, so the field gets
  // `autovalidate` only after a save has been tried.
  const [autoValidate, setAutoValidate] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const locationError = (error: unknown) =>
    void showNotice(navigator, String(error), { label: text('txt_sms_en_route_confirmer'), onPressed: () => navigator.pop() });
  const home = useHomeLocation(currentUser, t.locale, locationError);

  // The form is checked first, then the point, country and member, and only then is the backend
  // called. Success replaces the screen; a false answer and an exception both end at the alert
  // below.
  const save = async () => {
    // No await separates this call from the reset in the refused branch, so React can batch the
    // two and leave the form in place.
    setSubmitting(true);
    if (!form.validate()) {
      setSubmitting(false);
      setAutoValidate(true);
      return;
    }
    try {
      // The validator only asks for a non-empty address, so typed text can get this far without a
      // point. Throwing inside the `try` sends that case down the same path as a failed request.
      // For the country, null is the one value refused.
      if (!currentUser?.id || !home.selected || home.country === null) throw new Error('The location lacks its coordinates, its country or its member');
      // The keys are also `User` fields, so one object serves both the request and the updated
      // member. The coordinates become text here: a latitude of 33.3152 is sent as '33.3152'.
      const values = {
        location: home.address.text,
        country: home.country,
        latLocation: formatDouble(home.selected.latitude),
        lnLocation: formatDouble(home.selected.longitude),
      };
      const saved = await new DbDizuzazuzoroPassenger().updateLocation({ idUser: currentUser.id, ...values, lanLocation: values.lnLocation });
      if (saved) {
        // Later sources win in `Object.assign`, so the new values cover the old location. The copy
        // goes into a new `User`, which leaves `currentUser` unchanged for other code that holds
        // it.
        const user = Object.assign(new User(), currentUser, values);
        // `submitting` stays true on this path, so the loader remains until the profile takes this
        // screen's place.
        void navigator.pushReplacementNamed('/MyProfilScreen', { currentUser: user, idUser: user.id } satisfies Args.MyProfilScreenArgs);
        return;
      }
    } catch (error) {
      logFailure('e is', error);
    }
    // Reached when the backend answers false as well as after a caught error. The form has to come
    // back here, or the loader would stay behind the alert.
    setSubmitting(false);
    void showErrorAlert(navigator, 'eroor occured please signal', 'error occure');
  };

  // The pin inside the address field is also a button that locates the device again. The image has
  // an empty `alt` because the button already carries the label.
  const pin = (
    <button type="button" data-action="myPosition" className={hitArea} aria-label={text('txt_profil_location_txt')} onClick={home.locateAgain} style={{ margin: 6, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}>
      <img src={assetSrc('appimg/pinSearch.png')} alt="" style={tablet ? { width: 40, height: 60 } : { width: 20, height: 30 }} />
    </button>
  );

  let body: ReactNode;
  if (submitting) {
    body = (
      <div data-part="saving" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 20 }}>
        <RippleLoader size={190} color={alertColor} />
        <TextBold text={text('txt_enregistrement_en_cours')} fontSize={25} />
      </div>
    );
  } else {
    // The field writes to `home.address`, and choosing a suggestion hands the prediction to
    // `home.choose`. The validator reads that controller and not an argument, so typed and chosen
    // text are judged alike. Without an initial camera, as after a refused permission, a waiting
    // text stands where the map would be.
    body = (
      <Form state={form}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div data-part="address" style={{ flex: '1 1 0', minHeight: tablet ? 120 : 70, padding: 8 }}>
            <SearchAdresseField<Prediction>
              textFieldConfiguration={
                new TextFieldConfiguration({
                  controller: home.address,
                  decoration: { labelText: text('txt_profil_location_txt'), border: 'outline', prefixIcon: pin },
                  style: tablet ? { fontSize: 60 } : null,
                  maxLines: 1,
                })
              }
              suggestionsCallback={(typed) => CitiesService.doSearchacurrant(typed, '')}
              itemBuilder={(prediction) => (
                <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8 }}>
                  <LocationPinIcon />
                  <span>{prediction.description}</span>
                </div>
              )}
              transitionBuilder={(list) => list}
              onSuggestionSelected={(prediction) => void home.choose(prediction)}
              validator={() => (home.address.text === '' ? text('txt_profil_location_error') : null)}
              autovalidate={autoValidate}
            />
          </div>
          <div data-part="map" style={{ flex: '3 1 0', minHeight: 200, position: 'relative' }}>
            {home.initialCamera ? (
              <MapView initialCamera={home.initialCamera} markers={home.markers} polylines={NO_LINES} tilesUrl={settings().mapTilesUrl} onMapCreated={home.onMapCreated} />
            ) : (
              <div lang="en" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: waitingTextColor }}>
                loading map..
              </div>
            )}
          </div>
          <div style={{ height: 10 }} />
          <div style={{ flex: '2 1 0', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
            <BtnApp label={text('txt_mon_profil_enregistrer')} fontSize={20} color={mainColor} onPressed={() => void save()} />
          </div>
          <div style={{ flex: '2 1 0' }} />
        </div>
      </Form>
    );
  }

  // `data-country` is an empty string while the country is null.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBar(text('txt_profil_location'))}
      <div ref={ref} data-layout={tablet ? 'tablet' : 'phone'} data-country={home.country ?? ''} style={{ flex: '1 1 0', minHeight: 0 }}>
        {body}
      </div>
    </div>
  );
}
