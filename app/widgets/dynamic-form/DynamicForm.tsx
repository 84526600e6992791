import { useEffect, useRef, type ComponentProps } from 'react';
import Form from 'antd-mobile/es/components/form';
import type { FormInstance } from 'antd-mobile/es/components/form';
import { fieldRenderers } from './renderers';
import type { FormData, FormField, SelectColumns } from './field-type';
import './dynamic-form.css';

type KitFormProps = Omit<ComponentProps<typeof Form>, 'form' | 'layout' | 'children'>;

export interface DynamicFormProps extends KitFormProps {
  items: FormField[];
  /** The options of the choice fields, by fieldName. */
  dictMap?: Record<string, SelectColumns>;
  /** Handed to every label function and renderer. */
  data?: FormData;
  /** Every field read-only. */
  disabled?: boolean;
  /** Receives the form instance once, as soon as the form exists. */
  onRef?: (form: FormInstance) => void;
}

const DEFAULT_PLACEHOLDER = '请填写';
const NO_OPTIONS: SelectColumns = [];

/** A horizontal form drawn from field descriptors, one labelled row per descriptor. */
export function DynamicForm({
  items,
  dictMap,
  data,
  disabled,
  onRef,
  className,
  ...formProps
}: DynamicFormProps) {
  const [form] = Form.useForm();
  // Renderers read data.marketType and the like: a form without data gets an empty record, never undefined.
  const formData = data ?? {};

  // Only the first onRef counts: the instance is made once.
  const firstOnRef = useRef(onRef);
  useEffect(() => {
    firstOnRef.current?.(form);
  }, [form]);

  return (
    <Form
      {...formProps}
      form={form}
      layout="horizontal"
      className={className ? `i-dynamicform ${className}` : 'i-dynamicform'}
    >
      {items.map((field) => {
        const Renderer = fieldRenderers[field.fieldType];
        const label =
          typeof field.fieldLabel === 'function' ? field.fieldLabel({ data: formData }) : field.fieldLabel;
        return (
          <div key={field.fieldName} className="i-dynamicform__item">
            <Form.Item name={field.fieldName} label={label} extra={field.extra}>
              {Renderer && (
                <Renderer
                  {...field.initialProps}
                  placeholder={field.placeholder ?? DEFAULT_PLACEHOLDER}
                  options={dictMap?.[field.fieldName] ?? NO_OPTIONS}
                  readOnly={Boolean(disabled || field.readOnly)}
                  data={formData}
                />
              )}
            </Form.Item>
          </div>
        );
      })}
    </Form>
  );
}
