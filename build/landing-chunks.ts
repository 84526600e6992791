import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** A landing route: a name for its chunk and the page modules it shows, relative to the project root. */
export interface LandingRoute {
  name: string;
  pages: string[];
}

/** One chunk group of the bundler's code splitting. */
export interface ChunkGroup {
  name: string;
  priority: number;
  test?: (id: string) => boolean;
  tags?: '$initial'[];
  includeDependenciesRecursively: false;
}

/** The plugin that reads the module graph, and the chunk groups that use its reading. */
export interface LandingChunks {
  plugin: Plugin;
  groups: ChunkGroup[];
}

/** The module graph as the bundler reports it once every module is loaded. */
export interface ModuleGraph {
  staticImports(id: string): readonly string[];
  code(id: string): string | null;
}

/** The chunk of the modules that more than one landing route needs. */
export const SHARED_LANDING_CHUNK = 'landing-shared';

/**
 * The start-up chunk. Once any group is set, the bundler no longer folds the modules that the entry shares with
 * lazy pages into the entry's chunk; this group keeps everything that runs at start-up in one file again.
 */
const STARTUP_CHUNK = 'index';

const withoutComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

/** A package's index that only gathers its modules (every hook, every icon): nothing of it runs. */
export function isBarrel(id: string, code: string | null, importCount: number): boolean {
  if (!id.includes('/node_modules/') || code === null || importCount < 10) return false;
  const statements = withoutComments(code)
    .split(';')
    .map((statement) => statement.trim())
    .filter(Boolean);
  return statements.every((statement) => /^(import\b|export\s*[{*])/.test(statement));
}

/** The names a module imports in braces, e.g. `import { useLockFn, useRequest as request } from 'x'`. */
export function namedImports(code: string): Set<string> {
  const names = new Set<string>();
  for (const [, list] of code.matchAll(/import\s*\{([^}]*)\}\s*from/g)) {
    for (const part of list.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name) names.add(name);
    }
  }
  return names;
}

/** The module of a barrel that holds `name`: the barrel's file or folder of that name. */
const holds = (id: string, names: Set<string>) =>
  [...names].some((name) => new RegExp(`[\\\\/]${name}([\\\\/.]|$)`).test(id));

/**
 * Every module that `start` reaches through static imports, `start` included. Through a barrel only the
 * modules that the importer names are followed: the rest of the package is not part of what the route runs.
 */
function staticClosure(graph: ModuleGraph, start: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...start];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const imports = graph.staticImports(id);
    let names: Set<string> | undefined;
    for (const imported of imports) {
      const importedImports = graph.staticImports(imported);
      if (!isBarrel(imported, graph.code(imported), importedImports.length)) {
        stack.push(imported);
        continue;
      }
      names ??= namedImports(graph.code(id) ?? '');
      stack.push(...importedImports.filter((inner) => holds(inner, names!)));
    }
  }
  return seen;
}

/**
 * The landing chunk each module goes to: a module that several landing routes import goes to the shared one,
 * the others to their route's. (What start-up itself runs is taken first, by the start-up group.)
 */
export function assignLandingModules(graph: ModuleGraph, routes: LandingRoute[]): Map<string, string> {
  const chunkOf = new Map<string, string>();
  for (const route of routes) {
    for (const id of staticClosure(graph, route.pages)) {
      const earlier = chunkOf.get(id);
      chunkOf.set(id, earlier && earlier !== route.name ? SHARED_LANDING_CHUNK : route.name);
    }
  }
  return chunkOf;
}

/**
 * Chunks for the routes a cold start can land on. A lazy route's page and what it imports would otherwise be
 * spread over many small chunks (one per shared widget, each with its style sheet), which a phone on HTTP/1.1
 * fetches in several waves of six; here each landing route arrives in one or two files fetched beside the
 * start-up chunk, the start-up chunk holds what it held, and every other page keeps a chunk of its own.
 */
export function landingChunks(root: string, routes: LandingRoute[]): LandingChunks {
  const absolute = routes.map((route) => ({
    name: route.name,
    pages: route.pages.map((page) => path.resolve(root, page)),
  }));
  // A moved page would otherwise leave its route without its chunk, silently.
  const missing = absolute.flatMap((route) => route.pages).filter((page) => !existsSync(page));
  if (missing.length > 0) throw new Error(`landing chunks: no such page ${missing.join(', ')}`);
  let chunkOf = new Map<string, string>();
  const plugin: Plugin = {
    name: 'landing-chunks',
    apply: 'build',
    buildEnd() {
      chunkOf = assignLandingModules(
        {
          staticImports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
          code: (id) => this.getModuleInfo(id)?.code ?? null,
        },
        absolute,
      );
    },
  };
  const landingNames = [SHARED_LANDING_CHUNK, ...routes.map((route) => route.name)];
  // Their imports are placed already: in the start-up chunk or in another of these groups.
  const groups: ChunkGroup[] = [
    {
      name: STARTUP_CHUNK,
      tags: ['$initial'],
      priority: landingNames.length + 1,
      includeDependenciesRecursively: false,
    },
    ...landingNames.map((name, index) => ({
      name,
      test: (id: string) => chunkOf.get(id) === name,
      priority: landingNames.length - index,
      includeDependenciesRecursively: false as const,
    })),
  ];
  return { plugin, groups };
}
