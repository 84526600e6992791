import Form from 'antd-mobile/es/components/form';
import Toast from 'antd-mobile/es/components/toast';
import { textFields } from '../form-values';
import { REPORT_FIELDS, reportProblem, type ReportForm } from './report-tables';
import { useGoBack } from '../../../widgets/header';

/** The feedback page: the report is checked here and confirmed; nothing is sent or kept. */
export function useUserReport() {
  const goBack = useGoBack();
  const [form] = Form.useForm<ReportForm>();

  const submit = () => {
    const problem = reportProblem(textFields(REPORT_FIELDS, form.getFieldsValue()));
    Toast.show({ content: problem ?? '反馈成功' });
    if (!problem) goBack();
  };

  return { form, submit };
}
