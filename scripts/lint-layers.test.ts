/*
 * Lints one-import snippets under the project's real ESLint config and checks, row by row, whether
 * the boundary rules accept them. The importing file is only a path handed to ESLint, while the
 * text is built from the row, with specifier turning the target into what an import statement
 * would say. Before the rows run, a hook puts a scratch page area and a scratch shared piece into
 * the actual source tree and then loads the config; a closing hook removes them. Both tables share
 * that one ESLint instance, so neither can run without the first hook.
 */
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The rules that hold the boundaries: the layer and area zones, and the refused imports (test libraries, app code
// in the host bridge).
const RULES = ['import/no-restricted-paths', '@typescript-eslint/no-restricted-imports'];

// A page area that no one has listed anywhere, and the shared market area, made for this run only: the
// layering must hold for folders that appear after the config was written.
const newArea = `app/pages/lint-scratch-${process.pid}`;
const newAreaPage = `${newArea}/ScratchPage.tsx`;
const marketCommon = 'app/pages/market-common';
/**
 * The process id keeps two runs on the same checkout from writing or deleting each other's scratch
 * file, and the same goes for the scratch area above.
 */
const marketCommonPiece = `${marketCommon}/lint-scratch-${process.pid}.ts`;
/**
 * Worked out while the module loads, before a hook has made the folder, so it records what the run
 * found. Asked later, the folder would exist in either case and the cleanup could not tell a
 * borrowed folder from its own.
 */
const madeMarketCommon = !existsSync(path.join(root, marketCommon));

// [file that imports, file or package it imports, allowed, how: a plain import unless "type"]
const cases: Array<[string, string, boolean, ('type' | 'plain')?]> = [
  ['app/utils/new.ts', 'app/utils/paths.ts', true],
  ['app/utils/new.ts', 'app/settings.ts', true],
  ['app/utils/new.ts', 'app/stores/user-info-store.ts', false],
  ['app/utils/new.ts', 'app/net/request.ts', false],
  ['app/utils/new.ts', 'app/widgets/dialog/index.ts', false],
  ['app/settings.ts', 'app/net/request.ts', false],
  ['app/net/new.ts', 'app/utils/paths.ts', true],
  ['app/net/new.ts', 'app/settings.ts', true],
  ['app/net/new.ts', 'app/stores/user-info-store.ts', false],
  ['app/stores/new.ts', 'app/net/request.ts', true],
  ['app/stores/new.ts', 'app/utils/paths.ts', true],
  ['app/stores/new.ts', 'app/widgets/dialog/index.ts', false],
  ['app/stores/new.ts', 'local-backend/server/state.ts', false],
  ['app/widgets/new.tsx', 'app/stores/user-info-store.ts', true],
  ['app/widgets/new.tsx', 'app/net/request.ts', true],
  ['app/widgets/new.tsx', 'app/scan/ScanButton.tsx', false],
  ['app/widgets/new.tsx', 'app/pages/auth/AuthLayout.tsx', false],
  ['app/widgets/new.tsx', 'app/boot/public.ts', false],
  ['app/scan/new.tsx', 'app/widgets/dialog/index.ts', true],
  ['app/scan/new.tsx', 'app/boot/public.ts', false],
  ['app/pages/auth/new.tsx', 'app/widgets/dialog/index.ts', true],
  ['app/pages/auth/new.tsx', 'app/scan/ScanButton.tsx', true],
  ['app/pages/auth/new.tsx', 'app/boot/public.ts', true],
  ['app/pages/auth/new.tsx', 'app/boot/auth/auth-context.ts', false],
  ['app/pages/auth/login/new.tsx', 'app/pages/auth/AuthLayout.tsx', true],
  ['app/pages/auth/new.tsx', 'app/pages/trade/trade/TradePage.tsx', false],
  ['app/pages/trade/new.tsx', marketCommonPiece, true],
  ['app/pages/crypto/new.tsx', marketCommonPiece, true],
  ['app/pages/user/new.tsx', marketCommonPiece, false],
  ['app/pages/auth/new.tsx', marketCommonPiece, false],
  [`${marketCommon}/new.ts`, 'app/pages/trade/trade/TradePage.tsx', false],
  [`${newArea}/new.tsx`, 'app/pages/auth/AuthLayout.tsx', false],
  [`${newArea}/new.tsx`, marketCommonPiece, false],
  ['app/pages/auth/new.tsx', newAreaPage, false],
  [`${newArea}/new.tsx`, 'app/widgets/dialog/index.ts', true],
  ['app/boot/new.tsx', 'app/pages/auth/AuthLayout.tsx', true],
  ['app/main.tsx', 'e2e/harness.ts', false],
  ['app/boot/new.ts', 'local-backend/server/state.ts', false],
  ['app/widgets/new.test.tsx', 'app/test-utils/index.ts', true],
  ['app/widgets/new.tsx', 'app/test-utils/index.ts', false],
  ['app/utils/new.test.ts', 'app/stores/user-info-store.ts', false],
  ['app/pages/trade/new.tsx', 'app/pages/market-common/offer-test-kit.ts', false],
  ['app/pages/user/new.ts', 'app/pages/user/user-page-test-kit.tsx', false],
  ['app/pages/trade/new.test.tsx', 'app/pages/market-common/offer-test-kit.ts', true],
  ['app/pages/user/new-test-kit.tsx', 'app/pages/user/user-page-test-kit.tsx', true],
  ['plus/new.ts', 'plus/types.ts', true],
  ['plus/new.ts', 'app/utils/paths.ts', false],
  ['plus/new.ts', 'app/settings.ts', false],
  ['plus/scan-page/new.ts', 'app/net/envelope.ts', false],
  ['plus/new.ts', 'app/net/types/market.ts', true, 'type'],
  ['plus/scan-page/new.ts', 'app/utils/paths.ts', true, 'type'],
  ['kefu/new.ts', 'app/settings.ts', true],
  ['kefu/new.ts', 'app/utils/paths.ts', true],
  ['kefu/new.ts', 'app/widgets/dialog/index.ts', false],
  ['kefu/new.ts', 'app/net/request.ts', false],
  ['kefu/new.ts', 'app/stores/user-info-store.ts', false],
  ['kefu/new.ts', 'app/pages/auth/AuthLayout.tsx', false],
  ['app/pages/trade/new.tsx', 'vitest', false],
  ['app/pages/trade/new.tsx', 'vitest', false, 'type'],
  ['app/widgets/new.tsx', 'msw', false],
  ['app/net/new.ts', 'msw/node', false],
  ['app/stores/new.ts', '@testing-library/react', false],
  ['plus/new.ts', 'vitest', false],
  ['kefu/new.ts', '@testing-library/user-event', false],
  ['local-backend/new.ts', 'vitest', false],
  ['scripts/new.ts', 'msw', false],
  ['app/pages/trade/new.test.tsx', 'vitest', true],
  ['app/pages/trade/new.test.tsx', '@testing-library/react', true],
  ['app/pages/trade/trade-test-kit.tsx', 'msw', true],
  ['app/test-utils/new.ts', 'msw/node', true],
  ['app/test-setup.ts', '@testing-library/react', true],
  ['plus/new.test.ts', 'vitest', true],
  ['kefu/new.test.ts', 'vitest', true],
  ['local-backend/new.test.ts', 'vitest', true],
  ['e2e/new.ts', 'vitest', true],
];

/**
 * Assigned in beforeAll, once the scratch folders exist, and then used by both describe blocks;
 * building one per row would load the config again each time.
 */
let eslint: ESLint;

// Loading the config and its plugins takes seconds on a busy machine; each row after that is quick.
const LOAD_TIMEOUT_MS = 60_000;

beforeAll(async () => {
  mkdirSync(path.join(root, newArea), { recursive: true });
  // The file has to be on disk, not just named in a row: import/no-restricted-paths judges the
  // file an import resolves to and passes over what it can't resolve, so a missing target would
  // look allowed.
  writeFileSync(path.join(root, newAreaPage), 'export default function ScratchPage() {\n  return null;\n}\n');
  mkdirSync(path.join(root, marketCommon), { recursive: true });
  writeFileSync(path.join(root, marketCommonPiece), 'export const scratch = 1;\n');
  // Created after the scratch folders, so the config's list of page areas sees them.
  eslint = new ESLint({ cwd: root, overrideConfigFile: path.join(root, 'eslint.config.js') });
  // A throwaway run on empty text. ESLint reads the config and plugins on first use, not in the
  // constructor, so this spends the slow part under the long timeout of the hook and leaves the
  // first row within the ordinary one.
  await eslint.lintText('', { filePath: path.join(root, 'app/utils/new.ts') });
}, LOAD_TIMEOUT_MS);

afterAll(() => {
  rmSync(path.join(root, newArea), { recursive: true, force: true });
  // Removes the whole shared folder only when this run created it; otherwise just the scratch file
  // goes and the real pieces beside it stay.
  rmSync(path.join(root, madeMarketCommon ? marketCommon : marketCommonPiece), {
    recursive: true,
    force: true,
  });
});

function specifier(from: string, to: string): string {
  // Tells packages from files by the dot alone: 'vitest' and 'msw/node' pass through unchanged,
  // while file targets in the tables must keep their extension. A package with a dot in its name
  // would be taken for a path.
  if (!to.includes('.')) return to; // a package
  const relative = path
    .relative(path.dirname(from), to)
    .replace(/\.(ts|tsx)$/, '')
    .replace(/\/index$/, '');
  // From app/utils/new.ts, the target app/utils/paths.ts becomes 'paths' and needs the './' here,
  // or it would read as a package. The target app/widgets/dialog/index.ts becomes
  // '../widgets/dialog', which already starts with a dot.
  return relative.startsWith('.') ? relative : `./${relative}`;
}

describe('lint keeps the layers one way', () => {
  it.each(cases)('%s importing %s is allowed: %s (%s)', async (from, to, allowed, how = 'plain') => {
    const source = specifier(from, to);
    const text =
      how === 'type' ? `import type { T } from '${source}';\nexport type U = T;\n` : `import '${source}';\n`;
    // The text is linted as if it stood at this path, and the path decides which config blocks
    // apply, so a file such as app/utils/new.ts need not exist.
    const [result] = await eslint.lintText(text, { filePath: path.join(root, from) });
    // A parse failure is reported as a fatal message without a rule, and no rules run after it.
    // Unless ruled out first, it would leave the filtered list empty and an allowed row would pass
    // for nothing.
    expect(result!.messages.filter((message) => message.fatal)).toEqual([]);
    // Messages from other rules are ignored, so a snippet may break a style rule without changing
    // the outcome of its row.
    const broken = result!.messages.filter((message) => RULES.includes(message.ruleId ?? ''));
    expect(broken.length === 0).toBe(allowed);
  });
});

// [file of the local back end, app file it imports, how, allowed]
const backendCases: Array<[string, string, 'type' | 'value', boolean]> = [
  ['local-backend/routes/new.ts', 'app/net/types/user.ts', 'type', true],
  ['local-backend/routes/new.ts', 'app/net/envelope.ts', 'type', true],
  ['local-backend/routes/new.ts', 'app/net/envelope.ts', 'value', false],
  ['local-backend/new.ts', 'app/stores/user-info-store.ts', 'value', false],
  ['local-backend/new.ts', 'app/utils/payment-type.ts', 'value', true],
  ['local-backend/seeds/new.ts', 'app/stores/default-user-info.ts', 'value', true],
];

describe('lint lets the local back end take only types from the app', () => {
  // The rows here give the kind of import before the verdict, the reverse of the first table, so
  // the parameters and the placeholders in the title follow that order.
  it.each(backendCases)('%s importing %s as a %s is allowed: %s', async (from, to, how, allowed) => {
    const line =
      how === 'type'
        ? `import type { T } from '${specifier(from, to)}';`
        : `import '${specifier(from, to)}';`;
    const [result] = await eslint.lintText(`${line}\nexport type { T };\n`, {
      filePath: path.join(root, from),
    });
    expect(result!.messages.filter((message) => message.fatal)).toEqual([]);
    // Only this one rule counts for the back end rows; a message from import/no-restricted-paths,
    // which the first table also counts, would not change the result here.
    const broken = result!.messages.filter(
      (message) => message.ruleId === '@typescript-eslint/no-restricted-imports',
    );
    expect(broken.length === 0).toBe(allowed);
  });
});
