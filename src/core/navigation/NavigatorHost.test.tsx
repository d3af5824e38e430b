/*
 * Renders small fixture pages through the navigation host and drives them with the `navigator()`
 * handle or with `history` calls, then judges the outcome from DOM attributes, promises, focus and
 * the history state. A route generator turns names into pages, and `stack()` reads back from the
 * DOM which of them are still live. The module variables `mounts` and `allowBack` link fixtures
 * and tests, so both are reset before each test, along with fresh history entries. Time is faked:
 * transitions and history events move on when a test advances the clock through `flush` or
 * `finishTransitions`, so a check placed before or after such a call sees a different state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { HolderRegistry, HolderScope, useHolder } from '../state/holders';
import { SlideRightRoute } from '../../services/SlideRight';
import {
  NavigatorHost,
  PageRoute,
  navigator,
  removeAll,
  useBackHandler,
  useBackLayer,
  useShownAgain,
  type DialogHandle,
  type EntryInfo,
  type RouteGenerator,
  type RouteSettings,
} from './index';

/**
 * The text is fixed per instance, so a changed text on screen proves that the page picked up
 * another instance.
 */
class Greeting extends ChangeNotifier {
  constructor(readonly text: string) {
    super();
  }
}

/**
 * Mount counts by page title, raised in effects and not during render, so a rerender leaves them
 * alone while a remount adds one.
 */
let mounts: Record<string, number> = {};

/** A page with local state, so that a remount shows. */
function Page({ title, argument }: { title: string; argument?: unknown }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    // The key is absent before the first mount, hence the start from 0. A new title on a mounted
    // page would count too, under that title.
    mounts[title] = (mounts[title] ?? 0) + 1;
  }, [title]);
  return (
    <div>
      <h1>{title}</h1>
      {argument !== undefined && <p>argument {String(argument)}</p>}
      <button onClick={() => setCount((c) => c + 1)}>
        {title} count {count}
      </button>
    </div>
  );
}

/**
 * The back handlers read this when they are asked, not when they render, so a test can flip it
 * without rerendering the page.
 */
let allowBack = false;

function GuardedPage() {
  useBackHandler(() => allowBack);
  return <h1>Guarded</h1>;
}

/** A page with a layer (as a drawer) that the system back closes; the page itself asks `allowBack`. */
function LayeredPage() {
  const [open, setOpen] = useState(false);
  // The layer counts for the system back while `open` is true. Its callback has to clear that
  // state, or the layer would stay on screen.
  useBackLayer(open, () => setOpen(false));
  useBackHandler(() => allowBack);
  return (
    <div>
      <button onClick={() => setOpen(true)}>open layer</button>
      {open && <button onClick={() => setOpen(false)}>close layer</button>}
    </div>
  );
}

function GreetingPage() {
  // Looked up by class, so swapping the registry for one with another `Greeting` changes the text
  // without new props.
  const greeting = useHolder(Greeting);
  const [count, setCount] = useState(0);
  useEffect(() => {
    // The empty dependency list ties the count to the mount: a new greeting in the same page
    // leaves it at 1.
    mounts.greeting = (mounts.greeting ?? 0) + 1;
  }, []);
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      {greeting.text} {count}
    </button>
  );
}

/** A page that tells how often it came back on top. */
function ReturningPage() {
  return <p data-testid="shown-again">{useShownAgain()}</p>;
}

/**
 * Exact names come first, then the prefix, then a general page. For example, `/b` falls through to
 * a `Page` titled `b` with the screen name `bScreen`, the one branch that passes the argument on.
 */
const generateRoute: RouteGenerator = ({ name, arguments: argument }) => {
  switch (name) {
    case '/returning':
      return new SlideRightRoute(<ReturningPage />, 'ReturningPage');
    case '/guarded':
      return new SlideRightRoute(<GuardedPage />, 'GuardedPage');
    case '/greeting':
      return new SlideRightRoute(<GreetingPage />, 'GreetingPage');
    case '/missing':
      // Stands for a generator that has no answer, which the host has to turn into an error.
      return undefined;
    default:
      // Has to stay ahead of the general return, or `/unknownThing` would become an ordinary page
      // titled `unknownThing`.
      if (name.startsWith('/unknown')) return new SlideRightRoute(<p>No route defined for {name}</p>, 'UnknownRoute');
      return new SlideRightRoute(<Page title={name.slice(1)} argument={argument} />, `${name.slice(1)}Screen`);
  }
};

