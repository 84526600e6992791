/*
 * Runs the same link texts through the scan and the scheme dispatcher and checks where each one
 * leads: a page, a dialog, a toast or nothing. dispatcher gives both the same run(text), signIn
 * sets the stored token they go by, and qrLoginBackEnd answers the QR-login calls and keeps the
 * uuids it received. The token and the handlers have to be in place before run is called, since a
 * login link asks the back end straight away. The last group covers the new-device dialog, where
 * the two differ in wording and in what they wait for.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setBaseUrl } from '../../net/http-client';
import { dispatchScanResult } from '../../scan/dispatch-scan-result';
import { LINK_RED } from '../../scan/link-dispatch';
import { useTokenStore } from '../../stores/persisted-values';
import { LINK_AUTH_KEY } from '../../stores/storage-keys';
import { envelopeReply, server, TEST_API_HOST } from '../../test-utils';
import { buildAppLink, encodeAppLink } from '../../utils/app-link';
import { dispatchSchemeArguments } from './dispatch-scheme';
import { settle } from '../../test-utils/settle';

const MY_ACCOUNT = `${TEST_API_HOST}/Api/User/MyAccount`;
const DEVICE = {
  deviceModel: 'Xiaomi 14 Pro',
  operatingSystem: 'Android 14',
  scannedUserNickname: '买家小王',
};

type DispatcherName = 'scan' | 'scheme';

/**
 * Makes a new navigate mock for each call, so recorded navigations belong to one dispatcher alone.
 */
function dispatcher(name: DispatcherName) {
  const navigate = vi.fn();
  const run = (text: string) =>
    name === 'scan'
      ? dispatchScanResult(text, navigate)
      : // The mark says "signed in" on purpose: only the stored token decides.
        dispatchSchemeArguments(text, { userId: 1 }, navigate as never);
  return { navigate, run };
}

interface Calls {
  scans: string[];
  confirms: string[];
  cancels: string[];
}

/** The three QR-login calls, answered as given; each records the uuid it got. */
function qrLoginBackEnd(
  options: { scan?: () => Response; decision?: () => Promise<Response> | Response } = {},
) {
  const calls: Calls = { scans: [], confirms: [], cancels: [] };
  const decided = async (list: string[], request: Request) => {
    // The decision carries its uuid in the form body, the scan in the query. It is recorded before
    // the answer is awaited, so a held-back answer still leaves its entry; a missing uuid is
    // recorded as an empty text instead of being lost.
    list.push(new URLSearchParams(await request.text()).get('uuid') ?? '');
    return options.decision ? options.decision() : envelopeReply(null, { msg: '已确认登录' });
  };
  server.use(
    http.get(`${MY_ACCOUNT}/QRCodeLoginScan`, ({ request }) => {
      calls.scans.push(new URL(request.url).searchParams.get('uuid') ?? '');
      return options.scan ? options.scan() : envelopeReply(DEVICE);
    }),
    http.post(`${MY_ACCOUNT}/QRCodeLoginConfirm`, ({ request }) => decided(calls.confirms, request)),
    http.post(`${MY_ACCOUNT}/QRCodeLoginCancel`, ({ request }) => decided(calls.cancels, request)),
  );
  return calls;
}

const signIn = (signedIn: boolean) =>
  useTokenStore
    .create()
    .getState()
    .setValue(signedIn ? 'token-1' : '');

/**
 * Waits for the dialog to appear and also proves that it is the only one: findByRole fails when
 * several match.
 */
async function openedDialog(title: string) {
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText(title)).toBeInTheDocument();
  return dialog;
}

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
});

/**
 * What a link is expected to cause. Each table row names one effect, and the test turns the
 * absence of the other keys into negative checks, so a row also proves what did not happen.
 */
type Effect =
  | { navigate: string }
  | { scanned: string }
  | { linked: string }
  | { contentDialog: true }
  | { nothing: true };

