import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { onKeyboardVisibilityChange, onScreenMetricsChange, screenMetrics } from '../../../platform/keyboard';
import { OverlayPortal } from '../../../platform/overlay';
import { optionId, useActiveOption, type PickKey } from './activeOption';
import { adjustPlacement, initialPlacement, type AxisDirection, type BoxPlacement } from './boxPlacement';
import { ScrollResizer, waitChangeMetrics } from './boxResizing';
import { ConfiguredTextInput } from './ConfiguredTextInput';
import {
  SuggestionsList,
  type SuggestionsBoxDecoration,
  type SuggestionsCallback,
  type SuggestionsTransitionBuilder,
} from './SuggestionsList';
import { TextEditingController } from './TextEditingController';
import { TextFieldConfiguration } from './TextFieldConfiguration';

// Pitfalls: the box opens exactly while the input has the focus, and each opening starts a fresh list, so
// nothing carries over from one opening to the next. A tap on a row must not blur the input first: the
// rows keep the focus on press and the selection handler takes it away. Escape only hides the box: its
// list stays mounted, so that the next change of the text still asks and shows the answer.

export interface TypeAheadFieldProps<T> {
  suggestionsCallback: SuggestionsCallback<T>;
  onSuggestionSelected: (suggestion: T) => void;
  itemBuilder: (suggestion: T) => ReactNode;
  suggestionsBoxDecoration?: SuggestionsBoxDecoration;
  /** Quiet time after the last change of the text before asking, in ms. */
  debounceDuration?: number;
  transitionBuilder?: SuggestionsTransitionBuilder | null;
  animationDuration?: number;
  /** Down opens the box below the field, every other side above it. */
  direction?: AxisDirection;
  animationStart?: number;
  textFieldConfiguration?: TextFieldConfiguration;
  suggestionsBoxVerticalOffset?: number;
  getImmediateSuggestions?: boolean;
  hideOnLoading?: boolean;
  hideOnEmpty?: boolean;
  hideOnError?: boolean;
  /** Hiding the keyboard takes the focus away, which closes the box. */
  hideSuggestionsOnKeyboardHide?: boolean;
  keepSuggestionsOnLoading?: boolean;
  keepSuggestionsOnSuggestionSelected?: boolean;
  /** Lets the box open on the other side when the desired one has too little room. */
  autoFlipDirection?: boolean;
}

const defaultConfiguration = new TextFieldConfiguration();
const defaultDecoration: SuggestionsBoxDecoration = {};

interface Anchor {
  left: number;
  top: number;
}

