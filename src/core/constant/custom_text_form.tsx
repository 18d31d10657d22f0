/*
 * Renders one text field whose value lives in the caller's controller when there is one, and in
 * local state otherwise. A change passes through the formatters, is stored, turns error display on
 * and is then reported to the caller. Inside a form the field also registers a check that the form
 * can run before sending. The error text is worked out again from the current value on each
 * render, so it can't lag behind the text.
 */
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { cssR, cssSp, cssW } from '../../platform/layout/scale';
import { applyFormatters, type InputFormatter } from '../format/input_formatters';
import { useFormController } from '../ui/form';
import type { TextEditingController } from '../ui/text_editing_controller';
import './shared_parts.css';

export type KeyboardType =
  'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline' | 'password';

export interface CustomTextFormProps {
  hint?: string;
  /** Sits at the field's end in a 40 by 40 tappable area. */
  suffix?: ReactNode;
  /**
   * Acts on the single-line input only; a textarea has no masked type.
   */
  obscure?: boolean;
  /** An error text for the value, or nothing when it is fine. */
  validator?: (value: string) => string | null | undefined;
  keyboardType?: KeyboardType;
  /**
   * Above 1 renders a textarea with this many visible rows; it doesn't limit how many lines can be
   * typed.
   */
  maxLines?: number;
  /**
   * Gets the formatted text, and only when it differs from the text before the change.
   */
  onChanged?: (value: string) => void;
  inputFormatters?: readonly InputFormatter[];
  /**
   * When given, it owns the text and the local state stays unused.
   */
  controller?: TextEditingController;
  onFieldSubmitted?: (value: string) => void;
  /**
   * The default 'start' is rendered as match-parent, because a plain start would follow the
   * direction of the typed text.
   */
  textAlign?: CSSProperties['textAlign'];
  /** Accessible name; default the hint. */
  label?: string;
  autoComplete?: string;
  name?: string;
}

/**
 * Being a Record over KeyboardType, it fails to compile when a new type has no entry here.
 */
const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  multiline: 'text',
  password: 'text',
};

/**
 * Kept at module level so its identity is stable; a new function on each render would make React
 * subscribe again each time.
 */
const noSubscribe = () => () => {};

/** A filled text field without visible borders; validates once the user has typed. */
export function CustomTextForm({
  hint,
  suffix,
  obscure = false,
  validator,
  keyboardType = 'text',
  maxLines = 1,
  onChanged,
  inputFormatters = [],
  controller,
  onFieldSubmitted,
  textAlign = 'start',
  label,
  autoComplete,
  name,
}: CustomTextFormProps) {
  const [ownText, setOwnText] = useState('');
  const controlled = useSyncExternalStore(
    controller?.subscribe ?? noSubscribe,
    () => controller?.text ?? '',
    () => controller?.text ?? '',
  );
  const text = controller ? controlled : ownText;
  const [showError, setShowError] = useState(false);
  const errorId = useId();
  const form = useFormController();

  // The check registered below outlives the render that made it. Reading through refs refreshed on
  // each render gives it the latest text and validator.
  const textRef = useRef(text);
  textRef.current = text;
  const validatorRef = useRef(validator);
  validatorRef.current = validator;

  // Registers again only when the form changes; what register returns serves as the effect's
  // cleanup.
  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        // A field nobody has typed in must show its error too once the form asks.
        setShowError(true);
        // No validator, null and undefined all count as valid; a message such as 'Required' gives
        // false.
        return !validatorRef.current?.(textRef.current);
      },
    });
  }, [form]);

  const error = showError ? (validator?.(text) ?? null) : null;

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = applyFormatters(inputFormatters, event.target.value, text);
    if (controller) controller.text = next;
    else setOwnText(next);
    setShowError(true);
    // With '1234' in a field limited to four digits, typing 5 formats back to '1234', so nothing
    // is reported.
    if (next !== text) onChanged?.(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that confirms an input method's composition must not submit. The textarea doesn't
    // get this handler, so Enter starts a new line there.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) onFieldSubmitted?.(text);
  };

  const common = {
    className: 'text-form__input',
    value: text,
    placeholder: hint,
    'aria-label': label ?? hint,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    inputMode: inputModes[keyboardType],
    // What is typed sets its own direction; the field keeps the screen's alignment.
    dir: 'auto',
    autoComplete,
    name,
    onChange,
    // Below 16 px, phone browsers zoom the page into a focused field.
    style: {
      textAlign: textAlign === 'start' ? 'match-parent' : textAlign,
      fontSize: `max(16px, ${cssSp(16)})`,
    },
  };

  return (
    <div className="text-form">
      <div className="text-form__box" style={{ borderRadius: cssR(9) }}>
        {maxLines > 1 || keyboardType === 'multiline' ? (
          <textarea {...common} rows={maxLines} />
        ) : (
          <input
            {...common}
            type={obscure ? 'password' : keyboardType === 'email' ? 'email' : 'text'}
            enterKeyHint={onFieldSubmitted ? 'go' : undefined}
            onKeyDown={onKeyDown}
          />
        )}
        {suffix !== undefined && (
          <span className="text-form__suffix" style={{ width: cssW(40), height: cssW(40) }}>
            {suffix}
          </span>
        )}
      </div>
      {error && (
        <span id={errorId} className="text-form__error" role="alert">
          {error}
        </span>
      )}
    </div>
  );
}
