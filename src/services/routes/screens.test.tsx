/*
 * Drives the lazy loading of screens with fake loaders whose failures are scripted, then checks
 * what a synchronous render shows. Screens made by `fixture` register in the module's shared
 * loader map, so a prefetch runs their loaders along with those of the route table and of earlier
 * tests.
 */
import { render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadScreen, prefetchScreens, screenElement } from './screens';

// Vitest hoists this mock above the imports, so the route table's dynamic import of the home page
// resolves to this stub.
vi.mock('../../ui/screens/appHomePage/PageHommeScreen', () => ({ default: () => <p>home</p> }));

type Module = { default: ComponentType<object> };

function fixture(text: string, ...failures: Error[]) {
  // Each call takes one failure off the list and succeeds once it is empty: with one error given,
  // call 1 rejects and call 2 resolves.
  const loader = vi.fn(() => {
    const failure = failures.shift();
    return failure ? Promise.reject(failure) : Promise.resolve<Module>({ default: () => <p>{text}</p> });
  });
  return { loader, Screen: lazyScreen(loader) };
}

/** Renders the screen in one synchronous pass; a screen that still has to load shows "loading". */
function renderNow(Screen: ComponentType<object>) {
  render(
    <Suspense fallback={<p>loading</p>}>
      <Screen />
    </Suspense>,
  );
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('prefetchScreens', () => {
  it('runs each loader once however often it is asked, and the screen then renders at once', async () => {
    const { loader, Screen } = fixture('trips');
    // The overlapping prefetches share one pending promise; the later one finds it settled, so the
    // count stays at 1.
    await Promise.all([prefetchScreens(), prefetchScreens()]);
    await prefetchScreens();
    renderNow(Screen);
    expect(screen.getByText('trips')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('logs a failing loader, loads the others, and tries the failed one again when it is opened', async () => {
    const offline = new Error('offline');
    const failing = fixture('reviews', offline);
    const working = fixture('messages');
    await expect(prefetchScreens()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(offline);
    renderNow(working.Screen);
    expect(screen.getByText('messages')).toBeInTheDocument();

    // The failed load cleared its stored promise, so this render calls the loader a second time
    // and has to be awaited.
    renderNow(failing.Screen);
    expect(await screen.findByText('reviews')).toBeInTheDocument();
    expect(failing.loader).toHaveBeenCalledTimes(2);
  });
});

describe('preloadScreen', () => {
  it("loads a route table screen's code, so that its page renders in its first frame", async () => {
    await preloadScreen('PageHommeScreen');
    render(screenElement('PageHommeScreen', {}));
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
