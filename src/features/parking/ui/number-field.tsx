/*
 * Keeps a numeric text input within the rule of numberFieldEdit. A change event brings only the
 * text after the edit, so key, select and pointer events store the selection beforehand, and the
 * change handler passes that earlier state to the rule together with the new text. The owner holds
 * the value and gets the outcome of each edit, refused ones included.
 */
import { useRef, type KeyboardEvent as ReactKeyboardEvent, type SyntheticEvent } from 'react';
import { TextView } from '../../../ui/primitives';
import { numberFieldEdit, type FieldValue } from '../state/calculator-form';
import styles from './calculator-screen.module.css';

/** A number field with its unit; edits go through the field rule, keeping the caret where a refused edit left it. */
export function NumberField(props: {
  label: string;
  unit: string;
  spokenUnit: string;
  value: string;
  twoDecimals: boolean;
  onChange: (text: string) => void;
  onConfirm?: () => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  // A ref rather than state, since nothing rendered depends on it and writing it must not cause a
  // render.
  const before = useRef<FieldValue>({ text: props.value, selectionStart: 0, selectionEnd: 0 });
  const remember = (event: SyntheticEvent<HTMLInputElement>) => {
    const { value, selectionStart, selectionEnd } = event.currentTarget;
    before.current = { text: value, selectionStart: selectionStart ?? 0, selectionEnd: selectionEnd ?? 0 };
  };
  const change = (next: string) => {
    // The old text is taken from the props, the value last accepted; only the selection comes from
    // the ref.
    const old = { ...before.current, text: props.value };
    const text = numberFieldEdit(old, next, props.twoDecimals);
    props.onChange(text);
    // Unchanged text means the edit was refused: '1,23' edited to '1,234' comes back as '1,23'.
    // After an accepted edit the caret is left to the browser.
    if (text === old.text) {
      // React puts the old text back; the caret goes back where it was.
      requestAnimationFrame(() => input.current?.setSelectionRange(old.selectionStart, old.selectionEnd));
    }
  };
  const keyDown = (event: ReactKeyboardEvent<HTMLInputElement>) => {
    // On keydown the input has not changed yet, so this still reads the selection the edit will
    // act on.
    remember(event);
    if (event.key === 'Enter') {
      // Enter would otherwise submit the surrounding form. The blur afterwards puts the on-screen
      // keyboard away.
      event.preventDefault();
      props.onConfirm?.();
      input.current?.blur();
    }
  };
  return (
    <div className={styles.block}>
      <label className={styles.caption} htmlFor={`${props.label}-field`}>
        <TextView text={props.label} fontSize={14} fontWeight={600} textAlign="start" />
      </label>
      <div className={styles.numberRow}>
        <input
          ref={input}
          id={`${props.label}-field`}
          className={styles.numberInput}
          type="text"
          inputMode="decimal"
          enterKeyHint="done"
          aria-label={`${props.label}, ${props.value}, ${props.spokenUnit}`}
          value={props.value}
          onKeyDown={keyDown}
          onSelect={remember}
          onPointerUp={remember}
          onChange={(event) => change(event.target.value)}
        />
        <span aria-hidden="true" className={styles.unit}>
          <TextView text={props.unit} fontSize={14} textAlign="start" />
        </span>
      </div>
    </div>
  );
}
