/*
 * Lays out the digital RMB rows of the add form. The name is a plain typed row bound to realName
 * for every owner, so this kind does not go through HolderName.
 */
import Form from 'antd-mobile/es/components/form';
import { TextInput } from '../../../widgets/text-input';
import { CaptchaRow } from './CaptchaRow';
import type { FieldSetProps } from './field-sets';
import { AreaRow } from './AreaRow';

export function DigitalRmbFields({ codeImage, flushCodeImage }: FieldSetProps) {
  return (
    <>
      <Form.Item label="姓名" name="realName">
        <TextInput placeholder="请输入姓名" />
      </Form.Item>
      <AreaRow />
      <Form.Item label="数字人民币收款地址" name="digitalAddress">
        <TextInput placeholder="请输入数字人民币收款地址" />
      </Form.Item>
      <CaptchaRow codeImage={codeImage} flushCodeImage={flushCodeImage} />
    </>
  );
}
