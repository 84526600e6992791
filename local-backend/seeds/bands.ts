// The super merchants' amount bands with their subsidy percentages (texts, as the back end sends them): the
// merchant record's own table, read by publishing and the seeded pending orders.
import { superMerchantBands } from '../wallet/business-config';

export interface SubsidyRange {
  range_start: string;
  range_end: string;
  subsidy_ratio: string;
}

export interface ProfessionBands {
  bankCard: SubsidyRange[];
  wechatAlipay: SubsidyRange[];
}

/** A user's bands: super01's two lists, two empty lists for everybody else. */
export const bandsOf = (userId: number): ProfessionBands => superMerchantBands(userId);