function renderNavigator(initialRoute: RouteSettings = { name: '/a' }) {
  render(<NavigatorHost generateRoute={generateRoute} initialRoute={initialRoute} />);
  // Fetched after the render, when the host is already mounted.
  return navigator();
}

/** The route (or screen) names of the pages on the stack, bottom first. */
function stack(): string[] {
  // A popped or replaced page stays in the DOM while its transition runs. The phase filter drops
  // it, so right after a pop of `/b` the result is `/a` alone although `/b` is still drawn. Pages
  // pushed without a name have no route and fall back to the screen name.
  return [...document.querySelectorAll<HTMLElement>('[data-screen]')]
    .filter((e) => e.dataset.phase === 'entering' || e.dataset.phase === 'idle')
    .map((e) => e.dataset.route ?? e.dataset.screen ?? '');
}

/**
 * Unlike `stack()`, this also finds a page that is on its way out, which the checks on the reverse
 * slide need. Throwing with the route name makes a wrong step fail here and not later on a null
 * element.
 */
function pageOf(route: string): HTMLElement {
  const page = document.querySelector<HTMLElement>(`[data-route="${route}"]`);
  if (!page) throw new Error(`no page ${route}`);
  return page;
}

/**
 * Ten milliseconds let queued history events and promise callbacks run, yet leave a 250 or 400 ms
 * transition unfinished.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(10));
/**
 * Matches the 400 ms slide, the longer of the two transitions used here, so the 250 ms default has
 * ended by then as well.
 */
const finishTransitions = () => act(() => vi.advanceTimersByTimeAsync(400));
/**
 * Runs an operation inside `act`, so its React updates are applied on return, and hands back its
 * value, such as the promise of a push, without awaiting it. The comma in `<T,>` keeps the type
 * parameter from being read as JSX.
 */
const nav = <T,>(operation: () => T): T => {
  // The assertion holds because `act` calls a synchronous callback before it returns.
  let result!: T;
  act(() => {
    result = operation();
  });
  return result;
};

/**
 * The number grows with every test because the session history outlives a single test: an entry
 * left by an earlier one cannot equal the current object. Finding this state in `history.state`
 * means that the app has been left.
 */
let beforeTheApp = { page: 'before the app', test: 0 };

