export interface MarkedNoticeProps {
  lead: string;
  /** The words shown in red between the two texts. */
  marked: string;
  tail: string;
}

const markedStyle = { color: '#fb2222', whiteSpace: 'pre' } as const;

/** A dialog text with its key words in red. */
export function MarkedNotice({ lead, marked, tail }: MarkedNoticeProps) {
  return (
    <>
      {lead}
      {marked && <span style={markedStyle}>{marked}</span>}
      {tail}
    </>
  );
}
