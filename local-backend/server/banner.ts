// The text that `npm start` and `npm run backend` print: addresses, the demo accounts and their codes.
import { DEMO_GOOGLE_CODE } from '../routes/google-authenticator';
import { DEMO_SMS_CODE } from '../routes/sms-code';
import { demoAccountTable, type DemoAccountRow } from '../seeds';
import type { LocalBackend } from './start';

/**
 * Pairs of row field and printed title, in print order. The header and the account rows are both
 * built from this list, so a new entry shows up in both.
 */
const COLUMNS: Array<[keyof DemoAccountRow, string]> = [
  ['role', 'role'],
  ['userName', 'user name'],
  ['phone', 'phone'],
  ['password', 'login password'],
  ['fundPassword', 'fund password'],
];

/** Rows of cells padded to their column's widest, two spaces apart. */
function aligned(rows: string[][]): string[] {
  // The first row sets the number of columns, so there must be at least one row and none may be
  // shorter than it. A column holding "phone" and "13800000006" becomes 11 wide, which pads
  // "phone" with six spaces.
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows.map((row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column]!))
      .join('  ')
      .trimEnd(),
  );
}

/**
 * The token has no column of its own and appears only inside the link, which goes last because its
 * length varies least usefully for alignment.
 */
export function describeBackend(backend: LocalBackend): string {
  const accounts = demoAccountTable();
  const table = aligned([
    [...COLUMNS.map(([, title]) => title), 'signed in at once'],
    ...accounts.map((account) => [
      ...COLUMNS.map(([field]) => account[field]),
      `${backend.appUrl}/?t=${account.token}`,
    ]),
  ]);
  return [
    `The app:        ${backend.appUrl}`,
    `API hosts:      ${backend.apiHosts.join('  ')}`,
    `Image hosts:    ${backend.imageHosts.join('  ')}`,
    `Bucket script:  ${backend.bucketUrl}/encoded.js`,
    `Test control:   ${backend.controlUrl}`,
    '',
    'Demo accounts:',
    ...table.map((line) => `  ${line}`),
    '',
    `Every SMS code is ${DEMO_SMS_CODE} (press the SMS button first); merchant01's authenticator code is ${DEMO_GOOGLE_CODE}.`,
  ].join('\n');
}
