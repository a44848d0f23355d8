import { useId, useState, type ChangeEvent } from 'react';
import { Translations } from '../../core/translations';
import { TextLimits } from '../design-system/text-limits';
import { Icon } from '../icon';
import { ts } from '../primitives';
import styles from './text-input-password-profile.module.css';

/** Rewrites the typed text before it reaches the field (drop spaces, limit characters, …). */
export type TextInputFormatter = (text: string) => string;

/** What `TextInputPasswordProfile` takes. */
export interface TextInputPasswordProfileProps {
  hintText: string;
  isPasswordVisible: boolean;
  onToggleVisibility: () => void;
  onChanged?: (text: string) => void;
  /** The text, when the owner keeps it; otherwise the field keeps its own. */
  value?: string;
  inputFormatters?: readonly TextInputFormatter[];
  /** A message under the field; the field is drawn as invalid while there is one. */
  errorText?: string;
  name?: string;
  autoComplete?: string;
}

/**
 * The password field of the change-password screen: masked unless `isPasswordVisible`, with an eye that is
 * open while the password is readable and is announced by what a tap does.
 */
export function TextInputPasswordProfile(props: TextInputPasswordProfileProps) {
  const {
    hintText,
    isPasswordVisible,
    onToggleVisibility,
    onChanged,
    inputFormatters = [],
    errorText,
  } = props;
  const [isFocused, setIsFocused] = useState(false);
  const [ownValue, setOwnValue] = useState('');
  const errorId = useId();
  const value = props.value ?? ownValue;
  const invalid = errorText !== undefined && errorText !== '';

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = inputFormatters.reduce((current, format) => format(current), event.target.value);
    setOwnValue(text);
    onChanged?.(text);
  };

  const classes = [styles.field, isFocused && styles.focused, invalid && styles.invalid]
    .filter(Boolean)
    .join(' ');
  return (
    <div>
      <div className={classes}>
        <input
          className={styles.input}
          style={{ fontSize: ts(16) }}
          type={isPasswordVisible ? 'text' : 'password'}
          name={props.name}
          autoComplete={props.autoComplete}
          autoCorrect="off"
          autoCapitalize="none"
          spellCheck={false}
          maxLength={TextLimits.credential}
          placeholder={hintText}
          aria-label={hintText}
          aria-invalid={invalid || undefined}
          aria-describedby={invalid ? errorId : undefined}
          value={value}
          onChange={onChange}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
        />
        <button
          type="button"
          className={styles.eye}
          aria-label={isPasswordVisible ? Translations.icons.hidePassword : Translations.icons.showPassword}
          onClick={onToggleVisibility}
        >
          <Icon name={isPasswordVisible ? 'visibilityOutlined' : 'visibilityOffFilled'} size={24} />
        </button>
      </div>
      {invalid && (
        <p id={errorId} className={styles.error} style={{ fontSize: ts(12) }}>
          {errorText}
        </p>
      )}
    </div>
  );
}
