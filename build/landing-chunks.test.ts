/*
 * Checks how modules are shared out among the chunks of landing pages, using a small hand-made
 * module graph instead of a real build. Assignment follows static imports from each route's pages;
 * a module reached from more than one route goes to a shared chunk, and a package barrel is seen
 * through to the names actually imported. The barrel detection and the import-name reader are also
 * tested on their own. Only the last group looks at real files on disk.
 */
import { describe, expect, it } from 'vitest';
import {
  assignLandingModules,
  isBarrel,
  landingChunks,
  namedImports,
  type ModuleGraph,
} from './landing-chunks';

const hooks = ['useLockFn', 'useRequest', 'useInfiniteScroll', 'useCountDown', 'useUpdate', 'useMount'];
const hookId = (name: string) => `/p/node_modules/ahooks/es/${name}/index.js`;
const BARREL = '/p/node_modules/ahooks/es/index.js';
/**
 * Ten import lines and one export list, matching the count of 10 passed with this code to isBarrel
 * below.
 */
const barrelCode = [
  ...hooks.map((name) => `import ${name} from './${name}'`),
  ...['a', 'b', 'c', 'd'].map((name) => `import ${name} from './${name}'`),
  `export { ${hooks.join(', ')}, a, b, c, d }`,
].join(';\n');

/** Two landing routes sharing a widget; the login page takes one hook from the barrel. */
const modules: Record<string, { imports: string[]; code?: string }> = {
  '/p/app/pages/auth/AuthLayout.tsx': { imports: ['/p/app/widgets/icon/Icon.tsx'] },
  '/p/app/pages/auth/login/LoginPage.tsx': {
    imports: ['/p/app/widgets/password-kit/PasswordKit.tsx', BARREL],
    code: 'import { jsx } from "react/jsx-runtime";\nimport { useLockFn as lock } from "ahooks";',
  },
  '/p/app/widgets/password-kit/PasswordKit.tsx': { imports: ['/p/app/widgets/icon/Icon.tsx'] },
  '/p/app/boot/routes/TabLayout.tsx': { imports: ['/p/app/widgets/icon/Icon.tsx'] },
  '/p/app/widgets/icon/Icon.tsx': { imports: ['/p/app/widgets/icon/icon-size.ts'] },
  '/p/app/widgets/icon/icon-size.ts': { imports: [] },
  [BARREL]: { imports: [...hooks, 'a', 'b', 'c', 'd'].map(hookId), code: barrelCode },
};
/**
 * Ids without an entry, such as the hook files, count as leaves with no imports and no code.
 */
const graph: ModuleGraph = {
  staticImports: (id) => modules[id]?.imports ?? [],
  code: (id) => modules[id]?.code ?? '',
};

describe('assignLandingModules', () => {
  // Computed once while the tests are collected; the cases below only read the resulting map.
  const chunkOf = assignLandingModules(graph, [
    {
      name: 'landing-auth',
      pages: ['/p/app/pages/auth/AuthLayout.tsx', '/p/app/pages/auth/login/LoginPage.tsx'],
    },
    { name: 'landing-tabs', pages: ['/p/app/boot/routes/TabLayout.tsx'] },
  ]);

  // An undefined chunk means the module is left unassigned. The login page lists only the barrel
  // among its imports, so useLockFn can reach landing-auth only through the name in the page's
  // code, even though it is renamed to lock there.
  it.each([
    ['/p/app/pages/auth/AuthLayout.tsx', 'landing-auth'],
    ['/p/app/pages/auth/login/LoginPage.tsx', 'landing-auth'],
    ['/p/app/widgets/password-kit/PasswordKit.tsx', 'landing-auth'],
    ['/p/app/boot/routes/TabLayout.tsx', 'landing-tabs'],
    // Needed by both routes, and what it imports with it.
    ['/p/app/widgets/icon/Icon.tsx', 'landing-shared'],
    ['/p/app/widgets/icon/icon-size.ts', 'landing-shared'],
    // Of the barrel, only the hook the page names.
    [hookId('useLockFn'), 'landing-auth'],
    [hookId('useInfiniteScroll'), undefined],
    [hookId('useRequest'), undefined],
    [BARREL, undefined],
  ])('%s goes to %s', (id, chunk) => {
    expect(chunkOf.get(id)).toBe(chunk);
  });
});

describe('isBarrel', () => {
  // Columns are the case, module id, code, number of imports and expected answer. Several rows add
  // one statement to the accepted barrel, so that statement alone turns the answer to false; the
  // app's own module has identical code and differs only in its path.
  it.each([
    ['a package index of imports and re-exports', BARREL, barrelCode, 10, true],
    [
      'an icon index of re-exports',
      '/p/node_modules/icons/es/index.js',
      "export { default as A } from './A.js';".repeat(12),
      12,
      true,
    ],
    ['an index that also runs code', BARREL, `${barrelCode};\nconst x = a()`, 10, false],
    ['an index that exports a value', BARREL, `${barrelCode};\nexport const version = '1'`, 10, false],
    ['an index that exports a default', BARREL, `${barrelCode};\nexport default a`, 10, false],
    ["the app's own module of re-exports", '/p/app/net/api/index.ts', barrelCode, 10, false],
    ['a package file with few imports', '/p/node_modules/x/index.js', "export * from './a'", 1, false],
  ])('%s: %s', (_case, id, code, imports, expected) => {
    expect(isBarrel(id, code, imports)).toBe(expected);
  });
});

describe('namedImports', () => {
  it('lists the names in braces, before any renaming', () => {
    const code =
      'import { useLockFn, useRequest as request } from "ahooks";\nimport React from "react";\nimport {\n  CloseOutline,\n} from "antd-mobile-icons";';
    // The default import React is left out, and the trailing comma in the multi-line braces adds
    // no empty name. Sorting makes the check independent of the order found.
    expect([...namedImports(code)].sort()).toEqual(['CloseOutline', 'useLockFn', 'useRequest']);
  });
});

describe('landingChunks', () => {
  it('refuses a landing page that is not there, and takes the ones that are', () => {
    // Pages are looked up on disk from here, so the tests must run from the project root and
    // HomePage.tsx must exist at the path given below.
    const root = process.cwd();
    expect(() => landingChunks(root, [{ name: 'landing-x', pages: ['app/pages/home/Gone.tsx'] }])).toThrow(
      /no such page .*Gone\.tsx/,
    );
    expect(
      landingChunks(root, [{ name: 'landing-x', pages: ['app/pages/home/home/HomePage.tsx'] }]).groups,
    ).toHaveLength(3);
  });
});
