/*
 * Reads the source of the views under the ui folder and fails with file, line and text for each
 * colour written outside the theme; test files are left out.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const uiFolder = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A hash counts only after a quote, bracket or white space and before three to eight hex digits:
 * '#fff' matches, '#12' does not.
 */
const LITERAL_COLOUR = /['"`(\s]#[0-9a-fA-F]{3,8}\b|\brgba?\(|\bhsla?\(/;

describe('colours', () => {
  it('are written only in the theme: views name them', () => {
    const views = readdirSync(uiFolder, { recursive: true, encoding: 'utf8' }).filter(
      (name) => /\.tsx?$/.test(name) && !name.startsWith('theme') && !/\.test\.tsx?$/.test(name),
    );
    const literals = views.flatMap((name) =>
      readFileSync(join(uiFolder, name), 'utf8')
        .split('\n')
        .flatMap((line, i) => (LITERAL_COLOUR.test(line) ? [`ui/${name}:${i + 1}: ${line.trim()}`] : [])),
    );
    // Without this, a wrong folder or filter would find no views and pass.
    expect(views.length).toBeGreaterThan(20);
    expect(literals).toEqual([]);
  });
});