beforeEach(() => {
  // Has to come before any render, since timers started earlier would stay real and ignore the
  // faked clock.
  vi.useFakeTimers();
  mounts = {};
  allowBack = false;
  // The host takes the current entry over; the one before it stands for the page the app was opened from.
  beforeTheApp = { page: 'before the app', test: beforeTheApp.test + 1 };
  history.pushState(beforeTheApp, '');
  history.pushState(null, '');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pages', () => {
  it.each([
    ['an app pop', () => navigator().pop()],
    ['the browser back', () => history.back()],
  ])('gives the focus back to what had it when a page was pushed over it, after %s', async (_way, back) => {
    render(<NavigatorHost generateRoute={generateRoute} initialRoute={new PageRoute(<button>opener</button>, 'Opener')} />);
    // The focus must sit on the opener before the push, as that is the element expected to get it
    // back.
    screen.getByRole('button', { name: 'opener' }).focus();
    // The promise of a push settles when the page leaves the stack, so awaiting it here would
    // block the test. `void` marks that it is dropped on purpose.
    void nav(() => navigator().push(new PageRoute(<input aria-label="above" autoFocus />, 'Above')));
    await finishTransitions();
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'above' }));

    // `void` discards the boolean from `pop`, since `act` expects a callback that returns nothing
    // or a promise.
    act(() => void back());
    await finishTransitions();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'opener' }));
  });

  it('shows the initial route without transition and slides a named page in from the left in 400 ms', async () => {
    const navigatorState = renderNavigator();
    expect(pageOf('/a')).toHaveAttribute('data-screen', 'aScreen');
    // `/a` comes from the same sliding route class as `/b`, so the empty animation is due to its
    // being the initial route.
    expect(pageOf('/a').style.animation).toBe('');

    void nav(() => navigatorState.pushNamed('/b', 7));
    const b = pageOf('/b');
    expect(b.style.animation).toBe('kv-slide-right 400ms linear normal both');
    expect(document.querySelector('style')?.textContent).toContain(
      '@keyframes kv-slide-right { from { transform: translateX(-100%); } to { transform: translateX(0); } }',
    );
    expect(screen.getByText('argument 7')).toBeVisible();
    // The page below shows through while the new one moves.
    expect(pageOf('/a')).toBeVisible();

    // Checks the exact boundary: at 399 ms the page is still entering, and one more millisecond
    // makes it idle. Only then is the animation cleared and the page below hidden.
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(b).toHaveAttribute('data-phase', 'entering');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(b).toHaveAttribute('data-phase', 'idle');
    expect(b.style.animation).toBe('');
    expect(pageOf('/a')).not.toBeVisible();
  });

  it('resolves the push with the pop result and plays the slide backwards before removing the page', async () => {
    const navigatorState = renderNavigator();
    const pushed = nav(() => navigatorState.pushNamed<string>('/b'));
    await finishTransitions();

    expect(nav(() => navigatorState.pop('chosen'))).toBe(true);
    // Awaited without advancing the clock, so the result must arrive while the page is still
    // sliding out.
    await expect(pushed).resolves.toBe('chosen');
    expect(stack()).toEqual(['/a']);
    expect(pageOf('/b').style.animation).toBe('kv-slide-right 400ms linear reverse both');

    await finishTransitions();
    expect(document.querySelector('[data-route="/b"]')).toBeNull();
  });

  it('never pops the first page', () => {
    const navigatorState = renderNavigator();
    expect(navigatorState.canPop()).toBe(false);
    expect(nav(() => navigatorState.pop())).toBe(false);
    expect(stack()).toEqual(['/a']);
  });

  it('pushes unnamed pages with the default transition and no data-route', () => {
    const navigatorState = renderNavigator();
    // A route object passed to `push` bypasses the generator, which is why there is no name to
    // show as `data-route`.
    void nav(() => navigatorState.push(new PageRoute(<p>plain</p>, 'PlainScreen')));
    const page = document.querySelector<HTMLElement>('[data-screen="PlainScreen"]');
    expect(page).not.toHaveAttribute('data-route');
    expect(page?.style.animation).toBe('kv-page-fade-rise 250ms ease-out normal both');
  });

  it('replaces the top page; the replaced page resolves with the given result', async () => {
    const navigatorState = renderNavigator();
    const b = nav(() => navigatorState.pushNamed('/b'));
    await finishTransitions();
    // The second parameter is the argument for the new page, the third the result for the replaced
    // one.
    void nav(() => navigatorState.pushReplacementNamed('/c', undefined, 'replaced'));
    await expect(b).resolves.toBe('replaced');
    expect(stack()).toEqual(['/a', '/c']);
    // The replaced page stays under the new one until it has entered.
    expect(pageOf('/b')).toBeVisible();
    await finishTransitions();
    expect(document.querySelector('[data-route="/b"]')).toBeNull();

    // The new page took over the slot of `/b`, so a single pop leads to `/a`.
    nav(() => navigatorState.pop());
    expect(stack()).toEqual(['/a']);
  });

  // Every row starts from `/a`, `/b`, `/c`. Removal goes from the top down and keeps the matching
  // entry: `/b` removes just `/c` and gives `/a`, `/b`, `/d`. With no match even the first page
  // goes, leaving `/d` as the new first page.
  it.each([
    { label: 'the name "/a"', until: '/a', expected: ['/a', '/d'] },
    { label: 'the name "/b"', until: '/b', expected: ['/a', '/b', '/d'] },
    { label: 'a name not on the stack', until: '/nowhere', expected: ['/d'] },
    { label: 'removeAll', until: removeAll, expected: ['/d'] },
    { label: 'a predicate', until: (e: EntryInfo) => e.name === '/a', expected: ['/a', '/d'] },
  ])('pushNamedAndRemoveUntil down to $label leaves $expected', async ({ until, expected }) => {
    const navigatorState = renderNavigator();
    const removed = [nav(() => navigatorState.pushNamed('/b')), nav(() => navigatorState.pushNamed('/c'))];
    await finishTransitions();
    void nav(() => navigatorState.pushNamedAndRemoveUntil('/d', 'x', until));
    expect(stack()).toEqual(expected);
    // `/c` is removed in every row, so its promise can be checked throughout. In the `/b` row the
    // promise of `/b` is still pending, and awaiting it would hang.
    await expect(removed[1]).resolves.toBeUndefined();
    expect(navigatorState.canPop()).toBe(expected.length > 1);
  });

  it('keeps a covered page mounted with its state', async () => {
    const navigatorState = renderNavigator();
    // Raises the count to 1 before the page is covered, so a remount would show up as 0 at the
    // end.
    fireEvent.click(screen.getByText('a count 0'));
    void nav(() => navigatorState.pushNamed('/b'));
    await finishTransitions();
    nav(() => navigatorState.pop());
    await finishTransitions();
    expect(screen.getByText('a count 1')).toBeVisible();
    expect(mounts.a).toBe(1);
  });

  it("shows what the generator returns for a name it does not know, and fails clearly when it returns nothing", () => {
    const navigatorState = renderNavigator();
    void nav(() => navigatorState.pushNamed('/unknownThing'));
    expect(screen.getByText('No route defined for /unknownThing')).toBeInTheDocument();

    // The error is thrown synchronously and before the stack changes, so the entries pushed
    // earlier remain as they were.
    expect(() => navigatorState.pushNamed('/missing')).toThrow('No page for the route "/missing"');
    expect(stack()).toEqual(['/a', '/unknownThing']);
  });

  it('does not remount pages when the holder registry changes', async () => {
    // The inline arrow hands the host a new generator function on each render, so the test covers
    // a changed generator as well as a changed registry.
    function App({ registry }: { registry: HolderRegistry }) {
      return (
        <HolderScope registry={registry}>
          <NavigatorHost generateRoute={(settings) => generateRoute(settings)} initialRoute={{ name: '/greeting' }} />
        </HolderScope>
      );
    }
    const { rerender } = render(<App registry={new HolderRegistry([new Greeting('marhaba')])} />);
    void nav(() => navigator().pushNamed('/b'));
    await finishTransitions();
    fireEvent.click(screen.getByText('b count 0'));

    rerender(<App registry={new HolderRegistry([new Greeting('bonjour')])} />);
    // The greeting page lies under `/b` and still has to follow the registry, so it is checked for
    // presence and not for visibility.
    expect(screen.getByText('bonjour 0')).toBeInTheDocument();
    expect(screen.getByText('b count 1')).toBeVisible();
    expect(mounts).toEqual({ greeting: 1, b: 1 });
  });
});

