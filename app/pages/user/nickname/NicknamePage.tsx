/*
 * Renders the profile edit screen: a nickname input and an avatar picker in one form, with the
 * save button in the header. The form instance and the save action both come from useNickname, so
 * this component keeps no state. The Form.Item names are the keys that the hook fills and reads.
 */
import Form from 'antd-mobile/es/components/form';
import Input from 'antd-mobile/es/components/input';
import { SubLayout } from '../../../widgets/layout';
import { AvatarSelect } from './AvatarSelect';
import { useNickname } from './use-nickname';
import styles from './nickname.module.css';
import { HIT_AREA } from '../../../widgets/hit-area';

export default function NicknamePage() {
  const { form, save } = useNickname();
  return (
    <div className="page" data-page="NicknamePage">
      <SubLayout
        header={{
          title: '个人信息',
          extra: (
            <button type="button" className={`${styles.save} ${HIT_AREA}`} onClick={() => void save()}>
              存储
            </button>
          ),
        }}
      >
        <Form form={form} layout="vertical" className={styles.form}>
          <Form.Item name="nickname" label="昵称">
            <Input placeholder="最长可输入12位字符" clearable />
          </Form.Item>
          <Form.Item name="avatar" label="头像">
            <AvatarSelect />
          </Form.Item>
        </Form>
      </SubLayout>
    </div>
  );
}
