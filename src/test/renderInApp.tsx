// Renders a view as the first page of the app: the translation table of a language (the real one under
// public/i18n unless a test gives its own), the holders, a navigator whose named routes, unless the test
// gives its own, only record what was opened, and the page direction. Works under real and fake timers.
import { act, render, waitFor, type RenderResult } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { installPlatform } from '../platform';
import { createMemoryPlatform, jsonReply, MemoryHttp, textReply, type MemoryPlatform } from '../platform/memory';
import { textDirection, LocalizationsScope } from '../services/localizations';
import { navigator, NavigatorHost, PageRoute, type NavigatorState, type RouteGenerator, type RouteSettings } from '../core/navigation';
import type { ChangeNotifier } from '../core/state/ChangeNotifier';
import { activateHolders, HolderRegistry, HolderScope } from '../core/state/holders';
import { translationReply } from './localized';

/** The app's own table of a language, for the texts a test expects. */
export function appTexts(locale: string): Record<string, string> {
  return JSON.parse(readFileSync(resolve(process.cwd(), 'public/i18n', `${locale}.json`), 'utf8'));
}

export interface RenderInAppOptions {
  locale?: string;
  /** Replaces the app's table of the language; only for the platform made here. */
  texts?: Record<string, string>;
  holders?: ChangeNotifier[];
  /** The platform to install (a `FakeBackend`'s), whose HTTP answers the translations; else one made here. */
  platform?: MemoryPlatform;
  /** Builds the pages of named routes; by default a stand-in page that shows the route's name. */
  routes?: RouteGenerator;
}

export interface AppRender extends RenderResult {
  platform: MemoryPlatform;
  navigator: NavigatorState;
  holders: HolderRegistry;
  /** The named routes opened, in order. */
  opened: RouteSettings[];
}

/** Lets timers (fake ones) and pending promises run. */
export async function flush(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Lets `count` frames (fake timers) run one after the other, each with what the one before set: the steps of a windowed list. */
export async function flushFrames(count = 30): Promise<void> {
  for (let frame = 0; frame < count; frame += 1) await flush(16);
}

function ownPlatform(texts: Record<string, string> | undefined): MemoryPlatform {
  return createMemoryPlatform({ http: new MemoryHttp((request) => (texts ? jsonReply(texts) : (translationReply(request) ?? textReply('', 404)))) });
}

export async function renderInApp(ui: ReactNode, options: RenderInAppOptions = {}): Promise<AppRender> {
  const locale = options.locale ?? 'fr';
  const memory = options.platform ?? ownPlatform(options.texts);
  installPlatform(memory);
  const opened: RouteSettings[] = [];
  const routes = options.routes ?? ((settings) => new PageRoute(<div data-testid="opened">{settings.name}</div>, 'Opened'));
  const generateRoute: RouteGenerator = (settings) => {
    opened.push(settings);
    return routes(settings);
  };
  const holders = activateHolders(new HolderRegistry(options.holders ?? []));
  document.documentElement.lang = locale;
  document.documentElement.dir = textDirection(locale);
  const result = render(
    <LocalizationsScope locale={locale}>
      <HolderScope registry={holders}>
        <NavigatorHost generateRoute={generateRoute} initialRoute={new PageRoute(ui, 'TestPage')} />
      </HolderScope>
    </LocalizationsScope>,
  );
  if (vi.isFakeTimers()) {
    await flush();
  } else {
    await waitFor(() => {
      if (!document.querySelector('[data-screen="TestPage"]')) throw new Error('The page is not shown yet');
    });
    // The page appeared outside act(): let its effects and what they set run before the test looks.
    await act(async () => {});
  }
  return { ...result, platform: memory, navigator: navigator(), holders, opened };
}
