/** What the widget does with a declared type: the element it draws, the on-screen keyboard and the formatter. */
export interface FieldKind {
  /** The input element's type; "textarea" draws a multi-line field instead. */
  elementType: string;
  inputMode?: 'decimal' | 'numeric';
  /** The built-in formatter; when absent the caller's formater applies (never for "textarea"). */
  format?: (text: string) => string;
  /** Whether the caller's formater may apply. */
  takesFormater: boolean;
}

/**
 * Leaves the leading run of digits, at most one point and the digits right after it, once every other
 * character is gone: "12a.3.4" gives "12.3"; text that does not start with a digit gives nothing.
 */
export function formatNumberText(text: string): string {
  const kept = text.replace(/[^\d.]/g, '');
  return /^\d+(\.\d*)?/.exec(kept)?.[0] ?? '';
}

export function formatDigitText(text: string): string {
  return text.replace(/\D/g, '');
}

export function fieldKindOf(type: string): FieldKind {
  switch (type) {
    case 'number':
      return { elementType: 'text', inputMode: 'decimal', format: formatNumberText, takesFormater: false };
    case 'digit':
      return { elementType: 'tel', inputMode: 'numeric', format: formatDigitText, takesFormater: false };
    case 'textarea':
      return { elementType: 'textarea', takesFormater: false };
    default:
      return { elementType: type, takesFormater: true };
  }
}
