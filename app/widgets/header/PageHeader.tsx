import { Fragment, type ReactElement, type ReactNode } from 'react';
import { bem } from '../../utils/bem';
import { useDocumentTitle } from './use-document-title';
import './header.css';

const block = bem('i-header');

export type HeaderActions = ReactElement | readonly ReactElement[];

export interface PageHeaderProps {
  /** Shown in the middle, and the document title while the header is shown. */
  title?: string;
  /** Shown in place of the title. */
  children?: ReactNode;
  className?: string;
  leftActions?: HeaderActions;
  rightActions?: HeaderActions;
}

function ActionGroup({ side, actions }: { side: 'left' | 'right'; actions?: HeaderActions }) {
  const list = actions === undefined ? [] : Array.isArray(actions) ? actions : [actions];
  return (
    <div className={block('actions', [side])}>
      {list.map((action, index) => (
        <Fragment key={action.key ?? index}>{action}</Fragment>
      ))}
    </div>
  );
}

/** The page header: left actions, the title (or children) centred, right actions. */
export function PageHeader({ title, children, className, leftActions, rightActions }: PageHeaderProps) {
  useDocumentTitle(title);
  return (
    <header className={[block(), className].filter(Boolean).join(' ')}>
      <ActionGroup side="left" actions={leftActions} />
      {children ?? <h1 className={block('title')}>{title}</h1>}
      <ActionGroup side="right" actions={rightActions} />
    </header>
  );
}
