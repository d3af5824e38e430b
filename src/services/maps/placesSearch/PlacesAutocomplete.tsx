import { useEffect, useId, useReducer, useState, type ReactNode } from 'react';
import { platform, type HttpTransport } from '../../../platform';
import { toolkitLocalizations } from '../../../core/toolkitLocalizations';
import { isRightToLeft, useAppLocalizations } from '../../localizations';
import { navigator as currentNavigator, PageRoute, type NavigatorState } from '../../../core/navigation';
import { PlacesClient, type Component, type LatLng, type PlacesAutocompleteResponse, type Prediction } from '../placesClient';
import { optionId, useActiveOption } from '../textAutocomplete/activeOption';
import { ConfiguredTextInput } from '../textAutocomplete/ConfiguredTextInput';
import { TextEditingController, useTextEditingValue } from '../textAutocomplete/TextEditingController';
import { TextFieldConfiguration } from '../textAutocomplete/TextFieldConfiguration';
import { assetSrc } from '../../../ui/widgets/assetSrc';
import { NoAddressFound } from '../NoAddressFound';
import { PlacesSearch } from './PlacesSearch';
import { PlacesAutocompleteContext, usePlacesAutocompleteState, type PlacesAutocompleteState } from './state';
import { Loader, PlacesAutocompleteResult, PoweredByGoogleImage, PredictionsListView } from './views';

export const Mode = { overlay: 'overlay', fullscreen: 'fullscreen' } as const;
export type Mode = (typeof Mode)[keyof typeof Mode];

export interface PlacesAutocompleteOptions {
  apiKey?: string;
  /** "Search" when none is given, in every language. */
  hint?: string;
  offset?: number;
  location?: LatLng;
  radius?: number;
  language?: string;
  sessionToken?: string;
  types?: string[];
  components?: Component[];
  strictbounds?: boolean;
  mode?: Mode;
  /** Carried to the full-screen results, which show the attribution. */
  logo?: ReactNode;
  /** Told of a reply that reports an error. */
  onError?: (reply: PlacesAutocompleteResponse) => void;
  /** Replaces the maps web services' base address. */
  proxyBaseUrl?: string;
  httpClient?: HttpTransport;
}

const DEFAULT_HINT = 'Search';

function QueryField({ autofocus }: { autofocus: boolean }) {
  const state = usePlacesAutocompleteState();
  const [configuration] = useState(
    () => new TextFieldConfiguration({ autofocus, decoration: { hintText: state.hint, border: 'none' }, maxLines: 1 }),
  );
  const { keys, listId, listed } = state;
  return (
    <div className="kv-places-query" style={{ flex: 1, minWidth: 0 }}>
      <ConfiguredTextInput
        configuration={configuration}
        controller={state.query}
        inputProps={{
          'aria-label': state.hint,
          role: 'combobox',
          'aria-expanded': listed !== null,
          'aria-controls': listed ? listId : undefined,
          'aria-autocomplete': 'list',
          'aria-activedescendant': keys.active === null ? undefined : optionId(listId, keys.active),
          onKeyDown: keys.onKeyDown,
        }}
      />
    </div>
  );
}

function OverlayForm() {
  const state = usePlacesAutocompleteState();
  const { listed } = state;
  let body: ReactNode;
  if (state.searching) body = <Loader />;
  else if (!listed) {
    body = (
      <div style={{ background: '#fff', borderRadius: '0 0 2px 2px', pointerEvents: 'auto' }}>
        <PoweredByGoogleImage />
      </div>
    );
  } else {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, background: '#fff', borderRadius: '0 0 2px 2px', pointerEvents: 'auto' }}>
        <PredictionsListView predictions={listed} onTap={state.onTap} />
      </div>
    );
  }
  // Only the header and the body take taps; the rest of the area lets them through to the barrier.
  return (
    <div
      data-places-overlay=""
      style={{
        position: 'fixed',
        left: 16,
        right: 16,
        top: 30 + (platform().appInfo.isIOS ? 8 : 0),
        bottom: 30,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 48, flex: 'none', background: '#fff', borderRadius: '2px 2px 0 0', pointerEvents: 'auto' }}>
        <img src={assetSrc('appimg/003-search.png')} alt="" style={{ height: 30, margin: 8 }} />
        <div style={{ flex: 1, minWidth: 0, marginRight: 8 }}>
          <QueryField autofocus />
        </div>
      </div>
      {body}
    </div>
  );
}

