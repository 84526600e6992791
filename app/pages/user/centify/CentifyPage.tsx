/*
 * Lays out the real-name certification from the state of useCentify, which owns the step, the form
 * and the handlers. Step 0 shows the ID form, step 1 the face video and step 2 the result, with
 * the step bar above. The buttons and the video pick call back into the hook, which moves the
 * step.
 */
import Button from 'antd-mobile/es/components/button';
import Form from 'antd-mobile/es/components/form';
import { SubLayout } from '../../../widgets/layout';
import { isRejectedStatus } from './centify-tables';
import { CentifyResult } from './CentifyResult';
import { CentifySteps } from './CentifySteps';
import { FaceVideo } from './FaceVideo';
import { IdCardForm } from './IdCardForm';
import { useCentify } from './use-centify';
import styles from './centify.module.css';

export default function CentifyPage() {
  const flow = useCentify();
  // Step 1 has no button, since picking a video is what carries it on. At step 2 the button is
  // there for a pending review as well.
  const footer =
    flow.step === 0 ? (
      <Button block color="primary" loading={flow.busy} onClick={() => void flow.onNext()}>
        下一步
      </Button>
    ) : flow.step === 2 ? (
      <Button block color="primary" onClick={flow.onReCertify}>
        请重新认证
      </Button>
    ) : undefined;
  // The ID form is hidden rather than removed after step 0, so its fields stay mounted during the
  // face step. A new formRound changes its key and remounts it with fresh local state.
  return (
    <div className="page" data-page="CentifyPage">
      <SubLayout title="实名认证" footer={footer}>
        <div className={styles.centify}>
          <CentifySteps step={flow.step} steps={flow.steps} />
          <Form
            form={flow.form}
            initialValues={flow.initialValues}
            layout="horizontal"
            className={styles.form}
          >
            <div hidden={flow.step !== 0}>
              <IdCardForm key={flow.formRound} />
            </div>
            {flow.step === 1 && (
              <FaceVideo code={flow.code} upload={(file) => void flow.readVideo(file)} disabled={flow.busy} />
            )}
          </Form>
          {flow.step === 2 && <CentifyResult approvalErr={isRejectedStatus(flow.auditRealNameStatus)} />}
        </div>
      </SubLayout>
    </div>
  );
}
