import Form from 'antd-mobile/es/components/form';
import Input from 'antd-mobile/es/components/input';
import type { ComponentType } from 'react';
import { useSearchParams } from 'react-router';
import { useAuth } from '../../../boot/public';
import { PaymentType } from '../../../utils/payment-type';
import { TextInput } from '../../../widgets/text-input';
import { maskName } from '../../market-common/mask';
import { AreaPicker } from '../area-picker/AreaPicker';
import { BankPicker } from '../bank-picker/BankPicker';
import { Uploader } from '../uploader/Uploader';
import { CaptchaRow } from './CaptchaRow';
import { ownerParam } from './payment-add-tables';

/** What the page hands every field set. */
export interface FieldSetProps {
  codeImage: string;
  onUpload: (file: File) => Promise<string>;
  flushCodeImage: () => void;
}

/** The holder's name: typed in merchant mode, else the user's verified name, masked, as text. */
function HolderName({ label, placeholder, plain }: { label: string; placeholder: string; plain?: boolean }) {
  const [params] = useSearchParams();
  const { user } = useAuth();
  if (ownerParam(params.get('m'))) {
    return (
      <Form.Item label={label} name="realName">
        {plain ? <Input placeholder={placeholder} /> : <TextInput placeholder={placeholder} />}
      </Form.Item>
    );
  }
  return <Form.Item label={label}>{maskName(user ? user.realName : '')}</Form.Item>;
}

const AreaRow = ({ label = '所在地区' }: { label?: string }) => (
  <Form.Item label={label} name="area">
    <AreaPicker placeholder="请选择" />
  </Form.Item>
);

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

/** The field set of each kind; the WeChat aggregate has none. */
export const paymentFormFields: Readonly<Record<string, ComponentType<FieldSetProps>>> = {
  [PaymentType.ALI]: AlipayFields,
  [PaymentType.WE_CHAT]: WechatFields,
  [PaymentType.BANK]: BankCardFields,
  [PaymentType.CRYPTO_COIN]: UsdtFields,
  [PaymentType.DIGITAL_RMB]: DigitalRmbFields,
};
