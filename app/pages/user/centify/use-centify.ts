/*
 * Drives the verification page: it queries the review state, opens at the step that state calls
 * for, checks the card entries and hands them in. onNext is the fork: with the face switch on it
 * draws the digits and moves to step 1, where readVideo uploads the video and then calls submit;
 * with it off it calls submit itself. The entries live in the form, and the phone check reads the
 * user store, which the opening query also writes to.
 */
import { useEffect, useRef, useState } from 'react';
import { useLockFn } from 'ahooks';
import { useNavigate } from 'react-router';
import Form from 'antd-mobile/es/components/form';
import Toast from 'antd-mobile/es/components/toast';
import { useInitContext } from '../../../boot/public';
import { myAccountUserInfo } from '../../../net/api/my-account';
import { realNameAuthAdd } from '../../../net/api/real-name-auth';
import { uploadLargeVideo } from '../../../net/api/upload-file';
import type { UserInfo } from '../../../net/types/user';
import { useApiRequest } from '../../../net/use-api-request';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { isRecord } from '../../../utils/reply-shape';
import { paths } from '../../../utils/paths';
import { showDialog } from '../../../widgets/dialog';
import { prepareHostCamera } from '../../../widgets/host-picture';
import {
  CENTIFY_TEXT,
  centifySteps,
  isFaceVerifyOn,
  MAX_VIDEO_BYTES,
  nextCheck,
  openingDecision,
  realNameRequest,
  type CentifyFormValues,
  type CentifyStep,
  type PageStatus,
} from './centify-tables';
import { keepDraft, takeDraft } from './centify-draft';
import { drawFaceCode, videoFileName } from './face-code';
import { sendVideoBlocks, videoBlocks } from './video-blocks';
import { useGoBack } from '../../../widgets/header';

/** The real-name verification: the review state, the card form, the face video in blocks and the hand-in. */
export function useCentify() {
  const navigate = useNavigate();
  const goBack = useGoBack();
  const { config, isH5Plus } = useInitContext();
  const faceOn = isFaceVerifyOn(config.isFaceVerify);
  const [form] = Form.useForm<CentifyFormValues>();
  // What was typed and uploaded before the detour to the phone binding comes back with the user.
  const [initialValues] = useState(takeDraft);
  const [step, setStep] = useState<CentifyStep>(0);
  const [pageStatus, setPageStatus] = useState<PageStatus>('');
  const [code, setCode] = useState('');
  // submit reads the digits here and not from the state: onNext may clear them and submit in the
  // same run, before a render could bring a new state value into the closure.
  const codeRef = useRef('');
  const [busy, setBusy] = useState(false);
  // Bumped by re-certifying, so the photo boxes start empty together with the form.
  const [formRound, setFormRound] = useState(0);

  const leave = () => goBack();

  useEffect(() => {
    if (isH5Plus) prepareHostCamera();
  }, [isH5Plus]);

  useApiRequest(
    async () => {
      // Duration 0 keeps the message up until it is cleared, which the finally block does on
      // success and on failure alike.
      Toast.show({ icon: 'loading', content: CENTIFY_TEXT.querying, duration: 0, maskClickable: false });
      try {
        return await myAccountUserInfo();
      } finally {
        Toast.clear();
      }
    },
    {
      onSuccess: (data) => {
        // A reply that is no record leaves the store untouched and opens the page at the card
        // form, as an absent status does.
        const record = isRecord(data) ? (data as Partial<UserInfo>) : undefined;
        if (record) useUserInfoStore.getState().setUserInfo(record);
        const decision = openingDecision(record?.auditRealNameStatus);
        setStep(decision.step);
        setPageStatus(decision.pageStatus);
        if (decision.reviewing) void showDialog({ content: CENTIFY_TEXT.reviewing, onConfirm: leave });
      },
      onError: () => void showDialog({ content: CENTIFY_TEXT.queryFailed, onConfirm: leave }),
    },
  );

  // Takes the stored name of the video, or an empty string when there was no face step. A refusal
  // shows its message and leaves step, digits and entries as they are, so the user can try again.
  const submit = async (faceImg: string) => {
    const result = await realNameAuthAdd(
      realNameRequest(form.getFieldsValue(true), codeRef.current, faceImg),
    );
    if (!result.ok) {
      Toast.show({ content: result.msg });
      return;
    }
    // 0 is the value openingDecision takes for a review in progress.
    useUserInfoStore.getState().setUserInfo({ auditRealNameStatus: 0 });
    void showDialog({
      title: CENTIFY_TEXT.submittedTitle,
      content: CENTIFY_TEXT.submitted,
      onConfirm: leave,
    });
  };

  const busyWhile = async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } finally {
      setBusy(false);
    }
  };

  // The lock drops a second tap while the first is still being handled, so one hand-in cannot go
  // out twice.
  const onNext = useLockFn(async () => {
    // The store is read at the moment of the tap, not at render. Passing true returns every value
    // the form holds, even for fields that are not on the page at that moment.
    const check = nextCheck(useUserInfoStore.getState().userInfo, form.getFieldsValue(true));
    if (check.problem === 'phone') {
      void showDialog({
        content: CENTIFY_TEXT.bindPhone,
        confirmText: '去绑定',
        cancelText: '取消',
        // The entries are kept only when the user agrees to go, and before navigating, because the
        // next visit picks them up once on its first render.
        onConfirm: () => {
          keepDraft(form.getFieldsValue(true));
          void navigate(paths.userPhone);
        },
      });
      return;
    }
    if (check.problem === 'toast') {
      Toast.show({ content: check.text });
      return;
    }
    // Each pass through here draws new digits; the ref serves the hand-in and the state serves the
    // display.
    if (faceOn) {
      codeRef.current = drawFaceCode();
      setCode(codeRef.current);
      setStep(1);
      return;
    }
    codeRef.current = '';
    await busyWhile(() => submit(''));
  });

  const readVideo = useLockFn(async (file: File) => {
    // The limit itself is refused: 41,943,040 bytes is too large, 41,943,039 goes through.
    if (file.size >= MAX_VIDEO_BYTES) {
      Toast.show({ content: CENTIFY_TEXT.tooLarge });
      return;
    }
    // Busy covers the upload and the hand-in together, so it does not drop between the two.
    await busyWhile(async () => {
      Toast.show({ icon: 'loading', content: CENTIFY_TEXT.uploading, duration: 0, maskClickable: false });
      // The name made here is only the one the upload starts with; the hand-in uses the name the
      // finished chain reports.
      const chain = await sendVideoBlocks(videoBlocks(file), videoFileName(file.name), uploadLargeVideo);
      if (chain.outcome !== 'uploaded') {
        Toast.show({ content: CENTIFY_TEXT.uploadFailed });
        return;
      }
      Toast.show({ content: CENTIFY_TEXT.uploaded });
      await submit(chain.fileName);
    });
  });

  // Changes only the page's own state and the form; the status in the user store stays until a new
  // hand-in succeeds.
  const onReCertify = () => {
    setPageStatus('');
    setStep(0);
    form.resetFields();
    setFormRound((round) => round + 1);
  };

  return {
    form,
    initialValues,
    step,
    steps: centifySteps(config.isFaceVerify),
    code,
    auditRealNameStatus: pageStatus,
    busy,
    formRound,
    onNext,
    onReCertify,
    readVideo,
  };
}