describe('a page on top again', () => {
  const shown = () => Number(screen.getByTestId('shown-again').textContent);

  // The rows start with `/b` over the returning page. However many steps follow, the count goes up
  // when that page itself is on top again: popping `/c` uncovers `/b` and adds nothing, and the
  // next pop adds 1.
  it.each<[string, (nav: ReturnType<typeof navigator>) => void, number]>([
    ['a page popped', (n) => n.pop(), 1],
    ['a page replaced by another, then popped', (n) => (void n.pushReplacementNamed('/c'), n.pop()), 1],
    ['two pages popped one after the other', (n) => (void n.pushNamed('/c'), n.pop(), n.pop()), 1],
    ['a dialog over the page above, then both gone', (n) => (n.showDialog(() => <p>over b</p>, { label: 'over b' }), n.pop(), n.pop()), 1],
    ['nothing yet: the page above stays', () => {}, 0],
  ])('counts once when it is on top again after %s', async (_case, act_, expected) => {
    const n = renderNavigator({ name: '/returning' });
    nav(() => void n.pushNamed('/b'));
    await finishTransitions();
    nav(() => act_(n));
    await finishTransitions();
    expect(shown()).toBe(expected);
  });

  it('does not count a dialog that opened and closed over it', async () => {
    const n = renderNavigator({ name: '/returning' });
    const dialog = nav(() => n.showDialog(() => <p>hello</p>, { label: 'hello' }));
    nav(() => dialog.close());
    await flush();
    expect(shown()).toBe(0);
    // The pushes and pops follow one another without waiting for transitions, so the second `/b`
    // arrives while the first is still leaving. Both returns must count, giving 2.
    nav(() => void n.pushNamed('/b'));
    nav(() => n.pop());
    nav(() => void n.pushNamed('/b'));
    nav(() => n.pop());
    await finishTransitions();
    expect(shown()).toBe(2);
  });
});

