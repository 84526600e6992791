import { useState } from 'react';
import { SubLayout } from '../../../widgets/layout';
import { SafeHtml } from '../../../widgets/safe-html';
import { MSG_CONTENT_KEY } from '../msg-content';
import styles from './msg_detail.module.css';
import { useGoBack } from '../../../widgets/header';

/** "/msg_detail": the message or announcement handed over by the list, cleaned each time it is shown. */
export default function MsgDetailPage() {
  const goBack = useGoBack();
  const [content] = useState(() => localStorage.getItem(MSG_CONTENT_KEY) ?? '');
  const back = () => {
    localStorage.removeItem(MSG_CONTENT_KEY);
    goBack();
  };
  return (
    <SubLayout header={{ title: '消息详情', onBack: back }}>
      <div className={styles.detail} data-page="MsgDetailPage">
        <SafeHtml html={content} />
      </div>
    </SubLayout>
  );
}
