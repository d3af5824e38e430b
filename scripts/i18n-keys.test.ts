import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const languages = ['ar', 'fr', 'fa', 'en'] as const;

function tableText(code: string): string {
  return readFileSync(join(root, 'public/i18n', `${code}.json`), 'utf8');
}

function table(code: string): Record<string, unknown> {
  return JSON.parse(tableText(code)) as Record<string, unknown>;
}

/** Keys written as whole string literals; a key assembled at run time cannot be checked here. */
function keysWrittenIn(source: string): string[] {
  return [...source.matchAll(/(['"`])(txt_[A-Za-z0-9_]+)\1/g)].map((match) => match[2]);
}

/** The keys the app's own code names; tests are left out, as they may name absent keys on purpose. */
function keysUsedBySource(): string[] {
  const srcFolder = join(root, 'src');
  const files = readdirSync(srcFolder, { recursive: true, encoding: 'utf8' }).filter(
    (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/^test[\\/]/.test(name),
  );
  const keys = new Set(files.flatMap((name) => keysWrittenIn(readFileSync(join(srcFolder, name), 'utf8'))));
  return [...keys].sort();
}

describe('translation tables', () => {
  it.each(languages)('%s.json is one flat object of non-blank texts', (code) => {
    const data: unknown = JSON.parse(tableText(code));
    expect(typeof data === 'object' && data !== null && !Array.isArray(data)).toBe(true);
    const notText = Object.entries(data as object).filter(([, value]) => typeof value !== 'string');
    expect(notText).toEqual([]);
    const blank = Object.entries(data as Record<string, string>).filter(([, value]) => value.trim() === '');
    expect(blank).toEqual([]);
  });

  // A key written twice parses silently with one text lost; the canonical form rules that out.
  it.each(languages)('%s.json has sorted keys, two-space indentation and no duplicate key', (code) => {
    const data = table(code);
    const sorted = Object.fromEntries(Object.keys(data).sort().map((key) => [key, data[key]]));
    expect(tableText(code)).toBe(`${JSON.stringify(sorted, null, 2)}\n`);
  });

  it('all four tables have exactly the same keys', () => {
    const keys = new Set(languages.flatMap((code) => Object.keys(table(code))));
    const missing = Object.fromEntries(
      languages.map((code) => [code, [...keys].filter((key) => !(key in table(code)))]),
    );
    expect(missing).toEqual({ ar: [], fr: [], fa: [], en: [] });
  });

  it('every txt_ key written in the source exists in every table', () => {
    const used = keysUsedBySource();
    const missing = Object.fromEntries(
      languages.map((code) => [code, used.filter((key) => !(key in table(code)))]),
    );
    expect(missing).toEqual({ ar: [], fr: [], fa: [], en: [] });
  });

  it('finds keys in quoted literals only', () => {
    const source = `t('txt_a'); t("txt_b"); t(\`txt_c\`); t(\`txt_\${name}\`); t('txt_d" ); // txt_e`;
    expect(keysWrittenIn(source)).toEqual(['txt_a', 'txt_b', 'txt_c']);
  });

  // Persian is written with its own yeh and keheh, Arabic with the Arabic ones.
  it.each([
    { code: 'fa', foreign: /[\u064A\u0643]/ },
    { code: 'ar', foreign: /[\u06CC\u06A9]/ },
  ])('the $code table uses its own letters', ({ code, foreign }) => {
    const wrong = Object.entries(table(code) as Record<string, string>).filter(([, value]) => foreign.test(value));
    expect(wrong).toEqual([]);
  });
});
