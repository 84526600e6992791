import type { BusinessDepositRequest } from '../../../net/api/business';
import type { PassageType } from '../../../net/types/crypto';
import { firstChoice, requestAmount, type ChainFormValues } from './chain-form-rules';

/**
 * The create request of a chain form: the coin and the address as texts (the form holds them as lists, which
 * would go as indexed fields), the amount with two decimals.
 */
export function chainOrderBody(
  passageType: PassageType,
  values: ChainFormValues,
  receivingAddress: unknown,
  securePassword: string,
): BusinessDepositRequest {
  return {
    paymentType: firstChoice(values.paymentType),
    amount: requestAmount(values.amount),
    passageType,
    receivingAddress: firstChoice(receivingAddress),
    securePassword,
  };
}
