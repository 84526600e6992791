import type { Message } from '../../../net/types/message';

export type MessageTab = 'msg' | 'notice';

export const messageTabs: readonly { key: MessageTab; title: string }[] = [
  { key: 'msg', title: '通知' },
  { key: 'notice', title: '公告' },
];

export const DELETE_SELECTED_TEXT = '确认删除已选中的信息？';
export const READ_ALL_TEXT = '确认全部置为已读？';

const idOf = (row: { contentId: number | string }) => String(row.contentId);

/** The selection with the row removed when it is in it, else with a copy of it added. */
export function toggleSelection(selection: readonly Message[], row: Message): Message[] {
  const id = idOf(row);
  return selection.some((picked) => idOf(picked) === id)
    ? selection.filter((picked) => idOf(picked) !== id)
    : [...selection, { ...row }];
}

/** The selected ids as text, as the check icons and the delete request take them. */
export const selectedIds = (selection: readonly Message[]): string[] => selection.map(idOf);
