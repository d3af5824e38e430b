// When the suggestions list asks for suggestions, and which answer it shows.
//
// Each change of the text restarts a quiet timer; when it runs out a request starts, unless one is running:
// then the pause is only noted, and one follow-up request (with the text of the moment it starts) runs when
// the running one ends. An answer overtaken by a newer request is dropped.

/** What the list shows. */
export interface SuggestionsState<T> {
  /** Undefined until the first answer; then the last answer kept: null (absent), empty or not. */
  readonly suggestions: readonly T[] | null | undefined;
  readonly loading: boolean;
  /** The failure of the last request, when it failed. */
  readonly error: { readonly cause: unknown } | null;
  /** Where the content's reveal starts (1: shown at once) and a counter that restarts it. */
  readonly reveal: { readonly from: number; readonly run: number };
}

export interface SuggestionsRequestsOptions<T> {
  fetch: (text: string) => Promise<readonly T[] | null | undefined>;
  /** The field's text when a request starts. */
  currentText: () => string;
  debounceMs: number;
  animationStart: number;
  onChange: (state: SuggestionsState<T>) => void;
}

export class SuggestionsRequests<T> {
  private current: SuggestionsState<T> = { suggestions: undefined, loading: false, error: null, reveal: { from: 1, run: 0 } };
  private lastText: string;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private queued = false;
  private latest: object | null = null;
  private disposed = false;

  constructor(
    private readonly options: SuggestionsRequestsOptions<T>,
    initialText: string,
  ) {
    this.lastText = initialText;
  }

  get state(): SuggestionsState<T> {
    return this.current;
  }

  /** A notification of the field's controller; a change of the selection alone asks for nothing. */
  textChanged(text: string): void {
    if (this.disposed || text === this.lastText) return;
    this.lastText = text;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.current.loading) this.queued = true;
      else void this.run();
    }, this.options.debounceMs);
  }

  /** Asks at once, as when the list opens with immediate suggestions; a pause meanwhile is queued behind it. */
  requestNow(): void {
    if (this.current.loading) this.queued = true;
    else void this.run();
  }

  /** Nothing starts and nothing is shown afterwards. */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async run(): Promise<void> {
    await this.request();
    while (this.queued && !this.disposed) {
      this.queued = false;
      await this.request();
    }
  }

  private async request(): Promise<void> {
    if (this.disposed) return;
    this.update({ loading: true, error: null, reveal: { from: 1, run: this.current.reveal.run } });
    const token = {};
    this.latest = token;
    let answer: readonly T[] | null | undefined;
    let error: { cause: unknown } | null = null;
    try {
      answer = await this.options.fetch(this.options.currentText());
    } catch (cause) {
      error = { cause };
      answer = [];
    }
    if (this.latest !== token || this.disposed) return;
    const plain = error !== null || !answer || answer.length === 0;
    this.update({
      suggestions: answer ?? null,
      loading: false,
      error,
      reveal: { from: plain ? 1 : this.options.animationStart, run: this.current.reveal.run + 1 },
    });
  }

  private update(changes: Partial<SuggestionsState<T>>): void {
    this.current = { ...this.current, ...changes };
    this.options.onChange(this.current);
  }
}
