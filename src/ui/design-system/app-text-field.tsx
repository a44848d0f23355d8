import {
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
} from 'react';
import { Translations } from '../../core/translations';
import { TextView, ts } from '../primitives';
import { useAppFormField } from './app-form';
import { TextLimits, withinLimit } from './text-limits';
import styles from './app-text-field.module.css';
import { Icon } from '../icon';

/** The keyboard a field asks for. */
export type TextInputType = 'text' | 'emailAddress' | 'number' | 'phone' | 'url' | 'name' | 'streetAddress';

/** A field's check: an error text, or nothing when the text passes. */
export type FormFieldValidator = (text: string) => string | null | undefined;

/** What `AppTextField` takes; every option may be left out. */
export interface AppTextFieldProps {
  /** The text, when the screen owns it (with `onChanged`); otherwise the field keeps its own. */
  value?: string;
  /** The first text of a field that keeps its own. */
  defaultValue?: string;
  /** Shown in the empty field; also the field's spoken name unless `semanticsLabel` is given. */
  hintText?: string;
  semanticsLabel?: string;
  onChanged?: (text: string) => void;
  /** Run when the field loses focus and when its `AppForm` is checked; its text only turns on the error look. */
  validator?: FormFieldValidator;
  /** Masks the text and shows the eye that reveals it. */
  isPassword?: boolean;
  /** The error line takes no space (the rest of the error look stays). */
  hideErrorText?: boolean;
  /** An error from outside the field (the server's answer); present, even empty, it draws the red border. */
  errorText?: string;
  keyboardType?: TextInputType;
  autocorrect?: boolean;
  /** At most this many characters (by default as many as its kind of text needs); no counter is shown. */
  maxLength?: number;
  name?: string;
  autoComplete?: string;
  id?: string;
}

const INPUT_MODE: Record<TextInputType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  emailAddress: 'email',
  number: 'numeric',
  phone: 'tel',
  url: 'url',
  name: 'text',
  streetAddress: 'text',
};

/** The longest e-mail address and password a field takes (the longest address mail systems accept). */
export const CREDENTIAL_MAX_LENGTH = TextLimits.credential;

/** What a field takes when the screen names no length: as much as its kind of text needs. */
const DEFAULT_MAX_LENGTH: Record<TextInputType, number> = {
  text: TextLimits.name,
  name: TextLimits.name,
  streetAddress: TextLimits.name,
  emailAddress: TextLimits.credential,
  url: TextLimits.url,
  number: TextLimits.digits,
  phone: TextLimits.digits,
};

const ERROR_COLOR = '#FF5C5C';
const TEXT_COLOR = '#2A274D';

/**
 * The design-system text field: one line, outlined, with the error look when its `validator` failed at the
 * last check or a non-empty `errorText` is given. Only `errorText` is ever written under the field; the
 * red border shows exactly when `errorText` is present.
 */
export function AppTextField(props: AppTextFieldProps) {
  const {
    hintText,
    onChanged,
    validator,
    isPassword = false,
    hideErrorText = false,
    errorText,
    keyboardType = 'text',
    autocorrect = true,
  } = props;
  const maxLength =
    props.maxLength ?? (isPassword ? CREDENTIAL_MAX_LENGTH : DEFAULT_MAX_LENGTH[keyboardType]);
  const [isFocused, setIsFocused] = useState(false);
  const [obscureText, setObscureText] = useState(isPassword);
  const [ownText, setOwnText] = useState(props.defaultValue ?? '');
  const [validatorError, setValidatorError] = useState<string | undefined>(undefined);
  const text = props.value ?? ownText;

  const ownId = useId();
  const inputId = props.id ?? `${ownId}-input`;
  const errorId = `${ownId}-error`;

  // The form asks through a stable handle; the check itself always sees the latest text and validator.
  const validate = useRef<() => boolean>(() => true);
  useLayoutEffect(() => {
    validate.current = () => {
      const message = validator?.(text) ?? undefined;
      setValidatorError(message);
      return message === undefined;
    };
  });
  const field = useMemo(() => ({ validate: () => validate.current() }), []);
  useAppFormField(field);

  const hasError = validatorError !== undefined || (errorText !== undefined && errorText !== '');
  const errorBorder = errorText !== undefined;
  const showsErrorLine = errorText !== undefined && errorText !== '';

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = withinLimit(event.target.value, maxLength);
    onChanged?.(next);
    setOwnText(next);
  };

  const look = hasError ? 'error' : isFocused ? 'focused' : 'normal';
  const border = errorBorder ? 'error' : isFocused ? 'focused' : 'enabled';
  const color = hasError ? ERROR_COLOR : TEXT_COLOR;
  return (
    <div className={styles.root}>
      <div className={styles.field} data-look={look} data-border={border}>
        <input
          id={inputId}
          className={styles.input}
          style={{ color, fontSize: ts(14), '--hint-color': color } as CSSProperties}
          type={isPassword && obscureText ? 'password' : 'text'}
          inputMode={INPUT_MODE[keyboardType]}
          name={props.name}
          autoComplete={props.autoComplete}
          autoCorrect={autocorrect && !obscureText ? 'on' : 'off'}
          spellCheck={autocorrect && !obscureText}
          autoCapitalize={obscureText || keyboardType === 'emailAddress' ? 'none' : undefined}
          maxLength={maxLength}
          placeholder={hintText}
          aria-label={props.semanticsLabel ?? hintText}
          aria-invalid={hasError}
          aria-describedby={showsErrorLine ? errorId : undefined}
          value={text}
          onChange={onChange}
          onFocus={() => setIsFocused(true)}
          onBlur={() => {
            setIsFocused(false);
            validate.current();
          }}
        />
        {isPassword && (
          <button
            type="button"
            className={styles.eye}
            aria-label={obscureText ? Translations.icons.showPassword : Translations.icons.hidePassword}
            aria-controls={inputId}
            onClick={() => setObscureText((masked) => !masked)}
          >
            <Icon name={obscureText ? 'visibilityOutlined' : 'visibilityOff'} color={TEXT_COLOR} />
          </button>
        )}
      </div>
      {showsErrorLine && (
        <div
          id={errorId}
          // Announced when it appears (a server's answer arrives while the user waits).
          role="alert"
          className={hideErrorText ? styles.hiddenError : styles.error}
          data-error-line={hideErrorText ? 'hidden' : 'shown'}
        >
          <TextView
            text={errorText}
            color={ERROR_COLOR}
            fontSize={12}
            fontWeight={600}
            lineSpacing={1.3}
            maxLines={3}
            overflow="ellipsis"
            textAlign="start"
          />
        </div>
      )}
    </div>
  );
}
