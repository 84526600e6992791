import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useLocation } from 'react-router';
import { installEventHub } from '../../plus/hub';
import type { H5p, PlusHost } from '../../plus/types';
import { useConfigStore } from '../stores/config-store';
import { useTokenStore } from '../stores/persisted-values';
import { buildAppLink } from '../utils/app-link';
import { decodeQrImage, ImageUnreadableError, QrNotFoundError } from './image-decoder';
import { ScanButton } from './ScanButton';
import { startWebScanner, type RunningScanner, type WebScanOutcome } from './web-scanner';
import { settle } from '../test-utils/settle';

vi.mock('./web-scanner', async (original) => ({
  ...(await original<typeof import('./web-scanner')>()),
  startWebScanner: vi.fn(),
}));
vi.mock('./image-decoder', async (original) => ({
  ...(await original<typeof import('./image-decoder')>()),
  decodeQrImage: vi.fn(),
}));

const startWebScannerMock = vi.mocked(startWebScanner);
const decodeQrImageMock = vi.mocked(decodeQrImage);

const PAY_LINK = buildAppLink('payOrder?orderNo=A1&amount=100');

let locations: string[] = [];
function LocationProbe() {
  const location = useLocation();
  const here = location.pathname + location.search;
  if (locations[locations.length - 1] !== here) locations.push(here);
  return null;
}

function renderButton() {
  locations = [];
  render(
    <MemoryRouter initialEntries={['/root/home']}>
      <ScanButton className="scan-entry">
        <span>扫一扫</span>
      </ScanButton>
      <LocationProbe />
    </MemoryRouter>,
  );
  return { user: userEvent.setup(), tap: () => userEvent.click(screen.getByText('扫一扫')) };
}

/** A camera scan that the test ends: it hands its scanner over and resolves when told. */
function controllableScan() {
  let finish!: (outcome: WebScanOutcome) => void;
  let handOver!: (scanner: RunningScanner | undefined) => void;
  const stop = vi.fn(() => {
    handOver(undefined);
    finish({ ok: false, msg: '', cancelled: true });
  });
  startWebScannerMock.mockImplementation(
    (setScanner) =>
      new Promise<WebScanOutcome>((resolve) => {
        finish = (outcome) => {
          setScanner(undefined);
          resolve(outcome);
        };
        handOver = setScanner;
      }),
  );
  return {
    stop,
    /** The camera shows: the scanner runs. */
    started: () => act(() => handOver({ stop })),
    finish: (outcome: WebScanOutcome) => act(() => finish(outcome)),
  };
}

beforeEach(() => {
  startWebScannerMock.mockReset();
  decodeQrImageMock.mockReset();
  useTokenStore.create().getState().setValue('token-1');
});

afterEach(() => {
  useConfigStore.setState({ isH5Plus: false });
  delete window.plus;
  delete window.h5p;
});