/** A text input with a box of suggestions that floats next to it while it has the focus. */
export function TypeAheadField<T>(props: TypeAheadFieldProps<T>) {
  const {
    textFieldConfiguration: configuration = defaultConfiguration,
    suggestionsBoxDecoration: decoration = defaultDecoration,
    direction: desired = 'down',
    suggestionsBoxVerticalOffset: gap = 5,
    autoFlipDirection = false,
    hideSuggestionsOnKeyboardHide = true,
    keepSuggestionsOnSuggestionSelected = false,
  } = props;
  const [ownController] = useState(() => new TextEditingController());
  const controller = configuration.controller ?? ownController;
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const listId = useId();
  const [focused, setFocused] = useState(false);
  const [placement, setPlacement] = useState<BoxPlacement>(() => initialPlacement(desired));
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [opening, setOpening] = useState(0);
  const [rows, setRows] = useState<readonly T[] | null>(null);
  const [dismissed, setDismissed] = useState(false);

  const options = useRef({ desired, autoFlipDirection, gap, hideSuggestionsOnKeyboardHide });
  useLayoutEffect(() => {
    options.current = { desired, autoFlipDirection, gap, hideSuggestionsOnKeyboardHide };
  });

  const follow = useCallback(() => {
    const rect = input.current?.getBoundingClientRect();
    setAnchor(rect && input.current?.isConnected ? { left: rect.left, top: rect.top } : null);
  }, []);

  const resize = useCallback(() => {
    const element = input.current;
    if (!element?.isConnected) return;
    const rect = element.getBoundingClientRect();
    const m = screenMetrics();
    const o = options.current;
    setPlacement((previous) =>
      adjustPlacement({
        desired: o.desired,
        autoFlipDirection: o.autoFlipDirection,
        gap: o.gap,
        field: { top: rect.top, width: rect.width, height: rect.height },
        metrics: { windowHeight: m.height, keyboardHeight: m.keyboardHeight, safeTop: m.safeTop, safeBottom: m.safeBottom },
        previous,
      }),
    );
    follow();
  }, [follow]);

  // After the first frame: measure, which opens the box if the focus came first.
  useEffect(() => resize(), [resize]);

  useEffect(() => {
    let mounted = true;
    const stopKeyboard = onKeyboardVisibilityChange((visible) => {
      if (!visible && options.current.hideSuggestionsOnKeyboardHide) input.current?.blur();
    });
    const stopMetrics = onScreenMetricsChange(() => {
      void waitChangeMetrics(screenMetrics, () => mounted).then((changed) => {
        if (changed && mounted) resize();
      });
    });
    const resizer = new ScrollResizer(resize);
    let frame = 0;
    const onScroll = (event: Event) => {
      const scroller = event.target;
      const field = input.current;
      // Only scrolls that move the field count, not the box's own list.
      if (!field || !(scroller === document || (scroller instanceof Node && scroller.contains(field)))) return;
      resizer.scrolled();
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(follow);
    };
    // A field focused while its page slides in was measured on the way: the box goes where it came to rest,
    // whether the slide ended or the navigator took it off as the page settled.
    const onSettled = (event: Event) => {
      const field = input.current;
      if (field && event.target instanceof Node && event.target.contains(field)) resize();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    document.addEventListener('animationend', onSettled, true);
    document.addEventListener('animationcancel', onSettled, true);
    return () => {
      mounted = false;
      stopKeyboard();
      stopMetrics();
      resizer.cancel();
      cancelAnimationFrame(frame);
      document.removeEventListener('scroll', onScroll, { capture: true });
      document.removeEventListener('animationend', onSettled, true);
      document.removeEventListener('animationcancel', onSettled, true);
    };
  }, [resize, follow]);

  // A change of the text brings a box hidden by Escape back.
  useEffect(() => {
    const onText = () => setDismissed(false);
    controller.addListener(onText);
    return () => controller.removeListener(onText);
  }, [controller]);

  const open = focused && anchor !== null;
  const expanded = open && !dismissed && rows !== null;

  const onSelected = (suggestion: T) => {
    if (!keepSuggestionsOnSuggestionSelected) input.current?.blur();
    props.onSuggestionSelected(suggestion);
  };
  // Tab moves the focus on by itself, which closes the box.
  const pickByKey = (suggestion: T, key: PickKey) => (key === 'Tab' ? props.onSuggestionSelected(suggestion) : onSelected(suggestion));
  const keys = useActiveOption(expanded ? rows : null, pickByKey, placement.direction !== 'down');
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && expanded) {
      event.preventDefault();
      event.stopPropagation();
      setDismissed(true);
    } else if (dismissed && (event.key === 'ArrowDown' || event.key === 'ArrowUp')) {
      event.preventDefault();
      setDismissed(false);
    } else {
      keys.onKeyDown(event);
    }
  };
  const decorated = configuration.decoration;

  const boxStyle =
    anchor &&
    ({
      position: 'absolute',
      pointerEvents: 'auto',
      left: anchor.left + (decoration.offsetX ?? 0),
      width: placement.width,
      top: placement.direction === 'down' ? anchor.top + placement.fieldHeight + gap : anchor.top + (placement.directionUpOffset ?? 0),
      transform: placement.direction === 'down' ? undefined : 'translateY(-100%)',
    } as const);

  return (
    <>
      <ConfiguredTextInput
        configuration={configuration}
        controller={controller}
        inputRef={input}
        onFocus={() => {
          setFocused(true);
          setOpening((n) => n + 1);
          resize();
        }}
        onBlur={() => {
          setFocused(false);
          setDismissed(false);
          setRows(null);
        }}
        inputProps={{
          role: 'combobox',
          'aria-expanded': expanded,
          'aria-controls': expanded ? listId : undefined,
          'aria-autocomplete': 'list',
          'aria-activedescendant': keys.active === null ? undefined : optionId(listId, keys.active),
          onKeyDown,
        }}
      />
      {open && boxStyle && (
        <OverlayPortal>
          <div style={boxStyle} hidden={dismissed}>
            <SuggestionsList<T>
              key={opening}
              direction={placement.direction}
              maxHeight={placement.maxHeight}
              controller={controller}
              getImmediateSuggestions={props.getImmediateSuggestions ?? false}
              onSuggestionSelected={onSelected}
              suggestionsCallback={props.suggestionsCallback}
              itemBuilder={props.itemBuilder}
              decoration={decoration}
              debounceDuration={props.debounceDuration ?? 300}
              transitionBuilder={props.transitionBuilder ?? null}
              animationDuration={props.animationDuration ?? 500}
              animationStart={props.animationStart ?? 0.25}
              hideOnLoading={props.hideOnLoading ?? false}
              hideOnEmpty={props.hideOnEmpty ?? false}
              hideOnError={props.hideOnError ?? false}
              keepSuggestionsOnLoading={props.keepSuggestionsOnLoading ?? true}
              listId={listId}
              listLabel={decorated.labelText ?? decorated.hintText ?? undefined}
              activeIndex={keys.active}
              onRowsShown={setRows}
            />
          </div>
        </OverlayPortal>
      )}
    </>
  );
}
