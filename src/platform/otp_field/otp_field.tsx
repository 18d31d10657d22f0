import { type CSSProperties, useId, useState } from 'react';
import './otp_field.css';

export interface OtpFieldProps {
  /** Number of boxes; default 6. */
  length?: number;
  /** Called with the digits once every box holds one (not again while a box is cleared). */
  onCompleted: (code: string) => void;
  /** The field's accessible name. */
  label: string;
  boxColor: string;
  cursorColor: string;
  textColor: string;
  fontFamily?: string;
  /** CSS size of a box's side. */
  boxSize?: string;
}

/**
 * One-time code boxes, left to right in both directions. One real input carries the text, so
 * typing, deleting, pasting and the phone's code autofill all work as in any field; the
 * boxes only show its digits.
 */
export function OtpField({
  length = 6,
  onCompleted,
  label,
  boxColor,
  cursorColor,
  textColor,
  fontFamily,
  boxSize = '48px',
}: OtpFieldProps) {
  const [value, setValue] = useState('');
  const [focused, setFocused] = useState(false);
  const id = useId();
  const style = {
    '--otp-box': boxColor,
    '--otp-cursor': cursorColor,
    '--otp-text': textColor,
    '--otp-size': boxSize,
    fontFamily,
  } as CSSProperties;
  return (
    <div className="otp-field" dir="ltr" style={style}>
      <input
        id={id}
        className="otp-field__input"
        aria-label={label}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const digits = event.target.value.replace(/[^0-9]/g, '').slice(0, length);
          setValue(digits);
          if (digits.length === length) onCompleted(digits);
        }}
      />
      {Array.from({ length }, (_, i) => {
        const current = focused && (i === value.length || (i === length - 1 && value.length === length));
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions, not items
          <span key={i} className={`otp-field__box${current ? ' otp-field__box--current' : ''}`} aria-hidden>
            {value[i] ?? ''}
          </span>
        );
      })}
    </div>
  );
}
