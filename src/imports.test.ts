/*
 * Reads the source text of both folders, builds a map from each file to the files it imports, and
 * checks that map for loops and for imports that climb out of the lower layers. The graph is built
 * once, while the tests are being collected, and the tests only read it. The last group checks the
 * reader itself: an import form it missed would let the other tests pass on an incomplete graph.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The import graph of src/ and server/, type-only and dynamic imports included: imports run one way.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Captures only specifiers that start with "./" or "../", so packages and node: modules never
 * enter the graph.
 */
const RELATIVE_IMPORT = /\b(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => join(folder, name));
}

/**
 * A folder import such as './platform' first yields 'src/platform', which may exist but has no .ts
 * ending; the extension test skips it and the search goes on to its index file. Other targets,
 * such as a .json file, give null and are dropped by importGraph.
 */
function resolve(from: string, specifier: string): string | null {
  const base = join(dirname(from), specifier);
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return candidates.find((path) => /\.tsx?$/.test(path) && existsSync(join(root, path))) ?? null;
}

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of [...sourceFiles('src'), ...sourceFiles('server')]) {
    const text = readFileSync(join(root, file), 'utf8');
    const targets = [...text.matchAll(RELATIVE_IMPORT)].map((match) => resolve(file, match[1]));
    graph.set(file, [...new Set(targets.filter((target) => target !== null))]);
  }
  return graph;
}

/** Each loop once, as the files along it from one back to itself. */
function loops(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string) => {
    const onPath = path.indexOf(file);
    // With a path of a, b, c, meeting b again reports b, c, b; the files leading up to the loop
    // are cut off.
    if (onPath >= 0) return void found.push([...path.slice(onPath), file]);
    if (done.has(file)) return;
    path.push(file);
    for (const target of graph.get(file) ?? []) visit(target);
    path.pop();
    // Marked only after all its targets are walked, so a file shared by many importers is walked
    // once.
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return found;
}

describe('imports', () => {
  const graph = importGraph();

  it('form no loop', () => {
    expect(loops(graph).map((loop) => loop.join(' → '))).toEqual([]);
  });

  // The core's tests may use the test kit; the platform's tests stay inside the platform too.
  it.each([
    ['the platform layer', 'src/platform/', ['src/platform/'], true],
    ['the core', 'src/core/', ['src/core/', 'src/platform/'], false],
  ])('from %s reach nothing above it', (_layer, folder, allowed, withTests) => {
    // Keeps the targets outside every allowed folder, written as "file → target" so that a failure
    // names the import to change.
    const upward = [...graph]
      .filter(([file]) => file.startsWith(folder) && (withTests || !/\.test\.tsx?$/.test(file)))
      .flatMap(([file, targets]) => targets.filter((t) => !allowed.some((a) => t.startsWith(a))).map((t) => `${file} → ${t}`));
    expect(upward).toEqual([]);
  });

  it.each([
    ['a dynamic import', 'src/main.tsx', 'src/e2eHooks.ts'],
    ['a folder import', 'src/main.tsx', 'src/platform/browser/index.ts'],
    ['a type re-export', 'src/platform/index.ts', 'src/platform/types.ts'],
    ['a server import', 'server/main.ts', 'server/app.ts'],
  ])('are read from %s', (_kind, file, target) => {
    expect(graph.get(file)).toContain(target);
  });
});
