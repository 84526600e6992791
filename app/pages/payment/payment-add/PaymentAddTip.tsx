/*
 * Picks the help line under the add form by payment kind.
 */
import { Link } from 'react-router';
import { paths } from '../../../utils/paths';
import { PaymentType } from '../../../utils/payment-type';
import { CustomerIcon } from '../../../widgets/header';
import { HIT_AREA } from '../../../widgets/hit-area';

/** The footer's help line: customer service for bank cards, the receive-code tutorial for the apps. */
export function PaymentAddTip({ type }: { type: string }) {
  // The kind arrives as text, and the comparisons below are strict, so it has to be a number
  // first.
  const kind = Number(type);
  if (kind === PaymentType.BANK) {
    return (
      <>
        如需帮助，请{' '}
        <CustomerIcon className="tip-content-icon">
          <span className="tip-content-link"> 联系客服 </span>
        </CustomerIcon>
      </>
    );
  }
  // These two have no receive code to save. Whatever is left, including an unknown kind, gets the
  // tutorial link.
  if (kind === PaymentType.CRYPTO_COIN || kind === PaymentType.DIGITAL_RMB) return null;
  return (
    <>
      如何保存
      <Link className={`tip-content-link ${HIT_AREA}`} to={paths.howToSaveReceiveCode(type)}>
        收款码
      </Link>
    </>
  );
}
