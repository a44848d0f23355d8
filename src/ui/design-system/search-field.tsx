import { Icon } from '../icon';
import { ts } from '../primitives';
import { TextLimits } from './text-limits';
import styles from './search-field.module.css';

/** The magnifier before the text: the design system's symbol in a colour, or the plain text glyph. */
export type SearchFieldIcon = { readonly color: string } | 'glyph';

export interface SearchFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Shown in the empty field; also its spoken name unless `label` is given. */
  readonly hint: string;
  readonly label?: string;
  readonly icon: SearchFieldIcon;
  /**
   * A button that empties the field, shown once something is typed (the browser's own one is then hidden);
   * `tooltip` also gives it its name as a tooltip.
   */
  readonly clear?: { readonly label: string; readonly tooltip?: boolean };
  /** A tap anywhere on the box puts the cursor in the field (the box is its label); true unless set. */
  readonly boxFocuses?: boolean;
  /** The box's look: border colour, height, padding, margins. */
  readonly className?: string;
  /** The text's look: font, colour, outline. */
  readonly inputClassName?: string;
  /** The longest text it takes; a search's by default. */
  readonly maxLength?: number;
}

const joined = (...names: readonly (string | undefined)[]) => names.filter(Boolean).join(' ');

/** A one-line search field: the magnifier, the text (a search box with its hint) and maybe a clear button. */
export function SearchField(props: SearchFieldProps) {
  const { value, onChange, hint, icon, clear, boxFocuses = true } = props;
  const Box = boxFocuses ? 'label' : 'div';
  return (
    <Box className={joined(styles.box, props.className)}>
      {icon === 'glyph' ? (
        <span className={styles.glyph} style={{ fontSize: ts(22) }} aria-hidden="true">
          ⌕
        </span>
      ) : (
        <Icon name="search" color={icon.color} />
      )}
      <input
        className={joined(styles.input, props.inputClassName)}
        style={{ fontSize: ts(16) }}
        type="search"
        value={value}
        maxLength={props.maxLength ?? TextLimits.search}
        placeholder={hint}
        aria-label={props.label ?? hint}
        data-own-clear={clear === undefined ? undefined : ''}
        onChange={(event) => onChange(event.target.value)}
      />
      {clear !== undefined && value !== '' ? (
        <button
          type="button"
          className={styles.clear}
          title={clear.tooltip === true ? clear.label : undefined}
          aria-label={clear.label}
          onClick={() => onChange('')}
        >
          <Icon name="close" size={20} />
        </button>
      ) : null}
    </Box>
  );
}
