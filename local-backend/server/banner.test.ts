/*
 * Holds the demo accounts to one source: demoAccountTable supplies the expected values for both
 * the README's table and the text describeBackend prints. An account changed in the seed therefore
 * has to be changed in the README too, or the first test fails. The last test reads the rows
 * themselves and pins the placeholder they carry for missing values.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { demoAccountTable, NONE } from '../seeds';
import { describeBackend } from './banner';

const backend = {
  appUrl: 'http://127.0.0.1:7100',
  controlUrl: 'http://127.0.0.1:7101/__control',
  apiHosts: ['http://127.0.0.1:7101', 'http://127.0.0.1:7102'],
  imageHosts: ['http://127.0.0.1:7103', 'http://127.0.0.1:7104'],
  bucketUrl: 'http://127.0.0.1:7105',
  close: async () => {},
};

/** The cells of the README's demo-account table, header and ruler left out. */
function readmeTable(): string[][] {
  const readme = readFileSync(
    path.join(path.dirname(fileURLToPath(import.meta.url)), '../../README.md'),
    'utf8',
  );
  // The slice runs to the end of the README, so lines starting with a pipe in a later section
  // would count as rows as well. Without the heading, indexOf gives -1 and no rows come out.
  const section = readme.slice(readme.indexOf('## Demo accounts'));
  return section
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .slice(2)
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
}

describe('the demo accounts', () => {
  it('are in the README as the seed has them, every one of them', () => {
    const rows = demoAccountTable().map((a) => [
      a.role,
      a.userName,
      a.phone,
      a.password,
      a.fundPassword,
      a.token,
    ]);
    // Row order and column order count here, not just the values.
    expect(readmeTable()).toEqual(rows);
  });

  it('are printed by npm start, each with its phone, passwords, sign-in link and the demo codes', () => {
    const text = describeBackend(backend);
    for (const account of demoAccountTable()) {
      // The token in the link picks out the account's line, so each value below must stand on that
      // same line, not just somewhere in the text.
      const line = text.split('\n').find((l) => l.includes(`?t=${account.token}`));
      expect(line).toBeDefined();
      for (const value of [
        account.role,
        account.userName,
        account.phone,
        account.password,
        account.fundPassword,
      ]) {
        expect(line).toContain(value);
      }
    }
    expect(text).toContain('phone only (signs in by SMS)');
    expect(text).toContain('123456');
    expect(text).toContain("merchant01's authenticator code is 654321");
  });

  it('show what an account lacks as (none), never as an empty cell', () => {
    const newbie = demoAccountTable().find((a) => a.userName === 'newbie01');
    expect(newbie).toMatchObject({ phone: NONE, fundPassword: NONE, password: 'newbie123' });
    const phoneOnly = demoAccountTable().find((a) => a.phone === '13800000006');
    expect(phoneOnly).toMatchObject({ userName: NONE, password: NONE, fundPassword: NONE });
  });
});
