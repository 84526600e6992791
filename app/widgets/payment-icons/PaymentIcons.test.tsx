/*
 * Renders the payment icons for sums of flags and reads the icon names back from the class lists,
 * in document order. Numbers, numeric text and empty values go through the same table.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PaymentIcons, type PaymentIconsProps } from './PaymentIcons';

const shownIcons = (container: HTMLElement) =>
  [...container.querySelectorAll('.i-payment_icons__icon')].map((icon) =>
    [...icon.classList].filter((name) => name !== 'i-icon' && name !== 'i-payment_icons__icon').join(' '),
  );

describe('PaymentIcons', () => {
  // For example, 33 is 32 + 1, giving wechat, then bank. In 63, wechat appears twice because two
  // kinds share that icon.
  it.each<[string, PaymentIconsProps['payments'], string[]]>([
    ['bank, Alipay and WeChat (7)', 7, ['wechat', 'alipay', 'bank']],
    ['WeChat aggregate and bank (33)', 33, ['wechat', 'bank']],
    ['every kind (63)', 63, ['wechat', 'digital_rmb', 'USDT', 'wechat', 'alipay', 'bank']],
    ['a numeric text ("24")', '24', ['digital_rmb', 'USDT']],
    ['one kind (2)', 2, ['alipay']],
    ['0', 0, []],
    ['the empty text', '', []],
    ['nothing', undefined, []],
  ])('shows %s greatest flag first', (_case, payments, icons) => {
    const { container } = render(<PaymentIcons payments={payments} />);
    expect(shownIcons(container)).toEqual(icons);
  });

  it('renders no wrapper of its own and gives every icon the size', () => {
    const { container } = render(<PaymentIcons payments={3} size="14px" />);
    // 3 is 2 + 1, so two icons sit directly in the container.
    expect(container.children).toHaveLength(2);
    for (const icon of container.children) expect(icon).toHaveStyle({ width: '14px', height: '14px' });
  });
});