describe('back', () => {
  it('lets a back handler refuse, and the browser back restores its history entry', async () => {
    const navigatorState = renderNavigator();
    void nav(() => navigatorState.pushNamed('/guarded'));
    await finishTransitions();
    // A refused browser back has already moved the history position, so the entry has to be
    // restored without the list growing.
    const length = history.length;

    await act(async () => expect(await navigatorState.maybePop()).toBe(false));
    history.back();
    await flush();
    expect(stack()).toEqual(['/a', '/guarded']);
    expect(history.length).toBe(length);

    // The restored entry is the page's again: the next back, now allowed, pops it.
    allowBack = true;
    history.back();
    await flush();
    expect(stack()).toEqual(['/a']);
  });

  it('on the first page, asks its handler before the browser back leaves the app', async () => {
    render(<NavigatorHost generateRoute={generateRoute} initialRoute={new PageRoute(<GuardedPage />, 'Guarded')} />);
    await flush();

    history.back();
    await flush();
    expect(stack()).toEqual(['Guarded']);
    // The state of the page before the app would mean that the refusal came too late to hold the
    // user.
    expect(history.state).not.toEqual(beforeTheApp);

    allowBack = true;
    history.back();
    await flush();
    await flush();
    expect(history.state).toEqual(beforeTheApp);
  });

  it('keeps asking the first page once a page pushed over it has gone', async () => {
    render(<NavigatorHost generateRoute={generateRoute} initialRoute={new PageRoute(<GuardedPage />, 'Guarded')} />);
    void nav(() => navigator().pushNamed('/b'));
    await finishTransitions();
    history.back();
    await finishTransitions();
    expect(stack()).toEqual(['Guarded']);

    history.back();
    await flush();
    expect(stack()).toEqual(['Guarded']);
    expect(history.state).not.toEqual(beforeTheApp);
  });

  it('pops a page without a handler on browser back', async () => {
    const navigatorState = renderNavigator();
    const pushed = nav(() => navigatorState.pushNamed('/b'));
    history.back();
    await flush();
    await expect(pushed).resolves.toBeUndefined();
    expect(stack()).toEqual(['/a']);
  });

  it('lets a refusing handler navigate instead', async () => {
    function Redirecting() {
      // The handler replaces its own page and then refuses. Returning true would ask for a pop on
      // top of the replacement, and `/home` is what must remain.
      useBackHandler(() => {
        void navigator().pushReplacementNamed('/home');
        return false;
      });
      return <h1>Redirecting</h1>;
    }
    const navigatorState = renderNavigator();
    void nav(() => navigatorState.push(new PageRoute(<Redirecting />, 'Redirecting')));
    await act(async () => expect(await navigatorState.maybePop()).toBe(false));
    expect(stack()).toEqual(['/a', '/home']);
  });

  // The rows start from `/a`, `/b`, `/c`, and `after` is the stack that browser backs must then
  // walk down. `pop()` returns true there, so the part after `&&` runs at once, with no time for
  // history events in between.
  it.each([
    { operation: 'an app pop', run: () => navigator().pop(), after: ['/a', '/b'] },
    {
      operation: 'an app pop and an immediate push',
      run: () => navigator().pop() && void navigator().pushNamed('/e'),
      after: ['/a', '/b', '/e'],
    },
    { operation: 'two app pops', run: () => navigator().pop() && navigator().pop(), after: ['/a'] },
    { operation: 'a replacement', run: () => void navigator().pushReplacementNamed('/x'), after: ['/a', '/b', '/x'] },
    {
      operation: 'a remove until',
      run: () => void navigator().pushNamedAndRemoveUntil('/x', null, '/a'),
      after: ['/a', '/x'],
    },
    {
      operation: 'a dialog closed',
      run: () => navigator().showDialog(() => <p>d</p>, { label: 'd' }).close(),
      after: ['/a', '/b', '/c'],
    },
  ])('keeps one history entry per stack entry after $operation', async ({ run, after }) => {
    renderNavigator();
    void nav(() => navigator().pushNamed('/b'));
    void nav(() => navigator().pushNamed('/c'));
    nav(run);
    await flush();
    expect(stack()).toEqual(after);

    // Each browser back pops one page; the one after the first page leaves the app's entries.
    for (let depth = after.length - 1; depth > 0; depth -= 1) {
      // With `/a`, `/b`, `/e` the first back must leave `/a`, `/b` and the second `/a`. A surplus
      // history entry would give a back that pops nothing, and a missing one would leave the app
      // too early.
      history.back();
      await flush();
      expect(stack()).toEqual(after.slice(0, depth));
    }
    history.back();
    await flush();
    expect(history.state).toEqual(beforeTheApp);
    // Leaving the app does not take the first page off the stack.
    expect(stack()).toEqual(['/a']);
  });
});

