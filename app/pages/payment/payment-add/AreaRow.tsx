/*
 * Binds the area picker to the form's area value, under a replaceable label.
 */
import Form from 'antd-mobile/es/components/form';
import { AreaPicker } from '../area-picker/AreaPicker';

export const AreaRow = ({ label = '所在地区' }: { label?: string }) => (
  <Form.Item label={label} name="area">
    <AreaPicker placeholder="请选择" />
  </Form.Item>
);
