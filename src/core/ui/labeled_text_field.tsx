/*
 * Stacks a label over a text input and hands the input's settings on to CustomTextForm, keeping no
 * state of its own. One label string feeds both the visible text and the input, so the two cannot
 * drift apart. What is decided here is the defaults: a text keyboard, nothing obscured, one line
 * and an empty hint.
 */
import type { ReactNode } from 'react';
import { cssH } from '../../platform/layout/scale';
import { CustomText } from '../constant/custom_text';
import { CustomTextForm, type KeyboardType } from '../constant/custom_text_form';
import type { InputFormatter } from '../format/input_formatters';
import type { TextEditingController } from './text_editing_controller';

export interface LabeledTextFieldProps {
  label: string;
  hint?: string;
  controller?: TextEditingController;
  keyboardType?: KeyboardType;
  obscure?: boolean;
  suffix?: ReactNode;
  maxLines?: number;
  validator?: (value: string) => string | null | undefined;
  inputFormatters?: readonly InputFormatter[];
  onChanged?: (value: string) => void;
  autoComplete?: string;
}

/** A text input with its label above it; the label is also the field's accessible name. */
export function LabeledTextField({
  label,
  hint,
  controller,
  keyboardType = 'text',
  obscure = false,
  suffix,
  maxLines = 1,
  validator,
  inputFormatters,
  onChanged,
  autoComplete,
}: LabeledTextFieldProps) {
  // Stretching lets the input fill the column's width, while the label's start alignment follows
  // the reading direction, left or right.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: cssH(6) }}>
      <CustomText text={label} fontSize={14} textAlign="start" />
      <CustomTextForm
        hint={hint ?? ''}
        label={label}
        obscure={obscure}
        suffix={suffix}
        keyboardType={keyboardType}
        controller={controller}
        inputFormatters={inputFormatters}
        validator={validator}
        onChanged={onChanged}
        maxLines={maxLines}
        autoComplete={autoComplete}
      />
    </div>
  );
}
