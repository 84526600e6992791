/*
 * Lays out the feedback form, with its submit button in the layout's footer, outside the form
 * element. The fields and the button meet in the form instance from useUserReport: the items store
 * their values in it by name, and submit reads them back from it, so the item names must stay
 * equal to REPORT_FIELDS. The 200-character cap works while typing, whereas the 20-character
 * minimum is checked only on submit.
 */
import Button from 'antd-mobile/es/components/button';
import Form from 'antd-mobile/es/components/form';
import TextArea from 'antd-mobile/es/components/text-area';
import { SubLayout } from '../../../widgets/layout';
import { TextInput } from '../../../widgets/text-input';
import { useUserReport } from './use-user-report';
import styles from '../password-form.module.css';

const contentLabel = (
  <span className={styles.splitLabel}>
    <span>问题描述</span>
    <span>内容介于20~200字</span>
  </span>
);

export default function UserReportPage() {
  const { form, submit } = useUserReport();
  return (
    <div className="page" data-page="UserReportPage">
      <SubLayout
        title="意见反馈"
        footer={
          <Button block className={`${styles.submit} ${styles.plainSubmit}`} onClick={submit}>
            提交
          </Button>
        }
      >
        <Form form={form} layout="vertical" className={styles.form}>
          <Form.Item name="title" label="标题">
            <TextInput placeholder="请输入标题" autocomplete="off" />
          </Form.Item>
          <Form.Item name="content" label={contentLabel}>
            <TextArea
              rows={8}
              maxLength={200}
              showCount={false}
              placeholder="请详细描述您遇到的问题，填写内容不少于20字"
            />
          </Form.Item>
        </Form>
      </SubLayout>
    </div>
  );
}
