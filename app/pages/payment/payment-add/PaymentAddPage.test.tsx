/*
 * Runs the add page against a mocked back end, from filling the form to the return to the accounts
 * page. The shared backend object both records what was requested and steers the replies. Handlers
 * read it when a request arrives, so a test may change a reply or delay after rendering. It is
 * rebuilt before each test, which keeps the counts exact.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthContext, InitContext } from '../../../boot/public';
import { setBaseUrl } from '../../../net/http-client';
import { defaultUserInfo } from '../../../stores/default-user-info';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../../test-utils';
import { clearKitOverlays } from '../../../test-utils/kit-overlays';
import { stubInitContext } from '../../../test-utils/render';
import PaymentAddPage from './PaymentAddPage';

// The pickers and the uploader have tests of their own; here each hands the form a value at one tap.
vi.mock('../area-picker/AreaPicker', () => ({
  // Hands over the province first and the city second, the order from which the request's
  // provinceId and cityId are taken.
  AreaPicker: ({ onChange }: { onChange?: (value: unknown) => void }) => (
    <button
      type="button"
      onClick={() =>
        onChange?.([
          { label: '广东省', value: '440000' },
          { label: '深圳市', value: '440300' },
        ])
      }
    >
      pick area
    </button>
  ),
}));
/**
 * Mock factories are moved above ordinary declarations, so an object they share with the tests has
 * to be hoisted as well.
 */
const uploads = vi.hoisted(() => ({ results: [] as string[] }));
vi.mock('../uploader/Uploader', () => ({
  // The form supplies onChange by wrapping the field, while onUpload comes from the page; the two
  // buttons exercise them separately.
  Uploader: ({
    onChange,
    onUpload,
  }: {
    onChange?: (value: unknown) => void;
    onUpload: (file: File) => Promise<string>;
  }) => (
    <>
      <button
        type="button"
        onClick={() => onChange?.({ image: '/upload/other/1.img', decodeQRcode: 'alipay://1' })}
      >
        pick code
      </button>
      <button
        type="button"
        onClick={() => {
          const file = new File(['x'], 'code.png', { type: 'image/png' });
          // Both calls start before either has finished. Promise.all keeps call order, so the
          // first result belongs to the first upload.
          void Promise.all([onUpload(file), onUpload(file)]).then((names) => (uploads.results = names));
        }}
      >
        upload twice
      </button>
    </>
  ),
}));

/**
 * The reply and the delay are set by tests; the other fields record what the page sent.
 */
interface Backend {
  captchas: number;
  adds: Record<string, string>[];
  addReply: { code: number; msg: string };
  addDelay: number;
  uploadsSent: number;
  accountLoads: number;
}
let backend: Backend;

// Replaces the record and registers the handlers anew, so no test sees another's requests.
beforeEach(() => {
  setBaseUrl(TEST_API_HOST);
  uploads.results = [];
  backend = {
    captchas: 0,
    adds: [],
    addReply: { code: 200, msg: '添加成功' },
    addDelay: 0,
    uploadsSent: 0,
    accountLoads: 0,
  };
  server.use(
    http.post(`${TEST_API_HOST}/Api/Common/VerifyCode/getImageCode`, () => {
      // Numbers the captchas: the first has the id u1 and a picture ending in 1, the second u2 and
      // 2, so a test can tell which one is in use.
      backend.captchas += 1;
      return envelopeReply({
        verifyCode: `data:image/png;base64,${backend.captchas}`,
        verifyUniqid: `u${backend.captchas}`,
      });
    }),
    http.post(`${TEST_API_HOST}/Api/User/PaymentType/add`, async ({ request }) => {
      // Recorded before the delay, so an add counts as sent while its reply is still pending.
      backend.adds.push(Object.fromEntries(await readFormFields(request)));
      if (backend.addDelay) await delay(backend.addDelay);
      return envelopeReply(null, backend.addReply);
    }),
    http.post(`${TEST_API_HOST}/Api/User/UploadFile/uploadImg`, async () => {
      backend.uploadsSent += 1;
      // Keeps the first upload running long enough for the second call to overlap it.
      await delay(50);
      return envelopeReply({ name: '/upload/other/1.img' }, { msg: '上传成功' });
    }),
    http.get(`${TEST_API_HOST}/Api/User/PaymentType`, () => {
      backend.accountLoads += 1;
      return envelopeReply({ list: [] });
    }),
  );
});
afterEach(clearKitOverlays);

/**
 * Places the accounts page under the add page in the history, so going back has somewhere to land.
 * The signed-in user has a verified name, and the path's last part selects the kind.
 */
function renderPage(path: string) {
  const user = { ...defaultUserInfo, userId: 1, realName: '王小明' };
  render(
    <InitContext.Provider value={stubInitContext()}>
      <AuthContext.Provider value={{ user, login: () => {}, logout: () => {}, token: 't' }}>
        <MemoryRouter initialEntries={['/payment', path]} initialIndex={1}>
          <Routes>
            <Route path="/payment" element={<p>the accounts page</p>} />
            <Route path="/payment_add/:type" element={<PaymentAddPage />} />
          </Routes>
        </MemoryRouter>
      </AuthContext.Provider>
    </InitContext.Provider>,
  );
}

/**
 * Replaces the whole value in one change event instead of typing key by key.
 */
