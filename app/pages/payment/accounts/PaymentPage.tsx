/*
 * Lays out the payment accounts page from what usePaymentPage returns, holding no state of its
 * own. The section comes from `pageType` and the kind from `kind`; together they stand behind the
 * tabs, the count line and the rows. Taps go back to the hook through `chooseKind`, `add` and
 * `unbind`, and the next render shows the outcome.
 */
import Button from 'antd-mobile/es/components/button';
import List from 'antd-mobile/es/components/list';
import { EmptyState } from '../../../widgets/empty-state';
import { CustomerIcon } from '../../../widgets/header';
import { Icon } from '../../../widgets/icon';
import { SubLayout } from '../../../widgets/layout';
import { MessageIcon } from '../../../widgets/message-icon';
import { kindRow } from '../payment-kinds';
import { PaymentItem } from './PaymentItem';
import { PaymentTabs } from './PaymentTabs';
import { countLine, emptyText } from './payment-page-tables';
import { usePaymentPage } from './use-payment-page';
import '../payment-common.css';
import styles from './payment.module.css';

/** The user's bound payment accounts, one kind and one owner section at a time. */
export default function PaymentPage() {
  const page = usePaymentPage();
  // The lookup may find no row, so the footer button reads its label with `?.` and then shows just
  // the icon.
  const chosen = kindRow(page.kind);
  // The count line and the choice between list and empty state read the same `page.accounts`, so
  // they cannot disagree. Rows are keyed by account id, which keeps each row's swipe state with
  // its account when another is removed, while the index only picks one of six backgrounds: row 7
  // has index 6 and gets `item-bg0`. The swipe action itself is ignored, so whichever one fires
  // unbinds the account; an action added to the table would need telling apart here.
  return (
    <SubLayout
      header={{
        title: '收付款管理',
        extra: (
          <span className={styles.headerActions}>
            <MessageIcon />
            <CustomerIcon />
          </span>
        ),
      }}
      footer={
        <Button className={`common-submit-button ${styles.addButton}`} block onClick={page.add}>
          <Icon name="circle-uploader" size="0.18rem" className={styles.addIcon} /> {chosen?.subText}
        </Button>
      }
    >
      <div data-page="PaymentPage" className={styles.content}>
        <div className={styles.banner}>
          <span className={styles.bannerLogo} aria-hidden="true" />
          <span>一款专业的C2C工具</span>
        </div>
        <PaymentTabs active={page.pageType} className={styles.tabs} />
        <div className={styles.kinds} role="tablist" aria-label="收付款方式">
          {page.kinds.map((row) => (
            <button
              key={row.value}
              type="button"
              role="tab"
              aria-selected={row.value === page.kind}
              className={row.value === page.kind ? `${styles.kind} ${styles.active}` : styles.kind}
              onClick={() => page.chooseKind(row.value)}
            >
              <Icon name={row.icon} size="0.3rem" />
              <span>{row.text}</span>
            </button>
          ))}
        </div>
        <div className={styles.count}>{countLine(page.kind, page.accounts.length)}</div>
        {page.accounts.length > 0 ? (
          <List className={styles.list}>
            {page.accounts.map((account, index) => (
              <PaymentItem
                key={account.id}
                item={account}
                index={index}
                onAction={(_, item) => void page.unbind(item)}
              />
            ))}
          </List>
        ) : (
          <EmptyState text={emptyText(page.kind)} />
        )}
      </div>
    </SubLayout>
  );
}
