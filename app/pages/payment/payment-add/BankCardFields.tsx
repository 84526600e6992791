/*
 * Lays out the bank card rows of the add form. The rows keep no state of their own: the
 * surrounding form collects the values by name, with the chosen bank under bank and the typed
 * number under bankNo. The branch is marked as optional.
 */
import Form from 'antd-mobile/es/components/form';
import { TextInput } from '../../../widgets/text-input';
import { BankPicker } from '../bank-picker/BankPicker';
import { CaptchaRow } from './CaptchaRow';
import type { FieldSetProps } from './field-sets';
import { HolderName } from './HolderName';
import { AreaRow } from './AreaRow';

export function BankCardFields({ codeImage, flushCodeImage }: FieldSetProps) {
  return (
    <>
      <HolderName label="持卡人姓名" placeholder="请输入持卡人姓名" />
      <Form.Item label="银行卡" name="bankNo">
        <TextInput placeholder="请输入银行卡号" />
      </Form.Item>
      <Form.Item label="银行名称" name="bank">
        <BankPicker placeholder="请选择银行" />
      </Form.Item>
      <AreaRow label="开户所在地" />
      <Form.Item label="开户支行" name="bankBranch">
        <TextInput placeholder="选填" />
      </Form.Item>
      <CaptchaRow codeImage={codeImage} flushCodeImage={flushCodeImage} />
    </>
  );
}
