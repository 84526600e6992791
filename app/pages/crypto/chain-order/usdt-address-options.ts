import type { PageGroups } from '../../../stores/payment-accounts';
import { PaymentType } from '../../../utils/payment-type';
import type { SelectColumns } from '../../../widgets/dynamic-form';

/**
 * One option per USDT address of the accounts; a running order's own address joins them when it is not one of
 * them, so the select shows it rather than "请选择".
 */
export function usdtAddressColumn(groups: PageGroups, orderAddress = ''): SelectColumns {
  const addresses = (groups[PaymentType.CRYPTO_COIN]?.list ?? [])
    .map((account) => account.usdtAddress ?? '')
    .filter(Boolean);
  if (orderAddress && !addresses.includes(orderAddress)) addresses.push(orderAddress);
  // No column at all without an address, so the select reports that it has no options.
  if (addresses.length === 0) return [];
  return [[...new Set(addresses)].map((address) => ({ value: address, text: address }))];
}
