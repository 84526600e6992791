/*
 * Draws the purchase screen for one offer and leaves loading, validation and submission to useBuy.
 * Typed amounts and payment choices go up to the hook through its callbacks and come back as state
 * on the next render. Pressing the confirm button starts the purchase; the hook then checks the
 * input, sends the order and either moves on to the trading page or shows a toast. Whether the
 * offer can be split decides if the buyer gets an amount field or takes the whole rest.
 */
import Button from 'antd-mobile/es/components/button';
import DotLoading from 'antd-mobile/es/components/dot-loading';
import Input from 'antd-mobile/es/components/input';
import SafeArea from 'antd-mobile/es/components/safe-area';
import { useInitContext } from '../../../boot/public';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { formatMoney } from '../../../utils/money';
import { Block } from '../../../widgets/block';
import { HeaderCustomerAction } from '../../../widgets/header';
import { Icon } from '../../../widgets/icon';
import { SubLayout } from '../../../widgets/layout';
import { TradeBoard } from '../../../widgets/layout';
import { Level } from '../../../widgets/level';
import { PaymentSelector } from '../payment-selector/PaymentSelector';
import { seesSellerStats } from '../seller-stats';
import { isSeparable } from './buy-tables';
import { SellerCreditInfo } from './SellerCreditInfo';
import { LOAD_FAILED_TEXT, useBuy } from './use-buy';
import defaultAvatar from '../trade/pictures/default-avatar.svg';
import styles from './buy.module.css';

/** The page that turns an offer into an order. */
export default function BuyPage() {
  // config supplies the level that the seller statistics are gated by, and getSourcePath gets the
  // default avatar as its second argument.
  const { getSourcePath, config } = useInitContext();
  // Falls back to 0 while no user info is held, so seesSellerStats gets a number instead of
  // undefined before the user is known.
  const creditLevel = useUserInfoStore((state) => (state.userInfo ? state.userInfo.creditLevel : 0));
  // Call the hook once and pass its parts down. A second call would have its own offer load, form
  // state and purchase lock.
  const buy = useBuy();
  // Undefined until an offer has loaded, so its fields are read only inside the offer branch
  // below.
  const { offer } = buy;

  // At most one of three views shows: loading needs no offer, the retry view needs an error with
  // no offer and no load running, and the form needs an offer. A retry therefore swaps the error
  // for the loading text. With a minimum of 100 and 5000 left, the amount placeholder reads
  // "100~5000"; it is only a hint, as the range is checked on purchase.
  return (
    <SubLayout className={styles.main} header={{ title: '购买O币', extra: <HeaderCustomerAction /> }}>
      <div data-page="BuyPage" className={styles.content}>
        {!offer && buy.loading && (
          <div className={styles.status}>
            加载中
            <DotLoading />
          </div>
        )}
        {buy.failed && !buy.loading && (
          <div className={styles.status}>
            <p>{LOAD_FAILED_TEXT}</p>
            <Button size="small" onClick={buy.retry}>
              重试
            </Button>
          </div>
        )}
        {offer && (
          <>
            <TradeBoard
              backgroundClassName={styles.boardBackground}
              contentClassName={styles.boardContent}
              background={
                <div className={styles.seller}>
                  <img
                    className={styles.avatar}
                    src={getSourcePath(offer.sellerAvatar, defaultAvatar)}
                    alt="avatar"
                  />
                  <div>
                    <div className={styles.username}>{offer.sellerNickname}</div>
                    <div className={styles.levelWrapper}>
                      <span className={styles.levelLabel}>信用等级</span>
                      <Level level={offer.sellerCreditLevel} />
                    </div>
                  </div>
                  <span className={styles.orderType}>{isSeparable(offer) ? '可拆分' : '不可拆分'}</span>
                </div>
              }
            >
              <div className={styles.validAmount}>可购买总额</div>
              <div className={styles.amount}>
                <span>{formatMoney(offer.validAmount)}</span>
                <Icon name="ocoin" size={20} className={styles.amountIcon} />
              </div>
            </TradeBoard>
            {seesSellerStats(creditLevel, config.orderCreditInfoLevel) && <SellerCreditInfo order={offer} />}
            {isSeparable(offer) && (
              <Block title="购买数量">
                <Input
                  className={styles.buyAmountInput}
                  value={buy.state.amount}
                  placeholder={`${offer.minBuyEach}~${offer.validAmount}`}
                  onChange={buy.setAmount}
                />
              </Block>
            )}
            <Block title="支付方式">
              <PaymentSelector isBuyer validPayments={offer.paymentType} onChange={buy.choosePayment} />
            </Block>
            <Button
              className={styles.confirmButton}
              fill="none"
              loading={buy.buying}
              loadingText="确定购买"
              disabled={buy.buying}
              onClick={() => void buy.purchase()}
            >
              确定购买
            </Button>
            <p className={styles.warning}>确认购买后如未自动跳转 请到交易中查看我的买单</p>
            <SafeArea position="bottom" />
          </>
        )}
      </div>
    </SubLayout>
  );
}
