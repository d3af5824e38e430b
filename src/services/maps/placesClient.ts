// A client of the maps web services' place autocompletion, over the platform's HTTP.
import { platform, type HttpTransport } from '../../platform';
import { decodeBody, get } from '../../platform/http';
import { settings } from '../../core/settings';

export interface PredictionTerm {
  offset: number;
  value: string;
}

export interface MatchedSubstring {
  offset: number;
  length: number;
}

export interface StructuredFormatting {
  mainText: string;
  secondaryText: string;
}

/** One place the service predicts for the typed text. */
export interface Prediction {
  /** The text shown in a suggestion row and put into the field when chosen. */
  description: string;
  /** Asked for with the place details to learn the coordinates. */
  placeId: string;
  id: string;
  reference: string;
  terms: PredictionTerm[];
  types: string[];
  matchedSubstrings: MatchedSubstring[];
  structuredFormatting: StructuredFormatting | null;
}

export interface PlacesAutocompleteResponse {
  status: string;
  /** Null when the reply has none. */
  errorMessage: string | null;
  /** Null when the reply has no "predictions" array. */
  predictions: Prediction[] | null;
}

/** A filter of the predictions, such as { kind: 'country', value: 'dz' }. */
export interface Component {
  kind: string;
  value: string;
}

export interface LatLng {
  lat: number;
  lng: number;
}

export interface AutocompleteOptions {
  offset?: number;
  location?: LatLng;
  radius?: number;
  language?: string;
  sessionToken?: string;
  types?: readonly string[];
  /** Sent even when empty (an empty "components" parameter): the service then filters nothing. */
  components?: readonly Component[];
  strictbounds?: boolean;
}

export interface PlacesClientOptions {
  apiKey: string;
  /** Replaces the maps web services' base address (the setting). */
  baseUrl?: string;
  /** Replaces the platform's HTTP. */
  http?: HttpTransport;
}

// A lone surrogate (half an emoji cut off by an edit) would make encodeURIComponent throw.
const LONE_SURROGATE = /\p{Cs}/gu;

function encode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

function autocompleteQuery(input: string, apiKey: string, o: AutocompleteOptions): string {
  const parameters: [string, string | undefined][] = [
    ['input', encode(input)],
    ['language', o.language === undefined ? undefined : encode(o.language)],
    ['location', o.location && `${o.location.lat},${o.location.lng}`],
    ['radius', o.radius === undefined ? undefined : String(o.radius)],
    ['types', o.types?.map(encode).join('|')],
    ['components', o.components?.map((c) => `${encode(c.kind)}:${encode(c.value)}`).join('|')],
    ['strictbounds', o.strictbounds === undefined ? undefined : String(o.strictbounds)],
    ['offset', o.offset === undefined ? undefined : String(o.offset)],
    ['key', encode(apiKey)],
    ['sessiontoken', o.sessionToken === undefined ? undefined : encode(o.sessionToken)],
  ];
  return parameters
    .filter((parameter): parameter is [string, string] => parameter[1] !== undefined)
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');
const asNumber = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const objects = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isObject) : []);

function readPrediction(json: Record<string, unknown>): Prediction {
  const formatting = json.structured_formatting;
  return {
    description: asText(json.description),
    placeId: asText(json.place_id),
    id: asText(json.id),
    reference: asText(json.reference),
    terms: objects(json.terms).map((t) => ({ offset: asNumber(t.offset), value: asText(t.value) })),
    types: Array.isArray(json.types) ? json.types.filter((t): t is string => typeof t === 'string') : [],
    matchedSubstrings: objects(json.matched_substrings).map((m) => ({ offset: asNumber(m.offset), length: asNumber(m.length) })),
    structuredFormatting: isObject(formatting)
      ? { mainText: asText(formatting.main_text), secondaryText: asText(formatting.secondary_text) }
      : null,
  };
}

/** Reads a reply body; throws when it is not a JSON object. Entries of "predictions" that are not objects are left out. */
export function readAutocompleteResponse(text: string): PlacesAutocompleteResponse {
  const json: unknown = JSON.parse(text);
  if (!isObject(json)) throw new TypeError('The place autocompletion reply is not a JSON object');
  return {
    status: asText(json.status),
    errorMessage: typeof json.error_message === 'string' ? json.error_message : null,
    predictions: Array.isArray(json.predictions) ? objects(json.predictions).map(readPrediction) : null,
  };
}

/** Whether a reply reports an error: an error message, or a refused request. */
export function reportsError(reply: PlacesAutocompleteResponse): boolean {
  return Boolean(reply.errorMessage) || reply.status === 'REQUEST_DENIED';
}

/** The place service ("/place") of the maps web services. Make one per use and dispose it after. */
export class PlacesClient {
  private readonly apiKey: string;
  private readonly base: string;
  private readonly http: HttpTransport;
  private disposed = false;

  constructor(options: PlacesClientOptions) {
    this.apiKey = options.apiKey;
    this.base = (options.baseUrl ?? settings().mapsUrl).replace(/\/+$/, '');
    this.http = options.http ?? platform().http;
  }

  autocompleteUrl(input: string, options: AutocompleteOptions = {}): string {
    return `${this.base}/place/autocomplete/json?${autocompleteQuery(input, this.apiKey, options)}`;
  }

  /**
   * One GET; the reply's status code is not looked at. Fails on a transport error, on a body that is not
   * text in its charset (UTF-8 when none is named) and on a body that is not a JSON object.
   */
  async autocomplete(input: string, options: AutocompleteOptions = {}): Promise<PlacesAutocompleteResponse> {
    if (this.disposed) throw new Error('The places client has been disposed');
    const response = await get(this.http, this.autocompleteUrl(input, options));
    return readAutocompleteResponse(decodeBody(response));
  }

  /** Refuses further requests; replies already on their way still arrive. */
  dispose(): void {
    this.disposed = true;
  }
}
