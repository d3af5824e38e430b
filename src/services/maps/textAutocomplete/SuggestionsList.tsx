import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { curves } from '../../../platform/animation';
import { toolkitTheme } from '../../../ui/theme/toolkitTheme';
import { useAppLocalizations } from '../../localizations';
import { NoAddressFound } from '../NoAddressFound';
import type { AxisDirection } from './boxPlacement';
import { optionId, useActiveOptionInView } from './activeOption';
import { SuggestionsRequests, type SuggestionsState } from './suggestionsRequests';
import type { TextEditingController } from './TextEditingController';

/** The look of the box's surface. */
export interface SuggestionsBoxDecoration {
  elevation?: number;
  /** Default: the canvas colour. */
  color?: string | null;
  /** Border and corners of the surface, as CSS. */
  shape?: CSSProperties | null;
  hasScrollbar?: boolean;
  borderRadius?: number | null;
  shadowColor?: string;
  /** Carried; the box's size comes from its placement. */
  constraints?: unknown;
  /** The box's offset from the field's start edge. */
  offsetX?: number;
}

/** Where the content's reveal starts (0 to 1) and for how long it runs; `run` changes with each answer. */
export interface SuggestionsReveal {
  readonly from: number;
  readonly durationMs: number;
  readonly run: number;
}

export type SuggestionsTransitionBuilder = (content: ReactNode, reveal: SuggestionsReveal) => ReactNode;

export type SuggestionsCallback<T> = (text: string) => Promise<readonly T[] | null | undefined>;

export interface SuggestionsListProps<T> {
  /** The side the box opens on: away from down the rows run upwards, the first one next to the field. */
  direction: AxisDirection;
  maxHeight: number;
  controller: TextEditingController;
  getImmediateSuggestions: boolean;
  onSuggestionSelected: (suggestion: T) => void;
  suggestionsCallback: SuggestionsCallback<T>;
  itemBuilder: (suggestion: T) => ReactNode;
  decoration: SuggestionsBoxDecoration;
  debounceDuration: number;
  transitionBuilder: SuggestionsTransitionBuilder | null;
  animationDuration: number;
  animationStart: number;
  hideOnLoading: boolean;
  hideOnEmpty: boolean;
  hideOnError: boolean;
  keepSuggestionsOnLoading: boolean;
  /** The listbox's id and name, and the row that the field's keys point at. */
  listId: string;
  listLabel: string | undefined;
  activeIndex: number | null;
  /** Told of the rows on view: null while the box shows something else. */
  onRowsShown: (rows: readonly T[] | null) => void;
}

const hidden = <div style={{ height: 0 }} />;

function Loading() {
  const texts = useAppLocalizations();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
      <div className="kv-circular-progress" role="progressbar" aria-label={texts.translate('txt_chargement') ?? ''} />
    </div>
  );
}

const nothingFoundStyle: CSSProperties = { textAlign: 'center', color: '#000', fontSize: 18, fontWeight: 700, padding: '8px 0' };

/** The default reveal: from the top edge down, at the eased pace of the value. */
function Reveal({ reveal, children }: { reveal: SuggestionsReveal; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || reveal.from >= 1 || typeof element.animate !== 'function') return;
    const hiddenPart = (1 - curves.fastOutSlowIn(reveal.from)) * 100;
    const animation = element.animate([{ clipPath: `inset(0 0 ${hiddenPart}% 0)` }, { clipPath: 'inset(0 0 0 0)' }], {
      duration: reveal.durationMs,
      easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
    });
    return () => animation.cancel();
  }, [reveal.run, reveal.from, reveal.durationMs]);
  return <div ref={box}>{children}</div>;
}

/** What a field's suggestions box shows: it asks after each pause in typing and shows the answer. */
export function SuggestionsList<T>(props: SuggestionsListProps<T>) {
  const { controller, decoration } = props;
  const [state, setState] = useState<SuggestionsState<T> | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // One request machine per opening of the box; the options it reads at start are those of that moment.
  useEffect(() => {
    const { debounceDuration, animationStart, getImmediateSuggestions } = latest.current;
    const requests = new SuggestionsRequests<T>(
      {
        fetch: (text) => latest.current.suggestionsCallback(text),
        currentText: () => controller.text,
        debounceMs: debounceDuration,
        animationStart,
        onChange: setState,
      },
      controller.text,
    );
    const onText = () => requests.textChanged(controller.text);
    controller.addListener(onText);
    if (getImmediateSuggestions) requests.requestNow();
    return () => {
      controller.removeListener(onText);
      requests.dispose();
    };
  }, [controller]);

  const visible = state !== null && (!!state.suggestions || state.loading);
  const rowsOnView = visible && !state.error && !(state.loading && (props.hideOnLoading || !props.keepSuggestionsOnLoading));
  const shownRows = rowsOnView && state.suggestions?.length ? state.suggestions : null;
  const { onRowsShown, activeIndex, listId } = props;
  useLayoutEffect(() => onRowsShown(shownRows), [onRowsShown, shownRows]);
  useActiveOptionInView(listId, activeIndex);

  if (!state || !visible) return null;

  const rows = (suggestions: readonly T[]) => (
    <div
      id={listId}
      role="listbox"
      aria-label={props.listLabel}
      className="kv-suggestions__rows"
      data-scrollbar={decoration.hasScrollbar === false ? 'off' : 'on'}
      style={{
        display: 'flex',
        flexDirection: props.direction === 'down' ? 'column' : 'column-reverse',
        overflowY: 'auto',
        maxHeight: props.maxHeight,
      }}
    >
      {suggestions.map((suggestion, i) => (
        <div
          key={i}
          id={optionId(listId, i)}
          role="option"
          aria-selected={i === activeIndex}
          className="kv-suggestions__row"
          // The field keeps the focus until the selection handler decides.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => props.onSuggestionSelected(suggestion)}
        >
          {props.itemBuilder(suggestion)}
        </div>
      ))}
    </div>
  );
  const list = (suggestions: readonly T[]) => (suggestions.length === 0 ? <NoAddressFound drawn style={nothingFoundStyle} /> : rows(suggestions));

  let content: ReactNode;
  if (state.loading) {
    if (props.hideOnLoading) content = hidden;
    else if (props.keepSuggestionsOnLoading && state.suggestions) content = list(state.suggestions);
    else content = <Loading />;
  } else if (!state.error) {
    const suggestions = state.suggestions ?? [];
    content = suggestions.length === 0 && props.hideOnEmpty ? hidden : list(suggestions);
  } else {
    content = props.hideOnError ? hidden : <div style={{ color: toolkitTheme.error, padding: 8 }}>{`Error: ${String(state.error.cause)}`}</div>;
  }

  const reveal: SuggestionsReveal = {
    from: state.reveal.from,
    durationMs: props.animationDuration * (1 - state.reveal.from),
    run: state.reveal.run,
  };
  const shown = props.transitionBuilder ? props.transitionBuilder(content, reveal) : <Reveal reveal={reveal}>{content}</Reveal>;
  const elevation = decoration.elevation ?? 4;
  return (
    <div
      data-suggestions-box=""
      style={{
        ...decoration.shape,
        background: decoration.color ?? toolkitTheme.canvas,
        borderRadius: decoration.borderRadius ?? decoration.shape?.borderRadius,
        boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation * 1.5}px ${decoration.shadowColor ?? 'rgba(0, 0, 0, 0.3)'}` : undefined,
        maxHeight: props.maxHeight,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {shown}
    </div>
  );
}
