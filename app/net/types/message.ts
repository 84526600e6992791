export type MessageReadStatus = 'Read' | 'Unread';

export interface Message {
  contentId: number | string;
  title: string;
  createTime: string;
  status: MessageReadStatus;
  /** HTML from the back end: sanitise before showing. */
  content: string;
}

export interface Announcement {
  contentId: number | string;
  title: string;
  createTime: string;
  /** HTML from the back end: sanitise before showing. */
  content: string;
}

export interface UnreadCount {
  total: number;
}
