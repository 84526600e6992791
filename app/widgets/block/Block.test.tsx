/*
 * Renders Block once for each combination of its two flags and compares the classes on its root.
 * The same render also checks that the title element stands before the content element.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Block, type BlockProps } from './Block';

describe('Block', () => {
  it.each<[string, Partial<BlockProps>, string[]]>([
    ['no flag', {}, []],
    ['topline', { topline: true }, ['i-block--topline']],
    ['nextby', { nextby: true }, ['i-block--nextby']],
    ['both flags', { topline: true, nextby: true }, ['i-block--topline', 'i-block--nextby']],
  ])('with %s carries the matching modifiers', (_case, flags, modifiers) => {
    render(
      <Block title="订单信息" className="order-block" {...flags}>
        <p>订单号 1001</p>
      </Block>,
    );
    const root = screen.getByText('订单信息').parentElement!;
    // Both lists are sorted, so class order does not matter, while a missing or an extra class
    // still fails the case.
    expect([...root.classList].sort()).toEqual(['i-block', 'order-block', ...modifiers].sort());
    // The title comes first, then the content.
    expect(root.children[0]).toHaveClass('i-block__title');
    expect(root.children[1]).toHaveClass('i-block__content');
    expect(root.children[1]).toHaveTextContent('订单号 1001');
  });
});
