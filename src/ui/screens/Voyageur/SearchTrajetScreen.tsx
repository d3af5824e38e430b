// The passenger's search form: two places picked among the suggestions, the route between them on the
// map, and the search that opens the results.
//
// Pitfalls:
// - A field's text may be edited after its pick: the search sends the text as it stands with the point
//   of the last pick. Place-details replies apply in the order they arrive.
// - Everything handed to the results screen is taken as the search is sent, so a pick made while it runs
//   never pairs one place's name with another's point.
// - Back (the system's) does not pop: the home page, opened directly, takes the screen's place.
import { useRef, useState } from 'react';
import type { User } from '../../../model/User';
import { PassengerSearchResultProvider } from '../../../Provider/passenger/PassengerSearchResultProvider';
import { platform } from '../../../platform';
import { logFailure } from '../../../core/log';
import { useBackHandler, useNavigator } from '../../../core/navigation';
import { readHolder } from '../../../core/state/holders';
import { useAppLocalizations } from '../../../services/localizations';
import { CitiesService } from '../../../services/maps/dazta';
import type { Prediction } from '../../../services/maps/placesClient';
import { RouteMapArea } from '../../../services/maps/routeMap/RouteMapArea';
import { useRouteMap } from '../../../services/maps/routeMap/useRouteMap';
import { Form, FormState, SearchAdresseField, TextEditingController, TextFieldConfiguration } from '../../../services/maps/textAutocomplete';
import type * as Args from '../../../services/routes/screenArgs';
import { isTablet, useAvailableWidth } from '../../../services/screenUtils';
import { buildAppBarNew } from '../../widgets/appBar';
import { assetSrc } from '../../widgets/assetSrc';
import { BtnFloatBottom1, BtnFloatBottomIpad } from '../../widgets/btn_suivant_bottom';
import { CircularProgress } from '../../widgets/CircularProgress';
import { Icons, SvgIcon } from '../../widgets/icons';
import { homePageRoute } from '../appHomePage/homePageRoute';
import { departureCountry } from '../Driver/MyTripDetailScreen';
import { searchArguments } from './searchValues';
import { white } from '../../theme/palette';

export interface SearchTrajetScreenProps {
  /** The signed-in user's id; absent for a visitor, "0" after a visitor's first search. */
  currentUser?: string | null;
  /** Only handed on to the results. */
  userInConnection?: User | null;
  /** A two-letter country code; each departure pick replaces it. */
  country?: string | null;
}

type Field = 'source' | 'destination';

/** The one message of the form, the same in every language. */
export const SELECT_A_CITY = 'Please select a city';

const SIZES = {
  phone: { space: 15, field: 40, text: undefined, label: undefined, pin: [20, 30], suggestion: undefined, suggestionPadding: 0 },
  tablet: { space: 30, field: 100, text: 70, label: 45, pin: [40, 60], suggestion: 65, suggestionPadding: 8 },
} as const;