function BackIcon({ mirrored }: { mirrored: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={mirrored ? { transform: 'scaleX(-1)' } : undefined}>
      <path d="M20,11V13H8L13.5,18.5L12.08,19.92L4.16,12L12.08,4.08L13.5,5.5L8,11H20Z" fill="currentColor" />
    </svg>
  );
}

/** The query field in the title bar of the full-screen search. */
export function AppBarPlacesAutoCompleteTextField() {
  return <QueryField autofocus />;
}

function ScaffoldForm({ onBack, logo }: { onBack: () => void; logo?: ReactNode }) {
  const state = usePlacesAutocompleteState();
  const { locale } = useAppLocalizations();
  return (
    <div style={{ minHeight: '100%', background: '#fff' }}>
      <header className="kv-places-appbar">
        <button type="button" className="kv-icon-button" aria-label={toolkitLocalizations(locale).backButtonTooltip} onClick={onBack}>
          <BackIcon mirrored={isRightToLeft(locale)} />
        </button>
        <AppBarPlacesAutoCompleteTextField />
      </header>
      <PlacesAutocompleteResult onTap={state.onTap} logo={logo} />
    </div>
  );
}

export interface PlacesAutocompleteWidgetProps extends PlacesAutocompleteOptions {
  /** Closes the search with the tapped place. */
  onTap: (prediction: Prediction) => void;
  /** The full-screen form's back action. */
  onBack?: () => void;
}

/** The search view: asks the service 300 ms after the query stops changing and lists its predictions. */
export function PlacesAutocompleteWidget({ onTap, onBack, ...options }: PlacesAutocompleteWidgetProps) {
  const [query] = useState(() => new TextEditingController());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The options are read once, when the search opens.
  const [search] = useState(() => {
    const o = options;
    return new PlacesSearch({
      places: new PlacesClient({ apiKey: o.apiKey ?? '', baseUrl: o.proxyBaseUrl, http: o.httpClient }),
      request: {
        offset: o.offset,
        location: o.location,
        radius: o.radius,
        language: o.language,
        sessionToken: o.sessionToken,
        types: o.types,
        components: o.components,
        strictbounds: o.strictbounds,
      },
      onError: o.onError,
      onChange: redraw,
    });
  });
  const { text } = useTextEditingValue(query);
  const listId = useId();

  useEffect(() => {
    search.start();
    // Every change of the field, the cursor's too, goes to the search.
    const onQuery = () => search.query(query.text);
    query.addListener(onQuery);
    return () => {
      query.removeListener(onQuery);
      search.dispose();
    };
  }, [search, query]);

  const predictions = text === '' ? undefined : search.lastReply?.predictions;
  // An empty answer shows the logo, as before any search; it is told to screen readers.
  const nothingFound = text !== '' && !search.searching && search.lastReply !== null && !predictions?.length;
  // The overlay gives its list up for the progress bar while a search runs; the page keeps it.
  const listed = predictions?.length && !(options.mode === Mode.overlay && search.searching) ? predictions : null;
  const keys = useActiveOption(listed, onTap);
  const state: PlacesAutocompleteState = {
    query,
    listed,
    searching: search.searching,
    hint: options.hint ?? DEFAULT_HINT,
    onTap,
    listId,
    keys,
  };
  return (
    <PlacesAutocompleteContext value={state}>
      {options.mode === Mode.overlay ? <OverlayForm /> : <ScaffoldForm onBack={onBack ?? (() => {})} logo={options.logo} />}
      {nothingFound && <NoAddressFound drawn={false} />}
    </PlacesAutocompleteContext>
  );
}

export const PlacesAutocomplete = {
  /**
   * Opens the search above the current screen (a floating panel for `Mode.overlay`, a page otherwise) and
   * yields the chosen place, or null when the user leaves without choosing.
   */
  async show({ navigator, ...options }: PlacesAutocompleteOptions & { navigator?: NavigatorState }): Promise<Prediction | null> {
    const nav = navigator ?? currentNavigator();
    const mode = options.mode ?? Mode.fullscreen;
    if (mode === Mode.overlay) {
      const handle = nav.showDialog<Prediction>((close) => <PlacesAutocompleteWidget {...options} mode={mode} onTap={close} />, {
        label: options.hint ?? DEFAULT_HINT,
        name: 'PlacesAutocomplete',
      });
      return (await handle.closed) ?? null;
    }
    const page = (
      <PlacesAutocompleteWidget {...options} mode={mode} onTap={(prediction) => nav.pop(prediction)} onBack={() => void nav.maybePop()} />
    );
    return (await nav.push<Prediction>(new PageRoute(page, 'PlacesAutocompleteWidget'))) ?? null;
  },
};
