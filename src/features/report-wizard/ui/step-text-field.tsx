/*
 * Draws a label, a controlled input and, if asked for, a character counter. The text lives with
 * the caller: an edit is passed through the optional formatter and handed to `onChange`, and the
 * input shows it once the caller gives it back as `value`.
 */
import { useId, type ChangeEvent } from 'react';
import { applyTextInputFormatter, type TextInputFormatter } from '../../../core/text';
import styles from './step-form.module.css';

/** A labelled one-line input of a wizard step; `invalid` draws the red border and hint. */
export function StepTextField(props: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  invalid?: boolean;
  /**
   * Needed for the counter as well: `counter` without a maximum shows nothing.
   */
  maxLength?: number;
  counter?: boolean;
  formatter?: TextInputFormatter;
  autoComplete?: string;
}) {
  const {
    label,
    hint,
    value,
    onChange,
    invalid = false,
    maxLength,
    counter = false,
    formatter,
    autoComplete,
  } = props;
  // Unique for each instance, so several fields on one screen keep their own label and input
  // pairs.
  const id = useId();
  // The formatter gets the input element and the previous value, not just the new text. Without a
  // formatter the text goes on unchanged.
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    onChange(formatter ? applyTextInputFormatter(event.target, value, formatter) : event.target.value);
  };
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={`${styles.input} ${invalid ? styles.invalid : ''}`}
        value={value}
        placeholder={hint}
        maxLength={maxLength}
        aria-invalid={invalid}
        autoComplete={autoComplete ?? 'off'}
        onChange={change}
      />
      {counter && maxLength !== undefined && (
        <span className={styles.counter}>
          {value.length}/{maxLength}
        </span>
      )}
    </div>
  );
}
