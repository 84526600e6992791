/*
 * Checks how the first vendor's widget is loaded: directly through loadKF, from the page's query
 * or host view, and from the configured address. The tests read the script elements in the
 * document and the commands waiting in window._MEIQIA. openKefuPage renews the document for each
 * test, while the window globals are cleared separately afterwards.
 */
import { settings } from '../app/settings';
import { createHostDouble, makeView } from '../plus/host-double';
import { loadKF, startFixedMeiqiaPage, startMeiqiaPage } from './meiqia';
import { backupNotice, loadingView, openKefuPage } from './page-test-kit';

/**
 * Addresses built on an allow-listed host pass the check in insertWidgetScript; any other host
 * would load nothing.
 */
const [VENDOR_HOST] = settings.kefuScriptHosts;
const WIDGET = `${VENDOR_HOST}/vendor-widgets/meiqia.js?v=1&x=2`;
const BACKUP = 'https://backup.example/chat';

/**
 * Leaves out the page's own module script, which openKefuPage puts in the head.
 */
const widgetScripts = () =>
  [...document.querySelectorAll<HTMLScriptElement>('script')].filter((script) =>
    script.src.startsWith(VENDOR_HOST),
  );
const queuedCommands = () => (window._MEIQIA?.a ?? []).map(([name]) => name);

// openKefuPage does not touch these globals. A leftover plus would make whenHostReady call back at
// once in a later test.
afterEach(() => {
  delete window._MEIQIA;
  delete window.plus;
});

describe('loadKF', () => {
  it('inserts the widget script first in the page, asynchronously, and queues entId, allSet and languageLocal', () => {
    openKefuPage('mq_kefu');
    loadKF(WIDGET, { queueCommands: true });

    const [script] = widgetScripts();
    expect(script.src).toBe(WIDGET);
    expect(script.async).toBe(true);
    expect(script.getAttribute('charset')).toBe('UTF-8');
    // querySelector returns the first match in document order, so the widget script stands before
    // the page's module script.
    expect(document.querySelector('script')).toBe(script);
    expect(window._MEIQIA?.a).toEqual([
      ['entId', settings.meiqiaEnterpriseId],
      ['allSet', expect.any(Function)],
      ['languageLocal', 'true'],
    ]);
  });

  it('once the widget is ready, opens its panel and hides the loading view', () => {
    openKefuPage('mq_kefu');
    loadKF(WIDGET, { queueCommands: true });
    const onReady = window._MEIQIA?.a?.find(([name]) => name === 'allSet')?.[1] as () => void;
    const widget = vi.fn();
    // Replaces the queue before the handler runs, as the loaded widget would, so that showPanel
    // reaches the spy.
    window._MEIQIA = widget;

    onReady();

    expect(widget).toHaveBeenCalledWith('showPanel');
    expect(loadingView()).not.toBeVisible();
  });

  it('for safe_kefu only inserts the script', () => {
    openKefuPage('safe_kefu');
    loadKF(WIDGET, { queueCommands: false });

    expect(widgetScripts()).toHaveLength(1);
    expect(queuedCommands()).toEqual([]);
  });

  it.each([
    ['a host outside the allow-list', 'https://cdn.elsewhere.example/meiqia.js'],
    ['an allowed host over another scheme', VENDOR_HOST.replace(/^http:/, 'https:') + '/meiqia.js'],
    ['a javascript: address', 'javascript:alert(1)'],
  ])('loads no script from %s', (_case, address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    openKefuPage('mq_kefu');
    loadKF(address, { queueCommands: true });

    // The one script left is the page's own. loadKF returns before queueing when the script is not
    // inserted.
    expect(document.querySelectorAll('script')).toHaveLength(1);
    expect(queuedCommands()).toEqual([]);
  });
});

describe('the page mq_kefu', () => {
  it('from the query loads the widget from the main address and adds the backup notice beside it', () => {
    openKefuPage('mq_kefu', { main: WIDGET, backup: BACKUP });
    startMeiqiaPage({ queueCommands: true });

    expect(widgetScripts().map((script) => script.src)).toEqual([WIDGET]);
    // The notice is appended rather than replacing the body, and the loading view stays until the
    // widget's ready handler runs.
    expect(loadingView()).toBeInTheDocument();
    expect(backupNotice()?.link).toHaveAttribute('href', BACKUP);
  });

  it('inside the host reads the addresses its own view was opened with', () => {
    const host = createHostDouble();
    const ownView = makeView('kfService', null, { kfServiceUrl: WIDGET, kfServiceBackupUrl: BACKUP });
    host.webview.currentWebview = () => ownView;
    // Set before the start, so whenHostReady calls back at once instead of waiting for plusready.
    // The address carries no query here, so both values can come only from the view.
    window.plus = host;
    openKefuPage('mq_kefu');

    startMeiqiaPage({ queueCommands: true });

    expect(widgetScripts().map((script) => script.src)).toEqual([WIDGET]);
    expect(backupNotice()?.link).toHaveAttribute('href', BACKUP);
  });

  it('with a javascript: backup address shows no notice', () => {
    openKefuPage('mq_kefu', { main: WIDGET, backup: 'javascript:alert(1)' });
    startMeiqiaPage({ queueCommands: true });

    expect(backupNotice()).toBeNull();
  });
});

describe('the top-folder mq_kefu', () => {
  it('loads the configured widget script and reads no query', () => {
    openKefuPage('mq_kefu', { main: 'https://chat.example/other.js', backup: BACKUP });
    // Moves to the top-folder address but keeps the query, so there are addresses present for the
    // page to ignore.
    window.history.replaceState(null, '', `/mq_kefu.html${window.location.search}`);

    startFixedMeiqiaPage();

    expect(widgetScripts().map((script) => script.src)).toEqual([settings.meiqiaScriptUrl]);
    expect(queuedCommands()).toEqual(['entId', 'allSet', 'languageLocal']);
    expect(backupNotice()).toBeNull();
  });
});
