// The phone's date picker. In a browser: the browser's own date input, whose value is the
// calendar day as text (YYYY-MM-DD). The day travels as that text both ways and never goes
// through a Date, which would move it a day in zones east or west of UTC.
import type { CSSProperties } from 'react';

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** Whether the text is a calendar day as the picker gives it. */
export const isDayText = (text: unknown): text is string => typeof text === 'string' && DAY_TEXT.test(text);

export interface DateInputProps {
  /** The held day (YYYY-MM-DD). */
  value: string;
  /** Each day the user picks; a cleared input reports nothing, so the held day stays. */
  onChange(day: string): void;
  testID?: string;
  accessibilityLabel?: string;
}

const inputStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 48,
  padding: '8px 12px',
  // 16 px or more keeps phone browsers from zooming into the field.
  fontSize: 17,
  border: 0,
  background: 'transparent',
  color: 'inherit',
};

/** The browser's date input, opened on the held day. */
export function DateInput({ value, onChange, testID, accessibilityLabel }: DateInputProps) {
  return (
    <input
      type="date"
      value={isDayText(value) ? value : ''}
      onChange={(event) => {
        const picked = event.currentTarget.value;
        if (isDayText(picked)) onChange(picked);
      }}
      data-testid={testID}
      aria-label={accessibilityLabel}
      style={inputStyle}
    />
  );
}
