/*
 * Chooses between an input and plain text for the holder's name, depending on the owner in the
 * query's m.
 */
import Form from 'antd-mobile/es/components/form';
import Input from 'antd-mobile/es/components/input';
import { useSearchParams } from 'react-router';
import { useAuth } from '../../../boot/public';
import { TextInput } from '../../../widgets/text-input';
import { maskName } from '../../market-common/mask';
import { ownerParam } from './payment-add-tables';

/** The holder's name: typed in merchant mode, else the user's verified name, masked, as text. */
export function HolderName({
  label,
  placeholder,
  plain,
}: {
  label: string;
  placeholder: string;
  /**
   * Picks the kit's own Input instead of TextInput.
   */
  plain?: boolean;
}) {
  const [params] = useSearchParams();
  const { user } = useAuth();
  if (ownerParam(params.get('m'))) {
    return (
      <Form.Item label={label} name="realName">
        {plain ? <Input placeholder={placeholder} /> : <TextInput placeholder={placeholder} />}
      </Form.Item>
    );
  }
  // Without a name this row binds nothing, so the masked text cannot end up in the form values as
  // realName.
  return <Form.Item label={label}>{maskName(user ? user.realName : '')}</Form.Item>;
}
