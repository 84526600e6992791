/*
 * Loads one account change by the id in the route and writes it into a read-only form. The order
 * matters: the form hands over its instance through onRef, that makes the request ready, and the
 * reply is then set on that instance. The spinner covers both waits, for the form and for the
 * reply.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import Toast from 'antd-mobile/es/components/toast';
import type { FormInstance } from 'antd-mobile/es/components/form';
import { useState } from 'react';
import { useParams } from 'react-router';
import { myChangeDetail } from '../../../net/api/change';
import { useApiRequest } from '../../../net/use-api-request';
import { DynamicForm } from '../../../widgets/dynamic-form';
import { HeaderBackAction, PageHeader } from '../../../widgets/header';
import { Layout } from '../../../widgets/layout';
import { billDetailFields, detailValues } from './bill-detail-fields';

/** One account change: loads once its form exists; a failure toasts its msg and the spinner goes. */
export default function BillOrderDetailPage() {
  const { orderId = '' } = useParams();
  // Kept in state rather than a ref, because its arrival must redraw the page to start the
  // request.
  const [form, setForm] = useState<FormInstance>();
  const { loading } = useApiRequest(() => myChangeDetail({ id: orderId }), {
    ready: form !== undefined,
    refreshDeps: [orderId],
    // detailValues also accepts a missing list, so a reply without one fills the fields with empty
    // texts.
    onSuccess: (data) => form?.setFieldsValue(detailValues(data?.list)),
    onError: (error) => Toast.show({ content: error.msg }),
  });
  return (
    <Layout
      scrollable
      backgroundImage={false}
      header={<PageHeader title="账变详情" leftActions={<HeaderBackAction />} />}
    >
      <div data-page="BillOrderDetailPage">
        {(loading || form === undefined) && <SpinLoading style={{ '--size': '22px' }} aria-label="加载中" />}
        <DynamicForm items={billDetailFields} disabled onRef={setForm} />
      </div>
    </Layout>
  );
}