describe('back layers', () => {
  // Uses `queryByText` because a closed layer is a valid answer here, while `getByText` would
  // throw.
  const layerOpen = () => screen.queryByText('close layer') !== null;
  const openLayer = () => fireEvent.click(screen.getByText('open layer'));

  it('on the first page, takes a history entry that the browser back closes before leaving the app', async () => {
    // The page's own handler agrees to everything, so it can only be the layer that keeps the
    // first back inside the app.
    allowBack = true;
    render(<NavigatorHost generateRoute={generateRoute} initialRoute={new PageRoute(<LayeredPage />, 'LayeredPage')} />);
    openLayer();
    // An open layer takes a history entry but is no stack entry, so there is still nothing to pop.
    expect(navigator().canPop()).toBe(false);

    history.back();
    await flush();
    expect(layerOpen()).toBe(false);
    expect(stack()).toEqual(['LayeredPage']);

    history.back();
    await flush();
    expect(history.state).toEqual(beforeTheApp);
  });

  it('gives its history entry back when closed another way', async () => {
    allowBack = true;
    render(<NavigatorHost generateRoute={generateRoute} initialRoute={new PageRoute(<LayeredPage />, 'LayeredPage')} />);
    openLayer();
    await flush();
    fireEvent.click(screen.getByText('close layer'));
    await flush();

    // If the layer's entry were still there, this back would merely use it up and the app would
    // not be left.
    history.back();
    await flush();
    expect(history.state).toEqual(beforeTheApp);
    expect(stack()).toEqual(['LayeredPage']);
  });

  it("is closed before the page's handler is asked; pop ignores it", async () => {
    allowBack = true;
    const navigatorState = renderNavigator();
    void nav(() => navigatorState.push(new PageRoute(<LayeredPage />, 'LayeredPage')));
    openLayer();

    // `maybePop` gives true both for closing the layer and for popping the page, so the stack has
    // to be checked to tell the two apart.
    await act(async () => expect(await navigatorState.maybePop()).toBe(true));
    expect(layerOpen()).toBe(false);
    expect(stack()).toEqual(['/a', 'LayeredPage']);
    await act(async () => expect(await navigatorState.maybePop()).toBe(true));
    expect(stack()).toEqual(['/a']);
    // The first layered page must be out of the DOM before the next is pushed, or `getByText('open
    // layer')` would find two buttons and throw.
    await finishTransitions();

    void nav(() => navigatorState.push(new PageRoute(<LayeredPage />, 'LayeredPage')));
    openLayer();
    expect(nav(() => navigatorState.pop())).toBe(true);
    expect(stack()).toEqual(['/a']);
  });
});

