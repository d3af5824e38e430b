/*
 * Collects the departure and arrival of a trip and starts the trip object that the following steps
 * fill in. Choosing a suggestion loads its place details, which put the town in its text
 * controller and the point on the route map; the map in turn supplies the distance and the
 * coordinates. Next runs the form's validators, which need both a text and a point for each town,
 * before it builds the trip and opens the price step. Typed text lives in controllers and points
 * live in the map, so both are read together at that moment.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { logFailure } from '../../../core/log';
import { useNavigator } from '../../../core/navigation';
import { Trajet } from '../../../model/Trajet';
import { platform } from '../../../platform';
import { useAppLocalizations } from '../../../services/localizations';
import { CitiesService } from '../../../services/maps/dazta';
import type { Prediction } from '../../../services/maps/placesClient';
import { RouteMapArea } from '../../../services/maps/routeMap/RouteMapArea';
import { useRouteMap } from '../../../services/maps/routeMap/useRouteMap';
import { Form, FormState, SearchAdresseField, TextEditingController, TextFieldConfiguration, useTextEditingValue } from '../../../services/maps/textAutocomplete';
import type { MyTripDetailScreenArgs, PriceTrajetScreenArgs } from '../../../services/routes/screenArgs';
import { isLargeTablet, isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { black, formBoxColor, softLineColor, white } from '../../theme/palette';
import { buildAppBar } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { BtnNext, BtnNextIpad } from '../../widgets/btn_suivant_bottom';
import { Icons, SvgIcon } from '../../widgets/icons';

type Field = 'source' | 'destination';

/** The departure's country: the last address component of type "country"; the earlier code without one. */
export function departureCountry(components: readonly { shortName: string; types: readonly string[] }[], previous: string | null): string | null {
  let code = previous;
  for (const component of components) if (component.types.includes('country')) code = component.shortName;
  return code;
}

/** The line under the Next button: empty until both places are known and apart. */
export function distanceLine(distance: number, texts: { distance: string; km: string }): string {
  return distance > 0 ? `${texts.distance} ${distance.toFixed(2)} ${texts.km}` : '';
}

/**
 * The controller owns the text: the hook re-renders the input when it changes, and typing writes
 * back to it, so next can read the detail without any state in the screen. The hint doubles as the
 * accessible name.
 */
function DetailField({ controller, hint, style }: { controller: TextEditingController; hint: string; style: CSSProperties }) {
  const { text } = useTextEditingValue(controller);
  return (
    <input
      type="text"
      value={text}
      placeholder={hint}
      aria-label={hint}
      onChange={(event) => controller.setText(event.target.value)}
      style={{ border: 'none', background: 'transparent', fontWeight: 700, color: black, width: '100%', ...style }}
    />
  );
}

