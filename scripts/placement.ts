import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { resolveModule, sourceFiles } from './import-cycles';

const PLACED = /\.(ts|tsx|mts|js|mjs|css)$/;
const TEST_FILE = /(\.test\.[cm]?[jt]sx?|-test-kit\.[jt]sx?)$/;

export const SHARED_AREA = 'market-common';

/** Tests and test kits may sit wherever the code they try sits, and their imports say nothing of where it goes. */
export function isTestFile(file: string): boolean {
  return TEST_FILE.test(file);
}

/**
 * Every module a file names: imports and re-exports of any kind (types included, since a type shared by two
 * folders is shared too) and `import()`, resolved to files; packages and missing files are left out.
 */
export function namedModules(file: string, text = readFileSync(file, 'utf8')): string[] {
  const specifiers = file.endsWith('.css') ? styleSpecifiers(text) : scriptSpecifiers(file, text);
  return specifiers
    .filter((specifier) => specifier.startsWith('.'))
    .map((specifier) => resolveModule(path.dirname(file), specifier, PLACED))
    .filter((resolved): resolved is string => resolved !== undefined);
}

/** `composes: … from '…'` and `@import '…'` in a stylesheet. */
function styleSpecifiers(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(/(?:\bfrom|@import)\s+(?:url\()?\s*['"]([^'"]+)['"]/g))
    found.push(match[1]!);
  return found;
}

function scriptSpecifiers(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const specifiers: string[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      specifiers.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      specifiers.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers;
}

export interface Misplaced {
  /** The file, relative to the app folder. */
  file: string;
  /** Why it stands wrong: who uses it. */
  reason: string;
  /** Where it belongs, relative to the app folder; absent when nothing uses it. */
  belongs?: string;
}

/**
 * The shared pieces that one area uses and yet stay shared, because the area that owns them lends them to the
 * one that uses them: the folder or file names given in backticks in the section "## Lent" of the shared area's
 * README.md, each with its reason beside it.
 */
export function lentPieces(sharedDir: string): Set<string> {
  const readme = path.join(sharedDir, 'README.md');
  if (!existsSync(readme)) return new Set();
  const section =
    readFileSync(readme, 'utf8')
      .split(/^## /m)
      .find((part) => /^Lent\b/.test(part)) ?? '';
  const names = [...section.matchAll(/^[-*]\s+`([^`]+)`/gm)].map((match) => match[1]!.replace(/\/$/, ''));
  return new Set(names);
}

/**
 * Files standing where their users do not meet, in an app folder (the one holding `pages/`):
 * - a non-test file of pages/market-common that the pages of fewer than two areas use (unless it is lent);
 * - a non-test file at an area's root that fewer than two of the area's folders use and nothing outside the area
 *   (the route table) loads.
 * A file is used by whoever imports it and, through a file of the same shared place, by whoever imports that.
 * Tests are never counted as users.
 */
export function findMisplaced(appDir: string): Misplaced[] {
  const pagesDir = path.join(appDir, 'pages');
  if (!existsSync(pagesDir)) return [];
  const importers = new Map<string, string[]>();
  for (const file of sourceFiles([appDir], PLACED)) {
    if (isTestFile(file)) continue;
    for (const target of namedModules(file)) {
      const list = importers.get(target) ?? [];
      list.push(file);
      importers.set(target, list);
    }
  }
  const relative = (file: string) => path.relative(appDir, file).split(path.sep).join('/');
  const segments = (file: string) => relative(file).split('/');

  /** The places that use a file; `placeOf` gives an importer's place, or undefined for the file's own place. */
  const usersOf = (start: string, placeOf: (importer: string) => string | undefined) => {
    const users = new Set<string>();
    const seen = new Set([start]);
    const queue = [start];
    while (queue.length > 0) {
      for (const importer of importers.get(queue.shift()!) ?? []) {
        if (seen.has(importer)) continue;
        seen.add(importer);
        const place = placeOf(importer);
        if (place === undefined) queue.push(importer);
        else users.add(place);
      }
    }
    return [...users].sort();
  };

  const misplaced: Misplaced[] = [];
  const sharedDir = path.join(pagesDir, SHARED_AREA);
  const lent = lentPieces(sharedDir);
  for (const file of sourceFiles([sharedDir], PLACED)) {
    const name = path.relative(sharedDir, file).split(path.sep).join('/');
    if (isTestFile(file) || lent.has(name) || lent.has(name.split('/')[0]!)) continue;
    const users = usersOf(file, (importer) => {
      const [top, area] = segments(importer);
      if (top !== 'pages') return top;
      return area === SHARED_AREA ? undefined : area;
    });
    if (users.length >= 2) continue;
    const [only] = users;
    misplaced.push(
      only === undefined
        ? { file: relative(file), reason: 'no area uses this shared piece' }
        : { file: relative(file), reason: `only ${only} uses this shared piece`, belongs: `pages/${only}/` },
    );
  }

  const areas = readdirSync(pagesDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== SHARED_AREA)
    .map((entry) => entry.name);
  for (const area of areas) {
    const areaDir = path.join(pagesDir, area);
    const rootFiles = readdirSync(areaDir, { withFileTypes: true })
      .filter((entry) => entry.isFile() && PLACED.test(entry.name) && !entry.name.endsWith('.d.ts'))
      .map((entry) => path.join(areaDir, entry.name))
      .filter((file) => !isTestFile(file));
    for (const file of rootFiles) {
      const users = usersOf(file, (importer) => {
        const parts = segments(importer);
        if (parts[0] !== 'pages' || parts[1] !== area) return `outside:${parts[0]}`;
        return parts.length === 3 ? undefined : parts[2];
      });
      if (users.length >= 2 || users.some((user) => user.startsWith('outside:'))) continue;
      const [only] = users;
      misplaced.push(
        only === undefined
          ? { file: relative(file), reason: `no folder of pages/${area} uses this area piece` }
          : {
              file: relative(file),
              reason: `only pages/${area}/${only}/ uses this area piece`,
              belongs: `pages/${area}/${only}/`,
            },
      );
    }
  }
  return misplaced.sort((a, b) => a.file.localeCompare(b.file));
}

/** One line per misplaced file, as the check prints it. */
export function describeMisplaced(entry: Misplaced): string {
  const where = entry.belongs ? `: move it to app/${entry.belongs}` : '';
  return `Misplaced: app/${entry.file} (${entry.reason})${where}`;
}
