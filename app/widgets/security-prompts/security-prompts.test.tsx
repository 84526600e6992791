/*
 * Runs the two prompts from the on-screen keypad to a mocked back end, both in the sequence a page
 * uses and one at a time. A case sets the user record in the store, starts the prompt without
 * awaiting it, works the keypad, then awaits the outcome, since an open keypad settles its prompt
 * only once it is filled or dismissed. The codes that reached the server and the passwords a page
 * would send are collected in arrays for comparison.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Toast from 'antd-mobile/es/components/toast';
import { http } from 'msw';
import { setBaseUrl } from '../../net/http-client';
import { defaultUserInfo } from '../../stores/default-user-info';
import { useUserInfoStore, type UserRecord } from '../../stores/user-info-store';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../test-utils';
import { useSecurityPrompts } from './security-prompts';

const CHECK_URL = `${TEST_API_HOST}/Api/User/MyAccount/checkGoogleAuthenticator`;
const keypad = () => screen.findByRole('group', { name: '数字键盘' });

type User = ReturnType<typeof userEvent.setup>;

async function typeDigits(user: User, digits: string) {
  await keypad();
  for (const digit of digits) await user.click(screen.getByRole('button', { name: digit }));
  // Waits for the keypad to go, so that digits for a following prompt cannot land on the one just
  // filled.
  await waitFor(() => expect(screen.queryByRole('group', { name: '数字键盘' })).toBeNull());
}

async function dismissKeypad() {
  await keypad();
  fireEvent.click(document.querySelector('.adm-popup .adm-mask')!);
  await waitFor(() => expect(screen.queryByRole('group', { name: '数字键盘' })).toBeNull());
}

function signIn(record: UserRecord) {
  useUserInfoStore.setState({ userInfo: record });
}

/** The authenticator check answers with this reply and records the codes it was sent. */
function answerCheck(reply: () => Response) {
  // Handed back at once and filled as requests arrive, so it must be read after the check has run.
  const codes: string[] = [];
  server.use(
    http.post(CHECK_URL, async ({ request }) => {
      codes.push(Object.fromEntries(await readFormFields(request)).safeCode);
      return reply();
    }),
  );
  return codes;
}

function startPrompt<T>(prompt: () => Promise<T>): Promise<T> {
  let started!: Promise<T>;
  // The callback returns nothing: handing the promise to act would make it wait for an outcome
  // that needs the key presses still to come.
  act(() => {
    started = prompt();
  });
  return started;
}

/** A release of coins as the pages guard it: authenticator first, then the fund password. */
function guardedRelease() {
  const { result } = renderHook(() => useSecurityPrompts());
  const [askSecurePassword, checkGoogleAuth] = result.current;
  const sent: string[] = [];
  let done!: Promise<void>;
  act(() => {
    // `done` resolves on the stopping paths too, so a case can await it and then find `sent`
    // empty.
    done = (async () => {
      if (!(await checkGoogleAuth())) return;
      const securePassword = await askSecurePassword();
      if (securePassword) sent.push(securePassword);
    })();
  });
  return { sent, done };
}

beforeAll(() => {
  // jsdom does not implement scrollIntoView; without this empty method, a component that calls it
  // would throw.
  Element.prototype.scrollIntoView = () => {};
});

beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  signIn({ ...defaultUserInfo, userId: 10003 });
});

afterEach(() => {
  // A toast can outlast the case that raised it, and its text could then satisfy a lookup in the
  // next one.
  act(() => Toast.clear());
});

describe('useSecurityPrompts', () => {
  it('asks for the authenticator code first when one is bound, then for the fund password', async () => {
    const user = userEvent.setup();
    signIn({ ...defaultUserInfo, userId: 10003, isGoogleAuthenticator: 1 });
    const codes = answerCheck(() => envelopeReply(null));

    const release = guardedRelease();
    expect(await screen.findByText('请输入Google安全码')).toBeInTheDocument();
    await typeDigits(user, '654321');

    expect(await screen.findByText('请输入资金密码')).toBeInTheDocument();
    expect(codes).toEqual(['654321']);
    await typeDigits(user, '333333');
    await release.done;

    expect(release.sent).toEqual(['333333']);
  });

  // Either half of the guard in checkGoogleAuth gives true at once: no record, or a record whose
  // flag is 0.
  it.each([
    ['no authenticator bound', { ...defaultUserInfo, isGoogleAuthenticator: 0 }],
    ['no user record', '' as const],
  ])('goes straight to the fund password with %s, sending no check', async (_case, record) => {
    const user = userEvent.setup();
    signIn(record);

    const release = guardedRelease();
    expect(await screen.findByText('请输入资金密码')).toBeInTheDocument();
    expect(screen.queryByText('请输入Google安全码')).not.toBeInTheDocument();
    await typeDigits(user, '111111');
    await release.done;

    expect(release.sent).toEqual(['111111']);
  });

  it('shows the refusal of a wrong code and never asks for the fund password', async () => {
    const user = userEvent.setup();
    signIn({ ...defaultUserInfo, isGoogleAuthenticator: 1 });
    // The refusal comes back as a result with `ok` false, not as a rejection, so its `msg` is
    // shown in a toast and the guarded sequence ends at its first return.
    answerCheck(() => envelopeReply(null, { code: 400, msg: 'Google安全码错误' }));

    const release = guardedRelease();
    await typeDigits(user, '000000');
    await release.done;

    expect(await screen.findByText('Google安全码错误')).toBeInTheDocument();
    expect(document.querySelector('.adm-toast-icon')).toBeInTheDocument();
    expect(screen.queryByText('请输入资金密码')).not.toBeInTheDocument();
    expect(release.sent).toEqual([]);
  });

  it('stops without a request when the authenticator keypad is dismissed', async () => {
    signIn({ ...defaultUserInfo, isGoogleAuthenticator: 1 });
    const codes = answerCheck(() => envelopeReply(null));
    const { result } = renderHook(() => useSecurityPrompts());
    const checked = startPrompt(result.current[1]);

    await dismissKeypad();

    // Dismissal yields the empty text, which checkGoogleAuth turns into false before it sends a
    // request.
    await expect(checked).resolves.toBe(false);
    expect(codes).toEqual([]);
  });

  it('gives the empty text when the fund-password keypad is dismissed', async () => {
    const { result } = renderHook(() => useSecurityPrompts());
    const asked = startPrompt(result.current[0]);

    await dismissKeypad();

    await expect(asked).resolves.toBe('');
  });
});
