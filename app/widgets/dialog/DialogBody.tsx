import type { ReactNode } from 'react';
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { bem } from '../../utils/bem';

const block = bem('i-dialog');

function isEmpty(node: ReactNode): boolean {
  return node === undefined || node === null || node === false || node === '';
}

interface DialogBodyProps {
  warning?: boolean;
  title?: ReactNode;
  content?: ReactNode;
}

/** The body of a dialog: the warning icon, the title line and the content, each only when there is one. */
export function DialogBody({ warning = false, title, content }: DialogBodyProps) {
  return (
    <div className={block('body')}>
      {warning && (
        <ExclamationCircleFill className={block('icon', ['warning'])} aria-label="警告" role="img" />
      )}
      {!isEmpty(title) && <div className={block('title')}>{title}</div>}
      {!isEmpty(content) && <div className={block('content')}>{content}</div>}
    </div>
  );
}
