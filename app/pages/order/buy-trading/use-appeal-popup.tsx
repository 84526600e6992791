import { useEffect, useRef } from 'react';
import { DialogPanel } from '../../../widgets/dialog';
import { usePopup, type PopupHandle } from '../../../widgets/popup';
import { AppealForm } from './AppealForm';

/**
 * The appeal popup: a remark of at most 50 characters sent by `apply`. The text is cleared after an accepted
 * appeal and kept after a refused one; leaving the page closes the popup.
 */
export function useAppealPopup(apply: (remark: string) => Promise<boolean | undefined>) {
  const [open] = usePopup();
  const remark = useRef('');
  const handle = useRef<PopupHandle | undefined>(undefined);

  useEffect(() => () => handle.current?.close(), []);

  return () => {
    let sending = false;
    handle.current = open({
      closeOnClick: false,
      content: (
        <DialogPanel
          title="请简要描述您的申诉内容"
          confirmText="提交申诉"
          cancelText="取消"
          content={<AppealForm initial={remark.current} onChange={(text) => (remark.current = text)} />}
          onCancel={() => handle.current?.close()}
          onConfirm={async () => {
            if (sending) return;
            sending = true;
            const ok = await apply(remark.current);
            if (ok) remark.current = '';
            handle.current?.close();
          }}
        />
      ),
    });
  };
}