export default function SearchTrajetScreen(props: SearchTrajetScreenProps) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { map, appliedLanguage } = useRouteMap('search');
  const [controllers] = useState(() => ({ source: new TextEditingController(), destination: new TextEditingController() }));
  const [form] = useState(() => new FormState());
  const [autovalidate, setAutovalidate] = useState(false);
  // The fields whose text was searched without a pick: each tells so until its place is picked.
  const [unpicked, setUnpicked] = useState<readonly Field[]>([]);
  const [currentUser, setCurrentUser] = useState(props.currentUser);
  // Searches sent and not yet answered: while there is one, the screen says so; the button stays usable.
  const [searching, setSearching] = useState(0);
  const country = useRef(props.country ?? null);
  const body = useRef<HTMLDivElement>(null);
  const tablet = isTablet(useAvailableWidth(body));
  const s = tablet ? SIZES.tablet : SIZES.phone;

  useBackHandler(() => {
    void navigator.pushReplacement(homePageRoute(currentUser ?? null, null));
    return false;
  });
  const backArrow = () => void navigator.pushNamedAndRemoveUntil('/home', { userId: currentUser } satisfies Args.PageHommeScreenArgs, '/home');

  const pick = async (field: Field, suggestion: Prediction | null | undefined) => {
    if (!suggestion) return;
    let details;
    try {
      details = await platform().maps.placeDetails(suggestion.placeId);
    } catch (error) {
      logFailure('The place details could not be loaded', error);
      return;
    }
    const location = details.location;
    if (!location) return;
    if (field === 'source' && details.addressComponents) country.current = departureCountry(details.addressComponents, country.current);
    controllers[field].setText(suggestion.description);
    map.pick(field, location);
  };

  const pointOf = (field: Field) => (field === 'source' ? map.sourcePoint : map.destinationPoint);

  const search = async () => {
    setUnpicked((['source', 'destination'] as const).filter((field) => controllers[field].text !== '' && !pointOf(field)));
    if (!form.validate()) {
      setAutovalidate(true);
      return;
    }
    const { sourcePoint, destinationPoint } = map;
    if (!sourcePoint || !destinationPoint) return;
    const userId = currentUser ?? '0';
    setCurrentUser(userId);
    if (userId === '') return;
    const args = searchArguments({
      villeDepart: controllers.source.text,
      villeArrive: controllers.destination.text,
      sourcePoint,
      destinationPoint,
      appliedLanguage,
      currentUser: userId,
      country: country.current,
      userInConnection: props.userInConnection ?? null,
    });
    let trips;
    setSearching((n) => n + 1);
    try {
      trips = await readHolder(PassengerSearchResultProvider).items(
        args.sourceTripLatitude,
        args.sourceTripLongitude,
        args.destinationTripLatitude,
        args.destinationTripLongitude,
        args.villeDepart,
        args.villeArrive,
        args.currentUser,
      );
    } catch (error) {
      logFailure('The search could not be sent', error);
      return;
    } finally {
      setSearching((n) => n - 1);
    }
    if (!trips) return;
    void navigator.pushNamed('/ResultatRechercheScreen', { ...args, valux: trips.length > 0 ? 1 : 0 } satisfies Args.ResultatRechercheScreenArgs);
  };

  const field = (which: Field, labelKey: string, pin: string) => (
    <div style={{ paddingTop: s.space }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: '6 1 0', minWidth: 0 }}>
          <SearchAdresseField<Prediction>
            textFieldConfiguration={
              new TextFieldConfiguration({
                controller: controllers[which],
                keyboardType: 'text',
                autocorrect: true,
                maxLines: 1,
                style: { height: s.field, fontSize: s.text, boxSizing: 'border-box' },
                decoration: {
                  labelText: t.translate(labelKey),
                  border: 'outline',
                  errorText: unpicked.includes(which) && !pointOf(which) ? t.translate('txt_verification_ville_suggestion') : null,
                },
              })
            }
            // Before a language is saved the app shows its default one: suggestions follow the page.
            suggestionsCallback={(text) => CitiesService.doSearcha(text, appliedLanguage ?? t.locale)}
            itemBuilder={(suggestion) => (
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: s.suggestionPadding, fontSize: s.suggestion }}>
                <SvgIcon icon={Icons.location_on} size={s.suggestion ?? 24} />
                <span>{suggestion.description}</span>
              </div>
            )}
            transitionBuilder={(box) => box}
            onSuggestionSelected={(suggestion) => void pick(which, suggestion)}
            validator={(text) => (text === '' ? SELECT_A_CITY : null)}
            autovalidate={autovalidate}
          />
        </div>
        <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>
          <img src={assetSrc(pin)} alt="" style={{ width: s.pin[0], height: s.pin[1], display: 'block' }} />
        </div>
      </div>
    </div>
  );

  const SearchButton = tablet ? BtnFloatBottomIpad : BtnFloatBottom1;
  return (
    <div data-layout={tablet ? 'tablet' : 'phone'} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: white }}>
      {buildAppBarNew({ title: t.translate('txt_passenger_ou_voulezvous_aller'), fontsize: 20, ontap: backArrow })}
      <div ref={body} style={{ flex: '1 1 0', minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: '2 1 0', minHeight: 0, paddingInline: 8 }}>
          <Form state={form}>
            {field('source', 'txt_ville_depart', 'appimg/pinSearch.png')}
            {field('destination', 'txt_ville_arrivee', 'appimg/pinArrival.png')}
          </Form>
        </div>
        <div style={{ flex: '2 1 0', minHeight: 0 }}>
          <RouteMapArea map={map} bottomSpace={10} compassEnabled />
        </div>
        <div style={{ flex: '1 1 0', minHeight: 0 }} />
        <div style={{ position: 'absolute', insetInline: 0, bottom: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          {searching > 0 && (
            <div role="status" data-part="searching" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 12px', borderRadius: 16, background: white }}>
              <CircularProgress size={24} strokeWidth={3} />
              <span>{t.translate('txt_recherche_en_cours')}</span>
            </div>
          )}
          <SearchButton onPressed={() => void search()} icon={Icons.search} label={t.translate('txt_chercher') ?? ''} showIcon />
        </div>
      </div>
    </div>
  );
}