describe.each<DispatcherName>(['scan', 'scheme'])('the %s dispatcher', (name) => {
  // Paying an order without signing in is allowed by the launch flavour alone (payOrderForGuests).
  const guestPays = name === 'scheme';

  // Columns: label, payload before encoding, signed in, effect. The query is passed on as it
  // stands, so "payOrder?orderNo=A1&amount=100" leads to "/pay_order?orderNo=A1&amount=100", and a
  // payload without a query still gets the bare "?". The auth value contains "+" and "/" on
  // purpose: it has to be stored unchanged, while form-style query decoding would turn the "+"
  // into a space.
  it.each<[string, string, boolean, Effect]>([
    ['payOrder', 'payOrder?orderNo=A1&amount=100', true, { navigate: '/pay_order?orderNo=A1&amount=100' }],
    [
      'payOrder',
      'payOrder?orderNo=A1&amount=100',
      false,
      guestPays ? { navigate: '/pay_order?orderNo=A1&amount=100' } : { nothing: true },
    ],
    ['payOrder without a query', 'payOrder', true, { navigate: '/pay_order?' }],
    ['login', 'login?v=u-42', true, { scanned: 'u-42' }],
    ['login', 'login?v=u-42', false, { nothing: true }],
    ['link', 'link?auth=partner+token/1', true, { linked: 'partner+token/1' }],
    ['link', 'link?auth=partner+token/1', false, { linked: 'partner+token/1' }],
    ['link without auth', 'link?auth=', true, { contentDialog: true }],
    ['link without auth', 'link', false, { contentDialog: true }],
    ['an unknown action', 'refund?orderNo=A1', true, { contentDialog: true }],
    ['an unknown action', 'refund?orderNo=A1', false, { contentDialog: true }],
  ])('%s (%s), signed in %s', async (_action, payload, signedIn, effect) => {
    signIn(signedIn);
    // Installed for every row, not just the login ones, so that a stray scan call is caught by the
    // empty-list check below.
    const calls = qrLoginBackEnd();
    const { navigate, run } = dispatcher(name);

    await act(() => run(buildAppLink(payload)));

    // Comparing the whole call list proves a single navigation with a single argument. A "linked"
    // row navigates too, so it is left out of the negative check and tested with its stored value
    // further down.
    if ('navigate' in effect) expect(navigate.mock.calls).toEqual([[effect.navigate]]);
    else if (!('linked' in effect)) expect(navigate).not.toHaveBeenCalled();

    if ('scanned' in effect) {
      await openedDialog('新设备登录确认');
      expect(calls.scans).toEqual([effect.scanned]);
    } else {
      expect(calls.scans).toEqual([]);
    }

    if ('linked' in effect) {
      expect(localStorage.getItem(LINK_AUTH_KEY)).toBe(effect.linked);
      expect(navigate.mock.calls).toEqual([['/link_account']]);
    } else {
      // The "link" rows write this key, so later rows pass here only when each test starts with
      // empty storage.
      expect(localStorage.getItem(LINK_AUTH_KEY)).toBeNull();
    }

    if ('contentDialog' in effect) {
      const dialog = await openedDialog('扫描内容');
      // The scan dispatcher puts a "$" before the payload, the launch flavour does not:
      // "refund?orderNo=A1" reads "decode text:$refund?orderNo=A1" after a scan and "decode
      // text:refund?orderNo=A1" after a launch.
      const prefix = name === 'scan' ? 'decode text:$' : 'decode text:';
      expect(within(dialog).getByText(`${prefix}${payload}`)).toBeInTheDocument();
    }

    if ('nothing' in effect) {
      // Without this pause the check would run before a wrongly opened dialog had time to appear.
      await settle();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }
  });

  it('reads "signed in" from the token stored when the link arrives', async () => {
    const calls = qrLoginBackEnd();
    const { run } = dispatcher(name);
    // Signs in and out again before the link arrives. For the scheme dispatcher the caller's mark
    // still says user 1, so a scan call here would mean that the mark, or an earlier token, had
    // been used.
    signIn(true);
    signIn(false);

    await act(() => run(buildAppLink('login?v=after-sign-out')));
    await settle();

    expect(calls.scans).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // An empty text has its own message; it is not reported as an invalid code like the texts in the
  // next table.
  it('toasts "解析失败" for an empty text', async () => {
    const { navigate, run } = dispatcher(name);
    await act(() => run(''));
    expect(await screen.findByText('解析失败')).toBeInTheDocument();
    expect(navigate).not.toHaveBeenCalled();
  });

  // Each text fails for a different reason: "%" is outside the Base64 alphabet, the web address
  // lacks the app's prefix, and two login links carry no id. The last one is valid Base64 ("//4=")
  // but decodes to the bytes FF FE, which can't occur in UTF-8, so decoding has to be strict to
  // refuse it.
  it.each([
    ['bad Base64', 'orvix://%%%not-base64'],
    ['a plain web address', 'https://example.com/pay?orderNo=A1'],
    ['a login link without a query', buildAppLink('login')],
    ['a login link without an id', buildAppLink('login?v=')],
    ['bytes that are not UTF-8', `orvix://${btoa('\xff\xfe')}`],
  ])('reports "无效二维码" for %s and does nothing else', async (_case, text) => {
    // Signed in, because a guest's login link does nothing even with a good id; this way the
    // missing id is what decides.
    signIn(true);
    const calls = qrLoginBackEnd();
    // Keeps the expected error out of the test output and lets the launch branch below check that
    // it was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigate, run } = dispatcher(name);

    await act(() => run(text));

    // Same message, different place: a toast after a scan, a dialog titled "提示" after a launch.
    if (name === 'scan') {
      expect(await screen.findByText('无效二维码')).toBeInTheDocument();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    } else {
      const dialog = await openedDialog('提示');
      expect(within(dialog).getByText('无效二维码')).toBeInTheDocument();
      expect(errors).toHaveBeenCalled();
    }
    expect(navigate).not.toHaveBeenCalled();
    expect(calls.scans).toEqual([]);
  });

  it('removes only the first "orvix://" and shows a payload without "?" in the content dialog', async () => {
    const { run } = dispatcher(name);
    await act(() => run(`orvix://${encodeAppLink('orvix://hello')}`));
    const dialog = await openedDialog('扫描内容');
    expect(dialog.textContent).toContain('decode text:');
    expect(dialog.textContent).toContain('orvix://hello');
  });

  it('toasts the msg when the back end refuses the new-device scan, without a dialog', async () => {
    signIn(true);
    qrLoginBackEnd({ scan: () => envelopeReply(null, { code: 400, msg: '二维码已失效' }) });
    const { run } = dispatcher(name);

    await act(() => run(buildAppLink('login?v=gone')));

    expect(await screen.findByText('二维码已失效')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // Replies whose envelope says success but whose data is no device record. The empty list matters
  // because typeof [] is "object", so a plain object check would let it through and open a dialog
  // without device details.
  it.each([
    ['no data', null],
    ['a text', 'ok'],
    ['a list', []],
  ])(
    'takes a scan reply that says success with %s as a failure: the app-error toast, no dialog',
    async (_case, data) => {
      signIn(true);
      const calls = qrLoginBackEnd({ scan: () => envelopeReply(data, { msg: '操作成功' }) });
      const { run } = dispatcher(name);

      await act(() => run(buildAppLink('login?v=empty')));

      expect(await screen.findByText('应用错误,请稍后再试')).toBeInTheDocument();
      // The reply's own msg speaks of success, so showing it would tell the user the opposite of
      // what happened.
      expect(screen.queryByText('操作成功')).not.toBeInTheDocument();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(calls.confirms).toEqual([]);
    },
  );

  it('draws the other device as text, never as markup', async () => {
    signIn(true);
    const markup = '<img src=x onerror="window.__injected=1"><b>Evil</b>';
    qrLoginBackEnd({
      scan: () =>
        envelopeReply({
          deviceModel: markup,
          operatingSystem: '<i>OS</i>',
          scannedUserNickname: '<u>nick</u>',
        }),
    });
    const { run } = dispatcher(name);

    await act(() => run(buildAppLink('login?v=u-1')));
    const dialog = await openedDialog('新设备登录确认');

    // Both halves are needed: no element was made from the strings, and their characters are still
    // there to read, so the text was neither parsed nor dropped.
    expect(dialog.querySelector('img, b, i, u')).toBeNull();
    expect(dialog.textContent).toContain(markup);
    expect(dialog.textContent).toContain('$<u>nick</u>');
  });
});

describe('the new-device confirmation', () => {
  // The scan flavour joins model and system with a space. The launch flavour also writes a literal
  // "$" before each: in its template "$${info.deviceModel}" the first "$" is plain text and only
  // the rest is replaced.
  it.each<[DispatcherName, string]>([
    ['scan', 'Xiaomi 14 Pro Android 14'],
    ['scheme', '$Xiaomi 14 Pro $Android 14'],
  ])('%s: shows the device and the account in red', async (name, deviceText) => {
    signIn(true);
    qrLoginBackEnd();
    const { run } = dispatcher(name);

    await act(() => run(buildAppLink('login?v=u-7')));
    const dialog = await openedDialog('新设备登录确认');

    const paragraph = dialog.querySelector('p')!;
    expect(paragraph.textContent).toBe(
      `您有新的设备:${deviceText}将登录账号:$买家小王,请确认是否登录新设备。`,
    );
    // The sentence is checked as a whole above and its red parts here, in order. The colours are
    // compared as strings, so LINK_RED has to be spelled the way the DOM reads the style back.
    const red = [...paragraph.querySelectorAll('span')].map((span) => [span.textContent, span.style.color]);
    expect(red).toEqual([
      [deviceText, LINK_RED],
      ['$买家小王', LINK_RED],
    ]);
    expect(within(dialog).getByRole('button', { name: '确认登录' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '取消登录' })).toBeInTheDocument();
  });

  it.each<[DispatcherName, '确认登录' | '取消登录']>([
    ['scan', '确认登录'],
    ['scan', '取消登录'],
    ['scheme', '确认登录'],
    ['scheme', '取消登录'],
  ])('%s: "%s" sends the decision with the uuid and toasts its msg', async (name, button) => {
    signIn(true);
    // Answers with a refusal, the harder case: the user still has to see the msg and get rid of
    // the dialog.
    const calls = qrLoginBackEnd({
      decision: () => envelopeReply(null, { code: 400, msg: '请先扫描二维码' }),
    });
    const { run } = dispatcher(name);
    await act(() => run(buildAppLink('login?v=u-9')));
    const dialog = await openedDialog('新设备登录确认');

    await userEvent.click(within(dialog).getByRole('button', { name: button }));

    // A refused decision shows its msg like a success does, and the dialog closes either way.
    expect(await screen.findByText('请先扫描二维码')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The uuid must reach the endpoint of the pressed button once, and the other endpoint must
    // stay untouched, so swapped buttons would fail here.
    expect(button === '确认登录' ? calls.confirms : calls.cancels).toEqual(['u-9']);
    expect(button === '确认登录' ? calls.cancels : calls.confirms).toEqual([]);
  });

  it('scan: the dialog closes at once; the toast follows the answer', async () => {
    signIn(true);
    // Lets the test choose the moment of the reply. The "!" is needed because TypeScript can't
    // tell that the Promise executor runs at once and assigns it.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    qrLoginBackEnd({
      decision: async () => {
        await answered;
        return envelopeReply(null, { msg: '已确认登录' });
      },
    });
    const { run } = dispatcher('scan');
    await act(() => run(buildAppLink('login?v=u-1')));
    const dialog = await openedDialog('新设备登录确认');

    await userEvent.click(within(dialog).getByRole('button', { name: '确认登录' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The reply is still held back, so the dialog has closed without it and there is no msg to
    // show yet.
    expect(screen.queryByText('已确认登录')).not.toBeInTheDocument();

    answer();
    expect(await screen.findByText('已确认登录')).toBeInTheDocument();
  });

  it('scheme: the dialog stays open until the back end has answered', async () => {
    signIn(true);
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    qrLoginBackEnd({
      decision: async () => {
        await answered;
        return envelopeReply(null, { msg: '已取消登录' });
      },
    });
    const { run } = dispatcher('scheme');
    await act(() => run(buildAppLink('login?v=u-1')));
    const dialog = await openedDialog('新设备登录确认');

    await userEvent.click(within(dialog).getByRole('button', { name: '取消登录' }));
    // Gives the dialog the chance to close too early; without the pause the next check would pass
    // even if it closed a moment later.
    await settle();
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    answer();
    expect(await screen.findByText('已取消登录')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('scan returns before the back end answers the scan; scheme waits for it', async () => {
    signIn(true);
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(`${MY_ACCOUNT}/QRCodeLoginScan`, async () => {
        await answered;
        return envelopeReply(DEVICE);
      }),
    );
    let schemeDone = false;
    await act(async () => {
      // Awaited while the reply is held back: if the scan dispatcher waited for the back end, this
      // line would never finish and the test would time out. The scheme run below must not be
      // awaited here for the same reason, since answer() is called only after this block.
      await dispatcher('scan').run(buildAppLink('login?v=u-1'));
      void dispatcher('scheme')
        .run(buildAppLink('login?v=u-1'))
        .then(() => (schemeDone = true));
    });
    await settle();
    expect(schemeDone).toBe(false);

    answer();
    await waitFor(() => expect(schemeDone).toBe(true));
    // Both runs received the device by now and each opened its own dialog, so openedDialog, which
    // accepts just one, can't be used.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(2));
  });
});
