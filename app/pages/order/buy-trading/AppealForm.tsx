/*
 * Keeps the typed appeal text in local state and reports each change to the parent. The initial
 * text is read on mount only, so later changes to it are ignored.
 */
import { useState } from 'react';
import { TextInput } from '../../../widgets/text-input';

export const MAX_REMARK = 50;

export function AppealForm({ initial, onChange }: { initial: string; onChange: (text: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <TextInput
      type="textarea"
      placeholder={`0/${MAX_REMARK}`}
      maxLength={MAX_REMARK}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onChange(event.target.value);
      }}
    />
  );
}
