// The import graph of packages/ and two rules over it: no import circles among the product
// modules (static and dynamic imports, type-only ones too: a circle of types still ties the
// modules into one knot), and no file reaching outside its own package by a relative path (other
// packages through their entry, never the stand-in). Its test runs both with the unit tests; run
// as a script it prints what breaks them and exits 1.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const packagesDir = path.join(root, 'packages');

const SOURCE = /\.(ts|tsx)$/;
// Tests, type tests and test support import what they exercise; only product modules count.
const NOT_PRODUCT = /(\.test\.tsx?|\.test-d\.tsx?|\.d\.ts)$/;
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The module specifiers a source text imports or re-exports, static and dynamic. */
export function importsOf(text, fileName = 'module.tsx') {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found = [];
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const literal = node.argument.literal;
      if (ts.isStringLiteral(literal)) {
        found.push(literal.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * The circles of a graph (module → modules it imports): one per strongly connected group of two
 * or more modules, or a module that imports itself, each given as a closed path.
 */
export function findCycles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const strongConnect = (start) => {
    // Tarjan's algorithm, iteratively, so deep import chains cannot overflow the stack.
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next);
    next += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, i] = frame;
      const edges = graph.get(node) ?? [];
      if (i < edges.length) {
        frame[1] += 1;
        const target = edges[i];
        if (!graph.has(target)) {
          continue;
        }
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next);
          next += 1;
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || (graph.get(node) ?? []).includes(node)) {
          groups.push(group);
        }
      }
    }
  };
  for (const node of [...graph.keys()].sort()) {
    if (!index.has(node)) {
      strongConnect(node);
    }
  }
  return groups.map((group) => closedPath(graph, new Set(group)));
}

/** One circle through a strongly connected group, as a path that ends where it starts. */
function closedPath(graph, members) {
  const start = [...members].sort()[0];
  // Breadth-first from the start back to it, inside the group: the shortest circle through it.
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of graph.get(node) ?? []) {
      if (!members.has(target)) {
        continue;
      }
      if (target === start) {
        const path = [start];
        for (let at = node; at !== start; at = previous.get(at)) {
          path.unshift(at);
        }
        path.unshift(start);
        return path;
      }
      if (!previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

/** The source files under `dir`; with `productOnly`, tests and test support are left out. */
function listSources(dir, productOnly = true) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const skipped = ['node_modules', 'dist', ...(productOnly ? ['test_support'] : [])];
      if (!skipped.includes(entry.name)) {
        out.push(...listSources(full, productOnly));
      }
    } else if (SOURCE.test(entry.name) && !(productOnly && NOT_PRODUCT.test(entry.name))) {
      out.push(full);
    }
  }
  return out;
}

/** Every relative import of a file of packages/ (tests included) that leaves the file's package. */
export function importsLeavingPackages() {
  const out = [];
  for (const name of fs.readdirSync(packagesDir)) {
    const base = path.join(packagesDir, name);
    const src = path.join(base, 'src');
    if (!fs.existsSync(src)) {
      continue;
    }
    for (const file of listSources(src, false)) {
      for (const specifier of importsOf(fs.readFileSync(file, 'utf8'), file)) {
        const target = path.resolve(path.dirname(file), specifier);
        if (specifier.startsWith('.') && !target.startsWith(base + path.sep)) {
          out.push(`${path.relative(root, file)}: ${specifier}`);
        }
      }
    }
  }
  return out;
}

function resolveFile(base) {
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext)]) {
    if (SOURCE.test(candidate) && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) {
      return candidate;
    }
  }
  return undefined;
}

/** The import graph of the product modules of packages/, keyed by path from the repository root. */
export function packagesGraph() {
  const entries = new Map();
  for (const name of fs.readdirSync(packagesDir)) {
    const index = path.join(packagesDir, name, 'src', 'index.ts');
    if (fs.existsSync(index)) {
      entries.set(`@tavelin/${name}`, index);
    }
    // The further entries a package exports ("@tavelin/name/sub"), each a file of its own.
    const manifest = path.join(packagesDir, name, 'package.json');
    const exported = fs.existsSync(manifest)
      ? JSON.parse(fs.readFileSync(manifest, 'utf8')).exports
      : undefined;
    for (const [sub, file] of Object.entries(exported ?? {})) {
      if (sub !== '.' && typeof file === 'string') {
        entries.set(`@tavelin/${name}/${sub.replace(/^\.\//, '')}`, path.join(packagesDir, name, file));
      }
    }
  }
  const files = fs.readdirSync(packagesDir).flatMap((name) => {
    const src = path.join(packagesDir, name, 'src');
    return fs.existsSync(src) ? listSources(src) : [];
  });
  const relative = (file) => path.relative(root, file);
  const graph = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const specifier of importsOf(fs.readFileSync(file, 'utf8'), file)) {
      const target = specifier.startsWith('.')
        ? resolveFile(path.resolve(path.dirname(file), specifier))
        : entries.get(specifier);
      if (target !== undefined) {
        targets.add(relative(target));
      }
    }
    graph.set(relative(file), [...targets].sort());
  }
  return graph;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const graph = packagesGraph();
  const cycles = findCycles(graph);
  const leaving = importsLeavingPackages();
  console.log(`${graph.size} product modules in packages/: ${cycles.length} import circle(s).`);
  for (const cycle of cycles) {
    console.log(`  ${cycle.join('\n    → ')}`);
  }
  for (const line of leaving) {
    console.log(`  leaves its package: ${line}`);
  }
  process.exitCode = cycles.length > 0 || leaving.length > 0 ? 1 : 0;
}
