/*
 * Checks the placement rules by building a small app tree in a temporary folder and comparing the
 * exact lines the check would print. A row maps paths inside the app folder to file texts, and
 * misplacedIn writes them, runs findMisplaced on the tree and formats the result with
 * describeMisplaced. The imports in those texts matter, as they alone decide who uses a file; the
 * exported values are filler. The folder's path is kept in a shared variable for the afterEach
 * hook, so one call per test is the limit.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { describeMisplaced, findMisplaced } from './placement';

/**
 * Holds the folder of the current test only; the hook resets it, so a test that makes no folder
 * doesn't remove an old path again.
 */
let dir: string | undefined;

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** Writes the files under a fresh app folder and answers what the check prints for it. */
function misplacedIn(files: Record<string, string>): string[] {
  dir = mkdtempSync(path.join(tmpdir(), 'placement-'));
  // The files go one level down, in a folder that plays the part of the app root. Reported paths
  // are relative to it and describeMisplaced adds the 'app/' prefix itself, so the temporary path
  // never shows in the expected lines.
  const app = path.join(dir, 'app');
  for (const [name, text] of Object.entries(files)) {
    // Row names are nested, such as pages/trade/buy/BuyPage.tsx, and writeFileSync doesn't create
    // parents. With recursive set, a folder that an earlier file already made is no error.
    mkdirSync(path.dirname(path.join(app, name)), { recursive: true });
    writeFileSync(path.join(app, name), text);
  }
  // All files must be written before this call, because an import whose target is not on disk is
  // dropped and its importer would not count as a user.
  return findMisplaced(app).map(describeMisplaced);
}

/**
 * Written out here, not taken from SHARED_AREA, so the two must change together: with another
 * name, these files would be judged as an ordinary area's.
 */
const shared = 'pages/market-common';

