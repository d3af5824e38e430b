// The request side of the places search: the query after a 300 ms pause goes to the service, and only the
// reply to the latest query is kept.
import { reportsError, type AutocompleteOptions, type PlacesAutocompleteResponse, type PlacesClient } from '../placesClient';

export interface PlacesSearchOptions {
  places: Pick<PlacesClient, 'autocomplete'>;
  request: AutocompleteOptions;
  /** Told of a reply that reports an error (an error message, or a refused request). */
  onError?: (reply: PlacesAutocompleteResponse) => void;
  onChange: () => void;
  debounceMs?: number;
}

export class PlacesSearch {
  /** The reply shown; null before the first, after an empty query and after a failure. */
  lastReply: PlacesAutocompleteResponse | null = null;
  searching = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private latest = 0;
  private disposed = false;

  constructor(private readonly options: PlacesSearchOptions) {}

  /** The query starts as the empty text, which clears the view once its pause is over. */
  start(): void {
    this.query('');
  }

  /** Each change of the query field (text, cursor or selection) restarts the pause. */
  query(text: string): void {
    if (this.disposed) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.search(text);
    }, this.options.debounceMs ?? 300);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async search(text: string): Promise<void> {
    const run = ++this.latest;
    if (text === '') {
      this.show(null);
      return;
    }
    this.searching = true;
    this.options.onChange();
    let reply: PlacesAutocompleteResponse;
    try {
      reply = await this.options.places.autocomplete(text, this.options.request);
    } catch (error) {
      if (run !== this.latest || this.disposed) return;
      console.error('The places search failed', error);
      this.show(null);
      return;
    }
    if (run !== this.latest || this.disposed) return;
    if (reportsError(reply)) {
      this.options.onError?.(reply);
      this.show(null);
    } else {
      this.show(reply);
    }
  }

  private show(reply: PlacesAutocompleteResponse | null): void {
    if (this.disposed) return;
    this.lastReply = reply;
    this.searching = false;
    this.options.onChange();
  }
}
