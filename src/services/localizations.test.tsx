/*
 * Loads translation tables over an in-memory HTTP handler, first through `AppLocalizations`
 * directly and then through the scope that hands them to views. The handler serves whatever
 * `files` holds and answers 404 for the rest; both are rebuilt before each test, so request counts
 * start from zero. The scope tests render two children: one shows the locale with a text, the
 * other keeps a click count that a remount would lose.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { createMemoryPlatform, jsonReply, MemoryHttp, textReply } from '../platform/memory';
import { AppLocalizations, bundleTranslationTable, LocalizationsScope, useAppLocalizations } from './localizations';

let http: MemoryHttp;
let files: Record<string, unknown>;

beforeEach(() => {
  files = {
    ar: { txt_hello: 'مرحبا', txt_empty: '', txt_count: 12 },
    fr: { txt_hello: 'Bonjour' },
  };
  http = new MemoryHttp((request) => {
    // A URL ending in `i18n/ar.json` gives 'ar'; one of another shape gives '', which has no table
    // and ends in the 404.
    const code = /i18n\/(\w+)\.json$/.exec(request.url)?.[1] ?? '';
    return code in files ? jsonReply(files[code]) : textReply('not found', 404);
  });
  installPlatform(createMemoryPlatform({ http }));
});

function fileReads(code: string) {
  return http.requests.filter((request) => request.url.endsWith(`/i18n/${code}.json`)).length;
}

describe('AppLocalizations', () => {
  it('gives the text of a key, the empty text as it is, numbers as digits, and null for a missing key', async () => {
    const table = new AppLocalizations('ar');
    expect(await table.load()).toBe(true);

    expect(table.translate('txt_hello')).toBe('مرحبا');
    // An empty text is a found text: only a missing key gives null, and keys are case-sensitive.
    expect(table.translate('txt_empty')).toBe('');
    expect(table.translate('txt_count')).toBe('12');
    expect(table.translate('txt_HELLO')).toBeNull();
  });

  it('reads a table that came with the code without a request, and checks it the same way', async () => {
    // No other test here uses 'ku' or 'ckb', so a bundled table cannot replace a request that
    // another test relies on.
    bundleTranslationTable('ku', { txt_hello: 'Silav' });
    bundleTranslationTable('ckb', ['txt_hello']);
    const table = new AppLocalizations('ku');
    await table.load();
    expect(table.translate('txt_hello')).toBe('Silav');
    // Registering the list did not throw; its shape is checked when the table is loaded.
    await expect(new AppLocalizations('ckb').load()).rejects.toThrow(TypeError);
    expect(http.requests).toEqual([]);
  });

  it('has no fallback: a key of another language only is missing', async () => {
    const table = new AppLocalizations('fr');
    await table.load();
    expect(table.translate('txt_empty')).toBeNull();
  });

  it.each([
    ['a missing file', 'de', undefined],
    ['a body that is not JSON', 'ar', 'not json'],
    ['a list', 'ar', ['txt_hello']],
    ['null', 'ar', null],
  ])('fails on %s', async (_case, code, content) => {
    // Compared with undefined, not by truthiness: null is a body to send, while undefined leaves
    // the default handler, which has no 'de' and answers 404.
    if (content !== undefined) {
      http.setHandler(() => (typeof content === 'string' ? textReply(content) : jsonReply(content)));
    }
    await expect(new AppLocalizations(code).load()).rejects.toThrow();
  });
});

function Hello() {
  const table = useAppLocalizations();
  // A missing text prints as 'null', which the failed-file test below looks for.
  return <p data-testid="hello">{`${table.locale}:${table.translate('txt_hello')}`}</p>;
}

/** A page with state of its own, to see that it is never remounted. */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`count ${count}`}</button>;
}

function Frame({ locale }: { locale: string }) {
  return (
    <LocalizationsScope locale={locale}>
      <Hello />
      <Counter />
    </LocalizationsScope>
  );
}

describe('LocalizationsScope', () => {
  it('shows nothing until the first table is there, then the texts of the locale', async () => {
    render(<Frame locale="ar" />);
    // Asked right after the first render, before the table's request can have ended.
    expect(screen.queryByTestId('hello')).toBeNull();
    expect(await screen.findByText('ar:مرحبا')).toBeInTheDocument();
  });

  it('switches tables without remounting the views below, and reads each file only on a change', async () => {
    const view = render(<Frame locale="ar" />);
    await screen.findByText('ar:مرحبا');
    act(() => screen.getByRole('button').click());

    // The same locale again must not cause a read.
    view.rerender(<Frame locale="ar" />);
    view.rerender(<Frame locale="fr" />);
    expect(await screen.findByText('fr:Bonjour')).toBeInTheDocument();
    view.rerender(<Frame locale="ar" />);
    expect(await screen.findByText('ar:مرحبا')).toBeInTheDocument();

    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    // 'ar' is read at the first render and again on the return from 'fr', so 2: a table left
    // behind is not reused. The count of 1 shows that the button kept its state through both
    // switches.
    expect([fileReads('ar'), fileReads('fr')]).toEqual([2, 1]);
  });

  it('gives the views of a locale whose file fails no texts, and keeps them mounted', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<Frame locale="ar" />);
    await screen.findByText('ar:مرحبا');

    // `files` has no 'fa', so its load fails. The views move on to the new locale without texts
    // instead of keeping the Arabic ones.
    view.rerender(<Frame locale="fa" />);

    expect(await screen.findByText('fa:null')).toBeInTheDocument();
    expect(screen.getByRole('button')).toBeInTheDocument();
    expect(logged).toHaveBeenCalledOnce();
  });
});