describe('findMisplaced', () => {
  // Users are followed through files of the same place. In the TradeSteps row, StepsBar.tsx is
  // imported only by TradeSteps.tsx, which is itself shared, so the search goes on to Screen.tsx
  // and ends with one user, order: misplaced. In the last row, auth.module.css leads to
  // AuthLayout.tsx at the area root and on to the lazy page list under boot, an outside user,
  // which is enough to let both root files stay. A file with no users, like left-over.ts whose
  // sole importer is a test, is reported without a folder to move to.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a shared piece that one area uses',
      {
        [`${shared}/PaymentSelector.tsx`]: 'export const PaymentSelector = 1;',
        'pages/trade/buy/BuyPage.tsx':
          "import { PaymentSelector } from '../../market-common/PaymentSelector';",
        'pages/trade/sell/SellPage.tsx': "import '../../market-common/PaymentSelector';",
      },
      [
        'Misplaced: app/pages/market-common/PaymentSelector.tsx (only trade uses this shared piece): move it to app/pages/trade/',
      ],
    ],
    [
      'a shared piece that one area uses through another shared file, and its stylesheet',
      {
        [`${shared}/TradeSteps.tsx`]: "import { StepsBar } from './StepsBar';\nimport './trade-steps.css';",
        [`${shared}/StepsBar.tsx`]: 'export const StepsBar = 1;',
        [`${shared}/trade-steps.css`]: '.trade-steps {}',
        'pages/order/buy-trading/Screen.tsx': "import '../../market-common/TradeSteps';",
      },
      [
        'Misplaced: app/pages/market-common/StepsBar.tsx (only order uses this shared piece): move it to app/pages/order/',
        'Misplaced: app/pages/market-common/trade-steps.css (only order uses this shared piece): move it to app/pages/order/',
        'Misplaced: app/pages/market-common/TradeSteps.tsx (only order uses this shared piece): move it to app/pages/order/',
      ],
    ],
    [
      'a shared piece that only tests use, and one that another area only tests',
      {
        [`${shared}/offer-fixtures.ts`]: 'export const makeOffer = 1;',
        [`${shared}/mask.ts`]: 'export const mask = 1;',
        'pages/trade/buy/BuyPage.test.tsx': "import '../../market-common/offer-fixtures';",
        'pages/trade/buy/BuyPage.tsx': "import '../../market-common/mask';",
        'pages/payment/cards/Card.test.tsx': "import '../../market-common/mask';",
      },
      [
        'Misplaced: app/pages/market-common/mask.ts (only trade uses this shared piece): move it to app/pages/trade/',
        'Misplaced: app/pages/market-common/offer-fixtures.ts (no area uses this shared piece)',
      ],
    ],
    [
      'a file at an area root that one page folder uses, directly or through another root file',
      {
        'pages/user/help-tables.ts': "import './help-pictures';",
        'pages/user/help-pictures.ts': 'export const pictures = 1;',
        'pages/user/help/HelpPage.tsx': "import type { Tab } from '../help-tables';",
      },
      [
        'Misplaced: app/pages/user/help-pictures.ts (only pages/user/help/ uses this area piece): move it to app/pages/user/help/',
        'Misplaced: app/pages/user/help-tables.ts (only pages/user/help/ uses this area piece): move it to app/pages/user/help/',
      ],
    ],
    [
      'a root stylesheet that one folder composes from, and a root file nothing uses',
      {
        'pages/auth/sign-in-form.module.css': '.form {}',
        'pages/auth/login/login.module.css': ".form { composes: form from '../sign-in-form.module.css'; }",
        'pages/auth/login/LoginPage.tsx': "import './login.module.css';",
        'pages/auth/left-over.ts': 'export const nothing = 1;',
        'pages/auth/left-over.test.ts': "import './left-over';",
      },
      [
        'Misplaced: app/pages/auth/left-over.ts (no folder of pages/auth uses this area piece)',
        'Misplaced: app/pages/auth/sign-in-form.module.css (only pages/auth/login/ uses this area piece): move it to app/pages/auth/login/',
      ],
    ],
    [
      'nothing when two areas use each shared piece, one of them through another shared file or a later import',
      {
        [`${shared}/ChoiceGroup.tsx`]: "import './filter-options';",
        [`${shared}/filter-options.ts`]: 'export const options = 1;',
        'pages/trade/trade/Filter.tsx': "import '../../market-common/ChoiceGroup';",
        'pages/crypto/bill/Filter.tsx': "const later = () => import('../../market-common/ChoiceGroup');",
        [`${shared}/offer-test-kit.ts`]: 'export const makeOffer = 1;',
      },
      [],
    ],
    [
      'nothing for a piece the shared area README lends to one area',
      {
        [`${shared}/README.md`]:
          '# Shared\n\n## Lent\n\n- `merchant-pending-orders/`: lent by the trading pages to crypto.\n',
        [`${shared}/merchant-pending-orders/List.tsx`]: "import './list-state';",
        [`${shared}/merchant-pending-orders/list-state.ts`]: 'export const state = 1;',
        'pages/crypto/crypto-earn/EarnPage.tsx': "import '../../market-common/merchant-pending-orders/List';",
      },
      [],
    ],
    [
      'nothing for a root file two folders use or the route table loads, nor for files inside piece folders',
      {
        'pages/crypto/BackFrame.tsx': 'export const BackFrame = 1;',
        'pages/crypto/merchant-rules/RulesFrame.tsx': "import '../BackFrame';",
        'pages/crypto/transout/TransoutPage.tsx': "import { type Props } from '../BackFrame';",
        'pages/auth/AuthLayout.tsx': "import './auth.module.css';",
        'pages/auth/auth.module.css': '.auth {}',
        'boot/routes/lazy-pages.ts': "const AuthLayout = () => import('../../pages/auth/AuthLayout');",
        'pages/crypto/chain-order/use-chain.ts': 'export const useChain = 1;',
        'pages/crypto/chain-order/index.ts': "export * from './use-chain';",
        'pages/crypto/transfer/TransferPage.tsx': "import '../chain-order';",
      },
      [],
    ],
  ])('refuses %s', (_name, files, expected) => {
    // The order of the lines counts too. findMisplaced sorts by localeCompare, not by character
    // code, which is why trade-steps.css stands before TradeSteps.tsx in its row; a new row has to
    // list its lines the same way.
    expect(misplacedIn(files)).toEqual(expected);
  });
});
