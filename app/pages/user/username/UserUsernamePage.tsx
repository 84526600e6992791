/*
 * Draws the one-field user name form with its save button in the layout's header. The form
 * instance from useUserUsername is bound to Form, and the item name "userName" is the key the hook
 * fills and reads, so the two must change together.
 */
import Form from 'antd-mobile/es/components/form';
import { SubLayout } from '../../../widgets/layout';
import { TextInput } from '../../../widgets/text-input';
import { USER_NAME_RULE } from './username-tables';
import { useUserUsername } from './use-user-username';
import styles from '../password-form.module.css';
import { HIT_AREA } from '../../../widgets/hit-area';

export default function UserUsernamePage() {
  // saving only sets aria-busy; the button stays enabled, so repeated presses still reach
  // saveData.
  const { form, saveData, saving } = useUserUsername();
  return (
    <div className="page" data-page="UserUsernamePage">
      <SubLayout
        header={{
          title: '个人信息',
          extra: (
            <button
              type="button"
              className={`${styles.save} ${HIT_AREA}`}
              aria-busy={saving || undefined}
              onClick={() => void saveData()}
            >
              存储
            </button>
          ),
        }}
      >
        <Form form={form} layout="vertical" className={styles.form}>
          <Form.Item name="userName" label="用户名">
            <TextInput placeholder={USER_NAME_RULE} autocomplete="username" />
          </Form.Item>
        </Form>
      </SubLayout>
    </div>
  );
}
