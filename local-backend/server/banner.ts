// The text that `npm start` and `npm run backend` print: addresses and the demo accounts.
import { demoAccounts } from '../seeds';
import type { LocalBackend } from './start';

export function describeBackend(backend: LocalBackend): string {
  const accounts = demoAccounts.map(
    (a) =>
      `  ${a.role}\n    用户名 ${a.userName}  登录密码 ${a.password}  资金密码 ${a.fundPassword}\n` +
      `    token ${a.token}  →  ${backend.appUrl}/?t=${a.token}`,
  );
  return [
    `The app:        ${backend.appUrl}`,
    `API hosts:      ${backend.apiHosts.join('  ')}`,
    `Image hosts:    ${backend.imageHosts.join('  ')}`,
    `Bucket script:  ${backend.bucketUrl}/encoded.js`,
    `Test control:   ${backend.controlUrl}`,
    '',
    'Demo accounts (open a link to start signed in):',
    ...accounts,
  ].join('\n');
}