describe('inside the host', () => {
  /** The bridge as the host page has it: a real event hub, and a scan service that opens the page. */
  function installBridge() {
    const h5p = installEventHub({ ready: true, fnPool: [], hook: vi.fn(), runPool: vi.fn() } as H5p);
    const opened = vi.fn();
    h5p.startQrcodeScan = (callback) => {
      opened();
      h5p.once('scand-qrcode', (payload) => callback(payload));
      return () => undefined;
    };
    window.h5p = h5p;
    window.plus = {} as PlusHost;
    useConfigStore.setState({ isH5Plus: true });
    const emit = (result: unknown) =>
      act(() => h5p.emit('scand-qrcode', typeof result === 'string' ? result : JSON.stringify(result)));
    return { opened, emit };
  }

  it('opens the host scan page, not the popup, and dispatches the text it reads', async () => {
    const { opened, emit } = installBridge();
    const { tap } = renderButton();

    await tap();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('开始扫描')).not.toBeInTheDocument();

    await emit({ status: true, result: PAY_LINK });
    await waitFor(() => expect(locations).toEqual(['/root/home', '/pay_order?orderNo=A1&amount=100']));
  });

  it('dispatches a result once when an earlier scan page was closed without one', async () => {
    const { opened, emit } = installBridge();
    const { tap } = renderButton();

    await tap(); // closed without a result: its one-time handler stays with the bridge
    await tap();
    expect(opened).toHaveBeenCalledTimes(2);
    await emit({ status: true, result: buildAppLink('hello') });

    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    // A stray emit later reaches nobody's scan.
    await emit({ status: true, result: buildAppLink('again') });
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it.each([
    ['a failed scan', { status: false, result: '' }, '扫码失败！'],
    ['another barcode kind', { status: false, result: '6901234567892' }, '扫码失败！'],
    ['a payload that is not JSON', 'not json {', '扫码错误！'],
    ['a JSON text that is not a record', '"text"', '扫码错误！'],
  ])('toasts %s', async (_case, payload, toast) => {
    const { emit } = installBridge();
    const { tap } = renderButton();
    await tap();
    await emit(payload);
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(locations).toEqual(['/root/home']);
  });

  it('passes quotes, backslashes and line feeds on unchanged', async () => {
    const { emit } = installBridge();
    const { tap } = renderButton();
    await tap();
    const text = 'say "hi" \\ back\nslash';
    await emit({ status: true, result: text });
    // Not a link: it ends in "无效二维码", after being read as given.
    expect(await screen.findByText('无效二维码')).toBeInTheDocument();
  });
});

describe('in a browser', () => {
  it('opens the popup with the camera area, the start button and the picture input', async () => {
    const { tap } = renderButton();
    expect(screen.queryByText('开始扫描')).not.toBeInTheDocument();

    await tap();

    expect(await screen.findByRole('button', { name: '开始扫描' })).toBeInTheDocument();
    expect(document.querySelector('video#reader')).not.toBeNull();
    const input = document.querySelector<HTMLInputElement>('input#qr-input-file')!;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(startWebScannerMock).not.toHaveBeenCalled();
  });

  it('dispatches the first text the camera reads', async () => {
    const scan = controllableScan();
    const { tap, user } = renderButton();
    await tap();
    await user.click(await screen.findByRole('button', { name: '开始扫描' }));
    await scan.started();
    expect(screen.getByRole('button', { name: '停止扫描' })).toBeInTheDocument();

    await scan.finish({ ok: true, data: PAY_LINK });

    expect(locations).toEqual(['/root/home', '/pay_order?orderNo=A1&amount=100']);
    expect(screen.getByRole('button', { name: '开始扫描' })).toBeInTheDocument();
  });

  it('opens no second stream when the start button is pressed again while the camera starts', async () => {
    controllableScan();
    const { tap, user } = renderButton();
    await tap();
    const start = await screen.findByRole('button', { name: '开始扫描' });

    await user.click(start);
    await user.click(start);

    expect(startWebScannerMock).toHaveBeenCalledTimes(1);
  });

  it('stops the camera without a message when the start button is pressed while scanning', async () => {
    const scan = controllableScan();
    const { tap, user } = renderButton();
    await tap();
    await user.click(await screen.findByRole('button', { name: '开始扫描' }));
    await scan.started();

    await user.click(screen.getByRole('button', { name: '停止扫描' }));

    expect(scan.stop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '开始扫描' })).toBeInTheDocument();
    await settle();
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });

  it.each([
    ['its msg', { ok: false, msg: '未检测到摄像头！' } as const, '未检测到摄像头！'],
    ['"扫码失败" when it has none', { ok: false, msg: '' } as const, '扫码失败'],
  ])('shows a camera that cannot start with %s', async (_case, outcome, toast) => {
    startWebScannerMock.mockResolvedValue(outcome);
    const { tap, user } = renderButton();
    await tap();
    await user.click(await screen.findByRole('button', { name: '开始扫描' }));

    expect(await screen.findByText(toast)).toBeInTheDocument();
    // The button can be pressed again.
    await user.click(screen.getByRole('button', { name: '开始扫描' }));
    expect(startWebScannerMock).toHaveBeenCalledTimes(2);
  });

  it('stops the camera when the popup is closed during a scan', async () => {
    const scan = controllableScan();
    const { tap, user } = renderButton();
    await tap();
    await user.click(await screen.findByRole('button', { name: '开始扫描' }));
    await scan.started();

    await user.click(document.querySelector<HTMLElement>('.adm-mask')!);

    expect(scan.stop).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(document.querySelector('input#qr-input-file')).toBeNull());
  });

  it('decodes a chosen picture without starting the camera', async () => {
    decodeQrImageMock.mockResolvedValue(PAY_LINK);
    const { tap, user } = renderButton();
    await tap();
    const file = new File(['png'], 'code.png', { type: 'image/png' });

    await user.upload(document.querySelector<HTMLInputElement>('input#qr-input-file')!, file);

    expect(decodeQrImageMock).toHaveBeenCalledWith(file);
    await waitFor(() => expect(locations).toEqual(['/root/home', '/pay_order?orderNo=A1&amount=100']));
    expect(startWebScannerMock).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a picture without a code',
      new QrNotFoundError(),
      '扫描图片失败,请换清晰的二维码图片扫描 NotFoundException:No QR code found',
    ],
    [
      'a file that is not a picture',
      new ImageUnreadableError('bad'),
      '扫描图片失败,未获取到图片文件，请开启权限后上传',
    ],
    ['an unnamed failure', 'gone', '扫描图片失败,未获取到图片文件，请开启权限后上传'],
  ])('toasts %s', async (_case, failure, toast) => {
    decodeQrImageMock.mockRejectedValue(failure);
    const { tap, user } = renderButton();
    await tap();
    await user.upload(
      document.querySelector<HTMLInputElement>('input#qr-input-file')!,
      new File(['x'], 'x.png', { type: 'image/png' }),
    );
    expect(await screen.findByText(toast)).toBeInTheDocument();
  });

  it('shows a code holding only "orvix://" in the content dialog, over the popup', async () => {
    decodeQrImageMock.mockResolvedValue('orvix://');
    const { tap, user } = renderButton();
    await tap();
    await user.upload(
      document.querySelector<HTMLInputElement>('input#qr-input-file')!,
      new File(['x'], 'x.png', { type: 'image/png' }),
    );
    // "orvix://" alone decodes to the empty payload: an unknown action.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('扫描内容')).toBeInTheDocument();
  });
});
