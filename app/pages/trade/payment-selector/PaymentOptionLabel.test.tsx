/*
 * Checks the payment-kind label by rendering it and reading back class names, icon size and text,
 * so a case compares one plain object. The table covers a label with text and two without; the
 * last test runs the real option list through the same helper, which ties each description to its
 * icon.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PaymentType } from '../../../utils/payment-type';
import { PaymentOptionLabel } from './PaymentOptionLabel';
import { PaymentOptions } from './payment-options';

function label(icon: PaymentType, description?: string) {
  const { container } = render(<PaymentOptionLabel icon={icon} description={description} />);
  const root = container.firstElementChild!;
  const icons = [...root.querySelectorAll('.i-icon')];
  // The shared class i-icon is dropped so that only the icon's name remains, such as 'wechat';
  // size is undefined when no icon was rendered.
  return {
    root: root.className,
    icons: icons.map((node) => [...node.classList].filter((c) => c !== 'i-icon')),
    size: (icons[0] as HTMLElement | undefined)?.style.width,
    text: root.textContent,
  };
}

describe('PaymentOptionLabel', () => {
  it.each([
    [
      'the WeChat icon for WeChat aggregate, with its text',
      PaymentType.WX_GROUP,
      '微信聚合',
      'wechat',
      '微信聚合',
    ],
    ['the icon alone without description', PaymentType.BANK, undefined, 'bank', ''],
    ['the icon alone with an empty description', PaymentType.ALI, '', 'alipay', ''],
  ])('shows %s', (_case, icon, description, iconName, text) => {
    expect(label(icon, description)).toEqual({
      root: 'i-payment-selector__payment',
      icons: [[iconName]],
      size: '20px',
      text,
    });
  });

  it('labels every option of the list with its own icon', () => {
    expect(PaymentOptions.map(({ value, description }) => [description, label(value).icons[0][0]])).toEqual([
      ['银行卡', 'bank'],
      ['微信', 'wechat'],
      ['支付宝', 'alipay'],
      ['USDT地址', 'USDT'],
      ['数字人民币', 'digital_rmb'],
      ['微信聚合', 'wechat'],
    ]);
  });
});
