import { request } from '../request';
import { marketPath, type MarketPathOptions } from './market-path';
import type { Id } from './request-fields';

/** Fields without a value are left out of the body. */
export type SellRequest = {
  amount: string;
  minBuyEach?: string;
  maxBuyEach: string;
  /** One kind, or the sum of the chosen kinds, as decimal text. */
  paymentType: string;
  /** The chosen account ids joined by ",". */
  paymentTypeId?: string;
  isSplit: string;
  securePassword: string;
};
export type RecycleRequest = { pendingOrderId: Id };

export const sellIndex = (data: SellRequest, options?: MarketPathOptions) =>
  request({ url: marketPath('Sell/index', options), method: 'POST', data });
/** Super merchants sell on their own path only: the options are accepted like sellIndex's and ignored. */
export const professionIndex = (data: SellRequest, _options?: MarketPathOptions) =>
  request({ url: '/Api/Market/BusinessSell/professionindex', method: 'POST', data });
export const recycle = (data: RecycleRequest, options?: MarketPathOptions) =>
  request({ url: marketPath('Sell/recycle', options), method: 'POST', data });
