/*
 * Lays out the WeChat rows of the add form. The typed name is stored as wxRealname, separate from
 * the realName other kinds use, and the uploader's value, picture and decoded text together, goes
 * under receiptCode.
 */
import Form from 'antd-mobile/es/components/form';
import { TextInput } from '../../../widgets/text-input';
import { Uploader } from '../uploader/Uploader';
import { CaptchaRow } from './CaptchaRow';
import type { FieldSetProps } from './field-sets';
import { AreaRow } from './AreaRow';

export function WechatFields({ codeImage, onUpload, flushCodeImage }: FieldSetProps) {
  return (
    <>
      <Form.Item label="姓名" name="wxRealname">
        <TextInput placeholder="请输入微信真实姓名" />
      </Form.Item>
      <AreaRow />
      <Form.Item label="微信收款码" name="receiptCode">
        <Uploader text="上传收款码" mode="QRcode" onUpload={onUpload} />
      </Form.Item>
      <CaptchaRow codeImage={codeImage} flushCodeImage={flushCodeImage} />
    </>
  );
}
