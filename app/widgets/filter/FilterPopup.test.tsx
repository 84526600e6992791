/*
 * Exercises the filter sheet on its own and then through the bar that opens it, tapping the same
 * buttons a user would. The popup tests check what reaches onSubmit after toggles, a reset or a
 * cancel. The bar tests add a small page that feeds the applied choices back as props, so
 * reopening shows whether they were kept. Because the sheet slides in and out, the helpers wait
 * for it to take taps or to be gone before a test goes on.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FilterBar } from './FilterBar';
import { FilterPopup } from './FilterPopup';
import type { FilterChoices, FilterGroup } from './types';

/**
 * One group takes several choices and the other a single one, so both toggling rules are covered.
 * The value '1' occurs in both groups, which shows that choices are kept apart by group key.
 */
const groups: FilterGroup[] = [
  {
    key: 'paymentType',
    title: '收款方式',
    multiple: true,
    items: [
      { text: '银行卡转账', value: '1' },
      { text: '微信转账', value: '4' },
      { text: '支付宝转账', value: '2' },
    ],
  },
  {
    key: 'isSplit',
    title: '是否可拆分',
    items: [
      { text: '可拆分', value: '1' },
      { text: '不可拆分', value: '2' },
    ],
  },
];

/**
 * A string name has to match in full, so '可拆分' does not also find '不可拆分'.
 */
const choice = (name: string) => screen.getByRole('button', { name });
/** The choices shown as chosen, by group title. */
const shownChoices = () =>
  Object.fromEntries(
    groups.map((group) => [
      group.title,
      within(screen.getByRole('group', { name: group.title as string }))
        .queryAllByRole('button', { pressed: true })
        .map((button) => button.textContent),
    ]),
  );
const queryPressed = (group: string) =>
  within(screen.getByRole('group', { name: group })).queryAllByRole('button', { pressed: true });

/** The kit's popup takes taps once it has slid in, as a user would see it. */
async function openedPopup() {
  const apply = await screen.findByRole('button', { name: '应用' });
  await waitFor(() => {
    // Each ancestor is checked as well, since a tap fails while a parent of the button still has
    // pointer-events none.
    for (let node: Element | null = apply; node; node = node.parentElement) {
      expect(getComputedStyle(node).pointerEvents).not.toBe('none');
    }
  });
}

async function closedPopup() {
  // A query by role skips inaccessible elements, so this holds whether the sheet is removed or
  // merely hidden after closing.
  await waitFor(() => expect(screen.queryByRole('button', { name: '应用' })).toBeNull());
}

/** The mask of the popup; the user taps it beside the sheet. */
const mask = () => document.querySelector<HTMLElement>('.adm-popup .adm-mask')!;

/**
 * Mounts the popup already visible, so its working copy comes from the first render and not from a
 * change of visible.
 */
async function renderPopup(filters: FilterChoices) {
  const onSubmit = vi.fn();
  const onCancel = vi.fn();
  const user = userEvent.setup();
  const view = render(
    <FilterPopup visible items={groups} filters={filters} onSubmit={onSubmit} onCancel={onCancel} />,
  );
  await openedPopup();
  return { user, onSubmit, onCancel, view };
}