/** Step 2: departure and arrival picked among the place suggestions, with the route map and the distance. */
export default function MyTripDetailScreen({ typeVehicule, nbrPlace, userId, currentUser }: MyTripDetailScreenArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { map, appliedLanguage } = useRouteMap('trip');
  // Created once through the lazy initialiser; new controllers on each render would lose what was
  // typed.
  const [controllers] = useState(() => ({
    villeDepart: new TextEditingController(),
    detailDepart: new TextEditingController(),
    villeArrive: new TextEditingController(),
    detailArrive: new TextEditingController(),
  }));
  const [form] = useState(() => new FormState());
  // Stays false until a Next is refused, so an untouched form shows no messages. From then on the
  // town fields check themselves as they change.
  const [autovalidate, setAutovalidate] = useState(false);
  // Follows the departure only; an arrival pick leaves it as it is.
  const [country, setCountry] = useState<string | null>(null);
  // Counts the picks of each field separately, so a pick of the arrival does not cancel a
  // departure whose details are still loading.
  const latestPick = useRef({ source: 0, destination: 0 });
  const body = useRef<HTMLDivElement>(null);
  const width = useAvailableWidth(body);
  const wide = isLargeTablet(width);
  // Takes off the 8 of padding on both sides, so the button is chosen by the room it really has: a
  // body of 616 leaves 600, still phone, and 617 leaves 601, tablet. An unmeasured width stays
  // undefined.
  const tabletNext = isTablet(width === undefined ? undefined : width - 16);

  // Turns a suggestion into a picked town. Text and point are applied only after the details have
  // arrived, so the field and the map change together, and a failed or unusable answer leaves both
  // at their previous values.
  const pick = async (field: Field, suggestion: Prediction | null) => {
    if (!suggestion) return;
    // Numbered before the await, so the answer can be matched to its pick: after Bagdad (1) and
    // Bassora (2), a late answer for Bagdad finds 2 in the counter and is dropped.
    const request = ++latestPick.current[field];
    let details;
    try {
      details = await platform().maps.placeDetails(suggestion.placeId);
    } catch (error) {
      logFailure('The place details could not be loaded', error);
      // The failure is logged and the pick ends here, with the form still usable for another try.
      return;
    }
    // Must come before any state is changed, since details can answer in a different order from
    // the picks.
    if (request !== latestPick.current[field]) return;
    if (field === 'source') {
      // A departure without address components is not applied at all, because the country is
      // derived from them.
      if (!details.addressComponents) return;
      // The updater form reads the country as it is now, not as it was when this pick began before
      // the await.
      setCountry((previous) => departureCountry(details.addressComponents!, previous));
    }
    // Without coordinates there is nothing to place on the map, so the town text is not changed
    // either.
    if (!details.location) return;
    (field === 'source' ? controllers.villeDepart : controllers.villeArrive).setText(suggestion.description);
    map.pick(field, details.location);
    // The arrival is the last town to fill in, so focus is released after it; after a departure
    // pick the focus stays where it is.
    if (field === 'destination' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  // A town must be typed and picked: only a pick gives the coordinates the publication sends.
  const townCheck = (field: Field, message: string) => (text: string) =>
    text === '' || (field === 'source' ? map.sourcePoint : map.destinationPoint) === null ? t.translate(message) : null;

  const next = () => {
    // A town passes only with a non-empty text and a point on the map, so typing without a pick is
    // refused here. The refusal turns on autovalidation, and the messages then clear as each town
    // is completed.
    if (!form.validate()) {
      setAutovalidate(true);
      return;
    }
    // A new trip is built on each Next, so returning to this step and going on again starts from
    // the current fields instead of an object that later steps have filled in.
    const trajet = new Trajet();
    trajet.userId = userId ?? null;
    trajet.typeVehicule = typeVehicule ?? null;
    trajet.nbrPlace = nbrPlace ?? null;
    // Validation has passed, so neither of the two points is null here.
    trajet.sourceLatLng = map.sourcePoint;
    trajet.destinationLatLng = map.destinationPoint;
    trajet.villeDepart = controllers.villeDepart.text;
    trajet.villeArrive = controllers.villeArrive.text;
    trajet.detailDepart = controllers.detailDepart.text;
    trajet.detailArrive = controllers.detailArrive.text;
    // Passed on as it is, possibly null; the page's locale replaces it only for the suggestions.
    trajet.appliedLanguage = appliedLanguage;
    // The text form with two decimals is stored, not the number used for the line under the
    // button.
    trajet.distance = map.distanceText;
    // Still null when no picked departure had a country component.
    trajet.country = country;
    const args: PriceTrajetScreenArgs = { trajet, currentUser };
    void navigator.pushNamed('/PriceTrajetScreen', args);
  };

  // The large layout starts at the width tested by isLargeTablet, which is separate from the
  // tablet test for the Next button, so the two can differ.
  const townSize = wide ? 65 : 15;
  // Builds either town field from the same parts; field selects the controller, the point checked
  // by the validator and the pick counter, so the three must agree. Only the departure gets the
  // extra height on a wide screen.
  const town = (field: Field, hint: string, message: string) => (
    <SearchAdresseField<Prediction>
      textFieldConfiguration={
        new TextFieldConfiguration({
          controller: field === 'source' ? controllers.villeDepart : controllers.villeArrive,
          keyboardType: 'text',
          autocorrect: true,
          maxLines: 1,
          style: { fontWeight: 700, color: black, fontSize: townSize, ...(wide && field === 'source' ? { height: 100 } : {}) },
          decoration: { hintText: hint, border: 'none' },
        })
      }
      // Before a language is saved the app shows its default one: suggestions follow the page.
      suggestionsCallback={(text) => CitiesService.doSearcha(text, appliedLanguage ?? t.locale)}
      itemBuilder={(suggestion) => (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8, fontSize: wide ? 65 : undefined }}>
          <SvgIcon icon={Icons.location_on} size={wide ? 65 : 24} />
          <span>{suggestion.description}</span>
        </div>
      )}
      transitionBuilder={(box) => box}
      onSuggestionSelected={(suggestion) => void pick(field, suggestion)}
      validator={townCheck(field, message)}
      autovalidate={autovalidate}
    />
  );
  // The height depends on the width alone, while the font size comes from the caller: on a wide
  // screen the departure detail uses 30 and the arrival detail 60.
  const detailStyle = (size: number): CSSProperties => ({ height: wide ? 70 : 30, fontSize: size });
  const box: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, background: formBoxColor, borderRadius: 15, padding: 8, height: wide ? 200 : undefined };
  const divider = <hr style={{ border: 'none', borderTop: `1px solid ${softLineColor}`, margin: 0 }} />;
  // A missing translation becomes an empty string, so the line does not show the word null or
  // undefined.
  const distance = distanceLine(map.distance, { distance: t.translate('txt_distance') ?? '', km: t.translate('txt_km') ?? '' });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: white }}>
      {buildAppBar(t.translate('txt_indiquer_trajet'))}
      <div ref={body} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 3, minHeight: 0, padding: 8 }}>
          <Form state={form}>
            <div style={box}>
              <img src={assetSrc('appimg/pinSearch.png')} alt="" style={wide ? { width: 60, height: 80 } : { width: 20, height: 30 }} />
              <div style={{ flex: 1, minWidth: 0, fontSize: townSize }}>
                {town('source', `1:${t.translate('txt_ville_depart') ?? ''}`, 'txt_verification_adresse_depart')}
                {divider}
                <DetailField controller={controllers.detailDepart} hint={`2:${t.translate('txt_ville_depart_lieu') ?? ''}`} style={detailStyle(wide ? 30 : 15)} />
              </div>
            </div>
            <div style={{ height: 10 }} />
            <div style={box}>
              <img src={assetSrc('appimg/pinArrival.png')} alt="" style={wide ? { width: 80, height: 100, marginBlock: 30 } : { width: 20, height: 30, marginBottom: 15 }} />
              <div style={{ flex: 1, minWidth: 0, fontSize: townSize }}>
                {town('destination', `3 : ${t.translate('txt_ville_arrivee') ?? ''}`, 'txt_verification_adresse_arrivee')}
                {divider}
                <DetailField controller={controllers.detailArrive} hint={`4: ${t.translate('txt_ville_arrivee_indication') ?? ''}`} style={detailStyle(wide ? 60 : 15)} />
              </div>
            </div>
          </Form>
          <div style={{ height: 10 }} />
          {tabletNext ? <BtnNextIpad onTap={next} text="2/6" /> : <BtnNext onTap={next} text="2/6" />}
          <div style={{ height: 10 }} />
          <div data-testid="distance" style={wide ? { fontSize: 40, fontWeight: 700 } : undefined}>
            {distance}
          </div>
        </div>
        <div style={{ flex: 2, minHeight: 0 }}>
          <RouteMapArea map={map} bottomSpace={70} compassEnabled={false} />
        </div>
      </div>
    </div>
  );
}
