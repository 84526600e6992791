/*
 * Renders DynamicForm from field descriptors and checks each row through its label, as the form
 * has one labelled row per descriptor. The first group of cases covers the display kinds by the
 * text they draw; the others cover typing, read-only state, label functions, extras, options and
 * the form instance. Where a test must read or set values from outside, it catches the instance
 * through onRef.
 */
import Toast from 'antd-mobile/es/components/toast';
import type { FormInstance } from 'antd-mobile/es/components/form';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DynamicForm, type DynamicFormProps } from './DynamicForm';
import { FieldType, type FormField } from './field-type';

function renderForm(props: DynamicFormProps) {
  return render(
    <MemoryRouter>
      <DynamicForm {...props} />
    </MemoryRouter>,
  );
}

/** The row of a field, found by its label. */
const row = (label: string) => screen.getByText(label).closest<HTMLElement>('.i-dynamicform__item')!;

// Toasts are drawn outside the rendered tree, so unmounting the form does not remove one that is
// still up.
afterEach(() => act(() => Toast.clear()));

describe('DynamicForm field kinds', () => {
  // Each entry holds the case name, the descriptor, the initial value, the form's data and the
  // text expected. For Current, marketType '2' gives "应得", while '1' and a form without data give
  // "应付". Missing amounts show as 0, or as 0.00 for BalanceOB, which also groups thousands: 1234.5
  // becomes "1,234.50".
  it.each<[string, FormField, unknown, Record<string, unknown> | undefined, string]>([
    [
      'CopyIcon',
      { fieldLabel: '转入地址', fieldName: 'address', fieldType: FieldType.CopyIcon },
      'TXyz123',
      {},
      'TXyz123',
    ],
    [
      'CopyIcon without a value',
      { fieldLabel: '转入地址', fieldName: 'address', fieldType: FieldType.CopyIcon },
      '',
      {},
      '',
    ],
    [
      'Current to pay',
      { fieldLabel: '金额', fieldName: 'amount', fieldType: FieldType.Current },
      '100',
      { marketType: '1', paymentType: 'USDT' },
      '应付: 100 USDT',
    ],
    [
      'Current to receive',
      { fieldLabel: '金额', fieldName: 'amount', fieldType: FieldType.Current },
      '100',
      { marketType: '2', paymentType: 'USDT' },
      '应得: 100 USDT',
    ],
    [
      'Current without a value',
      { fieldLabel: '金额', fieldName: 'amount', fieldType: FieldType.Current },
      undefined,
      { marketType: '2' },
      '应得: 0',
    ],
    [
      'Current on a form without data',
      { fieldLabel: '金额', fieldName: 'amount', fieldType: FieldType.Current },
      '8',
      undefined,
      '应付: 8',
    ],
    [
      'BalanceOB',
      { fieldLabel: '余额', fieldName: 'balance', fieldType: FieldType.BalanceOB },
      1234.5,
      {},
      '1,234.50',
    ],
    [
      'BalanceOB without a value',
      { fieldLabel: '余额', fieldName: 'balance', fieldType: FieldType.BalanceOB },
      '',
      {},
      '0.00',
    ],
    [
      'CurrentOB',
      { fieldLabel: '转入', fieldName: 'amount', fieldType: FieldType.CurrentOB },
      '50',
      {},
      '转入金额: 50',
    ],
    [
      'CurrentOB without a value',
      { fieldLabel: '转入', fieldName: 'amount', fieldType: FieldType.CurrentOB },
      undefined,
      {},
      '转入金额: 0',
    ],
  ])('%s shows what its kind draws', (_case, field, value, data, shown) => {
    renderForm({ items: [field], data, initialValues: { [field.fieldName]: value } });
    // A label may also be a function or an element; this check narrows it to the text that `row`
    // needs. The labels in the table are all strings.
    const label = typeof field.fieldLabel === 'string' ? field.fieldLabel : '';
    // The kit's wrapper around the field alone: reading the whole row would mix the label into the
    // compared text.
    const fieldArea = row(label).querySelector<HTMLElement>('.adm-form-item-child-inner')!;
    expect(fieldArea.textContent?.trim()).toBe(shown);
    // The copy button is expected only for a CopyIcon with a value. queryAllByRole gives an empty
    // list instead of throwing, so one assertion covers both outcomes.
    expect(within(row(label)).queryAllByRole('button', { name: '复制' })).toHaveLength(
      field.fieldType === FieldType.CopyIcon && value ? 1 : 0,
    );
  });

  it('shows the coin icon after BalanceOB and CurrentOB amounts', () => {
    renderForm({
      items: [
        { fieldLabel: '余额', fieldName: 'balance', fieldType: FieldType.BalanceOB },
        { fieldLabel: '转入', fieldName: 'amount', fieldType: FieldType.CurrentOB },
      ],
      initialValues: { balance: 1, amount: 2 },
    });
    expect(row('余额').querySelector('.i-icon.ocoin')).not.toBeNull();
    expect(row('转入').querySelector('.i-icon.ocoin')).not.toBeNull();
  });

  // Both kinds share one test because they behave alike here: even Number hands the form the typed
  // text '12.5', not a number.
  it.each([
    [FieldType.INPUT, 'INPUT'],
    [FieldType.Number, 'Number'],
  ])('%s (%s) is a text input bound to the form value, "请填写" without a placeholder', async (fieldType) => {
    let form: FormInstance | undefined;
    const onValuesChange = vi.fn();
    renderForm({
      items: [
        { fieldLabel: '金额', fieldName: 'amount', fieldType },
        { fieldLabel: '备注', fieldName: 'remark', fieldType, placeholder: '暂无' },
      ],
      // Called from an effect during the first render, so `form` is set by the time renderForm
      // returns.
      onRef: (instance) => (form = instance),
      onValuesChange,
    });
    const amount = within(row('金额')).getByRole('textbox');
    expect(amount).toHaveAttribute('placeholder', '请填写');
    expect(within(row('备注')).getByRole('textbox')).toHaveAttribute('placeholder', '暂无');

    // Typing goes character by character and reports each change, which is why only the last
    // onValuesChange call is compared.
    await userEvent.type(amount, '12.5');
    expect(form!.getFieldsValue()).toMatchObject({ amount: '12.5' });
    expect(onValuesChange).toHaveBeenLastCalledWith(
      { amount: '12.5' },
      expect.objectContaining({ amount: '12.5' }),
    );

    // The other direction: a value set on the instance from outside has to appear in the input.
    act(() => form!.setFieldsValue({ remark: '加急' }));
    expect(within(row('备注')).getByRole('textbox')).toHaveValue('加急');
  });

  // The form combines the two flags with `||`, so `readOnly: false` on a descriptor cannot reopen
  // a field of a disabled form. The second field leaves the flag out and must be locked as well.
  it('makes every field read-only when disabled, whatever the descriptor says', () => {
    renderForm({
      items: [
        { fieldLabel: '金额', fieldName: 'amount', fieldType: FieldType.INPUT, readOnly: false },
        { fieldLabel: '数量', fieldName: 'count', fieldType: FieldType.Number },
      ],
      disabled: true,
    });
    for (const input of screen.getAllByRole('textbox')) expect(input).toHaveAttribute('readonly');
  });

  // The label function reads data.marketType without a check, which works only because the form
  // passes {} in place of missing data. The property is then undefined, not '2', so "应付USDT" is
  // drawn.
  it('calls a label function with {data}, an empty record when the form has none', () => {
    const fieldLabel = vi.fn(({ data }: { data: Record<string, unknown> }) =>
      data.marketType === '2' ? '应得USDT' : '应付USDT',
    );
    renderForm({ items: [{ fieldLabel, fieldName: 'copeAmount', fieldType: FieldType.Number }] });
    expect(screen.getByText('应付USDT')).toBeInTheDocument();
    expect(fieldLabel).toHaveBeenCalledWith({ data: {} });
  });

  it('shows the extra at the right end of the row', () => {
    renderForm({
      items: [{ fieldLabel: 'USDT价格', fieldName: 'feeRate', fieldType: FieldType.Number, extra: '￥' }],
    });
    expect(within(row('USDT价格')).getByText('￥')).toBeInTheDocument();
  });

  it('hands the form instance to onRef once', () => {
    const onRef = vi.fn();
    const view = renderForm({ items: [], onRef });
    // The router is repeated because rerender replaces the whole tree: with a different root the
    // form would mount anew, make a second instance and call onRef again.
    view.rerender(
      <MemoryRouter>
        <DynamicForm items={[]} onRef={onRef} />
      </MemoryRouter>,
    );
    expect(onRef).toHaveBeenCalledTimes(1);
    expect(onRef.mock.calls[0][0]).toEqual(expect.objectContaining({ setFieldsValue: expect.any(Function) }));
  });

  // dictMap is looked up by fieldName and holds a list of columns, each a list of options, hence
  // the double brackets. The value is an array too, with one entry for the single column.
  it('gives a choice field its options from dictMap', () => {
    renderForm({
      items: [{ fieldLabel: '币种', fieldName: 'coin', fieldType: FieldType.SELECT }],
      dictMap: { coin: [[{ text: 'USDT', value: 'USDT' }]] },
      initialValues: { coin: ['USDT'] },
    });
    expect(within(row('币种')).getByRole('button', { name: 'USDT' })).toBeInTheDocument();
  });
});