describe('FilterPopup', () => {
  it('opens with the given choices and hands the changed ones to "应用", leaving filters alone', async () => {
    const filters = { paymentType: ['4'], isSplit: ['1'] };
    const { user, onSubmit } = await renderPopup(filters);
    expect(screen.getByText('筛选')).toBeInTheDocument();
    expect(shownChoices()).toEqual({ 收款方式: ['微信转账'], 是否可拆分: ['可拆分'] });

    // A new choice is appended and a chosen one removed: ['4'] becomes ['4', '2'], then ['4', '2',
    // '1'], then ['2', '1']. In the single group '2' replaces '1'.
    await user.click(choice('支付宝转账'));
    await user.click(choice('银行卡转账'));
    await user.click(choice('微信转账'));
    await user.click(choice('不可拆分'));
    await user.click(choice('应用'));

    expect(onSubmit).toHaveBeenCalledWith({ paymentType: ['2', '1'], isSplit: ['2'] });
    // The caller's object must come through the toggles unchanged.
    expect(filters).toEqual({ paymentType: ['4'], isSplit: ['1'] });
  });

  // Clearing a single group leaves its key with an empty list; the key does not disappear.
  it.each([
    ['a tap on the chosen value clears the group', '可拆分', []],
    ['a tap on another value replaces it', '不可拆分', ['2']],
  ])('single group: %s', async (_case, tapped, after) => {
    const { user, onSubmit } = await renderPopup({ isSplit: ['1'] });
    await user.click(choice(tapped));
    await user.click(choice('应用'));
    expect(onSubmit).toHaveBeenCalledWith({ isSplit: after });
  });

  it('"重置" empties every key of filters and drops the others', async () => {
    // status has no group in the popup, yet as a key of filters it must survive the reset.
    const { user, onSubmit } = await renderPopup({ paymentType: ['1', '4'], status: ['2'] });
    // Adds isSplit to the working copy, a key filters lacks, so the reset has something to drop.
    await user.click(choice('不可拆分'));

    await user.click(choice('重置'));
    expect(queryPressed('收款方式')).toEqual([]);
    expect(queryPressed('是否可拆分')).toEqual([]);
    await user.click(choice('应用'));

    expect(onSubmit).toHaveBeenCalledWith({ paymentType: [], status: [] });
  });

  it('a mask tap cancels; the next opening shows the choices as they were', async () => {
    const { user, onCancel, onSubmit, view } = await renderPopup({ paymentType: ['1'] });
    await user.click(choice('微信转账'));
    await user.click(mask());
    expect(onCancel).toHaveBeenCalledTimes(1);

    // The popup does not hide itself, so the test plays the parent: hidden first, then visible
    // again. That change is what makes it take a fresh copy of filters.
    view.rerender(<FilterPopup visible={false} items={groups} filters={{ paymentType: ['1'] }} />);
    await closedPopup();
    view.rerender(
      <FilterPopup visible items={groups} filters={{ paymentType: ['1'] }} onSubmit={onSubmit} />,
    );
    await openedPopup();

    // The tap on 微信转账 lived only in the discarded working copy.
    expect(shownChoices()).toEqual({ 收款方式: ['银行卡转账'], 是否可拆分: [] });
  });
});

/** A page that applies the bar's choices to its list. */
function FilteredPage({
  initial,
  onChange,
}: {
  initial: FilterChoices;
  onChange: (c: FilterChoices) => void;
}) {
  // Applied choices go into page state and return to the bar as filters, so the bar meets its own
  // submission again as a new prop.
  const [filters, setFilters] = useState(initial);
  return (
    <FilterBar
      items={groups}
      filters={filters}
      onChange={(choices) => {
        setFilters(choices);
        onChange(choices);
      }}
    >
      筛选结果
    </FilterBar>
  );
}

/**
 * Waits for the sheet as well, so the caller can tap a choice straight away.
 */
async function openFilter(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: '筛选' }));
  await openedPopup();
}

describe('FilterBar', () => {
  it('shows no filter icon without items', () => {
    render(<FilterBar filters={{}}>全部订单</FilterBar>);
    expect(screen.getByText('全部订单')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '筛选' })).toBeNull();
  });

  it('opens with the page filters; "应用" closes the popup and hands the choices over', async () => {
    const onChange = vi.fn();
    const user = userEvent.setup();
    render(<FilteredPage initial={{ paymentType: ['4'] }} onChange={onChange} />);

    await openFilter(user);
    expect(shownChoices()).toEqual({ 收款方式: ['微信转账'], 是否可拆分: [] });
    await user.click(choice('银行卡转账'));
    await user.click(choice('应用'));

    // Submitted in tap order: '1' was added after '4'. The reopened popup below lists the same two
    // in button order instead.
    expect(onChange).toHaveBeenCalledWith({ paymentType: ['4', '1'] });
    await closedPopup();

    // Opened again, it shows what was applied.
    await openFilter(user);
    expect(shownChoices()).toEqual({ 收款方式: ['银行卡转账', '微信转账'], 是否可拆分: [] });
  });

  it('with the key status and nothing chosen, "重置" then "应用" gives the key status and an empty list', async () => {
    const onChange = vi.fn();
    const user = userEvent.setup();
    render(<FilterBar items={groups} filters={{ status: [] }} onChange={onChange} />);

    await openFilter(user);
    // status matches no group, so no button is shown as pressed.
    expect(shownChoices()).toEqual({ 收款方式: [], 是否可拆分: [] });
    await user.click(choice('重置'));
    await user.click(choice('应用'));

    // The groups that were never touched add no keys of their own.
    expect(onChange).toHaveBeenCalledWith({ status: [] });
  });

  it('a mask tap closes the popup and changes nothing', async () => {
    const onChange = vi.fn();
    const user = userEvent.setup();
    render(<FilteredPage initial={{ isSplit: ['1'] }} onChange={onChange} />);

    await openFilter(user);
    await user.click(choice('不可拆分'));
    await user.click(mask());
    await closedPopup();
    await openFilter(user);

    // The bar still holds ['1'], because only 应用 passes choices on; the popup copied that again on
    // reopening.
    expect(shownChoices()).toEqual({ 收款方式: [], 是否可拆分: ['可拆分'] });
    expect(onChange).not.toHaveBeenCalled();
  });
});
