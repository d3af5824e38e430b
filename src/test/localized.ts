import { act } from '@testing-library/react';
import ar from '../../public/i18n/ar.json';
import en from '../../public/i18n/en.json';
import fa from '../../public/i18n/fa.json';
import fr from '../../public/i18n/fr.json';
import type { HttpRequest, HttpResponse } from '../platform';
import { jsonReply } from '../platform/memory';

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
