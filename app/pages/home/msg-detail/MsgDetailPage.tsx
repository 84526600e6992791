import { useState } from 'react';
import { useNavigate } from 'react-router';
import { SubLayout } from '../../../widgets/layout';
import { SafeHtml } from '../../../widgets/safe-html';
import { MSG_CONTENT_KEY } from '../msg-content';
import styles from './msg_detail.module.css';

/** "/msg_detail": the message or announcement handed over by the list, cleaned each time it is shown. */
export default function MsgDetailPage() {
  const navigate = useNavigate();
  const [content] = useState(() => localStorage.getItem(MSG_CONTENT_KEY) ?? '');
  const back = () => {
    localStorage.removeItem(MSG_CONTENT_KEY);
    void navigate(-1);
  };
  return (
    <SubLayout header={{ title: '消息详情', onBack: back }}>
      <div className={styles.detail} data-page="MsgDetailPage">
        <SafeHtml html={content} />
      </div>
    </SubLayout>
  );
}
