import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { Dialog } from './Dialog';
import { activateNavigator, EntryContext, NavigatorContext } from './context';
import { NavigatorController, type EntryPhase, type NavigatorEntry } from './NavigatorController';
import type { Route, RouteGenerator, RouteSettings } from './types';

export interface NavigatorHostProps {
  generateRoute: RouteGenerator;
  /** The first screen, shown without transition: a route, or a name for the generator. Read once. */
  initialRoute: Route | RouteSettings;
}

const hostStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

/**
 * Draws the navigator's stack full-size, each entry in its own layer above the one below. Place it inside
 * the holders' `HolderScope`: a new registry re-renders the pages, it never remounts them.
 */
export function NavigatorHost({ generateRoute, initialRoute }: NavigatorHostProps) {
  const [controller] = useState(() => new NavigatorController(generateRoute, initialRoute));
  useLayoutEffect(() => controller.setRouteGenerator(generateRoute), [controller, generateRoute]);
  useLayoutEffect(() => activateNavigator(controller), [controller]);
  useEffect(() => controller.attachHistory(window), [controller]);
  useLayoutEffect(() => controller.attachHost(), [controller]);

  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const layers = useSyncExternalStore(subscribe, () => controller.layers);
  // Runs after the layers' own effects, which give the focus back: only then do the entries that left resolve.
  useEffect(() => controller.drawn(), [controller, layers]);

  const keyframes = new Map(layers.flatMap((e) => (e.route ? [[e.route.transition.name, e.route.transition.keyframes]] : [])));
  const top = layers.findLast((e) => e.onStack);
  const visible = visibility(layers);

  return (
    <NavigatorContext value={controller}>
      <div style={hostStyle}>
        <style>{[...keyframes.values()].join('\n')}</style>
        {layers.map((entry, i) => (
          <Layer key={entry.id} controller={controller} entry={entry} phase={entry.phase} visible={visible[i]} active={entry === top} />
        ))}
      </div>
    </NavigatorContext>
  );
}

/** An entry is seen unless a settled page lies above it; moving pages and dialogs let the one below show. */
function visibility(layers: readonly NavigatorEntry[]): boolean[] {
  const seen = new Array<boolean>(layers.length);
  let covered = false;
  for (let i = layers.length - 1; i >= 0; i -= 1) {
    seen[i] = !covered;
    const e = layers[i];
    if (e.kind === 'page' && (e.phase === 'idle' || e.phase === 'removed')) covered = true;
  }
  return seen;
}

interface LayerProps {
  controller: NavigatorController;
  entry: NavigatorEntry;
  phase: EntryPhase;
  visible: boolean;
  active: boolean;
}

const Layer = memo(function Layer({ controller, entry, phase, visible, active }: LayerProps) {
  const transition = entry.route?.transition;
  const moving = phase === 'entering' || phase === 'popping';

  // The timer settles the entry where no animation event comes (hidden tab, tests); the event, when it
  // comes, is more exact.
  useEffect(() => {
    if (!moving || !transition) return;
    const timer = setTimeout(() => controller.settle(entry.id, phase), transition.durationMs);
    return () => clearTimeout(timer);
  }, [controller, entry, phase, moving, transition]);

  // A page popped while it still enters keeps its one CSS animation, now reversed: mirroring its time makes
  // it turn back from where it is, instead of jumping to the mirrored place.
  const page = useRef<HTMLDivElement>(null);
  const lastPhase = useRef(phase);
  useLayoutEffect(() => {
    const turned = lastPhase.current === 'entering' && phase === 'popping';
    lastPhase.current = phase;
    const animation = turned ? page.current?.getAnimations?.()[0] : undefined;
    if (animation && transition && typeof animation.currentTime === 'number') {
      animation.currentTime = Math.max(0, transition.durationMs - animation.currentTime);
    }
  }, [phase, transition]);

  // A page on top again gives the focus back to what had it when it was covered.
  useEffect(() => {
    if (!active) return;
    const target = entry.takeFocusBeforeCovered();
    if (target?.isConnected && page.current?.contains(target)) target.focus();
  }, [active, entry]);

  if (entry.dialog) {
    return (
      <EntryContext value={entry}>
        <Dialog
          label={entry.dialog.label}
          barrierDismissible={entry.dialog.barrierDismissible}
          onDismiss={() => controller.closeDialog(entry)}
          active={active}
          visible={visible}
          name={entry.name}
        >
          {entry.content}
        </Dialog>
      </EntryContext>
    );
  }

  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: 'auto',
    background: 'var(--kv-page-background, #fff)',
    visibility: visible ? 'visible' : 'hidden',
    animation:
      moving && transition
        ? `${transition.name} ${transition.durationMs}ms ${transition.easing} ${phase === 'popping' ? 'reverse' : 'normal'} both`
        : undefined,
  };
  return (
    <EntryContext value={entry}>
      <div
        ref={page}
        data-screen={entry.route?.screen}
        data-route={entry.name}
        data-phase={phase}
        inert={!active}
        aria-hidden={!visible || undefined}
        style={style}
        onAnimationEnd={(event) => {
          if (moving && event.target === event.currentTarget) controller.settle(entry.id, phase);
        }}
      >
        {entry.content}
      </div>
    </EntryContext>
  );
});
