import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import ar from '../../public/i18n/ar.json';
import en from '../../public/i18n/en.json';
import fa from '../../public/i18n/fa.json';
import fr from '../../public/i18n/fr.json';
import type { HttpRequest, HttpResponse } from '../platform';
import { jsonReply } from '../platform/memory';
import { LocalizationsScope } from '../services/localizations';

const tables: Record<string, unknown> = { ar, en, fa, fr };

/** The app's own translation table for a request of "i18n/<code>.json", or null for any other request. */
export function translationReply(request: HttpRequest): HttpResponse | null {
  const code = /\/i18n\/(\w+)\.json$/.exec(request.url)?.[1];
  return code && code in tables ? jsonReply(tables[code]) : null;
}

/** Lets pending promises settle without running timers, so that it also works under fake timers. */
export async function settle(rounds = 20): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}

/**
 * Renders inside the translations of `locale` (the platform's HTTP must answer with `translationReply`)
 * and waits until the table is in place.
 */
export async function renderLocalized(ui: ReactNode, locale = 'en'): Promise<RenderResult> {
  const result = render(<LocalizationsScope locale={locale}>{ui}</LocalizationsScope>);
  await settle();
  return result;
}
