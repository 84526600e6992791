import { startAlKefu } from './al-kefu';
import { backupNotice, loadingView, NOTICE_TEXT, openKefuPage } from './page-test-kit';

const MAIN = 'https://chat.example/room?line=1&lang=zh&sig=a%3Db';
const BACKUP = 'https://backup.example/chat?x=1&y=2';

const serviceFrame = () => document.querySelector<HTMLIFrameElement>('#kefuFrame');

describe('the page al_kefu', () => {
  it('with only a backup address shows the backup notice linking it', () => {
    openKefuPage('al_kefu', { backup: BACKUP });
    startAlKefu();

    expect(backupNotice()?.text).toBe(NOTICE_TEXT);
    expect(backupNotice()?.link).toHaveAttribute('href', BACKUP);
    expect(backupNotice()?.link?.closest('b')).not.toBeNull();
    expect(serviceFrame()).toBeNull();
    expect(loadingView()).toBeNull();
  });

  it('with both shows the main service in a sandboxed frame, and the notice only once the frame fails', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    openKefuPage('al_kefu', { main: MAIN, backup: BACKUP });
    startAlKefu();

    expect(serviceFrame()?.src).toBe(MAIN);
    expect(serviceFrame()).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-popups',
    );
    expect(backupNotice()).toBeNull();

    serviceFrame()?.dispatchEvent(new Event('error'));

    expect(warn).toHaveBeenCalledWith('客服线无法正常加载');
    expect(serviceFrame()).toBeNull();
    expect(backupNotice()?.link).toHaveAttribute('href', BACKUP);
  });

  it.each([
    ['neither address', {}],
    ['only a javascript: main address', { main: 'javascript:alert(1)' }],
  ])('with %s keeps the loading view', (_case, addresses) => {
    openKefuPage('al_kefu', addresses);
    startAlKefu();

    expect(loadingView()).toBeInTheDocument();
    expect(serviceFrame()).toBeNull();
    expect(backupNotice()).toBeNull();
  });

  it('writes an address holding markup as an attribute value only', () => {
    const hostile = 'https://backup.example/"><img src=x onerror=alert(1)>';
    openKefuPage('al_kefu', { main: 'javascript:alert(1)', backup: hostile });
    startAlKefu();

    expect(document.querySelector('img')).toBeNull();
    expect(serviceFrame()).toBeNull();
    expect(backupNotice()?.link?.getAttribute('href')).toBe(hostile);
  });
});
