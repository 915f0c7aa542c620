/*
 * Checks the import scanner and the circle finder on small hand-made inputs, then runs both rules
 * over the real packages. The first two groups need no files: one parses a source text, the other
 * turns plain objects into graphs. The last group reads the repository itself, so it fails when a
 * change to product code adds a circle or a relative import out of its package.
 */
import { describe, expect, it } from 'vitest';
import { findCycles, importsLeavingPackages, importsOf, packagesGraph } from './import_graph.mjs';

const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('importsOf', () => {
  it('finds static, re-exported, type-only and lazily loaded modules', () => {
    const text = `
      import { a } from './a';
      import type { B } from './b';
      export * from './c';
      export type { D } from './d';
      const Page = lazy(() => import('./e'));
      let f: typeof import('./f');
      const notAnImport = "import('./g')";
    `;
    // Order matters here: specifiers come back in source order. './g' must be missing because it
    // sits inside a string, which a text search would wrongly pick up.
    expect(importsOf(text)).toEqual(['./a', './b', './c', './d', './e', './f']);
  });
});

describe('findCycles', () => {
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    [
      'a route table, a page and start-up',
      { init: ['routes'], routes: ['login'], login: ['init', 'widgets'], widgets: [] },
      [['init', 'routes', 'login', 'init']],
    ],
    ['a module importing itself', { a: ['a'] }, [['a', 'a']]],
    ['an import of a module outside the graph', { a: ['react'] }, []],
    [
      'two separate circles',
      { a: ['b'], b: ['a'], x: ['y'], y: ['z'], z: ['x'] },
      [
        ['a', 'b', 'a'],
        ['x', 'y', 'z', 'x'],
      ],
    ],
  ])('with %s', (_name, edges, cycles) => {
    // Sorting makes the order of the circles irrelevant, but the path inside each is still
    // compared exactly, starting from its alphabetically first module.
    expect(findCycles(graph(edges)).sort()).toEqual(cycles);
  });
});

// Each scan reads every source file of the repository: seconds when the machine is busy.
describe('the packages', { timeout: 60_000 }, () => {
  it('have no import circle', () => {
    const modules = packagesGraph();
    // An empty graph has no circles either, so this keeps the next check from passing when the
    // scan finds nothing.
    expect(modules.size).toBeGreaterThan(100);
    expect(findCycles(modules)).toEqual([]);
  });

  it('import nothing outside themselves by path (the stand-in included)', () => {
    expect(importsLeavingPackages()).toEqual([]);
  });
});
