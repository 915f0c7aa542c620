// @ts-check
import fs from 'node:fs';
import path from 'node:path';
import { builtinModules } from 'node:module';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const root = path.dirname(new URL(import.meta.url).pathname);
const rootPkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
const rootDev = new Set([
  ...Object.keys(rootPkg.devDependencies ?? {}),
  ...Object.keys(rootPkg.dependencies ?? {}),
]);

/** Every workspace folder with the names it declares. */
const workspaces = rootPkg.workspaces.map((dir) => {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, dir, 'package.json'), 'utf8'));
  return {
    dir: path.join(root, dir) + path.sep,
    name: pkg.name,
    /** The entries it exports: "@scope/name" and each "@scope/name/sub" of its "exports". */
    entries: new Set(Object.keys(pkg.exports ?? { '.': '' }).map((sub) => path.posix.join(pkg.name, sub))),
    declared: new Set([
      ...Object.keys(pkg.dependencies ?? {}),
      ...Object.keys(pkg.devDependencies ?? {}),
      ...Object.keys(pkg.peerDependencies ?? {}),
    ]),
  };
});

/** The npm package a bare import names ("@scope/name/sub" → "@scope/name"). */
function packageOf(source) {
  const parts = source.split('/');
  return source.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

const builtins = new Set([...builtinModules, ...builtinModules.map((m) => `node:${m}`)]);
const isTestFile = (file) =>
  /\.(test|e2e)\.tsx?$/.test(file) || file.includes(`${path.sep}test_support${path.sep}`);

/**
 * A workspace may import only what its package.json declares, and another workspace only through
 * the entries that one exports (no deep imports). Tests may also use the repository's development
 * tools.
 */
const declaredDeps = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const ws = workspaces.find((w) => file.startsWith(w.dir));
    if (!ws) {
      return {};
    }
    const check = (node, source) => {
      if (typeof source !== 'string' || source.startsWith('.') || source.startsWith('/')) {
        return;
      }
      if (source.startsWith('virtual:') || builtins.has(source)) {
        return;
      }
      const pkg = packageOf(source);
      if (pkg === ws.name) {
        context.report({ node, message: `Import your own package "${pkg}" by relative path.` });
        return;
      }
      const target = workspaces.find((w) => w.name === pkg);
      if (pkg.startsWith('@tavelin/') && source !== pkg && !target?.entries.has(source)) {
        context.report({ node, message: `Import "${pkg}" through its entry, not "${source}".` });
        return;
      }
      if (ws.declared.has(pkg)) {
        return;
      }
      if (isTestFile(file) && rootDev.has(pkg)) {
        return;
      }
      if (pkg.startsWith('@types/')) {
        return;
      }
      context.report({ node, message: `"${pkg}" is not declared in ${ws.name}'s package.json.` });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

/**
 * The package layers: a workspace imports only from layers below its own, so the arrows run one
 * way and packages of one layer meet only through routes, the widget registry and the buses.
 * The stand-in servers and their tools sit above everything (they drive whole screens in tests).
 */
const layers = {
  '@tavelin/toolkit': 1,
  '@tavelin/talkcore_sdk': 2,
  '@tavelin/qev_editor': 2,
  '@tavelin/unisdk': 2,
  '@tavelin/component_factory': 3,
  // The browser's IM core answers the bridge's channel, by the name the bridge gives it.
  '@tavelin/talkcore_web': 3,
  '@tavelin/user_factory': 4,
  '@tavelin/im_widget': 4,
  '@tavelin/dynamic_factory': 4,
  '@tavelin/activity_factory': 4,
  '@tavelin/im_factory': 5,
  '@tavelin/app': 6,
  '@tavelin/standin': 7,
};
for (const ws of workspaces) {
  if (!(ws.name in layers)) {
    throw new Error(`eslint.config.js: give the workspace ${ws.name} its layer`);
  }
}

const layerOrder = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const ws = workspaces.find((w) => context.filename.startsWith(w.dir));
    if (!ws) {
      return {};
    }
    const own = layers[ws.name];
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('@tavelin/')) {
        return;
      }
      const pkg = packageOf(source);
      const theirs = layers[pkg];
      if (pkg === ws.name || theirs === undefined || theirs < own) {
        return;
      }
      const where = theirs === own ? 'of its own layer' : 'of a higher layer';
      context.report({
        node,
        message: `${ws.name} (layer ${own}) may not import ${pkg}, a package ${where} (${theirs}).`,
      });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'test-results/**',
      'playwright-report/**',
      '.test-results/**',
      '.tmp/**',
      '**/public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: root },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: {
      'react-hooks': reactHooks,
      tavelin: { rules: { 'declared-deps': declaredDeps, 'layer-order': layerOrder } },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'tavelin/declared-deps': 'error',
      'tavelin/layer-order': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      eqeqeq: ['error', 'always'],
      curly: ['error', 'all'],
      'no-console': 'error',
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // The stand-ins, the repository scripts and the benchmarks are development tools that print to their console.
    files: ['standin/src/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.*', 'eslint.config.js'],
    rules: { 'no-console': 'off' },
  },
  {
    // Every journey fails on an uncaught page error: its test comes from the shared fixture.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Import test from './support/fixture', which fails on uncaught page errors.",
            },
          ],
        },
      ],
    },
  },
  {
    // Logic holds no view: no React, no UI kit and no page globals (the toolkit's platform layers
    // are where the browser is met).
    files: ['packages/**/*_logic.ts', 'packages/**/blocs/**/*.ts', 'packages/**/model/**/*.ts'],
    ignores: ['packages/toolkit/**', '**/*.test.ts', '**/test_support/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom', 'react-dom/client', 'antd-mobile', 'mobx-react-lite'].map((name) => ({
            name,
            message: 'Logic holds no view: build the element in the page, or hand the logic a callback.',
          })),
          patterns: [{ group: ['antd-mobile/*', 'react-dom/*'], message: 'Logic holds no view.' }],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'window', message: 'Logic reaches the browser through the toolkit’s platform layers.' },
        { name: 'document', message: 'Logic reaches the browser through the toolkit’s platform layers.' },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
