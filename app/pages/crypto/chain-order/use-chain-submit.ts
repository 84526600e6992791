import Toast from 'antd-mobile/es/components/toast';
import type { FormInstance } from 'antd-mobile/es/components/form';
import useLockFn from 'ahooks/es/useLockFn';
import { useState } from 'react';
import type { ApiResult } from '../../../net/envelope';
import { useSecurityPrompts } from '../../../widgets/security-prompts';
import type { ChainFormValues } from './chain-form-rules';

export const ORDER_CREATED_TOAST = '订单创建成功';

export interface ChainSubmit {
  /** A message stops the sequence before the keypad. */
  validate: (values: ChainFormValues) => string | undefined;
  send: (values: ChainFormValues, securePassword: string) => Promise<ApiResult>;
  /** After an ok reply; by default toasts that the order was made. */
  onCreated: () => unknown;
  /** No toast on success (the page leaves instead). */
  quiet?: boolean;
}

/**
 * The submit sequence of a chain form: its values, the page's check, the fund password, the request; a failure
 * toasts and keeps the values. One at a time: a second tap while it runs does nothing.
 */
export function useChainSubmit(
  form: FormInstance | undefined,
  { validate, send, onCreated, quiet }: ChainSubmit,
) {
  const [askSecurePassword] = useSecurityPrompts();
  const [submitting, setSubmitting] = useState(false);
  const submit = useLockFn(async () => {
    if (!form) return;
    const values = form.getFieldsValue(true) as ChainFormValues;
    const message = validate(values);
    if (message) {
      Toast.show({ content: message });
      return;
    }
    const securePassword = await askSecurePassword();
    if (!securePassword) return;
    setSubmitting(true);
    try {
      const result = await send(values, securePassword);
      if (!result.ok) {
        Toast.show({ content: result.msg });
        return;
      }
      if (!quiet) Toast.show({ content: ORDER_CREATED_TOAST });
      await onCreated();
    } finally {
      setSubmitting(false);
    }
  });
  return { submit, submitting };
}
