// The running chain order of one page: its countdown, its 5 s re-fetch, the receiving address with its QR
// picture and the USDT price. Each chain page gets a store of its own (StoreProvider).
import Toast from 'antd-mobile/es/components/toast';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { getAccountInfo, getDepositDetail, getRateInfo } from '../../../net/api/business';
import { UNREADABLE_BODY_MSG, type ApiResult } from '../../../net/envelope';
import type {
  CryptoAccountInfo,
  CryptoOrder,
  DepositDetail,
  PassageType,
  PlatformAccount,
  RateType,
} from '../../../net/types/crypto';
import type { Amount } from '../../../net/types/common';
import { adjustedNow } from '../../../utils/clock';
import { isRecord } from '../../../utils/reply-shape';

export const REFETCH_MS = 5000;

export const emptyCryptoOrder = (): CryptoOrder => ({
  orderId: 0,
  orderNo: '',
  userId: '',
  paymentType: '',
  amount: '',
  copeAmount: 0,
  passageType: '',
  receivingAddress: '',
  createDate: '',
  status: '',
  createTime: '',
  updateTime: '',
});

export interface CryptoOrderForm {
  amount: Amount;
  paymentType: string;
}

export interface CryptoOrderState {
  /** ms left in the running order's current state at the last load; 0 when none runs. */
  countdown: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  orderInfo: CryptoOrder;
  cryptoAccountInfo: CryptoAccountInfo;
  form: CryptoOrderForm;
  /** The QR picture (a data URL) of the address last drawn; empty before one is drawn. */
  qrImage: string;
  fetchDepositDetail(useAmount: boolean | undefined, orderType: PassageType): Promise<void>;
  fetchBusinessGetAccountInfo(type: string): Promise<ApiResult<PlatformAccount>>;
  getRateInfoFun(type: RateType): Promise<void>;
  finishedCountDown(): void;
  /** The page is gone: stop the re-fetch; replies still on their way change nothing. */
  dispose(): void;
}

export interface CryptoOrderStoreOptions {
  /** The chain clock: device time 100 s ahead. */
  now?: () => number;
  /** Turns an address into a QR picture. */
  drawQr?: (text: string) => Promise<string>;
}

const drawWithQrcode = async (text: string) => {
  const { toDataURL } = await import('qrcode');
  return toDataURL(text);
};

/** The running order of a reply, or undefined when the reply carries none; null for a reply of the wrong shape. */
function readDetail(data: unknown): DepositDetail | undefined | null {
  if (data === undefined || data === null || data === '') return undefined;
  if (!isRecord(data) || !isRecord(data.order)) return null;
  return data as unknown as DepositDetail;
}

function readExpire(detail: DepositDetail): number | undefined {
  const expire = isRecord(detail.currentStateExpireTime) ? Number(detail.currentStateExpireTime.expire) : NaN;
  return Number.isFinite(expire) ? expire * 1000 : undefined;
}

export type CryptoOrderStore = StoreApi<CryptoOrderState>;

export function createCryptoOrderStore(options: CryptoOrderStoreOptions = {}): CryptoOrderStore {
  const now = options.now ?? adjustedNow;
  const drawQr = options.drawQr ?? drawWithQrcode;
  let disposed = false;
  let drawn = 0;
  /** The running order's deadline (epoch ms) as the last load gave it. */
  let deadline: number | undefined;
  /** The last re-fetch failed: a run of failures toasts once. */
  let failing = false;

  return createStore<CryptoOrderState>()((set, get) => {
    const running = () => get().countdown > 0;

    let drawnAddress = '';
    const draw = (address: string) => {
      // Every re-fetch names the same address: its picture is drawn once.
      if (!address || address === drawnAddress) return;
      drawnAddress = address;
      const ticket = ++drawn;
      void drawQr(address).then(
        (image) => {
          if (!disposed && ticket === drawn) set({ qrImage: image });
        },
        () => {
          if (ticket === drawn) drawnAddress = '';
        },
      );
    };

    const armRefetch = (useAmount: boolean | undefined, orderType: PassageType) => {
      clearTimeout(get().timer);
      const timer = setTimeout(() => void get().fetchDepositDetail(useAmount, orderType), REFETCH_MS);
      set({ timer });
    };

    const finishedCountDown = () => {
      clearTimeout(get().timer);
      deadline = undefined;
      set({ countdown: 0, timer: undefined });
    };

    const failedLoad = (msg: string, useAmount: boolean | undefined, orderType: PassageType) => {
      if (!failing) Toast.show({ content: msg });
      failing = true;
      // A running order stays on screen, and is looked for again, for as long as its deadline allows.
      if (deadline === undefined) return;
      if (deadline - now() > 0) armRefetch(useAmount, orderType);
      else finishedCountDown();
    };

    return {
      countdown: 0,
      timer: undefined,
      orderInfo: emptyCryptoOrder(),
      cryptoAccountInfo: { address: '', otcTicker: '' },
      form: { amount: 0, paymentType: '' },
      qrImage: '',

      fetchDepositDetail: async (useAmount = false, orderType) => {
        const result = await getDepositDetail({ orderType });
        if (disposed) return;
        const detail = result.ok ? readDetail(result.data) : null;
        if (!result.ok || detail === null) {
          failedLoad(result.ok ? UNREADABLE_BODY_MSG : result.msg, useAmount, orderType);
          return;
        }
        failing = false;
        if (detail === undefined) {
          finishedCountDown();
          return;
        }
        const { order } = detail;
        const expire = readExpire(detail);
        const left = expire === undefined ? undefined : expire - now();
        if (left !== undefined && left <= 0) {
          // Too close to its deadline to pay: known, but the form is free and shows nothing of it.
          set({ orderInfo: order });
          finishedCountDown();
          return;
        }
        const takesAmount = useAmount || orderType === 'ChangeUsdt';
        set({
          orderInfo: order,
          form: { amount: takesAmount ? order.amount : order.copeAmount, paymentType: order.paymentType },
          cryptoAccountInfo: { address: order.receivingAddress, otcTicker: order.feeRate ?? '' },
        });
        draw(detail.address || order.receivingAddress);
        if (left === undefined) return;
        deadline = expire;
        armRefetch(useAmount, orderType);
        set({ countdown: left });
      },

      fetchBusinessGetAccountInfo: async (type) => {
        const result = await getAccountInfo({ type });
        if (disposed) return result;
        if (!result.ok) {
          Toast.show({ content: result.msg });
          return result;
        }
        // While an order runs, its own address and price stay: the user pays there.
        if (!running() && isRecord(result.data)) {
          set({ cryptoAccountInfo: { otcTicker: '', ...result.data } as CryptoAccountInfo });
          draw(String(result.data.address ?? ''));
        }
        void get().getRateInfoFun('IN');
        return result;
      },

      getRateInfoFun: async (type) => {
        const result = await getRateInfo({ type });
        if (disposed) return;
        if (!result.ok) {
          Toast.show({ content: result.msg });
          return;
        }
        if (running() || !isRecord(result.data)) return;
        const otcTicker = result.data.otcTicker as Amount;
        set({ cryptoAccountInfo: { ...get().cryptoAccountInfo, otcTicker } });
      },

      finishedCountDown,

      dispose: () => {
        disposed = true;
        finishedCountDown();
      },
    };
  });
}
