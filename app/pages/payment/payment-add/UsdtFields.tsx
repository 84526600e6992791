/*
 * Lays out the USDT rows of the add form; the address is stored under usdtAddress, and unlike the
 * other kinds there is no row for a name.
 */
import Form from 'antd-mobile/es/components/form';
import { TextInput } from '../../../widgets/text-input';
import { CaptchaRow } from './CaptchaRow';
import type { FieldSetProps } from './field-sets';
import { AreaRow } from './AreaRow';

export function UsdtFields({ codeImage, flushCodeImage }: FieldSetProps) {
  return (
    <>
      <AreaRow />
      <Form.Item label="收款USDT地址" name="usdtAddress">
        <TextInput placeholder="请输入USDT收款地址" />
      </Form.Item>
      <CaptchaRow codeImage={codeImage} flushCodeImage={flushCodeImage} />
    </>
  );
}