describe('dialogs', () => {
  // The options are spread last so that a test can override the defaults. Without them the dialog
  // is dismissible, and its button closes it with `yes`.
  function openDialog(options: { barrierDismissible?: boolean } = {}) {
    return nav(() =>
      navigator().showDialog<string>((close) => <button onClick={() => close('yes')}>confirm</button>, {
        label: 'Confirm',
        name: 'confirm',
        ...options,
      }),
    );
  }

  it('closes once through its handle, with the value, and never pops anything else', async () => {
    renderNavigator();
    void nav(() => navigator().pushNamed('/b'));
    const handle = openDialog();
    expect(screen.getByRole('dialog', { name: 'Confirm' })).toHaveAttribute('data-dialog', 'confirm');
    expect(pageOf('/b')).toBeVisible();

    nav(() => handle.close('first'));
    // The second close must neither change the result nor reach `/b`, which is on top by now.
    nav(() => handle.close('second'));
    await expect(handle.closed).resolves.toBe('first');
    expect(handle.isOpen()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stack()).toEqual(['/a', '/b']);
  });

  // The rows are functions because the barrier and the focused element do not exist until the
  // dialog is open.
  it.each([
    ['the barrier', () => fireEvent.click(document.querySelector('[data-barrier]')!)],
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
    ['the browser back', () => history.back()],
  ])('after a dismissal by %s, the handle closes nothing', async (_, dismiss) => {
    renderNavigator();
    void nav(() => navigator().pushNamed('/b'));
    const handle = openDialog();
    dismiss();
    await flush();
    await expect(handle.closed).resolves.toBeUndefined();

    // The handle is stale after the dismissal. A close that popped whatever is on top would take
    // `/b` away.
    nav(() => handle.close());
    expect(stack()).toEqual(['/a', '/b']);
  });

  it.each([
    ['a dialog closed by its handle', () => nav(() => navigator().showDialog(() => <p>dialog</p>, { label: 'Dialog' })), (handle: DialogHandle<unknown>) => handle.close()],
    ['a page popped', () => nav(() => navigator().pushNamed('/b')), () => navigator().pop()],
  ] as const)('close, then act: after %s, its promise resolves once the page below is active with its focus back', async (_, open, leave) => {
    render(<NavigatorHost generateRoute={generateRoute} initialRoute={new PageRoute(<><button>opener</button><input aria-label="field" /></>, 'Opener')} />);
    screen.getByRole('button', { name: 'opener' }).focus();
    const opened = open();
    await finishTransitions();
    const page = document.querySelector<HTMLElement>('[data-screen="Opener"]')!;
    // A dialog handle carries its promise in `closed`, whereas a push returns the promise itself,
    // so the check on `closed` serves both rows.
    const done = ('closed' in opened ? opened.closed : opened).then(() => {
      // Records the page at the very moment the promise resolves: it must no longer be inert, and
      // the opener must have the focus again.
      const seen = { inert: page.hasAttribute('inert'), focus: document.activeElement?.textContent };
      screen.getByRole('textbox', { name: 'field' }).focus();
      return seen;
    });
    // Left outside act, as a tap in the browser: the page is drawn before the promise resolves.
    leave(opened as DialogHandle<unknown>);
    await expect(done).resolves.toEqual({ inert: false, focus: 'opener' });
    await finishTransitions();
    // The callback has moved the focus to the field, and the end of the transition must not pull
    // it back to the opener.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'field' }));
  });

  it('stays open on the barrier and Escape when not dismissible', () => {
    renderNavigator();
    const handle = openDialog({ barrierDismissible: false });
    fireEvent.click(document.querySelector('[data-barrier]')!);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(handle.isOpen()).toBe(true);
  });

  it('closes from its own content', async () => {
    renderNavigator();
    const handle = openDialog();
    fireEvent.click(screen.getByText('confirm'));
    await expect(handle.closed).resolves.toBe('yes');
  });

  it('can be replaced by a page, which then pops back to the page below the dialog', async () => {
    renderNavigator();
    const handle = openDialog();
    // The dialog is the top entry, so the replacement closes it and its promise gets `gone`.
    void nav(() => navigator().pushReplacementNamed('/b', undefined, 'gone'));
    await expect(handle.closed).resolves.toBe('gone');
    expect(stack()).toEqual(['/a', '/b']);

    nav(() => handle.close());
    expect(stack()).toEqual(['/a', '/b']);
    await finishTransitions();
    expect(screen.queryByRole('dialog')).toBeNull();
    nav(() => navigator().pop());
    expect(stack()).toEqual(['/a']);
  });

  it('stays mounted under a page pushed over it, and its handle closes only the dialog', async () => {
    renderNavigator();
    const handle = openDialog();
    void nav(() => navigator().pushNamed('/b'));
    await finishTransitions();
    // Finding the element proves that the dialog is still mounted, and its being invisible proves
    // that the page covers it.
    expect(screen.getByText('confirm')).not.toBeVisible();

    // Takes the dialog out from the middle of the stack, leaving `/b` on top.
    nav(() => handle.close());
    expect(stack()).toEqual(['/a', '/b']);
    // No transition is waited for here: a covered dialog disappears at once.
    expect(screen.queryByText('confirm')).toBeNull();
  });
});
