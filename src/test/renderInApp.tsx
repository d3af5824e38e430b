// Renders a view as a page of the app: the translation table of a language (the real one under
// public/i18n unless a test gives its own), the holders, a navigator for dialogs, and the page direction.
import { act, render, waitFor, type RenderResult } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ReactNode } from 'react';
import { installPlatform } from '../platform';
import { createMemoryPlatform, jsonReply, MemoryHttp, textReply, type MemoryPlatform } from '../platform/memory';
import { textDirection, LocalizationsScope } from '../services/localizations';
import { navigator, NavigatorHost, PageRoute, type NavigatorState } from '../core/navigation';
import type { ChangeNotifier } from '../core/state/ChangeNotifier';
import { activateHolders, HolderRegistry, HolderScope } from '../core/state/holders';
import { translationReply } from './localized';

/** The app's own table of a language, for the texts a test expects. */
export function appTexts(locale: string): Record<string, string> {
  return JSON.parse(readFileSync(resolve(process.cwd(), 'public/i18n', `${locale}.json`), 'utf8'));
}

export interface RenderInAppOptions {
  locale?: string;
  /** Replaces the app's table of the language. */
  texts?: Record<string, string>;
  holders?: ChangeNotifier[];
}

export interface AppRender extends RenderResult {
  platform: MemoryPlatform;
  navigator: NavigatorState;
  holders: HolderRegistry;
}

export async function renderInApp(ui: ReactNode, options: RenderInAppOptions = {}): Promise<AppRender> {
  const locale = options.locale ?? 'fr';
  const { texts } = options;
  const http = new MemoryHttp((request) => (texts ? jsonReply(texts) : (translationReply(request) ?? textReply('', 404))));
  const memory = createMemoryPlatform({ http });
  installPlatform(memory);
  const holders = activateHolders(new HolderRegistry(options.holders ?? []));
  document.documentElement.lang = locale;
  document.documentElement.dir = textDirection(locale);
  const result = render(
    <LocalizationsScope locale={locale}>
      <HolderScope registry={holders}>
        <NavigatorHost generateRoute={() => undefined} initialRoute={new PageRoute(ui, 'TestPage')} />
      </HolderScope>
    </LocalizationsScope>,
  );
  await waitFor(() => {
    if (!document.querySelector('[data-screen="TestPage"]')) throw new Error('The page is not shown yet');
  });
  // The page appeared outside act(): let its effects and what they set run before the test looks.
  await act(async () => {});
  return { ...result, platform: memory, navigator: navigator(), holders };
}
