/*
 * Lays out the Alipay rows of the add form. Each named row stores its value in the surrounding
 * form under that name, so the names must match what the submission reads. HolderName decides
 * whether the name is typed, and uploads go through the page's onUpload.
 */
import Form from 'antd-mobile/es/components/form';
import Input from 'antd-mobile/es/components/input';
import { Uploader } from '../uploader/Uploader';
import { CaptchaRow } from './CaptchaRow';
import type { FieldSetProps } from './field-sets';
import { HolderName } from './HolderName';
import { AreaRow } from './AreaRow';

export function AlipayFields({ codeImage, onUpload, flushCodeImage }: FieldSetProps) {
  return (
    <>
      <Form.Item label="支付宝账号" name="alipayAccount">
        <Input placeholder="请输入支付宝账号" autoComplete="new-password" />
      </Form.Item>
      <HolderName label="真实姓名" placeholder="请输入真实姓名" plain />
      <AreaRow />
      <Form.Item label=" " name="receiptCode">
        <Uploader text="上传收款码" mode="QRcode" onUpload={onUpload} />
      </Form.Item>
      <CaptchaRow codeImage={codeImage} flushCodeImage={flushCodeImage} />
    </>
  );
}