const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
const tap = (name: string) => act(async () => screen.getByRole('button', { name }).click());
// While the add runs the button shows only its loading sign, so it is found by its class.
const submitButton = () => document.querySelector<HTMLButtonElement>('.common-submit-button')!;

/**
 * Expects exactly one captcha so far, so call it before anything makes the page fetch a second.
 */
async function fillUsdt() {
  await waitFor(() => expect(backend.captchas).toBe(1));
  await tap('pick area');
  type('请输入USDT收款地址', 'TNewUsdtAddress0001');
  type('6位纯数字资金密码', '111111');
  type('图片验证码', '1234');
}

describe('submitting an account', () => {
  it('goes back and shows the msg for a USDT address, refreshing the accounts', async () => {
    renderPage('/payment_add/8');
    await fillUsdt();
    await act(async () => submitButton().click());
    expect(await screen.findByText('the accounts page')).toBeInTheDocument();
    expect(await screen.findByText('添加成功')).toBeInTheDocument();
    await waitFor(() => expect(backend.accountLoads).toBe(1));
    // Compares the whole body, so an extra field such as realName or isBusiness would fail the
    // test as much as a missing one.
    expect(backend.adds).toEqual([
      {
        type: '8',
        provinceId: '440000',
        cityId: '440300',
        securePassword: '111111',
        code: '1234',
        verifyUniqid: 'u1',
        usdtAddress: 'TNewUsdtAddress0001',
      },
    ]);
  });

  // The captcha is left blank on purpose: the add is sent all the same.
  it('shows the review notice for Alipay and goes back only once it is confirmed', async () => {
    renderPage('/payment_add/2');
    await waitFor(() => expect(backend.captchas).toBe(1));
    type('请输入支付宝账号', 'wang@example.com');
    await tap('pick area');
    await tap('pick code');
    type('6位纯数字资金密码', '111111');
    await act(async () => submitButton().click());
    const notice = await screen.findByRole('dialog');
    expect(within(notice).getByText('提交成功')).toBeInTheDocument();
    expect(
      within(notice).getByText(
        '绑定支付宝账号需后台审核通过后才可以正常使用。审核部门会尽快处理，请耐心等待，感谢你的支持！',
      ),
    ).toBeInTheDocument();
    // The notice is open but the page must not have gone back yet; only the button below allows
    // that.
    expect(screen.queryByText('the accounts page')).toBeNull();
    await act(async () => within(notice).getByRole('button', { name: '我知道了' }).click());
    expect(await screen.findByText('the accounts page')).toBeInTheDocument();
    expect(backend.adds[0]).toMatchObject({
      type: '2',
      receiptCode: '/upload/other/1.img',
      qrContent: 'alipay://1',
    });
    // The user has a verified name, but outside merchant mode it is shown and not sent.
    expect(backend.adds[0]).not.toHaveProperty('realName');
  });

  it('keeps the values and shows a new picture code when refused', async () => {
    // Set before submitting, as the handler reads the reply when the add arrives.
    backend.addReply = { code: 400, msg: '验证码错误' };
    renderPage('/payment_add/8');
    await fillUsdt();
    // Kept for comparison: a refusal must replace the picture while the typed values stay.
    const firstPicture = screen.getByAltText('图片验证码').getAttribute('src');
    await act(async () => submitButton().click());
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    await waitFor(() => expect(backend.captchas).toBe(2));
    await waitFor(() => expect(screen.getByAltText('图片验证码').getAttribute('src')).not.toBe(firstPicture));
    expect(screen.getByPlaceholderText('请输入USDT收款地址')).toHaveValue('TNewUsdtAddress0001');
    expect(screen.getByPlaceholderText('6位纯数字资金密码')).toHaveValue('111111');
    expect(screen.queryByText('the accounts page')).toBeNull();
  });

  it('takes no taps while the add runs, and sends nothing for a failing check', async () => {
    renderPage('/payment_add/8');
    await waitFor(() => expect(backend.captchas).toBe(1));
    await act(async () => submitButton().click());
    expect(await screen.findByText('请输入所在地区')).toBeInTheDocument();
    expect(backend.adds).toHaveLength(0);

    // Also shows that the failed check used up no captcha, since the helper waits for a count of
    // one.
    await fillUsdt();
    // Holds the reply back so that the disabled button can be observed.
    backend.addDelay = 200;
    // Two taps come together here and a third follows once the button is disabled; the three must
    // lead to a single add.
    await act(async () => {
      submitButton().click();
      submitButton().click();
    });
    await waitFor(() => expect(submitButton()).toBeDisabled());
    submitButton().click();
    expect(await screen.findByText('the accounts page')).toBeInTheDocument();
    expect(backend.adds).toHaveLength(1);
  });
});

describe('the receive-code upload', () => {
  it('sends one picture at a time: a second upload while one runs gives an empty name', async () => {
    renderPage('/payment_add/4');
    await tap('upload twice');
    // The order matters: the first call gets the name, and the overlapping one resolves to an
    // empty text instead of rejecting.
    await waitFor(() => expect(uploads.results).toEqual(['/upload/other/1.img', '']));
    expect(backend.uploadsSent).toBe(1);
    expect(await screen.findByText('上传成功')).toBeInTheDocument();
  });
});
